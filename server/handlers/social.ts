// The social graph and public profiles: follows and fans, the follow toggle, a user's profile
// and posts. Follows are one set of pairs, so one user's follow shows in the other's fans.
import { fail, me, num, ok, str, type Ctx, type Routes } from '../types'
import type { FakeApp, TestRoutes } from '../app'
import type { Db } from '../db'
import { postSeeds, img } from '../fixtures/details'
import { defaultProfile, extraPeople, profiles, seedFollows, type Profile } from '../fixtures/social'
import { ownPosts, ownProfile } from './my'

const PAGE = 10

interface SocialState {
  /** "follower:followed" */
  follows: Set<string>
  profiles: Map<number, Profile>
  /** Follow-list searches whose answer waits this many ms, by search text. */
  slow: Map<string, number>
}

const state = (db: Db): SocialState =>
  db.bag('social', () => ({
    follows: new Set(seedFollows.map(([a, b]) => `${a}:${b}`)),
    profiles: new Map(Object.entries(profiles).map(([k, v]) => [Number(k), structuredClone(v)])),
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

function followedBy(db: Db, uid: number): number[] {
  const out: number[] = []
  for (const k of state(db).follows) {
    const [a, b] = k.split(':').map(Number)
    if (a === uid) out.push(b)
  }
  return out
}

/** A person anyone may see: a seed user or one of the login-free people. */
export function person(db: Db, uid: number): { uid: number; nickname: string; headimg: string } | null {
  const u = db.userById(uid)
  if (u) return { uid, nickname: u.nickname, headimg: u.headimg }
  const x = extraPeople[uid]
  return x ? { uid, ...x } : null
}

const page = <T>(rows: T[], p: number) => rows.slice((p - 1) * PAGE, p * PAGE)
const pageOf = (ctx: Ctx) => Math.max(1, num(ctx.body.p))

/** How many posts a user has. */
export function postCount(uid: number): number {
  return postSeeds().filter((p) => p.uid === uid).length
}

/** The posts of a user as cards; the guide also has a set-meal card among them. */
function postsOf(db: Db, uid: number) {
  const who = person(db, uid)
  const cards = postSeeds()
    .filter((p) => p.uid === uid)
    .map((p) => ({
      id: p.id,
      uid: p.uid,
      model: p.model,
      fm: p.fm,
      title: p.title,
      headimg: p.user_headimg,
      nickname: p.user_nickname,
      type: p.id % 3 === 1 ? 2 : 1,
      detail_url: `pages/details/index?id=${p.id}`,
      is_banyou: 1,
      is_appointment: p.is_appointment,
      appointment_color: p.is_appointment ? '#00ef74' : '#ffb020',
      appointment_text: p.is_appointment ? '可预约' : '休息中',
      ...(p.model === 40
        ? { shop_package: { discount_price: '68.00', original_price: '98.00', package_title: '双人套餐' } }
        : {}),
    }))
  if (uid === 1002 && who)
    cards.splice(3, 0, {
      id: 4,
      uid,
      model: 40,
      fm: img('cover-4'),
      title: '湖边茶点双人套餐',
      headimg: who.headimg,
      nickname: who.nickname,
      type: 1,
      detail_url: 'pages/details/index?id=4',
      is_banyou: 0,
      is_appointment: 0,
      appointment_color: '',
      appointment_text: '',
      shop_package: { discount_price: '58.00', original_price: '88.00', package_title: '下午茶套餐' },
    })
  return cards
}

function profileOf(ctx: Ctx, uid: number) {
  const who = person(ctx.db, uid)
  if (!who) return null
  const pr = state(ctx.db).profiles.get(uid) ?? defaultProfile
  return {
    user: {
      id: uid,
      headimg: who.headimg,
      headimg_big: who.headimg,
      nickname: who.nickname,
      sex: pr.sex,
      is_user_guide: pr.is_user_guide,
      permanent_city_name: pr.permanent_city_name,
      jj: pr.jj,
      user_tags: [...pr.user_tags],
      space_bgimg: pr.space_bgimg ? `${ctx.origin}${pr.space_bgimg}` : '',
    },
    fs_num: followersOf(ctx.db, uid).length,
    gz_num: followedBy(ctx.db, uid).length,
    hz_num: pr.hz_num,
    is_gz: ctx.user && isFollowing(ctx.db, ctx.user.uid, uid) ? 1 : 0,
    sc_dp_num: pr.sc_dp_num,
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
      .map((x) => ({
        pid: x.uid,
        headimg: x.headimg,
        nickname: x.nickname,
        jj: (state(ctx.db).profiles.get(x.uid) ?? defaultProfile).jj,
        is_gz: 1,
      }))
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
        jj: (state(ctx.db).profiles.get(x.uid) ?? defaultProfile).jj,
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
      if (type === '1') return ownProfile(ctx)
      const uid = num(ctx.body.uid2)
      const data = profileOf(ctx, uid)
      return data ? ok(data) : fail('用户不存在')
    },
  },

  'about/my_zp': {
    public: true,
    handle: (ctx) => {
      if (str(ctx.body.type) !== '2') return ctx.user ? ownPosts(ctx) : fail('参数错误: type')
      const uid2 = num(ctx.body.uid2)
      if (!person(ctx.db, uid2)) return fail('用户不存在')
      return ok(page(postsOf(ctx.db, uid2), pageOf(ctx)))
    },
  },
}

export const testRoutes: TestRoutes = {
  /** {uid, ...fields}: changes a public profile. */
  'social/profile': ({ db, body }) => {
    const uid = Number(body.uid)
    const s = state(db)
    s.profiles.set(uid, { ...(s.profiles.get(uid) ?? defaultProfile), ...body, uid: undefined } as Profile)
  },
  /** {keywords, ms}: follow-list searches for that text answer late. */
  'social/slow': ({ db, body }) => {
    state(db).slow.set(String(body.keywords ?? ''), Number(body.ms) || 0)
  },
  /** Who follows whom, as [follower, followed] pairs. */
  'social/follows': ({ db }) => [...state(db).follows].map((k) => k.split(':').map(Number)),
}

// The default header picture of a profile without its own.
const DEFAULT_BG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f8f6a"/><stop offset="1" stop-color="#1d4e6b"/></linearGradient></defs><rect width="750" height="560" fill="url(#g)"/><path d="M0 420 L160 300 L300 400 L470 240 L750 430 L750 560 L0 560 Z" fill="#ffffff" opacity="0.12"/></svg>'

export function setup(app: FakeApp): void {
  app.addRawHandler((req, res) => {
    if ((req.url ?? '').split('?')[0] !== '/admin_img/default_space_bgimg.png') return false
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' })
    res.end(DEFAULT_BG)
    return true
  })
}
