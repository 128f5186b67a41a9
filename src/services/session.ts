// The session: keeping a login, and ending it (status 99, log out, account closing).
import { getActivePinia } from 'pinia'
import { clearStored, onStoredElsewhere, writeStoredAll } from '@/shell/storage'
import { showToast } from '@/shell/interaction'
import { relaunch } from '@/shell/navigation'
import { dropRepliesInFlight, get_cache, LOGIN_ROUTE, onSessionExpired } from '@/utils/function'
import { useUserStore, type LoginUser } from '@/store/modules/user'
import { useChatStore } from '@/store/modules/chat'
import { sessionToken } from '@/utils/sessionKeys'

export { sessionToken, sessionUid } from '@/utils/sessionKeys'

export const ONBOARDING_ROUTE = '/pages/overInfo/overInfo'
export const HOME_ROUTE = '/pages/index/index'

export function isLoginUser(v: unknown): v is LoginUser {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export const STORAGE_FULL_TEXT = '存储空间不足，请清理后重试'

/**
 * Writes a login's keys as one step, the token last; then the previous login's chat and socket go
 * and the store gets the user. When the device refuses a write, no key changes, the previous login
 * stays whole, the user is told and the result is false.
 */
export function keepSession(entries: [string, unknown][], user: LoginUser): boolean {
  if (!writeStoredAll(entries)) {
    showToast({ title: STORAGE_FULL_TEXT, icon: 'none', duration: 2000 })
    return false
  }
  useChatStore().resetChat()
  useUserStore().setUser(user)
  return true
}

/**
 * Keeps a login reply's record: "tel" (only when it has one), "user", "uid" and "token" in storage,
 * and the user in the store. The token is stored before the store hears of the user, so whatever
 * the new user sets off already sends it. False when storage refused it (said to the user).
 */
export function keepLogin(data: LoginUser): boolean {
  return keepSession(
    [
      ...(data.tel ? [['tel', data.tel] as [string, unknown]] : []),
      ['user', data],
      ['uid', data.uid ?? ''],
      ['token', data.token ?? ''],
    ],
    data,
  )
}

/** Where a fresh login goes: onboarding for a new user, else the home tab. */
export function routeAfterLogin(data: LoginUser): typeof ONBOARDING_ROUTE | typeof HOME_ROUTE {
  const v = data.is_new_user
  return v && v !== '0' ? ONBOARDING_ROUTE : HOME_ROUTE
}

/**
 * Ends the login: the store forgets the user and the chat, the heartbeat stops and the socket
 * closes, then storage is cleared. The old token is never written back under "store", and replies
 * to requests sent before reach no caller.
 */
export function endSession(): void {
  dropRepliesInFlight()
  if (getActivePinia()) {
    useUserStore().setUser(null)
    useChatStore().resetChat()
  }
  clearStored()
}

/**
 * Another tab changed the stored login: this tab takes the stored one (a switch or a new login
 * there) or, when none is left, ends its own, without touching storage, which is that tab's now.
 * A change still being written (its token not yet beside its user) waits for its last key.
 */
function followStoredLogin(): void {
  if (!getActivePinia()) return
  const users = useUserStore()
  const token = sessionToken()
  if (token === String(users.user?.token ?? '')) return
  const kept = get_cache<LoginUser>('user')
  if (token !== '' && !(isLoginUser(kept) && String(kept.token ?? token) === token)) return
  dropRepliesInFlight()
  useChatStore().resetChat()
  users.setUser(token === '' ? null : (kept as LoginUser))
  void relaunch(token === '' ? LOGIN_ROUTE : HOME_ROUTE)
}

/** Called once at start-up: an expired reply ends the session; another tab's login is followed. */
export function installSessionHooks(): void {
  onSessionExpired(endSession)
  onStoredElsewhere(['token', 'uid', 'user'], followStoredLogin)
}
