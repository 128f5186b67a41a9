// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { startFakeServer } from './app'
import { useFakeServer } from './testServer'

/**
 * The server most tests here talk to. Its failure queues and request log live in the server
 * between calls, so a test that counts replies or log entries depends on what was sent before it.
 * The tests of static files start servers of their own on a temporary folder.
 */
const s = useFakeServer()

// the raw answer: some of these are no JSON envelope at all
const api = (path: string, body: Record<string, string>) =>
  fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  })

describe('fake server', () => {
  // A missing route is answered before the login check, so this reply does not depend on the
  // token.
  it('answers an unknown endpoint with status 0 naming it', async () => {
    expect(await (await api('nope/never', { token: 'tok-customer' })).json()).toMatchObject({
      status: 0,
      info: expect.stringContaining('nope/never'),
    })
  })

  // The 99 is in the JSON envelope: it is what a route that isn't public answers when no user has
  // the token. The HTTP status stays 200.
  it.each([
    ['', 99],
    ['bad', 99],
    ['tok-customer', 1],
  ])('token %j gets status %i from a logged-in endpoint', async (token, status) => {
    expect((await (await api('index/config', { token })).json()).status).toBe(status)
  })

  it('fails the next replies to a path as asked, then answers normally', async () => {
    // Queues two html500 entries for this path. Each request takes one off the front, so the third
    // finds the queue gone and reaches the real handler.
    await s.call('fail', { path: 'index/config', mode: 'html500', times: 2 })
    for (let i = 0; i < 2; i++) {
      const r = await api('index/config', { token: 'tok-customer' })
      expect(r.status).toBe(500)
      expect(await r.text()).toContain('<html>')
    }
    expect((await (await api('index/config', { token: 'tok-customer' })).json()).status).toBe(1)
    const log = await (await fetch(`${s.url}/__test/requests?path=index/config`)).json()
    // Requests are logged before the failure queue is looked at, so the two failed ones count too:
    // 2 + 1 = 3. This holds only if the log starts empty here, as the token cases above post to
    // the same path.
    expect(log).toHaveLength(3)
    expect(log[0]).toMatchObject({ path: 'index/config', uid: 1001, body: { token: 'tok-customer' } })
  })
})

describe('static files', () => {
  it('serves nothing outside the app folder, not even a sibling that shares its name', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync, rmSync } = await import('node:fs')
    const { join } = await import('node:path')
    const { tmpdir } = await import('node:os')
    const base = mkdtempSync(join(tmpdir(), 'static-'))
    mkdirSync(join(base, 'dist'))
    mkdirSync(join(base, 'dist-private'))
    writeFileSync(join(base, 'dist', 'index.html'), 'APP')
    writeFileSync(join(base, 'dist', 'a.txt'), 'A')
    writeFileSync(join(base, 'dist-private', 'secret.txt'), 'SECRET')
    // Port 0 lets the system pick a free port, so this server can't collide with another one.
    const st = await startFakeServer({ port: 0, staticDir: join(base, 'dist'), quiet: true })
    try {
      const get = async (p: string) => (await fetch(`${st.url}${p}`)).text()
      expect(await get('/a.txt')).toBe('A')
      // The first path keeps its encoded slashes through fetch and decodes on the server to
      // /../dist-private/secret.txt. That resolves beside dist, and only the separator in the root
      // + sep check tells dist-private from dist. In the second, URL parsing already folds %2e%2e
      // away, so it asks for a file that dist does not have. The third can't be decoded and names
      // no file. All three fall back to index.html.
      for (const p of ['/..%2fdist-private%2fsecret.txt', '/%2e%2e/dist-private/secret.txt', '/bad%E4%'])
        expect(await get(p)).toBe('APP')
    } finally {
      await st.close()
      rmSync(base, { recursive: true, force: true })
    }
  })
})

/** A request with headers fetch may not set (Host) and a body sent as it comes. */
function raw(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: Buffer | string; chunks?: number } = {},
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // An absolute URL in path overrides the base, which lets a test aim this helper at a server
  // other than s.
  const url = new URL(path, s.url)
  return new Promise((ok, bad) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: opts.method ?? 'POST',
        headers: opts.headers,
      },
      (res) => {
        let text = ''
        // The response has to be read even if a test ignores the text, since 'end' does not fire
        // until the data is consumed.
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, text }))
      },
    )
    // A connection error after the answer has arrived changes nothing, because the promise is
    // already settled.
    req.on('error', bad)
    // a body without a length arrives in chunks, as a stream would send it
    for (let i = 0; i < (opts.chunks ?? 1); i++) req.write(opts.body ?? '')
    req.end()
  })
}

describe('test routes', () => {
  // A function, like the headers in the table, so that s.url is read when a case runs and not
  // while the table is built.
  const here = () => new URL(s.url).host
  // testCallRefusal checks Host, then Sec-Fetch-Site, then Origin, and the cases reach each step.
  // Origin "null" does not parse as a URL, so it matches no host. In the last case Origin and Host
  // agree, so only the loopback check can refuse it.
  it.each([
    ['a tool on this machine (no Origin)', 200, () => ({})],
    ['the app itself', 200, () => ({ Origin: s.url, 'Sec-Fetch-Site': 'same-origin' })],
    ['a typed address', 200, () => ({ 'Sec-Fetch-Site': 'none' })],
    ['localhost by name', 200, () => ({ Host: `localhost:${new URL(s.url).port}` })],
    [
      'a page of another site',
      403,
      () => ({ Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }),
    ],
    ['a foreign Origin alone', 403, () => ({ Origin: 'https://evil.example' })],
    ['a cross-site fetch without Origin', 403, () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    [
      'another port of this machine',
      403,
      () => ({ Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }),
    ],
    ['a sandboxed page', 403, () => ({ Origin: 'null' })],
    ['a foreign Host (a rebound name)', 403, () => ({ Host: 'evil.example' })],
    [
      'a foreign Host naming its own origin',
      403,
      () => ({ Host: 'evil.example', Origin: 'http://evil.example' }),
    ],
  ])('a call from %s is answered %i', async (_, status, headers) => {
    const before = (await s.api('index/config', {})).status
    // The case's headers are spread last, so they can replace Host. A page may post text/plain to
    // another site without a CORS preflight, and handleTest tries the body as JSON whatever its
    // type, so the refusal has to come from the headers.
    const r = await raw('/__test/fail', {
      headers: { 'Content-Type': 'text/plain', Host: here(), ...headers() },
      body: JSON.stringify({ path: 'index/config', mode: 'status0' }),
    })
    expect(r.status).toBe(status)
    // a refused call changed nothing: the next reply is not failed
    expect((await s.api('index/config', {})).status).toBe(status === 200 ? 0 : before)
  })

  it.each([
    ['fail', { path: 'index/config', mode: 'status0', times: 1e9 }],
    ['details/refuse', { path: 'dts/dt_detail', times: 1e9 }],
    ['update/fail', { times: 1e9 }],
    ['comments/seed', { did: 1, count: 1e9 }],
    ['notices/seed', { uid: 1001, count: 1e9 }],
  ])('%s with a count of 1e9 takes at most a thousand', async (name, body) => {
    // A list of 1e9 entries would take about 1 GB even at one byte each, far over the 64 MiB
    // allowed. A garbage collection in between can make the difference negative, which passes as
    // well.
    const heap = process.memoryUsage().heapUsed
    const out = await s.call(name, body)
    expect(process.memoryUsage().heapUsed - heap).toBeLessThan(64 * 1024 * 1024)
    // Only the two seed routes are checked by the size they report. For the others, such as fail
    // with its plain ok, the heap limit is the check.
    if (name === 'comments/seed') expect(out.count).toBeLessThanOrEqual(1000 + 20)
    if (name === 'notices/seed') expect(out).toHaveLength(1000)
  })
})

describe('request bodies', () => {
  // 2 MiB, twice BODY_LIMIT, so one piece is already too much for a route without a limit of its
  // own.
  const big = Buffer.alloc(2 * 1024 * 1024, 'a')
  // raw sends no Content-Length, so readBody can't refuse these from the header and has to count
  // bytes as they arrive. The upload case sends 6 × 2 MiB = 12 MiB because its route allows more.
  // The reset call reads its body before it acts, so a refused one resets nothing.
  it.each([
    ['an API form', '/api/index/config', { 'Content-Type': 'application/x-www-form-urlencoded' }, 1],
    ['an API form sent in chunks', '/api/index/config', { 'Transfer-Encoding': 'chunked' }, 1],
    ['a test call', '/__test/reset', { 'Content-Type': 'application/json' }, 1],
    [
      'an upload over its own limit',
      '/api/upload/pubupl',
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      6,
    ],
  ])('%s over the limit gets 413', async (_, path, headers, times) => {
    const r = await raw(path, { headers, body: big, chunks: times })
    expect(r.status).toBe(413)
    // and the server goes on answering
    expect((await s.api('index/config', {})).status).toBe(1)
  })

  // Here 2 × 2 MiB = 4 MiB, which BODY_LIMIT would refuse, so this fails if the route loses its
  // own limit.
  it('an upload of a few megabytes is under its limit', async () => {
    const r = await raw('/api/upload/pubupl', {
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: big,
      chunks: 2,
    })
    expect(r.status).toBe(200)
    // The body is only the letter a and holds no multipart part. Getting the route's own complaint
    // about a missing picture shows that the whole body was accepted.
    expect(JSON.parse(r.text)).toMatchObject({ status: 0, info: '请上传图片' })
  })
})

describe('the served app', () => {
  it('is sent with nosniff, and its page with a policy of its own scripts, API, socket and pictures', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync, rmSync } = await import('node:fs')
    const { join } = await import('node:path')
    const { tmpdir } = await import('node:os')
    const base = mkdtempSync(join(tmpdir(), 'static-'))
    mkdirSync(join(base, 'assets'))
    writeFileSync(join(base, 'index.html'), 'APP')
    writeFileSync(join(base, 'assets', 'a.js'), 'A')
    const st = await startFakeServer({ port: 0, staticDir: base, quiet: true })
    try {
      const host = new URL(st.url).host
      // The first two paths name no file and get index.html, while the third is a real file.
      // serveStatic answers these in separate branches, and both must send the header.
      for (const p of ['/', '/pages/details/index?id=1', '/assets/a.js']) {
        const r = await fetch(`${st.url}${p}`)
        expect(r.headers.get('x-content-type-options'), p).toBe('nosniff')
      }
      const page = await fetch(`${st.url}/pages/my/index`)
      // Turns the header into a map from directive to its list of sources. A missing header
      // becomes an empty string, so the checks below fail on undefined instead of the parsing
      // throwing.
      const policy = Object.fromEntries(
        (page.headers.get('content-security-policy') ?? '').split('; ').map((d) => {
          const [name, ...values] = d.split(' ')
          return [name, values]
        }),
      )
      expect(policy['script-src']).toEqual(["'self'"])
      expect(policy['style-src']).toEqual(["'self'"])
      expect(policy['object-src']).toEqual(["'none'"])
      expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", `ws://${host}`]))
      expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']))
      expect(policy['frame-src']).toEqual(['http:', 'https:'])
      // opened by another name for this machine, the pictures and API keep the address replies name
      const byName = await raw(`${st.url}/`, {
        method: 'GET',
        headers: { Host: `localhost:${new URL(st.url).port}` },
      })
      expect(String(byName.headers['content-security-policy'])).toContain(`img-src 'self' ${st.url} `)
    } finally {
      // The server is closed before its folder is removed, also when a check above has failed.
      await st.close()
      rmSync(base, { recursive: true, force: true })
    }
  })
})
