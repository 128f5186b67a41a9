// The my tab's lists, one per section, each with its own generation so a reply of another
// section or filter never lands in the list shown.
import { ref, type Ref } from 'vue'
import { usePagedList, type ListState } from '@/composables/usePagedList'
import { answered, trueLike, type Result } from '@/api/endpoint'
import { getFavoritesList, userPosts } from '@/api/about'
import { getOrderList, getServiceList, type OrderPage, type OrderRow } from '@/api/dts_order'
import type { FeedCard } from '@/api/index'
import {
  getMemchartVoucherApi,
  getUserVoucherApi,
  type VoucherPage,
  type VoucherRow,
} from '@/api/shops_dts_order'

const ORDER_END = 3

/**
 * An order page counts by its rows, whatever its status: rows are taken, and a reply without rows
 * is taken only as status 1's end of the list; any other leaves the list and its footer as they were.
 */
export function byRows(r: Result<OrderPage>): Result<OrderPage> {
  if (r.ok || !answered(r) || !r.reply || !r.data?.dt.length) return r
  return { ok: true, status: r.status ?? 0, data: r.data, info: r.info, reply: r.reply }
}

/** `firstPosts`: the posts' first page, which the tab's navigation may have asked for already. */
export function useMyLists(uid: Ref<string>, firstPosts?: () => Promise<Result<FeedCard[]>>) {
  const orderType = ref(1)
  const serverType = ref(1)
  const djqIndex = ref(1)
  const cards = (
    call: typeof userPosts,
    rule: (r: Result<FeedCard[]>) => Result<FeedCard[]>,
    first?: () => Promise<Result<FeedCard[]>>,
  ) =>
    usePagedList<FeedCard, FeedCard[]>({
      load: async (p) => rule(await (p === 1 && first ? first() : call({ p, uid2: uid.value, type: 1 }))),
      ends: () => false,
      quiet: true,
    })
  const orders = (call: typeof getOrderList, filter: Ref<number>) =>
    usePagedList<OrderRow, OrderPage>({
      load: async (p) => byRows(await call({ status: filter.value - 1, p })),
      rows: (d) => d?.dt ?? [],
      ends: (rows) => rows.length < ORDER_END,
      quiet: true,
    })
  const vouchers = (call: typeof getUserVoucherApi) =>
    usePagedList<VoucherRow, VoucherPage>({
      load: async (p) => trueLike(await call({ status: djqIndex.value - 1, p })),
      rows: (d) => d?.list ?? [],
      ends: () => false,
      quiet: true,
    })
  // Posts take any true-like status; favourites status 1 alone.
  const lists = {
    1: cards(userPosts, trueLike, firstPosts),
    4: cards(getFavoritesList, (r) => r),
    2: orders(getOrderList, orderType),
    3: orders(getServiceList, serverType),
    8: vouchers(getUserVoucherApi),
    9: vouchers(getMemchartVoucherApi),
  }
  return { lists, orderType, serverType, djqIndex }
}

export type ListCode = 1 | 2 | 3 | 4 | 8 | 9
export const hasList = (code: number): code is ListCode => [1, 2, 3, 4, 8, 9].includes(code)

/** The order lists' footer. */
export function footerOf(state: ListState): 'more' | 'loading' | 'noMore' {
  return state === 'done' ? 'noMore' : state === 'loading' ? 'loading' : 'more'
}
