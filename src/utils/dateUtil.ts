// Service-date lists for the publishing pages, on the phone's local calendar.
import dayjs, { type Dayjs } from 'dayjs'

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

function block(month: Dayjs, from: number, to: number): dateMonthBlock {
  const list: DayEntry[] = []
  for (let d = from; d <= to; d++) {
    const day = month.date(d)
    list.push({ date: String(d), week: WEEK[day.day()], all: day.format('YYYY-MM-DD'), isActive: false })
  }
  return { dateMonth: month.format('YYYY年MM月'), list }
}

/** The rest of this month (today included), topped up from next month to 15 days at least. */
export function getNextDateTwoWeek(now: Dayjs | Date = dayjs()): dateMonthBlock[] {
  const today = dayjs(now).startOf('day')
  const left = today.daysInMonth() - today.date()
  const next = today.startOf('month').add(1, 'month')
  if (left === 0) return [block(next, 1, 14)]
  const blocks = [block(today, today.date(), today.daysInMonth())]
  if (left < 14) blocks.push(block(next, 1, 14 - left))
  return blocks
}

const HALF_HOUR = 1800000

/** Half-hour labels "HH:00" / "HH:30" from start to end, both included. */
export function getTimeList(start = '00:00', end = '23:30', now: Dayjs | Date = dayjs()): string[] {
  const at = (hm: string) => {
    const [h, m] = hm.split(':').map((x) => Number(x) || 0)
    return dayjs(now).startOf('day').hour(h).minute(m).valueOf()
  }
  const labels: string[] = []
  for (let t = at(start), last = at(end); t <= last; t += HALF_HOUR) {
    const d = dayjs(t)
    labels.push(`${String(d.hour()).padStart(2, '0')}:${d.minute() < 30 ? '00' : '30'}`)
  }
  return labels
}
