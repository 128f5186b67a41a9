import { useSession } from '@/composables/useSession'
import { postZanCall } from '@/api/discovery'
import type { PostCard } from './types'

/**
 * Likes or unlikes a card after the login test; resolves with the card's new like fields when the
 * server took it. `needUid`: without a stored uid nothing happens (the search results' rule).
 */
export async function likeCard(
  card: PostCard,
  needUid = false,
): Promise<Pick<PostCard, 'zan_num' | 'is_zan'> | null> {
  const session = useSession()
  if (!(needUid ? session.gate() : session.requireLogin())) return null
  const r = await postZanCall({ id: card.id })
  if (!r.ok) return null
  return { zan_num: Number(r.data?.zan_num) || 0, is_zan: Number(r.data?.is_zan) || 0 }
}

/** The columns with one card replaced by its changed copy. */
export function patchColumns(cols: PostCard[][], card: PostCard, change: Partial<PostCard>): PostCard[][] {
  return cols.map((col) =>
    col.includes(card) ? col.map((c) => (c === card ? { ...c, ...change } : c)) : col,
  )
}
