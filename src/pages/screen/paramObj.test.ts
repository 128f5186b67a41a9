/*
 * Checks how the screen's filter record is built and sent, and the helpers that fill its pickers.
 * The price is held as a position in the option list and becomes text only on sending, so the
 * cases pass the same `prices` list along with the record.
 */
import { describe, expect, it } from 'vitest'
import { idByName, initialParam, paramToSend, priceOptions, rangeText, rangeValues } from './paramObj'

/**
 * The option with id 0 is relabelled, so '全部' comes out as '不限'.
 */
const prices = priceOptions([
  { id: 0, price: '全部' },
  { id: 1, price: '0-200' },
])

describe('the filter record', () => {
  it('untouched, it sends "不限" and empty limits, in its field order', () => {
    const sent = paramToSend(initialParam(), prices)
    expect(Object.keys(sent)).toEqual([
      'dt_price',
      'uid_type',
      'sex',
      'age',
      'height',
      'weight',
      'character_ids',
      'hobby_ids',
      'occupation_ids',
      'education_ids',
      'marry',
      'province',
      'longitude',
      'latitude',
      'constellation',
    ])
    expect(sent).toMatchObject({
      dt_price: '不限',
      sex: '',
      age: '',
      height: '',
      weight: '',
      latitude: '',
      longitude: '',
    })
    expect(paramToSend({ ...initialParam(), dt_price: 1 }, prices).dt_price).toBe('0-200')
    // no price options at all: still "不限", no crash
    expect(paramToSend(initialParam(), []).dt_price).toBe('不限')
  })

  // Compared as text, '10' would sort before '9'; the values are turned into numbers first.
  it.each([
    ['an age range picked in reverse', '30', '20', '20,30'],
    ['numeric, not text order', '9', '10', '9,10'],
    ['one value twice', '25', '25', '25,25'],
  ])('%s', (_n, a, b, out) => {
    expect(rangeText(a, b)).toBe(out)
  })

  it('the columns, a chip with id 0 and repeated names', () => {
    expect(rangeValues({ min_val: 18, max_val: 21 })).toEqual(['18', '19', '20', '21'])
    expect(rangeValues(undefined)).toEqual([])
    // A chip id of 0 is a real choice and must not be sent as empty text.
    expect(JSON.stringify(paramToSend({ ...initialParam(), sex: 0 }, prices))).toContain('"sex":0')
    // The search runs through the whole list and later matches overwrite earlier ones, giving 5.
    expect(
      idByName(
        [
          { id: 1, name: '导游' },
          { id: 5, name: '导游' },
        ],
        '导游',
      ),
    ).toBe(5)
  })
})
