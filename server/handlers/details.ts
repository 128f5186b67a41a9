// The post detail page: the post, its comment preview, likes, favourites, follows, the owner's
// toggles, availability and the quick booking.
import { pictureCache, picturePng } from '../picture'
import { chinaDate } from '../clock'
import { boundedCount, fail, me, num, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes, FakeApp } from '../app'
import type { Db } from '../db'
import { bookingDateList, EARLIEST_SLOT } from '../fixtures/details'
import {
  authorOf,
  favouredBy,
  favTotal,
  likedBy,
  likeTotal,
  livePost,
  postsState,
  toggle,
  type Post,
} from '../world'
import { commentCount } from './comments'
import { isFollowing } from './social'

/**
 * What tests have set up to disturb replies, keyed by request path. guarded consults both maps on
 * each call.
 */
interface State {
  /** path -> refusals still to give */
  refusals: Map<string, { info: string; times: number }[]>
  /**
   * Path to a wait in milliseconds; 0 or no entry means no wait.
   */
  delays: Map<string, number>
}

const state = (db: Db): State => db.bag('details', () => ({ refusals: new Map(), delays: new Map() }))

/**
 * Finds the post named in the given body field, as some endpoints send id and others dt_id. A post
 * the viewer may not see gives null just like a missing one, so callers answer both alike.
 * ctx.user may be absent, in which case only public posts are found.
 */
function findPost(ctx: Ctx, field = 'id'): Post | null {
  const p = livePost(ctx.db, num(ctx.body[field]))
  // a post under review, rejected or hidden is its author's alone
  return p && (p.uid === ctx.user?.uid || (p.status === 1 && !p.is_private)) ? p : null
}

/**
 * The post as this viewer sees it. Likes and favourites are worked out at call time, so call it
 * after a toggle to get the new totals.
 */
function view(ctx: Ctx, p: Post) {
  const uid = ctx.user?.uid
  // Taken out so that the spread below does not send them: packages go out as dt_package, and the
  // other two are not sent by this view.
  const { packages: _packages, comments: _comments, deleted: _deleted, ...post } = p
  return {
    ...post,
    ...authorOf(ctx.db, p),
    img_str: [...p.img_str],
    is_gz: isFollowing(ctx.db, uid, p.uid) ? 1 : 0,
    is_zan: likedBy(ctx.db, uid, p.id) ? 1 : 0,
    zan_num: likeTotal(ctx.db, p),
    is_fav: favouredBy(ctx.db, uid, p.id) ? 1 : 0,
    fav_num: favTotal(ctx.db, p),
  }
}

/** A refusal queued by a test: the state stays as it was. */
function refusal(ctx: Ctx): Reply | null {
  // Only the head of the queue is used, so refusals queued for a path are given in the order they
  // were added.
  const queue = state(ctx.db).refusals.get(ctx.path)
  const r = queue?.[0]
  if (!r) return null
  // Counts down on the queued record itself. With times 2, the first call leaves 1 and the second
  // reaches 0 and removes the record, so the third call goes through to the next record or the
  // handler.
  if (--r.times <= 0) queue.shift()
  return fail(r.info)
}

/**
 * Wraps a handler so tests can slow it down or make it refuse. The wait comes first, so a refusal
 * is delayed too, and a refusal skips the handler, which is why nothing changes.
 */
function guarded(handle: (ctx: Ctx) => Reply): (ctx: Ctx) => Promise<Reply> {
  return async (ctx) => {
    const ms = state(ctx.db).delays.get(ctx.path)
    if (ms) await new Promise((r) => setTimeout(r, ms))
    return refusal(ctx) ?? handle(ctx)
  }
}

/**
 * Gives either the caller's own post or a ready refusal, which the caller must pick out with
 * isReply and return. Someone else's hidden post is reported as missing, because findPost has
 * already dropped it; the second refusal is for posts the caller can see.
 */
function ownPost(ctx: Ctx): Post | Reply {
  const p = findPost(ctx)
  if (!p) return fail('动态不存在')
  if (p.uid !== me(ctx).uid) return fail('无权操作该动态')
  return p
}
/**
 * Tells the two apart by the info field alone, so Post must not gain a field of that name.
 */
const isReply = (x: Post | Reply): x is Reply => 'info' in x

/**
 * Any non-zero number gives 1; zero and text that is not a number give 0.
 */
const toFlag = (v: unknown) => (Number(str(v as string)) ? 1 : 0)

export const routes: Routes = {
  'dts/dt_detail': guarded((ctx) => {
    const p = findPost(ctx)
    if (!p) return fail('动态不存在或已删除')
    return ok({
      dt_data: view(ctx, p),
      comment_count: commentCount(ctx.db, p.id),
      dt_package: p.packages.map((x) => ({ ...x })),
    })
  }),

  'dts_order/add_order_date': guarded((ctx) => {
    if (!findPost(ctx, 'dt_id')) return fail('动态不存在')
    return ok(bookingDateList())
  }),

  'dts/zan_qxzan': guarded((ctx) => {
    const p = findPost(ctx)
    if (!p) return fail('动态不存在')
    // toggle returns the new state, and the view is built afterwards so that the flag and total
    // sent back include this change.
    const on = toggle(ctx.db, 'likes', me(ctx).uid, p.id)
    const v = view(ctx, p)
    return ok({ is_zan: v.is_zan, zan_num: v.zan_num }, on ? '点赞成功' : '已取消点赞')
  }),

  'dts/gz_qg_dt': guarded((ctx) => {
    const p = findPost(ctx, 'dt_id')
    if (!p) return fail('动态不存在')
    const on = toggle(ctx.db, 'favs', me(ctx).uid, p.id)
    const v = view(ctx, p)
    return ok({ is_fav: v.is_fav, fav_num: v.fav_num }, on ? '收藏成功' : '已取消收藏')
  }),

  'dts/set_top': guarded((ctx) => {
    const p = ownPost(ctx)
    if (isReply(p)) return p
    // Set to the value asked for, not flipped, so repeating the request changes nothing.
    p.is_top = toFlag(ctx.body.is_top)
    return ok(null, '操作成功')
  }),

  'dts/set_private': guarded((ctx) => {
    const p = ownPost(ctx)
    if (isReply(p)) return p
    p.is_private = toFlag(ctx.body.is_private)
    return ok(null, '操作成功')
  }),

  'dts/del_dt_data': guarded((ctx) => {
    const p = ownPost(ctx)
    if (isReply(p)) return p
    // Only marked as deleted: the record stays, and later lookups by findPost no longer return it.
    p.deleted = true
    return ok(null, '删除成功')
  }),

  // The server flips the state; the page sends no target.
  'dts/is_appointment': guarded((ctx) => {
    const p = ownPost(ctx)
    if (isReply(p)) return p
    p.is_appointment = p.is_appointment ? 0 : 1
    return ok({ is_appointment: p.is_appointment }, p.is_appointment ? '已开启预约' : '已暂停预约')
  }),

  // The earliest free slot, the one the post and its cards name: tomorrow at ten, China time.
  'dts_order/meet_face': guarded((ctx) => {
    const p = findPost(ctx, 'dt_id')
    if (!p) return fail('动态不存在')
    // The same flag that is_appointment flips, so pausing bookings also stops the quick one.
    if (!p.is_appointment) return fail('对方暂时关闭预约功能')
    // 86400000 ms is one day. chinaDate returns a date whose ordinary getters read China time, so
    // the parts below need no further shift; getMonth counts from 0, hence the + 1.
    const d = chinaDate(Date.now() + 86400000)
    return ok({ date: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}`, time: EARLIEST_SLOT.hour })
  }),

  'dts/inc_zf_num': guarded((ctx) => {
    const p = findPost(ctx)
    if (!p) return fail('动态不存在')
    // Counts calls, not users: the same user sharing twice adds 2.
    p.zf_num += 1
    return ok({ zf_num: p.zf_num })
  }),
}

export const testRoutes: TestRoutes = {
  /** The next `times` replies to `path` refuse with `info` and change nothing. */
  'details/refuse': ({ db, body }) => {
    const path = String(body.path ?? '')
    const s = state(db)
    // Added behind refusals already waiting for the path, so a test can queue different messages
    // one after another.
    s.refusals.set(path, [
      ...(s.refusals.get(path) ?? []),
      { info: String(body.info ?? '操作失败'), times: boundedCount(body.times, 1, 1000, 1) },
    ])
  },
  /** Replies to `path` wait `ms` first (0 turns it off). */
  'details/delay': ({ db, body }) => {
    // A missing or non-numeric ms becomes 0, which guarded treats as no wait.
    state(db).delays.set(String(body.path ?? ''), Number(body.ms) || 0)
  },
  /** A post as the server holds it. */
  'details/post': ({ db, body }) => {
    // Read straight from the stored posts, so the visibility rules of findPost do not apply.
    const p = postsState(db).posts.get(Number(body.id))
    return p ? { ...p, comments: undefined } : null
  },
}

// Simple drawn pictures for the fixtures' image addresses.
const COLOURS = ['#7ec8a9', '#f3b562', '#8fb3de', '#e58f8f', '#b69ddc', '#9ccfd8']
/**
 * Picks a colour from the name, so the same name has the same colour in both picture formats. For
 * "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3, the fourth colour. The >>> 0 keeps the
 * hash an unsigned 32-bit number, so the index cannot be negative.
 */
function colourOf(name: string): string {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return COLOURS[h % COLOURS.length]
}
const drawn = pictureCache()
/** A drawing with no words on it: a certificate is a sheet with lines and a seal, anything else a scene. */
function picture(name: string): string {
  const fill = colourOf(name)
  const open = '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">'
  // The prefix of the name alone decides between the certificate and the scene.
  if (/^(licence|permit|guide)-/.test(name)) {
    const lines = [200, 250, 300, 350]
      .map((y) => `<rect x="150" y="${y}" width="300" height="16" rx="8" fill="#d9dde3"/>`)
      .join('')
    return `${open}<rect width="600" height="600" fill="${fill}"/><rect x="100" y="80" width="400" height="440" rx="16" fill="#ffffff"/><rect x="200" y="120" width="200" height="28" rx="14" fill="#9aa3ad"/>${lines}<circle cx="400" cy="440" r="44" fill="none" stroke="#e05a4f" stroke-width="10"/></svg>`
  }
  return `${open}<rect width="600" height="600" fill="${fill}"/><circle cx="300" cy="260" r="120" fill="#ffffff" opacity="0.5"/></svg>`
}

export function setup(app: FakeApp): void {
  app.addRawHandler((req, res) => {
    // The query is cut off first because the pattern is anchored at its end. Names are limited to
    // word characters and hyphens, so a slash or dot in the name does not match.
    const m = /^\/fake-img\/details\/([\w-]+)\.(svg|png)$/.exec((req.url ?? '').split('?')[0])
    if (!m) return false
    if (m[2] === 'png') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
      // The drawing is passed as a function, so the cache can call it when it needs the picture.
      res.end(drawn(m[1], () => picturePng(600, 600, colourOf(m[1]))))
      return true
    }
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' })
    res.end(picture(m[1]))
    return true
  })
}
