// The messages tab's notice endpoints, typed, on the catalogue's paths.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

/**
 * `is_jump` and `order_status` may be numbers or text, so a strict comparison with `1` misses
 * `'1'`.
 */
export interface SysLetter {
  id: number | string
  msg_ico?: string
  title: string
  msg: string
  addtime: string
  is_jump: number | string
  identity: string
  link_id: number | string
  order_status: number | string
  integral?: unknown
}

/**
 * The reply can be null and `list` can be absent, two separate cases that both leave no rows to
 * append.
 */
export const noticeListCall = endpoint<{ action: string; p: number }, { list?: SysLetter[] } | null>(
  paths.letterList,
)
export const allReadCall = endpoint<Record<string, never>, unknown>(paths.allRead)
export const delNoticeCall = endpoint<{ id: string }, unknown>(paths.delMessageApi)
