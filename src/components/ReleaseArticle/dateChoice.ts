// The service-date popup's three exclusive choices: days, weekdays, or every date.
import { getNextDateTwoWeek, type dateMonthBlock } from '@/utils/dateUtil'

/**
 * The position plus 1 is the weekday number, so 周一 at position 0 is day 1.
 */
export const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/**
 * At most one form holds a choice at a time: isActive on the days inside dateList, activeDate, or
 * all. Whatever changes one of them clears the other two.
 */
export interface DateChoice {
  dateList: dateMonthBlock[]
  /** Chosen weekday numbers, 1 Monday to 7 Sunday, in the order chosen. */
  activeDate: number[]
  all: boolean
}

export const newDateChoice = (now?: Date): DateChoice => ({
  dateList: getNextDateTwoWeek(now),
  activeDate: [],
  all: false,
})

const eachDay = (c: DateChoice, fn: (d: dateMonthBlock['list'][number]) => void) =>
  c.dateList.forEach((b) => b.list.forEach(fn))

export function setWeek(c: DateChoice, week: number[]): void {
  // Presets are filtered, not rejected: [0, 2, 2.5, 8] leaves [2].
  c.activeDate = week.filter((n) => Number.isInteger(n) && n >= 1 && n <= 7)
  eachDay(c, (d) => (d.isActive = false))
  c.all = false
}

export function setAll(c: DateChoice, flag: unknown): void {
  // The flag may arrive as text, where "0" and "false" would count as true, so both are ruled out
  // by value.
  c.all = !!flag && flag !== '0' && flag !== 'false'
  eachDay(c, (d) => (d.isActive = false))
  c.activeDate = []
}

export function setDate(c: DateChoice, text: string): void {
  // The trailing comma adds an empty entry, which matches no day. Dates that are not offered are
  // dropped silently.
  const chosen = new Set(String(text ?? '').split(','))
  eachDay(c, (d) => (d.isActive = chosen.has(d.all)))
  c.activeDate = []
  c.all = false
}

export function toggleDay(c: DateChoice, block: number, day: number): void {
  const d = c.dateList[block]?.list[day]
  // A position outside the list leaves the whole choice untouched, the other two forms included.
  if (!d) return
  d.isActive = !d.isActive
  c.activeDate = []
  c.all = false
}

export function toggleWeekday(c: DateChoice, n: number): void {
  const i = c.activeDate.indexOf(n)
  // A second tap takes the weekday out; a new one goes to the end, which keeps the order of
  // tapping.
  if (i >= 0) c.activeDate.splice(i, 1)
  else c.activeDate.push(n)
  eachDay(c, (d) => (d.isActive = false))
  c.all = false
}

export function toggleAll(c: DateChoice): void {
  c.all = !c.all
  c.activeDate = []
  eachDay(c, (d) => (d.isActive = false))
}

export type DateConfirm =
  | { event: 'changeDate'; text: string }
  | { event: 'changeWeek'; text: string }
  | { event: 'changeAll' }
  | null

/** What "确认" hands the form; null keeps the popup open. Each chosen date keeps its trailing ",". */
export function confirmChoice(c: DateChoice): DateConfirm {
  let days = ''
  // Walks the days in list order, so the text does not depend on the order of taps.
  eachDay(c, (d) => {
    if (d.isActive) days += `${d.all},`
  })
  if (days) return { event: 'changeDate', text: days }
  // Unlike the dates, the weekdays get no trailing comma: [3, 1] becomes 3,1.
  if (c.activeDate.length) return { event: 'changeWeek', text: c.activeDate.join(',') }
  if (c.all) return { event: 'changeAll' }
  return null
}
