/*
 * Mounts the availability pill with varying card fields and checks whether it shows, and with
 * which dot colour and text.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Online from './Online.vue'

const card = { is_appointment: 1, appointment_color: '#ff0000', appointment_text: '可预约' }

describe('Online', () => {
  // The text "0" is truthy in JavaScript, so a bare truth test of is_banyou would wrongly show the
  // pill; the flag is covered as number and as text.
  it.each([
    ['is_banyou 0', { ...card, is_banyou: 0 }, null],
    ['is_banyou missing', { ...card }, null],
    ['is_banyou "0"', { ...card, is_banyou: '0' }, null],
    ['a colour and a text', { ...card, is_banyou: 1 }, ['#ff0000', '可预约']],
    ['an empty colour', { ...card, is_banyou: 1, appointment_color: '' }, ['#00ef74', '可预约']],
    ['an empty text', { ...card, is_banyou: 1, appointment_text: '' }, ['#ff0000', null]],
    [
      'a long text',
      { ...card, is_banyou: '1', appointment_text: '今天全天都可以预约见面' },
      ['#ff0000', '今天全天都可以预约见面'],
    ],
  ])('%s', (_label, props, expected) => {
    const w = mount(Online, { props })
    const pill = w.find('[data-test="online"]')
    // A null row expects no pill at all; a null text in the pair below expects the pill with its
    // dot alone.
    if (!expected) return expect(pill.exists()).toBe(false)
    const dot = pill.get('.online__dot').element as HTMLElement
    expect(dot.style.background).toBe(expected[0])
    const text = pill.find('.online__text')
    expect(text.exists() ? text.text() : null).toBe(expected[1])
  })
})
