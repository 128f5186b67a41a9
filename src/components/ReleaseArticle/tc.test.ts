/*
 * Drives the hour-package picker as a user would and checks the rows it keeps. In its state, value
 * starts with the positions of the slot, hour and price columns, and values holds the saved rows.
 * setOptions has to come first, then columnsMoved sets the positions, saveRow writes the row of
 * the current slot and finishedRows hands out the result.
 */
import { describe, expect, it } from 'vitest'
import { columnsMoved, deleteRow, finishedRows, newTcState, saveRow, setOptions, type TcState } from './tc'

/**
 * Cases give positions, not values: hour position 3 means 4 hours, and price position 3 below
 * means 588.
 */
const hours = [1, 2, 3, 4].map((hour) => ({ hour }))
const prices = [88, 188, 288, 588].map((price) => ({ price }))

function picker(): TcState {
  const s = newTcState()
  setOptions(s, hours, prices, [])
  return s
}
/** Moves the slot column, then the hour and price columns, as a user would, and taps "保存". */
function save(s: TcState, slot: number, h: number, p: number) {
  // The last argument is the column that moved. The slot goes first because changing it can jump
  // hour and price, which the next two moves then set.
  columnsMoved(s, slot, s.value[1], s.value[2], 0)
  columnsMoved(s, slot, h, s.value[2], 1)
  columnsMoved(s, slot, h, p, 2)
  return saveRow(s)
}
const rows = (s: TcState) => s.values.map((r) => `${r.tcname} ${r.hour}/${r.price}`)

describe('hour package picker', () => {
  it('replaces a slot saved twice and never holds more than two rows', () => {
    const s = picker()
    save(s, 0, 1, 1)
    // The second save of slot 0 replaces 2/188 with 4/588 instead of adding a row.
    save(s, 0, 3, 3)
    save(s, 1, 0, 0)
    save(s, 1, 2, 2)
    expect(rows(s)).toEqual(['套餐一 4/588', '套餐二 3/288'])
  })

  it('renames the row left after deleting the first package', () => {
    const s = picker()
    save(s, 0, 1, 1)
    save(s, 1, 3, 3)
    // The second package, 4/588, moves up and takes the first name, so names follow the position.
    deleteRow(s, 0)
    expect(rows(s)).toEqual(['套餐一 4/588'])
  })

  it('saving "套餐二" first and then "套餐一" leaves one row "套餐一"', () => {
    const s = picker()
    save(s, 1, 1, 1)
    expect(rows(s)).toEqual(['套餐二 2/188'])
    // The only row sits first in the list although it is named 套餐二; saving the first slot replaces
    // it rather than adding a second row.
    save(s, 0, 2, 2)
    expect(rows(s)).toEqual(['套餐一 3/288'])
  })

  it('jumps the hour and price columns to a slot that has a row, and leaves them otherwise', () => {
    const s = picker()
    save(s, 0, 3, 2)
    // Slot 1 has no row, so the given positions 1 and 1 stand. Slot 0 holds 4/288, so going back
    // to it below yields 3 and 2 instead.
    columnsMoved(s, 1, 1, 1)
    expect(s.value).toEqual([1, 1, 1, 0])
    columnsMoved(s, 0, 1, 1)
    expect(s.value).toEqual([0, 3, 2, 0])
    // Moving the hour on a slot that has a row takes the new hour.
    columnsMoved(s, 0, 1, 2, 1)
    expect(s.value).toEqual([0, 1, 2, 0])
  })

  it('"完成" with no rows hands nothing back; with rows it hands over a copy', () => {
    const s = picker()
    expect(finishedRows(s)).toBeNull()
    save(s, 0, 1, 1)
    const out = finishedRows(s)
    expect(out).toEqual([{ tcname: '套餐一', hour: 2, price: 188 }])
    // Changing the handed-out row must not reach the picker's own row, which stays at 2 hours.
    out![0].hour = 9
    expect(s.values[0].hour).toBe(2)
  })

  it('opens an edited post on its first package, matching values loosely', () => {
    const s = newTcState()
    setOptions(s, hours, prices, [
      { tcname: '套餐一', hour: '3', price: '288' },
      { tcname: '套餐二', hour: 4, price: 588 },
    ])
    // The text 3 is found at hour position 2 and the text 288 at price position 2.
    expect(s.value).toEqual([0, 2, 2, 0])
    expect(rows(s)).toEqual(['套餐一 3/288', '套餐二 4/588'])
    // A value that is not offered puts its column at the top.
    setOptions(s, hours, prices, [{ tcname: '套餐一', hour: 7, price: 188 }])
    // Hour 7 falls back to position 0 on its own; price 188 still finds position 1.
    expect(s.value).toEqual([0, 0, 1, 0])
  })

  // An edited post's package opens on its own hour and price, however the server wrote them.
  it.each([
    ['a price with cents', [50, 100, 200], '100.00', 1],
    ['a number among text options', ['50', '100', '200'], 100, 1],
    ['text among numbers', [50, 100, 200], '200', 2],
    ['a price not offered', [50, 100, 200], '150.00', 0],
  ])('matches %s loosely', (_, offered, price, at) => {
    const s = newTcState()
    setOptions(
      s,
      hours,
      offered.map((price) => ({ price })),
      [{ tcname: '套餐一', hour: '2', price }],
    )
    // Hour "2" is at position 1. The price 100.00 equals 100 as a number though not as text, so it
    // lands at position 1 too.
    expect(s.value).toEqual([0, 1, at, 0])
    // Moving back to the slot finds the same positions.
    columnsMoved(s, 0, 0, 0)
    expect(s.value).toEqual([0, 1, at, 0])
  })

  it('saves nothing when the server offers no options', () => {
    const s = newTcState()
    setOptions(s, [], prices, [])
    // With an empty column there is nothing to save, so a reason comes back and values stays
    // empty.
    expect(saveRow(s)).toBe('noHour')
    setOptions(s, hours, [], [])
    expect(saveRow(s)).toBe('noPrice')
    expect(s.values).toEqual([])
  })
})
