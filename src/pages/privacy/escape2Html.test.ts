/*
 * Checks entity decoding, including input that must stay unchanged, and the choice of title and
 * reply field by type.
 */
import { describe, expect, it } from 'vitest'
import { escape2Html, legalTextOf } from './escape2Html'

describe('escape2Html', () => {
  // Replaced text is not scanned again, so '&amp;lt;' stops at '&lt;'; '&#0;' stays because code 0
  // is rejected.
  it.each([
    ['&lt;p&gt;条款&lt;/p&gt;', '<p>条款</p>'],
    ['&lt;a href=&quot;x&quot;&gt;A&amp;B&lt;/a&gt;', '<a href="x">A&B</a>'],
    ['it&#39;s&nbsp;ok &#x4e2d;', "it's\u00a0ok 中"],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&unknown; &#0; plain', '&unknown; &#0; plain'],
  ])('%s', (input, out) => expect(escape2Html(input)).toBe(out))

  it('gives an empty text for a missing field', () => {
    expect(escape2Html(undefined)).toBe('')
    expect(escape2Html(5)).toBe('')
  })
})

describe('legalTextOf', () => {
  it.each([
    ['1', '隐私政策', 'yszc'],
    [undefined, '隐私政策', 'yszc'],
    ['2', '预约服务条款', 'yy_tk'],
    ['3', '用户协议', 'yy_yhxy'],
    ['7', '隐私政策', null],
  ])('type %s', (type, title, field) => expect(legalTextOf(type)).toEqual({ title, field }))
})
