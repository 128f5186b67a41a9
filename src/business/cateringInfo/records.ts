// The catering post as the page receives it, the hand-offs it writes for the purchase page, the
// package editor and the post edit form, and its poster.

export interface cateringPackage {
  id?: number | string
  dt_id?: number | string
  fm?: string
  imgs_str?: string
  package_title?: string
  original_price?: number | string | null
  discount_price?: number | string | null
  content?: string
  term_of_validity?: string
  unavailable_date?: string
  other_rule?: string
  is_index?: number | string | boolean
  ys?: number | string
  [k: string]: unknown
}

export interface cateringComment {
  id: number | string
  user_headimg?: string
  user_nickname?: string
  content?: string
  addtime?: string
  is_zan?: number | string
  dz_num?: number | string
  [k: string]: unknown
}

export interface cateringDt {
  id?: number | string
  uid?: number | string
  title?: string
  fm?: string
  img_str?: string[]
  introduction?: string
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

export interface cateringPost {
  dt_data: cateringDt
  dt_package: cateringPackage[]
  comment_count: number | string
  comment_limit: cateringComment[]
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A reply's data as the page's post, or null when it is not one (the page then stays as it was). */
export function postOf(data: unknown): cateringPost | null {
  if (!isRecord(data) || !isRecord(data.dt_data)) return null
  const dt = data.dt_data as cateringDt
  return {
    dt_data: { ...dt, img_str: list<string>(dt.img_str) },
    dt_package: list<cateringPackage>(data.dt_package).filter(isRecord),
    comment_count: (data.comment_count as number | string) ?? 0,
    comment_limit: list<cateringComment>(data.comment_limit).filter(isRecord),
  }
}

export const splitImgs = (v: unknown): string[] =>
  typeof v === 'string' ? v.split(',').filter(Boolean) : list<string>(v).map(String)

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The package handed to the purchase page: the post's phone, id, validity and rules in it. */
export function buildShowTcInfo(pkg: cateringPackage, dt: cateringDt): Record<string, unknown> {
  return {
    ...clone(pkg),
    imgs_str: splitImgs(pkg.imgs_str),
    tel: dt.tel,
    dt_id: dt.id,
    term_of_validity: dt.term_of_validity,
    unavailable_date: dt.unavailable_date,
    other_gz: clone(dt.content ?? ''),
  }
}

/** The package handed to the editor for editing. */
export function buildEditTcInfo(pkg: cateringPackage): Record<string, unknown> {
  return { ...clone(pkg), imgs_str: splitImgs(pkg.imgs_str) }
}

const blankRow = () => [{ content: '', price: '', sort: 0 }]

/** The blank package the editor starts from when a package is added. */
export function buildBlankTcInfo(postId: unknown): Record<string, unknown> {
  return {
    dt_id: postId,
    imgs_str: [],
    fm: '',
    package_title: '',
    original_price: null,
    discount_price: null,
    content: JSON.stringify({
      main: blankRow(),
      assistant: blankRow(),
      drinks: blankRow(),
      other: blankRow(),
    }),
  }
}

/** The post handed to the edit form. */
export function buildEditInfo(dt: cateringDt): Record<string, unknown> {
  return { ...clone(dt), shop_tel: dt.tel }
}

export { posterBoard, posterNick } from '@/utils/poster'
