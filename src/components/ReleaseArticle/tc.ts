// The hour package picker's working rows and column positions. Rows are positional: the first
// stands for "套餐一", the second for "套餐二".
import type { HourOption, PriceOption } from '@/api/dts'

export const TC_NAMES = ['套餐一', '套餐二'] as const

export interface PackageRow {
  tcname: string
  hour: number | string
  price: number | string
}

export interface TcState {
  hourList: HourOption[]
  priceList: PriceOption[]
  values: PackageRow[]
  /** Slot, hour, price and the save column (always 0). */
  value: [number, number, number, number]
}

export const newTcState = (): TcState => ({ hourList: [], priceList: [], values: [], value: [0, 0, 0, 0] })

const copyRows = (rows: PackageRow[]): PackageRow[] =>
  rows.map((r) => ({ tcname: r.tcname, hour: r.hour, price: r.price }))

/**
 * Position of a value among the options, compared loosely (2 and "2", 100 and "100.00" match);
 * 0 when it is not there.
 */
export function positionOf<K extends string>(list: Record<K, unknown>[], key: K, v: unknown): number {
  const i = list.findIndex((o) => o?.[key] == v)
  return i < 0 ? 0 : i
}

/** Takes the options; the rows become a copy of the form's packages. */
export function setOptions(
  s: TcState,
  hours: HourOption[],
  prices: PriceOption[],
  packages: PackageRow[],
): void {
  s.hourList = Array.isArray(hours) ? [...hours] : []
  s.priceList = Array.isArray(prices) ? [...prices] : []
  const rows = Array.isArray(packages) ? packages : []
  s.values = copyRows(rows)
  if (rows.length) {
    const first = rows[0]
    s.value = [
      0,
      positionOf(s.hourList, 'hour', first.hour),
      positionOf(s.priceList, 'price', first.price),
      0,
    ]
  }
}

/**
 * The columns as the picker reports them. Moving the slot column to a slot that has a row shows
 * that row's hour and price; any other move is taken as reported.
 */
export function columnsMoved(s: TcState, slot: number, hour: number, price: number, moved = 0): void {
  const row = moved === 0 ? s.values[slot] : undefined
  if (row) {
    s.value = [slot, positionOf(s.hourList, 'hour', row.hour), positionOf(s.priceList, 'price', row.price), 0]
  } else s.value = [slot, hour, price, 0]
}

export type SaveOutcome = 'saved' | 'noHour' | 'noPrice'

/** Saves the current positions as the slot's row: replaced when the slot has one, else appended. */
export function saveRow(s: TcState): SaveOutcome {
  const [slot, h, p] = s.value
  const hour = s.hourList[h]
  const price = s.priceList[p]
  if (!hour) return 'noHour'
  if (!price) return 'noPrice'
  const row: PackageRow = { tcname: TC_NAMES[slot] ?? TC_NAMES[0], hour: hour.hour, price: price.price }
  if (slot < s.values.length) s.values.splice(slot, 1, row)
  else s.values.push(row)
  return 'saved'
}

/** Removes a row; a row left over becomes "套餐一". */
export function deleteRow(s: TcState, i: number): void {
  s.values.splice(i, 1)
  if (s.values.length) s.values[0].tcname = TC_NAMES[0]
}

/** The rows handed back on "完成"; null when there are none. */
export function finishedRows(s: TcState): PackageRow[] | null {
  if (!s.values.length) return null
  return copyRows(s.values.filter((r) => r.hour !== '' && r.hour != null))
}
