// What the goods order pages show for an order (its refund button and its discount) and how they
// navigate to the shop.
import { withQuery, type RouteUrl } from '@/shell/navigation'
import { showToast } from '@/shell/interaction'
import { currentPosition, openPlaceInMap } from '@/shell/location'
import type { GoodsOrder } from '@/api/goods'

export interface OrderButton {
  text: string
  url: RouteUrl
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

/** Without a discount amount (no coupon, or one whose amount could not be read) it reads "-￥0". */
export const discountText = (order: GoodsOrder) => `-￥${order.coupon?.cou_money || 0}`

/** Only a delivery order (type 1) has a consignee and an address to show. */
export const showsAddress = (order: GoodsOrder) => same(order.type, 1)

/**
 * Opens the shop's point in the map app once the phone's position is known, named after the
 * shop and carrying the order's address.
 */
export async function navigateToShop(o: GoodsOrder): Promise<void> {
  if (!o.shop_latitude) {
    showToast({ title: '店主未标记店铺位置,无法导航', icon: 'none', duration: 2000 })
    return
  }
  try {
    await currentPosition({ type: 'wgs84' })
  } catch {
    showToast({ title: '请打开定位或授权app定位权限', icon: 'none', duration: 2000 })
    return
  }
  openPlaceInMap({
    latitude: Number(o.shop_latitude),
    longitude: Number(o.shop_longitude),
    name: o.shop_name,
    address: o.address,
  })
}
