// Buying a set-meal package as a voucher: points, the order and its payment, the voucher with its
// code, redemption by the shop that sold it (once), refunds of unused vouchers, and both lists.
import { randomBytes } from 'node:crypto'
import { chinaTime, fromChinaTime } from '../clock'
import { fail, me, num, ok, str, type Ctx, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import { onPayment, onPaymentAmount, type PayNotice } from '../payments'
import { MERCHANT_UID, packageSeeds, pointSeeds, voucherSeeds, type VoucherSeed } from '../fixtures/catering'
import { livePost } from '../world'
import { cateringState } from '../shops'

export interface CyOrder {
  id: number
  order_number: string
  uid: number
  shop_uid: number
  dt_id: number
  package_id: number
  /** everything in cents */
  price: number
  /**
   * Reserved at ordering without being deducted; pay() replaces it with what was really spent.
   * points + money equals price before and after payment.
   */
  points: number
  money: number
  paid: boolean
  /**
   * Set by pay_order; until then payingFor passes the order over.
   */
  prepay: string
  number_code: string
  /** 0 unused, 1 redeemed, 2 refunded */
  is_used: number
  addtime: number
  paytime: number
  refund_note: string
  /**
   * Copied at ordering, so a later edit of the package doesn't change what the buyer sees on the
   * voucher.
   */
  snapshot: { title: string; fm: string; content: string }
}

interface State {
  /** points per user, in cents */
  points: Map<number, number>
  orders: CyOrder[]
  nextId: number
}

const state = (db: Db): State =>
  db.bag('vouchers', () => ({
    points: new Map(Object.entries(pointSeeds).map(([uid, p]) => [Number(uid), Math.round(p * 100)])),
    orders: voucherSeeds().map(seededOrder),
    nextId: FIRST_ID,
  }))

/**
 * New orders count up from here, and vouchers/orders uses the same bound to leave seeds out, so
 * seed ids must stay below it.
 */
const FIRST_ID = 7001

// Vouchers bought before the server started, so the lists have rows from the first look: each
// of one of the shop's packages, at its price, with its dishes.
function seededOrder(v: VoucherSeed): CyOrder {
  const at = fromChinaTime(v.paytime)
  const pkg = packageSeeds().find((k) => k.id === v.package_id)
  if (!pkg) throw new Error(`voucher ${v.id}: no package ${v.package_id}`)
  const price = Math.round(pkg.discount_price * 100)
  // The seed's state counts from 1 and is_used from 0, so state 2 becomes 1, redeemed.
  return {
    id: v.id,
    order_number: `CY${v.id}`,
    uid: v.buyer,
    shop_uid: MERCHANT_UID,
    dt_id: pkg.dt_id,
    package_id: pkg.id,
    price,
    points: 0,
    money: price,
    paid: true,
    prepay: '',
    number_code: v.code,
    is_used: v.state - 1,
    addtime: at,
    paytime: at,
    refund_note: '',
    snapshot: { title: pkg.package_title, fm: pkg.fm, content: pkg.content },
  }
}

/**
 * Yuan to cents, with 0 for what isn't a number. Rounding matters: 19.99 * 100 is slightly less
 * than 1999 in floating point.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)
const yuan = (c: number) => c / 100
const timeText = chinaTime

/**
 * Turns an order into a voucher: settles points and money, then gives it a code. Callers make sure
 * the order is unpaid, since a second run would deduct points again and replace the code.
 */
function pay(db: Db, o: CyOrder): void {
  const s = state(db)
  const have = s.points.get(o.uid) ?? 0
  // the points reserved at ordering may have been spent meanwhile: the rest is paid in money
  const used = Math.min(have, o.points)
  s.points.set(o.uid, have - used)
  // Must come before o.points is overwritten. Price 10000 with 3000 reserved but 1000 left: used
  // is 1000 and money goes from 7000 to 9000.
  o.money += o.points - used
  o.points = used
  o.paid = true
  o.paytime = Date.now()
  // The id keeps the codes of two orders apart, and the random digits mean a code can't be worked
  // out from the id.
  o.number_code = `CY${o.id}${randomBytes(3).toString('hex').toUpperCase()}`
  const pkg = cateringState(db).packages.find((x) => x.id === o.package_id)
  // Counted at payment, so orders that are never paid don't add to it.
  if (pkg) pkg.ys += 1
}

/**
 * Finds the order a notice is for, by its prepay id or by the end of its package text. The first
 * test is needed because any text ends with an empty one: an order without a prepay id would match
 * every notice.
 */
const payingFor = (db: Db, notice: PayNotice) =>
  state(db).orders.find(
    (x) => x.prepay && (x.prepay === notice.prepayid || notice.package.endsWith(x.prepay)),
  )

// What a voucher still costs in money: the points reserved may have been spent meanwhile.
onPaymentAmount((db, notice) => {
  const o = payingFor(db, notice)
  if (!o || o.paid) return null
  // The same split pay() makes, without changing anything: 7000 in money, 3000 reserved and 1000
  // left give 9000.
  return o.money + o.points - Math.min(state(db).points.get(o.uid) ?? 0, o.points)
})

onPayment((db, notice) => {
  const o = payingFor(db, notice)
  if (!o) return null
  // A repeated notice still answers ok but doesn't spend the points a second time.
  if (!o.paid) pay(db, o)
  return { ok: true, id: o.id }
})

const STATUS_NAMES = ['待使用', '已核销', '已退款']

/**
 * The voucher as both buyer and shop see it. Package texts come from the snapshot, while the
 * shop's name, phone and address are the current ones, or empty when shop or post can't be found.
 */
function voucher(db: Db, o: CyOrder) {
  const buyer = db.userById(o.uid)
  const shop = cateringState(db).shops.get(o.dt_id)
  const post = livePost(db, o.dt_id)
  return {
    id: o.id,
    number_code: o.number_code,
    is_used: o.is_used,
    shop_info: { shop_name: post?.title ?? '', tel: shop?.tel ?? '', address: shop?.address ?? '' },
    package_info: { content: o.snapshot.content, package_title: o.snapshot.title },
    order_info: {
      order_people: buyer?.nickname ?? '',
      order_time: timeText(o.addtime),
      money: yuan(o.money),
      integral: yuan(o.points),
    },
  }
}

function row(o: CyOrder) {
  return {
    id: o.id,
    img_url: o.snapshot.fm,
    shop_name: o.snapshot.title,
    paytime: timeText(o.paytime),
    money: (o.money / 100).toFixed(2),
    status_name: STATUS_NAMES[o.is_used] ?? '',
  }
}

const PAGE = 10
/**
 * One page of paid orders, newest id first, for the buyer or the shop depending on `mine`. Status
 * 1 keeps unused vouchers, 2 the redeemed and refunded, and other values keep both. filter makes a
 * new array, so the sort leaves the stored order alone.
 */
function list(ctx: Ctx, mine: (o: CyOrder) => boolean) {
  const status = num(ctx.body.status)
  const p = Math.max(1, num(ctx.body.p))
  const rows = state(ctx.db)
    .orders.filter((o) => o.paid && mine(o))
    .filter((o) => (status === 1 ? o.is_used === 0 : status === 2 ? o.is_used !== 0 : true))
    .sort((a, b) => b.id - a.id)
  // Page 2 is rows 10 to 19; a page past the end is an empty list.
  return ok({ list: rows.slice((p - 1) * PAGE, p * PAGE).map(row), p })
}

/**
 * The caller's own paid order by id. Unknown, unpaid and other people's orders all give null, so
 * the reply doesn't tell them apart.
 */
const bought = (ctx: Ctx) => {
  const o = state(ctx.db).orders.find((x) => x.id === num(ctx.body.id) && x.paid)
  return o && o.uid === me(ctx).uid ? o : null
}
/**
 * The seller's counterpart of bought; it takes the order because callers find it by id or by code.
 */
const sold = (ctx: Ctx, o: CyOrder | undefined) => (o && o.paid && o.shop_uid === me(ctx).uid ? o : null)

export const routes: Routes = {
  'about/get_yr': (ctx) => ok(yuan(state(ctx.db).points.get(me(ctx).uid) ?? 0)),

  'shops_dts_order/add_order': (ctx) => {
    const b = ctx.body
    const pkg = cateringState(ctx.db).packages.find((x) => x.id === num(b.shop_dt_package_id))
    if (!pkg || pkg.dt_id !== num(b.dt_id)) return fail('套餐不存在')
    if (str(b.paytype) !== '1') return fail('支付方式错误')
    const useYr = str(b.is_used_yr)
    if (useYr !== '0' && useYr !== '1') return fail('参数错误')
    const shop = cateringState(ctx.db).shops.get(pkg.dt_id)
    if (!shop) return fail('店铺不存在')
    const uid = me(ctx).uid
    if (shop.uid === uid) return fail('不能购买自己店铺的套餐')
    const s = state(ctx.db)
    const price = cents(pkg.discount_price)
    // Never more than the price: a balance of 15000 against 10000 uses 10000. Nothing is deducted
    // yet, so two unpaid orders can reserve the same points, and pay() sorts that out.
    const points = useYr === '1' ? Math.min(s.points.get(uid) ?? 0, price) : 0
    // Fields are evaluated in order, so id takes 7001 and the order number then ends in 7002. That
    // ending keeps two orders of the same millisecond apart.
    const o: CyOrder = {
      id: s.nextId++,
      order_number: `SD${Date.now()}${s.nextId}`,
      uid,
      shop_uid: shop.uid,
      dt_id: pkg.dt_id,
      package_id: pkg.id,
      price,
      points,
      money: price - points,
      paid: false,
      prepay: '',
      number_code: '',
      is_used: 0,
      addtime: Date.now(),
      paytime: 0,
      refund_note: '',
      snapshot: { title: pkg.package_title, fm: pkg.fm, content: pkg.content },
    }
    s.orders.push(o)
    // With no money due there will be no payment notice, so the order is settled here.
    if (o.money === 0) pay(ctx.db, o)
    return ok({ order_number: o.order_number, is_pay_success: o.paid ? 1 : 0, order_id: o.id })
  },

  'shops_dts_order/pay_order': (ctx) => {
    const o = state(ctx.db).orders.find((x) => x.order_number === str(ctx.body.order_number))
    if (!o || o.uid !== me(ctx).uid) return fail('订单不存在')
    if (o.paid) return fail('订单已支付')
    // Stored because the payment callbacks find the order by it. Another call replaces it, and a
    // notice with the earlier id then finds nothing.
    o.prepay = `wxcy${o.id}${randomBytes(2).toString('hex')}`
    return ok({
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      package: `prepay_id=${o.prepay}`,
      signType: 'MD5',
      paySign: 'FAKE-SIGN',
    })
  },

  'shops_dts_order/my_coupon_info': (ctx) => {
    const o = bought(ctx)
    return o ? ok(voucher(ctx.db, o)) : fail('券不存在')
  },

  'shops_dts_order/shop_coupon_info': (ctx) => {
    const o = sold(
      ctx,
      state(ctx.db).orders.find((x) => x.id === num(ctx.body.id)),
    )
    return o ? ok(voucher(ctx.db, o)) : fail('券不存在')
  },

  'shops_dts_order/write_off_order': (ctx) => {
    // Only shows the voucher to the shop that sold it, whatever its state; redeeming is a separate
    // call to write_off_check.
    const code = str(ctx.body.code)
    const o = state(ctx.db).orders.find((x) => x.paid && x.number_code === code)
    if (!code || !o) return fail('券码无效')
    if (!sold(ctx, o)) return fail('该券不属于本店')
    return ok(voucher(ctx.db, o))
  },

  'shops_dts_order/write_off_check': (ctx) => {
    const o = sold(
      ctx,
      state(ctx.db).orders.find((x) => x.id === num(ctx.body.id)),
    )
    if (!o) return fail('券不存在')
    if (o.is_used === 1) return fail('该券已核销')
    if (o.is_used === 2) return fail('该券已退款')
    // Reached only from unused, so a second call stops at the checks above.
    o.is_used = 1
    return ok(null, '核销成功')
  },

  'shops_dts_order/refund_order': (ctx) => {
    const o = bought(ctx)
    if (!o) return fail('券不存在')
    // Also stops a second refund, which would give the points back twice.
    if (o.is_used !== 0) return fail('该券不可退款')
    const s = state(ctx.db)
    o.is_used = 2
    o.refund_note = str(ctx.body.refund_note)
    // o.points is what payment really took, not what was first reserved. The money part changes no
    // balance here.
    s.points.set(o.uid, (s.points.get(o.uid) ?? 0) + o.points)
    return ok(null, '退款成功')
  },

  'shops_dts_order/my_coupon_list': (ctx) => list(ctx, (o) => o.uid === me(ctx).uid),
  'shops_dts_order/shop_coupon_list': (ctx) => list(ctx, (o) => o.shop_uid === me(ctx).uid),
}

export const testRoutes: TestRoutes = {
  /** {uid, points}: a user's points in yuan. */
  'vouchers/points': ({ db, body }) => {
    // Replaces the balance. Orders already waiting for payment keep their reserved amount until
    // pay() compares it with this.
    state(db).points.set(Number(body.uid), Math.round((Number(body.points) || 0) * 100))
  },
  /** The vouchers bought since the server started (the seeded ones left out). */
  'vouchers/orders': ({ db }) => state(db).orders.filter((o) => o.id >= FIRST_ID),
  /** {id, code}: gives a voucher another code. */
  'vouchers/code': ({ db, body }) => {
    const o = state(db).orders.find((x) => x.id === Number(body.id))
    if (o) o.number_code = String(body.code ?? '')
    return o ?? null
  },
}
