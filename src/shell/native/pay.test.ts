/*
 * Tests payRequest with the sheet and the bridge lookup replaced by mocks, and with fetch stubbed
 * in the tests that reach the simulated payment. The simulated route looks up the amount, asks the
 * sheet, and sends a notice only after "pay"; the native route hands the parameters to the bridge.
 * The results are read from the returned boolean, the callbacks and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created with vi.hoisted because vi.mock factories are moved above the imports and could not
 * otherwise use these variables.
 */
const sheet = vi.hoisted(() => ({ answer: 'pay', asked: [] as unknown[] }))
vi.mock('./simulated', () => ({
  askSimulated: (o: unknown) => {
    sheet.asked.push(o)
    return Promise.resolve({ action: sheet.answer, values: {}, checked: false })
  },
}))
const native = vi.hoisted(() => ({ impl: null as null | ((o: unknown) => Promise<unknown>) }))
// The implementation is looked up at each call, so a test can switch to the native route by
// setting native.impl.
vi.mock('./bridge', () => ({ nativeService: (name: string) => (name === 'payRequest' ? native.impl : null) }))

import { payRequest, SIMULATED_PAY_AMOUNT, SIMULATED_PAY_NOTICE } from './pay'

const orderInfo = {
  appid: 'a',
  partnerid: 'p',
  prepayid: 'wx1001',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
}

beforeEach(() => {
  // The answer is not reset here, so a test that reaches the sheet sets its own.
  sheet.asked = []
  native.impl = null
})

describe('payRequest', () => {
  it.each([
    ['pay', true],
    ['cancel', false],
  ])('simulated sheet answer %s reports success %s, exactly once', async (answer, ok) => {
    sheet.answer = answer
    // One Response serves both requests, which works because only the amount lookup reads the
    // body; a body can be read once. An empty record gives no amount, and the payment goes on
    // regardless.
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    const success = vi.fn()
    const fail = vi.fn()
    expect(await payRequest({ provider: 'wxpay', orderInfo, success, fail })).toBe(ok)
    expect(success).toHaveBeenCalledTimes(ok ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(ok ? 0 : 1)
    expect(sheet.asked).toEqual([expect.objectContaining({ title: '模拟微信支付' })])
    // Only a payment is reported to the fake server, with its prepay id.
    expect(
      fetchMock.mock.calls
        .filter((c) => String(c[0]).endsWith(SIMULATED_PAY_NOTICE))
        .map((c) => JSON.parse(String(c[1]?.body))),
    ).toEqual(ok ? [{ prepayid: 'wx1001', package: 'Sign=WXPay' }] : [])
  })

  // Money is in cents: 52050 / 100 with two decimals gives ¥520.50. A reply that is not ok, or
  // whose money turns into NaN, gives an empty text rather than an error.
  it.each([
    ['a known payment', { ok: true, money: 52050 }, '¥520.50'],
    ['an unknown one', { ok: false, error: 'unknown prepayid' }, ''],
    ['a reply without a number', { ok: true, money: 'x' }, ''],
  ])('the sheet shows the amount the payment service holds: %s', async (_n, reply, amount) => {
    sheet.answer = 'cancel'
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(reply)))
    await payRequest({ orderInfo })
    expect(sheet.asked).toEqual([expect.objectContaining({ amount })])
    const ask = fetchMock.mock.calls.find((c) => String(c[0]).endsWith(SIMULATED_PAY_AMOUNT))
    expect(JSON.parse(String(ask?.[1]?.body))).toEqual({ prepayid: 'wx1001', package: 'Sign=WXPay' })
  })

  // Without orderInfo there is no prepay id, so the lookup sends an empty one and takes the
  // package from the top-level fields.
  it('a signed payment asks its amount by its package, and shows it', async () => {
    sheet.answer = 'cancel'
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ ok: true, money: 7000 })))
    const signed = {
      timeStamp: '1',
      nonceStr: 'n',
      package: 'prepay_id=wxcy7001',
      signType: 'MD5',
      paySign: 's',
    }
    await payRequest({ provider: 'wxpay', ...signed })
    expect(sheet.asked).toEqual([expect.objectContaining({ amount: '¥70.00' })])
    const ask = fetchMock.mock.calls.find((c) => String(c[0]).endsWith(SIMULATED_PAY_AMOUNT))
    expect(JSON.parse(String(ask?.[1]?.body))).toEqual({ prepayid: '', package: 'prepay_id=wxcy7001' })
  })

  // fetch rejects only when no response arrives. A 404 still resolves, so it counts as paid, while
  // the network error becomes a failed payment.
  it.each([
    ['never left the device (network error)', () => Promise.reject(new TypeError('offline')), false],
    [
      'reached a server without the test routes',
      () => Promise.resolve(new Response('', { status: 404 })),
      true,
    ],
  ])('a notice that %s: paid is %s', async (_n, answer, paid) => {
    sheet.answer = 'pay'
    // The amount lookup gets a harmless reply in both rows, so only the notice decides the
    // outcome.
    vi.spyOn(globalThis, 'fetch').mockImplementation((url) =>
      String(url).endsWith(SIMULATED_PAY_NOTICE) ? answer() : Promise.resolve(new Response('{}')),
    )
    const fail = vi.fn()
    expect(await payRequest({ orderInfo, fail })).toBe(paid)
    expect(fail).toHaveBeenCalledTimes(paid ? 0 : 1)
  })

  it('uses the native bridge when there is one, with the signed fields as given', async () => {
    const calls: unknown[] = []
    // Records the parameters before rejecting, so one call shows both what the bridge received and
    // how its error is reported.
    native.impl = (o) => (calls.push(o), Promise.reject({ errMsg: 'wechatPay failed: cancel' }))
    const fail = vi.fn()
    const signed = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 'x' }
    expect(await payRequest({ ...signed, fail })).toBe(false)
    // The fail callback is stripped before the call; the container gets the signed fields alone.
    expect(calls).toEqual([signed])
    expect(fail).toHaveBeenCalledWith({ errMsg: 'wechatPay failed: cancel' })
    // A native failure is final and does not fall back to the simulated sheet.
    expect(sheet.asked).toEqual([])
  })
})
