/*
 * Drives the pay page, the provider's order screen and the place chooser against the fake server.
 * A booking record reaches the pay page as JSON in its query; choosing a place adds a fee, then
 * the order is added, paid and queried until confirmed, and the order screen takes over. The
 * provider tests work on a booked or a seeded order and open the screen with a status code of
 * their own choice. Ordering needs the real-name switch on, because an off value stops the tap
 * before any request. Server settings and route handlers must be in place before the action that
 * meets them.
 */
import { test, expect, loginAs, topRoute, watchErrors } from './fixtures'
import {
  appPost,
  bookAndPay,
  bookingParam,
  choosePlace,
  frame,
  modalConfirm,
  openPayPage,
  openRoute,
  paySheet,
  phoneOf,
  setVerified,
  takePhoto,
} from './orders-helpers'
import { drawn, stopClock, withHook } from './hook'

/**
 * Written without the leading slash, the form in which topRoute and the page stack report routes;
 * where a URL is built the slash is added.
 */
const PAY = 'pages/pay/index'
const ORDER = 'pages/new-order-detail/index'

test.describe('pay page', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))

  test('books a post: place, fee, order, payment, and lands on the order screen', async ({
    page,
    server,
  }) => {
    // The fee reply is fixed before the page opens: 1500 metres are shown as 1.5km, and 12 is
    // added to the package price, 520.5 + 12 = 532.5.
    await server.call('orders/direction', { distance: 1500, money: 12 })
    await openPayPage(page)
    const pay = frame(page, PAY)
    // The record holds the price as the text '520.50'; the page shows it as a number, so the
    // trailing zero is gone.
    await expect(pay.getByText('4小时/¥520.5')).toBeVisible()
    // The record's date is '2025年06月08' without the closing 日, which the page adds.
    await expect(pay.getByText('2025年06月08日')).toBeVisible()
    // The ordering rules come from the configuration, as plain text.
    await expect(pay.getByText('下单后请准时赴约')).toBeVisible()
    await expect(pay.locator('[data-test=total]')).toHaveText('￥520.5')
    // Until a place is chosen there is no fee row, and the total is the package price alone.
    await expect(pay.getByText('￥12')).toHaveCount(0)
    await setVerified(page, 1)

    await choosePlace(page, '断桥')
    await expect(pay.getByText('断桥')).toBeVisible()
    await expect(pay.getByText('(1.5km)')).toBeVisible()
    // Exact, so that only the fee's own text matches and not a longer text containing it.
    await expect(pay.getByText('￥12', { exact: true })).toBeVisible()
    await expect(pay.locator('[data-test=total]')).toHaveText('￥532.5')
    // The two totals use different currency signs, the full-width ￥ in the details and the narrow
    // ¥ beside the order button, so the expected texts cannot be swapped.
    await expect(pay.locator('[data-test=pay-total]')).toHaveText('¥532.5')
    const [fee] = await server.requests('dts_order/get_direction_money')
    // The fee is asked for a trip to the post's own point, sent as latitude, then longitude, in
    // one string.
    expect(fee.body).toMatchObject({ to: '30.253,120.153' })

    await pay.getByPlaceholder('添加备注').fill('请在门口等')
    await pay.getByRole('button', { name: '立即下单' }).click()
    await expect(paySheet(page)).toBeVisible()
    await paySheet(page).getByRole('button', { name: '支付' }).click()

    await expect(frame(page, ORDER)).toBeVisible()
    const [add] = await server.requests('dts_order/add_order')
    // The start time is put together from the record's separate parts: date '2025年06月08' and time
    // '09.30' become '2025-06-08 09:30:00'. The numbers of the record arrive as strings, and the
    // address is the place chosen, not the one in the record.
    expect(add.body).toMatchObject({
      dt_id: '7',
      dt_package_id: '72',
      paytype: '1',
      starttime: '2025-06-08 09:30:00',
      order_note: '请在门口等',
      is_used_yr: '0',
      bus_money: '12',
      address: '断桥',
    })
    const stack = (await withHook(page, (o) => o.stack())) as {
      route: string
      options: any
    }[]
    // The order screen has taken the place of the pay page in the stack, so going back leads to
    // the entry page and not to a form that was already paid.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', ORDER])
    const detail = await appPost(page, 'dts_order/my_order_detail', { id: stack[1].options.orderId })
    // For the customer a waiting order has the code 2; the provider's list gives the same order
    // the code 1. The two numberings must not be mixed.
    expect(detail.data).toMatchObject({ order_status: 2, order_status_name: '待接单', money: '532.5' })
    await page.goBack()
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  test('"立即见面" on a post opens the booking, which orders with the post\'s slot', async ({
    page,
    server,
  }) => {
    await page.goto('/pages/details/index?id=7')
    await page.getByText('立即见面').first().click()
    const pay = frame(page, PAY)
    await expect(pay.getByText('西湖慢行 & 夜游 #7')).toBeVisible()
    await setVerified(page, 1)
    await choosePlace(page, '断桥')
    await pay.getByRole('button', { name: '立即下单' }).click()
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    await expect(frame(page, ORDER)).toBeVisible()
    const [add] = await server.requests('dts_order/add_order')
    // The date depends on the post's slot, so only its shape is checked, with months and days of
    // one or two digits; the hour is fixed at 10:00:00.
    expect(add.body).toMatchObject({
      dt_id: '7',
      starttime: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} 10:00:00$/),
    })
  })

  test('a cancelled payment says so, and the next tap makes a new order', async ({ page, server }) => {
    await openPayPage(page)
    await setVerified(page, 1)
    await choosePlace(page, '断桥')
    await page.getByRole('button', { name: '立即下单' }).click()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('支付取消!')).toBeVisible()
    expect(await topRoute(page)).toBe(PAY)
    // Confirmation is queried only after a payment went through, so a cancelled one must leave no
    // query behind.
    expect(await server.requests('dts_order/select_order_status')).toEqual([])

    await page.getByRole('button', { name: '立即下单' }).click()
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    await expect(frame(page, ORDER)).toBeVisible()
    const adds = await server.requests('dts_order/add_order')
    const pays = await server.requests('dts_order/pay_order')
    expect(adds).toHaveLength(2)
    // A second tap does not reuse the unpaid order: the server numbers this test's orders from 1,
    // and the second payment request names order 2.
    expect(pays.map((p) => p.body.order_id)).toEqual(['1', '2'])
  })

  test('with a payment confirmed at the third query, exactly three are sent', async ({ page, server }) => {
    // bookAndPay returns once the order screen is visible, so the polling is over when the log is
    // read: two unconfirmed queries, then the confirmed third.
    await server.call('orders/confirm-after', { n: 3 })
    await bookAndPay(page, server)
    const queries = await server.requests('dts_order/select_order_status')
    expect(queries.map((q) => q.body.order_id)).toEqual(['1', '1', '1'])
  })

  test('a payment never confirmed: 31 queries a second apart, then the modal', async ({ page, server }) => {
    await server.call('orders/never-confirm')
    // Installed before the page loads, so that the timers the app sets from its start run on the
    // controlled clock.
    await page.clock.install()
    await openPayPage(page)
    await setVerified(page, 1)
    await choosePlace(page, '断桥')
    await page.getByRole('button', { name: '立即下单' }).click()
    const pay = paySheet(page).getByRole('button', { name: '支付' })
    await expect(pay).toBeVisible()
    // from here only runFor moves the page's time, so a slow machine adds no query of its own
    await stopClock(page)
    await pay.click()
    const count = async () => (await server.requests('dts_order/select_order_status')).length
    // The first query follows the payment without any clock step, so real time is enough to wait
    // for it; the loop covers queries 2 to 31.
    await expect.poll(count).toBe(1)
    for (let i = 2; i <= 31; i++) {
      // The next query is timed from the last reply, which may still be on its way: the clock moves
      // in small steps until it goes (a reply may land inside a step, so about a second).
      let waited = 0
      // Ends when the next query has gone or after 3000 ms of page time, so a poll that stopped
      // too early fails the count below and does not hang the test.
      while ((await count()) < i && waited < 3000) {
        await page.clock.runFor(100)
        waited += 100
      }
      // Exactly i, so two queries sent within one step fail as well. With steps of 100 ms the
      // expected wait is ten of them, and the bounds of 900 and 1100 allow one step either way.
      expect(await count()).toBe(i)
      expect(waited).toBeGreaterThanOrEqual(900)
      expect(waited).toBeLessThanOrEqual(1100)
      // While the poll runs the indicator covers the screen.
      if (i === 2) {
        await expect(page.getByText('支付成功,请稍后')).toBeVisible()
        // Force skips Playwright's check that the button can receive the tap, which the covering
        // indicator would fail. That the tap started nothing shows later, in the single add_order
        // request.
        await page.getByRole('button', { name: '立即下单' }).click({ force: true })
      }
    }
    await expect(page.getByText('订单查询失败,请联系管理员')).toBeVisible()
    // Five more seconds would be room for about five further queries; the count staying at 31
    // shows that the poll has ended and is not just waiting behind the modal.
    await page.clock.runFor(5000)
    expect(await count()).toBe(31)
    expect(await server.requests('dts_order/add_order')).toHaveLength(1)
    await modalConfirm(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('without a place the order goes without place fields and the server decides', async ({
    page,
    server,
  }) => {
    await openPayPage(page)
    await setVerified(page, 1)
    await page.getByRole('button', { name: '立即下单' }).click()
    await expect(page.getByText('请选择见面地点')).toBeVisible()
    const [add] = await server.requests('dts_order/add_order')
    // The fee is still sent, as '0', while address, latitude and longitude are left out and not
    // sent empty. The server's refusal then comes before any payment request.
    expect(add.body).toMatchObject({ bus_money: '0' })
    expect(Object.keys(add.body)).not.toEqual(expect.arrayContaining(['address']))
    expect(add.body.latitude).toBeUndefined()
    expect(add.body.longitude).toBeUndefined()
    expect(await server.requests('dts_order/pay_order')).toEqual([])
  })

  // All of these have to count as not verified. The string '0' is the one to watch, since
  // JavaScript treats it as true and a bare truth test would let it pass.
  for (const value of [0, '0', '', false]) {
    // JSON.stringify keeps the titles apart, 0 from "0", as Playwright does not accept two tests
    // with the same title in one file.
    test(`real name ${JSON.stringify(value)}: the gate asks first and sends nothing`, async ({
      page,
      server,
    }) => {
      await openPayPage(page)
      await setVerified(page, value)
      await page.getByRole('button', { name: '立即下单' }).click()
      await expect(page.getByText('创建订单需要先实名认证，点击确定开始实名！')).toBeVisible()
      await modalConfirm(page).click()
      await expect(page.getByRole('dialog', { name: '实名认证' })).toBeVisible()
      expect(await server.requests('dts_order/add_order')).toEqual([])
    })
  }

  test('after verifying in the real-name popup, the next tap goes straight to the order', async ({
    page,
    server,
  }) => {
    await openPayPage(page)
    await setVerified(page, 0)
    // Chosen before the gate appears, so that after verifying nothing else stands between the next
    // tap and the payment sheet.
    await choosePlace(page, '断桥')
    await page.getByRole('button', { name: '立即下单' }).click()
    await modalConfirm(page).click()
    const popup = page.getByRole('dialog', { name: '实名认证' })
    await popup.getByPlaceholder('请输入真实姓名').fill('张三')
    await popup.getByPlaceholder('请输入身份号').fill('110101199003077777')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(popup).toBeHidden()
    // Submitting the popup must not place the order by itself; it takes the user's next tap, which
    // then makes exactly one.
    expect(await server.requests('dts_order/add_order')).toEqual([])
    await page.getByRole('button', { name: '立即下单' }).click()
    await expect(paySheet(page)).toBeVisible()
    expect(await server.requests('dts_order/add_order')).toHaveLength(1)
  })

  test('a record without a package shows no total row and sums to 0, never NaN', async ({ page }) => {
    // With an empty package the price is undefined, and adding it up unguarded would give NaN; the
    // row is dropped and the sum starts from 0.
    await openPayPage(page, bookingParam({ package: {} }))
    const pay = frame(page, PAY)
    await expect(pay.locator('[data-test=pay-total]')).toHaveText('¥0')
    await expect(pay.getByText('总价')).toHaveCount(0)
    await expect(pay.getByText(/NaN/)).toHaveCount(0)
  })

  test('a record that is not JSON toasts and goes back', async ({ page }) => {
    await page.goto('/')
    // The parameter decodes to '{broken', which JSON.parse rejects. The page is opened through the
    // hook and not with openRoute, which would wait for a screen that leaves again on its own.
    await withHook(page, (o) => o.openPage({ url: '/pages/pay/index?param=%7Bbroken' }))
    await expect(page.getByText('操作失败')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('the treaty popup shows the server text sanitised, and nothing on a refusal', async ({ page }) => {
    // The route handler reads this variable at each request, so setting it to 0 further down turns
    // the next reply into a refusal without a new handler.
    let status = 1
    await page.route('**/api/treaty/get_x_y', (r) =>
      r.fulfill({
        json: { status, info: '', data: '<p>取消需提前24小时</p><img src="x" onerror="window.__pwned=1">' },
      }),
    )
    await openPayPage(page)
    await page.getByText('取消、退款规则').last().click()
    const popup = page.getByRole('dialog', { name: '取消、退款规则' })
    await expect(popup.getByText('取消需提前24小时')).toBeVisible()
    // Reading the attribute waits for the image, so the element itself is kept and only its
    // onerror is gone. The window flag checked next would be set if the handler had run.
    expect(await popup.locator('img').getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    status = 0
    // The wait is started before the tap, since a fast reply could otherwise pass unnoticed. A
    // popup that has not opened yet also counts as hidden, so the check comes only after the reply
    // and a drawn page.
    const refused = page.waitForResponse('**/api/treaty/get_x_y')
    await page.getByText('《服务协议》').click()
    await refused
    await drawn(page)
    await expect(page.getByRole('dialog', { name: '服务协议' })).toBeHidden()
  })
})

test.describe('provider order screen', () => {
  test('customer books; the provider accepts, starts and ends with photos; each step reaches the customer', async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    await loginAs(page, 'customer')
    const orderId = await bookAndPay(page, server)
    const provider = await phoneOf(browser, baseURL!, 'provider')
    const providerErrors = watchErrors(provider)
    // Asks for the order again at each call, through the customer's own page, so each check sees
    // the state the provider's last step left on the server.
    const customerSees = async () => (await appPost(page, 'dts_order/my_order_detail', { id: orderId })).data

    // The provider's list row for the new order, and its screen opened with the row's code.
    await provider.goto('/')
    // appPost works through the app running in the page, which is why the provider's entry page is
    // loaded first.
    const list = await appPost(provider, 'dts_order/my_service_list', { status: 1, p: 1 })
    expect(list.data.dt).toEqual([
      expect.objectContaining({ id: orderId, order_status: 1, order_status_name: '待接单' }),
    ])
    await openRoute(provider, '/pages/service-detail/index', {
      orderId,
      order_status: list.data.dt[0].order_status,
    })
    const screen = frame(provider, 'pages/service-detail/index')
    await expect(screen.getByText('西湖慢行 & 夜游 #7')).toBeVisible()
    await expect(screen.getByText('断桥')).toBeVisible()
    await expect(screen.getByText('小游客')).toBeVisible()
    await expect(screen.getByText('2025-06-08 09:30')).toBeVisible()
    await screen.getByRole('button', { name: '确认接单' }).click()
    await expect(provider.getByText('接单成功')).toBeVisible()
    await modalConfirm(provider).click()
    await expect.poll(() => topRoute(provider)).toBe('pages/index/index')
    // Codes 2 and 3 would not tell the whole story here: the customer gets 3 both for an accepted
    // and for a running order, and only the state name separates them, 已接单 now and 进行中 after the
    // start.
    expect(await customerSees()).toMatchObject({ order_status: 3, order_status_name: '已接单' })

    // Start: a photo is needed; two taken and the first removed leaves one.
    await openRoute(provider, '/pages/service-detail/index', { orderId, order_status: 2 })
    await expect(screen.getByText('拍照开始服务')).toBeVisible()
    // Tapped with no photo on purpose: the screen answers with a message and stays where it is, so
    // the photos can still be taken.
    await screen.getByRole('button', { name: '开始服务' }).click()
    await expect(provider.getByText('请先拍照上传图片！')).toBeVisible()
    await takePhoto(provider)
    await takePhoto(provider)
    await screen.getByRole('button', { name: '删除照片' }).first().click()
    await expect(screen.locator('[data-test=photo]')).toHaveCount(1)
    await screen.getByRole('button', { name: '开始服务' }).click()
    await expect(provider.getByText('服务已开始')).toBeVisible()
    await modalConfirm(provider).click()
    const uploads = await server.requests('upload/pubupl')
    // Each photo is uploaded as it is taken, so the removed one counts too. The start request must
    // carry only what is left on the screen, the second upload, which is index 1.
    expect(uploads).toHaveLength(2)
    const [start] = await server.requests('dts_order/start_receipt')
    const stored = (await server.call('uploads')) as { url: string; fields: { cid: string } }[]
    expect(stored.map((u) => u.fields.cid)).toEqual(['1', '1'])
    expect(start.body.start_receipt_img).toEqual([stored[1].url])
    expect(await customerSees()).toMatchObject({ order_status: 3, order_status_name: '进行中' })

    // End, from a fresh visit with an empty photo list.
    await openRoute(provider, '/pages/service-detail/index', { orderId, order_status: 3 })
    await expect(screen.getByText('拍照结束服务')).toBeVisible()
    await expect(screen.locator('[data-test=photo]')).toHaveCount(0)
    await takePhoto(provider)
    await screen.getByRole('button', { name: '结束服务' }).click()
    await modalConfirm(provider).click()
    // The photo list of the end step began empty, so the photo taken here is what allows the step;
    // a photo from the start is not carried over.
    expect(await customerSees()).toMatchObject({ order_status: 4 })

    await openRoute(provider, '/pages/service-detail/index', { orderId, order_status: 4 })
    await expect(screen.getByText('暂无评分')).toBeVisible()
    await expect(screen.getByRole('button')).toHaveCount(2) // back arrow and the map place only
    expect(providerErrors).toEqual([])
    await provider.context().close()
  })

  test.describe('as the provider', () => {
    test.beforeEach(async ({ page }) => loginAs(page, 'provider'))

    test('a refusal needs a reason, and the order then carries it', async ({ page, server }) => {
      const { id } = await server.call('orders/seed', { state: 'PAID' })
      await openRoute(page, '/pages/service-detail/index', { orderId: id, order_status: 1 })
      await page.getByRole('button', { name: '拒接' }).click()
      const popup = page.getByRole('dialog', { name: '拒接原因' })
      // Confirmed while the reason is empty: the popup stays open and nothing is sent, so the user
      // can type the reason and confirm in the same popup.
      await popup.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('拒接原因不能为空！')).toBeVisible()
      await expect(popup).toBeVisible()
      expect(await server.requests('dts_order/confirm_receipt')).toEqual([])
      await popup.getByPlaceholder('请输入拒接原因').fill('当天行程已满')
      await popup.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('已拒接')).toBeVisible()
      await modalConfirm(page).click()
      const [sent] = await server.requests('dts_order/confirm_receipt')
      // The refusal goes to the same endpoint as the acceptance and is told apart by the value
      // '2', with the reason in the note.
      expect(sent.body).toMatchObject({
        id: String(id),
        is_confirm_receipt: '2',
        confirm_receipt_note: '当天行程已满',
      })

      await openRoute(page, '/pages/service-detail/index', { orderId: id, order_status: 12 })
      await expect(page.getByText('当天行程已满')).toBeVisible()
      await expect(page.getByRole('button', { name: '确认接单' })).toHaveCount(0)
      const seen = await server.call('orders/get', { id })
      expect(seen).toMatchObject({ state: 'REFUSED', confirm_receipt_note: '当天行程已满' })
    })

    test('before its reply the screen draws no amounts; "确认接单" comes before "拒接"', async ({
      page,
      server,
    }) => {
      const { id } = await server.call('orders/seed', { state: 'PAID' })
      // The function given to a Promise runs at once, so release is the real resolver before the
      // route is set up; the empty function only gives the variable a value until then.
      let release: () => void = () => {}
      const held = new Promise<void>((ok) => (release = ok))
      await page.route('**/api/dts_order/my_service_detail', async (r) => {
        await held
        await r.continue()
      })
      await openRoute(page, '/pages/service-detail/index', { orderId: id, order_status: 1 })
      const screen = frame(page, 'pages/service-detail/index')
      // The buttons are drawn from the code in the query, so they are there while the detail is
      // still held back; the amounts have to wait for the reply.
      await expect(screen.getByRole('button', { name: '确认接单' })).toBeVisible()
      await expect(screen.getByText('支付明细')).toHaveCount(0)
      // Matches the labels with no number in them, such as '套餐:元', which is what would show if the
      // rows were drawn without data.
      await expect(screen.getByText(/套餐:元|车费元/)).toHaveCount(0)
      const bar = screen.locator('.bar').getByRole('button')
      // A list of texts checks the number of buttons and their order together.
      await expect(bar).toHaveText(['确认接单', '拒接'])
      release()
      await expect(screen.getByText(/^套餐:\d/)).toBeVisible()
      // the screen that uploads asks for the bucket ticket as it loads
      expect(await server.requests('dts/get_up_type')).toHaveLength(1)
    })

    test('taps while a step is out are ignored', async ({ page, server }) => {
      const { id } = await server.call('orders/seed', { state: 'PAID' })
      // The reply is kept back for 600 ms so that the second and third taps fall while the first
      // request is still out.
      await page.route('**/api/dts_order/confirm_receipt', async (r) => {
        await new Promise((ok) => setTimeout(ok, 600))
        await r.continue()
      })
      await openRoute(page, '/pages/service-detail/index', { orderId: id, order_status: 1 })
      const accept = page.getByRole('button', { name: '确认接单' })
      await accept.click()
      await accept.click()
      await accept.click()
      await expect(page.getByText('接单成功')).toBeVisible()
      expect(await server.requests('dts_order/confirm_receipt')).toHaveLength(1)
    })

    test('a stale code offers the old step, and the server refuses it in a toast', async ({
      page,
      server,
    }) => {
      // The server holds a refunded order while the query below says 1, so the screen offers a
      // step that is no longer possible.
      const { id } = await server.call('orders/seed', { state: 'REFUNDED' })
      await openRoute(page, '/pages/service-detail/index', { orderId: id, order_status: 1 })
      await page.getByRole('button', { name: '确认接单' }).click()
      await expect(page.getByText('订单状态已变更')).toBeVisible()
      expect(await topRoute(page)).toBe('pages/service-detail/index')
    })

    test('a finished order shows the customer score read-only', async ({ page, server }) => {
      const { id } = await server.call('orders/seed', { state: 'COMPLETED' })
      await openRoute(page, '/pages/service-detail/index', { orderId: id, order_status: 4 })
      await expect(page.getByText('向导很专业')).toBeVisible()
      const stars = page.locator('[data-test=score]')
      await expect(stars.locator('.van-rate__icon--full')).toHaveCount(4)
      // Index 4 is the fifth star; on a rating that took input the tap would raise the count to 5,
      // so an unchanged 4 shows that it is read-only.
      await stars.locator('.van-rate__item').nth(4).click()
      await expect(stars.locator('.van-rate__icon--full')).toHaveCount(4)
    })
  })
})

test.describe('the meeting place of an app started on the pay page', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))
  // The title in the record contains '&' and '#', which would cut the query short if left as they
  // are, so the JSON is encoded as a whole. Opening this address starts the app on the pay page
  // with no entry page loaded first.
  const direct = `/${PAY}?param=${encodeURIComponent(JSON.stringify(bookingParam()))}`
  const chooser = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: '选择位置' })

  test('the chooser asks for the position and centres there; the fee runs from it', async ({
    page,
    server,
  }) => {
    await page.goto(direct)
    await frame(page, PAY).getByText('暂未选择').click()
    // the phone's position (gcj02 of 30.2741, 120.1551), not the map's overview
    await expect(chooser(page).locator('.place-chooser__point')).toHaveText(/^\s*30\.27\d*, 120\.1\d*\s*$/)
    // the pin is drawn as a drop with its point down, not the map library's bare box
    const pin = chooser(page).locator('.place-chooser__pin')
    await expect(pin).toBeVisible()
    // The styles are read from the ::before element, which draws the drop: its content is an empty
    // string and so it exists, its top left corner is round and its bottom left corner sharp. The
    // last value belongs to the pin itself, which must have no border of its own.
    expect(
      await pin.evaluate((el) => {
        const drop = getComputedStyle(el, '::before')
        return [
          drop.content,
          drop.borderTopLeftRadius,
          drop.borderBottomLeftRadius,
          getComputedStyle(el).borderTopWidth,
        ]
      }),
    ).toEqual(['""', '50%', '0px', '0px'])
    await chooser(page).getByLabel('名称').fill('断桥')
    await chooser(page).getByRole('button', { name: '确定' }).click()
    // Confirming the place triggers the fee request in the background, so the log is polled until
    // it is there before its body is read.
    await expect.poll(async () => (await server.requests('dts_order/get_direction_money')).length).toBe(1)
    const [fee] = await server.requests('dts_order/get_direction_money')
    // The start point is one string, 'latitude,longitude'. The limit of 0.01 degrees, roughly a
    // kilometre, leaves room for the shift between the phone's coordinates and gcj02.
    const [lat, lng] = String(fee.body.from).split(',').map(Number)
    expect(Math.abs(lat - 30.2741) < 0.01 && Math.abs(lng - 120.1551) < 0.01).toBe(true)
    // a few kilometres to the post, not a trip across the country
    await expect(frame(page, PAY).getByText(/\(\d(\.\d+)?km\)|\(\d+m\)/)).toBeVisible()
  })

  test.describe('without the position', () => {
    // An empty list takes the position permission away for this group only, so the chooser has no
    // point to start from.
    test.use({ permissions: [] })
    test('the chooser says so, and takes no place until one is set on the map', async ({ page, server }) => {
      await page.goto(direct)
      await frame(page, PAY).getByText('暂未选择').click()
      await expect(chooser(page).locator('.place-chooser__point')).toHaveText(
        '无法获取当前位置，请在地图上点选位置',
      )
      // The name alone is not enough: without a point, confirming shows the alert and the chooser
      // stays open.
      await chooser(page).getByLabel('名称').fill('断桥')
      await chooser(page).getByRole('button', { name: '确定' }).click()
      await expect(chooser(page).getByRole('alert')).toHaveText('请在地图上点选位置')
      await expect(chooser(page)).toBeVisible()
      await chooser(page)
        .locator('[data-test="place-map"]')
        .click({ position: { x: 120, y: 120 } })
      await expect(chooser(page).locator('.place-chooser__point')).toHaveText(
        /^\s*-?\d+\.\d+, -?\d+\.\d+\s*$/,
      )
      // The name is not typed again, so what was entered before the refused confirmation has to be
      // kept while the point is set.
      await chooser(page).getByRole('button', { name: '确定' }).click()
      await expect(chooser(page)).toBeHidden()
      // the one fee asked is for the point the user set
      expect(await server.requests('dts_order/get_direction_money')).toHaveLength(1)
    })
  })
})
