import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { waitForHook } from './hook'

export interface FakeServer {
  url: string
  /** Resets the server's state to its fixtures. */
  reset(): Promise<void>
  /** Makes the next reply(s) to a path fail. */
  fail(
    path: string,
    mode: 'status0' | 'status99' | 'html500' | 'timeout' | 'neterror',
    times?: number,
  ): Promise<void>
  /** Requests the server received, optionally for one path. */
  requests(path?: string): Promise<{ path: string; body: Record<string, any>; uid: number | null }[]>
  clearRequests(): Promise<void>
  /** Calls a test route under /__test/. */
  call(name: string, body?: unknown): Promise<any>
}

export const USERS = {
  customer: { uid: '1001', token: 'tok-customer', tel: '13800000001' },
  provider: { uid: '1002', token: 'tok-provider', tel: '13800000002' },
  merchant: { uid: '1003', token: 'tok-merchant', tel: '13800000003' },
  partner: { uid: '1004', token: 'tok-partner', tel: '13800000004' },
} as const
export type Role = keyof typeof USERS

function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  return new Promise((ok, bad) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      env: { ...process.env, PORT: '0', FAKE_SERVER_TEST_ROUTES: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    const timer = setTimeout(() => bad(new Error(`fake server did not start: ${out}`)), 20000)
    proc.stdout?.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /at (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) {
        clearTimeout(timer)
        ok({ proc, url: m[1] })
      }
    })
    proc.stderr?.on('data', (d: Buffer) => {
      out += d.toString()
      process.stderr.write(d)
    })
    proc.on('exit', (code) => bad(new Error(`fake server exited ${code}: ${out}`)))
  })
}

function client(request: APIRequestContext, url: string): FakeServer {
  const call = async (name: string, body?: unknown) => {
    const r = await request.post(`${url}/__test/${name}`, { data: body ?? {} })
    const text = await r.text()
    if (!r.ok()) throw new Error(`/__test/${name}: ${r.status()} ${text}`)
    return text ? JSON.parse(text) : null
  }
  return {
    url,
    call,
    reset: async () => void (await call('reset')),
    fail: async (path, mode, times = 1) => void (await call('fail', { path, mode, times })),
    requests: async (path) => {
      const r = await request.get(`${url}/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
      return r.json()
    },
    clearRequests: async () => void (await call('requests/clear')),
  }
}

/** Logs a user in by writing storage the way the login page does, before the app starts. */
export async function loginAs(page: Page, role: Role, extra: Record<string, unknown> = {}): Promise<void> {
  const u = USERS[role]
  await page.addInitScript(
    ([u, extra]) => {
      const put = (k: string, v: unknown) => localStorage.setItem('orvella:' + k, JSON.stringify({ v }))
      if (sessionStorage.getItem('e2e-logged-in')) return
      sessionStorage.setItem('e2e-logged-in', '1')
      put('token', u.token)
      put('uid', u.uid)
      put('tel', u.tel)
      put('user', { token: u.token, uid: u.uid, tel: u.tel, is_new_user: 0, ...extra })
    },
    [u, extra] as const,
  )
}

/** Reads a stored value as the app stores it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('orvella:' + k)
    return raw == null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** The route of the page on top, without the leading "/". */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter(
      (f) => f.style.display !== 'none',
    )
    return frames[frames.length - 1]?.dataset.route ?? ''
  })
}

export const test = base.extend<
  { server: FakeServer; pageErrors: Error[]; policyViolations: string[] },
  { serverProcess: { url: string } }
>({
  serverProcess: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { proc, url } = await startServer()
      await use({ url })
      proc.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverProcess }, use) => use(serverProcess.url),
  server: async ({ serverProcess, request }, use) => {
    const s = client(request, serverProcess.url)
    await s.reset()
    await use(s)
  },
  // Every test fails on an uncaught page error.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await use(errors)
      expect(errors.map((e) => e.stack ?? e.message)).toEqual([])
    },
    { auto: true },
  ],
  // The app is served under a content security policy; anything it refuses fails the test.
  policyViolations: [
    async ({ page }, use) => {
      const refused: string[] = []
      page.on('console', (m) => {
        const text = m.text()
        if (m.type() !== 'error' || !text.includes('Content Security Policy')) return
        // Server HTML written with handlers (the hostile fixtures) is parsed by the sanitiser,
        // and the browser reports each handler it refused there; the app has none of its own.
        if (text.startsWith('Executing inline event handler')) return
        refused.push(text)
      })
      await use(refused)
      expect(refused).toEqual([])
    },
    { auto: true },
  ],
  page: async ({ page, server: _server }, use) => {
    await page.addInitScript(() => {
      ;(window as unknown as { __ORVELLA_E2E__: boolean }).__ORVELLA_E2E__ = true
    })
    await use(page)
  },
})

/** Watches a page of another browser context for uncaught errors. */
export function watchErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

/** Calls a shell function through the hook the app exposes to end-to-end tests. */
export async function shell(page: Page, fn: string, ...args: unknown[]): Promise<unknown> {
  await waitForHook(page)
  return page.evaluate(
    ([fn, args]) => {
      const hook = (window as unknown as { __orvella: Record<string, (...a: unknown[]) => unknown> })
        .__orvella
      return Promise.resolve(hook[fn as string](...(args as unknown[]))).then(
        (v) => v ?? null,
        (e) => ({ rejected: e }),
      )
    },
    [fn, args] as const,
  )
}

export { expect }
