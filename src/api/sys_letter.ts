// The "sys_letter" family: the system notices of the messages tab.
import { endpoint } from './endpoint'
import { isRecord, list, record, sent, text } from './read'

/** One system notice. */
export interface SysLetter {
  id: number | string
  msg_ico: string
  title: string
  msg: string
  addtime: string
  /** non-zero: a tap opens the order */
  is_jump: number | string
  /** "waiter" when the user provides the order */
  identity: string
  link_id: number | string
  order_status: number | string
  integral?: unknown
}
const sysLetter = record<SysLetter>({
  id: sent,
  msg_ico: text,
  title: text,
  msg: text,
  addtime: text,
  is_jump: sent,
  identity: text,
  link_id: sent,
  order_status: sent,
  integral: (v) => v,
})

export const allRead = endpoint('sys_letter/all_read')
export const delMessageApi = endpoint<{ id: string }>('sys_letter/del_sys_letter')
export const letterList = endpoint<{ action: string; p: number }, SysLetter[]>(
  'sys_letter/sys_letter_list',
  (v) => list(sysLetter)(isRecord(v) ? v.list : undefined),
)
