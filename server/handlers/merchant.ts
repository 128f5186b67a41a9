// Merchant catering forms: shop categories, certification, and saving a catering post. Catering
// posts live with the detail posts, so an edit shows wherever the post is read.
import { fail, me, num, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import type { FormValue } from '../form'
import type { PostSeed } from '../fixtures/details'
import { merchantSeeds, shopTypes, type MerchantRecord } from '../fixtures/merchant'
import { detailPosts } from './details'

const FIRST_FOOD_ID = 6001

interface MerchantState {
  records: Map<number, MerchantRecord>
  nextRecord: number
  nextPost: number
}

const state = (db: Db) =>
  db.bag<MerchantState>('merchant', () => ({
    records: new Map(merchantSeeds().map((r) => [r.uid, r])),
    nextRecord: 10,
    nextPost: FIRST_FOOD_ID,
  }))

const certified = (db: Db, uid: number) => state(db).records.get(uid)?.status === 1

/** Every sent field as text; bracket-encoded values are kept as they were decoded. */
const plain = (body: Record<string, FormValue>) => {
  const out: Record<string, FormValue> = {}
  for (const [k, v] of Object.entries(body)) if (!['token', 'uid', 'cid', 'driver'].includes(k)) out[k] = v
  return out
}

const SUBMISSION_FIELDS = [
  'tid',
  'address',
  'longitude',
  'latitude',
  'shop_name',
  'business_start',
  'business_end',
]

function packagesOf(text: string, dtId: number): Record<string, unknown>[] | null {
  if (!text) return []
  try {
    const rows: unknown = JSON.parse(text)
    if (!Array.isArray(rows)) return null
    return rows.map((r, i) => ({ ...(r as Record<string, unknown>), id: dtId * 10 + i + 1, dt_id: dtId }))
  } catch {
    return null
  }
}

function saveFood(ctx: Ctx): Reply {
  const u = me(ctx)
  const b = ctx.body
  if (!certified(ctx.db, u.uid)) return fail('请先完成商家认证')
  if (str(b.model) !== '40') return fail('参数错误: model')
  const missing = (['title', 'fm', 'introduction', 'address'] as const).find((k) => !str(b[k]).trim())
  if (missing) return fail(`缺少参数: ${missing}`)
  if (!shopTypes.some((t) => String(t.id) === str(b.tid))) return fail('店铺类别不存在')
  const fields = {
    title: str(b.title),
    introduction: str(b.introduction),
    content3: str(b.content),
    content: str(b.content),
    fm: str(b.fm),
    img_str: str(b.img_str) ? str(b.img_str).split(',') : [],
    address: str(b.address),
    latitude: str(b.latitude),
    longitude: str(b.longitude),
    tel: str(b.shop_tel),
    business_start: str(b.business_start),
    business_end: str(b.business_end),
    tid: num(b.tid),
    term_of_validity: str(b.term_of_validity),
    unavailable_date: str(b.unavailable_date),
    model: 40,
  }
  const posts = detailPosts(ctx.db)
  const id = num(b.id)
  if (id) {
    const p = posts.get(id)
    if (!p || (p as { deleted?: boolean }).deleted) return fail('动态不存在')
    if (p.uid !== u.uid) return fail('无权编辑该动态')
    if ('package' in b) return fail('套餐请在套餐编辑中修改')
    Object.assign(p, fields)
    return ok(null, '修改成功')
  }
  const s = state(ctx.db)
  const newId = s.nextPost++
  const packages = packagesOf(str(b.package), newId)
  if (!packages) return fail('套餐格式错误')
  const post = {
    ...fields,
    id: newId,
    uid: u.uid,
    user_headimg: u.headimg,
    user_nickname: u.nickname,
    is_user_guide: 0,
    content2: fields.content,
    fm2: fields.fm,
    video: '',
    type: num(b.type) || 1,
    tags: '',
    date: '',
    week: '',
    start: '',
    end: '',
    is_all_date: 0,
    is_appointment: 0,
    is_time_full: 0,
    earliest_available_time: '',
    complete_score: 0,
    addtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    is_private: 0,
    is_top: 0,
    zan_num: 0,
    fav_num: 0,
    zf_num: 0,
    packages: [],
    shop_packages: packages,
    comments: [],
  }
  posts.set(newId, post as unknown as PostSeed)
  return ok({ id: newId }, '发布成功')
}

export const routes: Routes = {
  'shops/shops_type': () => ok(structuredClone(shopTypes)),
  'shops/shops_info': (ctx) => {
    const r = state(ctx.db).records.get(me(ctx).uid)
    return r ? ok({ ...r }) : ok(null, '暂无认证信息')
  },
  'shops/shops_submission': (ctx) => {
    const u = me(ctx)
    const b = ctx.body
    const missing = (['shop_name', 'yyzz_img', 'wsxkz_img'] as const).find((k) => !str(b[k]).trim())
    if (missing) return fail('认证资料不完整，请补充后再提交')
    const s = state(ctx.db)
    const old = s.records.get(u.uid)
    if (old?.status === 1) return fail('已通过商家认证，无需重复提交')
    const record: MerchantRecord = {
      ...(plain(b) as Record<string, unknown>),
      id: old?.id ?? s.nextRecord++,
      uid: u.uid,
      tid: num(b.tid),
      shop_name: str(b.shop_name).trim(),
      address: str(b.address),
      longitude: str(b.longitude),
      latitude: str(b.latitude),
      business_start: str(b.business_start) || '00:00',
      business_end: str(b.business_end) || '23:59',
      yyzz_img: str(b.yyzz_img),
      wsxkz_img: str(b.wsxkz_img),
      status: 0,
    }
    for (const k of SUBMISSION_FIELDS) if (!(k in b)) return fail(`缺少参数: ${k}`)
    s.records.set(u.uid, record)
    return ok(null, '提交成功')
  },
  'shops/add_dt_for_food': saveFood,
}

export const testRoutes: TestRoutes = {
  /** A user's certification record as the server holds it (null when none). */
  'merchant/record': ({ db, body }) => state(db).records.get(Number(body.uid)) ?? null,
}
