/*
 * Sends requests through the real request layer with fetch, navigation and the loading and toast
 * calls replaced, then checks what went out and what reached the caller. Stored login fields, the
 * page stack and the reply status decide the path: dropped at the token gate, delivered, reported
 * as a network failure, or ending the session. Storage, Pinia, the stack and the shared mocks are
 * reset before each test, while a stubbed fetch stays until the next stub replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because vi.mock factories are lifted above the imports and need these objects to exist
 * by then.
 */
const nav = vi.hoisted(() => ({ pages: [] as { route: string }[], relaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/shell/navigation', () => ({
  // Reads `nav.pages` at call time, so a test can assign a new stack. `relaunch` is taken once, so
  // it must be cleared and not replaced.
  pageStack: () => nav.pages,
  relaunch: nav.relaunch,
}))
const ui = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell/interaction', () => ui)

import { post, postReply, get_cache, set_cache } from './function'
import { writeStored, storageKeys } from '@/shell/storage'
import { useUserStore } from '@/store/modules/user'
import { endSession, installSessionHooks } from '@/services/session'

// The request layer's expiry hook does nothing until one is registered; the storage and user
// checks after a status 99 depend on this call.
installSessionHooks()

function replyWith(body: string, status = 200) {
  // Builds a new Response for each call, since a body can be read just once.
  const fetchMock = vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve(new Response(body, { status })),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}
/**
 * Decodes the form text of the first request.
 */
const sentBody = (m: ReturnType<typeof replyWith>) => new URLSearchParams(String(m.mock.calls[0][1].body))
/**
 * A zero timer fires after the promise callbacks already queued, so settled replies have been
 * handled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // A bottom page other than login, so a token-less request to a guarded path re-launches unless
  // the test changes the stack.
  nav.pages = [{ route: 'pages/index/index' }]
  nav.relaunch.mockClear()
  ui.hideLoading.mockClear()
  ui.showToast.mockClear()
})

describe('common fields', () => {
  // The first row has no token and needs a token-free path to get past the gate. Its undefined
  // `expectUid` means the caller's own uid stays.
  it.each([
    { uid: '', token: '', path: 'treaty/get_x_y', expectUid: undefined, expectToken: '' },
    { uid: '7', token: 'abc', path: 'index/config', expectUid: '7', expectToken: 'abc' },
  ])('uid "$uid" token "$token"', async ({ uid, token, path, expectUid, expectToken }) => {
    if (uid) writeStored('uid', uid)
    if (token) writeStored('token', token)
    const m = replyWith('{"status":1,"info":"","data":null}')
    const params: Record<string, unknown> = { uid: 'caller', driver: 'ios', a: 1 }
    post(null, path, params, () => {})
    const body = sentBody(m)
    expect(body.get('uid')).toBe(expectUid ?? 'caller')
    expect(body.get('token')).toBe(expectToken)
    // The caller's 'ios' is overwritten, unlike its uid, which gives way just to a stored one.
    expect(body.get('driver')).toBe('android')
    expect(body.get('cid')).toBe('1')
    expect(body.get('a')).toBe('1')
    // The caller's own record holds them afterwards.
    expect(params).toMatchObject({ token: expectToken, driver: 'android', cid: 1 })
    // Lets the reply be handled within this test, before the next one resets the shared state.
    await flush()
  })

  it('adds no uid key when none is stored', () => {
    const m = replyWith('{"status":1}')
    const params: Record<string, unknown> = {}
    post(null, 'treaty/get_x_y', params, () => {})
    expect(sentBody(m).has('uid')).toBe(false)
    expect('uid' in params).toBe(false)
  })

  it('fills the caller record also when the gate drops the request', () => {
    // An empty stack drops the request without opening the login page. The fields are still filled
    // in because that step comes before the gate.
    nav.pages = []
    const m = replyWith('{}')
    const params: Record<string, unknown> = {}
    post(null, 'index/config', params, () => {})
    expect(m).not.toHaveBeenCalled()
    expect(params).toEqual({ token: '', driver: 'android', cid: 1 })
  })
})

describe('token gate', () => {
  it('lets a token-free path go out without a token', () => {
    const m = replyWith('{"status":1}')
    post(null, 'treaty/get_x_y', {}, () => {})
    expect(m).toHaveBeenCalledOnce()
    expect(m.mock.calls[0][0]).toMatch(/\/api\/treaty\/get_x_y$/)
  })

  // The gate looks at the bottom page alone: with login at the bottom, a details page above it
  // still causes no re-launch.
  it.each([
    { bottom: [], relaunch: false },
    { bottom: [{ route: 'pages/login/index' }, { route: 'pages/details/index' }], relaunch: false },
    { bottom: [{ route: 'pages/index/index' }], relaunch: true },
  ])('tokenless index/config with stack $bottom', async ({ bottom, relaunch }) => {
    nav.pages = bottom
    const m = replyWith('{"status":1}')
    const cb = vi.fn()
    post(null, 'index/config', {}, cb)
    // Gives a wrongly sent request or callback time to show before the checks that nothing
    // happened.
    await flush()
    expect(m).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
    expect(nav.relaunch).toHaveBeenCalledTimes(relaunch ? 1 : 0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(relaunch ? 1 : 0)
    if (relaunch) expect(nav.relaunch).toHaveBeenCalledWith('/pages/login/index')
  })
})

describe('replies', () => {
  // The status may come as a number or as text; the caller gets it back in the form it was sent.
  it.each([99, '99'])('status %j ends the session and still reaches the caller', async (status) => {
    // the development console tells of it, once
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    writeStored('token', 't')
    writeStored('uid', '5')
    writeStored('config', { a: 1 })
    useUserStore().setUser({ token: 't', uid: 5 })
    replyWith(JSON.stringify({ status, info: '过期', data: null }))
    const cb = vi.fn()
    post({ page: 1 }, 'index/config', {}, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(cb.mock.calls[0]).toEqual([{ status, info: '过期', data: null }, { page: 1 }])
    // The unrelated 'config' entry must go too, not just the login fields.
    expect(storageKeys()).toEqual([])
    expect(useUserStore().user).toBeNull()
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(log.mock.calls).toEqual([['请求过期']])
    // before the caller hears of it, so nothing it was showing stays over the login page
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(cb.mock.invocationCallOrder[0])
  })

  it('status 99 to a request of the login page ends the session without opening it again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Stack routes carry no leading slash, so the interceptor strips it from the login route
    // before comparing.
    nav.pages = [{ route: 'pages/login/index' }]
    replyWith(JSON.stringify({ status: 99, info: '过期', data: null }))
    const cb = vi.fn()
    // No token is stored here, so a guarded path would be dropped at the gate and get no reply.
    post(null, 'treaty/get_x_y', { action: 'user' }, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(nav.relaunch).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('请求过期')
    // nothing re-launches the login page, so the layer itself takes "登录中..." down
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('hands an HTML error page to the caller as text and clears the indicator', async () => {
    writeStored('token', 't')
    replyWith('<html>500</html>', 500)
    const cb = vi.fn()
    post(null, 'index/config', {}, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    // The callback form hands on whatever body arrived, even after the network message, so success
    // handlers must check it themselves.
    expect(cb.mock.calls[0][0]).toBe('<html>500</html>')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '网络异常，请稍后重试', icon: 'none' }),
    )
  })

  it.each([
    ['a record without status', '{"info":"","data":{"url":"x"}}'],
    ['a body that is no JSON', 'oops'],
  ])('%s is no reply: the network message once, and the promise form gives null', async (_n, body) => {
    writeStored('token', 't')
    replyWith(body)
    // The single toast comes from the shared sender; the promise form adds none and turns the
    // rejected body into null.
    expect(await postReply('index/config', {})).toBeNull()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '网络异常，请稍后重试', icon: 'none' }),
    )
  })

  it('on a transport failure hides the indicator, toasts, and runs no success', async () => {
    writeStored('token', 't')
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    )
    const [cb, failed, done] = [vi.fn(), vi.fn(), vi.fn()]
    post('page', 'index/config', {}, cb, failed, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(cb).not.toHaveBeenCalled()
    // No body exists after a transport failure, so fail and then complete get undefined with the
    // page.
    expect(failed.mock.calls).toEqual([[undefined, 'page']])
    expect(done.mock.calls).toEqual([[undefined, 'page']])
    expect(ui.showToast).toHaveBeenCalledOnce()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('times out after 60000 ms', async () => {
    // Must come before the request, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    try {
      writeStored('token', 't')
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_u: string, init: RequestInit) =>
            new Promise((_ok, bad) =>
              init.signal?.addEventListener('abort', () => bad(new DOMException('aborted'))),
            ),
        ),
      )
      const cb = vi.fn()
      post(null, 'index/config', {}, cb)
      // One millisecond short of the limit; the async form also runs the promise callbacks between
      // timers.
      await vi.advanceTimersByTimeAsync(59999)
      expect(ui.showToast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
      expect(cb).not.toHaveBeenCalled()
    } finally {
      // Runs even when a check above throws, so later tests that wait on real timers do not hang.
      vi.useRealTimers()
    }
  })
})

describe('replies of a login that has ended', () => {
  /** Holds each reply until the test answers it: `answer(path, body)`, or `answer(path, null)` to drop the line. */
  function heldReplies() {
    // Keyed by the path after '/api/', so a second request to the same path replaces the first
    // one's answer function. Tests here use distinct paths.
    const waiting = new Map<string, (r: Response | null) => void>()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string) =>
          new Promise<Response>((ok, bad) =>
            waiting.set(url.split('/api/')[1], (r) => (r ? ok(r) : bad(new TypeError('offline')))),
          ),
      ),
    )
    return (path: string, body: object | null) => {
      // Throws if that path was not requested, so a request stopped at the gate fails the test
      // loudly.
      waiting.get(path)!(body && new Response(JSON.stringify(body)))
      // Waiting here lets callers react to the answer before the test goes on.
      return flush()
    }
  }
  const login = () => {
    writeStored('token', 't')
    writeStored('uid', '5')
  }

  it.each([
    ['a success', { status: 1, info: '', data: { user: { is_partner: 1 } } }],
    ['a refusal', { status: 0, info: '不行', data: null }],
    ['a lost line', null],
  ])('%s sent before a status 99 reaches no caller and shows nothing', async (_n, body) => {
    login()
    const answer = heldReplies()
    const profile = postReply('about/index', {})
    const cb = vi.fn()
    // The same mock serves as success, fail and complete, so one check covers all three.
    post(null, 'about/my_zp', {}, cb, cb, cb)
    // Sent last but answered first. The other two noted the login generation when they were sent,
    // and ending the session moves it on.
    const expired = postReply('index/get_not_read', {})
    await answer('index/get_not_read', { status: 99, info: '过期', data: null })
    // the reply that ended the login still reaches its caller
    expect(await expired).toMatchObject({ status: 99 })
    expect(storageKeys()).toEqual([])
    // Leaves just the late answers' toasts to be counted.
    ui.showToast.mockClear()

    await answer('about/index', body)
    await answer('about/my_zp', body)
    // Null even for the success row, whose body would otherwise be a valid reply.
    expect(await profile).toBeNull()
    expect(cb).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a reply to a request sent after the next login reaches its caller', async () => {
    login()
    const answer = heldReplies()
    const old = postReply('about/index', {})
    endSession()
    // The new login has the same token and uid, so comparing those could not tell the two requests
    // apart; the generation does.
    login()
    const fresh = postReply('about/my_zp', {})
    // The old reply arrives while a login is active again and must still be dropped.
    await answer('about/index', { status: 1, info: '', data: 'old' })
    await answer('about/my_zp', { status: 1, info: '', data: 'new' })
    expect(await old).toBeNull()
    expect(await fresh).toMatchObject({ data: 'new' })
  })
})

describe('get_cache', () => {
  // Zero, false and null read as empty text, so callers need a single test for "nothing stored".
  // The text '7' stays text.
  it.each([
    ['', ''],
    [0, ''],
    [false, ''],
    [null, ''],
    ['7', '7'],
    [{ a: 1 }, { a: 1 }],
  ])('stored %j reads %j', (v, want) => {
    set_cache('k', v)
    expect(get_cache('k')).toEqual(want)
  })
})
