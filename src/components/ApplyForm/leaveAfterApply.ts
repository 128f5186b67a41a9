import { onBeforeUnmount } from 'vue'
import { goBack } from '@/shell/navigation'
import { showToast } from '@/shell/interaction'

/**
 * The close of an application form: "请等待审核", then one back a second later. Later taps do
 * nothing, and the back is dropped if the page goes first.
 */
export function useLeaveAfterApply() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false
  onBeforeUnmount(() => clearTimeout(timer))
  return {
    get done() {
      return done
    },
    leave(): void {
      if (done) return
      done = true
      showToast({ title: '请等待审核', icon: 'none' })
      timer = setTimeout(() => void goBack(), 1000)
    },
  }
}
