/*
 * Walks orders through the app against the fake server, with the customer on the test's own page
 * and, where both sides matter, the provider in a second browser context. An order comes either
 * from a booking made through the pay page or from a seeded state, and the screens are reopened by
 * route between steps so that they load it anew. What the user sees is checked on the screens, and
 * what was sent is read back from the server's request log. The provider screen offers its step by
 * the code in its query, so a test passes the code that fits the moment, or a stale one on
 * purpose.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, topRoute, watchErrors } from './fixtures'
import { bookAndPay, frame, modalConfirm, openRoute, paySheet, phoneOf, takePhoto } from './orders-helpers'
import { withHook } from './hook'

const CUSTOMER_SCREEN = 'pages/new-order-detail/index'
const PROVIDER_SCREEN = 'pages/service-detail/index'
const customerScreen = (page: Page) => frame(page, CUSTOMER_SCREEN)
const title = (page: Page, route: string) => frame(page, route).locator('.navbar__title')

/**
 * Goes through openRoute, which loads the entry page first, so a second call for the same order is
 * a fresh start of the app and not a return to a screen already drawn. Without a status the key is
 * left out of the query altogether, so no order_status of undefined is handed to withQuery.
 */
async function openOrder(page: Page, orderId: number | string, order_status?: number) {
  await openRoute(
    page,
    '/' + CUSTOMER_SCREEN,
    order_status === undefined ? { orderId } : { orderId, order_status },
  )
  await expect(customerScreen(page)).toBeVisible()
}

test.describe('booking to its end, with two phones', () => {
  test('the provider is told, serves the order, and the customer rates it', async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    // Set before any page of this test is opened, so the configuration the app fetches at launch
    // already carries the 0.
    await server.call('config/set', { is_open_liaotiangongneng: 0 })
    await loginAs(page, 'customer')
    const orderId = await bookAndPay(page, server)
    const screen = customerScreen(page)
    await expect(title(page, CUSTOMER_SCREEN)).toHaveText('待接单')
    await expect(screen.getByText('您的订单已生成,请等待接单')).toBeVisible()
    await expect(screen.getByText('申请退款')).toBeVisible()
    await expect(screen.getByRole('button', { name: '拨打' })).toBeVisible()

    // The provider finds the notice in the messages tab and opens the order from it.
    const provider = await phoneOf(browser, baseURL!, 'provider')
    const providerErrors = watchErrors(provider)
    await provider.goto('/pages/ask/index')
    const notice = frame(provider, 'pages/ask/index').locator('[data-test=notice-row]').first()
    await expect(notice).toContainText('您有新的订单')
    await notice.click()
    // The tap returns before the new page is on top, hence a poll and not a single read.
    await expect.poll(() => topRoute(provider)).toBe(PROVIDER_SCREEN)
    const stack = await withHook(provider, (o) => o.stack())
    // Query values arrive as strings, so the numeric id is converted before comparing. The notice
    // carries the provider's code for a waiting order, 1; the customer's detail reply numbers the
    // same state 2.
    expect(stack[stack.length - 1].options).toEqual({ orderId: String(orderId), order_status: '1' })
    const service = frame(provider, PROVIDER_SCREEN)
    await service.getByRole('button', { name: '确认接单' }).click()
    await modalConfirm(provider).click()

    // The accepted order is opened with code 2, the running one with 3 and the ended one with 4.
    // The codes are passed by hand because the screen draws its step from the query; with 1 again
    // it would offer the acceptance a second time.
    await openRoute(provider, '/' + PROVIDER_SCREEN, { orderId, order_status: 2 })
    // Has to come before the start button: without a photo the screen only shows a message asking
    // for one.
    await takePhoto(provider)
    await service.getByRole('button', { name: '开始服务' }).click()
    await modalConfirm(provider).click()
    await openRoute(provider, '/' + PROVIDER_SCREEN, { orderId, order_status: 3 })
    await takePhoto(provider)
    await service.getByRole('button', { name: '结束服务' }).click()
    await modalConfirm(provider).click()

    // The customer rates four stars, anonymously, with a text.
    await openOrder(page, orderId)
    await expect(title(page, CUSTOMER_SCREEN)).toHaveText('待评价')
    const stars = customerScreen(page).locator('.van-rate')
    await expect(stars.locator('.van-rate__icon--full')).toHaveCount(5)
    // nth counts from 0, so index 3 is the fourth star. The rating starts at five full stars and
    // drops to four, which proves that the tap was taken and the default was not simply kept.
    await stars.locator('.van-rate__item').nth(3).click()
    await expect(stars.locator('.van-rate__icon--full')).toHaveCount(4)
    await customerScreen(page).getByPlaceholder('请输入评价').fill('向导很耐心')
    await customerScreen(page).getByText('匿名评价').click()
    await customerScreen(page).getByRole('button', { name: '已完成' }).click()
    await modalConfirm(page).click()
    // The log holds bodies as they were sent, with numbers and flags as strings: four stars are
    // '4' and the anonymous choice is '1'.
    const [done] = await server.requests('dts_order/complete_order')
    expect(done.body).toMatchObject({
      id: String(orderId),
      is_complete_anonymous: '1',
      complete_score: '4',
      complete_evaluate: '向导很耐心',
    })

    // Both screens show the rating; the titles follow the state names.
    await openOrder(page, orderId)
    await expect(title(page, CUSTOMER_SCREEN)).toHaveText('已完成')
    await expect(customerScreen(page).locator('.van-rate .van-rate__icon--full')).toHaveCount(4)
    await expect(customerScreen(page).getByPlaceholder('请输入评价')).toHaveValue('向导很耐心')
    await expect(customerScreen(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await openRoute(provider, '/' + PROVIDER_SCREEN, { orderId, order_status: 4 })
    // The locator made before the earlier reloads still works here, because Playwright looks the
    // element up again at each use.
    await expect(service.getByText('向导很耐心')).toBeVisible()
    await expect(service.locator('[data-test=score] .van-rate__icon--full')).toHaveCount(4)
    // The list has been filling since watchErrors was called, so reading it last covers the
    // provider's whole walk. The context was opened by phoneOf and not by the page fixture, so the
    // test closes it itself.
    expect(providerErrors).toEqual([])
    await provider.context().close()
  })

  test("a refund while paid removes the panel; the provider's stale acceptance is refused", async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    // Seeding puts the order straight into the paid state, so this test does not depend on the
    // booking steps.
    const { id } = await server.call('orders/seed', { state: 'PAID' })
    await loginAs(page, 'customer')
    await openOrder(page, id)
    const screen = customerScreen(page)
    await screen.getByText('申请退款').click()
    // Opening the refund form takes the call button away; the count of 0 is retried until the
    // screen has changed.
    await expect(screen.getByRole('button', { name: '拨打' })).toHaveCount(0)
    await screen.getByPlaceholder('请输入退款原因').fill('临时有事')
    await screen.getByRole('button', { name: '退款' }).click()
    await expect(page.locator('.van-dialog')).toContainText('提示')
    await modalConfirm(page).click()
    const [refund] = await server.requests('dts_order/refund_order')
    expect(refund.body).toMatchObject({ id: String(id), refund_note: '临时有事' })

    await openOrder(page, id)
    await expect(title(page, CUSTOMER_SCREEN)).not.toHaveText('待接单')
    await expect(customerScreen(page).getByText('申请退款')).toHaveCount(0)
    await expect(customerScreen(page).locator('[data-test=refund-panel]')).toHaveCount(0)

    const provider = await phoneOf(browser, baseURL!, 'provider')
    const providerErrors = watchErrors(provider)
    // The order has been refunded by now, but code 1 still makes the provider screen offer the
    // acceptance. The refusal therefore has to come from the server, and the provider must stay on
    // the same screen.
    await openRoute(provider, '/' + PROVIDER_SCREEN, { orderId: id, order_status: 1 })
    await frame(provider, PROVIDER_SCREEN).getByRole('button', { name: '确认接单' }).click()
    await expect(provider.getByText('订单状态已变更')).toBeVisible()
    expect(await topRoute(provider)).toBe(PROVIDER_SCREEN)
    expect(providerErrors).toEqual([])
    await provider.context().close()
  })

  test('a refusal with a reason shows on both screens', async ({ page, server, browser, baseURL }) => {
    const { id } = await server.call('orders/seed', { state: 'PAID' })
    const provider = await phoneOf(browser, baseURL!, 'provider')
    const providerErrors = watchErrors(provider)
    await openRoute(provider, '/' + PROVIDER_SCREEN, { orderId: id, order_status: 1 })
    await frame(provider, PROVIDER_SCREEN).getByRole('button', { name: '拒接' }).click()
    // Both this popup and the modal after it have a button 确定, so the first is looked up inside
    // the named dialog and the second through modalConfirm.
    const popup = provider.getByRole('dialog', { name: '拒接原因' })
    await popup.getByPlaceholder('请输入拒接原因').fill('当天已约满')
    await popup.getByRole('button', { name: '确定' }).click()
    await modalConfirm(provider).click()
    // 12 is the code the refused order is opened with on the provider screen; the reason typed
    // above has to come back with the order's detail.
    await openRoute(provider, '/' + PROVIDER_SCREEN, { orderId: id, order_status: 12 })
    await expect(frame(provider, PROVIDER_SCREEN).getByText('拒接原因')).toBeVisible()
    await expect(frame(provider, PROVIDER_SCREEN).getByText('当天已约满')).toBeVisible()

    await loginAs(page, 'customer')
    await openOrder(page, id)
    await expect(customerScreen(page).getByText('拒接原因')).toBeVisible()
    await expect(customerScreen(page).getByText('当天已约满')).toBeVisible()
    await expect(customerScreen(page).getByRole('button')).toHaveCount(1) // the back arrow only
    expect(providerErrors).toEqual([])
    await provider.context().close()
  })
})

test.describe('customer order screen', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))

  test('an unpaid order is paid again and the screen reloads fresh', async ({ page, server }) => {
    const { id, order_number } = await server.call('orders/seed', { state: 'UNPAID' })
    await openOrder(page, id, 1)
    const screen = customerScreen(page)
    await expect(screen.getByText('价格明细')).toBeVisible()
    await expect(screen.getByText('订单编号')).toHaveCount(0)
    // A property set on the DOM element lives as long as that element. If the screen were only
    // updated after the payment the mark would still be there; a rebuilt screen has a new element
    // without it.
    const firstScreen = await screen.evaluate((el) => ((el as any).__mark = 1))
    expect(firstScreen).toBe(1)
    await screen.getByRole('button', { name: '立即支付' }).click()
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    await expect(title(page, CUSTOMER_SCREEN)).toHaveText('待接单')
    await expect(customerScreen(page).getByText('订单编号')).toBeVisible()
    expect(await customerScreen(page).evaluate((el) => (el as any).__mark)).toBeUndefined()
    const [pay] = await server.requests('dts_order/pay_order')
    expect(pay.body).toMatchObject({ order_number: String(order_number), order_id: String(id) })
    const stack = await withHook(page, (o) => o.stack())
    // Only two entries may remain: the unpaid visit is replaced by the paid one and not left below
    // it, where going back would show it again.
    expect(stack.map((p: { route: string }) => p.route)).toEqual(['pages/index/index', CUSTOMER_SCREEN])
  })

  test('a cancelled payment stays on the unpaid screen and can be tried again', async ({ page, server }) => {
    const { id } = await server.call('orders/seed', { state: 'UNPAID' })
    await openOrder(page, id, 1)
    await customerScreen(page).getByRole('button', { name: '立即支付' }).click()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('支付取消!')).toBeVisible()
    await customerScreen(page).getByRole('button', { name: '立即支付' }).click()
    await expect(paySheet(page)).toBeVisible()
    // Two requests although nothing was paid: pay_order goes out before the sheet opens, so the
    // cancelled try and the second one count one each.
    expect(await server.requests('dts_order/pay_order')).toHaveLength(2)
  })

  test('a refund that got no answer can be sent again', async ({ page, server }) => {
    const { id } = await server.call('orders/seed', { state: 'PAID' })
    await openOrder(page, id)
    await customerScreen(page).getByText('申请退款').click()
    // Set after the screen has loaded and only for the refund path. The failure covers one reply,
    // so the second tap gets through without resetting anything; both tries stand in the log,
    // hence two requests below.
    await server.fail('dts_order/refund_order', 'neterror')
    await customerScreen(page).getByRole('button', { name: '退款' }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await customerScreen(page).getByRole('button', { name: '退款' }).click()
    await modalConfirm(page).click()
    expect(await server.requests('dts_order/refund_order')).toHaveLength(2)
    expect(await server.call('orders/get', { id })).toMatchObject({ state: 'REFUNDED' })
  })

  // Three ways a reply can be unusable: an HTTP error, text that does not parse, and JSON lacking
  // the status field. All of them must end in the same network message.
  for (const c of [
    { name: 'an error page', reply: { status: 500, contentType: 'text/html', body: '<html>500</html>' } },
    { name: 'a body that is no JSON', reply: { status: 200, contentType: 'text/plain', body: 'oops' } },
    { name: 'a reply without status', reply: { json: { info: '', data: null } } },
  ])
    test(`${c.name} on load shows the network message and nothing over it`, async ({ page }) => {
      // The reply is made in the browser and never reaches the server, so order 5 need not exist.
      // The toast locator must match a single element with exactly this text, so a second toast on
      // top would fail the check.
      await page.route('**/api/dts_order/my_order_detail', (r) => r.fulfill(c.reply))
      await openOrder(page, 5)
      await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试')
    })

  test('an order reply of status 1 without its order says so, without throwing', async ({ page }) => {
    // Status 1 means success, so the network message would be wrong here; the missing order has a
    // message of its own.
    await page.route('**/api/dts_order/my_order_detail', (r) =>
      r.fulfill({ json: { status: 1, info: '', data: null } }),
    )
    await openOrder(page, 5)
    await expect(page.locator('.van-toast')).toHaveText('订单信息加载失败')
    await expect(customerScreen(page).getByRole('button')).toHaveCount(1) // the back arrow only
  })

  test('before the reply no panel shows; a refused detail shows its message', async ({ page, server }) => {
    // Holding the reply for half a second gives the count of 0 below a moment to be true in. The
    // next check then waits until the same button appears with the reply.
    await page.route('**/api/dts_order/my_order_detail', async (r) => {
      await new Promise((ok) => setTimeout(ok, 500))
      await r.continue()
    })
    const { id } = await server.call('orders/seed', { state: 'ACCEPTED' })
    await openOrder(page, id)
    await expect(customerScreen(page).getByRole('button', { name: '拨打' })).toHaveCount(0)
    await expect(customerScreen(page).getByRole('button', { name: '拨打' })).toBeVisible()
    await expect(title(page, CUSTOMER_SCREEN)).toHaveText('已接单')

    // The delay still applies, and the request goes on to the server, which has no such order and
    // answers with a refusal.
    await openOrder(page, 99999)
    await expect(page.getByText('订单不存在')).toBeVisible()
  })
})
