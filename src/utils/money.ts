// Money in integer cents: prices arrive as numbers or decimal text and are added, compared and
// subtracted as cents, so 0.7 + 0.1 is 0.8.

/** A price in cents; anything that is not a number counts 0. */
export function toCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as yuan, for sending and for showing: 7000 is 70, 6990 is 69.9. */
export function toYuan(cents: number): number {
  return Math.round(cents) / 100
}
