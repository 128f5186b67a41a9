import { computed } from 'vue'
import { useUserStore, type LoginUser } from '@/store/modules/user'
import { get_cache } from '@/utils/function'

/**
 * The login as pages see it, the one way to read it: the user from the store, with the saved uid
 * and token behind it.
 */
export function useSession() {
  const store = useUserStore()
  const user = computed<LoginUser | null>(() => store.user)
  const uid = computed(() => String(store.user?.uid ?? get_cache('uid') ?? ''))
  const token = computed(() => String(store.user?.token ?? get_cache('token') ?? ''))
  const loggedIn = computed(() => token.value !== '')
  return { user, uid, token, loggedIn }
}
