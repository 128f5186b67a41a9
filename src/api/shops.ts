// The "shops" family: catering posts, shop categories and the merchant certification.
import { readCommentRow, type CommentRow } from './comments'
import { endpoint } from './endpoint'
import { isRaw, list, record, sent, text, texts } from './read'

/** One set-meal package of a catering post. */
export interface CateringPackage {
  /** 0 or absent for a package not saved yet */
  id?: number | string
  dt_id?: number | string
  fm?: string
  /** comma-joined as the server sends it */
  imgs_str?: string
  package_title?: string
  original_price?: number | string | null
  discount_price?: number | string | null
  /** the JSON text of the dish sections */
  content?: string
  term_of_validity?: string
  unavailable_date?: string
  other_rule?: string
  /** true-like for the package the home feed shows */
  is_index?: number | string | boolean
  ys?: number | string
  [k: string]: unknown
}

/** The catering post itself. */
export interface CateringDt {
  id?: number | string
  uid?: number | string
  title?: string
  fm?: string
  img_str?: string[]
  introduction?: string
  /** the post's rules, handed to the purchase page */
  content?: unknown
  business_start?: string
  business_end?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
  juli_str?: string
  tel?: string
  addtime?: string
  is_fav?: number | string
  fav_num?: number | string
  is_zan?: number | string
  zan_num?: number | string
  zf_num?: number | string
  term_of_validity?: string
  unavailable_date?: string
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
/** The post, or null when the reply carries none (the page then stays as it was). */
export function readCateringPost(data: unknown): CateringPost | null {
  if (!isRaw(data) || !isRaw(data.dt_data)) return null
  const dt = data.dt_data
  return {
    dt_data: { ...dt, img_str: texts(dt.img_str) },
    dt_package: list((v) => (isRaw(v) ? (v as CateringPackage) : null))(data.dt_package),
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
