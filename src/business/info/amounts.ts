// What a purchase takes in points and what is left to pay, one point paying one yuan.
import { toCents, toYuan } from '@/utils/money'

/** The points as a number; a reply without a number counts 0. */
export function pointsOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The points this purchase uses and the money left, in yuan, worked out in cents. */
export function changeDiff(
  jf: unknown,
  price: unknown,
  userJf: boolean,
): { diffJf: number; needPayMoney: number } {
  const priceCents = toCents(price)
  if (!userJf) return { diffJf: 0, needPayMoney: toYuan(priceCents) }
  const used = Math.min(toCents(pointsOf(jf)), priceCents)
  const rest = priceCents - used
  return rest > 0
    ? { diffJf: toYuan(used), needPayMoney: toYuan(rest) }
    : { diffJf: toYuan(priceCents), needPayMoney: 0 }
}

/** The post's rules as lines: a list gives its entries, a text one line each. */
export function rulesOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => (x == null ? '' : String(x))).filter(Boolean)
  if (typeof v === 'string')
    return v
      .split(/\r?\n/)
      .map((s) => s.trim())
      .filter(Boolean)
  return []
}
