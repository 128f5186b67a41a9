/*
 * Drives the order lists of the my tab with replies the test settles by hand. The mocked endpoints
 * park each request in one shared queue, so a test can choose which reply arrives first and what
 * status it carries. The assertions then read the rows kept and the footer derived from the list
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { Result } from '@/api/endpoint'

type Reply = Result<{ dt: { id: number }[] }>
const pending: { status: number; resolve: (r: Reply) => void }[] = []
const ok = (ids: number[]): Reply => ({
  ok: true,
  status: 1,
  data: { dt: ids.map((id) => ({ id })) },
  info: '',
  reply: {},
})

vi.mock('@/shell/interaction', () => ({ showToast: vi.fn() }))
/**
 * Hoisted because the mock factories run ahead of ordinary top-level code; pending is touched when
 * a request is made, by which time it exists.
 */
const call = vi.hoisted(
  () => (q: { status: number }) =>
    new Promise<Reply>((resolve) => pending.push({ status: q.status, resolve })),
)
vi.mock('@/api/dts_order', () => ({ getOrderList: call, getServiceList: call }))
vi.mock('@/api/about', () => ({ userPosts: call, getFavoritesList: call }))
vi.mock('@/api/shops_dts_order', () => ({ getUserVoucherApi: call, getMemchartVoucherApi: call }))

const { useMyLists, footerOf } = await import('./lists')

/**
 * With null ids the raw body has no data at all, while the parsed data still holds an empty dt.
 */
const reply = (status: number, ids: number[] | null): Reply => {
  const data = ids && { dt: ids.map((id) => ({ id })) }
  const raw = { status, info: '', data }
  // the endpoint reads a missing dt as no rows
  const read = { dt: data?.dt ?? [] }
  return status === 1
    ? { ok: true, status, data: read, info: '', reply: raw }
    : { ok: false, status, data: read, info: '', reply: raw }
}

describe('my tab lists', () => {
  it('drops the reply of a filter that is no longer shown and ends at a page of fewer than 3 rows', async () => {
    const { lists, orderType } = useMyLists(ref('1001'))
    const orders = lists[2]
    void orders.reload()
    orderType.value = 22
    const fresh = orders.reload()
    // The request sends the filter value minus 1, so 1 and 22 arrive as 0 and 21.
    expect(pending.map((p) => p.status)).toEqual([0, 21])
    // The newer request is answered first and the superseded one after it; its three rows must not
    // replace 7 and 8.
    pending[1].resolve(ok([7, 8]))
    pending[0].resolve(ok([1, 2, 3]))
    await fresh
    await Promise.resolve()
    expect(orders.items.value.map((o) => o.id)).toEqual([7, 8])
    expect(footerOf(orders.state.value)).toBe('noMore')
  })

  // The second page's reply, after a first page of three rows.
  it.each([
    ['status 2 with rows', reply(2, [4, 5, 6]), [1, 2, 3, 4, 5, 6], 'more'],
    ['status 0 with rows', reply(0, [4]), [1, 2, 3, 4], 'noMore'],
    ['status 1 with an empty page', reply(1, []), [1, 2, 3], 'noMore'],
    ['status 0 without rows', reply(0, null), [1, 2, 3], 'more'],
    ['status 2 with an empty page', reply(2, []), [1, 2, 3], 'more'],
    ['status 99 with rows', reply(99, [4]), [1, 2, 3], 'more'],
  ] as const)('the rows decide: %s', async (_, second, ids, footer) => {
    // The queue is shared by the whole module, so requests from earlier cases are cleared.
    pending.length = 0
    const { lists } = useMyLists(ref('1001'))
    for (const orders of [lists[2], lists[3]]) {
      const first = orders.reload({ empty: true })
      // The last queue entry is the request just made, which relies on reload and next sending
      // before they return.
      pending.at(-1)!.resolve(reply(1, [1, 2, 3]))
      await first
      const next = orders.next()
      pending.at(-1)!.resolve(second)
      await next
      expect(orders.items.value.map((o) => o.id)).toEqual(ids)
      expect(footerOf(orders.state.value)).toBe(footer)
    }
  })
})
