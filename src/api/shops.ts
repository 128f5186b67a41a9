// The "shops" family: catering posts, shop categories and the merchant certification.
import { readCommentRow, type CommentRow } from './comments'
import { endpoint } from './endpoint'
import { isRecord, list, nullable, record, sent, text, texts } from './read'

/** One set-meal package of a catering post. */
export interface CateringPackage {
  /** 0 or absent for a package not saved yet */
  id?: number | string
  dt_id?: number | string
  fm?: string
  /** comma-joined as the server sends it */
  imgs_str?: string
  package_title?: string | null
  original_price?: number | string | null
  discount_price?: number | string | null
  /** the JSON text of the dish sections */
  content?: string
  term_of_validity?: string | null
  unavailable_date?: string | null
  other_rule?: string
  /** true-like for the package the home feed shows */
  is_index?: number | string | boolean
  ys?: number | string | null
  [k: string]: unknown
}

/** The catering post itself. */
export interface CateringDt {
  id?: number | string
  uid?: number | string
  title?: string | null
  fm?: string
  img_str?: string[]
  introduction?: string | null
  /** the post's rules, handed to the purchase page */
  content?: unknown
  business_start?: string | null
  business_end?: string | null
  address?: string | null
  latitude?: string | number
  longitude?: string | number
  juli_str?: string | null
  tel?: string | null
  addtime?: string | null
  is_fav?: number | string
  fav_num?: number | string | null
  is_zan?: number | string
  zan_num?: number | string | null
  zf_num?: number | string | null
  term_of_validity?: string | null
  unavailable_date?: string | null
  tid?: number | string
  [k: string]: unknown
}

/** A catering post with its packages and first comments. */
export interface CateringPost {
  dt_data: CateringDt
  dt_package: CateringPackage[]
  comment_count: number | string
  comment_limit: CommentRow[]
}
// The post and its packages are handed on whole (purchase page, editors): only what the pages show
// is read, and a null stays null.
const keptText = nullable(text)
const keptSent = nullable(sent)
const cateringPackage: (v: unknown) => CateringPackage | null = record<
  Pick<CateringPackage, 'package_title' | 'original_price' | 'discount_price' | 'ys'>
>({
  package_title: keptText,
  original_price: keptSent,
  discount_price: keptSent,
  ys: keptSent,
})
const cateringDt: (v: unknown) => CateringDt | null = record<
  Pick<
    CateringDt,
    | 'img_str'
    | 'title'
    | 'business_start'
    | 'business_end'
    | 'address'
    | 'juli_str'
    | 'tel'
    | 'introduction'
    | 'addtime'
    | 'zan_num'
    | 'fav_num'
    | 'zf_num'
    | 'term_of_validity'
    | 'unavailable_date'
    | 'content'
  >
>({
  img_str: texts,
  title: keptText,
  business_start: keptText,
  business_end: keptText,
  address: keptText,
  juli_str: keptText,
  tel: keptText,
  introduction: keptText,
  addtime: keptText,
  zan_num: keptSent,
  fav_num: keptSent,
  zf_num: keptSent,
  term_of_validity: keptText,
  unavailable_date: keptText,
  // the rules as lines of text
  content: (v) => (Array.isArray(v) ? texts(v) : v),
})

/** The post, or null when the reply carries none (the page then stays as it was). */
export function readCateringPost(data: unknown): CateringPost | null {
  if (!isRecord(data)) return null
  const dt = cateringDt(data.dt_data)
  if (!dt) return null
  return {
    dt_data: dt,
    dt_package: list(cateringPackage)(data.dt_package),
    comment_count:
      data.comment_count === undefined || data.comment_count === null ? 0 : sent(data.comment_count),
    comment_limit: list(readCommentRow)(data.comment_limit),
  }
}

export interface ShopType {
  id: number | string
  name: string
}

/** The merchant's certification record, whole: fields the page does not show go back with it. */
export interface MerchantInfo {
  tid: number | string
  address: string
  longitude: string | number
  latitude: string | number
  shop_name: string
  business_start: string
  business_end: string
  yyzz_img: string
  wsxkz_img: string
  [k: string]: unknown
}
const merchantInfo = record<MerchantInfo>({
  tid: sent,
  address: text,
  longitude: sent,
  latitude: sent,
  shop_name: text,
  business_start: text,
  business_end: text,
  yyzz_img: text,
  wsxkz_img: text,
})

/** The publish hub's catering check: 1 may publish, 2 verify first, 3 certify first, 4 published. */
export interface PublishCheck {
  publish_status: string
  dt_id: number | string
}

export const createFood = endpoint<Record<string, unknown>>('shops/add_dt_for_food')
export const foodInfo = endpoint<{ id: string; latitude: string; longitude: string }, CateringPost | null>(
  'shops/dt_detail_for_food',
  readCateringPost,
)
export const checkFbuCanyin = endpoint<Record<string, never>, PublishCheck | null>(
  'shops/is_publish_restaurant',
  record<PublishCheck>({ publish_status: text, dt_id: sent }),
)
export const getMerchantInfo = endpoint<Record<string, never>, MerchantInfo | null>(
  'shops/shops_info',
  merchantInfo,
)
export const auth = endpoint<Record<string, unknown>>('shops/shops_submission')
export const getCategory = endpoint<Record<string, never>, ShopType[]>(
  'shops/shops_type',
  list(record<ShopType>({ id: sent, name: text })),
)
