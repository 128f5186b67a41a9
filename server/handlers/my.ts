// The own profile and the my tab's lists: profile record, posts, favourites, vouchers, the
// availability switch and the profile form. Profile fields live on the user record, so what a
// save changes is what every reader sees next.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, User } from '../db'
import type { FormValue } from '../form'
import { fail, me, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { FakeApp, TestRoutes } from '../app'
import { occupationName } from '../fixtures/profileOptions'
import { favouritesOf, feedCard, isPublic, livePost, livePosts } from '../world'

const PAGE = 10
const DEFAULT_BG = '/admin_img/default_space_bgimg.png'

interface MyBag {
  /** Set by a test: the next availability change is refused with this text. */
  refuseAppointment: string
  forms: { uid: number; keys: string[]; body: Record<string, FormValue> }[]
}
const bag = (db: Db) => db.bag<MyBag>('my', () => ({ refuseAppointment: '', forms: [] }))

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

/** One's own posts ("about/my_zp" type 1): every state, those in review and rejected too. */
export function ownPosts(ctx: Ctx): Reply {
  const u = target(ctx)
  if (!u) return fail('用户不存在')
  const mine = u.uid === me(ctx).uid
  const posts = livePosts(ctx.db).filter((p) => p.uid === u.uid && (mine || isPublic(p)))
  const view = { viewer: me(ctx).uid, origin: ctx.origin }
  return ok(pageOf(posts, ctx.body.p).map((p) => feedCard(ctx.db, p, view)))
}

/** One picture, whether named by its path here or by its full address. */
function samePicture(a: string, b: string, origin: string): boolean {
  if (a === b) return true
  try {
    return new URL(a, origin).href === new URL(b, origin).href
  } catch {
    return false
  }
}

export const routes: Routes = {
  'about/favorites_dt': (ctx) => {
    const u = target(ctx)
    if (!u) return fail('用户不存在')
    const posts = favouritesOf(ctx.db, u.uid)
      .map((id) => livePost(ctx.db, id))
      .filter((p) => p !== null && (isPublic(p) || p.uid === u.uid))
    const view = { viewer: me(ctx).uid, origin: ctx.origin }
    return ok(pageOf(posts, ctx.body.p).map((p) => feedCard(ctx.db, p!, view)))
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
    me(ctx).is_appointment = Number(v)
    return ok(null, v === '1' ? '已开启服务' : '已暂停服务')
  },

  'about/user_form': (ctx) => {
    const p = me(ctx)
    if (str(ctx.body.nickname).trim().length > 11) return fail('昵称不能超过11个字')
    const keys = Object.keys(ctx.body).filter((k) => !['token', 'uid', 'cid', 'driver'].includes(k))
    bag(ctx.db).forms.push({ uid: p.uid, keys, body: { ...ctx.body } })
    // Every profile save sends the certificate's pictures back: only new ones go to review again.
    const newCertificate = (['guide_img01', 'guide_img02'] as const).some((k) => {
      const v = str(ctx.body[k]).trim()
      return v !== '' && !samePicture(v, p[k], ctx.origin)
    })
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
    if (newCertificate) {
      p.guide_status = 0
      p.guide_note = ''
    }
    if (p.occupation_id) p.occupation_name = occupationName(p.occupation_id)
    if (p.is_new_user && p.headimg && p.nickname) p.is_new_user = 0
    return ok(null, '修改成功')
  },
}

export const testRoutes: TestRoutes = {
  /** {uid}: the user's profile as the server holds it. */
  'my/profile': ({ db, body }) => {
    const u = db.userById(Number((body as { uid?: unknown })?.uid) || 0)
    return u ? u : { ok: false }
  },
  /** {uid, ...fields}: sets profile fields. */
  'my/set': ({ db, body }) => {
    const { uid, ...rest } = (body ?? {}) as Record<string, unknown>
    const u = db.userById(Number(uid) || 0)
    if (!u) return { ok: false }
    Object.assign(u, rest)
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
