/*
 * Checks the address filter, the browser download and the container route of the runtime
 * functions. Browser downloads run against a fake XMLHttpRequest whose events the tests fire by
 * hand, so no request is made. The container route is chosen by placing functions on the global
 * OrvellaNative, which is removed after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { downloadPackage, installPackage, packageUrl, restartApp } from './runtime'

afterEach(() => {
  delete (globalThis as { OrvellaNative?: unknown }).OrvellaNative
})

describe('packageUrl', () => {
  // Relative addresses are resolved against the page's origin and spaces are encoded. Other
  // schemes, an empty text and undefined all give null.
  it.each([
    ['http://cdn.example/app.apk', 'http://cdn.example/app.apk'],
    ['https://cdn.example/a b.apk', 'https://cdn.example/a%20b.apk'],
    ['/update/app.apk', `${location.origin}/update/app.apk`],
    ['javascript:alert(1)', null],
    ['file:///sdcard/app.apk', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (input, expected) => {
    expect(packageUrl(input)).toBe(expected)
  })
})

describe('browser download', () => {
  // Handlers start as null, so firing one that the download never assigned makes the test fail.
  type Listener = ((e?: unknown) => void) | null
  class FakeXhr {
    /**
     * Holds the newest instance, the only way for a test to reach the request made inside
     * downloadPackage.
     */
    static last: FakeXhr
    status = 0
    response: Blob | null = null
    responseType = ''
    url = ''
    onprogress: Listener = null
    onload: Listener = null
    onerror: Listener = null
    onabort: Listener = null
    constructor() {
      FakeXhr.last = this
    }
    open(_m: string, url: string) {
      this.url = url
    }
    send() {}
    abort() {
      this.onabort?.()
    }
  }

  it('reports whole percentages and resolves with a local address', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: number[] = []
    const p = downloadPackage('/update/a.apk', (n) => seen.push(n))
    // Read without awaiting the download, so the request has to be created before downloadPackage
    // returns its promise.
    const x = FakeXhr.last
    expect(x.url).toBe(`${location.origin}/update/a.apk`)
    // A total of 0 with no computable length must not put NaN or Infinity among the percentages.
    x.onprogress!({ lengthComputable: false, loaded: 10, total: 0 })
    // 333 of 1000 is 33.3 percent, reported as the whole number 33.
    x.onprogress!({ lengthComputable: true, loaded: 333, total: 1000 })
    // Status and response are set before onload fires, as they would be on a finished request.
    x.status = 200
    x.response = new Blob(['pkg'])
    x.onload!()
    const r = await p
    expect(seen).toEqual([0, 33, 100])
    expect(r.statusCode).toBe(200)
    expect(r.path).toMatch(/^blob:/)
    vi.unstubAllGlobals()
  })

  it.each([
    ['an error status', (x: FakeXhr) => ((x.status = 500), x.onload!())],
    ['a network error', (x: FakeXhr) => x.onerror!()],
  ])('fails on %s', async (_label, end) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const p = downloadPackage('/update/a.apk', () => {})
    end(FakeXhr.last)
    await expect(p).rejects.toMatchObject({ errMsg: expect.stringContaining('fetchPackage failed') })
    vi.unstubAllGlobals()
  })

  it('refuses an address that is not http(s) without fetching', async () => {
    const open = vi.fn()
    vi.stubGlobal(
      'XMLHttpRequest',
      class extends FakeXhr {
        /**
         * The field is set on each instance and hides the inherited open method, so the spy would
         * see any attempt to start a request.
         */
        override open = open
      },
    )
    await expect(downloadPackage('javascript:x', () => {})).rejects.toMatchObject({
      errMsg: 'fetchPackage failed: invalid url',
    })
    expect(open).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('native bridge', () => {
  it('is used when present, and a non-2xx status is a failure', async () => {
    // Reports 50 and nothing else, so the later check on seen shows that the container's progress
    // is passed on without an added 0 or 100.
    const appDownload = vi.fn(async (_u: string, onProgress: (n: number) => void) => {
      onProgress(50)
      return { statusCode: 200, path: '_doc/update/a.apk' }
    })
    const appInstall = vi.fn(() => Promise.resolve())
    const appRestart = vi.fn(() => Promise.resolve())
    ;(globalThis as { OrvellaNative?: unknown }).OrvellaNative = { appDownload, appInstall, appRestart }
    const seen: number[] = []
    await expect(downloadPackage('https://cdn.example/a.apk', (n) => seen.push(n))).resolves.toEqual({
      statusCode: 200,
      path: '_doc/update/a.apk',
    })
    expect(seen).toEqual([50])
    await installPackage('_doc/update/a.apk', { force: true })
    expect(appInstall).toHaveBeenCalledWith('_doc/update/a.apk', { force: true })
    // Nothing is awaited before the check, so restartApp has to call the container before it
    // returns.
    restartApp()
    expect(appRestart).toHaveBeenCalled()

    // Replaces the answer for one call only. The container's promise resolves, so the rejection
    // has to come from downloadPackage checking the status.
    appDownload.mockResolvedValueOnce({ statusCode: 404, path: '' })
    await expect(downloadPackage('https://cdn.example/a.apk', () => {})).rejects.toMatchObject({
      errMsg: 'fetchPackage failed: status 404',
    })
  })
})
