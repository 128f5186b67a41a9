// Booking order codes. The server gives every order a code that depends on who reads it, plus a
// label; the screens act on the codes (and, in two places, on exact labels).
import { withQuery, type RouteUrl } from '@/shell/navigation'

export type OrderRole = 'customer' | 'provider'

export const ORDER_GREEN = '#00C25F'
/** The label colour of an order in service. */
export const ORDER_GREY = '#bbb'

/** The customer label of a paid order that waits for the provider. */
export const LABEL_WAITING = '待接单'
/** The customer label of an order whose service has started. */
export const LABEL_IN_SERVICE = '进行中'
export const ACCEPTED_NOTE = '向导已接单,请注意接听电话'

/** The codes a customer's order screen acts on. */
export const CUSTOMER_CODE = { unpaid: 1, paid: 2, accepted: 3, served: 4, refused: 12 } as const
/** The codes a provider's order screen acts on. */
export const PROVIDER_CODE = { awaiting: 1, accepted: 2, inService: 3, finished: 4, refused: 12 } as const

export interface OrderCodeInfo {
  meaning: string
  /** The controls the role's order screen offers for the code. */
  controls: string[]
}

const CODES: Record<OrderRole, Record<number, OrderCodeInfo>> = {
  customer: {
    1: { meaning: 'unpaid', controls: ['立即支付'] },
    2: { meaning: 'paid, waiting for acceptance', controls: ['申请退款', '拨打'] },
    3: { meaning: 'accepted or in service', controls: ['拨打'] },
    4: { meaning: 'served', controls: ['拨打', '已完成'] },
    12: { meaning: 'refused', controls: [] },
  },
  provider: {
    1: { meaning: 'awaiting acceptance', controls: ['确认接单', '拒接'] },
    2: { meaning: 'accepted', controls: ['拍照开始服务', '拨打', '开始服务'] },
    3: { meaning: 'in service', controls: ['拍照结束服务', '拨打', '结束服务'] },
    4: { meaning: 'finished', controls: [] },
    12: { meaning: 'refused', controls: [] },
  },
}

const NONE: OrderCodeInfo = { meaning: 'other', controls: [] }

/** What a role's order screen does with a code; unknown codes show no controls. */
export function orderCodeInfo(role: OrderRole, code: unknown): OrderCodeInfo {
  return CODES[role][Number(code)] ?? NONE
}

export const ORDER_REFUSED = 12

/** The filter codes of the two order lists, in tab order. */
export const ORDER_FILTERS: Record<OrderRole, { status: number; label: string }[]> = {
  customer: [
    { status: 0, label: '全部' },
    { status: 21, label: '待接单' },
    { status: 22, label: '已接单' },
    { status: 3, label: '进行中' },
    { status: 4, label: '已完成' },
  ],
  provider: [
    { status: 0, label: '全部' },
    { status: 1, label: '待接单' },
    { status: 2, label: '已接单' },
    { status: 3, label: '进行中' },
    { status: 4, label: '已完成' },
  ],
}

/** A row's listType: 2 (number or text) is the customer's list, anything else the provider's. */
export function roleOfListType(listType: unknown): OrderRole {
  return String(listType ?? '2') === '2' ? 'customer' : 'provider'
}

/** The order screen of a role, opened on one order with its code. */
export function orderScreenRoute(role: OrderRole, orderId: unknown, orderStatus: unknown): RouteUrl {
  const page = role === 'customer' ? '/pages/new-order-detail/index' : '/pages/service-detail/index'
  return withQuery(page, { orderId: orderId ?? '', order_status: orderStatus ?? '' })
}

export interface OrderRowLook {
  glow: boolean
  labelColor: string
  note: string
}

/** How a list row draws an order: glow while code 1, grey label at 3, the customer's note. */
export function orderRowLook(role: OrderRole, code: unknown, label: unknown): OrderRowLook {
  const c = Number(code)
  return {
    glow: c === 1,
    labelColor: c === 3 ? ORDER_GREY : '',
    note: role === 'customer' && c === 3 && String(label ?? '') !== LABEL_IN_SERVICE ? ACCEPTED_NOTE : '',
  }
}
