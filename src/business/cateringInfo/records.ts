// The catering post as the page receives it, the hand-offs it writes for the purchase page, the
// package editor and the post edit form, and its poster.
import type { PosterBoard } from '@/shell/drawing'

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

/** The nickname as the poster prints it: five characters at most, then "...". */
export function posterNick(nickname: unknown): string {
  const chars = [...String(nickname ?? '')]
  return chars.length > 5 ? chars.slice(0, 5).join('') + '...' : chars.join('')
}

export function posterBoard(
  viewer: { headimg?: unknown; nickname?: unknown } | null,
  dt: cateringDt,
  qrcodeSrc: string,
): PosterBoard {
  return {
    width: 600,
    height: 837,
    background: '#ffffff',
    items: [
      {
        type: 'image',
        url: String(viewer?.headimg ?? ''),
        left: 30,
        top: 30,
        width: 60,
        height: 60,
        radius: 30,
      },
      {
        type: 'text',
        runs: [
          { text: posterNick(viewer?.nickname), color: '#fb8730' },
          { text: '分享给你一个作品', color: '#252525' },
        ],
        left: 112,
        top: 30,
        fontSize: 28,
        fontWeight: 500,
        lineHeight: 62,
        maxLines: 1,
      },
      { type: 'image', url: String(dt.fm ?? ''), left: 30, top: 122, width: 540, height: 540 },
      { type: 'image', url: qrcodeSrc, left: 420, top: 687, width: 120, height: 120 },
      {
        type: 'text',
        runs: [{ text: String(dt.title ?? ''), color: '#252525' }],
        left: 30,
        top: 680,
        width: 400,
        fontSize: 28,
        lineHeight: 40,
        maxLines: 2,
      },
      {
        type: 'text',
        runs: [{ text: '长按识别二维码', color: '#999999' }],
        left: 30,
        top: 774,
        width: 340,
        fontSize: 24,
        lineHeight: 33,
      },
    ],
  }
}
