/*
 * Checks the purchase helpers on numbers, numeric text and unreadable input, with amounts compared
 * as displayed text.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, parseLevel, partnerType, roundPacket } from './purchase'

describe('agent purchase', () => {
  it.each([
    ['9.6', '10'],
    [2.5, '3'],
    [2.4, '2'],
    [undefined, '0'],
    ['abc', '0'],
  ])('a red packet of %s shows %s', (money, shown) => expect(roundPacket(money)).toBe(shown))

  // Working in cents, 10.3 less 0.1 is 1030 - 10 = 1020, shown as 10.2 without floating-point
  // residue.
  it.each([
    [99, '10', '89'],
    ['99.9', '10', '89.9'],
    [10.3, '0.1', '10.2'],
    [99, '0', '99'],
  ])('a fee of %s less %s is %s', (price, packet, out) => expect(amountToPay(price, packet)).toBe(out))

  // '[1]' is valid JSON but an array, so it yields null like the broken text.
  it.each([
    ['{"level":"五星代理商","price":99}', { level: '五星代理商', price: 99 }],
    ['{"level":"一星代理商","price":"19.9"}', { level: '一星代理商', price: '19.9' }],
    ['{bad json', null],
    ['[1]', null],
    [undefined, null],
  ])('item %s', (raw, out) => expect(parseLevel(raw)).toEqual(out))

  it('buys type 5 only for the five-star level', () => {
    expect(partnerType('五星代理商')).toBe(5)
    expect(partnerType('一星代理商')).toBe(1)
    expect(partnerType('五星代理商 ')).toBe(1)
  })
})
