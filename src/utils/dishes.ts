// A package's dishes: four sections of rows, kept as JSON text by the server. Reading never
// throws: broken or missing text gives empty sections, and a section sent as one row record
// becomes a one-row list.
import { isRecord } from './status'

export interface dishRow {
  content: string
  /** the text typed on a decimal keyboard, or the number the server sent */
  price: string | number
  sort: number
}

export const SECTION_KEYS = ['main', 'assistant', 'drinks', 'other'] as const
export type SectionKey = (typeof SECTION_KEYS)[number]
export type DishContent = Record<SectionKey, dishRow[]>

export const SECTION_LABELS: Record<SectionKey, string> = {
  main: '主菜',
  assistant: '副菜',
  drinks: '酒水',
  other: '其他',
}

function rowOf(v: Record<string, unknown>): dishRow {
  const price = v.price
  return {
    content: v.content == null ? '' : String(v.content),
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
    sort: Number(v.sort) || 0,
  }
}

function sectionOf(v: unknown): dishRow[] {
  if (Array.isArray(v)) return v.filter(isRecord).map(rowOf)
  return isRecord(v) ? [rowOf(v)] : []
}

function recordFrom(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v)
      return isRecord(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  return isRecord(v) ? v : null
}

/** The four sections, and which of them the content carried at all. */
export function readDishContent(v: unknown): { content: DishContent; present: Record<SectionKey, boolean> } {
  const rec = recordFrom(v) ?? {}
  const content = {} as DishContent
  const present = {} as Record<SectionKey, boolean>
  for (const k of SECTION_KEYS) {
    content[k] = sectionOf(rec[k])
    present[k] = rec[k] != null && (Array.isArray(rec[k]) || isRecord(rec[k]))
  }
  return { content, present }
}

/** The four sections of a package's content (JSON text or a record). */
export function parseDishContent(v: unknown): DishContent {
  return readDishContent(v).content
}
