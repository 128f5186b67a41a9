import { toCents, toYuan } from '@/utils/money'
/** The level handed over in `item`, or null when it is missing or no record. */
export function parseLevel(raw: string | undefined): { level: string; price: number | string } | null {
  if (!raw) return null
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const price = typeof r.price === 'number' || typeof r.price === 'string' ? r.price : 0
  return { level: r.level == null ? '' : String(r.level), price }
}

/** The red packet in whole yuan, halves up, as text; a missing amount is 0. */
export function roundPacket(money: unknown): string {
  const n = Number(money)
  return String(Number.isFinite(n) ? Math.floor(n + 0.5) : 0)
}

/** The fee less the red packet, worked in cents and shown in yuan. */
export function amountToPay(price: unknown, packet: unknown): string {
  return String(toYuan(toCents(price) - toCents(packet)))
}

/** The level that buys the five-star type; every other buys type 1. */
export const partnerType = (level: string): number => (level === '五星代理商' ? 5 : 1)
