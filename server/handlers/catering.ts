// The catering post page and the package editor: the post with its shop details and packages,
// the home-feed package, package saving and deleting, comment likes and the share QR picture.
// The post itself (likes, favourites, shares, comments) is a post of the detail handler.
import QRCode from 'qrcode'
import { fail, me, num, ok, str, type Ctx, type Reply, type Routes } from '../types'
import type { FakeApp, TestRoutes } from '../app'
import type { Db } from '../db'
import { commentCount, commentPreview } from './comments'
import type { PackageSeed, ShopSeed } from '../fixtures/catering'
import { cateringState as state } from '../shops'
import { distance, distanceText, favouredBy, favTotal, likedBy, likeTotal, livePost, pointOf } from '../world'

/**
 * Takes the next refusal queued for this path by the test route catering/refuse, or null to carry
 * on. Each one is used up by a single request. Handlers call this before anything else, so a
 * refused request changes no data.
 */
function refused(ctx: Ctx): Reply | null {
  const q = state(ctx.db).refusals.get(ctx.path)
  const info = q?.shift()
  return info ? fail(info) : null
}

function cateringPost(db: Db, id: number) {
  // Posts of another model count as missing, which keeps the shop and package routes away from
  // them.
  const p = livePost(db, id)
  return p && p.model === 40 ? p : null
}

/** The shop of a catering post: every catering post is a merchant's one shop. */
function shopOf(db: Db, id: number): ShopSeed | null {
  // Stored shop details alone are not enough: without a live catering post they are ignored.
  return cateringPost(db, id) ? (state(db).shops.get(id) ?? null) : null
}

/** Writes the shop details of a catering post, as its form saved them. */
export function saveShop(db: Db, shop: ShopSeed): void {
  // Replaces the whole record, so a caller must pass every field and not just the changed ones.
  state(db).shops.set(shop.post_id, shop)
}

/** Adds packages to a new catering post; answers them with their ids. */
export function addPackages(db: Db, dtId: number, rows: Omit<PackageSeed, 'id' | 'dt_id'>[]): PackageSeed[] {
  // Ids come from the counter that shop_package/add also uses, so the two can't hand out the same
  // one. With the counter at 10, two rows get 10 and 11 and it moves to 12. The answered rows are
  // the stored objects themselves, so changing one changes the state.
  const s = state(db)
  const added = rows.map((r) => ({ ...r, id: s.nextPackageId++, dt_id: dtId }))
  s.packages.push(...added)
  return added
}

/**
 * Gives the shop if the caller owns it, else the reply to send back. Callers must test the result
 * with isReply before using it.
 */
function ownShop(ctx: Ctx, postId: number): ShopSeed | Reply {
  const shop = shopOf(ctx.db, postId)
  if (!shop) return fail('店铺不存在')
  if (shop.uid !== me(ctx).uid) return fail('无权操作该店铺')
  return shop
}
/**
 * Tells the two apart by the status key alone. A ShopSeed must therefore never gain a field of
 * that name, or the owner's shop would be returned as if it were a refusal.
 */
const isReply = (x: unknown): x is Reply => !!x && typeof x === 'object' && 'status' in x

/**
 * Accepts any JSON record, even an empty one, and doesn't look at the dishes inside. Text that
 * won't parse is refused like a list, a number or null.
 */
function validContent(text: string): boolean {
  try {
    const v = JSON.parse(text)
    // The first test is needed for null, whose typeof is also 'object'.
    return !!v && typeof v === 'object' && !Array.isArray(v)
  } catch {
    return false
  }
}

export const routes: Routes = {
  'shops/dt_detail_for_food': {
    public: true,
    handle: (ctx) => {
      const r = refused(ctx)
      if (r) return r
      const id = num(ctx.body.id)
      const p = cateringPost(ctx.db, id)
      const shop = shopOf(ctx.db, id)
      // shopOf already gives null without a post; testing p as well lets the compiler treat it as
      // present below.
      if (!p || !shop) return fail('店铺不存在或已下架')
      const s = state(ctx.db)
      // The route is public, so there may be no user and uid is then undefined.
      const uid = ctx.user?.uid
      // The distance text stays empty unless both the viewer's and the shop's points are known.
      const from = pointOf(str(ctx.body.latitude), str(ctx.body.longitude))
      const at = pointOf(shop.latitude, shop.longitude)
      // Lists and packages are copied, so the reply shares no array or package object with the
      // state.
      return ok({
        dt_data: {
          id: p.id,
          uid: p.uid,
          model: 40,
          title: p.title,
          fm: p.fm,
          img_str: [...p.img_str],
          introduction: p.content3,
          content: [...shop.content],
          business_start: shop.business_start,
          business_end: shop.business_end,
          address: shop.address,
          latitude: shop.latitude,
          longitude: shop.longitude,
          juli_str: from && at ? distanceText(distance(from, at)) : '',
          tel: shop.tel,
          addtime: p.addtime,
          is_fav: favouredBy(ctx.db, uid, p.id) ? 1 : 0,
          fav_num: favTotal(ctx.db, p),
          is_zan: likedBy(ctx.db, uid, p.id) ? 1 : 0,
          zan_num: likeTotal(ctx.db, p),
          zf_num: p.zf_num,
          term_of_validity: shop.term_of_validity,
          unavailable_date: shop.unavailable_date,
          tid: shop.tid,
        },
        dt_package: s.packages.filter((x) => x.dt_id === id).map((x) => ({ ...x })),
        comment_count: commentCount(ctx.db, id),
        comment_limit: commentPreview(ctx, id, 5),
      })
    },
  },

  'shop_package/set_index': (ctx) => {
    const r = refused(ctx)
    if (r) return r
    const s = state(ctx.db)
    const pkg = s.packages.find((x) => x.id === num(ctx.body.id))
    if (!pkg) return fail('套餐不存在')
    // The post is taken from the package itself, so the caller can't name a different shop to pass
    // the owner check.
    const shop = ownShop(ctx, pkg.dt_id)
    if (isReply(shop)) return shop
    // Keeps at most one flagged package per post: choosing 2 out of 1, 2 and 3 leaves 0, 1, 0.
    // Packages of other posts are not touched.
    for (const x of s.packages) if (x.dt_id === pkg.dt_id) x.is_index = x.id === pkg.id ? 1 : 0
    // the home feed's card shows this package's pictures
    const post = cateringPost(ctx.db, pkg.dt_id)
    // 'a.png,b.png' becomes two pictures; the filter drops the empty part a stray comma leaves.
    // The post's former pictures are overwritten.
    if (post) post.img_str = pkg.imgs_str.split(',').filter(Boolean)
    return ok(null, '设置成功')
  },

  'shop_package/add': (ctx) => {
    const r = refused(ctx)
    if (r) return r
    const b = ctx.body
    const dtId = num(b.dt_id)
    const shop = ownShop(ctx, dtId)
    if (isReply(shop)) return shop
    const title = str(b.package_title).trim()
    const price = Number(str(b.discount_price))
    const original = Number(str(b.original_price))
    const content = str(b.content)
    if (!str(b.fm)) return fail('请选择封面')
    if (!str(b.imgs_str)) return fail('请上传展示图')
    if (!title) return fail('请输入标题')
    // Written as a negation so that NaN, from text that is no number, is refused too; price <= 0
    // would let it through.
    if (!(price > 0)) return fail('请输入折扣价')
    if (!validContent(content)) return fail('套餐详情格式错误')
    // Equal prices pass. With 65 as the original, 60 is accepted and 70 refused, and an original
    // that is no number fails here as well.
    if (!(original >= price)) return fail('现在价格高于原价')
    const s = state(ctx.db)
    // Leaves out is_index and ys, so a change made with Object.assign keeps both as they were.
    const fields = {
      dt_id: dtId,
      fm: str(b.fm),
      imgs_str: str(b.imgs_str),
      package_title: title,
      original_price: original,
      discount_price: price,
      content,
      term_of_validity: str(b.term_of_validity),
      unavailable_date: str(b.unavailable_date),
      other_rule: str(b.other_rule),
    }
    const id = num(b.id)
    if (id) {
      // Ownership was checked for dtId only. Without the match on dt_id, an owner could change
      // another shop's package by sending its id.
      const pkg = s.packages.find((x) => x.id === id && x.dt_id === dtId)
      if (!pkg) return fail('套餐不存在')
      Object.assign(pkg, fields)
      return ok({ id }, '修改成功')
    }
    const pkg: PackageSeed = { id: s.nextPackageId++, ...fields, is_index: 0, ys: 0 }
    s.packages.push(pkg)
    return ok({ id: pkg.id }, '发布成功')
  },

  'shop_package/del': (ctx) => {
    const r = refused(ctx)
    if (r) return r
    const s = state(ctx.db)
    // The index is still right at the splice, because nothing between the two waits or changes the
    // list.
    const i = s.packages.findIndex((x) => x.id === num(ctx.body.id))
    if (i < 0) return fail('套餐不存在')
    const shop = ownShop(ctx, s.packages[i].dt_id)
    if (isReply(shop)) return shop
    s.packages.splice(i, 1)
    return ok(null, '删除成功')
  },

  // A QR picture that opens the given page; served with CORS so a poster canvas can export it.
  'wechat/qrcode': (ctx) => {
    const page = str(ctx.body.page)
    const cs = str(ctx.body.cs)
    if (!page) return fail('缺少页面')
    const s = state(ctx.db)
    // Numbers run 1, 2, 3 by the map's size. This holds as long as entries are never removed one
    // by one, since a number would then be given out twice.
    const n = s.qrcodes.size + 1
    s.qrcodes.set(n, { page, cs })
    return ok({ qrcode: `${ctx.origin}/fake-img/qrcode/${n}.png` })
  },
}

export const testRoutes: TestRoutes = {
  /** The next reply to `path` refuses with `info` and changes nothing. */
  'catering/refuse': ({ db, body }) => {
    const s = state(db)
    const path = String(body.path ?? '')
    // Appends, so several refusals for one path are used in the order they were queued. The path
    // must read as in the routes, such as shop_package/add, and its handler must call refused.
    s.refusals.set(path, [...(s.refusals.get(path) ?? []), String(body.info ?? '操作失败')])
  },
  /** The packages of a post as the server keeps them. */
  'catering/packages': ({ db, query, body }) =>
    state(db).packages.filter((x) => x.dt_id === Number(body.dt_id ?? query.get('dt_id'))),
  /** The catering post's pictures as the server keeps them. */
  'catering/post': ({ db, body }) => {
    const p = livePost(db, Number(body.id))
    return p ? { img_str: p.img_str, zf_num: p.zf_num } : null
  },
}

export function setup(app: FakeApp): void {
  app.addRawHandler(async (req, res) => {
    const m = /^\/fake-img\/qrcode\/(\d+)\.png$/.exec((req.url ?? '').split('?')[0])
    if (!m) return false
    // The Db is asked for on each request, not kept from setup, because a reset replaces it.
    // Numbers from before a reset then answer 404 until they are given out again.
    const q = state(app.db()).qrcodes.get(Number(m[1]))
    if (!q) {
      res.writeHead(404, { 'Access-Control-Allow-Origin': '*' })
      res.end()
      return true
    }
    // The picture holds page and cs joined by a question mark: pages/a with id=4 reads
    // pages/a?id=4.
    const png = await QRCode.toBuffer(`${q.page}?${q.cs}`, { type: 'png', width: 240, margin: 1 })
    // Numbering starts again after a reset, so one address can come to mean another page; no-cache
    // makes the browser ask again.
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-cache',
    })
    res.end(png)
    return true
  })
}
