/*
 * Checks the birthday wheels, where they open and the text they save, against a fixed today so
 * that the clock does not matter.
 */
import { describe, expect, it } from 'vitest'
import { birthdayColumns, birthdayParts, birthdayText, startPositions } from './birthday'

/**
 * Date counts months from 0, so 5 is June.
 */
const now = new Date(2026, 5, 15)
const cols = birthdayColumns(now)
const at = (parts: unknown[]) => startPositions(parts, cols).map((p, i) => cols[i][p])

describe('Birthday', () => {
  it('offers 1940 up to this year, 12 months and 31 days', () => {
    expect([cols[0][0], cols[0].at(-1), cols[1].length, cols[2].length]).toEqual([1940, 2026, 12, 31])
  })

  // 1930 and 13 are on no wheel and an empty text counts as 0, so all three open at the top. 31
  // February stays, as the day wheel ignores the month.
  it.each([
    [['1990', '05', '03'], [1990, 5, 3], '1990-5-3'],
    [['1990', '5', '3'], [1990, 5, 3], '1990-5-3'],
    [['1930', '13', ''], [1940, 1, 1], '1940-1-1'],
    [['2001', '2', '31'], [2001, 2, 31], '2001-2-31'],
    [[], [1940, 1, 1], '1940-1-1'],
  ])('%j opens at %j and saves %s', (parts, opened, saved) => {
    expect(at(parts)).toEqual(opened)
    expect(birthdayText(at(parts))).toBe(saved)
  })

  it.each([
    ['1990-05-03', ['1990', '05', '03']],
    ['', [2026, 6, 15]],
    [undefined, [2026, 6, 15]],
  ])('the parts of %j', (text, parts) => expect(birthdayParts(text, now)).toEqual(parts))
})
