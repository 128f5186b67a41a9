/*
 * Runs the popup's state through taps and presets and checks which event and text confirmChoice
 * returns. The setters and toggles change one choice object in place, so the order of calls stands
 * for the order of the user's actions.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmChoice,
  newDateChoice,
  setAll,
  setDate,
  setWeek,
  toggleAll,
  toggleDay,
  toggleWeekday,
} from './dateChoice'

/**
 * A date and time without a zone is read as local time, which keeps the calendar day the same in
 * every time zone.
 */
const at = (ymd: string) => new Date(`${ymd}T10:00:00`)
const spans = (c: ReturnType<typeof newDateChoice>) =>
  c.dateList.map((b) => `${b.dateMonth} ${b.list[0].date}-${b.list[b.list.length - 1].date}`)

describe('service-date popup', () => {
  // 27 February gives 2 + 13 = 15 days and 20 June 11 + 4 = 15, while 8 June runs on to the end of
  // its month. On 31 January the list starts with the next day.
  it.each([
    ['2025-02-27', ['2025年02月 27-28', '2025年03月 1-13']],
    ['2025-01-31', ['2025年02月 1-14']],
    ['2025-06-08', ['2025年06月 8-30']],
    ['2025-06-20', ['2025年06月 20-30', '2025年07月 1-4']],
  ])('offers the days from %s on', (day, blocks) => {
    expect(spans(newDateChoice(at(day)))).toEqual(blocks)
  })

  it('sends two chosen days each followed by a comma', () => {
    const c = newDateChoice(at('2025-06-08'))
    toggleDay(c, 0, 1)
    toggleDay(c, 0, 0)
    // The 9th was tapped before the 8th, yet the text follows the calendar.
    expect(confirmChoice(c)).toEqual({ event: 'changeDate', text: '2025-06-08,2025-06-09,' })
  })

  it('keeps one form of choice: a weekday drops the days, a day drops the weekdays and the tick', () => {
    const c = newDateChoice(at('2025-06-08'))
    toggleDay(c, 0, 0)
    toggleWeekday(c, 3)
    toggleWeekday(c, 1)
    expect(confirmChoice(c)).toEqual({ event: 'changeWeek', text: '3,1' })
    toggleAll(c)
    expect(c.activeDate).toEqual([])
    expect(confirmChoice(c)).toEqual({ event: 'changeAll' })
    // The block starts at the 8th, so position 2 is the 10th.
    toggleDay(c, 0, 2)
    expect(c.all).toBe(false)
    expect(confirmChoice(c)).toEqual({ event: 'changeDate', text: '2025-06-10,' })
  })

  it('keeps the popup open when nothing is chosen, the tick cleared included', () => {
    const c = newDateChoice(at('2025-06-08'))
    toggleAll(c)
    toggleAll(c)
    expect(confirmChoice(c)).toBeNull()
  })

  it('presets from the form: dates outside the offered days choose nothing', () => {
    const c = newDateChoice(at('2025-06-08'))
    setWeek(c, [2, 5])
    setAll(c, 1)
    expect(c.activeDate).toEqual([])
    setDate(c, '2025-06-09,2025-06-30,')
    expect(confirmChoice(c)).toEqual({ event: 'changeDate', text: '2025-06-09,2025-06-30,' })
    // No offered day matches, but setDate still clears the earlier days, so nothing is left to
    // confirm.
    setDate(c, '2024-01-01')
    expect(confirmChoice(c)).toBeNull()
  })
})
