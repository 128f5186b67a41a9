// Form encoding of request bodies: texts as they are, numbers as decimal text, booleans as
// "true"/"false", null and undefined as the empty text, lists and records in bracket form.
export function formPairs(data: Record<string, unknown>, prefix = ''): [string, string][] {
  const out: [string, string][] = []
  for (const [k, v] of Object.entries(data)) {
    const key = prefix ? `${prefix}[${k}]` : k
    if (v === null || v === undefined) out.push([key, ''])
    else if (Array.isArray(v)) {
      v.forEach((item, i) => {
        if (item !== null && typeof item === 'object')
          out.push(...formPairs(item as Record<string, unknown>, `${key}[${i}]`))
        else out.push(...formPairs({ [i]: item }, key))
      })
    } else if (typeof v === 'object') out.push(...formPairs(v as Record<string, unknown>, key))
    else out.push([key, String(v)])
  }
  return out
}

export function encodeForm(data: Record<string, unknown>): string {
  return formPairs(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}
