// Keyword search with its history and hot words, the user search, and the filter screen's
// options and results. "index/home" is shared with the feed: home.ts hands a request to
// `searchHome` first, which answers search and filter requests and leaves the rest.
import { fail, me, num, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db, User } from '../db'
import { HOT_SET, HOT_WORDS, searchOptions } from '../fixtures/search'
import { ageOf, feedCard, isPublic, livePosts, pointOf, type Post } from '../world'
import { followersOf, isFollowing, postCount } from './social'

const PAGE = 8
const USER_PAGE = 10

interface SearchState {
  /** uid -> history, newest first */
  history: Map<number, { id: number; name: string }[]>
  nextId: number
  hotOffset: number
  /** For the bench: every search finds this many full pages. */
  benchPages: number
  /** Searches whose answer waits this many ms, by keyword. */
  slow: Map<string, number>
}

const state = (db: Db): SearchState =>
  db.bag('search', () => ({ history: new Map(), nextId: 1, hotOffset: 0, benchPages: 0, slow: new Map() }))

function historyOf(db: Db, uid: number) {
  const s = state(db)
  let h = s.history.get(uid)
  if (!h) {
    h = []
    s.history.set(uid, h)
  }
  return h
}

function remember(db: Db, uid: number, words: string): void {
  const h = historyOf(db, uid)
  const at = h.findIndex((x) => x.name === words)
  if (at >= 0) h.splice(at, 1)
  h.unshift({ id: state(db).nextId++, name: words })
  h.splice(20)
}

function hotWords(db: Db) {
  const off = state(db).hotOffset
  return Array.from({ length: HOT_SET }, (_, i) => ({ name: HOT_WORDS[(off + i) % HOT_WORDS.length] }))
}

const pageOf = (ctx: Ctx) => {
  const p = Number(str(ctx.body.p))
  return Number.isInteger(p) && p >= 1 ? p : 0
}

function keywordSearch(ctx: Ctx): Reply {
  const p = pageOf(ctx)
  if (!p) return fail('参数错误: p')
  const words = str(ctx.body.keywords).trim()
  if ((str(ctx.body.latitude) === '') !== (str(ctx.body.longitude) === '')) return fail('位置参数错误')
  if (ctx.user && words && p === 1) remember(ctx.db, ctx.user.uid, words)
  const s = state(ctx.db)
  const view = {
    viewer: ctx.user?.uid,
    origin: ctx.origin,
    from: pointOf(str(ctx.body.latitude), str(ctx.body.longitude)),
  }
  const all = livePosts(ctx.db).filter(isPublic)
  if (s.benchPages) {
    const count = p <= s.benchPages ? PAGE : 0
    const dt = Array.from({ length: count }, (_, i) => all[((p - 1) * PAGE + i) % all.length])
    return ok({ dt: dt.map((x) => feedCard(ctx.db, x, view)) })
  }
  const name = (x: Post) => ctx.db.userById(x.uid)?.nickname ?? ''
  const hits = words
    ? all.filter((x) => x.title.includes(words) || x.content3.includes(words) || name(x).includes(words))
    : all
  return ok({ dt: hits.slice((p - 1) * PAGE, p * PAGE).map((x) => feedCard(ctx.db, x, view)) })
}

/** "a,b" as a range; "" for no limit; null for a malformed one. */
function range(v: string): [number, number] | null | undefined {
  if (v === '') return undefined
  const m = /^(\d+),(\d+)$/.exec(v)
  if (!m) return null
  const [a, b] = [Number(m[1]), Number(m[2])]
  return a <= b ? [a, b] : null
}

function priceRange(text: string): [number, number] | null | undefined {
  if (text === '不限' || text === '') return undefined
  let m = /^(\d+)-(\d+)$/.exec(text)
  if (m) return [Number(m[1]), Number(m[2])]
  m = /^(\d+)以上$/.exec(text)
  if (m) return [Number(m[1]), Infinity]
  return null
}

/** The fields a filter request carries, every one of them. */
export const FILTER_FIELDS = [
  'dt_price',
  'uid_type',
  'sex',
  'age',
  'height',
  'weight',
  'character_ids',
  'hobby_ids',
  'occupation_ids',
  'education_ids',
  'marry',
  'province',
  'longitude',
  'latitude',
  'constellation',
]

function filterSearch(ctx: Ctx): Reply {
  const p = pageOf(ctx)
  if (!p) return fail('参数错误: p')
  const missing = FILTER_FIELDS.filter((f) => !(f in ctx.body))
  if (missing.length) return fail(`参数错误: ${missing.join(',')}`)
  const b = (k: string) => str(ctx.body[k])
  const age = range(b('age'))
  const height = range(b('height'))
  const weight = range(b('weight'))
  const price = priceRange(b('dt_price'))
  if (age === null || height === null || weight === null || price === null) return fail('筛选条件有误')
  const sex = b('sex') === '' || b('sex') === '0' ? 0 : Number(b('sex'))
  const job = Number(b('occupation_ids')) || 0
  const inside = (r: [number, number] | undefined, v: number) => !r || (v >= r[0] && v <= r[1])
  const hits = guideOffers(ctx.db).filter(
    ({ who, post }) =>
      (!sex || who.sex === sex) &&
      inside(age, ageOf(who.birthday)) &&
      inside(height, Number(who.heigth) || 0) &&
      inside(weight, Number(who.weight) || 0) &&
      inside(price, Math.min(...post.packages.map((k) => Number(k.price) || 0))) &&
      (!job || who.occupation_id === job),
  )
  const view = {
    viewer: ctx.user?.uid,
    origin: ctx.origin,
    from: pointOf(b('latitude'), b('longitude')),
  }
  return ok({ dt: hits.slice((p - 1) * PAGE, p * PAGE).map((x) => feedCard(ctx.db, x.post, view)) })
}

/** The filter finds guides: each guide once, by the first service post of theirs that takes bookings. */
function guideOffers(db: Db) {
  const out: { who: User; post: Post }[] = []
  const posts = livePosts(db)
    .filter((p) => isPublic(p) && p.model === 20 && p.is_appointment === 1 && p.packages.length)
    .sort((a, b) => a.id - b.id)
  for (const who of [...db.users].sort((a, b) => a.uid - b.uid)) {
    if (!who.is_user_guide) continue
    const post = posts.find((p) => p.uid === who.uid)
    if (post) out.push({ who, post })
  }
  return out
}

/** Search and filter requests to "index/home"; null for the feed's own. */
export function searchHome(ctx: Ctx): Reply | Promise<Reply> | null {
  if ('dt_price' in ctx.body) return filterSearch(ctx)
  if ('hid' in ctx.body || 'model' in ctx.body) return null
  const wait = state(ctx.db).slow.get(str(ctx.body.keywords).trim())
  if (!wait) return keywordSearch(ctx)
  return new Promise((r) => setTimeout(() => r(keywordSearch(ctx)), wait))
}

export const routes: Routes = {
  'index/history_hot': (ctx) => {
    const action = str(ctx.body.action)
    if (action !== '0' && action !== 'hot') return fail('参数错误: action')
    const s = state(ctx.db)
    if (action === 'hot') s.hotOffset = (s.hotOffset + HOT_SET) % HOT_WORDS.length
    return ok({
      history_list: historyOf(ctx.db, me(ctx).uid).map((x) => ({ ...x })),
      hot_list: hotWords(ctx.db),
    })
  },

  // With an id: that entry; without one: the whole history.
  'index/del_history_hot': (ctx) => {
    const h = historyOf(ctx.db, me(ctx).uid)
    if (!('id' in ctx.body)) {
      h.splice(0)
      return ok(null, '已清空')
    }
    const at = h.findIndex((x) => x.id === num(ctx.body.id))
    if (at < 0) return fail('记录不存在')
    h.splice(at, 1)
    return ok(null, '删除成功')
  },

  'index/get_user_list': (ctx) => {
    const p = pageOf(ctx)
    if (!p) return fail('参数错误: p')
    const words = str(ctx.body.keywords).trim()
    const mine = me(ctx).uid
    const rows = ctx.db.users
      .filter((x) => x.uid !== mine)
      .filter((x) => !words || x.nickname.includes(words) || String(x.uid) === words)
      .map((x) => ({
        id: x.uid,
        headimg: x.headimg,
        nickname: x.nickname,
        zp_num: postCount(ctx.db, x.uid),
        fs_num: followersOf(ctx.db, x.uid).length,
        is_gz: isFollowing(ctx.db, mine, x.uid) ? 1 : 0,
      }))
    return ok(rows.slice((p - 1) * USER_PAGE, p * USER_PAGE))
  },

  'index/index_search_list': () => ok(structuredClone(searchOptions)),
}

export const testRoutes: TestRoutes = {
  /** {pages}: every keyword search finds this many full pages (0 turns it off). */
  'search/pages': ({ db, body }) => {
    state(db).benchPages = Math.max(0, Number(body.pages) || 0)
  },
  /** {keywords, ms}: searches for that keyword answer late. */
  'search/slow': ({ db, body }) => {
    state(db).slow.set(String(body.keywords ?? ''), Number(body.ms) || 0)
  },
  /** A user's search history, newest first. */
  'search/history': ({ db, query, body }) => historyOf(db, Number(body.uid ?? query.get('uid'))),
}
