/*
 * Takes agent and guide applications, sells partner levels and answers the pages around them, such
 * as invitations, teams and points. Applications and purchases share one "partner" bag, while the
 * page contents come from fixtures. Both application routes go through apply, which looks for a
 * pending one of the same kind before it checks the fields. A purchase takes two steps:
 * add_partner stores it unpaid under a package string, and the handler given to onPayment finds it
 * by that string and sets the buyer's partner_type.
 */
import { fail, me, num, ok, str, type Ctx, type Routes } from '../types'
import type { Db } from '../db'
import type { TestRoutes } from '../app'
import { onPayment } from '../payments'
import {
  INVITE_PAGE,
  invitations,
  invitedBy,
  partnerText,
  points,
  posterLines,
  redPacket,
  teams,
} from '../fixtures/partner'

interface Application {
  kind: 'agent' | 'wizard'
  uid: number
  fields: Record<string, string>
  state: 'pending'
}
interface Purchase {
  uid: number
  type: number
  package: string
  paid: boolean
}
interface PartnerState {
  applications: Application[]
  purchases: Purchase[]
  /**
   * Only ever counts up, so a package string is not used again after its purchase has been
   * dropped.
   */
  seq: number
}

const state = (db: Db) => db.bag<PartnerState>('partner', () => ({ applications: [], purchases: [], seq: 0 }))

/**
 * Looks at user and kind together: one user may have an agent and a guide application waiting at
 * once.
 */
const pending = (db: Db, uid: number, kind: Application['kind']) =>
  state(db).applications.some((a) => a.uid === uid && a.kind === kind && a.state === 'pending')

/**
 * Eleven digits, a 1 and then 3 to 9: 13800000004 passes, 12345 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** What a reviewer cannot do without: a name and a phone number to call back. */
function missingField(ctx: Ctx): string {
  if (!str(ctx.body.name).trim()) return '请填写姓名'
  const tel = str(ctx.body.tel).trim()
  if (!tel) return '请填写电话'
  if (!MOBILE.test(tel)) return '电话格式错误'
  return ''
}

/** What a guide application needs besides: a sex and an adult's age. */
function guideField(ctx: Ctx): string {
  const sex = str(ctx.body.sex)
  if (sex !== '男' && sex !== '女') return '请选择性别'
  const text = str(ctx.body.age).trim()
  const age = Number(text)
  // Must come before the range test, since Number('') is 0 and would be reported as an age out of
  // range.
  if (!text) return '请填写年龄'
  if (!Number.isInteger(age) || age < 18 || age > 70) return '年龄需在18到70岁之间'
  return ''
}

function apply(ctx: Ctx, kind: Application['kind'], keys: string[]) {
  const u = me(ctx)
  if (pending(ctx.db, u.uid, kind)) return fail('您的申请正在审核中，请勿重复提交', { status: 0 })
  // the app reads the refusal in data.status
  const missing = missingField(ctx) || (kind === 'wizard' ? guideField(ctx) : '')
  if (missing) return fail(missing, { status: 0 })
  // Only the listed keys are stored; anything else in the body is dropped.
  const fields = Object.fromEntries(keys.map((k) => [k, str(ctx.body[k])]))
  state(ctx.db).applications.push({ kind, uid: u.uid, fields, state: 'pending' })
  return ok({ status: 1 }, '提交成功')
}

export const routes: Routes = {
  'user_partner/partner_text': () => ok(structuredClone(partnerText)),
  'user_partner/user_partner_code': (ctx) => {
    const u = me(ctx)
    if (str(ctx.body.uid) !== String(u.uid)) return fail('用户不一致')
    return ok({ code: `OV${u.uid}` })
  },
  'user/invite_list': (ctx) => {
    const p = num(ctx.body.p)
    if (p < 1) return fail('页码错误')
    // A user without an entry in invitedBy counts as having invited 0, the same figure
    // invite_count gives.
    const rows = invitations(invitedBy[me(ctx).uid] ?? 0)
    return ok(rows.slice((p - 1) * INVITE_PAGE, p * INVITE_PAGE))
  },
  'user/invite_count': (ctx) => ok(invitedBy[me(ctx).uid] ?? 0),
  'user_redbag/get_user_code_text': () => ok([...posterLines]),
  'user_partner/my_team_list': (ctx) => {
    me(ctx)
    const type = num(ctx.body.type)
    const team = teams[type]
    if (!team) return fail('类型错误', { total_team: 0, total_money: '0.00', team_list: [] })
    // The five-star team is listed only for a five-star partner.
    if (type === 5 && Number(me(ctx).partner_type) !== 5)
      return ok({ total_team: 0, total_money: '0.00', team_list: [] })
    // A copy, so that changes to the reply cannot reach the shared fixture.
    return ok(structuredClone(team))
  },
  'user_partner/my_money': (ctx) => {
    me(ctx)
    return ok({ ...points })
  },
  'apply_agent/add_apply_agent': (ctx) => apply(ctx, 'agent', ['tel', 'name', 'note']),
  'apply_agent/add_apply_wizard': (ctx) => apply(ctx, 'wizard', ['tel', 'name', 'note', 'sex', 'age']),
  // The new user's red packet, asked for by the home page and shown by the purchase page.
  'login/add_user_coupon': (ctx) => {
    // a new user's packet is given once; the configuration stops asking for it after
    me(ctx).coupon_taken = true
    return ok({ ...redPacket }, '领取成功')
  },
  'user_partner/add_partner': (ctx) => {
    const u = me(ctx)
    const type = num(ctx.body.type)
    if (str(ctx.body.uid) !== String(u.uid)) return fail('用户不一致')
    if (type !== 1 && type !== 5) return fail('代理等级错误')
    if (!Number(u.is_truename)) return fail('请先实名认证')
    const s = state(ctx.db)
    // Each buyer has at most one purchase. A new one replaces the old, and a late notice for the
    // old package then finds nothing.
    s.purchases = s.purchases.filter((x) => x.uid !== u.uid)
    const pkg = `prepay_id=partner${++s.seq}`
    s.purchases.push({ uid: u.uid, type, package: pkg, paid: false })
    // The values follow from seq instead of the clock or chance, so runs repeat: the first
    // purchase gets prepay_id=partner1, n1 and sign1.
    return ok({
      timeStamp: String(1767225600 + s.seq),
      nonceStr: `n${s.seq}`,
      package: pkg,
      paySign: `sign${s.seq}`,
    })
  },
  'user_partner/delete_partner': (ctx) => {
    const u = me(ctx)
    const s = state(ctx.db)
    // Drops the purchase record only; a partner_type already granted stays.
    s.purchases = s.purchases.filter((x) => x.uid !== u.uid)
    return ok(null)
  },
}

// A paid agent purchase makes the buyer an agent of that level.
onPayment((db, notice) => {
  const p = state(db).purchases.find((x) => x.package === notice.package)
  // Null means the notice belongs to no purchase held here.
  if (!p) return null
  p.paid = true
  const u = db.userById(String(p.uid))
  // The level changes only now, on payment, and not when the purchase is placed.
  if (u) u.partner_type = p.type
  return { ok: true, partner_type: p.type }
})

export const testRoutes: TestRoutes = {
  'partner/state': ({ db }) => state(db),
  /** {uid, partner_type} */
  'partner/set-type': ({ db, body }) => {
    const u = db.userById(String(body.uid ?? ''))
    if (u) u.partner_type = Number(body.partner_type) || 0
    return { ok: !!u }
  },
}
