import { set_cache } from '@/utils/function'
import { isExpired } from '@/utils/status'
import { appConfig } from '@/api/index'
import { untested } from '@/api/endpoint'
import { isRecord } from '@/api/read'
import { useRootStore, type NavbarConfig } from '@/store'
import { useChatStore } from '@/store/modules/chat'
import { trackDeferred } from '@/utils/startup'

/** The switches that make up the store's verifyConfig, copied as the server sends them. */
export const VERIFY_KEYS = [
  'is_business',
  'is_open_restaurant',
  'is_partner',
  'truename',
  'is_truename',
  'is_user_guide',
  'is_open_joinmoney',
  'is_new',
  'is_open_banyou',
  'is_open_liaotianfufei',
  'image_privacy_agreement',
  'is_open_liaotiangongneng',
  'is_open_comments',
  'is_support_account',
] as const

/** The configuration's switches as the store keeps them, each as the server sent it. */
export type VerifyConfig = Partial<Record<(typeof VERIFY_KEYS)[number], unknown>>

declare module '@/store' {
  interface RootState {
    verifyConfig: VerifyConfig
  }
}

const GLOBAL_KEYS = [
  'is_business',
  'is_partner',
  'is_open_restaurant',
  'order_instructions',
  'is_open_joinmoney',
  'is_user_vip',
] as const

/** Spreads one configuration reply over storage and the store (globalData shows it), then connects the chat. */
export function applyConfig(res: unknown): void {
  // After a status 99 the session is over: nothing to apply, no socket for an empty uid.
  if (!isRecord(res) || isExpired(res) || !isRecord(res.data)) return
  const data = res.data
  set_cache('config', data)
  // the store holds what globalData shows of the configuration
  const root = useRootStore()
  for (const k of GLOBAL_KEYS) root.shared[k] = data[k]
  root.shared.homeConfig = data.title_text_color
  const verify: VerifyConfig = {}
  for (const k of VERIFY_KEYS) verify[k] = data[k]
  root.setVerifyConfig(verify)
  useChatStore().connectSocket()
  const bar = data.title_text_color
  if (isRecord(bar))
    root.setNavbarConfig({
      background_color: bar.background_color,
      text_color: bar.text_color,
      title: bar.title,
    } as NavbarConfig)
}

/** Fetches the configuration (on every show with a token, and after a login). */
export function get_config(_arg?: unknown): void {
  // the status is not examined: any reply that carries the record is applied
  void trackDeferred(appConfig()).then((reply) => {
    const r = untested(reply)
    if (r.ok) applyConfig(r.reply)
  })
}
