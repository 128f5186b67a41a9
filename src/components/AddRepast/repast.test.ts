/*
 * Exercises the catering post form from its save checks through the request body to the hand-off
 * with the package editor. The form starts from newRepastForm or from a stored record through
 * formFromPost, and foodFields turns either into the body. The hand-off runs over a shared slots
 * object: editorFor opens the editor for a row or for a new one, the editor's result is left in
 * tcInfo, and pickUpPackage moves it into the list.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryIndexOf,
  editorFor,
  foodFields,
  formFromPost,
  newRepastForm,
  noSpaces,
  pickUpPackage,
  saveCheck,
  type CateringPackage,
  type HandOff,
} from './repast'

/**
 * A new form filled just far enough to pass saveCheck once a category is chosen. Each call builds
 * a fresh object, so a case can override single fields.
 */
const ready = () => ({
  ...newRepastForm(),
  title: '老王饭店',
  fm: '/u/fm.png',
  introduction: '家常菜',
  address: '河坊街1号',
})

describe('catering save checks', () => {
  // The first unmet check gives the message: with neither category nor address, the category is
  // reported. Category 0 is a valid choice because it is a list position; null means none.
  it.each([
    [{ title: ' ' }, 0, '请输入店铺名称'],
    [{ title: '', fm: '' }, null, '请输入店铺名称'],
    [{ fm: '' }, null, '请上传封面'],
    [{ introduction: '' }, null, '请输入店铺介绍'],
    [{}, null, '请选择店铺类别'],
    [{ address: '' }, null, '请选择店铺类别'],
    [{ address: '' }, 0, '请选择店铺地址'],
    [{}, 0, null],
  ])('%j with category %j: %s', (over, category, message) => {
    expect(saveCheck({ ...ready(), ...over }, category)).toBe(message)
  })

  it('removes every space from the name and the phone', () => {
    expect(noSpaces('老 王 饭 店')).toBe('老王饭店')
    expect(noSpaces('138 0000 0000')).toBe('13800000000')
  })

  it('finds the category of a tid compared as text', () => {
    const list = [
      { id: 1, name: '中餐' },
      { id: 3, name: '火锅' },
    ]
    // The text 3 matches the numeric id 3, and the result is its position 1, not the id.
    expect(categoryIndexOf(list, '3')).toBe(1)
    expect(categoryIndexOf(list, 9)).toBeNull()
  })
})

describe('the catering body', () => {
  it('of a new post carries its packages; an edited one none', () => {
    const pkg: CateringPackage = { package_title: '双人餐', imgs_str: ['x', 'y'], content: { main: [] } }
    const body = foodFields({ ...ready(), img_str: ['a', 'b'] }, { id: 2, name: '西餐' }, [pkg])
    // Image lists are joined with commas, in the post and inside each package, while the package
    // list itself travels as JSON text.
    expect(body).toMatchObject({ tid: 2, img_str: 'a,b', model: 40 })
    expect(JSON.parse(body.package as string)).toEqual([
      { package_title: '双人餐', imgs_str: 'x,y', content: { main: [] } },
    ])
    const edit = formFromPost({
      id: 7,
      title: '旧',
      tel: '0571',
      package: [{ id: 1 }],
      tid: 1,
      extra: 'kept',
    })
    // The stored tel is edited as shop_tel, and a field the form has no use for rides along so
    // that saving does not lose it.
    expect(edit).toMatchObject({ shop_tel: '0571', extra: 'kept' })
    const sent = foodFields(edit!, { id: 1, name: '中餐' }, null)
    // A null package list leaves the key out altogether instead of sending an empty list.
    expect(sent).not.toHaveProperty('package')
    expect(sent).toMatchObject({ id: 7, extra: 'kept', model: 40 })
    expect(formFromPost(null)).toBeNull()
  })

  it('of an edited post holds the record’s own fields, none of the create form’s defaults', () => {
    const record = {
      id: 7,
      title: '旧',
      fm: '/u/fm.png',
      introduction: '菜',
      address: '路',
      tel: '1',
      tid: 3,
    }
    const sent = foodFields(formFromPost(record)!, { id: 3, name: '火锅' }, null)
    // toEqual fails on any extra key with a value, so a default of the create form slipping into
    // an edited post would show here.
    expect(sent).toEqual({ ...record, shop_tel: '1', tid: 3, img_str: '', model: 40 })
    // A record's own empty or zero values go back as they came.
    const zeroes = formFromPost({ ...record, type: 0, business_start: '' })!
    expect(foodFields(zeroes, { id: 3, name: '火锅' }, null)).toMatchObject({ type: 0, business_start: '' })
  })
})

describe('the package hand-off', () => {
  const rows = (list: CateringPackage[]) => list.map((r) => r.package_title)

  it('replaces the row it was opened for and appends a new one', () => {
    const list: CateringPackage[] = [{ package_title: 'A' }, { package_title: 'B' }]
    const slots: HandOff = { tcInfo: null, tcIndex: null }
    // Opening row 0 has to come before the result is left in tcInfo, since that row decides that
    // A2 replaces A.
    editorFor(list, slots, 0)
    slots.tcInfo = { package_title: 'A2' }
    pickUpPackage(list, slots)
    expect(rows(list)).toEqual(['A2', 'B'])
    expect(editorFor(list, slots)).toBe('/business/addTaocan/addTaocan?isAdd=1')
    slots.tcInfo = { package_title: 'C' }
    pickUpPackage(list, slots)
    expect(rows(list)).toEqual(['A2', 'B', 'C'])
    expect(slots).toEqual({ tcInfo: null, tcIndex: null })
  })

  it('keeps both packages after an unsaved edit followed by a new package', () => {
    const list: CateringPackage[] = [{ package_title: 'A' }, { package_title: 'B' }]
    const slots: HandOff = { tcInfo: null, tcIndex: null }
    expect(editorFor(list, slots, 1)).toBe('/business/addTaocan/addTaocan')
    // The editor takes its copy and the user leaves without saving.
    slots.tcInfo = null
    // Nothing was handed back, so the list stays as it is. Row 1 has to be forgotten before C
    // arrives, or C would replace B.
    pickUpPackage(list, slots)
    editorFor(list, slots)
    slots.tcInfo = { package_title: 'C' }
    pickUpPackage(list, slots)
    expect(rows(list)).toEqual(['A', 'B', 'C'])
  })
})
