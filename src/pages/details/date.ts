// The service-date helpers of the shared date module, kept here until that module lands on
// main; same names and results, so the imports can move to '@/utils/date' unchanged.

export interface DayEntry {
  date: string
  week: string
  all: string
  isActive: boolean
}
export interface dateMonthBlock {
  dateMonth: string
  list: DayEntry[]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const two = (n: number) => String(n).padStart(2, '0')

function day(y: number, m: number, d: number): DayEntry {
  const at = new Date(y, m, d)
  return {
    date: String(d),
    week: WEEK[at.getDay()],
    all: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(d)}`,
    isActive: false,
  }
}

function block(y: number, m: number, from: number, to: number): dateMonthBlock {
  const at = new Date(y, m, 1)
  const list: DayEntry[] = []
  for (let d = from; d <= to; d++) list.push(day(at.getFullYear(), at.getMonth(), d))
  return { dateMonth: `${at.getFullYear()}年${two(at.getMonth() + 1)}月`, list }
}

/** The rest of this month, and the next month's first days until at least 15 days are offered. */
export function getNextDateTwoWeek(now: Date = new Date()): dateMonthBlock[] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const today = now.getDate()
  const last = new Date(y, m + 1, 0).getDate()
  const left = last - today
  if (left === 0) return [block(y, m + 1, 1, 14)]
  const out = [block(y, m, today, last)]
  if (left < 14) out.push(block(y, m + 1, 1, 14 - left))
  return out
}

const HALF_HOUR = 1800000

function at(text: string): number {
  const [h, min] = text.split(':').map((x) => Number(x) || 0)
  const d = new Date()
  d.setHours(h, min, 0, 0)
  return d.getTime()
}

/** Half-hour labels "HH:00"/"HH:30" from start to end, both included. */
export function getTimeList(start = '00:00', end = '23:30'): string[] {
  const out: string[] = []
  const last = at(end)
  for (let t = at(start); t <= last; t += HALF_HOUR) {
    const d = new Date(t)
    out.push(`${two(d.getHours())}:${d.getMinutes() < 30 ? '00' : '30'}`)
  }
  return out
}
