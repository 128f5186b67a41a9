// The one store of posts with their likes and favourites, and the card every list draws of a
// post. Whatever list a post appears in (feeds, search, filter, profiles, the my tab), its card is
// made here from the post as it stands and its author as they are now, so a card always shows the
// post it opens and a renamed user is renamed everywhere.
import type { Db, User } from './db'
import { chinaDay } from './clock'
import { EARLIEST_SLOT, favouriteSeeds, postSeeds, type PostSeed } from './fixtures/details'
import { coverSize } from './fixtures/home'
import { homePackageOf } from './shops'

export interface Post extends PostSeed {
  deleted?: boolean
}

interface PostsState {
  posts: Map<number, Post>
  /** "uid:postId" */
  likes: Set<string>
  favs: Set<string>
}

export const postsState = (db: Db): PostsState =>
  db.bag('posts', () => {
    const favs = new Set<string>()
    for (const [uid, ids] of Object.entries(favouriteSeeds)) for (const id of ids) favs.add(`${uid}:${id}`)
    return {
      posts: new Map(postSeeds().map((p) => [p.id, structuredClone(p) as Post])),
      likes: new Set<string>(),
      favs,
    }
  })

/** A post as it stands now; a deleted one is gone. */
export function livePost(db: Db, id: number): Post | null {
  const p = postsState(db).posts.get(id)
  return p && !p.deleted ? p : null
}

/** Every post not deleted, newest id first. */
export function livePosts(db: Db): Post[] {
  return [...postsState(db).posts.values()].filter((p) => !p.deleted).sort((a, b) => b.id - a.id)
}

/** What anyone but its author may see: published and not hidden. */
export const isPublic = (p: Post): boolean => p.status === 1 && !p.is_private && !p.deleted

const key = (uid: unknown, id: unknown) => `${uid}:${id}`
const countOf = (set: Set<string>, id: number) => {
  let n = 0
  for (const k of set) if (k.endsWith(`:${id}`)) n++
  return n
}

export const likedBy = (db: Db, uid: unknown, id: number) => postsState(db).likes.has(key(uid, id))
export const favouredBy = (db: Db, uid: unknown, id: number) => postsState(db).favs.has(key(uid, id))
export const likeTotal = (db: Db, p: Post) => p.zan_num + countOf(postsState(db).likes, p.id)
export const favTotal = (db: Db, p: Post) => p.fav_num + countOf(postsState(db).favs, p.id)

/** Turns a like or favourite of a viewer on or off; answers whether it is on now. */
export function toggle(db: Db, which: 'likes' | 'favs', uid: number, id: number): boolean {
  const set = postsState(db)[which]
  const k = key(uid, id)
  if (set.has(k)) set.delete(k)
  else set.add(k)
  return set.has(k)
}

/** The ids of the posts a user favoured, most recent first. */
export function favouritesOf(db: Db, uid: number): number[] {
  const out: number[] = []
  for (const k of postsState(db).favs) {
    const [a, b] = k.split(':').map(Number)
    if (a === uid) out.unshift(b)
  }
  return out
}

/** Age in whole years today (China), from a "YYYY-MM-DD" birthday; 0 when none. */
export function ageOf(birthday: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday)
  if (!m) return 0
  const [y, mo, d] = chinaDay().split('-').map(Number)
  const before = mo < Number(m[2]) || (mo === Number(m[2]) && d < Number(m[3]))
  return Math.max(0, y - Number(m[1]) - (before ? 1 : 0))
}

/** The author's name, avatar and guide flag as a post's detail carries them. */
export function authorOf(db: Db, p: Post) {
  const u = db.userById(p.uid)
  return {
    user_headimg: u?.headimg ?? '',
    user_nickname: u?.nickname ?? '',
    is_user_guide: u?.is_user_guide ?? 0,
  }
}

/** A post that a customer can book now: open, with a package that has an id. */
export const bookable = (p: Post) =>
  p.model === 20 && p.is_appointment === 1 && p.packages.some((k) => k.id !== undefined)

// A green dot for a guide taking appointments, an orange one for a guide at rest.
const AVAILABLE = { color: '#00ef74', text: '可预约' }
const RESTING = { color: '#ffb020', text: '休息中' }

export interface Point {
  latitude: number
  longitude: number
}

/** Metres between two points. */
export function distance(a: Point, b: Point): number {
  const r = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(r(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(r(a.latitude)) * Math.cos(r(b.latitude)) * Math.sin(r(b.longitude - a.longitude) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

export const distanceText = (m: number) => (m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`)

/** The point a request sends, or null without one. */
export function pointOf(lat: unknown, lng: unknown): Point | null {
  const latitude = Number(lat)
  const longitude = Number(lng)
  return lat !== '' && lng !== '' && Number.isFinite(latitude) && Number.isFinite(longitude) && latitude
    ? { latitude, longitude }
    : null
}

export const postPoint = (p: Post): Point | null => pointOf(p.latitude, p.longitude)

export interface CardView {
  /** The viewer, for the like mark. */
  viewer?: number | null
  origin: string
  /** The point distances are measured from. */
  from?: Point | null
}

export interface FeedCard {
  id: number
  uid: number
  headimg: string
  nickname: string
  fm: string
  fm_width: number
  fm_height: number
  title: string
  content: string
  introduction: string
  type: number
  model: number
  detail_url: string
  is_appointment: number
  lately_date: string
  is_banyou: number
  appointment_color: string
  appointment_text: string
  juli_str: string
  log_city: string
  age: number
  height: number
  latitude: string
  longitude: string
  address: string
  is_zan: number
  zan_num: number
  shop_package?: { discount_price: string; original_price: string; package_title: string }
  status: number
  is_top: number
}

/** Where a card opens: a set-meal post its shop page at the viewer's point, any other its post page. */
export function cardRoute(p: Pick<Post, 'id' | 'model'>, from?: Point | null): string {
  if (p.model !== 40) return `/pages/details/index?id=${p.id}`
  const q = new URLSearchParams({ id: String(p.id) })
  if (from) {
    q.set('latitude', String(from.latitude))
    q.set('longitude', String(from.longitude))
  }
  return `/business/cateringInfo/cateringInfo?${q}`
}

/** The card of a post as every list shows it; addresses of its images are absolute. */
export function feedCard(db: Db, p: Post, view: CardView): FeedCard {
  const author: User | null = db.userById(p.uid)
  const abs = (u: string) => (u.startsWith('/') ? view.origin + u : u)
  const [w, h] = coverSize(p.id)
  const open = p.is_appointment ? 1 : 0
  const badge = open ? AVAILABLE : RESTING
  const at = postPoint(p)
  const card: FeedCard = {
    id: p.id,
    uid: p.uid,
    headimg: abs(author?.headimg ?? ''),
    nickname: author?.nickname ?? '',
    fm: abs(p.fm),
    fm_width: w,
    fm_height: h,
    title: p.title,
    content: p.content3,
    introduction: p.introduction,
    type: p.type,
    model: p.model,
    detail_url: cardRoute(p, view.from),
    is_appointment: open,
    lately_date: bookable(p) ? EARLIEST_SLOT.text : '',
    // guides show whether they take appointments
    is_banyou: author?.is_user_guide ? 1 : 0,
    appointment_color: badge.color,
    appointment_text: badge.text,
    juli_str: view.from && at ? distanceText(distance(view.from, at)) : '',
    log_city: author?.permanent_city_name ?? '',
    age: ageOf(author?.birthday ?? ''),
    height: Number(author?.heigth) || 0,
    latitude: p.latitude,
    longitude: p.longitude,
    address: p.address,
    is_zan: view.viewer != null && likedBy(db, view.viewer, p.id) ? 1 : 0,
    zan_num: likeTotal(db, p),
    status: p.status,
    is_top: p.is_top,
  }
  if (p.model === 40) {
    const pkg = homePackageOf(db, p.id)
    if (pkg)
      card.shop_package = {
        discount_price: Number(pkg.discount_price).toFixed(2),
        original_price: Number(pkg.original_price).toFixed(2),
        package_title: pkg.package_title,
      }
  }
  return card
}
