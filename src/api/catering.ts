// The catering pages' requests: the post, its packages, the purchase and the vouchers.
import { endpoint, type Result } from './endpoint'
import { paths } from './catalogue/main'

/** Endpoints of the catering pages that the main catalogue has no name for. */
export const cateringPaths = {
  postLike: 'dts/zan_qxzan',
  commentLike: 'comments/zan_qxzan',
  profile: 'about/index',
  shareQrcode: 'wechat/qrcode',
  shareCount: 'dts/inc_zf_num',
} as const

type Rec = Record<string, unknown>

/**
 * Success for the actions that answer "status other than 0": a real reply (status present and
 * not 99, which the result already maps to null) that carries its `data` field.
 */
export function succeeded<D>(r: Result<D>): boolean {
  return r.status !== null && r.status !== 0 && !!r.reply && 'data' in r.reply
}

/** The reply's data when it is a record, else null. */
export function recordOf(v: unknown): Rec | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null
}

export const foodInfoCall = endpoint<{ id: string; latitude: string; longitude: string }, unknown>(
  paths.foodInfo,
)
export const favoriteCall = endpoint<{ dt_id: unknown }, Rec>(paths.getFavorite)
export const postLikeCall = endpoint<{ id: unknown }, Rec>(cateringPaths.postLike)
export const commentLikeCall = endpoint<{ id: unknown }, Rec>(cateringPaths.commentLike)
export const profileCall = endpoint<{ uid2: unknown; type: number }, Rec>(cateringPaths.profile)
export const shareQrcodeCall = endpoint<{ page: string; cs: string }, Rec>(cateringPaths.shareQrcode)
export const shareCountCall = endpoint<{ id: unknown }, Rec>(cateringPaths.shareCount)
export const setHomeTcCall = endpoint<{ id: unknown }, unknown>(paths.setHomeTc)

export interface PackageRecord {
  id: number | string
  dt_id: number | string
  fm: string
  imgs_str: string
  package_title: string
  original_price: number
  discount_price: number
  content: string
  term_of_validity: string
  unavailable_date: string
  other_rule: string
}
export const addTcCall = endpoint<PackageRecord, unknown>(paths.addTc)
export const delTcCall = endpoint<{ id: unknown }, unknown>(paths.delTc)

export interface AddOrderParams {
  dt_id: unknown
  shop_dt_package_id: unknown
  paytype: number
  order_note: string
  is_used_yr: number
}
export const balanceCall = endpoint<Record<string, never>, unknown>(paths.getUserBalance)
export const addOrder1Call = endpoint<AddOrderParams, unknown>(paths.addOrder1)
export const addOrder2Call = endpoint<{ order_number: string }, unknown>(paths.addOrder2)

export const buyerVoucherCall = endpoint<{ id: string }, unknown>(paths.getUserCyInfo)
export const shopVoucherCall = endpoint<{ id: string }, unknown>(paths.merchantGetInfo)
export const voucherByCodeCall = endpoint<{ code: string }, unknown>(paths.getOrderInfoByCode)
export const redeemCall = endpoint<{ id: unknown }, unknown>(paths.useDjq)
export const refundCall = endpoint<{ id: unknown; refund_note: string }, unknown>(paths.destoryDjq)
