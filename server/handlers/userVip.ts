// Chat membership: the offer, its purchase and the payment notice that makes it count.
import { ok, fail, me, str, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import { vipOfferFixture } from '../fixtures/chat'
import { onPayment, onPaymentAmount } from '../payments'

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

// A membership's price, from the offer it was bought from.
onPaymentAmount((db, notice) => {
  const p = bag(db).purchases.find((x) => x.prepayid === notice.prepayid && !x.paid)
  const pkg = p && vipOfferFixture.package_list.find((k) => k.num === p.num)
  return pkg ? Math.round(Number(pkg.price) * 100) : null
})

// A membership's prepay id is ours; the payment makes the buyer a member.
onPayment((db, notice) => {
  const p = bag(db).purchases.find((x) => x.prepayid === notice.prepayid)
  if (!p) return null
  p.paid = true
  if (!isMember(db, p.uid)) bag(db).members.push(p.uid)
  return { ok: true, membership: p.num }
})

export const testRoutes: TestRoutes = {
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
