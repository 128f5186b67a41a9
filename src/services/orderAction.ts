// What both order screens do with the reply to an order action (accept, refuse, start, end,
// refund, complete).
import { goBack } from '@/shell/navigation'
import { openModal } from '@/shell/interaction'
import { showRefusal, type Result } from '@/api/endpoint'

/**
 * Status 1: the server's message in a modal, then back to the opener. A refusal: its message in a
 * toast; the screen stays. No reply at all: the request layer has said so, nothing more shows.
 */
export function orderActionResult<D>(r: Result<D>, onOk?: () => void): void {
  if (r.ok) {
    onOk?.()
    void openModal({ title: '提示', content: r.info, showCancel: false }).then(() => goBack())
  } else showRefusal(r, { fallback: '操作失败', duration: 3000 })
}
