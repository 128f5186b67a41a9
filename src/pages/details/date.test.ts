/*
 * Pins the calendar blocks and the half-hour labels to fixed inputs, with month ends, a year
 * change and reversed or equal bounds among them.
 */
import { describe, expect, it } from 'vitest'
import { getNextDateTwoWeek, getTimeList } from './date'

const days = (blocks: ReturnType<typeof getNextDateTwoWeek>) =>
  blocks.map((b) => [b.dateMonth, b.list.map((d) => d.date).join(',')])

describe('getNextDateTwoWeek', () => {
  // Months count from 0 in Date, so 1 is February. From the 27th one day is left, so March adds 14
  // - 1 = 13 days. On a month's last day only the next month's 14 days are offered.
  it.each([
    [
      '27 February of a common year',
      new Date(2027, 1, 27),
      [
        ['2027年02月', '27,28'],
        ['2027年03月', '1,2,3,4,5,6,7,8,9,10,11,12,13'],
      ],
    ],
    ['31 January', new Date(2027, 0, 31), [['2027年02月', '1,2,3,4,5,6,7,8,9,10,11,12,13,14']]],
    ['31 December', new Date(2027, 11, 31), [['2028年01月', '1,2,3,4,5,6,7,8,9,10,11,12,13,14']]],
  ])('%s', (_n, now, out) => {
    expect(days(getNextDateTwoWeek(now))).toEqual(out)
  })

  // 30 days are left after the 1st, so no second block is added.
  it('the 1st of a 31-day month gives the whole month', () => {
    const b = getNextDateTwoWeek(new Date(2027, 2, 1))
    expect(b).toHaveLength(1)
    expect(b[0].list).toHaveLength(31)
    expect(b[0].list[0]).toEqual({ date: '1', week: '周一', all: '2027-03-01', isActive: false })
  })
})

describe('getTimeList', () => {
  it('gives 48 labels for a whole day', () => {
    const l = getTimeList()
    expect(l).toHaveLength(48)
    expect([l[0], l[1], l[47]]).toEqual(['00:00', '00:30', '23:30'])
  })
  // 08:15 steps to 08:45 and 09:15, and each label rounds down to its half hour.
  it.each([
    ['08:15', '09:15', ['08:00', '08:30', '09:00']],
    ['10:00', '09:00', []],
    ['09:00', '09:00', ['09:00']],
  ])('%s to %s', (start, end, out) => {
    expect(getTimeList(start, end)).toEqual(out)
  })
})
