// What both order screens do with the reply to an order action (accept, refuse, start, end,
// refund, complete).
import { goBack } from '@/shell/navigation'
import { openModal, showToast } from '@/shell/interaction'
import { infoOf, isOk } from './status'

/** Status 1: the server's message in a modal, then back to the opener. Otherwise a toast; the screen stays. */
export function orderActionReply(res: unknown, onOk?: () => void): void {
  if (isOk(res)) {
    onOk?.()
    void openModal({ title: '提示', content: infoOf(res), showCancel: false }).then(() => goBack())
  } else showToast({ title: infoOf(res) || '操作失败', icon: 'none', duration: 3000 })
}
