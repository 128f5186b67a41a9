/*
 * Exercises the app's own navigation, request handling and saved state from inside the running
 * page, without going through its buttons. shell calls one function of the app's test hook by
 * name, while withHook runs a whole function in the browser. Results are checked from two sides,
 * the stack the app reports and the page frames in the document, because a kept page stays in the
 * document while hidden. Most request tests use a path that the test itself fails or holds, so the
 * moment of the reply is under its control.
 */
import { test, expect, loginAs, shell, stored, topRoute } from './fixtures'
import { withHook } from './hook'

/**
 * Matches every frame of the route, hidden ones included, so toHaveCount counts the live pages and
 * not just the one on top.
 */
const frames = (route: string) => `.page-frame[data-route="${route}"]`

test.describe('page stack', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'customer')
  })

  test('opens on the entry route', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(frames('pages/index/index'))).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
  })

  test('the same route twice gives two live pages, and browser back pops one', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(frames('pages/index/index'))).toBeVisible()
    await shell(page, 'openPage', { url: '/pages/details/index?id=1' })
    await shell(page, 'openPage', { url: '/pages/details/index?id=2' })
    await expect(page.locator(frames('pages/details/index'))).toHaveCount(2)
    expect(((await shell(page, 'stack')) as { route: string }[]).map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/details/index',
      'pages/details/index',
    ])
    expect(page.url()).toContain('/pages/details/index?id=2')
    // This is the browser's own back, not the app's goBack, so it shows that history and stack
    // move together.
    await page.goBack()
    await expect(page.locator(frames('pages/details/index'))).toHaveCount(1)
    await expect(page).toHaveURL(/id=1$/)
    expect(await topRoute(page)).toBe('pages/details/index')
  })

  test('a tab page keeps its state across switchToTab', async ({ page }) => {
    await page.goto('/')
    const home = page.locator(frames('pages/index/index'))
    await expect(home).toBeVisible()
    // The mark sits on the DOM element itself. If the page were removed and built again, the new
    // element would lack it and the later read would not give 42.
    await home.evaluate((el) => ((el as unknown as { __mark: number }).__mark = 42))
    await shell(page, 'switchToTab', { url: '/pages/ask/index' })
    await expect(page.locator(frames('pages/ask/index'))).toBeVisible()
    await expect(home).toBeHidden()
    await shell(page, 'switchToTab', { url: '/pages/index/index' })
    await expect(home).toBeVisible()
    expect(await home.evaluate((el) => (el as unknown as { __mark: number }).__mark)).toBe(42)
  })

  test('a deep link opens its page with its query', async ({ page }) => {
    await page.goto('/pages/details/index?id=5')
    await expect(page.locator(frames('pages/details/index'))).toBeVisible()
    // One entry means that the linked page is the bottom of the stack, with no home page put under
    // it. Query values are strings, hence '5'.
    expect(await shell(page, 'stack')).toEqual([
      { route: 'pages/details/index', options: { id: '5' }, $id: expect.any(Number) },
    ])
  })

  test('query values holding & # % and JSON arrive intact', async ({ page }) => {
    await page.goto('/')
    const value = { title: 'A&B #1 100%', list: [1, 'x=y'] }
    // The function runs in the browser and can't see variables of the test, so the value is handed
    // over as an argument.
    const url = await withHook(
      page,
      (o, v) => o.withQuery('/pages/pay/index', { param: JSON.stringify(v), note: '50% & #' }),
      value,
    )
    await shell(page, 'openPage', { url })
    const stack = (await shell(page, 'stack')) as { options: Record<string, string> }[]
    // Index 0 is the home page and index 1 the page just opened. Its options are already decoded,
    // so only the JSON is left to parse.
    expect(JSON.parse(stack[1].options.param)).toEqual(value)
    expect(stack[1].options.note).toBe('50% & #')
    // A hand-written query with a bare "%" does not break the page.
    await shell(page, 'openPage', { url: '/pages/details/index?id=5%&x=%E4' })
    expect(await topRoute(page)).toBe('pages/details/index')
  })

  test('an unregistered route leaves the screen as it was', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(frames('pages/index/index'))).toBeVisible()
    // A refused call comes back as an object with rejected, so the test can read the message
    // without catching an error.
    const result = (await shell(page, 'openPage', { url: '/pages/order/index' })) as {
      rejected: { errMsg: string }
    }
    expect(result.rejected.errMsg).toContain('not found')
    expect(await topRoute(page)).toBe('pages/index/index')
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})

test.describe('request layer', () => {
  test('a token-needing request without a token re-launches the login route', async ({ page, server }) => {
    await loginAs(page, 'customer')
    await page.goto('/')
    await expect(page.locator(frames('pages/index/index'))).toBeVisible()
    // The token goes while home is the bottom page.
    await page.evaluate(() => localStorage.removeItem('orvella:token'))
    // Clears what the start-up sent. Only then does an empty list for index/config prove that the
    // request below never left the app.
    await server.clearRequests()
    // The promise is not awaited, since without a token it need not settle. __ran would be set if
    // the caller's continuation ran, and it must stay undefined.
    await withHook(page, (o) => void o.post('index/config', {}).then(() => ((window as any).__ran = 1)))
    await expect(page.locator(frames('pages/login/index'))).toBeVisible()
    expect(await server.requests('index/config')).toEqual([])
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  })

  test('a status-99 reply empties storage and shows the login route', async ({ page, server }) => {
    await loginAs(page, 'customer')
    await page.goto('/')
    await expect(page.locator(frames('pages/index/index'))).toBeVisible()
    await server.fail('e2e/probe', 'status99')
    const reply = (await shell(page, 'post', 'e2e/probe', {})) as { status: number }
    expect(reply.status).toBe(99)
    await expect(page.locator(frames('pages/login/index'))).toBeVisible()
    // Read before hideApp, which makes the app save its store again.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvella:'))),
    ).toEqual([])
    // The next save does not bring the token back.
    await shell(page, 'hideApp')
    expect(JSON.stringify(await stored(page, 'store'))).not.toContain('tok-customer')
  })

  for (const mode of ['html500', 'timeout'] as const) {
    test(`a ${mode} reply leaves no loading indicator`, async ({ page, server }) => {
      await loginAs(page, 'customer')
      // The clock must be in place before the app loads, so that the request's timer runs on it.
      // The html500 case needs no time to pass and keeps the real clock.
      if (mode === 'timeout') await page.clock.install()
      await page.goto('/')
      await expect(page.locator(frames('pages/index/index'))).toBeVisible()
      await server.fail('e2e/probe', mode)
      // The failing reply is held until the indicator has been seen, or it can clear it first.
      let release = () => {}
      const released = new Promise<void>((ok) => (release = ok))
      // Holds the request inside the browser until release is called; continue then lets it go to
      // the fake server, which answers in the armed mode.
      await page.route('**/api/e2e/probe', async (route) => {
        await released
        await route.continue()
      })
      await withHook(page, (o) => (o.overlaysReady as () => Promise<void>)())
      await withHook(page, (o) => {
        const w = window as any
        // null marks a post that has not resolved. typeof null is 'object', so the html500 poll
        // can't mistake it for the text it waits for.
        w.__done = null
        ;(o.showLoading as (opts: object) => void)({ title: '加载中...', mask: true })
        void o.post('e2e/probe', {}).then((r: unknown) => (w.__done = r))
      })
      await expect(page.getByText('加载中...')).toBeVisible()
      release()
      if (mode === 'timeout') {
        // Moves the page a minute ahead so the request runs into its timeout without a real wait.
        // The caller's promise does not resolve then, so __done is still null.
        await page.clock.runFor(60000)
        await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
        expect(await page.evaluate(() => (window as any).__done)).toBeNull()
      } else {
        // The caller still gets the page as text; the layer has cleared the indicator.
        await expect.poll(() => page.evaluate(() => typeof (window as any).__done)).toBe('string')
      }
      await expect(page.getByText('加载中...')).toBeHidden()
    })
  }
})

test.describe('page stack under quick taps', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'customer')
  })

  test('two opens at once never pass ten pages', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator(frames('pages/index/index'))).toBeVisible()
    // Home plus these eight makes nine pages, which leaves room for exactly one more.
    for (let i = 1; i <= 8; i++) await shell(page, 'openPage', { url: `/pages/details/index?id=${i}` })
    // Both opens start inside one call in the page, so the second begins before the first has
    // settled. Page ten fits and the eleventh is refused; each promise turns its own refusal into
    // a text, so Promise.all still resolves.
    const results = (await withHook(page, (hook) => {
      const open = (id: number) =>
        hook.openPage({ url: `/pages/details/index?id=${id}` }).then(
          () => 'opened',
          (e: { errMsg: string }) => e.errMsg,
        )
      return Promise.all([open(9), open(10)])
    })) as string[]
    expect(results[0]).toBe('opened')
    expect(results[1]).toContain('limit')
    expect(((await shell(page, 'stack')) as unknown[]).length).toBe(10)
    await expect(page.locator('.page-frame')).toHaveCount(10)
  })
})

test.describe('saved store at launch', () => {
  // The three texts fail at successive steps: the first is no JSON, the second holds an object in
  // v where a text belongs, and the third holds a text that parses to an array instead of a
  // record.
  for (const [name, raw] of [
    ['unreadable', '{not json'],
    ['not a text', JSON.stringify({ v: { user: { user: { uid: 1 } } } })],
    ['a text that is no record', JSON.stringify({ v: '[1,2]' })],
  ] as const) {
    test(`a saved store that is ${name} is ignored and removed`, async ({ page }) => {
      await loginAs(page, 'customer')
      await page.addInitScript((raw) => {
        // An init script runs on each page load. The flag in sessionStorage outlives a reload, so
        // the bad store is written once and can't come back after the app has removed it.
        if (sessionStorage.getItem('e2e-bad-store')) return
        sessionStorage.setItem('e2e-bad-store', '1')
        localStorage.setItem('orvella:store', raw)
      }, raw)
      await page.goto('/')
      await expect(page.locator(frames('pages/index/index'))).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('orvella:store'))).toBeNull()
    })
  }
})
