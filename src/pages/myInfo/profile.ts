// Profile editing's records: the save form, the option lists, units and the guide state text.
import type { GuideState, UserInfo } from '@/api/about'
import type { SearchOptions } from '@/api/index'

/** The twenty fields every field save posts, in this order. */
export const FORM_KEYS = [
  'space_bgimg',
  'nickname',
  'sex',
  'permanent_city',
  'birthday',
  'heigth',
  'weight',
  'character_ids',
  'hobby_ids',
  'occupation_id',
  'education_id',
  'marry',
  'province',
  'guide_img01',
  'guide_img02',
  'permanent_address',
  'permanent_lng',
  'permanent_lat',
  'is_bind_wx',
  'wx_nickname',
] as const
export type ProfileForm = Record<(typeof FORM_KEYS)[number], string>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form filled from the profile; the coordinates stay empty until a place is chosen here. */
export function formFrom(info: UserInfo): ProfileForm {
  const src = info as Record<string, unknown>
  const form = {} as ProfileForm
  for (const k of FORM_KEYS) form[k] = k === 'permanent_lng' || k === 'permanent_lat' ? '' : text(src[k])
  return form
}

/** The text before the first unit: "170cm" -> "170". */
export function cutUnit(v: unknown, unit: string): string {
  const s = text(v)
  const i = s.indexOf(unit)
  return i < 0 ? s : s.slice(0, i)
}

/** A copy of the form as it is sent: height without "cm", weight without "kg". */
export function formToSend(form: ProfileForm): ProfileForm {
  return { ...form, heigth: cutUnit(form.heigth, 'cm'), weight: cutUnit(form.weight, 'kg') }
}

function range(r: { min_val?: unknown; max_val?: unknown; unit?: unknown } | undefined): string[] {
  const min = Math.ceil(Number(r?.min_val))
  const max = Math.floor(Number(r?.max_val))
  if (!Number.isFinite(min) || !Number.isFinite(max) || max - min > 1000) return []
  const out: string[] = []
  for (let v = min; v <= max; v++) out.push(`${v}${text(r?.unit)}`)
  return out
}

const names = (l: unknown) =>
  (Array.isArray(l) ? l : []).filter(
    (o): o is { id: number | string; name: string } => !!o && typeof o === 'object' && 'id' in o,
  )

/** The option lists, built anew from each reply. */
export function buildOptions(d: SearchOptions | undefined) {
  return {
    heights: range(d?.height_data),
    weights: range(d?.weight_data),
    occupations: names(d?.occupation_data?.list),
    characters: names(d?.character_data?.list),
    hobbies: names(d?.hobby_data?.list),
  }
}
export type ProfileOptions = ReturnType<typeof buildOptions>

/**
 * The option a height or weight picker opens at: the current value's, so that "完成" without
 * turning the wheel keeps it; else the picker's given start (where it finds none, its first).
 */
export function pickerStart(v: unknown, unit: string, options: string[], initial: string): string {
  const current = `${cutUnit(v, unit).trim()}${unit}`
  return options.includes(current) ? current : initial
}

/** What the height or weight row shows: the loaded value with its unit, or "请选择". */
export function measureText(v: unknown, unit: string, picked: boolean): string {
  const s = text(v)
  if (picked) return s
  return s === '' || s === '未填写' ? '请选择' : `${cutUnit(s, unit)}${unit}`
}

export function guideText(g: GuideState): string {
  const status = Number(g.status) || 0
  const one = !!g.guide_img01
  const two = !!g.guide_img02
  if (status === 0 && !one && !two) return '未审核'
  if (status === 0 && one && two) return '审核中'
  if (status === 1) return '审核通过'
  return '审核未通过'
}
