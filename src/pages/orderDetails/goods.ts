// What the goods order page shows for an order: its refund button and its discount.
import { withQuery } from '@/shell/navigation'
import type { GoodsOrder } from '@/api/goods'

export interface OrderButton {
  text: string
  url: string
}

const same = (a: unknown, b: number) => String(a) === String(b)

/** The one button of a shipped order (status 2), by the page's type and the refund flag. */
export function orderButton(order: GoodsOrder, pageType: string): OrderButton | null {
  if (!same(order.status, 2)) return null
  const type = pageType === '2' ? 2 : 1
  const asked = same(order.is_tk, 1)
  if (type === 1 && !asked)
    return { text: '我要退款', url: withQuery('/pages/refund/index', { id: order.id }) }
  if (type === 1)
    return { text: '退款进度', url: withQuery('/pages/refundDetails/index', { id: order.id, type: 1 }) }
  if (asked)
    return { text: '去退款', url: withQuery('/pages/refundDetails/index', { id: order.id, type: 2 }) }
  return null
}

export const discountText = (order: GoodsOrder) => `-￥${order.coupon?.cou_money ?? 0}`
