/*
 * Checks how feed cards are dealt to two columns and how their drawn heights are worked out ahead
 * of drawing. The first group uses the deal's rough estimates, in which a cover is scaled to 180
 * wide. The second uses layout units, going from text line counts to the cards a scroll range
 * selects.
 */
import { describe, expect, it } from 'vitest'
import { ColumnPlan, cardLayout, deal, dealEstimate, textLines, type Columns } from './waterfall'
import type { FeedCard } from '@/api/index'

const card = (w: unknown, h: unknown, extra: Partial<FeedCard> = {}): FeedCard =>
  ({ id: 1, uid: 1, title: 't', content: '', fm_width: w, fm_height: h, ...extra }) as FeedCard
/**
 * A new object per call, because deal pushes into the lists and adds to the heights it is given.
 */
const empty = (): Columns => ({ leftList: [], rightList: [], leftHeight: 0, rightHeight: 0 })

describe('deal', () => {
  it('sends each card to the lower column, ties to the left', () => {
    const cols = empty()
    // The estimates are 180, 239 (500 capped) and 90. Left takes 180, right takes 239, then left
    // is lower again and ends at 270.
    const sides = deal(cols, [card(360, 360), card(180, 500), card(100, 50)])
    expect(sides).toEqual(['left', 'right', 'left'])
    expect(cols.leftHeight).toBe(270)
    expect(cols.rightHeight).toBe(239)
  })

  it('starts on the left after a reset', () => {
    const cols = empty()
    deal(cols, [card(100, 400), card(100, 100)])
    const fresh = empty()
    expect(deal(fresh, [card(100, 10)])).toEqual(['left'])
  })

  // Each such card counts 180, so the three go left, right, left. A NaN height would make every
  // comparison false and send them all left.
  it.each([
    ['width 0', 0, 300],
    ['height missing', 300, undefined],
    ['both missing', undefined, undefined],
    ['text sizes', 'abc', '12'],
    ['negative', -5, 10],
  ])('a card with unusable sizes (%s) counts a finite estimate', (_n, w, h) => {
    expect(Number.isFinite(dealEstimate(card(w, h)))).toBe(true)
    const cols = empty()
    deal(cols, [card(w, h), card(100, 100), card(100, 100)])
    expect(Number.isFinite(cols.leftHeight) && Number.isFinite(cols.rightHeight)).toBe(true)
    // the columns still alternate instead of collapsing into one
    expect(cols.rightList).toHaveLength(1)
  })

  it('takes sizes sent as numeric text', () => {
    expect(dealEstimate(card('360', '180'))).toBe(90)
  })
})

describe('card layout', () => {
  it('clamps text to two lines and leaves out an empty text', () => {
    expect(textLines('', 28)).toBe(0)
    expect(textLines('短标题', 28)).toBe(1)
    expect(textLines('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二三', 28)).toBe(2)
    const a = cardLayout(card(100, 100, { content: '' }))
    const b = cardLayout(card(100, 100, { content: '有正文' }))
    expect(b.height).toBeGreaterThan(a.height)
  })

  it('shows the introduction instead of the content while bookable', () => {
    const c = card(100, 100, { is_appointment: 1, content: '', introduction: '服务介绍' })
    expect(cardLayout(c).textLines).toBe(1)
  })

  it('a column finds the cards overlapping a range', () => {
    const col = new ColumnPlan()
    for (let i = 0; i < 100; i++) col.add(card(100, 100), i)
    const h = col.items[0].layout.height
    // A card is 521 high and starts 541 after the one before, so the range 5210 to 6252 yields
    // indexes 9 to 11.
    const seen = col.slice(h * 10, h * 12)
    expect(seen[0].index).toBeGreaterThanOrEqual(9)
    expect(seen[0].index).toBeLessThanOrEqual(10)
    expect(seen.at(-1)!.index).toBeLessThanOrEqual(12)
    expect(col.slice(col.height + 10, col.height + 100)).toEqual([])
  })
})
