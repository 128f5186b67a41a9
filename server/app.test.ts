// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startFakeServer } from './app'
import { useFakeServer } from './testServer'

const s = useFakeServer()

// the raw answer: some of these are no JSON envelope at all
const api = (path: string, body: Record<string, string>) =>
  fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  })

describe('fake server', () => {
  it('answers an unknown endpoint with status 0 naming it', async () => {
    expect(await (await api('nope/never', { token: 'tok-customer' })).json()).toMatchObject({
      status: 0,
      info: expect.stringContaining('nope/never'),
    })
  })

  it.each([
    ['', 99],
    ['bad', 99],
    ['tok-customer', 1],
  ])('token %j gets status %i from a logged-in endpoint', async (token, status) => {
    expect((await (await api('index/config', { token })).json()).status).toBe(status)
  })

  it('fails the next replies to a path as asked, then answers normally', async () => {
    await s.call('fail', { path: 'index/config', mode: 'html500', times: 2 })
    for (let i = 0; i < 2; i++) {
      const r = await api('index/config', { token: 'tok-customer' })
      expect(r.status).toBe(500)
      expect(await r.text()).toContain('<html>')
    }
    expect((await (await api('index/config', { token: 'tok-customer' })).json()).status).toBe(1)
    const log = await (await fetch(`${s.url}/__test/requests?path=index/config`)).json()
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
    const st = await startFakeServer({ port: 0, staticDir: join(base, 'dist'), quiet: true })
    try {
      const get = async (p: string) => (await fetch(`${st.url}${p}`)).text()
      expect(await get('/a.txt')).toBe('A')
      for (const p of ['/..%2fdist-private%2fsecret.txt', '/%2e%2e/dist-private/secret.txt', '/bad%E4%'])
        expect(await get(p)).toBe('APP')
    } finally {
      await st.close()
      rmSync(base, { recursive: true, force: true })
    }
  })
})
