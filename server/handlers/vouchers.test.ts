// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

// Vouchers bought in the test: the seeded ones are left out.
const bought = (rows: { id: number }[]) => rows.map((r) => r.id).filter((id) => id >= 7001)

const server = useFakeServer()
const BUYER = 'tok-customer'
const SHOP = 'tok-merchant'
const OTHER = 'tok-partner'

/**
 * The caller's fields are spread last, so a test can override the defaults.
 */
const api = (path: string, body: Record<string, string | number>, token: string) =>
  server.api(path, { uid: '', driver: 'android', cid: 1, ...body }, token)
const test = server.call
const order = (is_used_yr: number, pkg = 401) =>
  api(
    'shops_dts_order/add_order',
    { dt_id: 4, shop_dt_package_id: pkg, paytype: 1, order_note: '', is_used_yr },
    BUYER,
  )

/** Orders with points and pays the rest through the simulated payment service. */
async function buy(is_used_yr = 1): Promise<{ id: number; code: string }> {
  // When points cover the whole price the order is already paid here, and there is no payment to
  // simulate.
  const add = await order(is_used_yr)
  if (!add.data.is_pay_success) {
    const pay = await api('shops_dts_order/pay_order', { order_number: add.data.order_number }, BUYER)
    // The prepay id travels only at the end of the package text, so this also exercises the match
    // by package.
    await test('orders/pay-notify', { prepayid: '', package: pay.data.package })
  }
  // The order reply holds no voucher code, so it is read from the voucher itself.
  const v = await api('shops_dts_order/my_coupon_info', { id: add.data.order_id }, BUYER)
  return { id: add.data.order_id, code: v.data.number_code }
}

describe('vouchers', () => {
  it.each([
    // points, price 100 (package 401), points used → money, paid at once
    [30, 1, 70, false],
    [150, 1, 0, true],
    [100, 1, 0, true],
    [30, 0, 100, false],
  ])('with %d points and is_used_yr %d the order costs %d', async (points, useYr, money, paidNow) => {
    // Points are given in yuan. With 150 against a price of 100, 100 are used and no money is left
    // to pay, so add_order settles the order itself.
    await test('vouchers/points', { uid: 1001, points })
    const add = await order(useYr)
    expect(add.data.is_pay_success).toBe(paidNow ? 1 : 0)
    const [o] = await test('vouchers/orders')
    // Stored orders are in cents: 70 yuan is 7000.
    expect(o.money).toBe(money * 100)
  })

  it('an unpaid order has no voucher; the payment notice makes one and spends the points', async () => {
    const add = await order(1)
    // The order exists, but my_coupon_info finds paid orders only.
    expect((await api('shops_dts_order/my_coupon_info', { id: add.data.order_id }, BUYER)).status).toBe(0)
    const pay = await api('shops_dts_order/pay_order', { order_number: add.data.order_number }, BUYER)
    expect(pay.data.package).toMatch(/^prepay_id=/)
    await test('orders/pay-notify', { prepayid: '', package: pay.data.package })
    const v = await api('shops_dts_order/my_coupon_info', { id: add.data.order_id }, BUYER)
    // The buyer starts with 30 points: 100 - 30 = 70 in money, and the balance below ends at 0.
    expect(v.data).toMatchObject({ is_used: 0, order_info: { money: 70, integral: 30 } })
    expect((await api('about/get_yr', {}, BUYER)).data).toBe(0)
  })

  it('the payment service names what a voucher still costs, by its package', async () => {
    const add = await order(1)
    const pay = await api('shops_dts_order/pay_order', { order_number: add.data.order_number }, BUYER)
    const asked = { prepayid: '', package: pay.data.package }
    // In cents: a price of 10000 less 3000 covered by points.
    expect(await test('orders/pay-amount', asked)).toEqual({ ok: true, money: 7000 })
    await test('orders/pay-notify', asked)
    // Once paid, the order no longer names an amount.
    expect((await test('orders/pay-amount', asked)).ok).toBe(false)
  })

  it('only the selling shop redeems, and only once', async () => {
    const { id, code } = await buy()
    // Looking a code up redeems nothing; write_off_check does that, which is why the voucher is
    // still unused when the right shop asks.
    expect((await api('shops_dts_order/write_off_order', { code }, OTHER)).info).toBe('该券不属于本店')
    expect((await api('shops_dts_order/write_off_check', { id }, OTHER)).status).toBe(0)
    expect((await api('shops_dts_order/write_off_order', { code }, SHOP)).data.id).toBe(id)
    expect(await api('shops_dts_order/write_off_check', { id }, SHOP)).toMatchObject({ status: 1 })
    expect(await api('shops_dts_order/write_off_check', { id }, SHOP)).toMatchObject({
      status: 0,
      info: '该券已核销',
    })
    // A redeemed voucher can't be refunded either.
    expect((await api('shops_dts_order/refund_order', { id, refund_note: '' }, BUYER)).status).toBe(0)
    // Status 2 lists vouchers that are no longer unused, redeemed and refunded alike.
    const used = await api('shops_dts_order/shop_coupon_list', { status: 2, p: 1 }, SHOP)
    expect(bought(used.data.list)).toEqual([id])
  })

  it('a refund of an unused voucher gives the points back and ends it', async () => {
    const { id, code } = await buy()
    expect((await api('shops_dts_order/refund_order', { id, refund_note: '' }, BUYER)).status).toBe(1)
    // Payment took the balance to 0; the refund adds the 30 spent points back.
    expect((await api('about/get_yr', {}, BUYER)).data).toBe(30)
    expect((await api('shops_dts_order/write_off_check', { id }, SHOP)).info).toBe('该券已退款')
    // The code can still be looked up after a refund, and is_used 2 tells the shop that the
    // voucher has ended.
    expect((await api('shops_dts_order/write_off_order', { code }, SHOP)).data.is_used).toBe(2)
    const unused = await api('shops_dts_order/my_coupon_list', { status: 1, p: 1 }, BUYER)
    // Seeded vouchers may be in the list too; the helper drops ids below 7001.
    expect(bought(unused.data.list)).toEqual([])
  })
})
