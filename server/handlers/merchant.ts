// Merchant catering forms: shop categories, certification, and saving a catering post. Catering
// posts live with the detail posts, so an edit shows wherever the post is read.
import { fail, me, num, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import type { FormValue } from '../form'
import { chinaTime } from '../clock'
import { merchantSeeds, shopTypes, type MerchantRecord } from '../fixtures/merchant'
import type { PackageSeed } from '../fixtures/catering'
import { livePost, postsState, type Post } from '../world'
import { addPackages, saveShop } from './catering'

/**
 * The first catering post saved gets 6001, the next 6002.
 */
const FIRST_FOOD_ID = 6001

/**
 * Records are keyed by uid, so a user has at most one, and a new submission takes the place of the
 * old.
 */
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

/**
 * A user without a record gives undefined here and counts as uncertified, just like one whose
 * record is still waiting at 0.
 */
const certified = (db: Db, uid: number) => state(db).records.get(uid)?.status === 1

/** The user is a certified merchant: the configuration, the profile and the forms all ask here. */
export const isCertified = certified

/** Every sent field as text; bracket-encoded values are kept as they were decoded. */
const plain = (body: Record<string, FormValue>) => {
  // Keys the form does not know are kept too; the four skipped ones belong to the request and
  // would otherwise end up in the stored record.
  const out: Record<string, FormValue> = {}
  for (const [k, v] of Object.entries(body)) if (!['token', 'uid', 'cid', 'driver'].includes(k)) out[k] = v
  return out
}

/**
 * Keys a submission must contain. They may be empty, apart from shop_name, which is also checked
 * for text.
 */
const SUBMISSION_FIELDS = [
  'tid',
  'address',
  'longitude',
  'latitude',
  'shop_name',
  'business_start',
  'business_end',
]

/**
 * The form cannot know either id: the post's is handed out while saving, and is passed to
 * addPackages beside these rows.
 */
type NewPackage = Omit<PackageSeed, 'id' | 'dt_id'>

/** The packages sent with a new post, as the editor builds them; null when unreadable. */
function packagesOf(text: string): NewPackage[] | null {
  // No text means a post without packages, which is allowed; null is kept for text that cannot be
  // read, so the caller can tell the two apart.
  if (!text) return []
  try {
    const rows: unknown = JSON.parse(text)
    // Valid JSON that is not a list, such as {"a":1}, is refused as well.
    if (!Array.isArray(rows)) return null
    return rows.map((r) => {
      // A null entry becomes an empty object and so a blank package; reading its fields directly
      // would throw and lose the whole list.
      const x = (r ?? {}) as Record<string, unknown>
      const dishes = x.content
      // Pictures sent as ["x","y"] are stored as "x,y", and a price that is no number becomes 0.
      // Dishes sent as a structure are stored as JSON text, missing ones as "{}". The two zeros at
      // the end ignore whatever was sent.
      return {
        fm: String(x.fm ?? ''),
        imgs_str: Array.isArray(x.imgs_str) ? x.imgs_str.join(',') : String(x.imgs_str ?? ''),
        package_title: String(x.package_title ?? ''),
        original_price: Number(x.original_price) || 0,
        discount_price: Number(x.discount_price) || 0,
        content: typeof dishes === 'string' ? dishes : JSON.stringify(dishes ?? {}),
        term_of_validity: String(x.term_of_validity ?? ''),
        unavailable_date: String(x.unavailable_date ?? ''),
        other_rule: String(x.other_rule ?? ''),
        is_index: 0,
        ys: 0,
      }
    })
  } catch {
    return null
  }
}

/** The post's rules: the list the edit form hands back, or a text of one rule a line. */
function rulesOf(v: FormValue | undefined): string[] {
  // The text "a\n\n b " gives ["a", "b"]: blank lines are dropped and the rest trimmed.
  const rows = Array.isArray(v) ? v.map((x) => str(x)) : str(v).split('\n')
  return rows.map((x) => x.trim()).filter(Boolean)
}

/**
 * Creates or edits a catering post, depending on the id. Each refusal returns before the first
 * write, so a failed save leaves the post, its shop and its packages as they were.
 */
function saveFood(ctx: Ctx): Reply {
  const u = me(ctx)
  const b = ctx.body
  if (!certified(ctx.db, u.uid)) return fail('请先完成商家认证')
  if (str(b.model) !== '40') return fail('参数错误: model')
  // Spaces alone count as missing, and the reply names the first gap in this order.
  const missing = (['title', 'fm', 'introduction', 'address'] as const).find((k) => !str(b[k]).trim())
  if (missing) return fail(`缺少参数: ${missing}`)
  if (!shopTypes.some((t) => String(t.id) === str(b.tid))) return fail('店铺类别不存在')
  // The fields a creation and an edit share. An edit overwrites exactly these, so anything added
  // here is also replaced on existing posts. The introduction is stored twice, as content3 too.
  const post = {
    title: str(b.title),
    introduction: str(b.introduction),
    content3: str(b.introduction),
    fm: str(b.fm),
    img_str: str(b.img_str) ? str(b.img_str).split(',') : [],
    address: str(b.address),
    latitude: str(b.latitude),
    longitude: str(b.longitude),
    model: 40,
  }
  // A function because the post's id differs by path: an edit has it already, a creation gets it
  // only further down.
  const shop = (postId: number) => ({
    post_id: postId,
    uid: u.uid,
    tel: str(b.shop_tel),
    business_start: str(b.business_start),
    business_end: str(b.business_end),
    address: post.address,
    latitude: post.latitude,
    longitude: post.longitude,
    content: rulesOf(b.content),
    term_of_validity: str(b.term_of_validity),
    unavailable_date: str(b.unavailable_date),
    tid: num(b.tid),
  })
  const id = num(b.id)
  if (id) {
    const p = livePost(ctx.db, id)
    if (!p) return fail('动态不存在')
    if (p.uid !== u.uid) return fail('无权编辑该动态')
    // Tests for the key, so even an empty package value is refused on an edit.
    if ('package' in b) return fail('套餐请在套餐编辑中修改')
    // Changes the stored post in place; its likes, comments and other fields outside the shared
    // set stay.
    Object.assign(p, post)
    saveShop(ctx.db, shop(id))
    return ok(null, '修改成功')
  }
  // Read before an id is taken, so an unreadable list uses up no number and stores nothing.
  const packages = packagesOf(str(b.package))
  if (!packages) return fail('套餐格式错误')
  const s = state(ctx.db)
  const newId = s.nextPost++
  const created: Post = {
    ...post,
    id: newId,
    uid: u.uid,
    content2: '',
    fm2: post.fm,
    video: '',
    type: num(b.type) || 1,
    status: 1,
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
    addtime: chinaTime(),
    is_private: 0,
    is_top: 0,
    zan_num: 0,
    fav_num: 0,
    zf_num: 0,
    packages: [],
    comments: [],
  }
  postsState(ctx.db).posts.set(newId, created)
  saveShop(ctx.db, shop(newId))
  addPackages(ctx.db, newId, packages)
  return ok({ id: newId }, '发布成功')
}

/**
 * The shop types go out as a deep copy, so changing a reply cannot alter the shared fixture.
 */
export const routes: Routes = {
  'shops/shops_type': () => ok(structuredClone(shopTypes)),
  'shops/shops_info': (ctx) => {
    const r = state(ctx.db).records.get(me(ctx).uid)
    // Having no record is a normal answer with null data, not a failure.
    return r ? ok({ ...r }) : ok(null, '暂无认证信息')
  },
  'shops/shops_submission': (ctx) => {
    const u = me(ctx)
    const b = ctx.body
    const missing = (['shop_name', 'yyzz_img', 'wsxkz_img'] as const).find((k) => !str(b[k]).trim())
    if (missing) return fail('认证资料不完整，请补充后再提交')
    const s = state(ctx.db)
    const old = s.records.get(u.uid)
    // Only an approved record is locked; one with any other status can be submitted again.
    if (old?.status === 1) return fail('已通过商家认证，无需重复提交')
    // The sent fields are spread first so the named ones override them: a sent id, uid or status
    // has no effect, and each submission starts at status 0. An earlier record passes on its id.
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
    // Checks that the keys were sent, whatever their values; the record is stored only once all
    // are there.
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
