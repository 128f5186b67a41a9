// The hand-offs the catering post writes for the purchase page, the package editor and the post
// edit form, and its poster.
import type { CateringDt, CateringPackage } from '@/api/shops'

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export const splitImgs = (v: unknown): string[] =>
  typeof v === 'string' ? v.split(',').filter(Boolean) : list<string>(v).map(String)

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The package handed to the purchase page: the post's phone, id, validity and rules in it. */
export function buildShowTcInfo(pkg: CateringPackage, dt: CateringDt): Record<string, unknown> {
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
export function buildEditTcInfo(pkg: CateringPackage): Record<string, unknown> {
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
export function buildEditInfo(dt: CateringDt): Record<string, unknown> {
  return { ...clone(dt), shop_tel: dt.tel }
}

export { posterBoard, posterNick } from '@/utils/poster'
