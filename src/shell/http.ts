import { encodeForm } from './form'
import { timeouts } from '@/config'

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON, or the body's text when it is not JSON. */
  data: unknown
}
export interface HttpError {
  errMsg: string
  timeout?: boolean
}
export interface RequestOptions {
  url: string
  method?: 'POST' | 'GET'
  header?: Record<string, string>
  data?: Record<string, unknown>
  timeout?: number
  success?: (res: HttpResponse) => void
  fail?: (err: HttpError) => void
  complete?: (res?: HttpResponse | HttpError) => void
}

type SuccessHook = (res: HttpResponse) => void
const successHooks: SuccessHook[] = []

/** The request interceptor: its success hooks run before each request's own success handler. */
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

export function request(opts: RequestOptions): { abort(): void } {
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
  fetch(url, { method, headers, body, signal: controller.signal })
    .then(async (r) => ({ status: r.status, text: await r.text() }))
    .then(
      ({ status, text }) => {
        clearTimeout(timer)
        const res: HttpResponse = { statusCode: status, data: parseBody(text) }
        for (const hook of [...successHooks]) hook(res)
        opts.success?.(res)
        opts.complete?.(res)
      },
      (e: unknown) => {
        clearTimeout(timer)
        const err: HttpError = timedOut
          ? { errMsg: 'request failed: timeout', timeout: true }
          : { errMsg: `request failed: ${e instanceof Error ? e.message : String(e)}` }
        opts.fail?.(err)
        opts.complete?.(err)
      },
    )
  return { abort: () => controller.abort() }
}
