import type { BoundAccount } from '@/api/user'
import { keepSession } from '@/services/session'
import { relaunch } from '@/shell/navigation'

/**
 * Makes a bound account the logged-in one. Its keys are written as one step, so a full storage
 * leaves the current account whole (and says so). The previous account's chat and socket go
 * before the store hears of the new user, so its messages no longer reach the app; the new user
 * then fetches the configuration with the new token, which connects the socket again.
 */
export function switchTo(row: BoundAccount): Promise<void> {
  const kept = keepSession(
    [
      ['user', row],
      ['tel', row.tek],
      ['uid', String(row.uid)],
      ['token', row.token],
    ],
    { ...row },
  )
  return kept ? relaunch('/pages/my/index') : Promise.resolve()
}
