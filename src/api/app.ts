// The "app" family: the logins and the update checks.
import { endpoint } from './endpoint'
import { isRecord, num, record, text } from './read'

/** The login reply, kept whole (storage "user" and the store's user). */
export interface LoginUser {
  token?: string
  uid?: string | number
  unionid?: string
  tel?: string
  is_new_user?: number | string
  destroy_date?: string
  id?: string | number
  partner_type?: number | string
  [k: string]: unknown
}
/** A login reply's record, or null when the reply carries none. */
const readLoginUser = (v: unknown): LoginUser | null => (isRecord(v) ? v : null)

/** A published version: its number and the package address. */
export interface AppVersion {
  version: number
  url: string
}

type None = Record<string, never>

export const mobileLogin = endpoint<Record<string, unknown>, LoginUser | null>(
  'app/mobile_login',
  readLoginUser,
)
export const getCode = endpoint<{ mobile: string }>('app/mobile_sms')
/** The authorisation popup's login with the WeChat profile. */
export const profileLogin = endpoint<
  { nickname: unknown; headimg: unknown; sex: unknown; unionid: unknown; openid: unknown },
  LoginUser | null
>('app/login', readLoginUser)
export const getVersion = endpoint<None, AppVersion | null>(
  'app/version',
  record<AppVersion>({ version: num, url: text }),
)
export const getVersionBigApi = endpoint<None, AppVersion | null>(
  'app/version_big',
  record<AppVersion>({ version: num, url: text }),
)
