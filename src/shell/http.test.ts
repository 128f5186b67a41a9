/*
 * Runs request against a stubbed global fetch and checks what its caller gets: an answer for each
 * HTTP status tried, an HttpError when fetch rejects or the time runs out. It also pins the order
 * of interceptor hook and caller, and how data is sent for POST and GET.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpError, interceptor, request } from './http'

// The fetch stub and the fake clock are both global, so they are undone here, where it happens
// even after a failed test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it.each([
    ['a JSON reply', 200, '{"status":1,"data":[1]}', { status: 1, data: [1] }],
    ['an HTML error page, as text', 500, '<html>500</html>', '<html>500</html>'],
  ])('resolves with %s whatever the HTTP status', async (_n, status, body, data) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body, { status }))),
    )
    await expect(request({ url: '/api/x' })).resolves.toEqual({ statusCode: status, data })
  })

  it('lets the interceptor see the answer before the caller does', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"status":99}'))),
    )
    const seen: string[] = []
    const off = interceptor.addSuccess(() => seen.push('hook'))
    try {
      await request({ url: '/api/x' }).then(() => seen.push('caller'))
    } finally {
      // Hooks sit in a list shared by the whole module, so one left behind would run in later
      // tests too.
      off()
    }
    expect(seen).toEqual(['hook', 'caller'])
  })

  it('rejects with an HttpError when the line fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    )
    const e = await request({ url: '/api/x' }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(HttpError)
    expect(e).toMatchObject({ errMsg: 'request failed: offline', timeout: false })
  })

  it('rejects as a time-out once its time is up, and not before', async () => {
    vi.useFakeTimers()
    // This fetch never answers; it rejects only when request's own timer aborts the signal. The
    // timer sets its flag before aborting, so the error counts as a time-out whatever the
    // rejection says.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_ok, bad) =>
            init.signal?.addEventListener('abort', () => bad(new DOMException('aborted'))),
          ),
      ),
    )
    const settled = vi.fn()
    const p = request({ url: '/api/x', timeout: 1000 }).catch((x: unknown) => {
      settled()
      return x
    })
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toMatchObject({ timeout: true })
  })

  it('sends a form body on POST and the query on GET', async () => {
    const m = vi.fn((_u: string, _i: RequestInit) => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', m)
    await request({ url: '/api/x', data: { a: 1, b: [2] } })
    await request({ url: '/api/y', method: 'GET', data: { a: 'x y' } })
    // Without a method the request is a POST, and encodeURIComponent turns the key b[0] into
    // b%5B0%5D.
    expect(m.mock.calls[0][1].body).toBe('a=1&b%5B0%5D=2')
    expect(m.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(m.mock.calls[1][0]).toBe('/api/y?a=x%20y')
  })
})
