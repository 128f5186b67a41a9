/*
 * Checks the tables and rules that turn an order code into what a role sees: the controls on its
 * screen, the route to that screen and the look of a list row. The same code means different
 * things to the two roles, so cases name the role along with the code.
 */
import { describe, expect, it } from 'vitest'
import { ACCEPTED_NOTE, orderCodeInfo, orderRowLook, orderScreenRoute, roleOfListType } from './orderCodes'

describe('order codes', () => {
  // Codes may come as text: '2' is looked up as 2. An empty text becomes 0, which has no entry, so
  // it offers no controls, like 5 or 7.
  it.each([
    ['customer', 1, ['立即支付']],
    ['customer', 2, ['申请退款', '拨打']],
    ['customer', 3, ['拨打']],
    ['customer', 4, ['拨打', '已完成']],
    ['customer', 12, []],
    ['customer', 5, []],
    ['provider', 1, ['确认接单', '拒接']],
    ['provider', '2', ['拍照开始服务', '拨打', '开始服务']],
    ['provider', 3, ['拍照结束服务', '拨打', '结束服务']],
    ['provider', 4, []],
    ['provider', 12, []],
    ['provider', 7, []],
    ['provider', '', []],
  ] as const)('%s code %j offers %j', (role, code, controls) => {
    expect(orderCodeInfo(role, code).controls).toEqual(controls)
  })

  it.each([
    [2, 'customer'],
    ['2', 'customer'],
    [undefined, 'customer'],
    [3, 'provider'],
    ['3', 'provider'],
  ] as const)('listType %j is the %s list', (t, role) => expect(roleOfListType(t)).toBe(role))

  it('opens each role its own screen with the order code', () => {
    expect(orderScreenRoute('customer', 5, 3)).toBe('/pages/new-order-detail/index?orderId=5&order_status=3')
    expect(orderScreenRoute('provider', 5, 12)).toBe('/pages/service-detail/index?orderId=5&order_status=12')
  })

  // The note needs all three: the customer role, code 3 and a label other than '进行中'.
  it.each([
    ['customer', 3, '已接单', { glow: false, labelColor: '#bbb', note: ACCEPTED_NOTE }],
    ['customer', 3, '进行中', { glow: false, labelColor: '#bbb', note: '' }],
    ['provider', 3, '已接单', { glow: false, labelColor: '#bbb', note: '' }],
    ['customer', 1, '待支付', { glow: true, labelColor: '', note: '' }],
    ['provider', '1', '待接单', { glow: true, labelColor: '', note: '' }],
    ['customer', 2, '待接单', { glow: false, labelColor: '', note: '' }],
  ] as const)('%s row with code %j and label %s', (role, code, label, look) => {
    expect(orderRowLook(role, code, label)).toEqual(look)
  })
})
