import { useSession } from '@/composables/useSession'
import { postZan } from '@/api/dts'
import { trueLike } from '@/api/endpoint'
import type { FeedCard } from '@/api/index'

/**
 * Likes or unlikes a card after the login test; resolves with the card's new like fields when the
 * server took it. `needUid`: without a stored uid nothing happens (the search results' rule).
 */
export async function likeCard(
  card: FeedCard,
  needUid = false,
): Promise<Pick<FeedCard, 'zan_num' | 'is_zan'> | null> {
  const session = useSession()
  if (!(needUid ? session.gate() : session.requireLogin())) return null
  const r = trueLike(await postZan({ id: card.id }))
  if (!r.ok) return null
  return { zan_num: r.data?.zan_num ?? 0, is_zan: r.data?.is_zan ?? 0 }
}

/** The columns with one card replaced by its changed copy. */
export function patchColumns(cols: FeedCard[][], card: FeedCard, change: Partial<FeedCard>): FeedCard[][] {
  return cols.map((col) =>
    col.includes(card) ? col.map((c) => (c === card ? { ...c, ...change } : c)) : col,
  )
}
