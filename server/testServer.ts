// The fake server for a unit test file: started once, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startFakeServer, type StartOptions } from './app'

type Value = string | number | (string | number)[]
/** A form body: fields by name (lists go bracket-encoded, as the app sends them), or pairs in order. */
type Body = Record<string, Value> | [string, string][]

/** The reply envelope, its data read loosely as tests read it. */
export interface ApiReply {
  status: number
  info: string
  data: any
}

function formOf(body: Body, token: string): URLSearchParams {
  const form = new URLSearchParams({ token })
  if (Array.isArray(body)) {
    for (const [k, v] of body) form.append(k, v)
    return form
  }
  for (const [k, v] of Object.entries(body)) {
    if (Array.isArray(v)) v.forEach((x, i) => form.append(`${k}[${i}]`, String(x)))
    else form.append(k, String(v))
  }
  return form
}

export function useFakeServer(opts: Pick<StartOptions, 'quiet'> = {}) {
  let s: Awaited<ReturnType<typeof startFakeServer>>
  beforeAll(async () => {
    s = await startFakeServer({ port: 0, staticDir: null, quiet: opts.quiet ?? true })
  })
  afterAll(() => s.close())
  beforeEach(() => fetch(`${s.url}/__test/reset`, { method: 'POST' }))

  return {
    get url(): string {
      return s.url
    },
    /** The server itself, for a test that reads its state directly. */
    get app() {
      return s.app
    },
    /** Posts form-encoded with the given token, as the app does; the reply's JSON. */
    async api(path: string, body: Body = {}, token = 'tok-customer'): Promise<ApiReply> {
      const r = await fetch(`${s.url}/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formOf(body, token),
      })
      return r.json()
    },
    /** Calls a test route under /__test/ with a JSON body; its JSON answer. */
    async call(name: string, body: unknown = {}): Promise<any> {
      const r = await fetch(`${s.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
      return r.json()
    },
  }
}
