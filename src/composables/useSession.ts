import { computed, customRef, type Ref } from 'vue'
import { useUserStore, type LoginUser } from '@/store/modules/user'
import { sessionToken, sessionUid } from '@/services/session'
import { openPage } from '@/shell/navigation'
import { LOGIN_ROUTE } from '@/utils/function'

/**
 * The login as pages and components see it, the one way to read it: the user from the store, the
 * uid and token from storage. Storage is read afresh at every use, since it may change without
 * the store hearing of it; a template still redraws when the store's user changes.
 */
export function useSession() {
  const store = useUserStore()
  const user = computed<LoginUser | null>(() => store.user)
  const stored = <T>(read: () => T): Readonly<Ref<T>> =>
    customRef<T>(() => ({
      get: () => {
        void store.user
        return read()
      },
      set: () => {},
    }))
  const uid = stored(sessionUid)
  const token = stored(sessionToken)
  const loggedIn = stored(() => sessionToken() !== '')

  /** The login test: without a token the login page opens. True when a token is kept. */
  function requireLogin(): boolean {
    if (loggedIn.value) return true
    void openPage({ url: LOGIN_ROUTE })
    return false
  }

  /**
   * The login test before an action that needs the uid too: with a token but no uid, `noUid` runs
   * (the pages show the authorisation popup there). True when both are kept.
   */
  function gate(noUid?: () => void): boolean {
    if (!requireLogin()) return false
    if (uid.value === '') {
      noUid?.()
      return false
    }
    return true
  }

  return { user, uid, token, loggedIn, requireLogin, gate }
}
