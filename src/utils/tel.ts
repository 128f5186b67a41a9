/** A `tel:` address for a phone number as the server wrote it, or undefined when it has none. */
export function telHref(v: unknown): string | undefined {
  const n = String(v ?? '').replace(/[^\d+-]/g, '')
  return n ? `tel:${n}` : undefined
}
