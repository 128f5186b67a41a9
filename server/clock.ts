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
