import { isRegisteredRoute, openPage, rooted, withQuery } from '@/shell/navigation'
import { openPlaceInMap } from '@/shell/location'
import { globalData } from '@/globals'
import type { FeedCard as PostCard } from '@/api/index'

export const CATERING_ROUTE = '/business/cateringInfo/cateringInfo'
export const USER_HOME_ROUTE = '/pages/userHomePage/index'

/** A route sent by the server opens only when it is one of ours. */
export function openServerRoute(url: unknown): boolean {
  const u = typeof url === 'string' ? url.trim() : ''
  if (!u || !isRegisteredRoute(u)) return false
  void openPage({ url: rooted(u) })
  return true
}

/** A set-meal card opens the catering post at the viewer's point; any other its own route. */
export function openCard(card: PostCard): void {
  if (Number(card.model) === 40) {
    void openPage({
      url: withQuery(CATERING_ROUTE, {
        id: card.id,
        latitude: globalData.latitude,
        longitude: globalData.longitude,
      }),
    })
    return
  }
  openServerRoute(card.detail_url)
}

export function openUserHome(id: unknown): void {
  void openPage({ url: withQuery(USER_HOME_ROUTE, { id }) })
}

/** The card's place in the map view. */
export function openCardPlace(card: PostCard): void {
  openPlaceInMap({
    latitude: Number(card.latitude) || 0,
    longitude: Number(card.longitude) || 0,
    name: String(card.title ?? ''),
    address: '地址：' + String(card.address ?? ''),
  })
}
