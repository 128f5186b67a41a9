// App-wide endpoints that no catalogue table names: the configuration, the profile login of the
// authorisation popup, and the bucket upload ticket.
import { endpoint } from './endpoint'
import type { LoginUser } from '@/store/modules/user'

export const appPaths = {
  config: 'index/config',
  profileLogin: 'app/login',
  uploadTicket: 'dts/get_up_type',
} as const

export const configCall = endpoint<Record<string, never>, Record<string, unknown> | null>(appPaths.config)
export const profileLoginCall = endpoint<
  { nickname: unknown; headimg: unknown; sex: unknown; unionid: unknown; openid: unknown },
  LoginUser | null
>(appPaths.profileLogin)
export const uploadTicketCall = endpoint<Record<string, never>, Record<string, unknown> | null>(
  appPaths.uploadTicket,
)
