// The device misbehaving: a full storage, a lost connection while paying, a broken native bridge,
// and a second tab of the same app writing the login.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, stored, topRoute, watchErrors } from './fixtures'
import { LOGIN, modal, smsLogin, toast } from './login-helpers'
import { appPost, choosePlace, frame, openPayPage, paySheet, setVerified } from './orders-helpers'
import { shownTexts } from './conversation-helpers'
import { connections } from './chat-helpers'
import { withHook } from './hook'

const FULL = '存储空间不足，请清理后重试'
const PAY = 'pages/pay/index'
const ORDER = 'pages/new-order-detail/index'
/**
 * Kept with its leading slash for navigation; topRoute answers without one, hence the slice(1)
 * where the two are compared.
 */
const SWITCH = '/pages/changeAccount/changeAccount'

/**
 * Gives the page's localStorage a quota the way a full phone has one: a write that would make it
 * hold more than it holds now throws QuotaExceededError, a write that does not grow it goes
 * through. `full` fills it from the start; `window.e2eStorage` fills or frees it later.
 */
async function quota(page: Page, full: boolean): Promise<void> {
  // The script runs at the start of each load, before the app's own code, so it must be added
  // before the first navigation. A reload sets the limit anew from what the storage then holds.
  await page.addInitScript((full) => {
    // Size is counted in characters of keys and values together, the same measure the setItem
    // replacement uses for growth.
    const used = () => {
      let n = 0
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) ?? ''
        n += k.length + (localStorage.getItem(k) ?? '').length
      }
      return n
    }
    let limit = full ? used() : Infinity
    ;(window as unknown as { e2eStorage: object }).e2eStorage = {
      // The limit becomes the present size. Removing an entry afterwards makes that much room
      // again, while removing it before leaves none.
      fill: () => void (limit = used()),
      free: () => void (limit = Infinity),
    }
    // The native method is kept because the replacement has to call it; calling setItem by name
    // there would recurse without end.
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // The prototype is shared with sessionStorage, which stays without a limit.
      if (this === localStorage) {
        const old = localStorage.getItem(key)
        // A new key costs its name and its value: "uid" with "1001" grows the storage by 7. An
        // existing key costs the difference, so replacing 4 characters with 4 others grows it by 0
        // and passes even when full.
        const grows = old == null ? key.length + String(value).length : String(value).length - old.length
        if (used() + grows > limit)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      setItem.call(this, key, value)
    }
  }, full)
}

/**
 * Works on a page loaded after quota was called; before that load, window.e2eStorage does not
 * exist.
 */
const storage = (page: Page, act: 'fill' | 'free') =>
  page.evaluate(
    (act) => (window as unknown as { e2eStorage: Record<string, () => void> }).e2eStorage[act](),
    act,
  )

/**
 * The JSON round trip turns the store's user into plain data that can leave the browser. A null
 * user stays null, which the logged-out checks rely on.
 */
const storeUser = (page: Page) => withHook(page, (o) => JSON.parse(JSON.stringify(o.store.state.user.user)))

test.describe('a full storage', () => {
  test('the app starts without its writes, and a login keeps nothing and says so', async ({
    page,
    server,
  }) => {
    await quota(page, true)
    await page.goto(LOGIN)
    await expect(page.getByText('手机号登录', { exact: true })).toBeVisible()
    await smsLogin(page, server, '13800000001')
    await expect(toast(page, FULL)).toBeVisible()
    // The server did accept the login, so the failure lies in keeping it on the device.
    expect(await server.requests('app/mobile_login')).toHaveLength(1)
    expect(await topRoute(page)).toBe('pages/login/index')
    // A login is spread over several keys; checking all four shows that no part of it stays behind
    // when a write fails.
    for (const key of ['token', 'uid', 'user', 'tel']) expect(await stored(page, key)).toBe('')
    expect(await storeUser(page)).toBeNull()
  })

  test('showing the app again applies the configuration it cannot store', async ({ page, server }) => {
    await loginAs(page, 'customer')
    // The storage starts with no limit so that the app can load normally; it is filled later in
    // the test.
    await quota(page, false)
    await page.goto('/')
    const applied = () => withHook(page, (o) => Object.keys(o.store.state.verifyConfig).length)
    await expect.poll(applied).toBeGreaterThan(0)
    // the storage fills up while the app is away, with no room left for the configuration
    await page.evaluate(() => localStorage.removeItem('orvella:config'))
    // The limit is taken after the stored configuration was removed, so writing it again would
    // grow the storage and throw. Had the entry stayed, a rewrite of the same length would have
    // passed.
    await storage(page, 'fill')
    // The configuration in memory is emptied first, so a count above zero afterwards can come only
    // from what showing the app brings in.
    await withHook(page, (o) => {
      o.store.commit('setVerifyConfig', {})
      ;(o.hideApp as () => void)()
      ;(o.showApp as () => void)()
    })
    // One request belongs to the start of the app and the second to showing it again.
    await expect.poll(() => server.requests('index/config')).toHaveLength(2)
    await expect.poll(applied).toBeGreaterThan(0)
  })

  test('an account switch leaves the current account whole and says so; once freed it switches', async ({
    page,
  }) => {
    await loginAs(page, 'customer')
    await quota(page, false)
    await page.goto(SWITCH)
    const rows = page.locator('[data-test=account-row]')
    await expect(rows).toHaveText([/小游客/, /合伙人/])
    await storage(page, 'fill')
    await rows.nth(1).click()
    await modal(page, '确定切换至合伙人吗?').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, FULL)).toBeVisible()
    expect(await topRoute(page)).toBe(SWITCH.slice(1))
    // uid, token and tel are separate entries. A switch that stopped halfway could leave one
    // account's uid beside the other's token, so they are compared together.
    expect([await stored(page, 'uid'), await stored(page, 'token'), await stored(page, 'tel')]).toEqual([
      '1001',
      'tok-customer',
      '13800000001',
    ])
    expect(await stored(page, 'user')).toMatchObject({ uid: '1001', token: 'tok-customer' })
    // The account in memory must agree with the stored one; otherwise the app would act as the
    // partner until the next load.
    expect(await storeUser(page)).toMatchObject({ uid: '1001', token: 'tok-customer' })

    await storage(page, 'free')
    await rows.nth(1).click()
    await modal(page, '确定切换至合伙人吗?').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/index')
    expect([await stored(page, 'uid'), await stored(page, 'token')]).toEqual(['1004', 'tok-partner'])
    // The uid entry reads as text, while the stored user object holds it as a number after the
    // switch.
    expect(await stored(page, 'user')).toMatchObject({ uid: 1004, token: 'tok-partner' })
  })
})

/** Opens the booking of post 7 with a place, ready for "立即下单". */
async function readyToOrder(page: Page): Promise<void> {
  await openPayPage(page)
  await setVerified(page, 1)
  await choosePlace(page, '断桥')
  // The travel fee line is awaited after the place is chosen, so callers do not tap the order
  // button while the page is still working it out.
  await expect(frame(page, PAY).getByText('路费总计')).toBeVisible()
}

/**
 * Asks the server through the app's own post call, so the answer is the stored order and not a
 * label on the screen.
 */
const orderStatus = async (page: Page, id: number) =>
  (await appPost(page, 'dts_order/my_order_detail', { id })).data.order_status_name

test.describe('paying', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))

  test('a pay notice that never left the device is a failed payment; the next try pays once', async ({
    page,
    server,
  }) => {
    // One request is cut off as if the connection were gone; the notice of the second try goes
    // through.
    await page.route('**/__test/orders/pay-notify', (r) => r.abort('internetdisconnected'), { times: 1 })
    await readyToOrder(page)
    await page.getByRole('button', { name: '立即下单' }).click()
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    await expect(toast(page, '支付取消!')).toBeVisible()
    expect(await topRoute(page)).toBe(PAY)
    // A payment that ended as failed must not go on to ask for the order's status.
    expect(await server.requests('dts_order/select_order_status')).toEqual([])

    await page.getByRole('button', { name: '立即下单' }).click()
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    await expect(frame(page, ORDER)).toBeVisible()
    // The second try creates a new order instead of paying the first again. Order 1 therefore
    // stays unpaid and order 2 alone moves on.
    expect((await server.requests('dts_order/pay_order')).map((p) => p.body.order_id)).toEqual(['1', '2'])
    expect([await orderStatus(page, 1), await orderStatus(page, 2)]).toEqual(['待支付', '待接单'])
  })

  // What a native container may put in place of its pay service.
  const bridges = [
    { name: 'a pay service that throws', ends: 'failed' },
    { name: 'a pay service that answers without a promise', ends: 'failed' },
    { name: 'a pay service that is not a function', ends: 'simulated' },
    { name: 'a bridge that throws when read', ends: 'simulated' },
  ] as const
  // Makes one test per entry. The name is both the title and the key by which the browser script
  // finds its fake service.
  for (const b of bridges) {
    test(`${b.name}: the order's payment ends ${b.ends === 'failed' ? 'as failed' : 'on the simulated sheet'}`, async ({
      page,
      server,
    }) => {
      // Functions cannot be passed into the page, so just the name goes in and the fake services
      // are built there.
      await page.addInitScript((name) => {
        const w = window as unknown as Record<string, unknown>
        const services: Record<string, Record<string, unknown>> = {
          'a pay service that throws': {
            payRequest: () => {
              throw new Error('bridge broke')
            },
          },
          'a pay service that answers without a promise': { payRequest: () => 'ok' },
          'a pay service that is not a function': { payRequest: 'ok' },
        }
        // The bridge that throws when read has no entry in the table, so it falls to the else
        // branch, where a getter throws as soon as the app touches the property.
        if (services[name]) w.OrvellaNative = services[name]
        else
          Object.defineProperty(window, 'OrvellaNative', {
            get() {
              throw new Error('bridge broke')
            },
          })
      }, b.name)
      await readyToOrder(page)
      await page.getByRole('button', { name: '立即下单' }).click()
      // A service that can be called but breaks ends the payment as failed. One that cannot be
      // called or even read counts as absent, and the simulated sheet takes over.
      if (b.ends === 'simulated') {
        await paySheet(page).getByRole('button', { name: '支付' }).click()
        await expect(frame(page, ORDER)).toBeVisible()
      } else {
        await expect(toast(page, '支付取消!')).toBeVisible()
        // The simulated sheet must not open after a broken call, which would offer a second way to
        // pay the same order.
        await expect(paySheet(page)).toBeHidden()
        expect(await topRoute(page)).toBe(PAY)
        expect(await orderStatus(page, 1)).toBe('待支付')
      }
      // Whichever way the payment ends, the order is created once.
      expect(await server.requests('dts_order/add_order')).toHaveLength(1)
    })
  }
})

test.describe('a second tab of the same app', () => {
  /** A second tab of the page's browser, on a route. */
  async function secondTab(page: Page, route: string): Promise<{ tab: Page; errors: Error[] }> {
    // Pages of one context share localStorage, so the new tab has the same login and can notice
    // when the first tab changes it.
    const tab = await page.context().newPage()
    const errors = watchErrors(tab)
    // An init script added to a page runs in that page alone, so the new tab gets the hook flag
    // itself, before its first load.
    await tab.addInitScript(() => {
      ;(window as unknown as { __ORVELLA_E2E__: boolean }).__ORVELLA_E2E__ = true
    })
    await tab.goto(route)
    return { tab, errors }
  }

  test('a switch there: this tab leaves the old conversation and follows the new account', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    await page.goto(SWITCH)
    const { tab, errors } = await secondTab(page, '/pages/ask/index')
    await tab.locator('[data-test=chat-row]').filter({ hasText: '阿导' }).click()
    // The conversation has to be open with its messages before the switch; otherwise leaving it
    // would not be tested.
    await expect.poll(() => shownTexts(tab)).toContain('明天几点见面？')

    await page.locator('[data-test=account-row]').nth(1).click()
    await modal(page, '确定切换至合伙人吗?').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/index')

    // Nothing is clicked in the second tab: the change made in the first one alone moves it to the
    // home page.
    await expect.poll(() => topRoute(tab)).toBe('pages/index/index')
    expect(await storeUser(tab)).toMatchObject({ uid: 1004, token: 'tok-partner' })
    // both tabs' sockets are the new account's; the old account's are gone
    await expect.poll(() => connections(server)).toEqual([{ uid: '1004' }, { uid: '1004' }])
    expect(errors).toEqual([])
  })

  test('a log out there ends this tab’s login, and its save writes no ended token', async ({ page }) => {
    await loginAs(page, 'customer')
    await page.goto('/pages/about_more/index')
    const { tab, errors } = await secondTab(page, '/')
    // The second tab must have finished starting while still logged in, so that the log out
    // reaches a running app.
    await expect.poll(() => topRoute(tab)).toBe('pages/index/index')

    await page.getByRole('button', { name: '退出登录' }).click()
    await modal(page, '确定退出登录?').getByRole('button', { name: '确定' }).click()
    await expect(frame(page, 'pages/login/index')).toBeVisible()

    await expect(frame(tab, 'pages/login/index')).toBeVisible()
    expect(await storeUser(tab)).toBeNull()
    // Hiding the app makes it save its store. A token still held in memory would be written back
    // here, after the log out had removed it.
    await withHook(tab, (o) => (o.hideApp as () => void)())
    expect(JSON.stringify(await stored(tab, 'store'))).not.toContain('tok-customer')
    expect(await stored(tab, 'token')).toBe('')
    expect(errors).toEqual([])
  })
})
