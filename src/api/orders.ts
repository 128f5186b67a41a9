// The two order screens' endpoints, typed, on the catalogue's paths.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

/**
 * The intersections below add their own fields to this id, so each of those calls still requires
 * it.
 */
type Id = { id: number | string }

export const realNameCall = endpoint<{ name: string; code: string }, unknown>(paths.realAameAuth)

/**
 * The two results are `unknown` and optional, so check and convert them before showing or adding
 * them.
 */
export const travelFeeCall = endpoint<
  { to: string; from: string },
  { distance?: unknown; money?: unknown } | null
>(paths.getLocationFeeApi)

export const customerOrderCall = endpoint<Id, Record<string, unknown> | null>(paths.getOrderDetail)
export const refundCall = endpoint<Id & { refund_note: string }, unknown>(paths.refundOrder)
export const completeCall = endpoint<
  Id & { is_complete_anonymous: number; complete_score: number; complete_evaluate: string },
  unknown
>(paths.completeOrder)

export const serviceOrderCall = endpoint<Id, Record<string, unknown> | null>(paths.getServiceDetail)
/**
 * The note is required for both values of `is_confirm_receipt`, so a caller with nothing to say
 * still passes a string.
 */
export const acceptCall = endpoint<Id & { is_confirm_receipt: 1 | 2; confirm_receipt_note: string }, unknown>(
  paths.confirmReceipt,
)
/**
 * The pictures travel as an array even when there is one, as in `['a.jpg']`; `endServiceCall`
 * follows the same rule under its own key.
 */
export const startServiceCall = endpoint<Id & { start_receipt_img: string[] }, unknown>(paths.startReceipt)
export const endServiceCall = endpoint<Id & { end_receipt_img: string[] }, unknown>(paths.endReceipt)
