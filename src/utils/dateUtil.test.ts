/*
 * Pins the clock to chosen dates and checks the date blocks, half-hour labels and unpadded date
 * built from it. The functions read the current time by default, so each dated test installs fake
 * timers and then sets the day; real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNextDateTwoWeek, getTimeList } from './dateUtil'
import { nowDate } from './date'

/**
 * Takes months from 1 to 12, while Date counts them from 0.
 */
const at = (y: number, m: number, d: number) => vi.setSystemTime(new Date(y, m - 1, d, 10, 15))
afterEach(() => vi.useRealTimers())

describe('two-week date blocks', () => {
  it.each([
    [
      '27 Feb of a common year',
      [2023, 2, 27],
      [
        ['2023年02月', 27, 28],
        ['2023年03月', 1, 13],
      ],
    ],
    [
      '27 Feb of a leap year',
      [2024, 2, 27],
      [
        ['2024年02月', 27, 29],
        ['2024年03月', 1, 12],
      ],
    ],
    ['31 January', [2025, 1, 31], [['2025年02月', 1, 14]]],
    ['31 December', [2025, 12, 31], [['2026年01月', 1, 14]]],
    ['1 July', [2025, 7, 1], [['2025年07月', 1, 31]]],
    ['17 March (14 days left)', [2025, 3, 17], [['2025年03月', 17, 31]]],
    [
      '18 March (13 days left)',
      [2025, 3, 18],
      [
        ['2025年03月', 18, 31],
        ['2025年04月', 1, 1],
      ],
    ],
  ] as const)('%s', (_name, [y, m, d], expected) => {
    vi.useFakeTimers()
    at(y, m, d)
    const blocks = getNextDateTwoWeek()
    // Reduces each block to its month, first day and last day. On 27 February 2023 one day is left
    // after today, so the next month adds 14 - 1 = 13 days.
    expect(blocks.map((b) => [b.dateMonth, Number(b.list[0].date), Number(b.list.at(-1)!.date)])).toEqual(
      expected,
    )
    // The ends alone would miss a gap or a repeated day in between.
    for (const b of blocks) {
      const days = b.list.map((e) => Number(e.date))
      expect(days).toEqual(days.map((_, i) => days[0] + i))
    }
  })

  it('writes each day as the pickers read it', () => {
    vi.useFakeTimers()
    at(2024, 3, 5)
    const [first] = getNextDateTwoWeek()
    expect(first.list[0]).toEqual({ date: '5', week: '周二', all: '2024-03-05', isActive: false })
    // Sunday is day 0, the first entry of the weekday table.
    expect(first.list[5]).toMatchObject({ date: '10', week: '周日', all: '2024-03-10' })
  })
})

describe('half-hour labels', () => {
  it('covers the whole day by default', () => {
    const list = getTimeList()
    expect(list).toHaveLength(48)
    expect([list[0], list[1], list[19], list[47]]).toEqual(['00:00', '00:30', '09:30', '23:30'])
  })

  // Steps run from the exact start while labels round down: 08:15, 08:45 and 09:15 become 08:00,
  // 08:30 and 09:00.
  it.each([
    ['08:15', '09:15', ['08:00', '08:30', '09:00']],
    ['21:00', '22:00', ['21:00', '21:30', '22:00']],
    ['10:00', '09:00', []],
  ])('%s to %s', (from, to, labels) => expect(getTimeList(from, to)).toEqual(labels))
})

describe('nowDate', () => {
  it('has no leading zeros', () => {
    vi.useFakeTimers()
    at(2024, 3, 5)
    expect(nowDate()).toBe('2024-3-5')
  })
})
