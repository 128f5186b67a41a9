/*
 * Checks how raw server replies become the shapes the pages use, first on the shared readers
 * directly, then through whole endpoint calls. Only the transport and the toast are mocked: a test
 * puts a reply in `reply.value`, calls an endpoint, and the endpoint's status handling and reader
 * run on it. That holder is shared by all the tests and nothing resets it, so a test must set it
 * before its call or it reads the previous test's reply.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the holder they close over is made with
 * `vi.hoisted` to exist as early. It is an object because the mock looks up `value` at call time,
 * which lets a test swap the reply after the modules are loaded.
 */
const reply = vi.hoisted(() => ({ value: null as unknown }))
// The mock ignores its arguments, so these tests prove nothing about the path or the parameters
// sent.
vi.mock('@/utils/function', () => ({ postReply: vi.fn(async () => reply.value) }))
vi.mock('@/shell/interaction', () => ({ showToast: vi.fn(), toastShowing: () => false }))
import { showToast } from '@/shell/interaction'
import { list, nullable, num, optional, record, sent, text } from './read'
import { homeList, indexSearchList } from './index'
import { getProfile, legalTexts } from './about'
import { getChatList } from './letter'
import { endpoint } from './endpoint'
import { goodsOrderDetail } from './goods'
import { foodInfo } from './shops'
import { getUserCyInfo, getOrderInfoByCode, merchantGetInfo } from './shops_dts_order'
import { getBillList, getProfitsApi } from './user'
import { postDetail } from './dts'

describe('shared readers', () => {
  // Rows are name, reader, raw value, expected value. `Number(undefined)` and `Number('abc')` are
  // both NaN, which `|| 0` turns into 0. `optional(num)` tests for null before `num` runs;
  // otherwise null would come out as 0 and "absent" would be lost.
  it.each([
    ['a count sent as text', num, '3', 3],
    ['a missing count', num, undefined, 0],
    ['a count that is no number', num, 'abc', 0],
    ['an amount shown as sent', sent, '12.50', '12.50'],
    ['an empty amount stays empty, not 0', sent, '', ''],
    ['a missing amount', sent, undefined, ''],
    ['a number as text', text, 7, '7'],
    ['a record is no text', text, { a: 1 }, ''],
    ['an absent optional field stays absent', optional(num), null, undefined],
    ['a kept field keeps its null', nullable(text), null, null],
    ['a kept field that is a record is empty', nullable(text), { a: 1 }, ''],
  ])('%s', (_name, read, raw, out) => expect(read(raw)).toEqual(out))

  it('a record keeps the fields it does not declare and drops rows that are no records', () => {
    const rows = list(record<{ id: number; name: string }>({ id: num, name: text }))
    // `record` copies the raw row and then overwrites the declared keys, so '4' becomes 4, 5
    // becomes '5' and `extra` survives. The other three rows read as null, and `list` skips nulls.
    expect(rows([{ id: '4', name: 5, extra: true }, 'x', null, [1]])).toEqual([
      { id: 4, name: '5', extra: true },
    ])
    expect(rows(undefined)).toEqual([])
    expect(record({ id: num })('x')).toBeNull()
  })
})

describe('endpoint replies', () => {
  it('reads a feed page once: numbers for what is counted, texts as sent, no list as an empty one', async () => {
    reply.value = {
      status: 1,
      info: '',
      data: { dt: [{ id: '5', zan_num: '2', fm_width: '', title: 9, shop_package: 'none' }, 'bad'] },
    }
    const r = await homeList({ p: 1 })
    // A failed reply would make the left side `false` and fail the comparison, so this also checks
    // `ok`. The empty `fm_width` becomes 0, a `shop_package` that is no record becomes null, and
    // the 'bad' row is dropped.
    expect(r.ok && r.data.dt).toEqual([
      expect.objectContaining({ id: 5, zan_num: 2, fm_width: 0, title: '9', shop_package: null }),
    ])
    reply.value = { status: 1, info: '', data: null }
    expect((await homeList({ p: 1 })).data).toEqual({ dt: [] })
  })

  it('keeps what a profile leaves out as absent, and a profile without a user has none', async () => {
    reply.value = { status: 1, info: '', data: { user: { id: 3 }, gz_num: '' } }
    const r = await getProfile({ uid2: 3, type: 2 })
    // `toEqual` treats a key holding undefined like a missing one, so optional fields read as
    // undefined still match here. `gz_num` stays '' rather than turning into 0.
    expect(r.data).toEqual({ user: { id: 3 }, gz_num: '' })
    reply.value = { status: 1, info: '', data: { user: 'gone' } }
    expect((await getProfile({ uid2: 3, type: 2 })).data?.user).toBeNull()
  })

  it('a chat list reply without a list leaves the list shown: null, not empty', async () => {
    reply.value = { status: 1, info: '', data: {} }
    // Unlike the feed above, where missing data gives `[]`, null here lets the caller tell "no
    // list sent" from "a list with no rows".
    expect((await getChatList()).data).toEqual({ list: null })
  })

  it.each([
    ['status 1', { status: 1, info: 'ok', data: 'd' }, { ok: true, status: 1, info: 'ok', data: 'd' }],
    [
      'status 0 keeps its info and data',
      { status: '0', info: 'no', data: 'd' },
      { ok: false, status: 0, info: 'no', data: 'd' },
    ],
    ['status 2 is no success by default', { status: 2, info: '', data: 'd' }, { ok: false, status: 2 }],
    [
      'status 99 stays a refusal with its info, for the caller to show over the login page',
      { status: 99, info: 'gone' },
      { ok: false, status: 99, info: 'gone' },
    ],
    ['no reply at all', null, { ok: false, status: null, info: '', reply: null, data: undefined }],
  ])('%s', async (_name, raw, out) => {
    reply.value = raw
    // No reader is passed, so `data` comes through as sent. `toMatchObject` compares just the keys
    // a row names: the status 2 row says nothing about `info` or `data`.
    expect(await endpoint<Record<string, never>, unknown>('x/y')()).toMatchObject(out)
  })

  it.each([
    ['status 99', { status: 99, info: '登录已过期', data: null }, ['登录已过期']],
    ['status 0, left to the caller', { status: 0, info: '不行', data: null }, []],
    ['status 1', { status: 1, info: '好', data: null }, []],
  ])('on %s the endpoint itself shows %j', async (_name, raw, shown) => {
    // The toast mock is shared too, and the status 99 case above may already have called it;
    // without clearing, its title could be counted here.
    vi.mocked(showToast).mockClear()
    reply.value = raw
    await endpoint('x/y')()
    // Comparing the whole list of titles checks the number of toasts as well: `[]` means none was
    // shown.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(shown)
  })
})

/**
 * Runs a call against a successful reply carrying `data` and returns what the reader made of it.
 * `call` is a function so that the request starts after the reply is in place.
 */
const answer = async (call: () => Promise<{ data: unknown }>, data: unknown) => {
  reply.value = { status: 1, info: '', data }
  return (await call()).data
}
/**
 * Stands where a text or number is expected. A plain `String()` would show it as "[object
 * Object]", which the empty results below rule out.
 */
const REC = { value: 1 }

describe('a value shown on screen that arrives as a record reads as empty', () => {
  // Null comes out differently by reader: undefined from an optional one (`hz_num`), null from a
  // nullable one (`unavailable_date`), '' from plain `text` (`order_time`). Undeclared fields such
  // as `own` pass through even as records.
  it.each([
    [
      'the my tab counters',
      () => getProfile({ uid2: 1, type: 1 }),
      { user: { id: 1 }, gz_num: REC, fs_num: [3], hz_num: null },
      { gz_num: '', fs_num: '', hz_num: undefined },
    ],
    [
      'the earnings card',
      () => getProfitsApi(),
      { kt_money: REC, today_money: '1.50', account_money: { a: 2 } },
      { kt_money: '', today_money: '1.50', account_money: '', total_money: undefined },
    ],
    [
      'the earnings details, an amount missing as well',
      () => getBillList({ p: 1, date: '2025-6' }),
      [
        { id: 1, type: 1, money: REC },
        { id: 2, type: 1 },
      ],
      [{ money: '' }, { money: '' }],
    ],
    [
      'the goods order: discount, amounts and goods',
      () => goodsOrderDetail({ id: '301' }),
      { id: 301, status: 2, coupon: { cou_money: REC }, price: REC, goods: { title: REC }, status_msg: null },
      { coupon: { cou_money: '' }, price: '', goods: { title: '' }, status_msg: undefined },
    ],
    [
      'the goods order: a coupon that is no record',
      () => goodsOrderDetail({ id: '301' }),
      { id: 301, status: 2, coupon: 'none' },
      { coupon: null },
    ],
    [
      "the purchase page's validity and prices, nulls kept for the editors",
      () => foodInfo({ id: '4', latitude: '', longitude: '' }),
      {
        dt_data: {
          id: 4,
          term_of_validity: REC,
          unavailable_date: null,
          content: ['每桌一张', REC],
          own: REC,
        },
        dt_package: [{ id: 9, discount_price: REC, original_price: null, content: '{}' }],
      },
      {
        dt_data: { term_of_validity: '', unavailable_date: null, content: ['每桌一张', ''], own: REC },
        dt_package: [{ discount_price: '', original_price: null, content: '{}' }],
      },
    ],
    [
      "the post detail's earliest time",
      () => postDetail({ id: '1' }),
      { dt_data: { id: 1, earliest_available_time: REC }, dt_package: [], comment_count: REC },
      { dt_data: { earliest_available_time: '' }, comment_count: 0 },
    ],
    [
      "the filter screen's prices",
      () => indexSearchList(),
      {
        dt_price_data: {
          list: [
            { id: 0, price: '不限' },
            { id: 1, price: REC },
          ],
        },
      },
      { dt_price_data: { list: [{ price: '不限' }, { price: '' }] } },
    ],
    [
      "the voucher's order and shop",
      () => getUserCyInfo({ id: '1' }),
      { id: 1, number_code: REC, order_info: { money: REC, order_time: null }, shop_info: { tel: REC } },
      { number_code: '', order_info: { money: '', order_time: '' }, shop_info: { tel: '' } },
    ],
    ['a legal text', () => legalTexts(), { yszc: REC, yy_tk: '条款' }, { yszc: '', yy_tk: '条款' }],
  ])('%s', async (_name, call, data, shown) => {
    // Keys left out of the expectation are not compared, but arrays must match in length, so both
    // rows of the earnings details have to survive.
    expect(await answer(call, data)).toMatchObject(shown)
  })

  it('a refusal whose message is no text has none', async () => {
    reply.value = { status: 0, info: REC, data: null }
    expect((await endpoint('x/y')()).info).toBe('')
  })
})

describe('a success that carries no record reads as none', () => {
  const calls = [
    ['the voucher', () => getUserCyInfo({ id: '1' })],
    ['the sold voucher', () => merchantGetInfo({ id: '1' })],
    ['the scanned voucher', () => getOrderInfoByCode({ code: 'X' })],
    ['the goods order', () => goodsOrderDetail({ id: '1' })],
    ['the legal texts', () => legalTexts()],
  ] as const
  // Crosses the five calls with four values into 20 cases. `flatMap` flattens one level, which
  // leaves each `[name, data, call]` tuple whole; `data` comes second so that `%j` prints it.
  it.each(calls.flatMap(([name, call]) => [null, [], 'text', 7].map((data) => [name, data, call] as const)))(
    '%s, data %j',
    async (_name, data, call) => expect(await answer(call, data)).toBeNull(),
  )
})
