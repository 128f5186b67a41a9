/*
 * Drives the running app in a browser and checks two borders: what the content security policy
 * lets a page do, and who may use the server's `/__test/` control routes. The first test provokes
 * one refusal on purpose and empties the shared `policyViolations` list afterwards. The second
 * acts as another site and then checks that the server's state has not moved.
 */
import { test, expect, loginAs } from './fixtures'
import { HOME, cards, countFeedReplies, waitForFeed } from './home-helpers'
import { drawn } from './hook'

test.describe('the app under its content security policy', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('it starts, draws the server’s pictures and opens its socket; inline script is refused', async ({
    page,
    server,
    policyViolations,
  }) => {
    await loginAs(page, 'customer')
    // Counting starts before the navigation, or replies that arrive while the page loads would be
    // missed.
    const answered = countFeedReplies(page)
    const doc = await page.goto('/')
    const headers = doc!.headers()
    expect(headers['content-security-policy']).toContain("script-src 'self'")
    expect(headers['x-content-type-options']).toBe('nosniff')

    await expect.poll(answered).toBe(2)
    await drawn(page)
    await waitForFeed(page, 8)
    // the covers and avatars come from the address the server's replies name
    const avatar = cards(page).first().locator('img').last()
    await expect
      .poll(() => avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0)
    await expect
      .poll(async () =>
        (await server.call('socket/connections')).some((c: { uid: string }) => c.uid === '1001'),
      )
      .toBe(true)
    await expect(page.locator(HOME)).toBeVisible()

    // An allowed inline script runs as soon as it is attached, so `__inline` would already be 1
    // when it is read here.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__inline = 1'
      document.head.append(s)
      return (window as unknown as { __inline?: number }).__inline ?? null
    })
    expect(ran).toBeNull()
    // The report of the refusal may arrive after `evaluate` has returned, hence the poll.
    await expect.poll(() => policyViolations.length).toBe(1)
    expect(policyViolations[0]).toContain('inline script')
    // this refusal was asked for; any other still fails the test
    policyViolations.length = 0
  })

  test('a page of another site can neither reset nor fail the server', async ({
    request,
    baseURL,
    server,
  }) => {
    await server.call('my/set', { uid: 1001, nickname: '改过的名字' })
    // `text/plain` is a type a browser can post across sites without a preflight, so only the
    // server's own check can stop it.
    const fromElsewhere = (path: string, body: unknown) =>
      request.post(`${baseURL}/__test/${path}`, {
        headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'text/plain' },
        data: JSON.stringify(body),
      })
    expect((await fromElsewhere('reset', {})).status()).toBe(403)
    expect((await fromElsewhere('fail', { path: 'index/config', times: 1e9 })).status()).toBe(403)
    // The changed nickname would be gone after a reset, and the config call below would fail had
    // the huge `times` been accepted.
    expect((await server.call('my/profile', { uid: 1001 })).nickname).toBe('改过的名字')
    const config = await request.post(`${baseURL}/api/index/config`, { form: { token: 'tok-customer' } })
    expect((await config.json()).status).toBe(1)
  })
})
