/*
 * Exercises the package editor's form logic as plain functions, with no page mounted. Most save
 * cases start from one valid form and override the fields under test, then compare the exact
 * message or the record that would be sent. The row cases change an array in place and inspect
 * that same array afterwards. The last group feeds in stored packages of different shapes and
 * checks the form built from them.
 */
import { describe, expect, it } from 'vitest'
import {
  addRow,
  blankForm,
  delRow,
  formFrom,
  originalCents,
  packageRecord,
  saveProblem,
  type PackageForm,
} from './form'

/**
 * Price comes first because it is what the checks depend on; the dish name is fixed.
 */
const row = (price: string | number, sort = 1) => ({ content: '菜', price, sort })
/**
 * A form that passes every check: the dishes add up to 30 + 20 + 10 + 0 + 5 = 65 against a
 * discount of 50. Overrides are spread last, so naming a section replaces all of its rows.
 */
function filled(over: Partial<PackageForm> = {}): PackageForm {
  return {
    ...blankForm(),
    fm: 'c.png',
    imgs_str: ['a.png'],
    package_title: '双人餐',
    discount_price: '50',
    main: [row(30), row(20, 2)],
    assistant: [row(10)],
    drinks: [row('')],
    other: [row(5)],
    ...over,
  }
}

describe('package save checks', () => {
  // The cases follow the order of the checks, since only the first failure is reported. The last
  // case overrides everything with a blank form and still expects the cover message. In the 0.00
  // case the second row costs 50, which shows that one zero row is enough to refuse.
  it.each([
    ['no cover', { fm: '' }, '请选择封面'],
    ['no gallery', { imgs_str: [] }, '请上传展示图'],
    ['no title', { package_title: '  ' }, '请输入标题'],
    ['no discount', { discount_price: '' }, '请输入折扣价'],
    ['a discount typed as 0', { discount_price: '0' }, '请输入折扣价'],
    ['a discount of the number 0', { discount_price: 0 }, '请输入折扣价'],
    ['no main rows', { main: [] }, '请输入主菜'],
    ['a main price left empty', { main: [row('')] }, '主菜价格不能为0'],
    ['a main price typed 0.00', { main: [row('0.00'), row(50)] }, '主菜价格不能为0'],
    ['no assistant rows', { assistant: [] }, '请输入副菜'],
    ['an assistant price of 0', { assistant: [row('0')] }, '副菜价格不能为0'],
    ['a discount above the dishes (66 > 65)', { discount_price: '66' }, '现在价格高于原价'],
    ['everything missing', { ...blankForm() }, '请选择封面'],
  ])('%s → %s', (_name, over, message) => {
    expect(saveProblem(filled(over as Partial<PackageForm>))).toBe(message)
  })

  it('sums every dish, an empty drinks price counting 0, and lets the discount equal the sum', () => {
    const form = filled({ discount_price: '65' })
    expect(originalCents(form)).toBe(6500)
    expect(saveProblem(form)).toBeNull()
    expect(packageRecord(form)).toMatchObject({
      original_price: 65,
      discount_price: 65,
      imgs_str: 'a.png',
      id: 0,
    })
  })

  // In floating point 0.7 + 0.1 is 0.7999999999999999, which is below 0.8 and would refuse this
  // form. In cents it is 70 + 10 = 80, equal to the discount.
  it('adds in cents: 0.7 + 0.1 lets a discount of 0.8 pass and sends 0.8', () => {
    const form = filled({
      main: [row(0.7)],
      assistant: [row('0.1')],
      drinks: [],
      other: [],
      discount_price: '0.8',
    })
    expect(saveProblem(form)).toBeNull()
    expect(packageRecord(form)).toMatchObject({ original_price: 0.8, discount_price: 0.8 })
  })
})

describe('dish rows', () => {
  it('adds up to six rows with the next sort, then refuses', () => {
    const rows = [{ content: '', price: '', sort: 0 }]
    // All five calls push into the same `rows`, taking it from one row to the limit of six.
    const added = [1, 2, 3, 4, 5].map(() => addRow(rows))
    expect(added).toEqual([true, true, true, true, true])
    expect(rows.map((r) => r.sort)).toEqual([0, 1, 2, 3, 4, 5])
    expect(addRow(rows)).toBe(false)
    expect(rows).toHaveLength(6)
  })

  it('deletes the tapped row even when loaded rows share their sort', () => {
    // All three sorts are 0, so only the position can tell the rows apart; the letters show which
    // one went.
    const rows = [row('a', 0), row('b', 0), row('c', 0)].map((r, i) => ({ ...r, content: 'abc'[i] }))
    delRow(rows, 1)
    expect(rows.map((r) => r.content)).toEqual(['a', 'c'])
  })
})

describe('where the form starts', () => {
  it('edit mode reads the JSON content, keeps more than six loaded rows and wraps a record "other"', () => {
    const main = Array.from({ length: 8 }, (_, i) => row(i + 1, i + 1))
    const form = formFrom({
      id: 7,
      dt_id: 4,
      imgs_str: ['x', 'y'],
      content: JSON.stringify({ main, assistant: [], other: { content: '果', price: 1, sort: 1 } }),
    })
    // The limit of six applies when a row is added, not when a package is loaded.
    expect(form.main).toHaveLength(8)
    // An empty loaded section leaves the blank form's single row in place, so there is still a row
    // to type in.
    expect(form.assistant).toEqual([{ content: '', price: '', sort: 0 }])
    expect(form.other).toEqual([{ content: '果', price: 1, sort: 1 }])
    expect(form).toMatchObject({ id: 7, dt_id: 4, imgs_str: ['x', 'y'], term_of_validity: '' })
  })

  it('list mode reads a record content and comma-joined pictures; broken content starts blank', () => {
    expect(formFrom({ imgs_str: 'a,b', content: { main: [row(3)] } })).toMatchObject({
      imgs_str: ['a', 'b'],
      main: [row(3)],
    })
    expect(formFrom({ content: '{broken' }).main).toEqual([{ content: '', price: '', sort: 0 }])
    expect(formFrom(null)).toEqual(blankForm())
  })
})
