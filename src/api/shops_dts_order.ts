// The "shops_dts_order" family: set-meal vouchers, bought, sold, redeemed and refunded.
import { endpoint } from './endpoint'
import { filled, isRecord, list, optional, record, sent, text, asIs } from './read'

/** One row of the buyer's or the shop's voucher list. */
export interface VoucherRow {
  id: number | string
  img_url?: string
  shop_name?: string
  paytime?: string
  money?: string | number
  status_name?: string
}
const voucherRow = record<VoucherRow>({
  id: sent,
  img_url: optional(text),
  shop_name: optional(text),
  paytime: optional(text),
  money: optional(sent),
  status_name: optional(text),
})
/** A page of vouchers and the page number the server answered for. */
export interface VoucherPage {
  list: VoucherRow[]
  p?: number | string
}
const voucherPage = (v: unknown): VoucherPage => {
  const d = isRecord(v) ? v : {}
  return { list: list(voucherRow)(d.list), p: optional(sent)(d.p) }
}

export interface VoucherShop {
  shop_name: string
  tel: string
  address: string
}
export interface VoucherOrder {
  order_people: string
  order_time: string
  money: number | string
  integral: number | string
}
/** One voucher, as the buyer, the shop and the code look-up all receive it. */
export interface Voucher {
  id: number | string
  number_code: string
  /** 0 while it can be redeemed or refunded */
  is_used?: number | string
  shop_info: VoucherShop
  /** `content` is the JSON text of the package's dish sections */
  package_info: { content: unknown }
  order_info: VoucherOrder
}
const voucher = record<Voucher>({
  id: sent,
  number_code: text,
  is_used: optional(sent),
  shop_info: filled<VoucherShop>({ shop_name: text, tel: text, address: text }),
  package_info: filled({ content: asIs }),
  order_info: filled<VoucherOrder>({ order_people: text, order_time: text, money: sent, integral: sent }),
})

/** A package bought: paid already with points, or to be paid under its order number. */
export interface PackageOrder {
  order_id: number | string
  order_number: string
  is_pay_success: number | string
}
/** The signed payment fields of a package purchase, each as the server sent it. */
export interface PackagePayData {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

type ListQuery = { status: number; p: number }

export const addOrder1 = endpoint<
  { dt_id: unknown; shop_dt_package_id: unknown; paytype: number; order_note: string; is_used_yr: number },
  PackageOrder | null
>(
  'shops_dts_order/add_order',
  record<PackageOrder>({ order_id: sent, order_number: text, is_pay_success: sent }),
)
export const getUserCyInfo = endpoint<{ id: string }, Voucher | null>(
  'shops_dts_order/my_coupon_info',
  voucher,
)
export const getUserVoucherApi = endpoint<ListQuery, VoucherPage>(
  'shops_dts_order/my_coupon_list',
  voucherPage,
)
export const addOrder2 = endpoint<{ order_number: string }, PackagePayData | null>(
  'shops_dts_order/pay_order',
  record<PackagePayData>({ timeStamp: text, nonceStr: text, package: text, signType: text, paySign: text }),
)
export const destoryDjq = endpoint<{ id: unknown; refund_note: string }>('shops_dts_order/refund_order')
export const merchantGetInfo = endpoint<{ id: string }, Voucher | null>(
  'shops_dts_order/shop_coupon_info',
  voucher,
)
export const getMemchartVoucherApi = endpoint<ListQuery, VoucherPage>(
  'shops_dts_order/shop_coupon_list',
  voucherPage,
)
export const useDjq = endpoint<{ id: unknown }>('shops_dts_order/write_off_check')
export const getOrderInfoByCode = endpoint<{ code: string }, Voucher | null>(
  'shops_dts_order/write_off_order',
  voucher,
)
