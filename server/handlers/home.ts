// Home page endpoints: banner and place, the menu, the feed pages, the unread count, the update
// check and the new-user coupon. Images the fixtures refer to are drawn here too.
import { ok, fail, str, type Routes } from '../types'
import type { TestRoutes, FakeApp } from '../app'
import type { Db } from '../db'
import {
  POOL_SIZE,
  avatarSvg,
  bannerList,
  bannerSvg,
  coverSvg,
  homeMenu,
  homePosition,
  pictureColour,
  poolCard,
} from '../fixtures/home'
import { pictureCache, picturePng } from '../picture'
import { publishedCards } from './publish'
import { searchHome } from './search'

interface HomeState {
  /** Number of feed pages; the last one holds `last` cards, pages after it none. */
  pages: number
  last: number
  versionBig: string
  versionCode: number
}

const state = (db: Db) =>
  db.bag<HomeState>('home', () => ({ pages: 6, last: 5, versionBig: '123', versionCode: 136 }))

function offsetOf(keywords: string, model: string): number {
  let h = 0
  for (const ch of `${keywords}|${model}`) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % POOL_SIZE
  return h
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
    const s = state(ctx.db)
    const count = p < s.pages ? 8 : p === s.pages ? s.last : 0
    const start = offsetOf(str(ctx.body.keywords), str(ctx.body.model)) + (p - 1) * 8
    let dt = Array.from({ length: count }, (_, i) => poolCard((start + i) % POOL_SIZE, ctx.origin))
    // Posts published since the reset lead the first page, which keeps its size.
    if (p === 1) {
      const mine = publishedCards(ctx.db, str(ctx.body.model), ctx.origin)
      dt = [...mine, ...dt].slice(0, Math.max(count, mine.length))
    }
    return ok({ dt })
  },
  'app/version_big': (ctx) =>
    ok({ version: state(ctx.db).versionBig, url: `${ctx.origin}/download/orvella-full.apk` }),
  'app/version': (ctx) =>
    ok({ version: state(ctx.db).versionCode, url: `${ctx.origin}/download/orvella-update.wgt` }),
}

export const testRoutes: TestRoutes = {
  /** {pages, last}: how many feed pages there are and how many cards the last one holds. */
  'home/pages': ({ db, body }) => {
    const s = state(db)
    s.pages = Math.max(0, Number(body.pages) || 0)
    s.last = Math.max(0, Math.min(8, Number(body.last ?? 8)))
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
