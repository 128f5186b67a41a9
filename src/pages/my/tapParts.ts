// The sections other than the first open from a tap: their parts load then.
import { defineAsyncComponent } from 'vue'

export const COrderList = defineAsyncComponent(() => import('@/components/cui/c-order-list/c-order-list.vue'))
export const CLoadMore = defineAsyncComponent(() => import('@/components/cui/c-load-more/c-load-more.vue'))
export const VoucherRow = defineAsyncComponent(() => import('./components/VoucherRow.vue'))
export const Member = defineAsyncComponent(() => import('./components/Member.vue'))
export const Qianbao = defineAsyncComponent(() => import('./components/qianbao.vue'))
