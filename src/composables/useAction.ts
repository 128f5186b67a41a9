import { getCurrentInstance, ref, type Ref } from 'vue'
import { usePageContext, type PageContext } from '@/shell/lifecycle'
import { topPage } from '@/shell/navigation'

export interface Action<A extends unknown[], R> {
  /** Runs the action unless a run is in flight; a tap while busy resolves to undefined. */
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
  /**
   * Whether the page that holds the action is still the top page. A reply may navigate, toast or
   * write for the page only while it is: the user may have left it while the request was out.
   */
  onTop: () => boolean
}

/**
 * One in-flight guard for a control that creates or spends something. The guard is released
 * however the run ends: reply, refusal, failure, time-out or a thrown error.
 */
export function useAction<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Action<A, R> {
  const busy = ref(false)
  const page: PageContext | undefined = getCurrentInstance() ? usePageContext() : undefined
  // outside a page (a unit test, an app-wide control) there is no page to leave
  const onTop = () => !page || topPage()?.ctx === page
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy, onTop }
}
