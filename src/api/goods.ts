// The older goods orders, their refunds and the bill list.
import { endpoint } from './endpoint'

export const goodsPaths = {
  detail: 'order/detail',
  groupInfo: 'group/group_info',
  askRefund: 'order/sqthtk',
  cancelRefund: 'order/qxtk',
  refuseRefund: 'order/shop_jj_tk',
  closeOrder: 'order/close_order',
  bills: 'caiwu/index',
} as const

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

export interface GroupInfo {
  info?: { img?: string[]; msg?: string }
}

export interface BillRow {
  msg?: string
  bh_num?: string
  jj?: number | string
  time?: string
}

export const goodsOrderCall = endpoint<{ id: string }, GoodsOrder>(goodsPaths.detail)
export const groupInfoCall = endpoint<{ group_id: string }, GroupInfo>(goodsPaths.groupInfo)
export const askRefundCall = endpoint<{ id: string; tkyy: string; tk_img: string[] }, unknown>(
  goodsPaths.askRefund,
)
export const cancelRefundCall = endpoint<{ id: string }, unknown>(goodsPaths.cancelRefund)
export const refuseRefundCall = endpoint<{ id: string }, unknown>(goodsPaths.refuseRefund)
export const closeOrderCall = endpoint<{ id: string; type: number }, unknown>(goodsPaths.closeOrder)
export const billsCall = endpoint<{ type: string; p: number }, BillRow[]>(goodsPaths.bills)
