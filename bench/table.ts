// Every benchmark adds its figures here; the run ends with them in one table.
interface Row {
  metric: string
  value: string
  target: string
  met: boolean | null
}

const rows: Row[] = []

/** A figure; `limit` makes it a target (met when value <= limit, or >= when `atLeast`). */
export function record(
  metric: string,
  value: number,
  unit: string,
  limit?: number,
  opts: { atLeast?: boolean; digits?: number } = {},
): void {
  const digits = opts.digits ?? (unit === 'ms' || unit === '' ? 0 : 1)
  const shown = Number.isFinite(value) ? `${value.toFixed(digits)}${unit ? ' ' + unit : ''}` : 'n/a'
  if (limit === undefined) {
    rows.push({ metric, value: shown, target: '', met: null })
    return
  }
  const v = Number(value.toFixed(digits))
  const met = Number.isFinite(value) && (opts.atLeast ? v >= limit : v <= limit)
  const target = `${opts.atLeast ? '≥' : '≤'} ${limit}${unit ? ' ' + unit : ''}`
  rows.push({ metric, value: shown, target, met })
}

/** A figure shown as text (an element, a list of phases). */
export function note(metric: string, text: string): void {
  rows.push({ metric, value: text, target: '', met: null })
}

export function printTable(): void {
  if (!rows.length) return
  const w = [
    Math.max(6, ...rows.map((r) => r.metric.length)),
    Math.max(5, ...rows.map((r) => r.value.length)),
    Math.max(6, ...rows.map((r) => r.target.length)),
  ]
  const line = (a: string, b: string, c: string, d: string) =>
    `| ${a.padEnd(w[0])} | ${b.padStart(w[1])} | ${c.padEnd(w[2])} | ${d.padEnd(3)} |`
  console.log('\n' + line('figure', 'value', 'target', 'met'))
  console.log(`|${'-'.repeat(w[0] + 2)}|${'-'.repeat(w[1] + 2)}|${'-'.repeat(w[2] + 2)}|-----|`)
  for (const r of rows)
    console.log(line(r.metric, r.value, r.target, r.met === null ? '' : r.met ? 'yes' : 'NO'))
}

export const median = (xs: number[]): number => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
