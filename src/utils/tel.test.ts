/*
 * Keeps digits, plus and hyphen from the input; if nothing is left there is no link.
 */
import { describe, expect, it } from 'vitest'
import { telHref } from './tel'

describe('telHref', () => {
  it.each([
    ['0571-88886666', 'tel:0571-88886666'],
    ['138 0000 0000', 'tel:13800000000'],
    ['+86 138', 'tel:+86138'],
    ['javascript:alert(1)', 'tel:1'],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (v, href) => expect(telHref(v)).toBe(href))
})
