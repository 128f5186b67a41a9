// The hand-offs the catering post writes for the purchase page, the package editor and the post
// edit form, and its poster.
import type { CateringDt, CateringPackage } from '@/api/shops'

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export const splitImgs = (v: unknown): string[] =>
  typeof v === 'string' ? v.split(',').filter(Boolean) : list<string>(v).map(String)

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

type Without<T, K extends PropertyKey> = { [Q in keyof T as Q extends K ? never : Q]: T[Q] }

/** A package as the catering post hands it on: its pictures as a list. */
export type HandedPackage = Without<CateringPackage, 'imgs_str'> & { imgs_str: string[] }

/** What the purchase page reads: the package with the post's phone, id, validity and rules. */
export type PurchaseHandOff = HandedPackage & {
  tel: CateringDt['tel']
  dt_id: CateringDt['id']
  term_of_validity: CateringDt['term_of_validity']
  unavailable_date: CateringDt['unavailable_date']
  other_gz: unknown
}

/** What the post's edit form reads: the post, its phone also as `shop_tel`. */
export type PostEditHandOff = CateringDt & { shop_tel: CateringDt['tel'] }

declare module '@/globals' {
  interface HandOffs {
    /** The package the purchase page ("/business/info/info") sells. */
    showTcInfo: PurchaseHandOff | null
    /** The post the edit form ("/business/editrepast/editrepast") edits. */
    info: PostEditHandOff | null
  }
}

declare module '@/store' {
  interface RootState {
    /** The package the editor ("/business/addTaocan/addTaocan") opens in edit mode: one to edit, or a blank one to add. */
    tcInfo: HandedPackage | null
  }
}

/** The package handed to the purchase page: the post's phone, id, validity and rules in it. */
export function buildShowTcInfo(pkg: CateringPackage, dt: CateringDt): PurchaseHandOff {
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
export function buildEditTcInfo(pkg: CateringPackage): HandedPackage {
  return { ...clone(pkg), imgs_str: splitImgs(pkg.imgs_str) }
}

const blankRow = () => [{ content: '', price: '', sort: 0 }]

/** The blank package the editor starts from when a package is added. */
export function buildBlankTcInfo(postId: CateringDt['id']): HandedPackage {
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
export function buildEditInfo(dt: CateringDt): PostEditHandOff {
  return { ...clone(dt), shop_tel: dt.tel }
}

export { posterBoard, posterNick } from '@/utils/poster'
