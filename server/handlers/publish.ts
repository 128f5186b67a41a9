// Publishing a post: the tag and package options, "dts/add_dt" for new and edited posts, and the
// catering check of the publish hub. A published post joins the detail posts and leads the feed.
import { fail, me, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db, User } from '../db'
import type { FormValue } from '../form'
import { chinaTime } from '../clock'
import { EARLIEST_SLOT } from '../fixtures/details'
import { FIRST_PUBLISHED_ID, hourOptions, priceOptions, tagOptions } from '../fixtures/publish'
import { livePost, postsState, type Post } from '../world'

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

  const s = state(ctx.db)
  // package ids are the server's, unique over all posts
  const postId = id || s.nextId
  const fields = {
    title,
    // the app writes plain text: the body has no HTML part to show again
    content3: content,
    content2: '',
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
    packages: packages.map((p, i) => ({ id: postId * 10 + i + 1, hour: Number(p.hour), price: p.price })),
  }
  if (id) {
    const p = livePost(ctx.db, id)
    if (!p) return fail('动态不存在')
    if (p.uid !== u.uid) return fail('无权编辑该动态')
    Object.assign(p, fields)
    return ok(null, '修改成功')
  }
  const newId = s.nextId++
  const post: Post = {
    id: newId,
    uid: u.uid,
    fm2: fm,
    video: '',
    type: 1,
    status: 1,
    is_appointment: model === 20 ? 1 : 0,
    // a new service has its whole calendar free
    is_time_full: 1,
    earliest_available_time: model === 20 ? `最早可约：${EARLIEST_SLOT.text}` : '',
    complete_score: 0,
    addtime: chinaTime(),
    is_private: 0,
    is_top: 0,
    zan_num: 0,
    fav_num: 0,
    zf_num: 0,
    comments: [],
    ...fields,
  }
  postsState(ctx.db).posts.set(newId, post)
  s.published.unshift(newId)
  return ok({ id: newId }, '发布成功')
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
  'publish/posts': ({ db }) => state(db).published.map((id) => postsState(db).posts.get(id)),
}
