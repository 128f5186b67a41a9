// The social graph and public profiles: follows and fans, the follow toggle, a user's profile
// and posts. Follows are one set of pairs, so one user's follow shows in the other's fans.
import { fail, me, num, ok, str, type Ctx, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db, User } from '../db'
import { seedFollows } from '../fixtures/social'
import { feedCard, isPublic, livePosts } from '../world'
import { isCertified } from './merchant'
import { ownPosts } from './my'

const PAGE = 10

interface SocialState {
  /** "follower:followed" */
  follows: Set<string>
  /** Follow-list searches whose answer waits this many ms, by search text. */
  slow: Map<string, number>
}

const state = (db: Db): SocialState =>
  db.bag('social', () => ({
    follows: new Set(seedFollows.map(([a, b]) => `${a}:${b}`)),
    slow: new Map(),
  }))

export function isFollowing(db: Db, follower: unknown, followed: unknown): boolean {
  return state(db).follows.has(`${follower}:${followed}`)
}

export function followersOf(db: Db, uid: number): number[] {
  const out: number[] = []
  for (const k of state(db).follows) {
    const [a, b] = k.split(':').map(Number)
    if (b === uid) out.push(a)
  }
  return out
}

export function followedBy(db: Db, uid: number): number[] {
  const out: number[] = []
  for (const k of state(db).follows) {
    const [a, b] = k.split(':').map(Number)
    if (a === uid) out.push(b)
  }
  return out
}

/** A person anyone may see, with or without a login here. */
export function person(db: Db, uid: number): User | null {
  return db.userById(uid)
}

const page = <T>(rows: T[], p: number) => rows.slice((p - 1) * PAGE, p * PAGE)
const pageOf = (ctx: Ctx) => Math.max(1, num(ctx.body.p))

/** The posts of a user that others see, newest first. */
export const publicPostsOf = (db: Db, uid: number) =>
  livePosts(db).filter((p) => p.uid === uid && isPublic(p))

/** How many posts of a user others see. */
export function postCount(db: Db, uid: number): number {
  return publicPostsOf(db, uid).length
}

/**
 * A user's profile as "about/index" answers it: the same record and counts for the user and for
 * anyone else, who is not told the phone number and the verified name.
 */
export function profileReply(ctx: Ctx, u: User) {
  const own = ctx.user?.uid === u.uid
  return {
    user: {
      id: u.uid,
      headimg: u.headimg,
      headimg_big: u.headimg,
      nickname: u.nickname,
      sex: u.sex,
      jj: u.jj,
      tel: own ? u.tel : '',
      space_bgimg: u.space_bgimg,
      truename: own ? u.truename : '',
      is_partner: Number(u.partner_type) > 0 ? 1 : 0,
      is_user_guide: u.is_user_guide,
      is_business: isCertified(ctx.db, u.uid) ? 1 : 0,
      is_appointment: u.is_appointment,
      user_tags: [...u.user_tags],
      permanent_city_name: u.permanent_city_name,
      permanent_address: u.permanent_address,
      latitude: u.latitude,
      longitude: u.longitude,
    },
    gz_num: followedBy(ctx.db, u.uid).length,
    fs_num: followersOf(ctx.db, u.uid).length,
    hz_num: u.hz_num,
    my_zp_num: own ? livePosts(ctx.db).filter((p) => p.uid === u.uid).length : postCount(ctx.db, u.uid),
    my_wd_num: 0,
    my_goods_num: 0,
    sc_dp_num: u.sc_dp_num,
    is_gz: ctx.user && isFollowing(ctx.db, ctx.user.uid, u.uid) ? 1 : 0,
  }
}

export const routes: Routes = {
  'about/gz_list': async (ctx) => {
    const mine = me(ctx).uid
    const words = str(ctx.body.keywords).trim()
    const wait = state(ctx.db).slow.get(words)
    if (wait) await new Promise((r) => setTimeout(r, wait))
    const rows = followedBy(ctx.db, mine)
      .map((uid) => person(ctx.db, uid))
      .filter((x) => x !== null)
      .filter((x) => !words || x.nickname.includes(words) || String(x.uid) === words)
      .map((x) => ({ pid: x.uid, headimg: x.headimg, nickname: x.nickname, jj: x.jj, is_gz: 1 }))
    return ok(page(rows, pageOf(ctx)))
  },

  'about/fs_list': (ctx) => {
    const mine = me(ctx).uid
    const rows = followersOf(ctx.db, mine)
      .map((uid) => person(ctx.db, uid))
      .filter((x) => x !== null)
      .map((x) => ({
        uid: x.uid,
        headimg: x.headimg,
        nickname: x.nickname,
        jj: x.jj,
        is_gz: isFollowing(ctx.db, mine, x.uid) ? 1 : 0,
      }))
    return ok(page(rows, pageOf(ctx)))
  },

  // The server flips the follow; the page sends no target state.
  'about/sub_unsub': (ctx) => {
    const uid2 = num(ctx.body.uid2)
    if (!uid2 || !person(ctx.db, uid2)) return fail('用户不存在')
    const mine = me(ctx).uid
    if (uid2 === mine) return fail('不能关注自己')
    const s = state(ctx.db)
    const k = `${mine}:${uid2}`
    const on = !s.follows.has(k)
    if (on) s.follows.add(k)
    else s.follows.delete(k)
    return ok({ is_gz: on ? 1 : 0, fs_num: followersOf(ctx.db, uid2).length }, on ? '关注成功' : '已取消关注')
  },

  // type 1: one's own profile (a login is needed); type 2: the public profile of uid2.
  'about/index': {
    public: true,
    handle: (ctx) => {
      const type = str(ctx.body.type)
      if (type !== '1' && type !== '2') return fail('参数错误: type')
      if (type === '1' && !ctx.user) return { status: 99, info: '登录已过期,请重新登录', data: null }
      const u = type === '1' ? me(ctx) : person(ctx.db, num(ctx.body.uid2))
      return u ? ok(profileReply(ctx, u)) : fail('用户不存在')
    },
  },

  'about/my_zp': {
    public: true,
    handle: (ctx) => {
      if (str(ctx.body.type) !== '2') return ctx.user ? ownPosts(ctx) : fail('参数错误: type')
      const uid2 = num(ctx.body.uid2)
      if (!person(ctx.db, uid2)) return fail('用户不存在')
      const view = { viewer: ctx.user?.uid, origin: ctx.origin }
      return ok(page(publicPostsOf(ctx.db, uid2), pageOf(ctx)).map((p) => feedCard(ctx.db, p, view)))
    },
  },
}

export const testRoutes: TestRoutes = {
  /** {keywords, ms}: follow-list searches for that text answer late. */
  'social/slow': ({ db, body }) => {
    state(db).slow.set(String(body.keywords ?? ''), Number(body.ms) || 0)
  },
  /** Who follows whom, as [follower, followed] pairs. */
  'social/follows': ({ db }) => [...state(db).follows].map((k) => k.split(':').map(Number)),
}
