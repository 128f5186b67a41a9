// The publish form's state, its edit hand-off and the body of "dts/add_dt".
import type { HourOption, PriceOption, TagOption } from '@/api/dts'
import { isRecord } from '@/api/read'
import { isUnverified } from '@/services/bookingPayment'
import { TC_NAMES, type PackageRow } from './tc'

export const PLAIN_POST = 60
export const GUIDE_POST = 20
export const NO_PLACE_NAME = '暂无~'

export const DEFAULT_HOURS: HourOption[] = [1, 2, 3, 4, 6, 8, 10, 12].map((hour) => ({ hour }))
export const DEFAULT_PRICES: PriceOption[] = [88, 188, 288, 588, 888, 1888, 2888, 5888].map((price) => ({
  price,
}))

export interface ServiceParam {
  tags: string[]
  latitude: string | number
  longitude: string | number
  address: string
  package: PackageRow[]
  week: string
  date: string
  start: string
  end: string
  introduction: string
  is_all_date: boolean | number | string
}

export interface ReleaseForm {
  id: number | string
  title: string
  content: string
  fm_img: string
  img_str: string[]
  tipsList: TagOption[]
  model: number | string
  location: string
  hourList: HourOption[]
  priceList: PriceOption[]
  param: ServiceParam
}

export const MAX_IMAGES = 8

export function newParam(): ServiceParam {
  return {
    tags: [],
    latitude: '',
    longitude: '',
    address: '',
    package: [],
    week: '',
    date: '',
    start: '',
    end: '',
    introduction: '',
    is_all_date: false,
  }
}

export function newForm(): ReleaseForm {
  return {
    id: 0,
    title: '',
    content: '',
    fm_img: '',
    img_str: [],
    tipsList: [],
    model: PLAIN_POST,
    location: '',
    hourList: [...DEFAULT_HOURS],
    priceList: [...DEFAULT_PRICES],
    param: newParam(),
  }
}

/** `model` compared by value, number or text. */
export const isPlain = (model: unknown) => String(model) === String(PLAIN_POST)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** True when the edit hand-off holds a post (a reload or a deep link leaves it empty). */
export function hasHandOff(rec: unknown): rec is Record<string, unknown> {
  return isRecord(rec) && rec.id !== undefined && rec.id !== null && rec.id !== '' && isRecord(rec.param)
}

/** Fills the form from the detail page's hand-off; only one form of service dates is kept. */
export function fillFromEdit(form: ReleaseForm, rec: Record<string, unknown>): void {
  const p = isRecord(rec.param) ? rec.param : {}
  form.id = rec.id as number | string
  form.title = text(rec.title)
  form.content = text(rec.content)
  form.img_str = Array.isArray(rec.img_str) ? rec.img_str.map(text).filter(Boolean) : []
  form.fm_img = text(rec.fm)
  form.location = text(p.address)
  const q = form.param
  q.address = text(p.address)
  q.tags = Array.isArray(p.tags) ? p.tags.map(text).filter(Boolean) : []
  q.latitude = (p.latitude as string | number) ?? ''
  q.longitude = (p.longitude as string | number) ?? ''
  q.start = text(p.start)
  q.end = text(p.end)
  q.introduction = text(p.introduction)
  q.is_all_date = (p.is_all_date as number) ?? false
  q.date = ''
  q.week = ''
  if (String(p.is_all_date) !== '1') {
    if (text(p.date)) q.date = text(p.date)
    else q.week = text(p.week)
  }
  const rows = Array.isArray(p.package) ? p.package.filter(isRecord) : []
  q.package = rows.map((r, i) => ({
    tcname: TC_NAMES[i] ?? `套餐${i + 1}`,
    hour: r.hour as number | string,
    price: r.price as number | string,
  }))
}

/** "删除向导服务": the packages and service times go; the place and the all-dates flag stay. */
export function dropGuideService(form: ReleaseForm): void {
  const q = form.param
  q.package = []
  q.week = ''
  q.date = ''
  q.start = ''
  q.end = ''
  q.introduction = ''
  form.model = PLAIN_POST
}

/** A picked place: its name becomes the label; a nameless place is sent as "暂无~". */
export function applyPlace(
  form: ReleaseForm,
  place: { latitude: number; longitude: number; name?: string },
): void {
  form.param.latitude = place.latitude
  form.param.longitude = place.longitude
  const name = text(place.name).trim()
  form.param.address = name || NO_PLACE_NAME
  if (name) form.location = name
}

/** The fields of "dts/add_dt", in their order. */
export function addDtFields(form: ReleaseForm): Record<string, unknown> {
  const q = form.param
  return {
    id: form.id,
    title: form.title,
    content: form.content,
    img_str: [...form.img_str],
    tags: q.tags.join(','),
    latitude: q.latitude,
    longitude: q.longitude,
    address: q.address,
    package: JSON.stringify(q.package.map((r) => ({ price: r.price, hour: r.hour }))),
    week: q.week,
    date: q.date,
    start: q.start,
    end: q.end,
    introduction: q.introduction,
    is_all_date: q.is_all_date,
    fm: form.fm_img,
    model: form.model,
  }
}

export type GateOutcome = 'pass' | 'silent' | 'verify'

/** The real-name gate: no login fails quietly; an unverified user is asked to verify first. */
export function realNameGate(uid: unknown, isTruename: unknown, needUid = true): GateOutcome {
  if (needUid && (uid === '' || uid === undefined || uid === null)) return 'silent'
  return isUnverified(isTruename) ? 'verify' : 'pass'
}
