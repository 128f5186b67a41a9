/*
 * Checks how layoutText breaks coloured runs into lines, using a fixed-width measure so that the
 * expected breaks can be counted by hand without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { layoutText } from './drawing'

// every character is 10 units wide
const measure = (s: string) => s.length * 10
const flat = (lines: { text: string; color: string }[][]) => lines.map((l) => l.map((r) => r.text).join(''))

describe('poster text layout', () => {
  it.each([
    ['fits on one line', 'abc', 40, 2, ['abc']],
    ['wraps', 'abcdef', 40, 2, ['abcd', 'ef']],
    ['ends the last allowed line with "..."', 'abcdefghij', 40, 2, ['abcd', 'efg...']],
  ])('%s', (_n, text, width, maxLines, out) => {
    // With width 40 a line holds four characters. In the last case "i" would need a third line, so
    // "h" is dropped and "..." appended.
    expect(flat(layoutText(measure, [{ text, color: '#000' }], width, maxLines))).toEqual(out)
  })

  it('keeps each run in its colour', () => {
    const lines = layoutText(
      measure,
      [
        { text: '阿导', color: '#fb8730' },
        { text: '分享给你', color: '#252525' },
      ],
      100,
      1,
    )
    expect(lines[0]).toEqual([
      { text: '阿导', color: '#fb8730' },
      { text: '分享给你', color: '#252525' },
    ])
  })
})
