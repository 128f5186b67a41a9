// The own profile and the my tab's lists: profile record, posts, favourites, vouchers, the
// availability switch and the profile form. Profile fields live on the user record, so what a
// save changes is what every reader sees next.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, User } from '../db'
import type { FormValue } from '../form'
import { fail, me, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { FakeApp, TestRoutes } from '../app'
import { occupationOptions } from '../fixtures/profileOptions'
import { blankProfile, favouriteSeeds, postSeeds, profileSeeds, type ProfileSeed } from '../fixtures/my'

export type Profile = User & ProfileSeed

const PAGE = 10
const DEFAULT_BG = '/admin_img/default_space_bgimg.png'

/** The user's record with its profile fields, filled from the seeds on first use. */
export function profileOf(db: Db, user: User): Profile {
  const seeded = db.bag<Set<number>>('my-profiles', () => new Set())
  if (!seeded.has(user.uid)) {
    seeded.add(user.uid)
    const seed = profileSeeds[user.uid] ?? blankProfile
    for (const [k, v] of Object.entries(structuredClone(seed))) if (!(k in user)) user[k] = v
  }
  return user as Profile
}

interface MyBag {
  /** Set by a test: the next availability change is refused with this text. */
  refuseAppointment: string
  forms: { uid: number; keys: string[]; body: Record<string, FormValue> }[]
}
const bag = (db: Db) => db.bag<MyBag>('my', () => ({ refuseAppointment: '', forms: [] }))

function profileUser(p: Profile) {
  return {
    id: p.uid,
    headimg: p.headimg,
    headimg_big: p.headimg,
    nickname: p.nickname,
    sex: p.sex,
    jj: p.jj,
    tel: p.tel,
    space_bgimg: p.space_bgimg,
    truename: p.truename,
    is_partner: p.is_partner,
    is_user_guide: p.is_user_guide,
    is_business: p.is_business,
    is_appointment: p.is_appointment,
    user_tags: [...p.user_tags],
    permanent_city_name: p.permanent_city_name,
    permanent_address: p.permanent_address,
    latitude: p.latitude,
    longitude: p.longitude,
  }
}

function card(db: Db, id: number, viewer: User) {
  const s = postSeeds.find((x) => x.id === id)
  if (!s) return null
  const author = db.userById(s.uid)
  const liked = db.bag<Set<string>>('my-zan', () => new Set())
  return {
    id: s.id,
    uid: s.uid,
    model: s.model,
    fm: `/admin_img/home/cover/${s.id}.png`,
    status: s.status,
    is_top: s.is_top,
    title: s.title,
    content: s.content,
    headimg: author?.headimg ?? '',
    nickname: author?.nickname ?? '',
    is_zan: s.is_zan || liked.has(`${viewer.uid}:${s.id}`) ? 1 : 0,
    zan_num: s.zan_num,
    type: s.type,
    detail_url: s.detail_url ?? `/pages/details/index?id=${s.id}`,
  }
}

const pageOf = <T>(rows: T[], p: FormValue | undefined): T[] => {
  const n = Math.max(1, Math.floor(Number(str(p))) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

function target(ctx: Ctx): User | null {
  const uid2 = str(ctx.body.uid2)
  return uid2 ? ctx.db.userById(uid2) : me(ctx)
}

/** Fields "about/user_form" takes; a field sent empty keeps what is stored. */
const FORM_FIELDS = [
  'headimg',
  'job',
  'sex',
  'birthday',
  'space_bgimg',
  'nickname',
  'permanent_city',
  'heigth',
  'weight',
  'character_ids',
  'hobby_ids',
  'occupation_id',
  'education_id',
  'marry',
  'province',
  'guide_img01',
  'guide_img02',
  'permanent_address',
  'permanent_lng',
  'permanent_lat',
  'is_bind_wx',
  'wx_nickname',
  'pid',
]
const NUMERIC = new Set([
  'sex',
  'permanent_city',
  'occupation_id',
  'education_id',
  'marry',
  'province',
  'is_bind_wx',
])

/** One's own profile ("about/index" type 1); the social handler answers the other types. */
export function ownProfile(ctx: Ctx): Reply {
  const u = target(ctx)
  if (!u) return fail('用户不存在')
  const p = profileOf(ctx.db, u)
  const favs = favouriteSeeds[u.uid] ?? []
  return ok({
    user: profileUser(p),
    gz_num: p.gz_num,
    fs_num: p.fs_num,
    hz_num: p.hz_num,
    my_zp_num: postSeeds.filter((s) => s.uid === u.uid).length,
    my_wd_num: 0,
    my_goods_num: 0,
    sc_dp_num: favs.length,
    is_gz: 0,
  })
}

/** One's own posts ("about/my_zp" without type 2). */
export function ownPosts(ctx: Ctx): Reply {
  const u = target(ctx)
  if (!u) return fail('用户不存在')
  const ids = postSeeds.filter((s) => s.uid === u.uid).map((s) => s.id)
  return ok(pageOf(ids, ctx.body.p).map((id) => card(ctx.db, id, me(ctx))))
}

export const routes: Routes = {
  'about/favorites_dt': (ctx) => {
    const u = target(ctx)
    if (!u) return fail('用户不存在')
    const ids = favouriteSeeds[u.uid] ?? []
    return ok(pageOf(ids, ctx.body.p).map((id) => card(ctx.db, id, me(ctx))))
  },

  'about/change_appointment': (ctx) => {
    const v = str(ctx.body.is_appointment)
    if (v !== '0' && v !== '1') return fail('参数错误')
    const b = bag(ctx.db)
    if (b.refuseAppointment) {
      const info = b.refuseAppointment
      b.refuseAppointment = ''
      return fail(info)
    }
    profileOf(ctx.db, me(ctx)).is_appointment = Number(v)
    return ok(null, v === '1' ? '已开启服务' : '已暂停服务')
  },

  'about/user_form': (ctx) => {
    const p = profileOf(ctx.db, me(ctx))
    if (str(ctx.body.nickname).trim().length > 11) return fail('昵称不能超过11个字')
    const keys = Object.keys(ctx.body).filter((k) => !['token', 'uid', 'cid', 'driver'].includes(k))
    bag(ctx.db).forms.push({ uid: p.uid, keys, body: { ...ctx.body } })
    for (const k of FORM_FIELDS) {
      const v = str(ctx.body[k]).trim()
      if (!v) continue
      if (k === 'permanent_lng') p.longitude = v
      else if (k === 'permanent_lat') p.latitude = v
      else if (k === 'pid') p.pid = v
      else if (k === 'heigth' || k === 'weight') {
        if (!/^\d+(\.\d+)?$/.test(v)) return fail(k === 'heigth' ? '身高格式错误' : '体重格式错误')
        p[k] = v
      } else p[k] = NUMERIC.has(k) ? Number(v) || 0 : v
    }
    if (str(ctx.body.guide_img01).trim() || str(ctx.body.guide_img02).trim()) {
      p.guide_status = 0
      p.guide_note = ''
    }
    const occupation = occupationOptions.find((o) => o.id === Number(str(ctx.body.occupation_id)))
    if (occupation) p.occupation_name = occupation.name
    if (p.is_new_user && p.headimg && p.nickname) p.is_new_user = 0
    return ok(null, '修改成功')
  },
}

export const testRoutes: TestRoutes = {
  /** {uid}: the user's profile as the server holds it. */
  'my/profile': ({ db, body }) => {
    const u = db.userById(Number((body as { uid?: unknown })?.uid) || 0)
    return u ? profileOf(db, u) : { ok: false }
  },
  /** {uid, ...fields}: sets profile fields. */
  'my/set': ({ db, body }) => {
    const { uid, ...rest } = (body ?? {}) as Record<string, unknown>
    const u = db.userById(Number(uid) || 0)
    if (!u) return { ok: false }
    Object.assign(profileOf(db, u), rest)
    return { ok: true }
  },
  /** {info}: the next availability change is refused with this text. */
  'my/refuse-appointment': ({ db, body }) => {
    bag(db).refuseAppointment = String((body as { info?: unknown })?.info ?? '')
    return { ok: true }
  },
  /** The profile forms received, with their keys in the order sent. */
  'my/forms': ({ db }) => bag(db).forms,
}

// The default page background, a soft gradient.
const BG_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2fa36b"/><stop offset="1" stop-color="#1c6f8c"/></linearGradient></defs><rect width="750" height="560" fill="url(#g)"/><circle cx="620" cy="120" r="90" fill="#ffffff" opacity=".12"/><circle cx="120" cy="460" r="140" fill="#ffffff" opacity=".08"/></svg>`

export function setup(app: FakeApp): void {
  app.addRawHandler((req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' || (req.url ?? '').split('?')[0] !== DEFAULT_BG) return false
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' })
    res.end(BG_SVG)
    return true
  })
}
