// Display filters for templates (Vue 3 has no filter syntax: call them as functions).
const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Both positions count from 1 and are included: 4 to 8 turns 12345678901 into 123*****901. The
 * upper bound stops at the text's length, so short text is not lengthened.
 */
function mask(v: unknown, from: number, to: number): unknown {
  if (empty(v)) return v
  const chars = [...String(v)]
  for (let i = from - 1; i < Math.min(to, chars.length); i++) chars[i] = '*'
  return chars.join('')
}

export const filters = {
  // Falsy values return unchanged, so 0 stays 0, while text that is no number gives "0.00".
  number: (v: unknown): unknown => (v ? (Number(v) || 0).toFixed(2) : v),
  calendarTime: (v: unknown): string => {
    if (empty(v)) return '-- --'
    const m = /^\d{4}-(\d{2})-(\d{2})/.exec(String(v))
    return m ? `${m[1]}月${m[2]}日` : String(v)
  },
  // "2024-03-05T08:00:00.000" becomes "2024-03-05 08:00:00".
  formatTime: (v: unknown): unknown => (empty(v) ? v : String(v).replace(/T/g, ' ').split('.')[0]),
  formatTimed: (v: unknown): unknown => (empty(v) ? v : String(v).split(' ')[0]),
  formatPhone: (v: unknown): unknown => mask(v, 4, 8),
  formatCard: (v: unknown): unknown => mask(v, 3, 15),
}
