// Publishing a post: the tag and package options, "dts/add_dt" for new and edited posts, and the
// catering check of the publish hub. A published post joins the detail posts and leads the feed.
import { fail, me, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db, User } from '../db'
import type { FormValue } from '../form'
import type { PostSeed } from '../fixtures/details'
import type { HomeCard } from '../fixtures/home'
import { FIRST_PUBLISHED_ID, hourOptions, priceOptions, tagOptions } from '../fixtures/publish'
import { detailPosts } from './details'

interface PublishState {
  /** Ids of the posts published since the reset, newest first. */
  published: number[]
  nextId: number
  /** Users whose profile the server takes as incomplete. */
  incomplete: Set<number>
  /** "shops/is_publish_restaurant" answers, per user. */
  restaurant: Map<number, { publish_status: number; dt_id: number }>
}

const state = (db: Db) =>
  db.bag<PublishState>('publish', () => ({
    published: [],
    nextId: FIRST_PUBLISHED_ID,
    incomplete: new Set(),
    restaurant: new Map(),
  }))

/** A form flag: "", "0" and "false" are off. */
export const flag = (v: FormValue | undefined): number => {
  const s = str(v).trim().toLowerCase()
  return s === '' || s === '0' || s === 'false' ? 0 : 1
}

const list = (v: FormValue | undefined): string[] =>
  Array.isArray(v) ? v.map((x) => str(x)).filter(Boolean) : typeof v === 'string' && v ? [v] : []

type Pkg = { price: number | string; hour: number | string }

function packagesOf(v: FormValue | undefined): Pkg[] | null {
  const text = str(v)
  if (text === '') return []
  try {
    const rows: unknown = JSON.parse(text)
    if (!Array.isArray(rows)) return null
    const out: Pkg[] = []
    for (const r of rows) {
      if (!r || typeof r !== 'object') return null
      const { price, hour } = r as Record<string, unknown>
      if (!(Number(hour) > 0) || !(Number(price) > 0)) return null
      out.push({ price: price as number, hour: hour as number })
    }
    return out.length > 2 ? null : out
  } catch {
    return null
  }
}

const incompleteProfile = (db: Db, u: User) => state(db).incomplete.has(u.uid) || !u.nickname || !u.headimg

function addDt(ctx: Ctx): Reply {
  const u = me(ctx)
  const b = ctx.body
  const id = Number(str(b.id)) || 0
  const model = Number(str(b.model)) || 60
  if (![60, 20].includes(model)) return fail('动态类型错误')
  if (incompleteProfile(ctx.db, u)) return { status: 66, info: '请先完善个人资料', data: null }
  const title = str(b.title).trim()
  const content = str(b.content).trim()
  if (!title) return fail('请填写标题')
  if (title.length > 20) return fail('标题最多20个字')
  if (!content) return fail('请填写正文')
  if (content.length > 1500) return fail('正文最多1500个字')
  const fm = str(b.fm)
  if (!fm) return fail('请上传封面')
  const imgs = list(b.img_str)
  if (imgs.length > 8) return fail('图片最多8张')
  const packages = packagesOf(b.package)
  if (!packages) return fail('套餐格式错误')
  if (model === 20 && !u.is_truename) return fail('请先实名认证')

  const posts = detailPosts(ctx.db)
  const fields = {
    title,
    content3: content,
    content2: content,
    fm,
    img_str: imgs,
    model,
    tags: str(b.tags),
    address: str(b.address),
    latitude: str(b.latitude),
    longitude: str(b.longitude),
    date: str(b.date),
    week: str(b.week),
    start: str(b.start),
    end: str(b.end),
    introduction: str(b.introduction),
    is_all_date: flag(b.is_all_date),
    packages: packages.map((p, i) => ({ id: i + 1, hour: Number(p.hour), price: p.price })),
  }
  if (id) {
    const p = posts.get(id)
    if (!p || (p as { deleted?: boolean }).deleted) return fail('动态不存在')
    if (p.uid !== u.uid) return fail('无权编辑该动态')
    Object.assign(p, fields)
    return ok(null, '修改成功')
  }
  const s = state(ctx.db)
  const newId = s.nextId++
  const post: PostSeed = {
    id: newId,
    uid: u.uid,
    user_headimg: u.headimg,
    user_nickname: u.nickname,
    is_user_guide: model === 20 ? 1 : 0,
    fm2: fm,
    video: '',
    type: 1,
    is_appointment: model === 20 ? 1 : 0,
    is_time_full: 0,
    earliest_available_time: '',
    complete_score: 0,
    addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    is_private: 0,
    is_top: 0,
    zan_num: 0,
    fav_num: 0,
    zf_num: 0,
    comments: [],
    ...fields,
  }
  posts.set(newId, post)
  s.published.unshift(newId)
  return ok({ id: newId }, '发布成功')
}

/** Feed cards of the posts published since the reset, for the feed's model filter. */
export function publishedCards(db: Db, model: string, origin: string): HomeCard[] {
  const posts = detailPosts(db)
  const absolute = (u: string) => (u.startsWith('/') ? origin + u : u)
  return state(db)
    .published.map((id) => posts.get(id))
    .filter((p): p is PostSeed => !!p && !(p as { deleted?: boolean }).deleted && !p.is_private)
    .filter((p) => !Number(model) || Number(model) === p.model)
    .map((p): HomeCard => ({
      id: p.id,
      uid: p.uid,
      headimg: absolute(p.user_headimg),
      nickname: p.user_nickname,
      fm: absolute(p.fm),
      fm_width: 0,
      fm_height: 0,
      title: p.title,
      content: p.content3,
      introduction: p.introduction,
      type: p.type,
      model: p.model,
      detail_url: `/pages/details/index?id=${p.id}`,
      is_appointment: p.is_appointment,
      lately_date: '',
      is_banyou: 0,
      appointment_color: '',
      appointment_text: '',
      juli_str: '',
      log_city: '',
      age: 0,
      height: 0,
      latitude: p.latitude,
      longitude: p.longitude,
      address: p.address,
      is_zan: 0,
      zan_num: p.zan_num,
      status: 1,
      is_top: 0,
    }))
}

export const routes: Routes = {
  // The tag list comes in `info`.
  'dts/get_dt_tags': () => ({
    status: 1,
    info: structuredClone(tagOptions) as unknown as string,
    data: null,
  }),
  'dts/hour_price_list': () =>
    ok({ hour_list: structuredClone(hourOptions), price_list: structuredClone(priceOptions) }),
  'dts/add_dt': addDt,
  'shops/is_publish_restaurant': (ctx) => {
    const u = me(ctx)
    const r = state(ctx.db).restaurant.get(u.uid)
    if (r) return ok({ ...r })
    return ok({ publish_status: u.is_truename ? 1 : 2, dt_id: 0 })
  },
}

export const testRoutes: TestRoutes = {
  /** {uid, incomplete}: the server takes that user's profile as incomplete (or complete again). */
  'publish/profile': ({ db, body }) => {
    const s = state(db)
    const uid = Number(body.uid)
    if (body.incomplete === false) s.incomplete.delete(uid)
    else s.incomplete.add(uid)
  },
  /** The ids of the posts published since the reset. */
  'publish/posts': ({ db }) => state(db).published.map((id) => detailPosts(db).get(id)),
}
