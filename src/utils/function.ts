import { request, type HttpResponse } from '@/shell/http'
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

/** What came of a request: the server's body, a transport failure, or nothing for its caller. */
type Delivery = { body: unknown } | 'failed' | 'dropped'

/**
 * The one way a request goes out and its answer comes back. The login fields go into the caller's
 * own record. The status-99 rule and the login-generation rule both live here.
 */
async function send(
  method: 'POST' | 'GET',
  path: string,
  params: Record<string, unknown>,
): Promise<Delivery> {
  const url = `${http_link()}/api/${path}`
  if (!params || typeof params !== 'object') params = {}
  addCommonFields(params)
  const contentType = method === 'POST' ? 'application/x-www-form-urlencoded' : 'application/json'
  if (params.token === '' && !token_free_paths.includes(path)) {
    const pages = pageStack()
    if (pages.length === 0 || pages[0].route === 'pages/login/index') return 'dropped'
    hideLoading()
    void relaunch(LOGIN_ROUTE)
    return 'dropped'
  }
  const generation = loginGeneration
  const ended = () => generation !== loginGeneration
  let res: HttpResponse
  try {
    res = await request({
      url,
      method,
      header: { 'Content-Type': contentType },
      data: params,
      timeout: timeouts.request,
    })
  } catch {
    if (ended()) return 'dropped'
    networkError()
    return 'failed'
  }
  // Status 99 ends the login, whichever login sent the request, and that reply still reaches its
  // caller as a refusal. Any other reply to a login that has ended reaches none.
  if (isExpired(res.data)) login_expiry_interceptor(res)
  else if (ended()) return 'dropped'
  // An error page or a record without status is no reply: clear any indicator and say so
  // once; callers' tests reject it and show nothing over it.
  if (!isReply(res.data)) networkError()
  return { body: res.data }
}

/**
 * The promise form of `post`: resolves once with the reply record, or with null after a transport
 * failure, a time-out, a body that is not a record, or a token-less request (already dealt with).
 */
export async function postReply(
  path: string,
  params: Record<string, unknown>,
): Promise<Record<string, unknown> | null> {
  const d = await send('POST', path, { ...params })
  return typeof d === 'object' && isReply(d.body) ? d.body : null
}

/** The callback form over the same sender: success with any answer, fail when none came. */
function sendWithCallbacks<P>(
  method: 'POST' | 'GET',
  page: P,
  path: string,
  params: Record<string, unknown>,
  success?: Callback<P>,
  fail?: Callback<P>,
  complete?: Callback<P>,
): void {
  void send(method, path, params).then((d) => {
    if (d === 'dropped') return
    if (d === 'failed') {
      fail?.(undefined, page)
      complete?.(undefined, page)
      return
    }
    success?.(d.body, page)
    complete?.(d.body, page)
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
  sendWithCallbacks('POST', page, path, params, success, fail, complete)
}

export function get<P = unknown>(
  page: P,
  path: string,
  params: Record<string, unknown>,
  success?: Callback<P>,
  fail?: Callback<P>,
  complete?: Callback<P>,
): void {
  sendWithCallbacks('GET', page, path, params, success, fail, complete)
}

// What a status 99 does beyond opening the login page; the app registers it at start-up, so that
// the request layer needs no store.
let sessionExpired: () => void = () => {}

/** Sets what ends the session when a reply says it has expired. */
export function onSessionExpired(fn: () => void): void {
  sessionExpired = fn
}

/** Status 99 on a reply ends the session and any loading indicator; the caller still receives the reply after it. */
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
