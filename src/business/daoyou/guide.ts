/**
 * Turns the JSON text of a page query into a guide record in which each field has a value, and
 * flags text that was present but did not hold an object.
 */
export interface GuideRecord {
  status: number
  note: string
  guide_img01: string
  guide_img02: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The guide record of the `params` query; a missing or unreadable one starts empty. */
export function guideFromQuery(params: string | undefined): { record: GuideRecord; bad: boolean } {
  const empty = { status: 0, note: '', guide_img01: '', guide_img02: '' }
  // An absent query is a normal start, so bad stays false here.
  if (!params) return { record: empty, bad: false }
  let v: unknown
  try {
    v = JSON.parse(params)
  } catch {
    return { record: empty, bad: true }
  }
  // JSON such as null, 5 or [] parses without throwing, so the shape is tested before any field is
  // read.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { record: empty, bad: true }
  const o = v as Record<string, unknown>
  return {
    record: {
      status: Number(o.status) || 0,
      note: text(o.note),
      guide_img01: text(o.guide_img01),
      guide_img02: text(o.guide_img02),
    },
    bad: false,
  }
}
