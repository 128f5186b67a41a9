/*
 * Checks the booking's texts, order fields, order creation, status poll and payment, with
 * requests, pay sheet and indicators faked. A test queues reply functions in replies; each request
 * takes the first one and is logged in sent, so the queue must follow the order of the requests.
 * Toasts and indicators collect in ui.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const replies: Array<(params: Record<string, unknown>) => unknown> = []
const sent: { path: string; params: Record<string, unknown> }[] = []
// The request layer answers with the scripted reply: a record as it is, anything else (a lost
// reply, an error page) as none, which the layer itself has reported.
vi.mock('@/utils/function', () => ({
  postReply: async (path: string, params: Record<string, unknown>) => {
    sent.push({ path, params })
    const next = replies.shift()
    // With the queue empty the answer is a status 0 reply, so an unscripted request reads as a
    // refusal instead of throwing.
    const r = next ? next(params) : { status: 0, info: 'no reply scripted' }
    await Promise.resolve()
    return r && typeof r === 'object' ? r : null
  },
}))
const payRequest = vi.fn()
// vi.mock is hoisted above the const before it, so the wrapper reads payRequest only when it is
// called.
vi.mock('@/shell/native/pay', () => ({ payRequest: (o: unknown) => payRequest(o) }))
/**
 * vi.hoisted lifts ui up with the mocks that use it. The fakes look up its fields on each call, so
 * beforeEach can put new arrays in.
 */
const ui = vi.hoisted(() => ({ toast: [] as unknown[], loading: [] as unknown[], hidden: 0 }))
vi.mock('@/shell/interaction', () => ({
  showToast: (o: unknown) => ui.toast.push(o),
  toastShowing: () => false,
  showLoading: (o: unknown) => ui.loading.push(o),
  hideLoading: () => ui.hidden++,
}))

import {
  createBookingOrder,
  distanceText,
  isUnverified,
  orderFields,
  payBookingOrder,
  pollPayStatus,
  toStartTime,
} from './bookingPayment'

beforeEach(() => {
  // Both arrays are emptied in place because the fake postReply holds on to these very arrays.
  replies.length = 0
  sent.length = 0
  ui.toast = []
  ui.loading = []
  ui.hidden = 0
  // This also drops the resolved value of an earlier test, so each payment test sets its own
  // answer.
  payRequest.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('booking texts and sums', () => {
  // Kilometres begin above 1000, not at it: 1000 stays '(1000m)', while 1234 / 1000 gives
  // '(1.234km)' unrounded. The text '2500' is converted first, and undefined becomes NaN and then
  // 0.
  it.each([
    [850, '(850m)'],
    [1000, '(1000m)'],
    [1500, '(1.5km)'],
    [1234, '(1.234km)'],
    ['2500', '(2.5km)'],
    [undefined, '(0m)'],
  ])('distance %s shows %s', (d, text) => expect(distanceText(d)).toBe(text))

  it('builds the start time from the date and time texts', () => {
    // 年 and 月 each turn into a dash, the dot in '09.30' into a colon, and ':00' is added for the
    // seconds.
    expect(toStartTime('2025年06月08', '09.30')).toBe('2025-06-08 09:30:00')
  })

  // The comparisons are strict, so a missing switch (undefined or null) gates no one, although ''
  // and 0 do.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [undefined, false],
    [null, false],
    [1, false],
    ['1', false],
  ])('real-name value %j gates: %s', (v, gated) => expect(isUnverified(v)).toBe(gated))

  it('sends the place only once one was chosen', () => {
    const param = {
      dt_id: 3,
      date: '2025年06月08',
      time: '09.30',
      package: { id: 31, hour: 2, price: '100.00' },
      money: 0,
    }
    // toEqual would fail on an address of '', so this also proves that the place fields are left
    // out while no coordinates are set.
    expect(orderFields(param, '早点到')).toEqual({
      dt_id: 3,
      dt_package_id: 31,
      paytype: 1,
      starttime: '2025-06-08 09:30:00',
      order_note: '早点到',
      is_used_yr: 0,
      bus_money: '0',
    })
    // Both coordinates have to be there before the place is added. They leave as latitude and
    // longitude, and toAddress leaves as address.
    const chosen = { ...param, money: '12.5', toAddress: '西湖', fromlatitude: 30.1, fromlongitude: 120.2 }
    expect(orderFields(chosen, '')).toMatchObject({
      bus_money: '12.5',
      address: '西湖',
      latitude: 30.1,
      longitude: 120.2,
    })
  })
})

describe('order creation', () => {
  // The empty info of the second case falls back to the general text. With status 99
  // createBookingOrder adds no toast of its own once the session has ended, and exactly one must
  // still be on the list.
  it.each([
    ['status 0', { status: 0, info: '请选择见面地点' }, '请选择见面地点'],
    ['no order id', { status: 1, info: '', data: {} }, '操作失败'],
    ['status 99', { status: 99, info: '登录已过期' }, '登录已过期'],
  ])('%s stops the flow with a toast', async (_n, reply, text) => {
    replies.push(() => reply)
    expect(await createBookingOrder({})).toBeNull()
    expect(ui.toast).toEqual([expect.objectContaining({ title: text })])
    expect(ui.hidden).toBe(1)
  })

  it.each([
    ['an error page', '<html>500</html>'],
    ['a lost reply', 'neterror'],
  ])('%s stops the flow and leaves the network message to the request layer', async (_n, reply) => {
    // The fake turns either string into null, so createBookingOrder returns before it reaches its
    // own toast.
    replies.push(() => reply)
    expect(await createBookingOrder({})).toBeNull()
    expect(ui.toast).toEqual([])
  })

  it('goes on with the order id and number', async () => {
    replies.push(() => ({ status: 1, info: 'ok', data: { order_id: 7, order_number: 'BK7' } }))
    expect(await createBookingOrder({})).toEqual({ order_id: 7, order_number: 'BK7' })
  })
})

describe('status poll', () => {
  const unpaid = () => ({ status: 0, info: '订单未支付' })
  const paid = () => ({ status: 1, info: '已支付' })

  // Starts a poll and moves the fake clock on one second at a time, the poll's own interval, until
  // done settles. The 40 steps cover the 30 waits between 31 queries; a poll that never ends
  // leaves result undefined and fails the expectation instead of hanging.
  async function run(script: unknown[]) {
    vi.useFakeTimers()
    for (const r of script) replies.push(() => r)
    const poll = pollPayStatus(9)
    let result: boolean | null | undefined
    void poll.done.then((r) => (result = r))
    for (let i = 0; i < 40 && result === undefined; i++) await vi.advanceTimersByTimeAsync(1000)
    return { result }
  }

  it('stops at the first paid answer', async () => {
    const { result } = await run([unpaid(), unpaid(), paid()])
    expect(result).toBe(true)
    expect(sent.filter((s) => s.path === 'dts_order/select_order_status')).toHaveLength(3)
    expect(sent[0].params).toEqual({ order_id: 9 })
  })

  it('gives up after 31 unpaid answers, failed queries counting as unpaid', async () => {
    // Attempts count from 0, so the one numbered 30 is the last and makes 31 queries. Seven of
    // those (0, 5, 10 and so on to 30) are lost replies, and 9 scripted replies stay unused.
    const { result } = await run(Array.from({ length: 40 }, (_, i) => (i % 5 === 0 ? 'neterror' : unpaid())))
    expect(result).toBe(false)
    expect(sent).toHaveLength(31)
  })

  it('waits 1000 ms after each reply and never has two queries out', async () => {
    vi.useFakeTimers()
    replies.push(unpaid, unpaid, paid)
    void pollPayStatus(9).done
    // Advancing by 0 lets the first reply arrive, which starts the 1000 ms wait. The second query
    // must be absent at 999 and out at 1000.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(2)
  })

  it('sends nothing more once stopped', async () => {
    vi.useFakeTimers()
    replies.push(unpaid, unpaid)
    const poll = pollPayStatus(9)
    await vi.advanceTimersByTimeAsync(0)
    // The first reply is in and the next query is waiting on its timer; stop clears that timer and
    // settles done with null.
    poll.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(1)
    expect(await poll.done).toBeNull()
  })
})

describe('paying an order', () => {
  const payData = {
    appid: 'a',
    partnerid: 'p',
    prepayid: 'wx1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1',
    sign: 's',
  }

  it('hands the pay data whole to WeChat Pay, then polls under a masked indicator', async () => {
    // The first reply answers pay_order, the second the status query. Being paid at once, the poll
    // sets no timer, so this test needs no fake clock.
    replies.push(
      () => ({ status: 1, info: '', data: payData }),
      () => ({ status: 1, info: '已支付' }),
    )
    payRequest.mockResolvedValue(true)
    const outcome = await payBookingOrder({ orderId: 5, orderNumber: 'BK5', pollTitle: '支付成功,请稍后' })
    expect(outcome).toBe('paid')
    expect(sent[0]).toEqual({ path: 'dts_order/pay_order', params: { order_number: 'BK5', order_id: 5 } })
    expect(payRequest).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: payData })
    expect(ui.loading).toEqual([{ title: '支付成功,请稍后', mask: true }])
  })

  it('a cancelled payment toasts "支付取消!" and sends no status query', async () => {
    replies.push(() => ({ status: 1, info: '', data: payData }))
    payRequest.mockResolvedValue(false)
    expect(await payBookingOrder({ orderId: 5, orderNumber: 'BK5', pollTitle: 'x' })).toBe('cancelled')
    expect(ui.toast).toEqual([{ title: '支付取消!', icon: 'none', duration: 2000 }])
    // The one request is pay_order; a false from payRequest returns before the poll starts.
    expect(sent).toHaveLength(1)
  })

  it('refused pay data toasts the info and never opens WeChat Pay', async () => {
    replies.push(() => ({ status: 0, info: '订单已支付' }))
    expect(await payBookingOrder({ orderId: 5, orderNumber: 'BK5', pollTitle: 'x' })).toBe('refused')
    expect(ui.toast).toEqual([{ title: '订单已支付', icon: 'none', duration: 2000 }])
    expect(payRequest).not.toHaveBeenCalled()
  })
})
