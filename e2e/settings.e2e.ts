/*
 * Walks through the settings list, the legal texts, the about pages, the animation page and the
 * web page as a logged-in customer or, for the web page, without a login step. Checks on the
 * screen are paired with the fake server's request log, which shows which text was asked for and
 * how often. Where a test expects that nothing appears, it first waits for the request and then
 * moves the page's clock, since an empty screen alone would also match a reply still under way.
 * The logout test depends on its order too: storage is read before hideApp makes the app save
 * again.
 */
import { test, expect, loginAs, shell, stored, topRoute } from './fixtures'
import { modal, toast } from './login-helpers'
import { HOME } from './home-helpers'
import { frame, hookReady, storedKeys } from './settings-helpers'
import { stopClock } from './hook'

const SETTINGS = 'pages/about_more/index'

test.describe('settings list', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))

  test('the home list icon opens it; a treaty with script shows inert, and each opening asks again', async ({
    page,
    server,
  }) => {
    await server.call('treaty/set', { action: 'yy_yhxy', fixture: 'dangerous' })
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves the closing to it, and an open dialog
    // blocks the page. Each one is therefore recorded and dismissed, so a running script shows up
    // in the list instead of hanging the test.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto('/')
    await page.locator(HOME).getByRole('button', { name: '更多' }).click()
    const more = frame(page, SETTINGS)
    await expect(more.getByText('更多', { exact: true })).toBeVisible()
    for (const label of ['关于我们', '意见反馈', '用户协议', '隐私政策', '退出登录', '账号注销'])
      await expect(more.getByRole('button', { name: label })).toBeVisible()
    await expect(more.getByText('本站所有图片、文章均为我们的小伙伴发布')).toBeVisible()
    // toHaveCSS compares the computed style, which browsers give in rgb form, so a hex value would
    // not match here.
    await expect(more.getByText('400-800-6688')).toHaveCSS('color', 'rgb(0, 197, 142)')

    await more.getByRole('button', { name: '用户协议' }).click()
    const pop = page.getByRole('dialog', { name: '用户协议' })
    // The bold text is still there, so the markup is filtered and not dropped as a whole. Waiting
    // for it also means the zero counts below are taken on a loaded text.
    await expect(pop.locator('b')).toHaveText('加粗条款')
    await expect(pop.locator('script')).toHaveCount(0)
    await expect(pop.locator('[onerror], [onclick]')).toHaveCount(0)
    // Taps on the treaty's own text would set off a click handler or script link that survived the
    // filtering. The checks after them look for both traces, a global variable and a dialog.
    await pop.getByText('点我').click()
    await pop.getByText('点此查看').click()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()

    await more.getByRole('button', { name: '隐私政策' }).click()
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toContainText('Orvella旅行隐私政策')
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '确定' }).click()
    await more.getByRole('button', { name: '用户协议' }).click()
    await expect(page.getByRole('dialog', { name: '用户协议' })).toBeVisible()
    // Three openings of two treaties must give three entries in this order. If the first text were
    // reused, the last entry would be absent.
    expect((await server.requests('treaty/get_x_y')).map((r) => r.body.action)).toEqual([
      'yy_yhxy',
      'yszc',
      'yy_yhxy',
    ])
  })

  test('log out empties storage, writes no token later, and back stays on the login page', async ({
    page,
  }) => {
    await page.goto('/')
    await hookReady(page)
    await page.locator(HOME).getByRole('button', { name: '更多' }).click()
    const more = frame(page, SETTINGS)
    await more.getByRole('button', { name: '退出登录' }).click()
    const ask = modal(page, '确定退出登录?')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    // Cancelling must leave the session alone, so the token is still the one from the login.
    expect(await stored(page, 'token')).toBe('tok-customer')

    await more.getByRole('button', { name: '退出登录' }).click()
    await modal(page, '确定退出登录?').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(frame(page, 'pages/login/index')).toBeVisible()
    // Has to be read before hideApp below, which writes the store key back.
    expect(await storedKeys(page)).toEqual([])
    await shell(page, 'hideApp')
    expect(JSON.stringify(await stored(page, 'store'))).not.toContain('tok-customer')
    // The stored store is itself a JSON text, so it is parsed once more here. The save must exist:
    // a null would become "null", and reading user from the parsed result would throw.
    const saved = JSON.parse(String(await stored(page, 'store'))) as { user: { user: unknown } }
    expect(saved.user.user).toBeNull()
    // The re-launch left nothing below the login page, in the stack or in the browser's history.
    expect(await shell(page, 'stack')).toHaveLength(1)
    // depth is the app's own count in the history entry; an entry without it counts as 1, the
    // bottom.
    expect(await page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 1)).toBe(1)
    // With a single page on the stack there is nothing to go back to, so the login page must stay.
    await shell(page, 'goBack')
    await expect(frame(page, 'pages/login/index')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/login/index')
  })

  test('the legal-texts list opens all six treaties; a refusal opens nothing', async ({ page, server }) => {
    // the page's clock jumps over the wait below instead of the test sleeping through it
    await page.clock.install()
    await page.goto('/pages/about_any/index')
    const laws = frame(page, 'pages/about_any/index')
    await expect(laws.getByText('法律条款')).toBeVisible()
    // The order here is the order of the actions expected from the server below: the first label
    // asks for yy_yhxy, the last for yyxz.
    const labels = ['用户协议', '隐私政策', '服务协议', '取消、退款规则', '规则说明', '预约须知']
    for (const label of labels) {
      await laws.getByRole('button', { name: label }).click()
      const pop = page.getByRole('dialog', { name: label })
      // The heading appears only with the loaded text. Without this wait, the zero count on the
      // next line would also pass on an empty dialog.
      await expect(pop.locator('h3')).toBeVisible()
      await expect(pop.locator('script, [onerror]')).toHaveCount(0)
      await pop.getByRole('button', { name: '确定' }).click()
      await expect(pop).toBeHidden()
    }
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect((await server.requests('treaty/get_x_y')).map((r) => r.body.action)).toEqual([
      'yy_yhxy',
      'yszc',
      'fwxy',
      'qxthgz',
      'jmgz',
      'yyxz',
    ])
    // Armed only after the six good openings, so the refused one is the seventh request in the
    // log.
    await server.fail('treaty/get_x_y', 'status0')
    await laws.getByRole('button', { name: '预约须知' }).click()
    await expect.poll(async () => (await server.requests('treaty/get_x_y')).length).toBe(7)
    // Gives a late dialog 300 ms of page time to appear. toBeHidden passes at once when nothing is
    // there, so the time has to move first.
    await page.clock.runFor(300)
    await expect(page.getByRole('dialog', { name: '预约须知' })).toBeHidden()
  })
})

test.describe('about and legal pages', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))

  test('about us shows the version and the service phone as a call link', async ({ page, server }) => {
    await page.goto('/pages/about_us/index')
    const about = frame(page, 'pages/about_us/index')
    await expect(about.getByText('当前版本')).toBeVisible()
    await expect(about.locator('[data-test=version]')).toHaveText('123')
    const tel = about.locator('[data-test=service-tel]')
    await expect(tel).toContainText('400-800-6688')
    // The link carries the digits alone: 400-800-6688 becomes tel:4008006688.
    await expect(tel).toHaveAttribute('href', 'tel:4008006688')
    await expect(about.getByRole('img', { name: 'Orvella旅行' })).toBeVisible()
    expect(await server.requests('treaty/about_us')).toHaveLength(1)
  })

  // Each entry holds the query, the expected title and a piece of the text, where null means the
  // body stays empty. No type and type 7 share the title 隐私政策, but only the first shows a text.
  const readerCases: [string, string, string | null][] = [
    ['?type=3', '用户协议', '使用本平台即表示您同意遵守“平台规则”。'],
    ['', '隐私政策', '我们只收集提供服务所必需的信息，并妥善保管。'],
    ['?type=2', '预约服务条款', '预约成功后请准时赴约'],
    ['?type=7', '隐私政策', null],
  ]
  for (const [query, title, text] of readerCases)
    test(`the privacy reader ${query || 'without a type'} is titled ${title}`, async ({ page, server }) => {
      // the page's clock jumps over the wait below instead of the test sleeping through it
      await page.clock.install()
      await page.goto(`/pages/privacy/index${query}`)
      const reader = frame(page, 'pages/privacy/index')
      await expect(reader.locator('[data-test=navbar]')).toContainText(title)
      // The request is awaited in both branches. For the null case this matters most, because the
      // body is empty before the reply as well.
      await expect.poll(async () => (await server.requests('about/get_yszc')).length).toBe(1)
      const body = reader.locator('[data-test=legal-text]')
      if (text) {
        await expect(body.locator('h3')).toHaveText(title)
        await expect(body).toContainText(text)
      } else {
        await page.clock.runFor(300)
        await expect(body).toHaveText('')
      }
    })

  test('the second about page reads the stored configuration and links the privacy policy', async ({
    page,
  }) => {
    await page.goto('/')
    await hookReady(page)
    // The page opened next reads the configuration from storage, so it must have been stored
    // first. openPage then keeps the running app, where goto would load it anew.
    await expect.poll(() => stored(page, 'config')).toBeTruthy()
    await shell(page, 'openPage', '/pages/about/index')
    const about = frame(page, 'pages/about/index')
    await expect(about.getByText('版本号1.0.0')).toBeVisible()
    await about.getByRole('button', { name: '《隐私政策》' }).click()
    await expect(frame(page, 'pages/privacy/index').locator('[data-test=navbar]')).toContainText('隐私政策')
  })

  test('the animation page adds a box about every 800 ms and stops when it goes', async ({ page }) => {
    // Installed before the app loads, so that the timers it sets belong to the controlled clock.
    await page.clock.install()
    await page.goto('/')
    await hookReady(page)
    // from here only runFor moves the page's time: a slow machine adds no box of its own
    await stopClock(page)
    await shell(page, 'openPage', '/pages/test/index')
    const demo = frame(page, 'pages/test/index')
    await expect(demo).toBeVisible()
    // Boxes come at 800, 1600 and 2400 ms, which makes three within 2500 ms; a fourth would need
    // 3200 ms.
    await page.clock.runFor(2500)
    await expect(demo.locator('[data-test=box]')).toHaveText(['0', '111', '222'])
    await expect(demo.locator('[data-test=box-count]')).toHaveText('3')
    await shell(page, 'goBack')
    await expect(demo).toHaveCount(0)
    expect(await shell(page, 'stack')).toHaveLength(1)
    // Long enough for six more ticks of 800 ms, had the timer outlived its page.
    await page.clock.runFor(5000)
    expect(await topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('web page', () => {
  test('the web page shows only http and https addresses, in a sandboxed frame', async ({ page, server }) => {
    // The address is encoded so that it reaches the page as one query value, whatever characters
    // it holds.
    await page.goto('/business/webview/index?url=' + encodeURIComponent('javascript:alert(1)'))
    const view = frame(page, 'business/webview/index')
    await expect(view.getByRole('alert')).toHaveText(/无法打开该网页/)
    await expect(view.locator('iframe')).toHaveCount(0)

    // A page of another address (here the fake server's own picture) fills the screen.
    const address = `${server.url}/admin_img/about/logo.svg`
    await page.goto('/business/webview/index?url=' + encodeURIComponent(address))
    const frameEl = frame(page, 'business/webview/index').locator('iframe')
    await expect(frameEl).toHaveAttribute('src', address)
    // The whole attribute is compared, so adding a permission fails the test. As allow-same-origin
    // is not among them, the framed page gets an opaque origin and can't reach the app's storage.
    await expect(frameEl).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(frameEl.contentFrame().locator('svg')).toBeVisible()
  })
})
