// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useFakeServer } from '../testServer'
import { PACKAGE_SIZE } from './update'

const s = useFakeServer()
const test = s.call

describe('update packages', () => {
  it('serves the whole package with its length, and logs each download', async () => {
    const r = await fetch(`${s.url}/update/orvella-1.2.4.apk`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-length')).toBe(String(PACKAGE_SIZE))
    expect((await r.arrayBuffer()).byteLength).toBe(PACKAGE_SIZE)
    expect(await test('update/downloads')).toEqual({ downloads: ['orvella-1.2.4.apk'] })
  })

  it('fails the next download once, by status or by a cut line', async () => {
    await test('update/fail', { mode: 'http500' })
    // The queued failure is used up by this request, so the same request succeeds on the next
    // line.
    expect((await fetch(`${s.url}/update/a.apk`)).status).toBe(500)
    expect((await fetch(`${s.url}/update/a.apk`)).status).toBe(200)
    await test('update/fail', { mode: 'drop' })
    // fetch resolves once the headers are in, so the cut shows only when the body is read.
    const cut = await fetch(`${s.url}/update/a.apk`)
    await expect(cut.arrayBuffer()).rejects.toThrow()
  })

  it('holds a download half-way until released; a reset forgets the hold', async () => {
    await test('update/hold')
    const pending = fetch(`${s.url}/update/a.apk`).then((r) => r.arrayBuffer())
    // Gives the request time to reach the server and be held; a release sent too early would find
    // nothing and answer 0.
    await new Promise((ok) => setTimeout(ok, 100))
    expect(await test('update/release')).toEqual({ released: 1 })
    expect((await pending).byteLength).toBe(PACKAGE_SIZE)
    await test('update/hold')
    await test('reset')
    expect((await fetch(`${s.url}/update/a.apk`)).status).toBe(200)
    // The reset starts a new log, so the released download from before it is gone.
    expect(await test('update/downloads')).toEqual({ downloads: ['a.apk'] })
  })

  it('refuses names that could leave the folder', async () => {
    // The encoded slash stops the URL parser from resolving the two dots; the name arrives as
    // "..%2Fpackage.json" and its percent sign fails the name pattern.
    expect((await fetch(`${s.url}/update/..%2Fpackage.json`)).status).toBe(404)
  })
})
