// The birthday wheels: years 1940 to this year, months 1 to 12, days 1 to 31.
export const FIRST_YEAR = 1940

export function birthdayColumns(now = new Date()): number[][] {
  const years: number[] = []
  for (let y = FIRST_YEAR; y <= now.getFullYear(); y++) years.push(y)
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  return [years, range(12), range(31)]
}

/** The wheel positions of a date's parts, compared as numbers; a missing or unknown part starts at the top. */
export function startPositions(parts: unknown[], columns: number[][]): number[] {
  return columns.map((col, i) => Math.max(0, col.indexOf(Number(parts[i]))))
}

/** Year, month and day joined by "-" without leading zeros. */
export function birthdayText(values: (number | string)[]): string {
  return values.map((v) => String(Number(v))).join('-')
}

/** The parts of a stored birthday, or today's when there is none. */
export function birthdayParts(text: unknown, now = new Date()): (string | number)[] {
  const s = typeof text === 'string' ? text.trim() : ''
  return s ? s.split('-') : [now.getFullYear(), now.getMonth() + 1, now.getDate()]
}
