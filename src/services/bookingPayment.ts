// The booking's order, payment and status poll, shared by the pay page and the customer order
// screen, plus the booking's sums and texts.
import { addOrder, getOrderStatusApi, payOrder, type CreatedOrder } from '@/api/dts_order'
import { trueLike, sessionEnded } from '@/api/endpoint'
import { ToastMore } from '@/utils/util'
import { hideLoading, showLoading, showToast } from '@/shell/interaction'
import { toCents, yuanText } from '@/utils/money'

// ---- texts -----------------------------------------------------------------------------------

/** The distance after the place's name: metres up to 1000, else kilometres with every decimal. */
export function distanceText(metres: unknown): string {
  const d = Number(metres) || 0
  return d > 1000 ? `(${d / 1000}km)` : `(${d}m)`
}

/** "2025年06月08" and "09.30" -> "2025-06-08 09:30:00". */
export function toStartTime(date: unknown, time: unknown): string {
  const day = String(date ?? '')
    .replace('年', '-')
    .replace('月', '-')
  return `${day} ${String(time ?? '').replace('.', ':')}:00`
}

/** The real-name switch reads "not verified" for 0, "0", "" and false; a missing value passes. */
export function isUnverified(v: unknown): boolean {
  return v === 0 || v === '0' || v === '' || v === false
}

// ---- the booking record ----------------------------------------------------------------------

export interface BookingPackage {
  id?: number | string
  hour?: number | string
  price?: number | string
}

/** The booking record the post detail hands over, with what the pay page adds to it. */
export interface BookingParam {
  dt_id?: number | string
  title?: string
  tcImg?: string
  jsImg?: string
  jsName?: string
  date?: string
  time?: string
  package?: BookingPackage
  address?: string
  latitude?: number | string
  longitude?: number | string
  money?: number | string
  distance?: string
  toAddress?: string
  fromlatitude?: number | string
  fromlongitude?: number | string
  [k: string]: unknown
}

/** The fields of "dts_order/add_order"; the place goes along only once one was chosen. */
export function orderFields(param: BookingParam, remark: string): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    dt_id: param.dt_id ?? '',
    dt_package_id: param.package?.id ?? '',
    paytype: 1,
    starttime: toStartTime(param.date, param.time),
    order_note: remark,
    is_used_yr: 0,
    bus_money: yuanText(toCents(param.money)),
  }
  if (param.fromlatitude !== undefined && param.fromlongitude !== undefined) {
    fields.address = param.toAddress ?? ''
    fields.longitude = param.fromlongitude
    fields.latitude = param.fromlatitude
  }
  return fields
}

// ---- requests --------------------------------------------------------------------------------

/**
 * Sends "dts_order/add_order". Goes on with any status but 0 that brings an order id; otherwise the
 * indicator closes and the server's message (or "操作失败") shows.
 */
export async function createBookingOrder(fields: Record<string, unknown>): Promise<CreatedOrder | null> {
  const r = trueLike(await addOrder(fields))
  if (!r.reply) return null // no answer: the request layer has said so already
  const order = r.data
  if (!r.ok || !order || order.order_id === '') {
    hideLoading()
    // an ended session's reason is on screen already
    if (!sessionEnded(r)) ToastMore(r.info)
    return null
  }
  return { order_id: order.order_id, order_number: order.order_number }
}

export const POLL_LIMIT = 31
export const POLL_INTERVAL = 1000

export interface PollHandle {
  /** Ends the poll without an answer; nothing more is sent and `done` gives null. */
  stop(): void
  /** true once paid, false after the last unpaid answer, null when stopped. */
  done: Promise<boolean | null>
}

/**
 * Asks "dts_order/select_order_status" until the order shows as paid: at most 31 queries, one in
 * flight, 1000 ms between a reply and the next query. A failed query counts as unpaid.
 */
export function pollPayStatus(orderId: number | string, interval = POLL_INTERVAL): PollHandle {
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: (paid: boolean | null) => void = () => {}
  const done = new Promise<boolean | null>((resolve) => (settle = resolve))
  const ask = (attempt: number) => {
    if (stopped) return
    void getOrderStatusApi({ order_id: orderId }).then((r) => {
      if (stopped) return
      if (r.ok) return settle(true)
      if (attempt >= POLL_LIMIT - 1) return settle(false)
      timer = setTimeout(() => ask(attempt + 1), interval)
    })
  }
  ask(0)
  return {
    done,
    stop() {
      stopped = true
      clearTimeout(timer)
      settle(null)
    },
  }
}

export type PaymentOutcome = 'paid' | 'unconfirmed' | 'refused' | 'cancelled' | 'stopped'

export interface PayOptions {
  orderId: number | string
  orderNumber: string
  /** The indicator shown while the poll runs. */
  pollTitle: string
  /** Receives the running poll, so the page can stop it when it goes away. */
  onPoll?: (poll: PollHandle) => void
}

/**
 * Pays an existing order: "dts_order/pay_order", WeChat Pay, then the status poll under a masked
 * indicator (so nothing on the page can start a second payment meanwhile). The caller decides what
 * each outcome leads to.
 */
export async function payBookingOrder(o: PayOptions): Promise<PaymentOutcome> {
  const r = await payOrder({ order_number: o.orderNumber, order_id: o.orderId })
  hideLoading()
  if (!r.reply) return 'refused'
  if (!r.ok || !r.data) {
    if (!sessionEnded(r)) showToast({ title: r.info || '操作失败', icon: 'none', duration: 2000 })
    return 'refused'
  }
  // the pay sheet's code comes with the first payment
  const { payRequest } = await import('@/shell/native/pay')
  const paid = await payRequest({ provider: 'wxpay', orderInfo: { ...r.data } })
  if (!paid) {
    showToast({ title: '支付取消!', icon: 'none', duration: 2000 })
    return 'cancelled'
  }
  showLoading({ title: o.pollTitle, mask: true })
  const poll = pollPayStatus(o.orderId)
  o.onPoll?.(poll)
  const result = await poll.done
  hideLoading()
  if (result === null) return 'stopped'
  return result ? 'paid' : 'unconfirmed'
}
