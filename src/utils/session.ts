import { useUserStore } from '@/store/modules/user'
import { useChatStore } from '@/store/modules/chat'
import { clearStored } from '@/shell/storage'
import { getActivePinia } from 'pinia'

/**
 * Ends the login: the store forgets the user and the chat, the heartbeat stops and the socket
 * closes, then storage is cleared. The old token is never written back under "store".
 */
export function endSession(): void {
  if (getActivePinia()) {
    useUserStore().setUser(null)
    useChatStore().resetChat()
  }
  clearStored()
}
