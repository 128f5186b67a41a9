// The "wx" family: the WeChat code exchange of the login page.
import { endpoint } from './endpoint'

export const saveUserWxCodeApi = endpoint<Record<string, unknown>>('wx/get_userinfo')
