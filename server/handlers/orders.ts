// Booking orders: creation, payment, the provider's steps, refund and rating. Every order holds one
// internal state; each reader sees the code and label of their role. An action that does not fit
// the order's state is refused with status 0 and leaves it unchanged.
import { chinaDay } from '../clock'
import { addNotice } from '../notices'
import type { Db, User } from '../db'
import type { FormValue } from '../form'
import { fail, me, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes } from '../app'
import { otherPayment, otherPaymentAmount } from '../payments'
import { livePost } from '../world'
import {
  bookablePost,
  CUSTOMER_FILTERS,
  FEE_PER_KM,
  ORDER_STATES,
  PAGE_SIZE,
  PROVIDER_FILTERS,
  ROLE_CODES,
  type OrderState,
} from '../fixtures/orders'

/**
 * One record per order. The title, picture, hours and price are taken from the post when the order
 * is created, so a later edit of the post does not change what this order costs or shows.
 */
export interface Order {
  id: number
  order_number: string
  uid: number
  /**
   * The uid of the post's owner, fixed at creation. The provider's access checks and notices go by
   * this field, not by the post.
   */
  waiter: number
  dt_id: number
  package_id: number
  hour: number
  /** Cents. */
  price: number
  /**
   * Cents, like price. The two are added for the total and for the amount the payment sheet shows.
   */
  bus_money: number
  title: string
  fm: string
  starttime: string
  order_note: string
  address: string
  latitude: string
  longitude: string
  /**
   * Readers get this only through codeOf, as the code and label of their role. Just "orders/get"
   * returns it raw.
   */
  state: OrderState
  /**
   * One id for each pay_order call. All are kept, so a notice for an earlier attempt still finds
   * the order.
   */
  prepayids: string[]
  /** A payment notice arrived (it may be held back by the confirmation control). */
  notified: boolean
  /**
   * Counts each status query by the customer, including those made before a payment notice
   * arrives.
   */
  statusQueries: number
  confirm_receipt_note: string
  refund_note: string
  start_receipt_img: string[]
  end_receipt_img: string[]
  is_complete_anonymous: number
  /**
   * Stays '' until the order is rated, then holds a whole number from 1 to 5.
   */
  complete_score: number | ''
  complete_evaluate: string
  addtime: number
}

interface OrdersBag {
  orders: Order[]
  nextId: number
  /** normal: a notice pays at once; after: paid at the Nth status query; never: never paid. */
  confirm: { mode: 'normal' } | { mode: 'after'; n: number } | { mode: 'never' }
  /** A scripted reply of "dts_order/get_direction_money". */
  direction: { distance: number; money: number } | null
}

/**
 * Handlers change the returned object in place, so all of them must get the same one from db.bag.
 * The callback supplies only the starting values.
 */
function bag(db: Db): OrdersBag {
  return db.bag<OrdersBag>('orders', () => ({
    orders: [],
    nextId: 1,
    confirm: { mode: 'normal' },
    direction: null,
  }))
}

/**
 * Turns yuan into whole cents. Rounding is needed because 0.29 * 100 gives 28.999999999999996,
 * which becomes 29. Unreadable input gives 0, while a negative amount passes through, so callers
 * that need a floor apply it themselves.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
/**
 * Drops trailing zeros: 1250 cents become "12.5" and 1200 become "12".
 */
const yuan = (c: number): string => String(c / 100)
/**
 * Keeps the non-empty strings of an array. A single value that is not an array gives an empty
 * list, which the photo steps then refuse.
 */
const list = (v: FormValue | undefined): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

/**
 * A state with no code for the role falls back to code 0 and an empty label, so callers can
 * destructure the pair without a check.
 */
function codeOf(o: Order, role: 'customer' | 'provider'): [number, string] {
  return (role === 'customer' ? ROLE_CODES[o.state].customer : ROLE_CODES[o.state].provider) ?? [0, '']
}

/** Each reader gets a notice that carries the reader's code at the time it was sent. */
function notify(db: Db, o: Order, to: 'customer' | 'provider', msg: string): void {
  // The code is read from the order as it stands now, so a caller must set o.state before it calls
  // notify. In the other order the notice would carry the previous step's code.
  const [code] = codeOf(o, to)
  addNotice(db, {
    uid: to === 'customer' ? o.uid : o.waiter,
    title: '订单通知',
    msg: `${o.title}：${msg}`,
    identity: to === 'provider' ? 'waiter' : 'user',
    link_id: o.id,
    order_status: code,
  })
}

function markPaid(db: Db, o: Order): void {
  // Makes payment take effect once. A repeated notice or a further status query neither tells the
  // provider again nor pulls an accepted or refunded order back to PAID.
  if (o.state !== 'UNPAID') return
  o.state = 'PAID'
  notify(db, o, 'provider', '您有新的订单，请及时接单')
}

interface NewOrder {
  uid: number
  dt_id: number
  package_id?: number
  starttime?: string
  order_note?: string
  bus_money?: number
  address?: string
  latitude?: string
  longitude?: string
}

/**
 * Returns the stored order, or a string with the reason for refusal, so callers test typeof before
 * they use the result. Nothing is stored and no id is used up on refusal. The checks for booking
 * one's own post and for closed booking are in add_order, so seeding does not go through them.
 */
function createOrder(db: Db, f: NewOrder): Order | string {
  const post = bookablePost(livePost(db, f.dt_id))
  if (!post) return '服务不存在'
  // Without a package_id the post's first package is taken. The undefined test matters there: if
  // that first package has no id, undefined would equal undefined and an unidentified package
  // would be booked.
  const pkg = post.packages.find((p) => p.id !== undefined && p.id === (f.package_id ?? post.packages[0]?.id))
  if (!pkg) return '请选择套餐'
  const b = bag(db)
  const id = b.nextId++
  const now = Date.now()
  // The order number joins the last eight digits of the clock to the id padded to four: id 7 at a
  // time ending in 12345678 gives BK123456780007. The id part keeps orders made in the same
  // millisecond apart.
  const o: Order = {
    id,
    order_number: `BK${String(now).slice(-8)}${String(id).padStart(4, '0')}`,
    uid: f.uid,
    waiter: post.owner,
    dt_id: post.id,
    package_id: pkg.id ?? 0,
    hour: pkg.hour,
    price: pkg.price,
    bus_money: f.bus_money ?? 0,
    title: post.title,
    fm: post.fm,
    starttime: f.starttime ?? `${chinaDay(1)} 09:30:00`,
    order_note: f.order_note ?? '',
    address: f.address ?? '西湖文化广场',
    latitude: f.latitude ?? post.latitude,
    longitude: f.longitude ?? post.longitude,
    state: 'UNPAID',
    prepayids: [],
    notified: false,
    statusQueries: 0,
    confirm_receipt_note: '',
    refund_note: '',
    start_receipt_img: [],
    end_receipt_img: [],
    is_complete_anonymous: 0,
    complete_score: '',
    complete_evaluate: '',
    addtime: now,
  }
  b.orders.push(o)
  return o
}

/**
 * Compares ids as text, so 7 and "7" find the same order. A missing id becomes '' and matches
 * none.
 */
const find = (db: Db, id: unknown) => bag(db).orders.find((o) => String(o.id) === String(id ?? ''))

/** The caller's own order as customer, or null. */
function customerOrder(ctx: Ctx, id: unknown): Order | null {
  // Another customer's order gives the same null as an unknown id, so both are answered with
  // NOT_FOUND.
  const o = find(ctx.db, id)
  return o && o.uid === me(ctx).uid ? o : null
}
/** An order on one of the caller's posts that the provider may see (paid at some point). */
function providerOrder(ctx: Ctx, id: unknown): Order | null {
  const o = find(ctx.db, id)
  return o && o.waiter === me(ctx).uid && o.state !== 'UNPAID' ? o : null
}

const NOT_FOUND = '订单不存在'
/**
 * For an order the caller may see but whose state does not admit the action, unlike NOT_FOUND.
 */
const CHANGED = '订单状态已变更'

function row(o: Order, role: 'customer' | 'provider') {
  const [order_status, order_status_name] = codeOf(o, role)
  return {
    id: o.id,
    dt_id: o.dt_id,
    fm: o.fm,
    title: o.title,
    starttime: o.starttime,
    total_money: yuan(o.price + o.bus_money),
    order_status,
    order_status_name,
  }
}

function customerView(db: Db, o: Order) {
  const [order_status, order_status_name] = codeOf(o, 'customer')
  // The provider's name, picture and phone are read at request time rather than stored in the
  // order, and become '' when the user is not found.
  const w = db.userById(o.waiter)
  return {
    id: o.id,
    dt_id: o.dt_id,
    fm: o.fm,
    title: o.title,
    hour: o.hour,
    price: yuan(o.price),
    money: yuan(o.price + o.bus_money),
    yr_money: 0,
    bus_money: yuan(o.bus_money),
    order_number: o.order_number,
    start_date: o.starttime,
    address: o.address,
    order_note: o.order_note,
    order_status,
    order_status_name,
    order_waiter_name: w?.nickname ?? '',
    order_waiter_headimg: w?.headimg ?? '',
    order_waiter_phone: w?.tel ?? '',
    confirm_receipt_note: o.confirm_receipt_note,
    refund_note: o.refund_note,
    is_complete_anonymous: o.is_complete_anonymous,
    complete_score: o.complete_score,
    complete_evaluate: o.complete_evaluate,
  }
}

function serviceView(db: Db, o: Order) {
  const [order_status] = codeOf(o, 'provider')
  const u: User | null = db.userById(o.uid)
  // Splits "2025-06-09 10:00:00" at the space: start_day is "2025-06-09" and start_hour keeps the
  // first five characters of the rest, "10:00".
  const [day, time] = o.starttime.split(' ')
  return {
    id: o.id,
    title: o.title,
    order_number: o.order_number,
    start_day: day ?? '',
    start_hour: (time ?? '').slice(0, 5),
    address: o.address,
    latitude: o.latitude,
    longitude: o.longitude,
    order_user_headimg: u?.headimg ?? '',
    order_user_name: u?.nickname ?? '',
    // the server words the sex: 1 男, 2 女, anything else 保密
    order_user_sex: u?.sex === 1 ? '男' : u?.sex === 2 ? '女' : '保密',
    order_user_phone: u?.tel ?? '',
    order_note: o.order_note,
    order_status,
    confirm_receipt_note: o.confirm_receipt_note,
    price: yuan(o.price),
    bus_money: yuan(o.bus_money),
    total_money: yuan(o.price + o.bus_money),
    complete_score: o.complete_score,
    complete_evaluate: o.complete_evaluate,
    start_receipt_img: o.start_receipt_img,
    end_receipt_img: o.end_receipt_img,
  }
}

function pageOf(orders: Order[], p: unknown): Order[] {
  // Missing, unreadable, zero and negative pages all become page 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(p)) || 1)
  // Sorts a copy by falling id, newest first, because sort works in place. A page beyond the end
  // gives an empty list.
  return [...orders].sort((a, b) => b.id - a.id).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** "2025-6-9 10:00:00" (the detail page does not pad) -> "2025-06-09 10:00:00"; null when unreadable. */
function normaliseStart(v: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(v)
  if (!m) return null
  // Only month, day and hour are padded, since the pattern already demands two digits for minutes
  // and seconds.
  const p = (x: string) => x.padStart(2, '0')
  return `${m[1]}-${p(m[2])}-${p(m[3])} ${p(m[4])}:${m[5]}:${m[6]}`
}

/**
 * Reads "30.25,120.16" as [30.25, 120.16], latitude first, which is the order haversine takes.
 * Text without a comma or with a part that is not a number gives null.
 */
function point(v: string): [number, number] | null {
  const [a, b] = v.split(',').map((x) => Number(x))
  return Number.isFinite(a) && Number.isFinite(b) && v.includes(',') ? [a, b] : null
}

/**
 * Great-circle distance in whole metres on a sphere of radius 6371000. Two points on one meridian
 * 0.01 degree apart give 1112.
 */
function haversine([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/** A provider step: allowed only from one state. */
function providerStep(ctx: Ctx, from: OrderState, run: (o: Order) => Reply | null): Reply {
  // Ownership is checked before state, so a stranger learns only NOT_FOUND. The run callback
  // therefore starts with the caller's own order in the expected state. Nothing is rolled back if
  // it refuses, so it must check its input before it changes the order.
  const o = providerOrder(ctx, ctx.body.id)
  if (!o) return fail(NOT_FOUND)
  if (o.state !== from) return fail(CHANGED)
  return run(o) ?? fail(CHANGED)
}

export const routes: Routes = {
  'dts_order/get_direction_money': (ctx) => {
    const scripted = bag(ctx.db).direction
    // While a scripted reply is set it answers every request, and the two positions are not read
    // at all.
    if (scripted) return ok({ distance: scripted.distance, money: yuan(scripted.money) })
    const to = point(str(ctx.body.to))
    const from = point(str(ctx.body.from))
    if (!to || !from) return fail('位置信息有误')
    const distance = haversine(to, from)
    // FEE_PER_KM counts cents: 2500 metres cost 2.5 times that figure, rounded to a whole cent
    // before yuan converts it.
    return ok({ distance, money: yuan(Math.round((distance / 1000) * FEE_PER_KM)) })
  },

  'dts_order/add_order': (ctx) => {
    const b = ctx.body
    if (str(b.paytype) !== '1') return fail('支付方式有误')
    const address = str(b.address)
    if (!address || !str(b.latitude) || !str(b.longitude)) return fail('请选择见面地点')
    const starttime = normaliseStart(str(b.starttime))
    if (!starttime) return fail('预约时间有误')
    // The post is loaded here for the owner, booking and package checks below; createOrder looks
    // it up again by itself.
    const post = bookablePost(livePost(ctx.db, Number(str(b.dt_id))))
    if (!post) return fail('服务不存在')
    if (post.owner === me(ctx).uid) return fail('不能预约自己的服务')
    if (post.is_appointment !== 1) return fail('对方暂时关闭预约功能')
    // The package must be named by the caller. This check comes first, so createOrder's fall back
    // to the first package does not apply to a real booking.
    if (!post.packages.some((p) => p.id !== undefined && String(p.id) === str(b.dt_package_id)))
      return fail('请选择套餐')
    // An unreadable travel fee becomes 0 through cents, and Math.max keeps a negative one from
    // lowering the total: "-5" gives -500 and then 0.
    const o = createOrder(ctx.db, {
      uid: me(ctx).uid,
      dt_id: post.id,
      package_id: Number(str(b.dt_package_id)),
      starttime,
      order_note: str(b.order_note),
      bus_money: Math.max(0, cents(str(b.bus_money))),
      address,
      latitude: str(b.latitude),
      longitude: str(b.longitude),
    })
    if (typeof o === 'string') return fail(o)
    return ok({ order_id: o.id, order_number: o.order_number }, '下单成功')
  },

  'dts_order/pay_order': (ctx) => {
    const o = customerOrder(ctx, ctx.body.order_id)
    // The id and the order number must belong together; a mismatch is answered like an unknown
    // order.
    if (!o || o.order_number !== str(ctx.body.order_number)) return fail(NOT_FOUND)
    if (o.state !== 'UNPAID') return fail('订单已支付')
    // The counter part comes from the attempts so far: order 7 gets wx7001 first and wx7002 next.
    // The order stays UNPAID here and becomes PAID only through markPaid.
    const prepayid = `wx${o.id}${String(o.prepayids.length + 1).padStart(3, '0')}`
    o.prepayids.push(prepayid)
    return ok({
      appid: 'wxfake0000000001',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: `n${Date.now()}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'FAKE-SIGNATURE',
    })
  },

  'dts_order/select_order_status': (ctx) => {
    const o = customerOrder(ctx, ctx.body.order_id)
    if (!o) return fail(NOT_FOUND)
    // Counted before the test below, so the current query is included. With n = 3 and two queries
    // made before the notice, the first query after it already pays.
    o.statusQueries++
    const c = bag(ctx.db).confirm
    // Only the "after" mode pays here. In "normal" the notice itself has done so, and in "never"
    // the order stays unpaid however often it is asked.
    if (c.mode === 'after' && o.notified && o.statusQueries >= c.n) markPaid(ctx.db, o)
    return o.state === 'UNPAID'
      ? fail('订单未支付')
      : ok({ order_status: codeOf(o, 'customer')[0] }, '已支付')
  },

  'dts_order/my_order_list': (ctx) => {
    // An empty status means filter '0'. An entry is either 'all' or a list of states, and a status
    // without an entry is refused rather than shown as an empty list.
    const f = CUSTOMER_FILTERS[str(ctx.body.status) || '0']
    if (!f) return fail('状态有误')
    const mine = bag(ctx.db).orders.filter(
      (o) => o.uid === me(ctx).uid && (f === 'all' || f.includes(o.state)),
    )
    return ok({ dt: pageOf(mine, str(ctx.body.p)).map((o) => row(o, 'customer')) })
  },

  'dts_order/my_service_list': (ctx) => {
    // Works like the customer's list, but unpaid orders are left out even under 'all', in line
    // with providerOrder.
    const f = PROVIDER_FILTERS[str(ctx.body.status) || '0']
    if (!f) return fail('状态有误')
    const mine = bag(ctx.db).orders.filter(
      (o) => o.waiter === me(ctx).uid && o.state !== 'UNPAID' && (f === 'all' || f.includes(o.state)),
    )
    return ok({ dt: pageOf(mine, str(ctx.body.p)).map((o) => row(o, 'provider')) })
  },

  'dts_order/my_order_detail': (ctx) => {
    const o = customerOrder(ctx, ctx.body.id)
    return o ? ok(customerView(ctx.db, o)) : fail(NOT_FOUND)
  },

  'dts_order/my_service_detail': (ctx) => {
    const o = providerOrder(ctx, ctx.body.id)
    return o ? ok(serviceView(ctx.db, o)) : fail(NOT_FOUND)
  },

  'dts_order/confirm_receipt': (ctx) =>
    providerStep(ctx, 'PAID', (o) => {
      const choice = str(ctx.body.is_confirm_receipt)
      if (choice === '1') {
        o.state = 'ACCEPTED'
        notify(ctx.db, o, 'customer', '向导已接单')
        return ok(null, '接单成功')
      }
      if (choice === '2') {
        const note = str(ctx.body.confirm_receipt_note)
        // The reason is demanded before the state changes, so a refusal without one leaves the
        // order PAID and the provider can still choose.
        if (note === '') return fail('请填写拒接原因')
        o.state = 'REFUSED'
        o.confirm_receipt_note = note
        notify(ctx.db, o, 'customer', '向导已拒接，款项将原路退回')
        return ok(null, '已拒接')
      }
      return fail('参数有误')
    }),

  'dts_order/start_receipt': (ctx) =>
    providerStep(ctx, 'ACCEPTED', (o) => {
      const imgs = list(ctx.body.start_receipt_img)
      // Without at least one photo the order stays ACCEPTED and the step can be sent again.
      if (!imgs.length) return fail('请上传图片')
      o.state = 'IN_SERVICE'
      o.start_receipt_img = imgs
      notify(ctx.db, o, 'customer', '服务已开始')
      return ok(null, '服务已开始')
    }),

  'dts_order/end_receipt': (ctx) =>
    providerStep(ctx, 'IN_SERVICE', (o) => {
      const imgs = list(ctx.body.end_receipt_img)
      if (!imgs.length) return fail('请上传图片')
      // SERVED is the one state from which complete_order accepts a rating.
      o.state = 'SERVED'
      o.end_receipt_img = imgs
      notify(ctx.db, o, 'customer', '服务已结束，请评价')
      return ok(null, '服务已结束')
    }),

  'dts_order/refund_order': (ctx) => {
    const o = customerOrder(ctx, ctx.body.id)
    if (!o) return fail(NOT_FOUND)
    // A refund is open only between payment and the provider's answer; once accepted, the order
    // can no longer take this path.
    if (o.state !== 'PAID') return fail('服务已接单,无法退款')
    o.state = 'REFUNDED'
    o.refund_note = str(ctx.body.refund_note)
    notify(ctx.db, o, 'provider', '客户已申请退款')
    return ok(null, '退款成功')
  },

  'dts_order/complete_order': (ctx) => {
    const o = customerOrder(ctx, ctx.body.id)
    if (!o) return fail(NOT_FOUND)
    // Tested ahead of the general state check so that a second rating gets its own message.
    if (o.state === 'COMPLETED') return fail('订单已评价')
    if (o.state !== 'SERVED') return fail(CHANGED)
    const score = Number(str(ctx.body.complete_score))
    // An empty score becomes 0 and falls below the range, and 4.5 fails the integer test. All
    // checks stand before the first change to the order.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请选择评分')
    o.state = 'COMPLETED'
    o.complete_score = score
    o.complete_evaluate = str(ctx.body.complete_evaluate)
    o.is_complete_anonymous = str(ctx.body.is_complete_anonymous) === '1' ? 1 : 0
    notify(ctx.db, o, 'provider', '客户已完成评价')
    return ok(null, '评价成功')
  },
}

/**
 * Fills the fields that the real steps would have left behind, then sets the state directly. No
 * step handler runs and no notice is sent.
 */
function seedState(db: Db, o: Order, state: OrderState): void {
  // The slice includes the state itself, so seeding IN_SERVICE already adds the start photo.
  const path = ORDER_STATES.slice(0, ORDER_STATES.indexOf(state) + 1)
  if (state !== 'UNPAID') o.notified = true
  if (path.includes('IN_SERVICE') || state === 'SERVED' || state === 'COMPLETED')
    o.start_receipt_img = ['/static/fixtures/start.jpg']
  if (state === 'SERVED' || state === 'COMPLETED') o.end_receipt_img = ['/static/fixtures/end.jpg']
  if (state === 'COMPLETED') {
    o.complete_score = 4
    o.complete_evaluate = '向导很专业'
  }
  if (state === 'REFUSED') o.confirm_receipt_note = '当天有事'
  o.state = state
  void db
}

export const testRoutes: TestRoutes = {
  /** The simulated payment service's notice: {prepayid}. */
  'orders/pay-notify': ({ db, body }) => {
    // A missing prepayid becomes '', which no order holds, so the notice goes on to otherPayment
    // and ends as an error if that has no answer.
    const prepayid = String(body?.prepayid ?? '')
    const o = bag(db).orders.find((x) => x.prepayids.includes(prepayid))
    if (!o) return otherPayment(db, body) ?? { ok: false, error: 'unknown prepayid' }
    // Recorded in every mode, because "after" needs it to release the payment on a later status
    // query.
    o.notified = true
    if (bag(db).confirm.mode === 'normal') markPaid(db, o)
    return { ok: true, id: o.id }
  },
  /** {prepayid, package} -> {money}: what the simulated payment sheet shows, in cents. */
  'orders/pay-amount': ({ db, body }) => {
    const prepayid = String(body?.prepayid ?? '')
    const o = bag(db).orders.find((x) => x.prepayids.includes(prepayid))
    if (o) return { ok: true, money: o.price + o.bus_money }
    const other = otherPaymentAmount(db, body)
    // Tests for null rather than truth, so an amount of 0 still counts as an answer.
    return other != null ? { ok: true, money: other } : { ok: false, error: 'unknown prepayid' }
  },
  /** {n}: a payment shows as paid from the order's Nth status query on. */
  'orders/confirm-after': ({ db, body }) => {
    // Holds for all orders until the mode is set again. A missing, unreadable or smaller n becomes
    // 1, which pays at the first query after the notice.
    bag(db).confirm = { mode: 'after', n: Math.max(1, Number(body?.n) || 1) }
    return { ok: true }
  },
  'orders/never-confirm': ({ db }) => {
    bag(db).confirm = { mode: 'never' }
    return { ok: true }
  },
  /** {distance, money}: the next fee replies; money in yuan. */
  'orders/direction': ({ db, body }) => {
    bag(db).direction = { distance: Number(body?.distance) || 0, money: cents(body?.money) }
    return { ok: true }
  },
  /** {state, uid?, dt_id?, ...}: an order of the customer 1001 on post 1, put straight in a state. */
  'orders/seed': ({ db, body }) => {
    const state = String(body?.state ?? 'PAID') as OrderState
    // The cast above checks nothing at run time; this test is what keeps an unknown state out of
    // the order.
    if (!ORDER_STATES.includes(state)) return { ok: false, error: `unknown state ${state}` }
    // Goes through createOrder, so the post must be bookable here too. Without a bus_money the fee
    // is 12 yuan, stored as 1200 cents.
    const o = createOrder(db, {
      uid: Number(body?.uid) || 1001,
      dt_id: Number(body?.dt_id) || 1,
      order_note: body?.order_note !== undefined ? String(body.order_note) : '请准时到达',
      bus_money: cents(body?.bus_money ?? 12),
    })
    if (typeof o === 'string') return { ok: false, error: o }
    seedState(db, o, state)
    return { ok: true, id: o.id, order_number: o.order_number }
  },
  /** {id}: the order as the server holds it. */
  'orders/get': ({ db, body }) => find(db, body?.id) ?? { ok: false },
}
