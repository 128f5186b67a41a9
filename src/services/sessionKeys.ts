// The stored login as the app reads it outside the request layer: the "uid" and "token" keys.
// It stands apart from the session service because the chat store reads it and the session
// service, which ends the chat, imports the chat store.
import { get_cache } from '@/utils/function'

/** The stored uid as text; empty when none is kept. */
export function sessionUid(): string {
  return String(get_cache('uid'))
}

/** The stored token as text; empty when none is kept, and then no one is logged in. */
export function sessionToken(): string {
  return String(get_cache('token'))
}
