// The older goods-order families ("order", "group", "caiwu"): goods orders, their refunds, the
// group avatars and the bill list.
import { endpoint } from './endpoint'
import { filled, isRecord, list, optional, record, sent, text, optText, optSent } from './read'

/** A goods order, as the order page and the refund progress page read it. */
export interface GoodsOrder {
  id: number | string
  status: number | string
  status_msg?: string
  type?: number | string
  event_type?: number | string
  shr?: string
  shdh?: string
  address?: string
  goods?: { fm_img?: string; title?: string }
  unit_price?: string | number
  buy_num?: number | string
  price?: string | number
  order_id?: string
  addtime?: string
  yy_time?: string
  shop_name?: string
  shop_address?: string
  shop_latitude?: string | number
  shop_longitude?: string | number
  hxm?: string
  coupon?: { cou_money?: string | number } | null
  tracking_number?: string
  is_tk?: number | string
  tk_time?: string
  tkyy?: string
  kf_tel?: string
}
const goodsOrder = record<GoodsOrder>({
  id: sent,
  status: sent,
  status_msg: optText,
  type: optSent,
  event_type: optSent,
  shr: optText,
  shdh: optText,
  address: optText,
  goods: optional(filled({ fm_img: optText, title: optText })),
  unit_price: optSent,
  buy_num: optSent,
  price: optSent,
  order_id: optText,
  addtime: optText,
  yy_time: optText,
  shop_name: optText,
  shop_address: optText,
  shop_latitude: optSent,
  shop_longitude: optSent,
  hxm: optText,
  // a coupon that is no record is none
  coupon: optional(record({ cou_money: optSent })),
  tracking_number: optText,
  is_tk: optSent,
  tk_time: optText,
  tkyy: optText,
  kf_tel: optText,
})

/** The group's avatars and its message. */
export interface GroupInfo {
  img: string[]
  msg: string
}
const readGroupInfo = (v: unknown): GroupInfo | null => {
  const info = isRecord(v) ? v.info : undefined
  if (!isRecord(info)) return null
  return {
    img: Array.isArray(info.img) ? info.img.filter((s): s is string => typeof s === 'string') : [],
    msg: text(info.msg),
  }
}

/** One entry of the bill list: its text, its amount as text, and 1 in `jj` for the highlight. */
export interface CaiwuRow {
  msg?: string
  bh_num?: string
  jj?: number | string
  time?: string
}

type Id = { id: string }

export const goodsOrderDetail = endpoint<Id, GoodsOrder | null>('order/detail', goodsOrder)
export const groupInfo = endpoint<{ group_id: string }, GroupInfo | null>('group/group_info', readGroupInfo)
export const askRefund = endpoint<Id & { tkyy: string; tk_img: string[] }>('order/sqthtk')
export const cancelRefund = endpoint<Id>('order/qxtk')
export const refuseRefund = endpoint<Id>('order/shop_jj_tk')
export const closeOrder = endpoint<Id & { type: number }>('order/close_order')
export const caiwuList = endpoint<{ type: string; p: number }, CaiwuRow[]>(
  'caiwu/index',
  list(
    record<CaiwuRow>({
      msg: optional(text),
      bh_num: optional(text),
      jj: optional(sent),
      time: optional(text),
    }),
  ),
)
