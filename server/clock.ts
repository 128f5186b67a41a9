// The fake server's dates and times are China time (UTC+8), as the real server's are, and seeded
// dates sit relative to today.

/** A Date whose local fields read the wall-clock time in China at `ms`. */
export function chinaDate(ms = Date.now()): Date {
  return new Date(ms + (480 + new Date(ms).getTimezoneOffset()) * 60000)
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD", `offsetDays` from today in China. */
export function chinaDay(offsetDays = 0, now = Date.now()): string {
  const d = chinaDate(now + offsetDays * 86400000)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm" in China. */
export function chinaStamp(ms = Date.now()): string {
  const d = chinaDate(ms)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`
}

/** "YYYY-MM-DD HH:mm:ss" in China. */
export function chinaTime(ms = Date.now()): string {
  const d = chinaDate(ms)
  return `${chinaStamp(ms)}:${p2(d.getSeconds())}`
}

/** The moment of a China-time text ("YYYY-MM-DD HH:mm[:ss]"). */
export function fromChinaTime(text: string): number {
  const [day, time = '00:00'] = text.trim().split(' ')
  return Date.parse(`${day}T${time.length === 5 ? `${time}:00` : time}+08:00`)
}
