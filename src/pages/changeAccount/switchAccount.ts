import type { BoundAccount } from '@/api/user'
import { set_cache } from '@/utils/function'
import { useUserStore } from '@/store/modules/user'
import { useChatStore } from '@/store/modules/chat'
import { relaunch } from '@/shell/navigation'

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
