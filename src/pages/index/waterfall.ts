// The two-column feed: dealing cards by their cover sizes, and the drawn height of each card,
// known before it is drawn, so that only the cards near the screen need to exist.
import type { FeedCard } from '@/api/index'

/** Deal estimate: the cover scaled to a width of 180, capped at 239. */
export const DEAL_WIDTH = 180
export const DEAL_CAP = 239

function coverSize(card: FeedCard): { w: number; h: number } | null {
  const w = Number(card.fm_width)
  const h = Number(card.fm_height)
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? { w, h } : null
}

/** A card without usable sizes counts as a square cover, never NaN. */
export function dealEstimate(card: FeedCard): number {
  const s = coverSize(card)
  if (!s) return DEAL_WIDTH
  return Math.min((DEAL_WIDTH / s.w) * s.h, DEAL_CAP)
}

export interface Columns {
  leftList: FeedCard[]
  rightList: FeedCard[]
  leftHeight: number
  rightHeight: number
}

/** Appends each card to the lower column; ties go left. Returns the side of each card. */
export function deal(cols: Columns, cards: FeedCard[]): ('left' | 'right')[] {
  return cards.map((card) => {
    const est = dealEstimate(card)
    if (cols.leftHeight > cols.rightHeight) {
      cols.rightList.push(card)
      cols.rightHeight += est
      return 'right'
    }
    cols.leftList.push(card)
    cols.leftHeight += est
    return 'left'
  })
}

// Card metrics in layout units (750 to the column width). The card's styles use the same figures.
export const CARD = {
  width: 345,
  gap: 20,
  padX: 20,
  padTop: 16,
  titleLine: 40,
  titleFont: 28,
  textGap: 8,
  textLine: 34,
  textFont: 24,
  userGap: 16,
  userRow: 44,
  cityGap: 8,
  cityRow: 34,
  padBottom: 18,
} as const

/** Cover height at the column width; a card without sizes gets a square cover. */
export function coverHeight(card: FeedCard): number {
  const s = coverSize(card)
  return s ? Math.round((CARD.width * s.h) / s.w) : CARD.width
}

/** Width of a text in ems: wide (CJK, full-width) characters count 1, others a generous 0.6. */
function ems(text: string): number {
  let n = 0
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    n += c >= 0x2e80 || (c >= 0x1100 && c <= 0x115f) ? 1 : c === 0x20 ? 0.3 : 0.6
  }
  return n
}

/** Lines a text takes at a font size, clamped to two (the card clamps to the same). */
export function textLines(text: unknown, font: number): number {
  const t = typeof text === 'string' ? text.trim() : text == null ? '' : String(text)
  if (!t) return 0
  const avail = CARD.width - CARD.padX * 2
  return Math.min(2, Math.max(1, Math.ceil((ems(t) * font) / avail)))
}

/** The body text of the home card. */
export function cardText(card: FeedCard): string {
  const t = card.is_appointment ? card.introduction : card.content
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

export interface CardLayout {
  cover: number
  titleLines: number
  textLines: number
  /** Whole card height without the gap below it. */
  height: number
}

export function cardLayout(card: FeedCard): CardLayout {
  const cover = coverHeight(card)
  const titleLines = textLines(card.title, CARD.titleFont)
  const tl = textLines(cardText(card), CARD.textFont)
  const height =
    cover +
    CARD.padTop +
    titleLines * CARD.titleLine +
    (tl ? CARD.textGap + tl * CARD.textLine : 0) +
    CARD.userGap +
    CARD.userRow +
    CARD.cityGap +
    CARD.cityRow +
    CARD.padBottom
  return { cover, titleLines, textLines: tl, height }
}

export interface PlacedCard {
  key: number
  card: FeedCard
  index: number
  top: number
  layout: CardLayout
}

/** One drawn column: every card's place, and the total height. */
export class ColumnPlan {
  readonly items: PlacedCard[] = []
  height = 0

  add(card: FeedCard, key: number): void {
    const layout = cardLayout(card)
    this.items.push({ key, card, index: this.items.length, top: this.height, layout })
    this.height += layout.height + CARD.gap
  }

  /** The cards that overlap [from, to] (layout units). */
  slice(from: number, to: number): PlacedCard[] {
    const items = this.items
    let lo = 0
    let hi = items.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      const it = items[mid]
      if (it.top + it.layout.height < from) lo = mid + 1
      else hi = mid
    }
    const out: PlacedCard[] = []
    for (let i = lo; i < items.length && items[i].top <= to; i++) out.push(items[i])
    return out
  }
}
