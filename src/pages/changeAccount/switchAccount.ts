import type { BoundAccount } from '@/api/account'
import { set_cache } from '@/utils/function'
import { useUserStore } from '@/store/modules/user'
import { useChatStore } from '@/store/modules/chat'
import { relaunch } from '@/shell/navigation'

/** Keeps only rows that can be logged in with: a list that is not a list shows none. */
export function accountRows(data: unknown): BoundAccount[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (r): r is BoundAccount => !!r && typeof r === 'object' && !Array.isArray(r) && 'token' in r,
  )
}

/**
 * Makes a bound account the logged-in one. The previous account's chat and socket go first,
 * so its messages no longer reach the app; the new user in the store then fetches the
 * configuration with the new token, which connects the socket again.
 */
export function switchTo(row: BoundAccount): Promise<void> {
  useChatStore().resetChat()
  set_cache('uid', String(row.uid))
  set_cache('token', row.token)
  set_cache('tel', row.tek)
  set_cache('user', row)
  useUserStore().setUser({ ...row })
  return relaunch('/pages/my/index')
}
