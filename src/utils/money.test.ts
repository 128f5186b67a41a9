import { describe, expect, it } from 'vitest'
import { toCents, toYuan, yuanFixed } from './money'

describe('money in cents', () => {
  it.each([
    [0.7, 70],
    ['0.1', 10],
    ['99.9', 9990],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [NaN, 0],
  ])('%j is %i cents', (v, cents) => expect(toCents(v)).toBe(cents))

  it('adds 0.7 and 0.1 to exactly 0.8, and shows 100 − 30.1 as 69.9', () => {
    expect(toYuan(toCents(0.7) + toCents(0.1))).toBe(0.8)
    expect(toYuan(toCents(100) - toCents(30.1))).toBe(69.9)
  })

  it.each([
    [7850, '78.50'],
    [0, '0.00'],
    [5, '0.05'],
    [12850 - 5000, '78.50'],
    [toCents(0.7) + toCents(0.1), '0.80'],
    [-120, '-1.20'],
  ])('%i cents show as %s', (cents, shown) => expect(yuanFixed(cents)).toBe(shown))
})
