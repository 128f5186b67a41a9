// Login services of the phone: the login providers, the carrier's one-click number login with its
// cloud function "quickLogin", and WeChat login and profile. A native container's bridge is used
// when it offers the service; in a browser each one is a sheet the user answers.
import { nativeService } from './bridge'
import { askSimulated, type SimField } from './simulated'

/** The provider id of the carrier's one-click number verification. */
export const CARRIER_PROVIDER = 'carrier'
export const WECHAT_PROVIDER = 'weixin'

export interface NativeError {
  errMsg: string
  code?: number | string
}

export interface CarrierAgreement {
  title: string
  url: string
}

/** The look of the carrier's login view. */
export interface CarrierStyle {
  fullScreen: boolean
  authButton: {
    title: string
    normalColor: string
    highlightColor: string
    disabledColor: string
    textColor: string
    borderRadius: string
  }
  otherLoginButton: { visible: boolean; title: string; textColor: string; borderRadius: string }
  privacyTerms: { defaultCheckBoxState: boolean; checkBoxSize: number; privacyItems: CarrierAgreement[] }
}

export interface CarrierAuthResult {
  authResult: { access_token: string; openid: string }
}

export interface WechatProfile {
  userInfo: { nickName: string; avatarUrl: string; gender: number; unionId: string; openId: string }
}

function fail(errMsg: string, code?: number | string): NativeError {
  return code === undefined ? { errMsg } : { errMsg, code }
}

/** Turns whatever a service rejected with into a text for the user. */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown }
    if (o.errMsg) return String(o.errMsg)
    if (o.message) return String(o.message)
  }
  return e ? String(e) : '未知错误'
}

/** The providers the phone offers for a service ("oauth": the login providers). */
export async function getProviders(service: 'oauth'): Promise<string[]> {
  const native = nativeService('getProviders')
  if (native) {
    const list = await native(service)
    return Array.isArray(list) ? list.map(String) : []
  }
  return [CARRIER_PROVIDER, WECHAT_PROVIDER]
}

// What the simulated carrier view verified, so the simulated cloud function can return it.
const verifiedNumbers = new Map<string, string>()
const DEFAULT_SIM_NUMBER = '13912345678'
let lastSimNumber = DEFAULT_SIM_NUMBER

function randomId(): string {
  return Math.random().toString(36).slice(2, 10)
}

/** Opens the carrier's login view; rejects when the user picks another way, closes it, or the check fails. */
export async function carrierLogin(style: CarrierStyle): Promise<CarrierAuthResult> {
  const native = nativeService<CarrierAuthResult>('carrierLogin')
  if (native) return native(style)

  const items = style.privacyTerms.privacyItems.map((i) => `《${i.title}》`).join('')
  let number = lastSimNumber
  let checked = style.privacyTerms.defaultCheckBoxState
  let hint = ''
  for (;;) {
    const r = await askSimulated({
      title: '本机号码一键登录',
      lines: ['认证服务由运营商提供', ...(hint ? [hint] : [])],
      fields: [{ name: 'phoneNumber', label: '本机号码', value: number }],
      checkbox: { label: `我已阅读并同意${items}`, checked },
      buttons: [
        {
          text: style.authButton.title,
          value: 'login',
          color: style.authButton.normalColor,
          textColor: style.authButton.textColor,
          radius: style.authButton.borderRadius,
        },
        ...(style.otherLoginButton.visible
          ? [
              {
                text: style.otherLoginButton.title,
                value: 'other',
                textColor: style.otherLoginButton.textColor,
                radius: style.otherLoginButton.borderRadius,
              },
            ]
          : []),
        { text: '关闭', value: 'cancel' },
      ],
    })
    number = (r.values.phoneNumber ?? '').trim()
    checked = r.checked
    if (r.action === 'other') throw fail('已选择其它手机号码登录', 'other')
    if (r.action !== 'login') throw fail('已关闭本机号码登录', 'cancel')
    // The view itself asks for the agreement before it verifies anything.
    if (!checked) {
      hint = '请先阅读并勾选同意服务条款'
      continue
    }
    if (!/^1[3-9]\d{9}$/.test(number)) throw fail('本机号码校验失败', 'verify')
    lastSimNumber = number
    const auth = { access_token: `sim-at-${randomId()}`, openid: `sim-op-${randomId()}` }
    verifiedNumbers.set(auth.access_token, number)
    return { authResult: auth }
  }
}

/** Closes the carrier's login view (the simulated sheet closes itself); a failure to close is ignored. */
export async function closeCarrierView(): Promise<void> {
  const native = nativeService('closeCarrierView')
  if (native) await native().catch(() => undefined)
}

/** Calls a cloud function of the shell's cloud service; only "quickLogin" exists. */
export async function runCloudTask(
  name: 'quickLogin',
  data: { access_token: string; openid: string },
): Promise<{ result: { phoneNumber: string } }> {
  const native = nativeService<{ result: { phoneNumber: string } }>('callFunction')
  if (native) return native(name, data)
  const phoneNumber = verifiedNumbers.get(data.access_token)
  if (!phoneNumber) throw fail('quickLogin failed: 本机号码校验已失效')
  verifiedNumbers.delete(data.access_token)
  return { result: { phoneNumber } }
}

let simProfile: WechatProfile['userInfo'] | null = null

/** Signs in with WeChat; rejects when the user refuses. */
export async function wechatLogin(): Promise<void> {
  const native = nativeService('wechatLogin')
  if (native) {
    await native()
    return
  }
  const suffix = randomId()
  const fields: SimField[] = [
    { name: 'nickName', label: '昵称', value: '微信用户' },
    { name: 'avatarUrl', label: '头像', value: '' },
    { name: 'gender', label: '性别', value: '0', placeholder: '0 未知 1 男 2 女' },
    { name: 'openId', label: 'openId', value: `sim-openid-${suffix}` },
    { name: 'unionId', label: 'unionId', value: `sim-unionid-${suffix}` },
  ]
  const r = await askSimulated({
    title: '模拟微信登录',
    lines: ['Orvella旅行 申请获得你的公开信息（昵称、头像等）'],
    fields,
    buttons: [
      { text: '允许', value: 'confirm', color: '#07c160', textColor: '#ffffff' },
      { text: '拒绝', value: 'cancel' },
    ],
  })
  if (r.action !== 'confirm') {
    simProfile = null
    throw fail('login failed: auth deny')
  }
  const v = r.values
  simProfile = {
    nickName: v.nickName ?? '',
    avatarUrl: v.avatarUrl ?? '',
    gender: Number(v.gender) || 0,
    openId: (v.openId ?? '').trim(),
    unionId: (v.unionId ?? '').trim(),
  }
}

/** The WeChat profile of the signed-in user. */
export async function wechatProfile(): Promise<WechatProfile> {
  const native = nativeService<WechatProfile>('wechatProfile')
  if (native) {
    // a container's answer is read into shape here, so a sign-in never reads a missing profile
    const answer: unknown = await native()
    const info = (answer as { userInfo?: unknown } | null)?.userInfo
    if (!info || typeof info !== 'object') throw fail('getUserInfo failed: no profile')
    const v = info as Record<string, unknown>
    const text = (x: unknown) => (typeof x === 'string' ? x : '')
    return {
      userInfo: {
        nickName: text(v.nickName),
        avatarUrl: text(v.avatarUrl),
        gender: Number(v.gender) || 0,
        openId: text(v.openId).trim(),
        unionId: text(v.unionId).trim(),
      },
    }
  }
  if (!simProfile || !simProfile.openId) throw fail('getUserInfo failed: not login')
  return { userInfo: { ...simProfile } }
}
