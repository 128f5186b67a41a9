import { ref, type Ref } from 'vue'

export interface Action<A extends unknown[], R> {
  /** Runs the action unless a run is in flight; a tap while busy resolves to undefined. */
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
}

/**
 * One in-flight guard for a control that creates or spends something. The guard is released
 * however the run ends: reply, refusal, failure, time-out or a thrown error.
 */
export function useAction<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Action<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
