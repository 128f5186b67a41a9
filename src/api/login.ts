// The login page's endpoints, typed, on the catalogue's paths; all three go without a token.
import { endpoint } from './endpoint'
import { paths } from './index'
import type { LoginUser } from '@/store/modules/user'

export const smsCodeCall = endpoint<{ mobile: string }, unknown>(paths.getCode)
export const mobileLoginCall = endpoint<Record<string, unknown>, LoginUser | null>(paths.mobileLogin)
export const treatyTextCall = endpoint<{ action: string }, unknown>(paths.getAllTreaty)
