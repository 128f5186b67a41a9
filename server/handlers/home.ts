// Home page endpoints: banner and place, the menu, the feed pages, the unread count, the update
// check and the new-user coupon. Images the fixtures refer to are drawn here too.
import { ok, fail, str, type Ctx, type Routes } from '../types'
import type { TestRoutes, FakeApp } from '../app'
import type { Db } from '../db'
import {
  avatarSvg,
  bannerList,
  bannerSvg,
  coverSvg,
  homeMenu,
  homePosition,
  pictureColour,
} from '../fixtures/home'
import { FIRST_PUBLISHED_ID } from '../fixtures/publish'
import { pictureCache, picturePng } from '../picture'
import { distance, feedCard, isPublic, livePosts, pointOf, postPoint, type Post } from '../world'
import { searchHome } from './search'

const PAGE = 8

interface HomeState {
  /** Set by a test: the feed deals its posts out again and again over this many pages, the last one holding `last` cards. */
  dealt: { pages: number; last: number } | null
  versionBig: string
  versionCode: number
}

const state = (db: Db) =>
  db.bag<HomeState>('home', () => ({ dealt: null, versionBig: '123', versionCode: 136 }))

/**
 * The feed of a menu entry: public posts of the chosen kind ("附近" nearest first, "推荐" pinned
 * first, "伴游" guides only), posts published since the start leading.
 */
function feedOf(ctx: Ctx): Post[] {
  const model = Number(str(ctx.body.model)) || 0
  const words = str(ctx.body.keywords)
  const from = pointOf(str(ctx.body.latitude), str(ctx.body.longitude))
  let list = livePosts(ctx.db)
    .filter(isPublic)
    .filter((p) => !model || p.model === model)
  if (words === '伴游') list = list.filter((p) => ctx.db.userById(p.uid)?.is_user_guide)
  const far = (p: Post) => {
    const at = postPoint(p)
    return from && at ? distance(from, at) : 0
  }
  const fresh = (p: Post) => (p.id >= FIRST_PUBLISHED_ID ? -p.id : 0)
  const rank = words === '推荐' ? (p: Post) => -p.is_top : words === '附近' ? far : () => 0
  return list.sort((a, b) => fresh(a) - fresh(b) || rank(a) - rank(b) || a.id - b.id)
}

export const routes: Routes = {
  'index/indexinfo': (ctx) => {
    const lat = str(ctx.body.latitude)
    const lng = str(ctx.body.longitude)
    if ((lat === '') !== (lng === '')) return fail('位置参数错误')
    return ok({ bannerList: bannerList(ctx.origin), position: lat ? homePosition : '' })
  },
  'index/index_menu': () => ok(structuredClone(homeMenu)),
  'index/home': (ctx) => {
    const other = searchHome(ctx)
    if (other) return other
    const p = Number(str(ctx.body.p))
    if (!Number.isInteger(p) || p < 1) return fail('参数错误: p')
    if (str(ctx.body.hid) !== '0') return fail('参数错误: hid')
    const view = {
      viewer: ctx.user?.uid,
      origin: ctx.origin,
      from: pointOf(str(ctx.body.latitude), str(ctx.body.longitude)),
    }
    const posts = feedOf(ctx)
    const dealt = state(ctx.db).dealt
    if (!dealt || !posts.length) {
      const page = posts.slice((p - 1) * PAGE, p * PAGE)
      return ok({ dt: page.map((x) => feedCard(ctx.db, x, view)) })
    }
    const count = p < dealt.pages ? PAGE : p === dealt.pages ? dealt.last : 0
    const start = (p - 1) * PAGE
    const dt = Array.from({ length: count }, (_, i) =>
      feedCard(ctx.db, posts[(start + i) % posts.length], view),
    )
    return ok({ dt })
  },
  'app/version_big': (ctx) =>
    ok({ version: state(ctx.db).versionBig, url: `${ctx.origin}/download/orvella-full.apk` }),
  'app/version': (ctx) =>
    ok({ version: state(ctx.db).versionCode, url: `${ctx.origin}/download/orvella-update.wgt` }),
}

export const testRoutes: TestRoutes = {
  /** {pages, last}: the feed deals its posts over this many pages, the last one holding `last` cards. */
  'home/pages': ({ db, body }) => {
    state(db).dealt = {
      pages: Math.max(0, Number(body.pages) || 0),
      last: Math.max(0, Math.min(PAGE, Number(body.last ?? PAGE))),
    }
    return { ok: true }
  },
  /** {big?, code?}: offers a newer full package ("124") or a newer update (137). */
  'home/version': ({ db, body }) => {
    const s = state(db)
    if (body.big !== undefined) s.versionBig = String(body.big)
    if (body.code !== undefined) s.versionCode = Number(body.code) || 0
    return { ok: true }
  },
}

const drawn = pictureCache()

export function setup(app: FakeApp): void {
  app.addRawHandler((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const m = /^\/admin_img\/home\/(banner|avatar|cover)\/(?:(\d+)x(\d+)\/)?(\d+)\.(svg|png)$/.exec(
      url.pathname,
    )
    if (!m) return false
    const [, kind, w, h, n, type] = m
    if (type === 'png') {
      const size: [number, number] =
        kind === 'banner' ? [750, 300] : kind === 'avatar' ? [80, 80] : [Number(w) || 400, Number(h) || 400]
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' })
      res.end(
        drawn(url.pathname, () =>
          picturePng(...size, pictureColour(kind, Number(n)), kind === 'avatar' ? 'avatar' : 'cover'),
        ),
      )
      return true
    }
    const svg =
      kind === 'banner'
        ? bannerSvg(Number(n))
        : kind === 'avatar'
          ? avatarSvg(Number(n))
          : coverSvg(Math.min(Number(w), 2000) || 400, Math.min(Number(h), 2000) || 400, Number(n))
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' })
    res.end(svg)
    return true
  })
}
