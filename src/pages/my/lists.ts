// The my tab's lists, one per section, each with its own generation so a reply of another
// section or filter never lands in the list shown.
import { ref, type Ref } from 'vue'
import { usePagedList, type ListState } from '@/composables/usePagedList'
import {
  favouritesCall,
  myPostsCall,
  myVouchersCall,
  orderListCall,
  serviceListCall,
  shopVouchersCall,
  type VoucherPage,
  type VoucherRow,
} from '@/api/my'
import type { FeedCard } from '@/pages/index/types'
import type { OrderRow } from '@/components/cui/c-order-list/c-order-list.vue'

const ORDER_END = 3
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

export function useMyLists(uid: Ref<string>) {
  const orderType = ref(1)
  const serverType = ref(1)
  const djqIndex = ref(1)
  const cards = (call: typeof myPostsCall) =>
    usePagedList<FeedCard>({
      load: (p) => call({ p, uid2: uid.value, type: 1 }),
      rows: (d) => records<FeedCard>(d),
      ends: () => false,
      quiet: true,
    })
  const orders = (call: typeof orderListCall, filter: Ref<number>) =>
    usePagedList<OrderRow, { dt?: OrderRow[] }>({
      load: (p) => call({ status: filter.value - 1, p }),
      rows: (d) => records<OrderRow>(d?.dt),
      ends: (rows) => rows.length < ORDER_END,
      quiet: true,
    })
  const vouchers = (call: typeof myVouchersCall) =>
    usePagedList<VoucherRow, VoucherPage>({
      load: (p) => call({ status: djqIndex.value - 1, p }),
      rows: (d) => records<VoucherRow>(d?.list),
      ends: () => false,
      quiet: true,
    })
  const lists = {
    1: cards(myPostsCall),
    4: cards(favouritesCall),
    2: orders(orderListCall, orderType),
    3: orders(serviceListCall, serverType),
    8: vouchers(myVouchersCall),
    9: vouchers(shopVouchersCall),
  }
  return { lists, orderType, serverType, djqIndex }
}

export type ListCode = 1 | 2 | 3 | 4 | 8 | 9
export const hasList = (code: number): code is ListCode => [1, 2, 3, 4, 8, 9].includes(code)

/** The order lists' footer. */
export function footerOf(state: ListState): 'more' | 'loading' | 'noMore' {
  return state === 'done' ? 'noMore' : state === 'loading' ? 'loading' : 'more'
}
