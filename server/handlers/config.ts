// "index/config": the app's feature switches, with the signed-in user's own ones read from the
// user's record, so a verification or a certification shows at the next refresh.
import { me, ok, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db, User } from '../db'
import { configFixture } from '../fixtures/config'
import { isCertified } from './merchant'
import { isMember } from './userVip'

/** Fields a test has set until the next reset; they win over everything else. */
const overrides = (db: Db) => db.bag('config', () => ({}) as Record<string, unknown>)

/** A new user's red packet is waiting until the home page asks for it. */
export const couponWaiting = (u: User) => u.is_new_user === 1 && !u.coupon_taken

export function configOf(db: Db, u: User): Record<string, unknown> {
  return {
    ...structuredClone(configFixture),
    is_business: isCertified(db, u.uid) ? 1 : 0,
    is_partner: Number(u.partner_type) > 0 ? 1 : 0,
    truename: u.truename,
    is_truename: u.is_truename ? 1 : 0,
    is_user_guide: u.is_user_guide ? 1 : 0,
    is_new: couponWaiting(u) ? 1 : 0,
    is_user_vip: isMember(db, u.uid) ? 1 : 0,
    ...structuredClone(overrides(db)),
  }
}

export const routes: Routes = {
  'index/config': (ctx) => ok(configOf(ctx.db, me(ctx))),
}

export const testRoutes: TestRoutes = {
  /** Overrides configuration fields until the next reset. */
  'config/set': ({ db, body }) => Object.assign(overrides(db), body),
}
