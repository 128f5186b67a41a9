// The catering post form: its fields, the save checks, the package hand-off with the package
// editor, and the body of "shops/add_dt_for_food".
import { isRecord } from '@/api/read'
import type { RouteUrl } from '@/shell/navigation'
import type { ShopType } from '@/api/shops'

export const EDITOR_ROUTE = '/business/addTaocan/addTaocan'

export interface CateringPackage {
  id?: number | string
  fm?: string
  package_title?: string
  discount_price?: string | number
  original_price?: string | number
  imgs_str?: string | string[]
  content?: unknown
  [k: string]: unknown
}

/**
 * The form of "shops/add_dt_for_food". The create form starts with every field; the edit form
 * holds the post record as it came, so a field the record lacks stays absent.
 */
export interface RepastForm {
  id: number | string
  type?: number | string
  title?: string
  content?: string
  introduction?: string
  fm?: string
  img_str?: string | string[]
  term_of_validity?: string
  unavailable_date?: string
  longitude?: string | number
  latitude?: string | number
  address?: string
  shop_tel?: string
  business_start?: string
  business_end?: string
  tid?: number | string
  [k: string]: unknown
}

export function newRepastForm(): RepastForm {
  return {
    id: 0,
    type: 1,
    title: '',
    content: '',
    introduction: '',
    fm: '',
    img_str: [],
    term_of_validity: '',
    unavailable_date: '',
    longitude: '',
    latitude: '',
    address: '',
    shop_tel: '',
    business_start: '00:00',
    business_end: '00:00',
    tid: 0,
  }
}

/**
 * The edit form is the handed-over post, every field as it came and none added but its phone as
 * `shop_tel`.
 */
export function formFromPost(post: unknown): RepastForm | null {
  if (!isRecord(post) || post.id === undefined || post.id === null || post.id === '') return null
  const copy = JSON.parse(JSON.stringify(post)) as Record<string, unknown> & { id: number | string }
  delete copy.package
  return { ...copy, shop_tel: String(copy.tel ?? '') }
}

export const noSpaces = (v: unknown) => String(v ?? '').replace(/\s+/g, '')

/** Position of the category whose id is the post's tid, compared as text; null when none. */
export function categoryIndexOf(list: ShopType[], tid: unknown): number | null {
  const i = list.findIndex((c) => String(c.id) === String(tid))
  return i < 0 ? null : i
}

/** The first failed save check's message, or null. */
export function saveCheck(form: RepastForm, categoryIndex: number | null): string | null {
  if (!String(form.title ?? '').trim()) return '请输入店铺名称'
  if (!form.fm) return '请上传封面'
  if (!String(form.introduction ?? '').trim()) return '请输入店铺介绍'
  if (categoryIndex === null) return '请选择店铺类别'
  if (!String(form.address ?? '').trim()) return '请选择店铺地址'
  return null
}

const joined = (v: unknown) => (Array.isArray(v) ? v.join(',') : String(v ?? ''))

/** Every field of the form for "shops/add_dt_for_food"; a new post carries its packages. */
export function foodFields(
  form: RepastForm,
  category: ShopType,
  packages: CateringPackage[] | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  delete body.package
  if (packages) {
    body.package = JSON.stringify(
      packages.map((p) => ({
        ...p,
        imgs_str: Array.isArray(p.imgs_str) && p.imgs_str.length ? p.imgs_str.join(',') : p.imgs_str,
      })),
    )
  }
  body.tid = category.id
  body.img_str = joined(form.img_str)
  body.model = 40
  return body
}

/** The package editor's hand-off slots in globalData: the package it edits or saved, and its row. */
export interface HandOff {
  tcInfo: CateringPackage | null
  tcIndex: number | null
}

declare module '@/globals' {
  interface HandOffs {
    /** Between the catering create form and the package editor ("/business/addTaocan/addTaocan") in list mode. */
    tcInfo: HandOff['tcInfo']
    tcIndex: HandOff['tcIndex']
  }
}

/**
 * Takes a package the editor saved: it replaces the row it was opened for, or is appended. Both
 * slots are cleared on every show, so an index left from an unsaved edit never replaces a row.
 */
export function pickUpPackage(list: CateringPackage[], slots: HandOff): void {
  const saved = slots.tcInfo
  const at = slots.tcIndex
  slots.tcInfo = null
  slots.tcIndex = null
  if (!isRecord(saved)) return
  const row = { ...saved } as CateringPackage
  if (at !== null && at >= 0 && at < list.length) list.splice(at, 1, row)
  else list.push(row)
}

/** Opens a row in the editor (its copy and position), or a blank editor for a new package. */
export function editorFor(list: CateringPackage[], slots: HandOff, index?: number): RouteUrl {
  if (index === undefined || !list[index]) {
    slots.tcInfo = null
    slots.tcIndex = null
    return `${EDITOR_ROUTE}?isAdd=1`
  }
  slots.tcInfo = JSON.parse(JSON.stringify(list[index])) as CateringPackage
  slots.tcIndex = index
  return EDITOR_ROUTE
}
