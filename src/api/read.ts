// Small readers that turn a reply's data into the shape its record declares, once, at the
// endpoint. Each keeps what the pages show as the server sent it and coerces only what the pages
// compute or compare with.

import { isRecord } from '@/utils/status'

export { isRecord }
export type Raw = Record<string, unknown>
type FieldReaders<T> = { [K in keyof T]-?: (v: unknown) => T[K] }

/** A number the pages compute or compare with: anything else counts as 0. */
export const num = (v: unknown): number => Number(v) || 0

/** A text: absent is the empty text, a number its decimal text. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** A value shown or sent back as it came (ids, amounts in yuan): text or number, else "". */
export const sent = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** Left as it came; for the few values whose meaning hangs on their being absent. */
export const asIs = (v: unknown): unknown => v

/** The texts of a list; absent is the empty list. */
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : [])

/** A list read row by row; absent is the empty list, rows that are not records are left out. */
export function list<T>(row: (v: unknown) => T | null): (v: unknown) => T[] {
  return (v) => {
    if (!Array.isArray(v)) return []
    const out: T[] = []
    for (const item of v) {
      const r = row(item)
      if (r !== null) out.push(r)
    }
    return out
  }
}

/**
 * A record with the declared fields read; fields it does not declare stay as they came, so a
 * record handed on whole loses nothing. Anything but a record is null.
 */
export function record<T>(fields: FieldReaders<T>): (v: unknown) => T | null {
  const keys = Object.keys(fields) as (keyof T & string)[]
  return (v) => {
    if (!isRecord(v)) return null
    const out: Raw = { ...v }
    for (const k of keys) out[k] = fields[k](v[k])
    return out as T
  }
}

/** Like `record`, but an absent record reads as every field absent. */
export function filled<T>(fields: FieldReaders<T>): (v: unknown) => T {
  const read = record(fields)
  return (v) => read(isRecord(v) ? v : {}) as T
}

/** A field that may be missing: absent (undefined or null) stays undefined, else it is read. */
export function optional<T>(read: (v: unknown) => T): (v: unknown) => T | undefined {
  return (v) => (v === undefined || v === null ? undefined : read(v))
}

export const optText = optional(text)
export const optNum = optional(num)
export const optSent = optional(sent)

/**
 * Like `optional`, but null stays null: for records handed on whole (to an edit form), whose
 * fields go back as they came unless they could not be shown.
 */
export function nullable<T>(read: (v: unknown) => T): (v: unknown) => T | null | undefined {
  return (v) => (v === undefined || v === null ? v : read(v))
}
