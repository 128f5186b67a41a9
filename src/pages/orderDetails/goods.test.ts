import { describe, expect, it } from 'vitest'
import { discountText, orderButton } from './goods'

describe('goods order button', () => {
  it.each([
    [2, '1', 0, { text: '我要退款', url: '/pages/refund/index?id=7' }],
    [2, '1', 1, { text: '退款进度', url: '/pages/refundDetails/index?id=7&type=1' }],
    [2, '', 1, { text: '退款进度', url: '/pages/refundDetails/index?id=7&type=1' }],
    [2, '2', 1, { text: '去退款', url: '/pages/refundDetails/index?id=7&type=2' }],
    [2, '2', 0, null],
    ['2', '1', '0', { text: '我要退款', url: '/pages/refund/index?id=7' }],
    [3, '1', 0, null],
  ])('status %j, page type %j, is_tk %j', (status, type, is_tk, button) => {
    expect(orderButton({ id: 7, status, is_tk }, type)).toEqual(button)
  })

  it('shows no discount as "-￥0"', () => {
    expect(discountText({ id: 1, status: 2 })).toBe('-￥0')
    expect(discountText({ id: 1, status: 2, coupon: { cou_money: '10.00' } })).toBe('-￥10.00')
  })
})
