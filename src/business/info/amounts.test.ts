/*
 * Pins how points and price split into points used and money left, and how a post's rules become
 * lines. The tick handed to changeDiff comes from pointsOf, so each row also fixes whether the
 * points start ticked.
 */
import { describe, expect, it } from 'vitest'
import { changeDiff, pointsOf, rulesOf } from './amounts'

describe('changeDiff', () => {
  it.each([
    [30, 100, true, 30, 70],
    [150, 100, true, 100, 0],
    [100, 100, true, 100, 0],
    [0, 100, false, 0, 100],
    ['abc', 100, false, 0, 100],
    [30, 99.9, true, 30, 69.9],
    ['30', '100.3', true, 30, 70.3],
  ])('points %j, price %j: ticked by default %s, uses %d, leaves %d', (jf, price, tick, used, need) => {
    const ticked = pointsOf(jf) > 0
    expect(ticked).toBe(tick)
    expect(changeDiff(jf, price, ticked)).toEqual({ diffJf: used, needPayMoney: need })
  })

  // Ticked with 0 points, the smaller of points and price is 0, so the whole 100 stays due.
  it('unticked leaves the full price; ticked without points leaves it too', () => {
    expect(changeDiff(30, 100, false)).toEqual({ diffJf: 0, needPayMoney: 100 })
    expect(changeDiff(0, 100, true)).toEqual({ diffJf: 0, needPayMoney: 100 })
  })
})

describe('rulesOf', () => {
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['一行\n两行', ['一行', '两行']],
    ['单条规则', ['单条规则']],
    ['', []],
    [null, []],
    [{ a: 1 }, []],
  ])('%j → %j', (v, lines) => expect(rulesOf(v)).toEqual(lines))
})
