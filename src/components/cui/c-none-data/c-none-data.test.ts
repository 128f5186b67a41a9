/*
 * Checks the text and picture of the two empty-state components, one with replaceable text and one
 * with fixed text.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import cNoneData from './c-none-data.vue'
import noData from '../../noData/noData.vue'

describe('empty states', () => {
  it.each([
    [{}, '暂无展示内容~'],
    [{ text: '暂无数据~' }, '暂无数据~'],
  ])('c-none-data %j reads %s under its picture', (props, text) => {
    const w = mount(cNoneData, { props })
    expect(w.text()).toBe(text)
    expect(w.get('img').attributes('src')).toMatch(/null2/)
  })

  it('noData shows its picture and fixed text', () => {
    const w = mount(noData)
    expect(w.text()).toBe('暂无任何内容')
    // The escaped dot requires "null" to end the name, so the null2 picture would not match.
    expect(w.get('img').attributes('src')).toMatch(/null\./)
  })
})
