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
const call = vi.hoisted(
  () => (q: { status: number }) =>
    new Promise<Reply>((resolve) => pending.push({ status: q.status, resolve })),
)
vi.mock('@/api/dts_order', () => ({ getOrderList: call, getServiceList: call }))
vi.mock('@/api/about', () => ({ userPosts: call, getFavoritesList: call }))
vi.mock('@/api/shops_dts_order', () => ({ getUserVoucherApi: call, getMemchartVoucherApi: call }))

const { useMyLists, footerOf } = await import('./lists')

describe('my tab lists', () => {
  it('drops the reply of a filter that is no longer shown and ends at a page of fewer than 3 rows', async () => {
    const { lists, orderType } = useMyLists(ref('1001'))
    const orders = lists[2]
    void orders.reload()
    orderType.value = 22
    const fresh = orders.reload()
    expect(pending.map((p) => p.status)).toEqual([0, 21])
    pending[1].resolve(ok([7, 8]))
    pending[0].resolve(ok([1, 2, 3]))
    await fresh
    await Promise.resolve()
    expect(orders.items.value.map((o) => o.id)).toEqual([7, 8])
    expect(footerOf(orders.state.value)).toBe('noMore')
  })
})
