/*
 * Drives the my tab against the fake server as provider (uid 1002), customer (uid 1001) and
 * partner, covering its sections and lists, the availability switch, the avatar and a session that
 * ends during loading. The tests log in, open the tab and move between its sections and the pages
 * they lead to, reading the app's page stack through withHook and the requests made through
 * server.requests. Some clear that record just before the step they measure. The last test holds
 * back a reply to fix the order of two answers.
 */
import { chinaDay } from '../server/clock'
import { test, expect, loginAs, topRoute } from './fixtures'
import { PNG } from './upload-helpers'
import { modalConfirm, takePhoto } from './orders-helpers'
import { frameOf, myFrame, openMy, sectionTab } from './my-helpers'
import { holdReplies } from './hold'
import { storedKeys } from './settings-helpers'
import { withHook } from './hook'

test.describe('my tab', () => {
  test('a provider sees the profile, the counters and the sections the switches allow', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'provider')
    // a server whose card names a route that is not ours
    await page.route('**/api/about/my_zp', async (route) => {
      // Lets the request reach the fake server and rewrites one field of its reply, so only the
      // card with id 11 differs from the server's data. The handler has to be in place before
      // openMy loads the list.
      const res = await route.fetch()
      const body = await res.json()
      for (const c of body.data ?? []) if (c.id === 11) c.detail_url = 'https://elsewhere.example/x'
      await route.fulfill({ response: res, json: body })
    })
    await openMy(page, '阿导')
    const my = myFrame(page)
    await expect(my.getByText('id：1002')).toBeVisible()
    await expect(my.getByText('常住地：杭州')).toBeVisible()
    await expect(my.locator('.head__guide')).toHaveText('导游')
    // the one fan others see on the provider's page too
    await expect(my.getByRole('button', { name: /^1\s*粉丝/ })).toBeVisible()
    await expect(my.getByText('1024')).toBeVisible()
    await expect(my.getByText('可以服务')).toBeVisible()
    // An array makes toHaveText compare count and order too, so a missing, extra or moved section
    // fails.
    await expect(my.getByRole('tab')).toHaveText(['动态', '收藏', '代金券', '订单', '接单', '收益'])
    // The default background comes from the server's base address.
    await expect(my.locator('[data-test=my-background]')).toHaveAttribute(
      'src',
      /\/admin_img\/default_space_bgimg\.png$/,
    )

    const cards = my.locator('[data-test=post-card]')
    await expect(cards).toHaveCount(6)
    // Cards alternate between the columns; the badge only on own home-shown posts in review order.
    await expect(my.locator('.my__col').first().locator('[data-test=post-card]')).toHaveCount(3)
    await expect(cards.filter({ hasText: '西湖慢行' })).toContainText('首页展示')
    await expect(cards.filter({ hasText: '龙井村的清晨' })).toContainText('首页展示')
    await expect(cards.filter({ hasText: '运河夜景视频' })).toContainText('审核中')
    await expect(cards.filter({ hasText: '运河夜景视频' })).not.toContainText('首页展示')
    await expect(cards.filter({ hasText: '灵隐寺一日游' })).toContainText('已驳回')
    expect((await server.requests('about/index'))[0].body).toMatchObject({ uid2: '1002', type: '1' })
    expect((await server.requests('about/my_zp'))[0].body).toMatchObject({ p: '1', uid2: '1002', type: '1' })

    // cards is looked up anew at each use, so from here on it counts what the 收藏 section draws.
    await sectionTab(page, '收藏').click()
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('第一次来杭州')
    await expect(cards.first()).not.toContainText('首页展示')

    // A card whose route is not ours opens the post detail instead.
    await sectionTab(page, '动态').click()
    // This is the post with id 11 whose route was rewritten above; the fallback page gets that id
    // as its only option.
    await cards.filter({ hasText: '南宋御街' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/details/index')
    const stack = await withHook(page, (o) => o.stack())
    expect(stack[stack.length - 1].options).toEqual({ id: '11' })
  })

  test('a customer sees four of seven tags; without bookings no order sections and no switch', async ({
    page,
    server,
  }) => {
    await server.call('config/set', { is_open_banyou: 0, is_open_liaotianfufei: 1 })
    await loginAs(page, 'customer')
    await openMy(page, '小游客')
    const my = myFrame(page)
    await expect(my.locator('[data-test=my-tag]')).toHaveText(['旅行', '美食', '摄影', '徒步'])
    await expect(my.getByRole('tab')).toHaveText(['动态', '收藏', '代金券', '会员', '收益'])
    await expect(my.getByText('暂停服务')).toHaveCount(0)
    await sectionTab(page, '会员').click()
    await expect(my.getByText('我是大哥大(未开通)')).toBeVisible()
    await expect(my.getByRole('button', { name: '立即开通' })).toBeVisible()
  })

  test('orders: "待接单" asks status 21, two rows end the list, and back keeps the filter', async ({
    page,
    server,
  }) => {
    for (let i = 0; i < 2; i++) await server.call('orders/seed', { uid: 1001, dt_id: 7, state: 'PAID' })
    await server.call('orders/seed', { uid: 1001, dt_id: 7, state: 'COMPLETED' })
    await loginAs(page, 'customer')
    await openMy(page, '小游客')
    const my = myFrame(page)
    await sectionTab(page, '订单').click()
    await expect(my.locator('[data-test=order-row]')).toHaveCount(3)
    // The unfiltered load was already recorded; without this the check for a single status 21
    // request would see it too.
    await server.clearRequests()
    await my.getByRole('button', { name: '待接单', exact: true }).click()
    await expect(my.locator('[data-test=order-row]')).toHaveCount(2)
    await expect(my.getByText('我是有底线的')).toBeVisible()
    expect((await server.requests('dts_order/my_order_list')).map((r) => r.body)).toMatchObject([
      { status: '21', p: '1' },
    ])
    // Down, up and down again reaches the bottom twice. Two rows did not fill a page, so the list
    // has ended and neither scroll may ask for page 2.
    await page.mouse.wheel(0, 2000)
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 2000)
    expect(await server.requests('dts_order/my_order_list')).toHaveLength(1)

    await my.locator('[data-test=order-row]').first().getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/new-order-detail/index')
    // Cleared again so that the record after going back holds only the reload, which must carry
    // the filter that was chosen.
    await server.clearRequests()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/index')
    await expect(my.locator('[data-test=order-row]')).toHaveCount(2)
    await expect(my.getByRole('button', { name: '待接单', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect((await server.requests('dts_order/my_order_list')).map((r) => r.body)).toMatchObject([
      { status: '21', p: '1' },
    ])
  })

  test('switching availability off while the server refuses shows its message', async ({ page, server }) => {
    await server.call('my/refuse-appointment', { info: '有进行中的订单，暂不能停止服务' })
    await loginAs(page, 'provider')
    await openMy(page, '阿导')
    const my = myFrame(page)
    await my.getByRole('switch').click()
    await expect(page.getByText('有进行中的订单，暂不能停止服务')).toBeVisible()
    // The label stays at off after the refusal, so the click that follows asks for on.
    await expect(my.getByText('暂停服务')).toBeVisible()
    expect((await server.requests('about/change_appointment'))[0].body).toMatchObject({ is_appointment: '0' })
    // The next change goes through and the server keeps it.
    await my.getByRole('switch').click()
    await expect(my.getByText('可以服务')).toBeVisible()
    await expect.poll(async () => (await server.call('my/profile', { uid: 1002 })).is_appointment).toBe(1)
  })

  test('the avatar is cropped square, uploaded and shown in the header', async ({ page, server }) => {
    await loginAs(page, 'customer')
    await openMy(page, '小游客')
    // The wait for the file chooser starts before the click and is awaited after it: awaiting it
    // here would hang, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await myFrame(page).getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    const crop = page.getByRole('dialog', { name: '裁剪图片' })
    await expect(crop.locator('cropper-selection')).toBeVisible()
    await crop.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('头像修改成功')).toBeVisible()
    const uploads = await server.call('uploads')
    expect(uploads).toHaveLength(1)
    // A PNG goes in and a JPEG comes out, since what is uploaded is the cropped picture and not
    // the chosen file.
    expect(uploads[0].contentType).toBe('image/jpeg')
    // The address of the upload is then followed through the form request, the header's image and
    // the stored profile, which must all agree.
    const url = uploads[0].url as string
    expect((await server.requests('about/user_form'))[0].body).toMatchObject({ headimg: url })
    await expect(myFrame(page).locator('[data-test=my-avatar]')).toHaveAttribute('src', url)
    expect((await server.call('my/profile', { uid: 1001 })).headimg).toBe(url)
    // The picture the server got is 375 by 375.
    const size = await page.evaluate(async (u) => {
      const img = new Image()
      img.src = u
      await img.decode()
      // naturalWidth and naturalHeight give the file's own pixels, whatever size a page would draw
      // it at; they are known once decode() has resolved.
      return [img.naturalWidth, img.naturalHeight]
    }, url)
    expect(size).toEqual([375, 375])
  })

  test('vouchers: a re-selected section starts at "全部" from page 1; a row opens the voucher page', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    await openMy(page, '小游客')
    const my = myFrame(page)
    await sectionTab(page, '代金券').click()
    await expect(my.locator('[data-test=voucher-row]')).toHaveCount(2)
    await my.getByRole('button', { name: '待使用', exact: true }).click()
    await expect(my.locator('[data-test=voucher-row]')).toHaveCount(1)
    // bought twelve days ago, of the shop's 双人招牌套餐 at its price
    await expect(my.locator('[data-test=voucher-row]')).toContainText(`支付时间：${chinaDay(-12)} 12:30:00`)
    await expect(my.locator('[data-test=voucher-row]')).toContainText('金额￥100.00')
    await server.clearRequests()
    await my.locator('[data-test=voucher-row]').click()
    await expect.poll(() => topRoute(page)).toBe('business/cyOrderInfo/cyOrderInfo')
    const stack = await withHook(page, (o) => o.stack())
    expect(stack[stack.length - 1].options).toEqual({ id: '501', isSj: '0' })
    await page.goBack()
    // Unlike the order list, which keeps its filter on the way back, the voucher section starts
    // over: 待使用 showed 1 row, 全部 shows 2 again, and the one list request since the clearing asks
    // for status 0, page 1.
    await expect(my.locator('[data-test=voucher-row]')).toHaveCount(2)
    await expect(my.getByRole('button', { name: '全部', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect((await server.requests('shops_dts_order/my_coupon_list')).map((r) => r.body)).toMatchObject([
      { status: '0', p: '1' },
    ])
  })

  test('the provider accepts from the notice, then finds the order under 接单 and serves it', async ({
    page,
    server,
  }) => {
    // The id links the whole test: the notice points to it, the state checks ask for it, and the
    // service page must be opened with it.
    const { id } = await server.call('orders/seed', { uid: 1001, dt_id: 7, state: 'PAID' })
    await server.call('notices/seed', {
      uid: 1002,
      title: '订单通知',
      msg: '您有新的订单，请及时接单',
      identity: 'waiter',
      link_id: id,
      order_status: 1,
    })
    // With chat off the page opens on the notices, so the row can be clicked without changing
    // tabs.
    await server.call('config/set', { is_open_liaotiangongneng: 0 })
    await loginAs(page, 'provider')
    await page.goto('/pages/ask/index')
    await frameOf(page, 'pages/ask/index').locator('[data-test=notice-row]').first().click()
    const service = frameOf(page, 'pages/service-detail/index')
    await service.getByRole('button', { name: '确认接单' }).click()
    await modalConfirm(page).click()
    // The click may resolve before the server has handled the request, so the state is polled.
    await expect.poll(async () => (await server.call('orders/get', { id })).state).toBe('ACCEPTED')

    // Changes tabs inside the running app, where page.goto would load the document afresh.
    await withHook(page, (o) => o.switchToTab('/pages/my/index'))
    const my = myFrame(page)
    await sectionTab(page, '接单').click()
    await my.getByRole('button', { name: '已接单', exact: true }).click()
    const row = my.locator('[data-test=order-row]')
    await expect(row).toHaveCount(1)
    // The section's own first load comes before the filter's, so only the last request is looked
    // at.
    expect((await server.requests('dts_order/my_service_list')).at(-1)?.body).toMatchObject({
      status: '2',
      p: '1',
    })
    await row.getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/service-detail/index')
    let stack = await withHook(page, (o) => o.stack())
    // The row passes on the status the order has now: 2 once accepted, and 3 further down while it
    // is being served.
    expect(stack.at(-1)?.options).toMatchObject({ orderId: String(id), order_status: '2' })
    await takePhoto(page)
    await service.getByRole('button', { name: '开始服务' }).click()
    await modalConfirm(page).click()
    await expect.poll(async () => (await server.call('orders/get', { id })).state).toBe('IN_SERVICE')

    await withHook(page, (o) => o.goBack())
    await expect.poll(() => topRoute(page)).toBe('pages/my/index')
    await my.getByRole('button', { name: '进行中', exact: true }).click()
    await expect(row).toHaveCount(1)
    await row.getByRole('button', { name: '详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/service-detail/index')
    stack = await withHook(page, (o) => o.stack())
    expect(stack.at(-1)?.options).toMatchObject({ orderId: String(id), order_status: '3' })
    await takePhoto(page)
    await service.getByRole('button', { name: '结束服务' }).click()
    await modalConfirm(page).click()
    // Only leaving IN_SERVICE is checked; which state comes next is left open.
    await expect.poll(async () => (await server.call('orders/get', { id })).state).not.toBe('IN_SERVICE')
  })
})

test.describe('my tab after the session ended', () => {
  test('a profile reply that comes after another reply ended the session writes nothing', async ({
    page,
    server,
  }) => {
    // Marks when the page has read the profile reply and every handler of it has run.
    await page.addInitScript(() => {
      // Keeps the browser's own method, which the wrapper calls with the same response as this, so
      // the app still gets the body unchanged.
      const text = Response.prototype.text
      Response.prototype.text = async function (this: Response) {
        const body = await text.call(this)
        // A timer runs after the promise callbacks that are already queued, so the flag is set
        // once the caller's handlers of this body have had their turn; setting it directly would
        // come before them.
        if (this.url.includes('/api/about/index'))
          setTimeout(() => ((window as unknown as { __profileRead: boolean }).__profileRead = true))
        return body
      }
    })
    await loginAs(page, 'partner')
    // Held before the page loads, so that the first profile request is caught. The order that
    // follows is the point: profile asked for, session ended by the unread count's reply, login
    // shown, and only then the profile reply let through.
    const profile = await holdReplies(page, 'about/index')
    await server.fail('index/get_not_read', 'status99')
    await page.goto('/pages/my/index')
    await profile.asked
    await expect(page.locator('.page-frame[data-route="pages/login/index"]')).toBeVisible()

    profile.release()
    await page.waitForFunction(() => (window as unknown as { __profileRead?: boolean }).__profileRead)
    expect((await server.requests('about/index')).length).toBe(1)
    // Storage must be empty: nothing of the ended session may remain, and the late profile must
    // not put a key back.
    expect(await storedKeys(page)).toEqual([])
  })
})
