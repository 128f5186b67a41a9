// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const server = useFakeServer()
const CUSTOMER = 'tok-customer'
const PROVIDER = 'tok-provider'

/**
 * Adds the fields sent with every request. The body is spread last, so a case can override them;
 * the user is told by the token, as uid stays empty.
 */
const api = (path: string, body: Record<string, string | number | string[]>, token: string) =>
  server.api(path, { uid: '', driver: 'android', cid: 1, ...body }, token)
/**
 * Reaches the test routes, which take no user's token.
 */
const test = server.call
/**
 * Puts an order straight into a named state, without walking through the steps before it.
 */
const seed = async (state: string) =>
  (await test('orders/seed', { state })) as { id: number; order_number: string }
/**
 * Reads the server's own state name, such as PAID, since the codes in replies differ between
 * customer and provider.
 */
const stateOf = async (id: number) => ((await test('orders/get', { id })) as { state: string }).state

/**
 * A booking that succeeds as it stands; the refusal cases below each change one part of it. The
 * package costs 520.5, so with the travel fee of 12.5 the total is 533.
 */
const booking = {
  dt_id: 7,
  dt_package_id: 72,
  paytype: 1,
  starttime: '2025-06-08 09:30:00',
  order_note: '早点到',
  is_used_yr: 0,
  bus_money: '12.5',
  address: '西湖文化广场',
  latitude: '30.27',
  longitude: '120.17',
}

describe('booking and payment', () => {
  it('creates, pays and confirms an order; each role sees its own code', async () => {
    const add = await api('dts_order/add_order', booking, CUSTOMER)
    expect(add).toMatchObject({
      status: 1,
      data: { order_id: expect.any(Number), order_number: expect.any(String) },
    })
    const { order_id, order_number } = add.data
    // An unpaid order is not the provider's yet.
    expect((await api('dts_order/my_service_list', { status: 0, p: 1 }, PROVIDER)).data.dt).toEqual([])
    // This endpoint answers whether payment has arrived: status 0 now, 1 after the notification
    // below.
    expect((await api('dts_order/select_order_status', { order_id }, CUSTOMER)).status).toBe(0)
    const pay = await api('dts_order/pay_order', { order_id, order_number }, CUSTOMER)
    // Both sides are sorted so that only the set of keys counts; an extra or missing one fails the
    // test.
    expect(Object.keys(pay.data).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    // Asking to pay does not make the order paid. The notification does, and it finds the order by
    // its prepayid.
    await test('orders/pay-notify', { prepayid: pay.data.prepayid })
    expect((await api('dts_order/select_order_status', { order_id }, CUSTOMER)).status).toBe(1)
    const detail = await api('dts_order/my_order_detail', { id: order_id }, CUSTOMER)
    // The customer sees code 2 for a paid order waiting to be accepted. Amounts come back as text:
    // 520.5 + 12.5 gives '533'.
    expect(detail.data).toMatchObject({
      order_status: 2,
      order_status_name: '待接单',
      price: '520.5',
      bus_money: '12.5',
      money: '533',
    })
    // The same order has code 1 for the provider, under the same status name, and is now in the
    // list that left it out before payment.
    const rows = (await api('dts_order/my_service_list', { status: 1, p: 1 }, PROVIDER)).data.dt
    expect(rows).toEqual([
      expect.objectContaining({
        id: order_id,
        order_status: 1,
        order_status_name: '待接单',
        total_money: '533',
      }),
    ])
    // The provider gets the start time split into a day and an hour, with the seconds dropped.
    const service = await api('dts_order/my_service_detail', { id: order_id }, PROVIDER)
    expect(service.data).toMatchObject({
      start_day: '2025-06-08',
      start_hour: '09:30',
      address: '西湖文化广场',
      order_note: '早点到',
    })
    // A second attempt at paying is refused, so one order cannot be paid twice.
    expect((await api('dts_order/pay_order', { order_id, order_number }, CUSTOMER)).info).toBe('订单已支付')
  })

  // The exact message matters as much as the refusal: it shows that the intended check stopped the
  // order and not another one. Package 11 is refused because it does not belong to post 7.
  it.each([
    ['no place', { address: '', latitude: '', longitude: '' }, '请选择见面地点'],
    ['an unknown post', { dt_id: 99 }, '服务不存在'],
    ['a package of another post', { dt_package_id: 11 }, '请选择套餐'],
    ['a post closed for appointments', { dt_id: 2, dt_package_id: 21 }, '对方暂时关闭预约功能'],
    ['a package saved without an id', { dt_id: 5, dt_package_id: '' }, '请选择套餐'],
    ['a bad start time', { starttime: '2025-06-08 09.30' }, '预约时间有误'],
  ])('refuses an order with %s', async (_n, change, info) => {
    expect(await api('dts_order/add_order', { ...booking, ...change }, CUSTOMER)).toMatchObject({
      status: 0,
      info,
    })
  })

  it.each([
    ['switched off', 'dts/is_appointment', '对方暂时关闭预约功能'],
    ['deleted', 'dts/del_dt_data', '服务不存在'],
  ])('a post %s after the pay page opened cannot be booked', async (_n, ownerPath, info) => {
    // The owner changes the post through the real endpoint, and then the very same booking that
    // works elsewhere must fail. The server therefore has to check the post again when the order
    // is made.
    expect((await api(ownerPath, { id: booking.dt_id }, PROVIDER)).status).toBe(1)
    expect(await api('dts_order/add_order', booking, CUSTOMER)).toMatchObject({ status: 0, info })
  })

  // Each list holds the answers to four polls in a row. With n at 3 the third poll is the first to
  // succeed, and it stays that way; without confirmation all four give 0, although the
  // notification was sent.
  it.each([
    ['confirm-after', { n: 3 }, [0, 0, 1, 1]],
    ['never-confirm', {}, [0, 0, 0, 0]],
  ])('%s holds the payment back', async (route, body, answers) => {
    await test(`orders/${route}`, body)
    const { data } = await api('dts_order/add_order', booking, CUSTOMER)
    const pay = await api('dts_order/pay_order', data, CUSTOMER)
    await test('orders/pay-notify', { prepayid: pay.data.prepayid })
    const got = []
    // The polls run one after another because the answer depends on how many came before.
    for (const _ of answers)
      got.push((await api('dts_order/select_order_status', { order_id: data.order_id }, CUSTOMER)).status)
    expect(got).toEqual(answers)
  })

  it('takes the unpadded date the quick booking gives', async () => {
    const add = await api('dts_order/add_order', { ...booking, starttime: '2025-6-9 10:00:00' }, CUSTOMER)
    // The month and day are padded when stored: '2025-6-9 10:00:00' becomes '2025-06-09 10:00:00'.
    expect((await test('orders/get', { id: add.data.order_id })).starttime).toBe('2025-06-09 10:00:00')
  })

  it('prices the travel fee by distance, or as scripted', async () => {
    const real = await api(
      'dts_order/get_direction_money',
      { to: '30.25,120.15', from: '30.25,120.16' },
      CUSTOMER,
    )
    // The two points differ by 0.01 degrees of longitude at latitude 30.25, about 960 metres.
    // Taking the pair in the wrong order would make it 0.01 degrees of latitude, about 1,110
    // metres, and fail the upper bound.
    expect(real.data.distance).toBeGreaterThan(900)
    expect(real.data.distance).toBeLessThan(1000)
    // Once scripted, the answer no longer depends on the coordinates, and the money sent as the
    // number 12 comes back as text.
    await test('orders/direction', { distance: 1500, money: 12 })
    expect((await api('dts_order/get_direction_money', { to: '1,2', from: '3,4' }, CUSTOMER)).data).toEqual({
      distance: 1500,
      money: '12',
    })
  })
})

/**
 * One attempt at moving an order. A null in `to` means the move must be refused with `info`;
 * otherwise `to` is the state reached. The action selects the endpoint and also names the test.
 */
type Case = [
  action: string,
  from: string,
  token: string,
  body: Record<string, string | number | string[]>,
  to: string | null,
  info?: string,
]
const photo = ['http://x/1.jpg']
/**
 * Accepted moves stand beside the refusals around them: repeating a step, skipping one, leaving
 * out a picture, reason or score, or acting in the wrong role. An order hidden from the caller,
 * whether unpaid or belonging to the other role, is answered as not existing. A reason of two
 * spaces is accepted where an empty one is not.
 */
const cases: Case[] = [
  ['accept', 'PAID', PROVIDER, { is_confirm_receipt: 1, confirm_receipt_note: 'left over' }, 'ACCEPTED'],
  ['accept', 'ACCEPTED', PROVIDER, { is_confirm_receipt: 1 }, null, '订单状态已变更'],
  ['accept', 'REFUNDED', PROVIDER, { is_confirm_receipt: 1 }, null, '订单状态已变更'],
  ['accept', 'UNPAID', PROVIDER, { is_confirm_receipt: 1 }, null, '订单不存在'],
  ['refuse', 'PAID', PROVIDER, { is_confirm_receipt: 2, confirm_receipt_note: '  ' }, 'REFUSED'],
  ['refuse', 'PAID', PROVIDER, { is_confirm_receipt: 2, confirm_receipt_note: '' }, null, '请填写拒接原因'],
  [
    'refuse',
    'ACCEPTED',
    PROVIDER,
    { is_confirm_receipt: 2, confirm_receipt_note: 'x' },
    null,
    '订单状态已变更',
  ],
  ['start', 'ACCEPTED', PROVIDER, { start_receipt_img: photo }, 'IN_SERVICE'],
  ['start', 'ACCEPTED', PROVIDER, {}, null, '请上传图片'],
  ['start', 'PAID', PROVIDER, { start_receipt_img: photo }, null, '订单状态已变更'],
  ['start', 'IN_SERVICE', PROVIDER, { start_receipt_img: photo }, null, '订单状态已变更'],
  ['end', 'IN_SERVICE', PROVIDER, { end_receipt_img: photo }, 'SERVED'],
  ['end', 'ACCEPTED', PROVIDER, { end_receipt_img: photo }, null, '订单状态已变更'],
  ['refund', 'PAID', CUSTOMER, { refund_note: '' }, 'REFUNDED'],
  ['refund', 'ACCEPTED', CUSTOMER, { refund_note: 'x' }, null, '服务已接单,无法退款'],
  [
    'complete',
    'SERVED',
    CUSTOMER,
    { complete_score: 4, complete_evaluate: '好', is_complete_anonymous: 1 },
    'COMPLETED',
  ],
  ['complete', 'SERVED', CUSTOMER, { complete_score: 0 }, null, '请选择评分'],
  ['complete', 'COMPLETED', CUSTOMER, { complete_score: 4 }, null, '订单已评价'],
  ['complete', 'IN_SERVICE', CUSTOMER, { complete_score: 4 }, null, '订单状态已变更'],
  ['accept by the customer', 'PAID', CUSTOMER, { is_confirm_receipt: 1 }, null, '订单不存在'],
  ['refund by the provider', 'PAID', PROVIDER, {}, null, '订单不存在'],
]
/**
 * Every action in the cases needs an entry here. Accepting and refusing share an endpoint and
 * differ only in is_confirm_receipt, 1 or 2; the last two send the wrong role to a normal
 * endpoint.
 */
const paths: Record<string, string> = {
  accept: 'dts_order/confirm_receipt',
  refuse: 'dts_order/confirm_receipt',
  start: 'dts_order/start_receipt',
  end: 'dts_order/end_receipt',
  refund: 'dts_order/refund_order',
  complete: 'dts_order/complete_order',
  'accept by the customer': 'dts_order/confirm_receipt',
  'refund by the provider': 'dts_order/refund_order',
}

describe('order transitions', () => {
  it.each(cases)('%s from %s', async (action, from, token, body, to, info) => {
    // Each case seeds its own order, so none depends on the outcome of another.
    const { id } = await seed(from)
    const r = await api(paths[action], { id, ...body }, token)
    if (to) {
      expect(r.status).toBe(1)
      expect(await stateOf(id)).toBe(to)
    } else {
      expect(r).toMatchObject({ status: 0, info })
      // A refusal must also leave the order untouched; the reply alone would not show a change
      // made before the check.
      expect(await stateOf(id)).toBe(from)
    }
  })

  it('records a notice for the other role at each step, with that role’s code', async () => {
    const { id } = await seed('PAID')
    await api('dts_order/confirm_receipt', { id, is_confirm_receipt: 1 }, PROVIDER)
    await api('dts_order/start_receipt', { id, start_receipt_img: photo }, PROVIDER)
    // Reads the stored notices directly from the bag; the empty list is the starting value if no
    // notice was ever added.
    const got = server.app
      .db()
      .bag<{ uid: number; identity: string; order_status: number; link_id: number }[]>('notices', () => [])
    // Accepting and starting each notify the customer, uid 1001. Both notices carry code 3 and
    // link to the order.
    expect(got.map((n) => [n.uid, n.identity, n.order_status, n.link_id])).toEqual([
      [1001, 'user', 3, id],
      [1001, 'user', 3, id],
    ])
  })

  // The states are listed in the reverse of the seeding order, since the newest order comes first.
  // Status 0 means all, yet the unpaid order is missing even there.
  it.each([
    [0, ['REFUSED', 'SERVED', 'IN_SERVICE', 'ACCEPTED', 'PAID']],
    [1, ['PAID']],
    [2, ['ACCEPTED']],
    [4, ['SERVED']],
  ])('the provider list with status %s', async (status, states) => {
    // Seeded one at a time, because the expected order of the rows rests on the order of creation.
    for (const s of ['UNPAID', 'PAID', 'ACCEPTED', 'IN_SERVICE', 'SERVED', 'REFUSED']) await seed(s)
    const rows = (await api('dts_order/my_service_list', { status, p: 1 }, PROVIDER)).data.dt as {
      id: number
    }[]
    // Promise.all returns its results in the order of the rows, whichever lookup ends first, so
    // this checks the sorting as well as the filter.
    expect(await Promise.all(rows.map((r) => stateOf(r.id)))).toEqual(states)
  })

  // For the customer status 0 does include the unpaid order. Paid and accepted orders have filters
  // of their own, 21 and 22, which are not the code 2 that a paid order shows in its detail.
  it.each([
    [0, ['REFUSED', 'SERVED', 'IN_SERVICE', 'ACCEPTED', 'PAID', 'UNPAID']],
    [21, ['PAID']],
    [22, ['ACCEPTED']],
    [3, ['IN_SERVICE']],
  ])('the customer list with status %s', async (status, states) => {
    for (const s of ['UNPAID', 'PAID', 'ACCEPTED', 'IN_SERVICE', 'SERVED', 'REFUSED']) await seed(s)
    const rows = (await api('dts_order/my_order_list', { status, p: 1 }, CUSTOMER)).data.dt as {
      id: number
    }[]
    expect(await Promise.all(rows.map((r) => stateOf(r.id)))).toEqual(states)
  })
})
