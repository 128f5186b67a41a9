import { request, interceptor, type HttpResponse } from '@/shell/http'
import { readStored, writeStored } from '@/shell/storage'
import { pageStack, relaunch } from '@/shell/navigation'
import { hideLoading, showToast } from '@/shell/interaction'
import { apiBase, timeouts } from '@/config'
import { isExpired, isReply } from './status'

export const LOGIN_ROUTE = '/pages/login/index'
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'

export const token_free_paths = [
  'app/mobile_login',
  'app/mobile_sms',
  'app/login',
  'treaty/get_x_y',
  'wx/get_userinfo',
]

export type Callback<P = unknown> = (res: unknown, page: P) => void

export function http_link(): string {
  return apiBase()
}

export function get_cid(): number {
  return 1
}

/** The stored value, or the empty text for nothing or a false-like value. */
export function get_cache<T = unknown>(key: string): T | '' {
  const v = readStored<T>(key)
  return (v as unknown) === 0 || (v as unknown) === false || v === null || v === undefined ? '' : v
}

/** False when the device refused the write (a full storage); the key keeps what it had. */
export function set_cache(key: string, value: unknown): boolean {
  return writeStored(key, value)
}

export function wss_link(): string {
  return ''
}

export function connection_wss(): void {
  wss_link()
}

/** Adds the login fields to the caller's own record. */
function addCommonFields(params: Record<string, unknown>): void {
  const uid = get_cache('uid')
  if (uid !== '') params.uid = String(uid)
  const token = get_cache('token')
  params.token = token === '' ? '' : String(token)
  params.driver = 'android'
  params.cid = get_cid()
}

function networkError(): void {
  hideLoading()
  showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 2000 })
}

// Moves on each time a login ends. A reply to a request sent under an earlier login belongs to a
// session that is over: it reaches no caller, so nothing of it is stored or shown.
let loginGeneration = 0

/** Replies to the requests now in flight will reach no caller (a status 99 among them still does). */
export function dropRepliesInFlight(): void {
  loginGeneration++
}

function send_request<P>(
  method: 'POST' | 'GET',
  page: P,
  path: string,
  params: Record<string, unknown>,
  success?: Callback<P>,
  fail?: Callback<P>,
  complete?: Callback<P>,
  dropped?: () => void,
): void {
  const url = `${http_link()}/api/${path}`
  if (!params || typeof params !== 'object') params = {}
  addCommonFields(params)
  const contentType = method === 'POST' ? 'application/x-www-form-urlencoded' : 'application/json'
  if (params.token === '' && !token_free_paths.includes(path)) {
    const pages = pageStack()
    dropped?.()
    if (pages.length === 0 || pages[0].route === 'pages/login/index') return
    hideLoading()
    void relaunch(LOGIN_ROUTE)
    return
  }
  const generation = loginGeneration
  const ended = () => generation !== loginGeneration
  request({
    url,
    method,
    header: { 'Content-Type': contentType },
    data: params,
    timeout: timeouts.request,
    success: (res) => {
      // The status 99 that ended the login itself still reaches its caller as a refusal.
      if (ended() && !isExpired(res.data)) return dropped?.()
      // An error page or a record without status is no reply: clear any indicator and say so
      // once; callers' tests reject it and show nothing over it.
      if (!isReply(res.data)) networkError()
      success?.(res.data, page)
      complete?.(res.data, page)
    },
    fail: () => {
      if (ended()) return dropped?.()
      networkError()
      fail?.(undefined, page)
      complete?.(undefined, page)
    },
  })
}

/**
 * The promise form of `post`: resolves once with the reply record, or with null after a transport
 * failure, a time-out, a body that is not a record, or a token-less request (already dealt with).
 */
export function postReply(
  path: string,
  params: Record<string, unknown>,
): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    let settled = false
    const done = (v: Record<string, unknown> | null) => {
      if (settled) return
      settled = true
      resolve(v)
    }
    send_request(
      'POST',
      null,
      path,
      { ...params },
      (res) => done(isReply(res) ? res : null),
      () => done(null),
      undefined,
      () => done(null),
    )
  })
}

export function post<P = unknown>(
  page: P,
  path: string,
  params: Record<string, unknown>,
  success?: Callback<P>,
  fail?: Callback<P>,
  complete?: Callback<P>,
): void {
  send_request('POST', page, path, params, success, fail, complete)
}

export function get<P = unknown>(
  page: P,
  path: string,
  params: Record<string, unknown>,
  success?: Callback<P>,
  fail?: Callback<P>,
  complete?: Callback<P>,
): void {
  send_request('GET', page, path, params, success, fail, complete)
}

// What a status 99 does beyond opening the login page; the app registers it at start-up, so that
// the request layer needs no store.
let sessionExpired: () => void = () => {}

/** Sets what ends the session when a reply says it has expired. */
export function onSessionExpired(fn: () => void): void {
  sessionExpired = fn
}

/** Status 99 on any reply ends the session and any loading indicator; the caller's success still runs after it. */
export function login_expiry_interceptor(res: HttpResponse): void {
  if (!isExpired(res.data)) return
  console.log('请求过期')
  sessionExpired()
  // Whatever the caller was showing ends here: a masked indicator left over the login page would
  // catch every tap on it. The caller's refusal toast follows.
  hideLoading()
  // The login page's own requests may be answered so too: it is not opened again over itself,
  // which would ask again and lose what the user typed.
  const stack = pageStack()
  if (stack[stack.length - 1]?.route === LOGIN_ROUTE.slice(1)) return
  void relaunch(LOGIN_ROUTE)
}

interceptor.addSuccess(login_expiry_interceptor)
