// The older goods orders: detail, group info, the refund request and its answers, and bills.
import { chinaTime } from '../clock'
import { fail, me, num, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import { billRows, goodsOrderSeeds, groupInfo, type GoodsOrder } from '../fixtures/goods'

/**
 * Orders by id. Handlers change these objects in place, so a refund asked for by the buyer is what
 * the seller then sees.
 */
const state = (db: Db) =>
  db.bag('goods', () => ({ orders: new Map(goodsOrderSeeds().map((o) => [o.id, o])) }))

const BILL_PAGE = 10

/** The order when the user bought or sells it. */
function orderOf(ctx: Ctx, as?: 'buyer' | 'seller'): GoodsOrder | Reply {
  const o = state(ctx.db).orders.get(num(ctx.body.id))
  const uid = me(ctx).uid
  if (!o) return fail('订单不存在')
  // Without a role either party passes; with one, only that party does. A seller therefore cannot
  // request a refund, nor a buyer answer one.
  const allowed = as ? o[as] === uid : o.buyer === uid || o.seller === uid
  return allowed ? o : fail('无权查看该订单')
}
/**
 * An order has a status too, so info is what really tells a reply apart.
 */
const isReply = (x: GoodsOrder | Reply): x is Reply => 'status' in x && 'info' in x

/**
 * Leaves out the two uids and clones the rest, so the reply shares no arrays with the stored
 * order.
 */
const view = ({ buyer: _b, seller: _s, ...o }: GoodsOrder) => structuredClone(o)

/**
 * Anything but an array gives an empty list, and empty entries are dropped before the pictures are
 * counted.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => str(x)).filter(Boolean) : [])

export const routes: Routes = {
  'order/detail': (ctx) => {
    const o = orderOf(ctx)
    return isReply(o) ? o : ok(view(o))
  },
  'group/group_info': (ctx) => {
    const info = groupInfo(num(ctx.body.group_id))
    return info ? ok({ info }) : fail('拼团不存在')
  },
  'order/sqthtk': (ctx) => {
    const o = orderOf(ctx, 'buyer')
    if (isReply(o)) return o
    const reason = str(ctx.body.tkyy).trim()
    if (!reason) return fail('请填写退款原因')
    // Needs status 2 and no refund already open.
    if (o.status !== 2 || o.is_tk) return fail('该订单不能申请退款')
    const pictures = list(ctx.body.tk_img)
    if (pictures.length > 9) return fail('图片最多9张')
    Object.assign(o, { is_tk: 1, tkyy: reason, tk_img: pictures, tk_time: chinaTime() })
    return ok(null, '申请成功，等待商家处理')
  },
  'order/qxtk': (ctx) => {
    const o = orderOf(ctx, 'buyer')
    if (isReply(o)) return o
    if (!o.is_tk) return fail('没有进行中的退款')
    // Clears the whole request and leaves status alone, so the buyer can apply again.
    Object.assign(o, { is_tk: 0, tkyy: '', tk_time: '', tk_img: [] })
    return ok(null, '已取消退款申请')
  },
  'order/shop_jj_tk': (ctx) => {
    const o = orderOf(ctx, 'seller')
    if (isReply(o)) return o
    if (!o.is_tk) return fail('没有进行中的退款')
    // Only the flag is cleared: the reason, pictures and time stay on the order. Status is
    // untouched, so a new request is possible and overwrites them.
    o.is_tk = 0
    return ok(null, '已拒绝退款')
  },
  'order/close_order': (ctx) => {
    const o = orderOf(ctx, 'seller')
    if (isReply(o)) return o
    if (str(ctx.body.type) !== '2') return fail('参数错误: type')
    if (!o.is_tk) return fail('没有进行中的退款')
    // Moving away from status 2 also means sqthtk refuses any further request for this order.
    Object.assign(o, { status: 5, status_msg: '已退款' })
    return ok(null, '已同意退款')
  },
  'caiwu/index': (ctx) => {
    const p = Number(str(ctx.body.p))
    if (!Number.isInteger(p) || p < 1) return fail('参数错误: p')
    // Only user 1001 with type 1 has bills; for others the list is empty, not an error.
    const rows = me(ctx).uid === 1001 && str(ctx.body.type) === '1' ? billRows() : []
    // Page 2 takes indexes 10 to 19, and a page past the end is empty.
    return ok(rows.slice((p - 1) * BILL_PAGE, p * BILL_PAGE))
  },
}

export const testRoutes: TestRoutes = {
  /** A goods order as the server holds it. */
  'goods/order': ({ db, body }) => state(db).orders.get(Number(body.id)) ?? null,
}
