/*
 * Checks the badge text at its limits, 0, 99 and 100, and that unread totals add numerically: 98 +
 * 3 + 0 + 0 gives 101.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, unreadSum } from './badge'

describe('badges', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [-2, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    ['101', '99+'],
  ])('count %j shows %j', (n, text) => expect(badgeText(n)).toBe(text))

  it('adds unread counts sent as text as numbers', () => {
    expect(unreadSum([{ not_read_num: 98 }, { not_read_num: '3' }, { not_read_num: null }, {}])).toBe(101)
    expect(unreadSum(null)).toBe(0)
  })
})
