/*
 * Pins the text and value rules of the profile editor: review state, measurements with units, the
 * form that is sent, and the picker options. Heights and weights travel as bare numbers but are
 * picked as text with a unit, so several groups check that both forms lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOptions,
  cutUnit,
  FORM_KEYS,
  formFrom,
  formToSend,
  guideText,
  measureText,
  pickerStart,
} from './profile'

describe('guide state text', () => {
  // At status 0 the images decide: none, both and just one give three different texts. An empty
  // record reads like status 0 without images.
  it.each([
    [{ status: 0 }, '未审核'],
    [{ status: 0, guide_img01: 'a', guide_img02: 'b' }, '审核中'],
    [{ status: '0', guide_img01: 'a' }, '审核未通过'],
    [{ status: 1 }, '审核通过'],
    [{ status: 2, guide_img01: 'a', guide_img02: 'b', note: 'x' }, '审核未通过'],
    [{}, '未审核'],
  ])('%j reads %s', (g, want) => expect(guideText(g)).toBe(want))
})

describe('units', () => {
  // The last case shows that the cut falls at the first unit found, not just at a trailing one.
  it.each([
    ['170cm', 'cm', '170'],
    ['170', 'cm', '170'],
    ['60kg', 'kg', '60'],
    ['', 'kg', ''],
    [undefined, 'cm', ''],
    ['1cm2cm', 'cm', '1'],
  ])('%j cut at %s is %j', (v, unit, want) => expect(cutUnit(v, unit)).toBe(want))

  // A picked value already carries its unit, which must not be added twice; an empty or unfilled
  // one shows the prompt.
  it.each([
    ['170', 'cm', false, '170cm'],
    ['170cm', 'cm', true, '170cm'],
    ['', 'cm', false, '请选择'],
    ['未填写', 'kg', false, '请选择'],
  ])('row of %j (%s, picked %s) shows %s', (v, unit, picked, want) =>
    expect(measureText(v, unit, picked)).toBe(want),
  )
})

describe('profile form', () => {
  it('holds the twenty fields in order, coordinates empty, units cut when sent', () => {
    const form = formFrom({ nickname: 'A', heigth: '170', weight: '60', sex: 1 })
    // Comparing key arrays also checks their order. The key heigth is spelled this way throughout
    // the form.
    expect(Object.keys(form)).toEqual([...FORM_KEYS])
    expect(FORM_KEYS).toHaveLength(20)
    const sent = formToSend({ ...form, heigth: '175cm', weight: '61kg' })
    expect(sent).toMatchObject({
      nickname: 'A',
      sex: '1',
      heigth: '175',
      weight: '61',
      permanent_lng: '',
      permanent_lat: '',
    })
  })
})

describe('option builder', () => {
  it('builds every whole number of a range with its unit, anew each time', () => {
    const reply = {
      height_data: { min_val: 150, max_val: 153, unit: 'cm' },
      weight_data: { min_val: '40', max_val: '41', unit: 'kg' },
      occupation_data: { list: [{ id: 1, name: '学生' }, null] as never },
    }
    const a = buildOptions(reply)
    // Built twice from one reply: options gathered in a shared list would show up here as eight
    // heights instead of four.
    const b = buildOptions(reply)
    expect(b.heights).toEqual(['150cm', '151cm', '152cm', '153cm'])
    expect(a.weights).toEqual(['40kg', '41kg'])
    expect(a.occupations).toEqual([{ id: 1, name: '学生' }])
  })

  // A missing reply, a missing range and a bound that is no number must each give an empty list,
  // without throwing.
  it.each([[undefined], [{}], [{ height_data: { min_val: 'x', max_val: 3 } }]])('%j builds nothing', (d) => {
    expect(buildOptions(d as never).heights).toEqual([])
  })
})

describe('where a height or weight picker opens', () => {
  const heights = ['150cm', '165cm', '195cm']
  // The fallback start is returned as given, even though '110cm' is not among the options.
  it.each([
    ['a stored number opens at its option', '165', '165cm'],
    ['a value picked since, with its unit', '165cm', '165cm'],
    ['no height: the given start', '', '110cm'],
    ['the server\'s "未填写": the given start', '未填写', '110cm'],
    ['a height outside the options: the given start', '300', '110cm'],
  ])('%s', (_, v, want) => expect(pickerStart(v, 'cm', heights, '110cm')).toBe(want))
})
