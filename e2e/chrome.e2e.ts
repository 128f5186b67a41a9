/*
 * Drives the parts of the shell around the pages: the bottom tab bar with its unread badge, the
 * native title bars and the update dialog. Each test starts logged in as the customer, acts
 * through visible buttons or shell calls, and reads the outcome from the page stack, the page
 * frames and the fake server's counters. The stack is compared after a poll has seen the expected
 * top route or state, because navigation finishes some time after the tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, shell, topRoute } from './fixtures'
import { withHook } from './hook'

/**
 * The text in own is the entry the bar must highlight while that route is on top.
 */
const TABS = [
  { route: 'pages/index/index', own: '首页' },
  { route: 'pages/ask/index', own: '消息' },
  { route: 'pages/my/index', own: '我的' },
] as const

/**
 * Lookups are scoped to one page by its route, since a label such as 发布 occurs in the tab bar as
 * well as on a page.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
/**
 * A name given as a string matches any part of the accessible name, so an entry is still found
 * when its name holds more than the label.
 */
const entry = (page: Page, text: string) => tabBar(page).getByRole('button', { name: text })
const badge = (page: Page) => tabBar(page).locator('[data-test="tab-badge"]')
/**
 * Routes run from the bottom of the stack to the top: the page opened last comes last.
 */
const routes = async (page: Page) => ((await shell(page, 'stack')) as { route: string }[]).map((p) => p.route)

/**
 * The callback runs in the page and can't see the test's variables, so type and payload travel
 * together as one tuple argument.
 */
const commit = (page: Page, type: string, payload: unknown) =>
  withHook(page, (o, [type, payload]) => o.store.commit(type, payload), [type, payload] as const)

async function openTab(page: Page, route: string): Promise<void> {
  await page.goto('/' + route)
  await expect(frame(page, route)).toBeVisible()
  await expect(tabBar(page)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await loginAs(page, 'customer')
})

test.describe('tab bar', () => {
  // Declares a separate test for each tab, so every route gets a fresh page and a failure names
  // the route.
  for (const t of TABS) {
    test(`from ${t.route}, 筛选 and 发布 open a page above it and back returns`, async ({ page }) => {
      await openTab(page, t.route)
      await expect(tabBar(page).locator('.tab__item--on')).toContainText(t.own)

      await entry(page, '筛选').click()
      await expect.poll(() => topRoute(page)).toBe('pages/screen/index')
      expect(await routes(page)).toEqual([t.route, 'pages/screen/index'])
      // The two pages are left in different ways: this one through browser history, the next
      // through the back button in its title bar.
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(t.route)

      await entry(page, '发布').click()
      await expect.poll(() => topRoute(page)).toBe('business/fabu/fabu')
      expect(await routes(page)).toEqual([t.route, 'business/fabu/fabu'])
      await frame(page, 'business/fabu/fabu').getByRole('button', { name: '返回' }).click()
      await expect.poll(() => topRoute(page)).toBe(t.route)
      // A single entry shows that back removed the page, and did not open the tab a second time on
      // top of it.
      expect(await routes(page)).toEqual([t.route])
      await expect(entry(page, '发布')).toBeVisible()
    })
  }

  test('消息 and 我的 switch tabs; the host entry stays put; 首页 returns home', async ({ page }) => {
    await openTab(page, 'pages/index/index')
    await entry(page, '消息').click()
    await expect.poll(() => topRoute(page)).toBe('pages/ask/index')
    // A tap on the tab already showing; the stack check after the next switch would reveal an
    // extra page left by it.
    await entry(page, '消息').click()
    await entry(page, '我的').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/index')
    expect(await routes(page)).toEqual(['pages/my/index'])
    // Here no route change can be polled for, so the highlighted entry and the unchanged stack
    // stand as the proof.
    await entry(page, '我的').click()
    await expect(tabBar(page).locator('.tab__item--on')).toHaveText('我的')
    expect(await routes(page)).toEqual(['pages/my/index'])
    await entry(page, '首页').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('首页 on the home page takes it back to the top', async ({ page }) => {
    await openTab(page, 'pages/index/index')
    const scroller = frame(page, 'pages/index/index').locator('[data-test="page-scroll"]')
    // The placeholder is short: give the page something to scroll.
    await scroller.evaluate((el) => {
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      el.querySelector('[data-test="placeholder"]')?.appendChild(tall)
      el.scrollTop = 1500
    })
    // Makes sure the page really has scrolled; otherwise the 0 expected after the tap would hold
    // without the tap doing anything.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)
    await entry(page, '首页').click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    expect(await routes(page)).toEqual(['pages/index/index'])
  })

  test('the 消息 badge follows the chat list on whichever tab page shows', async ({ page, server }) => {
    // One count is a number and the other a string. The badge must add them to 95, where joining
    // them as text would give 905.
    const rows = [
      { id: 1, he: 2001, headimg: '', nickname: 'A', last_msg: '', time: '', not_read_num: 90 },
      { id: 2, he: 2002, headimg: '', nickname: 'B', last_msg: '', time: '', not_read_num: '5' },
    ]
    // The list is set before the page opens, because the app loads it while starting.
    await server.call('letter/set', { uid: 1001, list: rows })
    await openTab(page, 'pages/my/index')
    await expect(badge(page)).toHaveText('95')
    // A push needs a logged-in socket to reach, and a visible badge does not prove there is one.
    await expect
      .poll(async () =>
        ((await server.call('socket/connections')) as { uid: string }[]).some((c) => c.uid === '1001'),
      )
      .toBe(true)
    const push = (from: number) =>
      server.call('socket/push', {
        uid: 1001,
        act: 'get_message',
        data: { post_uid: from, get_uid: 1001, content: '在吗', msg: '在吗' },
      })
    // Messages arrive while no conversation is open.
    await push(2002)
    // 95 and one message make 96; three more make 99, the highest count shown as a plain number.
    // The next one, from the other sender, makes 100 and shows as 99+.
    await expect(badge(page)).toHaveText('96')
    await push(2002)
    await push(2002)
    await push(2002)
    await expect(badge(page)).toHaveText('99')
    await push(2001)
    await expect(badge(page)).toHaveText('99+')

    await entry(page, '首页').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect(badge(page)).toHaveText('99+')
    await commit(page, 'chat/setChatList', [])
    // An empty list takes the badge element away altogether; it does not stay with a 0.
    await expect(badge(page)).toHaveCount(0)
  })
})

test.describe('native title bars', () => {
  test('/business/fabu/fabu shows the shell bar titled 发布; /business/addrepast/addrepast none', async ({
    page,
  }) => {
    await page.goto('/business/fabu/fabu')
    const fabu = frame(page, 'business/fabu/fabu')
    await expect(fabu.locator('.native-bar')).toBeVisible()
    await expect(fabu.locator('.native-bar__title')).toHaveText('发布')
    // Opened first, its back arrow leads to the home tab.
    await fabu.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    // Opened through the shell on top of the running app, without a page load.
    await shell(page, 'openPage', { url: '/business/addrepast/addrepast' })
    await expect.poll(() => topRoute(page)).toBe('business/addrepast/addrepast')
    const addrepast = frame(page, 'business/addrepast/addrepast')
    // Waiting for the page's own button first means the missing bar is checked on a drawn page,
    // not on an empty frame.
    await expect(addrepast.getByRole('button', { name: '发布' })).toBeVisible()
    await expect(addrepast.locator('.native-bar')).toHaveCount(0)
  })
})

test.describe('update dialog', () => {
  const pkg = (url: string) => `${url}/update/orvella-1.2.4.apk`
  const downloads = async (server: { call: (n: string) => Promise<any> }) =>
    ((await server.call('update/downloads')) as { downloads: string[] }).downloads
  const bar = (page: Page) => page.getByRole('progressbar')
  // A missing attribute comes back as null, which Number turns into 0, so the polls below read it
  // as no progress.
  const value = (page: Page) => bar(page).getAttribute('aria-valuenow').then(Number)

  test('shows progress, ignores a second tap, and restarts after 重启', async ({ page, server }) => {
    await openTab(page, 'pages/index/index')
    // The hold must be in place before the download starts, or the package could arrive whole and
    // the halfway checks would find 100.
    await server.call('update/hold')
    await shell(page, 'showUpdateDialog', pkg(server.url))
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
    // A tap on the mask does not close it.
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()

    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '下载中' })).toBeVisible()
    await expect(bar(page)).toBeVisible()
    // Half the package has arrived and the server holds the rest.
    await expect.poll(() => value(page)).toBeGreaterThanOrEqual(40)
    expect(await value(page)).toBeLessThan(100)
    // Tapped while the server still holds the rest; the server must have seen one download of the
    // package, not two.
    await dialog.getByRole('button', { name: '立即更新' }).click()
    expect(await downloads(server)).toEqual(['orvella-1.2.4.apk'])

    await server.call('update/release')
    const modal = page.locator('.van-dialog').filter({ hasText: '下载成功，是否现在重启APP吗？' })
    await expect(modal).toBeVisible()
    expect(await value(page)).toBe(100)
    expect(await downloads(server)).toHaveLength(1)

    // A mark on window lives as long as the document, so finding it undefined later proves that
    // the page was loaded anew.
    await page.evaluate(() => ((window as unknown as { __beforeRestart: boolean }).__beforeRestart = true))
    // The wait for load is set up together with the click; begun after it, it could miss the
    // event.
    await Promise.all([page.waitForEvent('load'), modal.getByRole('button', { name: '重启' }).click()])
    await expect(frame(page, 'pages/index/index')).toBeVisible()
    expect(
      await page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart),
    ).toBe(undefined)
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
  })

  test('declining the restart keeps the dialog up with an inert button', async ({ page, server }) => {
    await openTab(page, 'pages/index/index')
    // Nothing is held this time, so the download runs to its end without a release.
    await shell(page, 'showUpdateDialog', pkg(server.url))
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await dialog.getByRole('button', { name: '立即更新' }).click()
    const modal = page.locator('.van-dialog').filter({ hasText: '下载成功，是否现在重启APP吗？' })
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '取消更新将无法正常使用app' })).toBeVisible()
    await expect(dialog).toBeVisible()
    // After a declined restart this tap starts nothing: the prompt stays away and the server's
    // count remains 1.
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(modal).toBeHidden()
    expect(await downloads(server)).toHaveLength(1)
  })

  test('a failed download shows its toast and the dialog stays inert', async ({ page, server }) => {
    await openTab(page, 'pages/index/index')
    // Has to be set before the tap that starts the download it is meant to break.
    await server.call('update/fail', { mode: 'drop' })
    await shell(page, 'showUpdateDialog', pkg(server.url))
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(
      page.locator('.van-toast').filter({ hasText: '下载失败，请检查你的网络情况！' }),
    ).toBeVisible()
    await expect(dialog).toBeVisible()
    // The progress bar stays in the dialog even though the download has ended in failure.
    await expect(bar(page)).toBeVisible()

    await dialog.getByRole('button', { name: '立即更新' }).click()
    // The check retries until it holds, so the first tap's toast may still be fading; a new one
    // would keep it failing.
    await expect(page.locator('.van-toast').filter({ hasText: '下载中' })).toHaveCount(0)
    // The broken attempt counts as a download, so one entry means that the second tap asked for
    // nothing.
    expect(await downloads(server)).toEqual(['orvella-1.2.4.apk'])
    await expect(page.locator('.van-dialog').filter({ hasText: '下载成功' })).toHaveCount(0)
  })
})
