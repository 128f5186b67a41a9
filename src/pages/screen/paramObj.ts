import type { NamedOption, PriceOption, RangeTable } from '@/api/index'

/** The filter record, in the order it is sent. `dt_price` is a position while on the screen. */
export interface ParamObj {
  dt_price: number | string
  uid_type: string
  sex: string | number
  age: string
  height: string
  weight: string
  character_ids: string | number
  hobby_ids: string | number
  occupation_ids: string | number
  education_ids: string | number
  marry: string | number
  province: string | number
  longitude: string | number
  latitude: string | number
  constellation: string
}

export function initialParam(): ParamObj {
  return {
    dt_price: 0,
    uid_type: '',
    sex: '',
    age: '',
    height: '',
    weight: '',
    character_ids: 0,
    hobby_ids: 0,
    occupation_ids: 0,
    education_ids: 0,
    marry: 0,
    province: 0,
    longitude: '',
    latitude: '',
    constellation: '',
  }
}

export const NO_LIMIT = '不限'

/** Copies of the price options; the one with id 0 reads "不限". */
export function priceOptions(list: unknown): PriceOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((x) => x && typeof x === 'object')
    .map((x: PriceOption) => ({ ...x, price: Number(x.id) === 0 ? NO_LIMIT : String(x.price ?? '') }))
}

/** Every whole number of a range table, as text. */
export function rangeValues(t: RangeTable | undefined): string[] {
  const lo = Math.ceil(Number(t?.min_val))
  const hi = Math.floor(Number(t?.max_val))
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi < lo || hi - lo > 1000) return []
  return Array.from({ length: hi - lo + 1 }, (_, i) => String(lo + i))
}

/** Two picked values as "smaller,larger". */
export function rangeText(a: string, b: string): string {
  const [x, y] = [Number(a), Number(b)]
  return `${Math.min(x, y)},${Math.max(x, y)}`
}

/** The id of the last option of that name (names may repeat). */
export function idByName(list: NamedOption[], name: string): NamedOption['id'] | undefined {
  let id: NamedOption['id'] | undefined
  for (const o of list) if (o.name === name) id = o.id
  return id
}

/** The record "查找" sends: the price position becomes that option's price text. */
export function paramToSend(p: ParamObj, prices: PriceOption[]): ParamObj {
  const chosen = prices[Number(p.dt_price)] ?? prices[0]
  return { ...p, dt_price: chosen ? chosen.price : NO_LIMIT }
}
