/*
 * Checks that dish content, given as JSON text or as a record, comes back as four lists of rows
 * whatever the input holds. The tests cover unusable input, single-record sections, field defaults
 * and the flags for sections that were sent.
 */
import { describe, expect, it } from 'vitest'
import { parseDishContent, readDishContent } from './dishes'

const empty = { main: [], assistant: [], drinks: [], other: [] }
const row = (content: string, price: string | number, sort = 1) => ({ content, price, sort })

describe('parseDishContent', () => {
  it.each([
    ['broken JSON', '{"main": [', empty],
    ['empty text', '', empty],
    ['a list instead of a record', '[1,2]', empty],
    ['null', null, empty],
    ['a number', 5, empty],
  ])('never throws on %s', (_name, input, expected) => {
    // Valid JSON is not enough: '[1,2]' parses, yet a list is no record and gives empty sections.
    expect(parseDishContent(input)).toEqual(expected)
  })

  it('wraps a single-record section into one row and drops entries that are no rows', () => {
    const text = JSON.stringify({
      main: [row('鱼', 30), 'x', null],
      other: { content: '果盘', price: '5', sort: 2 },
    })
    expect(parseDishContent(text)).toEqual({
      main: [row('鱼', 30)],
      assistant: [],
      drinks: [],
      other: [row('果盘', '5', 2)],
    })
  })

  it('reads a full record as it is, also when given the record itself', () => {
    const full = {
      main: [row('东坡肉', 58), row('醋鱼', '40.5', 2)],
      assistant: [row('虾仁', 20)],
      drinks: [{ content: null, price: null, sort: 'x' }],
      other: [],
    }
    // Null content and price become empty text, and sort 'x' becomes NaN and then 0.
    const expected = { ...full, drinks: [{ content: '', price: '', sort: 0 }] }
    expect(parseDishContent(JSON.stringify(full))).toEqual(expected)
    expect(parseDishContent(full)).toEqual(expected)
  })

  it('tells a missing section from an empty one', () => {
    // An empty list counts as sent; null and an absent key do not.
    expect(readDishContent('{"main":[],"other":null}').present).toEqual({
      main: true,
      assistant: false,
      drinks: false,
      other: false,
    })
  })
})
