// The three status tests callers apply to a reply. A reply that is not a record (an HTML
// error page, a text) and a status-99 reply are failures for every test.
export type ApiReply<T = unknown> = {
  status: number | string
  info: string
  data: T
}

/** A success test applied to a raw reply. */
export type StatusTest = (r: unknown) => boolean

/** A record: an object that is not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A reply is a record with a status; anything else (an error page, a text, a bare record) is none. */
export function isReply(r: unknown): r is ApiReply {
  return isRecord(r) && 'status' in r
}

function statusOf(r: unknown): number | null {
  if (!isReply(r)) return null
  const s = Number(r.status)
  if (!Number.isFinite(s) || s === 99) return null
  return s
}

export function isOk(r: unknown): r is ApiReply {
  return statusOf(r) === 1
}

export function isNotZero(r: unknown): r is ApiReply {
  const s = statusOf(r)
  return s !== null && s !== 0
}

export const isTruthy = isNotZero

export function isExpired(r: unknown): boolean {
  return isReply(r) && Number(r.status) === 99
}

/** The reply's message, or the empty text. */
export function infoOf(r: unknown): string {
  return isReply(r) && r.info != null ? String(r.info) : ''
}
