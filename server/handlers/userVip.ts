// Chat membership: the offer, its purchase and the payment notice that makes it count.
import { ok, fail, me, str, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import { vipOfferFixture } from '../fixtures/chat'
import { testRoutes as orderTestRoutes } from './orders'

interface Purchase {
  prepayid: string
  uid: number
  num: number
  paid: boolean
}
interface VipBag {
  members: number[]
  purchases: Purchase[]
  seq: number
}

const bag = (db: Db) => db.bag<VipBag>('userVip', () => ({ members: [], purchases: [], seq: 0 }))

export const isMember = (db: Db, uid: number) => bag(db).members.includes(uid)

export const routes: Routes = {
  'user_vip/user_vip_info': (ctx) => ok({ is_user_vip: isMember(ctx.db, me(ctx).uid) ? 1 : 0 }),
  'user_vip/user_vip_package': () => ok(structuredClone(vipOfferFixture)),
  'user_vip/user_vip_buy': (ctx) => {
    const n = Number(str(ctx.body.num))
    const pkg = vipOfferFixture.package_list.find((p) => p.num === n)
    if (!pkg) return fail('套餐不存在')
    const b = bag(ctx.db)
    const prepayid = `vip${Date.now()}${++b.seq}`
    b.purchases.push({ prepayid, uid: me(ctx).uid, num: n, paid: false })
    return ok({
      appid: 'wx-fake-app',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: `n${b.seq}`,
      timestamp: Math.floor(Date.now() / 1000),
      sign: `sign-${prepayid}`,
    })
  },
}

export const testRoutes: TestRoutes = {
  // The simulated payment service tells one address of every payment; a membership's prepay id
  // is ours, any other goes on to the orders.
  'orders/pay-notify': (t) => {
    const prepayid = String(t.body?.prepayid ?? '')
    const p = bag(t.db).purchases.find((x) => x.prepayid === prepayid)
    if (!p) return orderTestRoutes?.['orders/pay-notify']?.(t) ?? { ok: false, error: 'unknown prepayid' }
    p.paid = true
    if (!isMember(t.db, p.uid)) bag(t.db).members.push(p.uid)
    return { ok: true, membership: p.num }
  },
  /** {uid, member}: makes a user a member or not. */
  'vip/set': ({ db, body }) => {
    const uid = Number(body?.uid)
    const b = bag(db)
    b.members = b.members.filter((x) => x !== uid)
    if (body?.member) b.members.push(uid)
    return { ok: true }
  },
  'vip/purchases': ({ db }) => bag(db).purchases,
}
