import { reactive } from 'vue'
import { getAllTreaty } from '@/api/treaty'

/** The legal texts, by the label that also titles their popup. */
export const TREATIES = [
  { label: '用户协议', action: 'yy_yhxy' },
  { label: '隐私政策', action: 'yszc' },
  { label: '服务协议', action: 'fwxy' },
  { label: '取消、退款规则', action: 'qxthgz' },
  { label: '规则说明', action: 'jmgz' },
  { label: '预约须知', action: 'yyxz' },
] as const

export type Treaty = (typeof TREATIES)[number]

/** One treaty popup for a page: each opening asks the server again; a refusal opens nothing. */
export function useTreatyPopup() {
  const popup = reactive({ show: false, title: '', html: '' })
  async function open(t: Treaty): Promise<void> {
    popup.title = t.label
    const r = await getAllTreaty({ action: t.action })
    if (!r.ok) return
    popup.html = r.data ?? ''
    popup.show = true
  }
  return { popup, open }
}
