// The simulated payment service sends one notice for every kind of order, and asks what a
// prepared payment comes to. Features other than bookings register here for their own orders.
import type { Db } from './db'

export interface PayNotice {
  prepayid: string
  package: string
}
/** Answers the notice when the payment is one of its own orders, else null. */
export type PaymentListener = (db: Db, notice: PayNotice) => unknown

const listeners: PaymentListener[] = []

export function onPayment(fn: PaymentListener): void {
  listeners.push(fn)
}

export function otherPayment(db: Db, body: unknown): unknown {
  const b = (body ?? {}) as Record<string, unknown>
  const notice = { prepayid: String(b.prepayid ?? ''), package: String(b.package ?? '') }
  for (const fn of listeners) {
    const r = fn(db, notice)
    if (r != null) return r
  }
  return null
}

/** Answers the amount still to pay for one of its own prepared payments, in cents, else null. */
export type AmountListener = (db: Db, notice: PayNotice) => number | null

const amounts: AmountListener[] = []

export function onPaymentAmount(fn: AmountListener): void {
  amounts.push(fn)
}

export function otherPaymentAmount(db: Db, body: unknown): number | null {
  const b = (body ?? {}) as Record<string, unknown>
  const notice = { prepayid: String(b.prepayid ?? ''), package: String(b.package ?? '') }
  for (const fn of amounts) {
    const r = fn(db, notice)
    if (r != null) return r
  }
  return null
}
