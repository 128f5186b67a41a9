// What a feed card leads to: its own route, the publisher's page, a like, its place on a map.
import { isRegisteredRoute, openPage, rooted, withQuery, type RouteUrl } from '@/shell/navigation'
import { openPlaceInMap } from '@/shell/location'
import { postZan } from '@/api/dts'
import type { FeedCard } from '@/api/index'
import { useSession } from '@/composables/useSession'
import { LOGIN_ROUTE } from '@/utils/function'

export function toPath(card: FeedCard): void {
  const url = typeof card.detail_url === 'string' ? card.detail_url.trim() : ''
  // Server routes open only when they are ours; anything else (web or script addresses) is ignored.
  if (!url || !isRegisteredRoute(url)) {
    if (import.meta.env.DEV) console.warn('card route not opened:', url)
    return
  }
  void openPage({ url: rooted(url) })
}

export function toUserHome(url: RouteUrl): void {
  void openPage({ url })
}

export function openUser(card: FeedCard): void {
  toUserHome(withQuery('/pages/userHomePage/index', { id: card.uid }))
}

/** Likes or unlikes a card; `changed` redraws it. No control of the page reaches this. */
export function like(card: FeedCard, changed: () => void): void {
  if (!useSession().requireLogin()) return
  void postZan({ id: card.id }).then((r) => {
    if (!r.ok) return
    card.zan_num = r.data?.zan_num ?? 0
    card.is_zan = r.data?.is_zan ?? 0
    changed()
  })
}

export function openMap(card: FeedCard): void {
  openPlaceInMap({
    latitude: Number(card.latitude),
    longitude: Number(card.longitude),
    name: card.title,
    address: '地址：' + (card.address ?? ''),
  })
}

/** The tab bar's publish button: the publish page for a user, the login page otherwise. */
export function onTabRelease(): void {
  const url = useSession().loggedIn.value ? '/pages/releaseArticle/index?type=1' : LOGIN_ROUTE
  void openPage({ url })
}
