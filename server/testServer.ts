// The fake server for a unit test file: started once, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startFakeServer } from './app'

type Body = Record<string, string | number>

export function useFakeServer() {
  let s: Awaited<ReturnType<typeof startFakeServer>>
  beforeAll(async () => {
    s = await startFakeServer({ port: 0, staticDir: null, quiet: true })
  })
  afterAll(() => s.close())
  beforeEach(() => fetch(`${s.url}/__test/reset`, { method: 'POST' }))

  return {
    get url(): string {
      return s.url
    },
    /** Posts form-encoded with the given token, as the app does; the reply's JSON. */
    async api(path: string, body: Body, token = 'tok-customer') {
      const r = await fetch(`${s.url}/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token,
          ...Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])),
        }),
      })
      return r.json()
    },
  }
}
