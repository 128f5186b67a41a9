import { encodeForm } from './form'
import { timeouts } from '@/config'

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON, or the body's text when it is not JSON. */
  data: unknown
}
/** A transport failure or a time-out: the server's answer never came. */
export class HttpError extends Error {
  readonly errMsg: string
  readonly timeout: boolean
  constructor(errMsg: string, timeout = false) {
    super(errMsg)
    this.errMsg = errMsg
    this.timeout = timeout
  }
}
export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  header?: Record<string, string>
  data?: Record<string, unknown>
  timeout?: number
}

type SuccessHook = (res: HttpResponse) => void
const successHooks: SuccessHook[] = []

/** The request interceptor: its success hooks see each answer before the request's caller does. */
export const interceptor = {
  addSuccess(fn: SuccessHook): () => void {
    successHooks.push(fn)
    return () => {
      const i = successHooks.indexOf(fn)
      if (i >= 0) successHooks.splice(i, 1)
    }
  },
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Sends one request. Resolves with the answer whatever its HTTP status; rejects with an HttpError
 * when no answer came (no connection, or the time-out).
 */
export async function request(opts: RequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'POST'
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, opts.timeout ?? timeouts.request)
  const headers = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'POST') {
    const json = Object.entries(headers).some(
      ([k, v]) => k.toLowerCase() === 'content-type' && v.includes('json'),
    )
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = json ? JSON.stringify(opts.data ?? {}) : encodeForm(opts.data ?? {})
  } else if (opts.data && Object.keys(opts.data).length) {
    url += (url.includes('?') ? '&' : '?') + encodeForm(opts.data)
  }
  let res: HttpResponse
  try {
    const r = await fetch(url, { method, headers, body, signal: controller.signal })
    res = { statusCode: r.status, data: parseBody(await r.text()) }
  } catch (e) {
    throw timedOut
      ? new HttpError('request failed: timeout', true)
      : new HttpError(`request failed: ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
  for (const hook of [...successHooks]) hook(res)
  return res
}
