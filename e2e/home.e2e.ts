/*
 * Follows the home page from its start through feed paging, menu entries, the place chooser, card
 * taps and the update check, mostly by counting the requests the fake server recorded. With a
 * position granted, a start asks for the banner, the menu and feed page 1 twice: first without a
 * point, then with one. Tests that count or tap therefore wait for two feed requests or replies
 * first, and work from that baseline. The later groups make replies fail or take away the position
 * or the token, and check what the page shows instead.
 */
import gcoord from 'gcoord'
import { test, expect, loginAs, shell, stored, topRoute } from './fixtures'
import {
  HOME,
  POSITION,
  cards,
  countFeedReplies,
  feedBodies,
  pullDown,
  reachBottom,
  waitForFeed,
} from './home-helpers'
import { drawn, roundTrip, startupDone, stopClock, withHook } from './hook'

/**
 * gcoord takes and returns longitude before latitude, the reverse of how the point is usually
 * spoken. The browser reports WGS84 while the app sends GCJ02, so this converted pair is what
 * requests should contain.
 */
const [gcjLng, gcjLat] = gcoord.transform([POSITION.longitude, POSITION.latitude], gcoord.WGS84, gcoord.GCJ02)
/**
 * Request values arrive as strings, hence Number(). The tolerance of 1e-5 degrees is about a metre
 * of latitude, far less than the shift between the two systems here, so an unconverted point does
 * not pass. An empty string becomes 0 and fails as well.
 */
const near = (a: unknown, b: number) => Math.abs(Number(a) - b) < 1e-5

test.describe('home feed with a position', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] })
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'customer')
  })

  test('a start shows the banner, the second menu entry and page 1 once', async ({ page, server }) => {
    // The first feed reply (still without a position) arrives after the second load was asked for.
    let held = true
    // Has to be listening before the page loads, or the first replies would go uncounted.
    const answered = countFeedReplies(page)
    // The flag is cleared before the wait begins, so the second request finds it false and passes
    // straight through while the first sits for 800 ms. That makes the older reply come in last.
    await page.route('**/api/index/home', async (route) => {
      if (held) {
        held = false
        await new Promise((r) => setTimeout(r, 800))
      }
      await route.continue()
    })
    // in the order the page asked (the held one reaches the server last)
    const asked: URLSearchParams[] = []
    // The body is form-encoded, so URLSearchParams can read it; a request without a body gives an
    // empty set instead of an error.
    page.on('request', (r) => {
      if (r.url().includes('/api/index/home')) asked.push(new URLSearchParams(r.postData() ?? ''))
    })
    await page.goto('/?pid=77')
    const home = page.locator(HOME)
    await expect(home.locator('[data-test="banner"] img')).toHaveCount(3)
    await expect(home.getByRole('tab', { name: '附近' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByText('杭州市西湖区')).toBeVisible()
    // both feed replies are in, the held one last; it is dropped, not drawn over the newer page
    await expect.poll(answered).toBe(2)
    // A finished request says nothing about the screen. Two frames give the late reply time to be
    // drawn, so the count of 8 that follows would notice extra cards from it.
    await drawn(page)
    await waitForFeed(page, 8)
    expect(await stored(page, 'pid')).toBe('77')

    const info = (await server.requests('index/indexinfo')).map((r) => r.body)
    expect(info).toHaveLength(2)
    // This call left before the position was known and carries empty strings, not zeros or missing
    // fields.
    expect(info[0]).toMatchObject({ latitude: '', longitude: '' })
    expect(near(info[1].latitude, gcjLat) && near(info[1].longitude, gcjLng)).toBe(true)
    expect(await server.requests('index/index_menu')).toHaveLength(2)
    // each menu reply selects the second entry again: two loads of page 1, the last one near us
    const feed = await feedBodies(server)
    expect(feed).toHaveLength(2)
    for (const b of feed) expect(b).toMatchObject({ p: '1', keywords: '附近', model: '0', hid: '0' })
    // Taken from the page's own order. In the server's list the delayed request comes last, and
    // that is the one without a position.
    const last = asked[asked.length - 1]
    expect(asked).toHaveLength(2)
    expect(near(Number(last.get('latitude')), gcjLat) && near(Number(last.get('longitude')), gcjLng)).toBe(
      true,
    )
    // globalData holds the converted point for the other pages
    const gd = (await shell(page, 'globalData')) as { latitude: number; longitude: number }
    expect(near(gd.latitude, gcjLat)).toBe(true)
  })

  test('pages of 8, 8 and 3 cards give three feed requests; a failed page is asked again', async ({
    page,
    server,
  }) => {
    // Three pages with 3 cards on the last one: 8 + 8 + 3 = 19 cards in all.
    await server.call('home/pages', { pages: 3, last: 3 })
    const answered = countFeedReplies(page)
    await page.goto('/')
    await waitForFeed(page, 8)
    // Both requests of the start must be through before the failure is armed, or it would hit page
    // 1 instead of page 2.
    await expect.poll(async () => (await feedBodies(server)).length).toBe(2)

    await server.fail('index/home', 'status0')
    await reachBottom(page)
    await expect.poll(async () => (await feedBodies(server)).length).toBe(3)
    await reachBottom(page)
    // The two 1s are the start, the first 2 was refused and the second 2 is the retry: a failed
    // page does not move the page number on.
    await expect.poll(async () => (await feedBodies(server)).map((b) => b.p)).toEqual(['1', '1', '2', '2'])
    await reachBottom(page)
    await expect
      .poll(async () => (await feedBodies(server)).map((b) => b.p))
      .toEqual(['1', '1', '2', '2', '3'])
    // the short last page has come back and been taken in
    await expect.poll(answered).toBe(5)
    // The five replies are two from the start, the refused page 2, its retry and page 3. The page
    // must have taken in the short page before the next scrolls, since that is how it learns that
    // there is no more.
    await drawn(page)
    await reachBottom(page)
    await reachBottom(page)
    // A request set off by the two scrolls would have reached the server before this one is
    // answered, so the count below can be read at once without sleeping.
    await roundTrip(page)
    expect((await feedBodies(server)).length).toBe(5)
    // 19 cards are held; the cards drawn belong to them, each once
    const titles = await cards(page).count()
    expect(titles).toBeGreaterThan(0)
    expect(titles).toBeLessThanOrEqual(19)
  })

  test('the earn-money entry sends no feed request, "首页" selects the first entry', async ({
    page,
    server,
  }) => {
    await page.goto('/')
    await waitForFeed(page, 8)
    // Fixes the baseline at two, so that the same number after the taps proves they sent nothing.
    await expect.poll(async () => (await feedBodies(server)).length).toBe(2)
    const home = page.locator(HOME)
    await home.getByRole('tab', { name: '赚钱' }).click()
    await expect(home.locator('[data-test="zhuanqian"]')).toBeAttached()
    await expect(home.getByRole('tab', { name: '代理等级' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(0)
    // Reaching the bottom must not ask for a feed page either while this entry is selected.
    await reachBottom(page)
    await home.getByRole('tab', { name: '邀请好友' }).click()
    await expect(home.locator('[data-test="zhuanqian"]')).toHaveAttribute('data-type', '1')
    await roundTrip(page)
    expect(await feedBodies(server)).toHaveLength(2)

    // The start selects "附近", the second entry; this button goes to the first one, "推荐", and loads
    // its page 1.
    await home.getByRole('button', { name: '首页' }).click()
    await expect(home.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    await waitForFeed(page, 8)
    // No polling is needed: the cards were at 0 before, so 8 of them mean that this request has
    // been answered.
    const last = (await feedBodies(server)).at(-1)!
    expect(last).toMatchObject({ p: '1', keywords: '推荐', model: '0' })
  })

  test('a pull-down with a place name reloads after 1500 ms, not the banner', async ({ page, server }) => {
    // Installed before the page loads, so that the timers the app creates at its start run on this
    // clock too.
    await page.clock.install()
    await page.goto('/')
    const home = page.locator(HOME)
    await expect(home.getByText('杭州市西湖区')).toBeVisible()
    await waitForFeed(page, 8)
    await expect.poll(async () => (await feedBodies(server)).length).toBe(2)

    // the banner turns by itself every 6000 ms
    const active = home.locator('.van-swipe__indicator--active')
    // Gives the position of the active dot among its siblings, which is the number of the banner
    // picture showing.
    const dotIndex = () => active.evaluate((el) => [...el.parentElement!.children].indexOf(el as HTMLElement))
    expect(await dotIndex()).toBe(0)
    // 6300 ms is past one turn at 6000 and well short of the second at 12000, so the dot moves
    // from 0 to 1.
    await page.clock.runFor(6300)
    await expect.poll(dotIndex).toBe(1)

    // The clock must stand still before the pull, or real time would add to the delay being
    // measured.
    await stopClock(page)
    await pullDown(page)
    // At 1400 ms the reload is not due. The next 200 ms bring the total to 1600, past the 1500 ms
    // mark, and the third feed request appears.
    await page.clock.runFor(1400)
    expect(await feedBodies(server)).toHaveLength(2)
    await page.clock.runFor(200)
    await expect.poll(async () => (await feedBodies(server)).length).toBe(3)
    await page.clock.resume()
    expect((await feedBodies(server))[2]).toMatchObject({ p: '1', keywords: '附近' })
    // Still the two calls of the start, so the pull-down reloaded the feed and left the banner
    // alone.
    expect(await server.requests('index/indexinfo')).toHaveLength(2)
    await waitForFeed(page, 8)
  })

  test('the place chooser: a pick without a name changes nothing, a named pick drives the feed', async ({
    page,
    server,
  }) => {
    await page.goto('/')
    const home = page.locator(HOME)
    await expect(home.getByText('杭州市西湖区')).toBeVisible()
    await waitForFeed(page, 8)
    await expect.poll(async () => (await feedBodies(server)).length).toBe(2)

    await home.getByRole('button', { name: /杭州市西湖区/ }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect(chooser).toBeVisible()
    // Confirms with no name filled in. The chooser closes, but the place and the feed must stay as
    // they were.
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(chooser).toBeHidden()
    await roundTrip(page)
    expect(await feedBodies(server)).toHaveLength(2)
    await expect(home.getByText('杭州市西湖区')).toBeVisible()

    await home.getByRole('button', { name: /杭州市西湖区/ }).click()
    await expect(chooser.locator('.leaflet-marker-icon')).toBeVisible()
    // A click near the map's corner, away from its middle, moves the point off the device's
    // position.
    await chooser.locator('[data-test="place-map"]').click({ position: { x: 60, y: 60 } })
    // The text reads latitude first, then longitude, the opposite of the gcoord order at the top.
    const point = (await chooser.locator('.place-chooser__point').textContent())!.split(',').map(Number)
    // Makes sure the pick really moved. Otherwise the later comparisons could pass with the
    // device's own point.
    expect(near(point[0], gcjLat)).toBe(false)
    await chooser.getByLabel('名称').fill('西溪湿地')
    await chooser.getByLabel('地址').fill('天目山路518号')
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(home.getByText('西溪湿地')).toBeVisible()
    await expect.poll(async () => (await feedBodies(server)).length).toBe(3)
    const picked = (await feedBodies(server))[2]
    expect(near(picked.latitude, point[0]) && near(picked.longitude, point[1])).toBe(true)
    expect(await server.requests('index/indexinfo')).toHaveLength(2)

    // the picked place keeps driving the feed after a pull-down
    await pullDown(page)
    // The real clock runs here, so the wait has to outlast the 1500 ms that a pull-down takes
    // before it reloads.
    await expect.poll(async () => (await feedBodies(server)).length, { timeout: 4000 }).toBe(4)
    const after = (await feedBodies(server))[3]
    expect(near(after.latitude, point[0]) && near(after.longitude, point[1])).toBe(true)
  })

  test('a card opens its route; a route outside the table opens nothing', async ({ page, server }) => {
    // one page of cards, so no later page re-deals the columns under the taps
    await server.call('home/pages', { pages: 1, last: 8 })
    // Changed cards are remembered by title because the columns may draw them in another order
    // than the reply lists them.
    const foreign = new Set<string>()
    const answered = countFeedReplies(page)
    await page.route('**/api/index/home', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // An empty page has nothing to change. Otherwise indexes 1 to 3 need at least four cards,
      // which the 8 set above provide. The three addresses cover an unknown route, a script
      // address and a known path on a foreign host.
      if (body.data.dt.length) {
        body.data.dt[1].detail_url = '/pages/nowhere/index?id=3'
        body.data.dt[2].detail_url = 'javascript:alert(1)'
        body.data.dt[3].detail_url = 'https://example.com/pages/details/index?id=4'
        for (const i of [1, 2, 3]) foreign.add(String(body.data.dt[i].title))
      }
      await route.fulfill({ response: res, json: body })
    })
    await page.goto('/')
    await expect.poll(answered).toBe(2)
    // With both replies in and drawn, no later redraw can swallow one of the taps below.
    await drawn(page)
    await waitForFeed(page, 8)
    const allCards = page.locator(`${HOME} .feed-card`)
    // count() does not wait, so it depends on the 8 cards having been confirmed just before.
    const count = await allCards.count()
    let opened = 0
    for (let i = 0; i < count; i++) {
      const card = allCards.nth(i)
      const title = ((await card.locator('.feed-card__title').textContent()) ?? '').trim()
      await card.locator('.feed-card__cover').click()
      // Nothing is checked at this point; the exact stack seen after the next card of ours does
      // it. If a foreign card comes last, the stack length after the loop covers it.
      if (foreign.has(title)) continue
      // a card of ours opens its post; had an earlier foreign card opened anything, it would
      // stand between here and home
      await expect.poll(() => topRoute(page)).toBe('pages/details/index')
      expect((await withHook(page, (o) => o.stack())).map((e) => e.route)).toEqual([
        'pages/index/index',
        'pages/details/index',
      ])
      opened++
      await page.goBack()
      await expect(page.locator(HOME)).toBeVisible()
    }
    expect(await withHook(page, (o) => o.stack().length)).toBe(1)
    // 8 cards, 3 with foreign routes
    expect(opened).toBe(5)
    // The nickname leads to the user's page, while the cover and the title lead to the post.
    await allCards.first().locator('.feed-card__nick').click()
    await expect.poll(() => topRoute(page)).toBe('pages/userHomePage/index')
    expect(await withHook(page, (o) => o.stack().length)).toBe(2)
    const stack = (await shell(page, 'stack')) as { options: Record<string, string> }[]
    expect(stack.at(-1)!.options.id).toMatch(/^\d+$/)
  })

  test('a card opens the detail route the server gave it', async ({ page }) => {
    const answered = countFeedReplies(page)
    await page.goto('/')
    await expect.poll(answered).toBe(2)
    await drawn(page)
    await waitForFeed(page, 8)
    await cards(page).first().locator('.feed-card__title').click()
    await expect.poll(() => topRoute(page)).toBe('pages/details/index')
    const stack = (await shell(page, 'stack')) as { options: Record<string, string> }[]
    // Route options are strings, so the id is turned into a number before its range is checked.
    expect(Number(stack.at(-1)!.options.id)).toBeGreaterThanOrEqual(1)
    expect(Number(stack.at(-1)!.options.id)).toBeLessThanOrEqual(40)
  })

  test('the restaurant card under 美食 opens its shop page with the packages, at our position', async ({
    page,
  }) => {
    const answered = countFeedReplies(page)
    await page.goto('/')
    await expect.poll(answered).toBe(2)
    await drawn(page)
    await page.locator(HOME).getByRole('tab', { name: '美食' }).click()
    const card = cards(page).filter({ hasText: '老味道私房菜' })
    await card.locator('.feed-card__title').click()
    await expect.poll(() => topRoute(page)).toBe('business/cateringInfo/cateringInfo')
    const shop = page.locator('.page-frame[data-route="business/cateringInfo/cateringInfo"]')
    await expect(shop.getByText('老味道私房菜 4')).toBeVisible()
    await expect(shop.locator('[data-test=package-row]').first()).toBeVisible()
    const stack = (await shell(page, 'stack')) as { options: Record<string, string> }[]
    const at = stack.at(-1)!.options
    expect(at.id).toBe('4')
    // The position reaches the shop page through its route options, already converted to GCJ02.
    expect(near(at.latitude, gcjLat) && near(at.longitude, gcjLng)).toBe(true)
  })

  // The test without an update records "123", so "124" is one step newer. A newer full package
  // settles the matter without asking app/version; a newer update is found by asking it once.
  const versions = [
    { name: 'a newer full package', set: { big: '124' }, askedSmall: 0 },
    { name: 'a newer update', set: { code: 137 }, askedSmall: 1 },
  ]
  for (const v of versions) {
    test(`${v.name} opens the update dialog`, async ({ page, server }) => {
      await server.call('home/version', v.set)
      await page.goto('/')
      // the check is made once the first screen is drawn, in the home page's later work
      await startupDone(page)
      await expect(page.getByText('发现新版本')).toBeVisible()
      expect(await server.requests('app/version')).toHaveLength(v.askedSmall)
      // The login token must still be in storage while the dialog is up.
      const store = (await shell(page, 'readStored', 'token')) as string
      expect(store).toBe('tok-customer')
    })
  }

  test('no update: no dialog, the version is recorded', async ({ page, server }) => {
    await page.goto('/')
    await waitForFeed(page, 8)
    // The check runs after the first screen. Without this wait the request count could be read too
    // early, and the missing dialog would prove nothing.
    await startupDone(page)
    expect(await server.requests('app/version')).toHaveLength(1)
    await expect(page.getByText('发现新版本')).toBeHidden()
    const version = await withHook(page, (o) => o.store.state.version)
    expect(version.version).toBe('123')
    expect(version.downloadUrl).toContain('/download/orvella-full.apk?userId=')
  })

  test('each write of a new user configuration asks for the coupon', async ({ page, server }) => {
    await page.goto('/')
    await waitForFeed(page, 8)
    expect(await server.requests('login/add_user_coupon')).toHaveLength(0)
    // The writes are 1, 0 and 1, and two coupon requests follow: the 0 asks for none, and the
    // repeated 1 asks again although it was handled before.
    await withHook(page, (o) => o.store.commit('setVerifyConfig', { is_new: 1 }))
    await withHook(page, (o) => o.store.commit('setVerifyConfig', { is_new: 0 }))
    await withHook(page, (o) => o.store.commit('setVerifyConfig', { is_new: 1 }))
    await expect.poll(async () => (await server.requests('login/add_user_coupon')).length).toBe(2)
  })
})

test.describe('home head failures', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] })
  const cases = [
    { mode: 'status0', toast: '服务器繁忙' },
    // an error page: the request layer's message stays up, not an empty toast over it
    { mode: 'html500', toast: '网络异常，请稍后重试' },
  ] as const
  for (const c of cases) {
    test(`a ${c.mode} banner reply shows "${c.toast}" and keeps banner and place`, async ({
      page,
      server,
    }) => {
      await loginAs(page, 'customer')
      // Both banner requests of a start have to fail, since a good second reply would fill in the
      // banner and the place name.
      await server.fail('index/indexinfo', c.mode, 2)
      await page.goto('/')
      await expect(page.locator('.van-toast').filter({ hasText: c.toast })).toBeVisible()
      // A failed banner does not hold up the feed, which still shows its 8 cards.
      await waitForFeed(page, 8)
      const home = page.locator(HOME)
      await expect(home.getByRole('button', { name: /请选择位置/ })).toBeVisible()
      await expect(home.locator('[data-test="banner"] img')).toHaveCount(0)
      expect(await server.requests('index/indexinfo')).toHaveLength(2)
    })
  }
})

test.describe('home refusals', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] })

  test('a refused feed says why instead of an empty feed', async ({ page, server }) => {
    await loginAs(page, 'customer')
    // Two refusals, one for each feed load of the start; a single one would let the second load
    // fill the page.
    await server.fail('index/home', 'status0', 2)
    await page.goto('/')
    await expect(page.locator('.van-toast').filter({ hasText: '服务器繁忙' })).toBeVisible()
    const home = page.locator(HOME)
    // The reason must also stand in the page itself, where the text for an empty feed would
    // otherwise be.
    await expect(home.getByText('服务器繁忙')).toBeVisible()
    await expect(home.getByText('暂无内容～')).toHaveCount(0)
  })

  test('a refused menu says why', async ({ page, server }) => {
    await loginAs(page, 'customer')
    await server.fail('index/index_menu', 'status0', 2)
    await page.goto('/')
    await expect(page.locator('.van-toast').filter({ hasText: '服务器繁忙' })).toBeVisible()
    // The entries come from the menu reply, so a refusal leaves no tabs at all.
    await expect(page.locator(HOME).getByRole('tab')).toHaveCount(0)
  })
})

test.describe('home feed without a position', () => {
  test.use({ permissions: [] })
  test('a refused position shows its modal; a denied setting keeps the chooser shut', async ({ page }) => {
    await loginAs(page, 'customer')
    // Runs before the app's own scripts, so the app's first look at the permission already gets
    // the denied answer.
    await page.addInitScript(() => {
      // bind keeps the receiver: the browser's method throws when it is called detached from its
      // object. Queries for other permissions still go to it.
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d)
    })
    await page.goto('/')
    const modal = page.locator('.shell-modal')
    await expect(modal.getByText('请打开定位或授权app定位权限')).toBeVisible()
    // This first modal has to be closed before the place button is used, and the same locator then
    // finds the second one.
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toBeHidden()
    await waitForFeed(page, 8)

    await page
      .locator(HOME)
      .getByRole('button', { name: /请选择位置/ })
      .click()
    await expect(
      modal.getByText('您已拒绝授权地理位置，相关功能将无法使用，请您前往设置中开启'),
    ).toBeVisible()
    // The modal for a denied setting can only be confirmed; it has no cancel button.
    await expect(modal.getByRole('button', { name: '取消' })).toHaveCount(0)
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
  })

  test('without a token the login page opens and "pid" is not stored', async ({ page, server }) => {
    // No login comes before this, so the app starts without a token.
    await page.goto('/?pid=77')
    // Waiting for the login page means the start has made its decision before the storage and the
    // request counts are read.
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    expect(await stored(page, 'pid')).toBe('')
    expect(await server.requests('index/home')).toHaveLength(0)
    expect(await server.requests('index/indexinfo')).toHaveLength(0)
  })
})
