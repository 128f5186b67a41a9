/*
 * Runs the month helpers over fixed dates and texts, so no case depends on today's date.
 */
import { describe, expect, it } from 'vitest'
import { monthOfDate, pickedMonth, pickerValues } from './months'

describe('bill months', () => {
  it.each([
    [new Date(2024, 2, 15), '2024-3'],
    [new Date(2024, 11, 1), '2024-12'],
    [new Date(2027, 0, 31), '2027-1'],
  ])('the first month of %s is %s', (d, want) => expect(monthOfDate(d)).toBe(want))

  it.each([
    [['2024', '03'], '2024-03'],
    [['2024', '3'], '2024-03'],
    [[2030, 11], '2030-11'],
  ])('a pick of %j is sent as %s', (v, want) => expect(pickedMonth(v)).toBe(want))

  // 2021-01 lies before September 2022 and 2099-01 after September 2080, so each opens at the
  // limit it passed.
  it.each([
    ['2024-3', ['2024', '03']],
    ['2024-03', ['2024', '03']],
    ['2021-01', ['2022', '09']],
    ['2099-01', ['2080', '09']],
  ])('the picker opens %s at %j', (m, want) => expect(pickerValues(m)).toEqual(want))
})
