// Money in integer cents: prices arrive as numbers or decimal text and are added, compared and
// subtracted as cents, so 0.7 + 0.1 is 0.8.

/**
 * A price in cents, from a number or a decimal text. Anything else (true, [5], an object, an
 * empty text, Infinity) counts 0, so a stray value never becomes a price.
 */
export function toCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as yuan, for sending and for showing: 7000 is 70, 6990 is 69.9. */
export function toYuan(cents: number): number {
  return Math.round(cents) / 100
}

/** Strictly: cents of a yuan text or number with at most two decimals; null for anything else (a sign, "1e3", "1.005", true, [5]). */
export function parseCents(v: unknown): number | null {
  const s =
    typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d+)(?:\.(\d{0,2}))?$/.exec(s)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Yuan as the shortest text: 1020 -> "10.2", 8000 -> "80", 5 -> "0.05". */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const c = Math.abs(Math.round(cents))
  const whole = Math.floor(c / 100)
  const frac = String(c % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return `${sign}${whole}${frac ? '.' + frac : ''}`
}

/** Yuan amounts added in cents and shown as the shortest text. */
export function sumMoney(...amounts: unknown[]): string {
  return yuanText(amounts.reduce<number>((sum, a) => sum + toCents(a), 0))
}

/** Yuan with two decimals, as a balance is shown: 7850 -> "78.50", 0 -> "0.00". */
export function yuanFixed(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const c = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}
