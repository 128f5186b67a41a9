/*
 * Mounts the dish list with content run through readDishContent, so reading and display are
 * checked together. The rule prop decides which empty sections keep their heading.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readDishContent } from '@/utils/dishes'
import DishSections from './DishSections.vue'

const headings = (content: unknown, rule: 'purchase' | 'voucher') => {
  const read = readDishContent(content)
  const w = mount(DishSections, { props: { ...read, sign: '¥', rule } })
  return w.findAll('.dishes__head').map((h) => h.text())
}

describe('DishSections', () => {
  // An empty main list beside a filled other section tells the two rules apart with one input.
  const onlyOther = JSON.stringify({ main: [], other: { content: '果盘', price: 5, sort: 1 } })

  it('on the purchase page hides empty sections but always shows "4、其他"', () => {
    expect(headings(onlyOther, 'purchase')).toEqual(['4、其他'])
    expect(headings('', 'purchase')).toEqual(['4、其他'])
  })

  it('on the voucher page always shows the first three and "4、其他" only when the package has it', () => {
    expect(headings(onlyOther, 'voucher')).toEqual(['1、主菜', '2、副菜', '3、酒水', '4、其他'])
    expect(headings('{"main":[]}', 'voucher')).toEqual(['1、主菜', '2、副菜', '3、酒水'])
  })

  it('prints a single-record section as one line with its sign, and missing fields as empty text', () => {
    const w = mount(DishSections, {
      props: { ...readDishContent({ other: { price: 5 }, drinks: [{}] }), sign: '￥', rule: 'purchase' },
    })
    // The drinks row {} has neither name nor price, so only the count and the sign remain. The
    // other section follows it, although it comes first in the input.
    expect(w.findAll('.dishes__line').map((l) => l.text())).toEqual(['一份 ￥', '一份 ￥5'])
  })
})
