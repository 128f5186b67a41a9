// The "dts_order" family: booking orders, from the booking calendar to the rating.
import type { AppPayOrderInfo } from '@/shell/native/pay'
import { endpoint } from './endpoint'
import { isRecord, list, num, record, sent, text } from './read'

type Id = { id: number | string }
type OrderQuery = { status: number; p: number }

export interface BookingTime {
  time: string
  is_invited: number | string
}
export interface BookingDay {
  day: string | number
  week: string
  is_invited: number | string
  times: BookingTime[]
}
export interface BookingMonth {
  year_month: string
  days: BookingDay[]
}
/** A post's bookable days and start times, month by month. */
export type BookingDateList = BookingMonth[]
const bookingTime = record<BookingTime>({ time: text, is_invited: sent })
const bookingDay = record<BookingDay>({ day: sent, week: text, is_invited: sent, times: list(bookingTime) })
const bookingDateList = list(record<BookingMonth>({ year_month: text, days: list(bookingDay) }))

/** One row of the customer's or the provider's order list. */
export interface OrderRow {
  id?: number | string
  dt_id?: number | string
  fm?: string
  title?: string
  starttime?: string
  total_money?: number | string
  order_status?: number | string
  order_status_name?: string
}
const orderRow = record<OrderRow>({
  id: sent,
  dt_id: sent,
  fm: text,
  title: text,
  starttime: text,
  total_money: sent,
  order_status: sent,
  order_status_name: text,
})
export interface OrderPage {
  dt: OrderRow[]
}
const orderPage = (v: unknown): OrderPage => ({ dt: list(orderRow)(isRecord(v) ? v.dt : undefined) })

/** The order as the customer's order screen reads it. */
export interface CustomerOrder {
  id: number | string
  dt_id: number | string
  fm: string
  title: string
  hour: string | number
  price: string | number
  money: string | number
  yr_money: string | number
  bus_money: string | number
  order_number: string
  start_date: string
  address: string
  order_note: string
  order_status: string | number
  order_status_name: string
  order_waiter_name: string
  order_waiter_headimg: string
  order_waiter_phone: string
  confirm_receipt_note: string
  refund_note: string
  is_complete_anonymous: string | number
  complete_score: string | number
  complete_evaluate: string
}
const customerOrder = record<CustomerOrder>({
  id: sent,
  dt_id: sent,
  fm: text,
  title: text,
  hour: sent,
  price: sent,
  money: sent,
  yr_money: sent,
  bus_money: sent,
  order_number: text,
  start_date: text,
  address: text,
  order_note: text,
  order_status: sent,
  order_status_name: text,
  order_waiter_name: text,
  order_waiter_headimg: text,
  order_waiter_phone: text,
  confirm_receipt_note: text,
  refund_note: text,
  is_complete_anonymous: sent,
  complete_score: sent,
  complete_evaluate: text,
})

/** The order as the provider's order screen reads it. */
export interface ServiceOrder {
  title: string
  order_number: string
  start_day: string
  start_hour: string
  address: string
  latitude: number | string
  longitude: number | string
  order_user_headimg: string
  order_user_name: string
  order_user_sex: string | number
  order_user_phone: string
  order_note: string
  order_status: number | string
  confirm_receipt_note: string
  price: number | string
  bus_money: number | string
  total_money: number | string
  /** "" when the customer gave no score */
  complete_score: number | string
  complete_evaluate: string
}
const serviceOrder = record<ServiceOrder>({
  title: text,
  order_number: text,
  start_day: text,
  start_hour: text,
  address: text,
  latitude: sent,
  longitude: sent,
  order_user_headimg: text,
  order_user_name: text,
  order_user_sex: sent,
  order_user_phone: text,
  order_note: text,
  order_status: sent,
  confirm_receipt_note: text,
  price: sent,
  bus_money: sent,
  total_money: sent,
  complete_score: sent,
  complete_evaluate: text,
})

/** What the booking sends on: the new order's id and number (the id may be missing). */
export interface CreatedOrder {
  order_id: number | string
  order_number: string
}
const createdOrder = record<CreatedOrder>({ order_id: sent, order_number: text })

export interface TravelFee {
  distance: number
  money: number | string
}
const travelFee = record<TravelFee>({ distance: num, money: sent })

/** The next free slot of a post: the fields the pay page's booking record takes over. */
export type NextSlot = Record<string, unknown>

/** The app-payment fields, handed to the payment service unchanged. */
const payData = (v: unknown): AppPayOrderInfo | null => (isRecord(v) ? (v as AppPayOrderInfo) : null)

export const addOrder = endpoint<Record<string, unknown>, CreatedOrder | null>(
  'dts_order/add_order',
  createdOrder,
)
export const addOrderDate = endpoint<{ dt_id: string }, BookingDateList>(
  'dts_order/add_order_date',
  bookingDateList,
)
export const completeOrder = endpoint<
  Id & { is_complete_anonymous: number; complete_score: number; complete_evaluate: string }
>('dts_order/complete_order')
export const confirmReceipt = endpoint<Id & { is_confirm_receipt: 1 | 2; confirm_receipt_note: string }>(
  'dts_order/confirm_receipt',
)
export const endReceipt = endpoint<Id & { end_receipt_img: string[] }>('dts_order/end_receipt')
export const getLocationFeeApi = endpoint<{ to: string; from: string }, TravelFee | null>(
  'dts_order/get_direction_money',
  travelFee,
)
export const getLatelyTimeApi = endpoint<{ dt_id: string }, NextSlot>('dts_order/meet_face', (v) =>
  isRecord(v) ? v : {},
)
export const getOrderDetail = endpoint<Id, CustomerOrder | null>('dts_order/my_order_detail', customerOrder)
export const getOrderList = endpoint<OrderQuery, OrderPage>('dts_order/my_order_list', orderPage)
export const getServiceDetail = endpoint<Id, ServiceOrder | null>('dts_order/my_service_detail', serviceOrder)
export const getServiceList = endpoint<OrderQuery, OrderPage>('dts_order/my_service_list', orderPage)
export const payOrder = endpoint<{ order_number: string; order_id: number | string }, AppPayOrderInfo | null>(
  'dts_order/pay_order',
  payData,
)
export const refundOrder = endpoint<Id & { refund_note: string }>('dts_order/refund_order')
export const getOrderStatusApi = endpoint<{ order_id: number | string }>('dts_order/select_order_status')
export const startReceipt = endpoint<Id & { start_receipt_img: string[] }>('dts_order/start_receipt')
