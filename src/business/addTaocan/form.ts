// The package editor's form: where it starts from, its dish rows, the save checks and the
// record it saves.
import {
  readDishContent,
  SECTION_KEYS,
  type dishRow,
  type DishContent,
  type SectionKey,
} from '@/utils/dishes'
import { toCents, toYuan } from '@/utils/money'
import { isRecord } from '@/api/read'
import type { PackageRecord } from '@/api/shop_package'

export const MAX_ROWS = 6

export interface PackageForm extends DishContent {
  id: number | string
  dt_id: number | string
  fm: string
  imgs_str: string[]
  package_title: string
  original_price: number | null
  discount_price: string | number | null
  term_of_validity: string
  unavailable_date: string
  other_rule: string
}

const blankRow = (): dishRow => ({ content: '', price: '', sort: 0 })
const text = (v: unknown) => (v == null ? '' : String(v))

export function blankForm(): PackageForm {
  return {
    id: 0,
    dt_id: 0,
    fm: '',
    imgs_str: [],
    package_title: '',
    original_price: null,
    discount_price: null,
    main: [blankRow()],
    assistant: [blankRow()],
    drinks: [blankRow()],
    other: [blankRow()],
    term_of_validity: '',
    unavailable_date: '',
    other_rule: '',
  }
}

function imgsOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  return typeof v === 'string' ? v.split(',').filter(Boolean) : []
}

function priceOf(v: unknown): string | number | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

/** The form from a package handed over (edit mode: content is JSON text; list mode: a record). */
export function formFrom(tc: unknown): PackageForm {
  const form = blankForm()
  if (!isRecord(tc)) return form
  const { content, present } = readDishContent(tc.content)
  for (const k of ['main', 'assistant', 'drinks'] as const) if (content[k].length) form[k] = content[k]
  if (present.other) form.other = content.other
  return {
    ...form,
    id: (tc.id as number | string) || 0,
    dt_id: (tc.dt_id as number | string) || 0,
    fm: text(tc.fm),
    imgs_str: imgsOf(tc.imgs_str),
    package_title: text(tc.package_title),
    original_price: tc.original_price == null ? null : Number(tc.original_price) || 0,
    discount_price: priceOf(tc.discount_price),
    term_of_validity: text(tc.term_of_validity),
    unavailable_date: text(tc.unavailable_date),
    other_rule: text(tc.other_rule),
  }
}

/** Adds a blank row after the section's highest sort; false when the section is full. */
export function addRow(rows: dishRow[]): boolean {
  if (rows.length >= MAX_ROWS) return false
  const top = rows.reduce((m, r) => Math.max(m, Number(r.sort) || 0), 0)
  rows.push({ content: '', price: '', sort: top + 1 })
  return true
}

/** Removes the tapped row (by position: loaded rows may share a sort). */
export function delRow(rows: dishRow[], index: number): void {
  if (index >= 0 && index < rows.length) rows.splice(index, 1)
}

/** The sum of every dish price, in cents. */
export function originalCents(form: DishContent): number {
  return SECTION_KEYS.reduce((sum, k) => sum + form[k].reduce((s, r) => s + toCents(r.price), 0), 0)
}

const zeroPrice = (r: dishRow) => toCents(r.price) === 0

/** The first save check that fails, as its message; null when the form can be saved. */
export function saveProblem(form: PackageForm): string | null {
  if (!form.fm) return '请选择封面'
  if (!form.imgs_str.length) return '请上传展示图'
  if (!text(form.package_title).trim()) return '请输入标题'
  if (toCents(form.discount_price) <= 0) return '请输入折扣价'
  if (!form.main.length) return '请输入主菜'
  if (form.main.some(zeroPrice)) return '主菜价格不能为0'
  if (!form.assistant.length) return '请输入副菜'
  if (form.assistant.some(zeroPrice)) return '副菜价格不能为0'
  if (originalCents(form) < toCents(form.discount_price)) return '现在价格高于原价'
  return null
}

/** The package as a save sends it, its dish sections still a record. */
export type SavedPackage = Omit<PackageRecord, 'content'> & { content: Record<SectionKey, dishRow[]> }

/** The package record a save sends (or hands back to the create form). */
export function packageRecord(form: PackageForm): SavedPackage {
  const rows = (k: SectionKey) => form[k].map((r) => ({ content: r.content, price: r.price, sort: r.sort }))
  return {
    id: form.id || 0,
    dt_id: form.dt_id,
    fm: form.fm,
    imgs_str: form.imgs_str.join(','),
    package_title: form.package_title,
    original_price: toYuan(originalCents(form)),
    discount_price: toYuan(toCents(form.discount_price)),
    content: {
      main: rows('main'),
      assistant: rows('assistant'),
      drinks: rows('drinks'),
      other: rows('other'),
    },
    term_of_validity: form.term_of_validity,
    unavailable_date: form.unavailable_date,
    other_rule: form.other_rule,
  }
}
