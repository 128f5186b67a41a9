/*
 * Mounts the footer with each status and checks its text, its side lines and, while loading, which
 * spinner is drawn in which colour. An unknown or empty status shows no text, whereas leaving the
 * status out behaves like 'more'.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import cLoadMore from './c-load-more.vue'

describe('c-load-more', () => {
  it.each([
    [undefined, '上拉加载更多'],
    ['more', '上拉加载更多'],
    ['loading', '正在加载...'],
    ['noMore', '我是有底线的'],
    ['x', ''],
    ['', ''],
  ])('status %j shows %j in a full-height footer', (status, text) => {
    // Leaving the prop out altogether is what exercises the component's own default.
    const w = mount(cLoadMore, { props: status === undefined ? {} : { status } })
    expect(w.text()).toBe(text)
    expect(w.get('[data-test="load-more"]').classes()).toContain('c-load-more')
    expect(w.findAll('.c-load-more__line')).toHaveLength(status === 'noMore' ? 2 : 0)
  })

  it.each([
    [{}, 'spinner-3', '#19be6b'],
    [{ index: 1 }, 'spinner-1', null],
    [{ index: '2' }, 'spinner-2', null],
    [{ index: 3, type: 'red' }, 'spinner-3', '#ed3f14'],
    [{ type: 'primary' }, 'spinner-3', '#5677fc'],
    [{ type: 'orange' }, 'spinner-3', '#ff7900'],
    [{ type: '' }, 'spinner-3', '#8f8d8e'],
  ])('loading with %j draws %s', (props, spinner, colour) => {
    const w = mount(cLoadMore, { props: { status: 'loading', ...props } })
    const el = w.get(`[data-test="${spinner}"]`)
    // The prefix selector matches every spinner variant, so this proves the others are not drawn
    // alongside.
    expect(w.findAll('[data-test^="spinner-"]')).toHaveLength(1)
    // Rows with a null colour skip this check.
    if (colour) expect((el.element as HTMLElement).style.borderTopColor).toBe(colour)
    if (spinner === 'spinner-1') expect(el.findAll('i')).toHaveLength(12)
  })
})
