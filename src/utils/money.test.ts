/*
 * Pins the money helpers: loose reading (`toCents`), strict reading (`parseCents`), and the ways
 * back to numbers and text. Amounts are added and subtracted as integer cents, and yuan appear
 * just at the edges.
 */
import { describe, expect, it } from 'vitest'
import { parseCents, sumMoney, toCents, toYuan, yuanFixed, yuanText } from './money'

describe('money in cents', () => {
  // The text '12.345' gives 1235 because fractions of a cent are rounded, and 0.1 + 0.2 loses its
  // floating-point tail the same way.
  it.each([
    [0.7, 70],
    ['0.1', 10],
    ['99.9', 9990],
    [' 12.5 ', 1250],
    ['12.345', 1235],
    [-3, -300],
    [0.1 + 0.2, 30],
    // not a number: nothing becomes a price
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['5元', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    ['Infinity', 0],
    [true, 0],
    [false, 0],
    [[5], 0],
    [[], 0],
    [{}, 0],
    [{ valueOf: () => 5 }, 0],
  ])('%j is %i cents', (v, cents) => expect(toCents(v)).toBe(cents))

  it('adds 0.7 and 0.1 to exactly 0.8, and shows 100 − 30.1 as 69.9', () => {
    expect(toYuan(toCents(0.7) + toCents(0.1))).toBe(0.8)
    expect(toYuan(toCents(100) - toCents(30.1))).toBe(69.9)
  })

  // 10089 + 1 is 10090 cents, whose fraction "90" loses its trailing zero: '100.9'. Unreadable
  // amounts add 0 and don't spoil the sum.
  it.each([
    [['100.00', 0], '100'],
    [['100.00', 12], '112'],
    [['100.00', '12.5'], '112.5'],
    [[0.1, 0.2], '0.3'],
    [['100.89', 0.01], '100.9'],
    [[undefined, 12], '12'],
    [['abc', 'NaN'], '0'],
    [[true, [5], '8'], '8'],
  ])('%j adds up to %s', (amounts, total) => expect(sumMoney(...amounts)).toBe(total))

  it.each([
    [1020, '10.2'],
    [8000, '80'],
    [5, '0.05'],
    [-150, '-1.5'],
    [0, '0'],
  ])('%i cents read %s', (cents, text) => expect(yuanText(cents)).toBe(text))

  // '1.005' is refused here, whereas `toCents` would round it.
  it.each([
    ['12.5', 1250],
    [3, 300],
    ['1.005', null],
    ['-1', null],
    ['1e3', null],
    [true, null],
    [[5], null],
  ])('strictly, %j is %s cents', (v, cents) => expect(parseCents(v)).toBe(cents))

  it.each([
    [7850, '78.50'],
    [0, '0.00'],
    [5, '0.05'],
    [12850 - 5000, '78.50'],
    [toCents(0.7) + toCents(0.1), '0.80'],
    [-120, '-1.20'],
  ])('%i cents show as %s', (cents, shown) => expect(yuanFixed(cents)).toBe(shown))
})
