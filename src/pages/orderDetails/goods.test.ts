/*
 * Exercises the goods order helpers with the location and toast modules mocked, so what is checked
 * is returned values and recorded calls. The button, discount and address cases are tables over
 * functions without side effects. The navigation cases steer the position request through the
 * shared holder `h`, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the vi.mock factories run before ordinary module variables are initialised.
 */
const h = vi.hoisted(() => ({ position: null as null | (() => Promise<unknown>) }))
// `h.position` is looked up on each call, so a replacement made inside a test takes effect.
vi.mock('@/shell/location', () => ({
  currentPosition: vi.fn(() => h.position!()),
  openPlaceInMap: vi.fn(),
}))
vi.mock('@/shell/interaction', () => ({ showToast: vi.fn() }))

import { currentPosition, openPlaceInMap } from '@/shell/location'
import { showToast } from '@/shell/interaction'
import type { GoodsOrder } from '@/api/goods'
import { discountText, navigateToShop, orderButton, showsAddress } from './goods'

beforeEach(() => {
  // Only recorded calls must go, or the not-called checks would see an earlier test's calls.
  vi.clearAllMocks()
  h.position = () => Promise.resolve({ latitude: 30.1, longitude: 120.1 })
})

describe('goods order button', () => {
  // An empty page type counts as 1, and text compares like numbers, so '2' with '0' gives the
  // refund button.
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

  // Missing, empty and zero amounts are falsy and print 0, while '10.00' keeps its decimals.
  it.each([
    ['no coupon', undefined, '-￥0'],
    ['a coupon that was no record', null, '-￥0'],
    ['a coupon without an amount', {}, '-￥0'],
    ['an amount that could not be read', { cou_money: '' }, '-￥0'],
    ['an amount', { cou_money: '10.00' }, '-￥10.00'],
    ['a zero amount', { cou_money: 0 }, '-￥0'],
  ])('shows the discount of %s as %j', (_name, coupon, shown) => {
    expect(discountText({ id: 1, status: 2, coupon })).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    [undefined, false],
  ])('an order of type %j shows the address block: %j', (type, shown) => {
    expect(showsAddress({ id: 1, status: 2, type })).toBe(shown)
  })
})

describe('navigating to the shop', () => {
  const order: GoodsOrder = {
    id: 302,
    status: 2,
    type: 2,
    shop_name: '老味道餐厅',
    shop_address: '河坊街',
    address: '文三路1号',
    shop_latitude: '30.24',
    shop_longitude: '120.17',
  }

  it('opens the shop once the position is known, with the order’s address', async () => {
    let known: () => void = () => {}
    // Keeps the position request pending until `known()` runs, so the state in between can be
    // checked.
    h.position = () => new Promise((ok) => (known = () => ok({ latitude: 1, longitude: 2 })))
    const done = navigateToShop(order)
    // Lets queued microtasks run, which would expose a map opened too early.
    await Promise.resolve()
    expect(currentPosition).toHaveBeenCalledWith({ type: 'wgs84' })
    expect(openPlaceInMap).not.toHaveBeenCalled()
    known()
    await done
    expect(openPlaceInMap).toHaveBeenCalledWith({
      latitude: 30.24,
      longitude: 120.17,
      name: '老味道餐厅',
      address: '文三路1号',
    })
  })

  it('opens nothing without the position, and says why', async () => {
    h.position = () => Promise.reject({ errMsg: 'currentPosition failed: denied' })
    await navigateToShop(order)
    expect(openPlaceInMap).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请打开定位或授权app定位权限' }))
  })

  it('a shop without its point asks for no position', async () => {
    // The empty latitude returns before the position request; the spread leaves the shared order
    // unchanged.
    await navigateToShop({ ...order, shop_latitude: '' })
    expect(currentPosition).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({
      title: '店主未标记店铺位置,无法导航',
      icon: 'none',
      duration: 2000,
    })
  })
})
