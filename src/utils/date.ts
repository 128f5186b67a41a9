import dayjs from 'dayjs'

/** Today as year-month-day without leading zeros ("2024-3-5"). */
export function nowDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-M-D')
}
