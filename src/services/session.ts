// The session: keeping a login, and ending it (status 99, log out, account closing).
import { getActivePinia } from 'pinia'
import { clearStored } from '@/shell/storage'
import { dropRepliesInFlight, onSessionExpired, set_cache } from '@/utils/function'
import { useUserStore, type LoginUser } from '@/store/modules/user'
import { useChatStore } from '@/store/modules/chat'

export { sessionToken, sessionUid } from '@/utils/sessionKeys'

export const ONBOARDING_ROUTE = '/pages/overInfo/overInfo'
export const HOME_ROUTE = '/pages/index/index'

export function isLoginUser(v: unknown): v is LoginUser {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * Keeps a login reply's record: "tel" (only when it has one), "user", "token" and "uid" in storage,
 * and the user in the store. The token is stored before the store hears of the user, so whatever
 * the new user sets off already sends it.
 */
export function keepLogin(data: LoginUser): void {
  if (data.tel) set_cache('tel', data.tel)
  set_cache('user', data)
  set_cache('token', data.token ?? '')
  set_cache('uid', data.uid ?? '')
  useUserStore().setUser(data)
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

/** Called once at start-up: an expired reply ends the session. */
export function installSessionHooks(): void {
  onSessionExpired(endSession)
}
