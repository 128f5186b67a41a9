// The stored login as the app reads it outside the request layer: the "uid" and "token" keys.
// It sits with the request layer, which owns the keys, so that the store, the session service and
// the app object all read it from below.
import { get_cache } from './function'

/** The stored uid as text; empty when none is kept. */
export function sessionUid(): string {
  return String(get_cache('uid'))
}

/** The stored token as text; empty when none is kept, and then no one is logged in. */
export function sessionToken(): string {
  return String(get_cache('token'))
}
