import { readFileSync } from 'node:fs'
import { test, expect, loginAs, shell, topRoute } from './fixtures'
import { modal, sheet, toast } from './login-helpers'
import { reachBottom } from './home-helpers'
import { frame } from './settings-helpers'
import { decodeQr, home, openEarn, panel } from './partner-helpers'
import { stopClock } from './hook'

const stackRoutes = async (page: import('@playwright/test').Page) =>
  ((await shell(page, 'stack')) as { route: string }[]).map((e) => e.route)

test.describe('earn-money panel', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'partner'))

  test('an application without a name or phone is refused with the reason and stays open', async ({
    page,
    server,
  }) => {
    await openEarn(page)
    for (const [button, route] of [
      ['申请成为城市服务商', 'pages/fws/index'],
      ['申请成为平台向导员', 'pages/xd/index'],
    ] as const) {
      await panel(page).getByRole('button', { name: button }).click()
      const form = frame(page, route)
      await form.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '请填写姓名')).toBeVisible()
      await form.getByLabel('姓名').fill('赵合伙')
      await form.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, '请填写电话')).toBeVisible()
      await expect(toast(page, '请等待审核')).toHaveCount(0)
      expect(await topRoute(page)).toBe(route)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    }
    expect((await server.call('partner/state')).applications).toEqual([])
  })

  test('the levels open both applications; each is sent once and goes back once; a second is refused', async ({
    page,
    server,
  }) => {
    // the page's clock jumps over the waits below instead of the test sleeping through them
    await page.clock.install()
    await openEarn(page)
    const rows = panel(page).locator('[data-test=level-row]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('五星服务商：城市独家运营')
    await expect(rows.nth(1)).toContainText('一星向导员')
    await expect.poll(async () => (await server.requests('user_partner/user_partner_code')).length).toBe(1)
    expect((await server.requests('user_partner/user_partner_code'))[0].body.uid).toBe('1004')

    await rows.nth(0).getByRole('button', { name: '申请成为城市服务商' }).click()
    const fws = frame(page, 'pages/fws/index')
    await expect(page.getByText('申请城市服务商')).toBeVisible()
    await fws.getByLabel('姓名').fill('赵合伙')
    await fws.getByLabel('电话').fill('13800000004')
    await fws.getByLabel('具体事宜').fill('想在杭州做城市服务商')
    await fws.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '请等待审核')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.clock.runFor(1200)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])

    await panel(page).getByRole('button', { name: '申请成为平台向导员' }).click()
    const xd = frame(page, 'pages/xd/index')
    await expect(page.getByText('申请成为向导')).toBeVisible()
    await xd.getByLabel('姓名').fill('赵导')
    await xd.getByLabel('电话').fill('13900000000')
    await xd.getByLabel('年龄').fill('30')
    await xd.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '请等待审核')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    expect((await server.requests('apply_agent/add_apply_agent')).map((r) => r.body)).toMatchObject([
      { name: '赵合伙', tel: '13800000004', note: '想在杭州做城市服务商' },
    ])
    expect((await server.requests('apply_agent/add_apply_wizard')).map((r) => r.body)).toMatchObject([
      { name: '赵导', tel: '13900000000', note: '', sex: '男', age: '30' },
    ])
    const s = await server.call('partner/state')
    expect(s.applications.map((a: { kind: string; state: string }) => [a.kind, a.state])).toEqual([
      ['agent', 'pending'],
      ['wizard', 'pending'],
    ])

    // The pending application is met on the next try: its message shows and the form stays.
    await panel(page).getByRole('button', { name: '申请成为城市服务商' }).click()
    await frame(page, 'pages/fws/index').getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '您的申请正在审核中，请勿重复提交')).toBeVisible()
    await page.clock.runFor(1200)
    expect(await topRoute(page)).toBe('pages/fws/index')
    // A refused guide application says so too, rather than "请等待审核".
    await shell(page, 'redirectPage', '/pages/xd/index')
    await frame(page, 'pages/xd/index').getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '您的申请正在审核中，请勿重复提交')).toBeVisible()
    await expect(toast(page, '请等待审核')).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/xd/index')
  })

  test('a sub-panel is made afresh when picked; picking the shown one again loads nothing', async ({
    page,
    server,
  }) => {
    await openEarn(page)
    await expect(panel(page).locator('[data-test=level-row]')).toHaveCount(2)
    const texts = async () => (await server.requests('user_partner/partner_text')).length
    expect(await texts()).toBe(1)
    await home(page).getByRole('tab', { name: '代理等级' }).click()
    await home(page).getByRole('tab', { name: '我的积分' }).click()
    await expect(panel(page).locator('[data-test=points-row]')).toHaveCount(4)
    await home(page).getByRole('tab', { name: '代理等级' }).click()
    await expect(panel(page).locator('[data-test=level-row]')).toHaveCount(2)
    await expect.poll(texts).toBe(2)
    // Reaching the bottom away from the invitations asks for no invitation page.
    await reachBottom(page)
    await page.clock.runFor(300)
    expect(await server.requests('user/invite_list')).toEqual([])
  })

  test('invitations: the QR code reads back, pages go 1, 2, 3, the poster is shared and the code saved', async ({
    page,
    server,
  }) => {
    await openEarn(page, '邀请好友')
    const qr = panel(page).locator('[data-test=invite-qr]')
    await expect(qr).toBeVisible()
    await expect(panel(page).locator('[data-test=invite-count]')).toHaveText('已邀请23人')
    // the code is drawn a moment after its box shows
    await expect.poll(async () => decodeQr(page, await qr.screenshot())).toBe(`${server.url}/download.html`)
    const sent = (await server.requests()).map((r) => r.path)
    for (const p of [
      'user_partner/user_partner_code',
      'user_partner/partner_text',
      'user/invite_list',
      'user/invite_count',
    ])
      expect(sent).toContain(p)

    const rows = panel(page).locator('[data-test=invite-row]')
    await expect(rows).toHaveCount(10)
    await reachBottom(page)
    await expect(rows).toHaveCount(20)
    await reachBottom(page)
    await expect(rows).toHaveCount(23)
    expect((await server.requests('user/invite_list')).map((r) => r.body.p)).toEqual(['1', '2', '3'])

    // No loading indicator covers the panel while the poster's lines are on their way.
    const held: import('@playwright/test').Route[] = []
    await page.route('**/api/user_redbag/get_user_code_text', (r) => void held.push(r))
    await panel(page).getByRole('button', { name: '邀请好友' }).click()
    await expect.poll(() => held.length).toBe(1)
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(panel(page).getByRole('button', { name: '邀请好友' })).toBeDisabled()
    await held[0].continue()
    const share = sheet(page, '模拟微信分享')
    await expect(share).toBeVisible()
    await expect(share).toContainText('发送给微信好友')
    await share.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '分享成功')).toBeVisible()
    expect(await server.requests('user_redbag/get_user_code_text')).toHaveLength(1)

    const download = page.waitForEvent('download')
    await panel(page).getByRole('button', { name: '保存图片' }).click()
    const file = await download
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    const png = readFileSync((await file.path())!)
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect(await decodeQr(page, png)).toBe(`${server.url}/download.html`)
    // Saving never asks for the poster's lines.
    expect(await server.requests('user_redbag/get_user_code_text')).toHaveLength(1)
  })

  test('the poster is all white, carries the code, and is the same when made twice', async ({
    page,
    server,
  }) => {
    // A native container's share service receives the poster.
    await page.addInitScript(() => {
      const w = window as any
      w.__shared = []
      w.OrvellaNative = {
        share: async (o: { imageUrl: string }) => void w.__shared.push(o),
      }
    })
    await openEarn(page, '邀请好友')
    await expect(panel(page).locator('[data-test=invite-qr]')).toBeVisible()
    for (const n of [1, 2]) {
      await panel(page).getByRole('button', { name: '邀请好友' }).click()
      await expect(toast(page, '分享成功')).toBeVisible()
      await expect.poll(() => page.evaluate(() => (window as any).__shared.length)).toBe(n)
      await expect(toast(page, '分享成功')).toBeHidden()
    }
    const shared = (await page.evaluate(() => (window as any).__shared)) as {
      imageUrl: string
      type: number
    }[]
    expect(shared[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2 })
    expect(shared[1].imageUrl).toBe(shared[0].imageUrl)
    const png = Buffer.from(shared[0].imageUrl.split(',')[1], 'base64')
    expect(await decodeQr(page, png)).toBe(`${server.url}/download.html`)
    const corners = await page.evaluate(async (url) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data].join(',')
      return { size: [c.width, c.height], bottom: at(2, c.height - 2), right: at(c.width - 2, c.height - 60) }
    }, shared[0].imageUrl)
    expect(corners.size).toEqual([375, 400])
    expect(corners.bottom).toBe('255,255,255,255')
    expect(corners.right).toBe('255,255,255,255')
  })

  test('team tabs follow the partner type and points show the server figures', async ({ page }) => {
    await openEarn(page, '我的团队')
    const tabs = panel(page).getByRole('tab')
    await expect(tabs).toHaveText(['普通服务商'])
    await expect(panel(page).locator('[data-test=team-totals]')).toContainText('邀请记录(4)')
    await expect(panel(page).locator('[data-test=team-totals]')).toContainText('红包总金额：40.00')
    await expect(panel(page).locator('[data-test=team-member]')).toHaveCount(4)
    await expect(panel(page).locator('[data-test=team-member]').first()).toContainText('+10.00')

    await home(page).getByRole('tab', { name: '我的积分' }).click()
    const rows = panel(page).locator('[data-test=points-row]')
    await expect(rows).toHaveText([
      /平台分润积分：\s*1280/,
      /业务推荐积分：\s*560/,
      /季度奖励积分：\s*300/,
      /年度奖励积分：\s*1200/,
    ])
  })

  test('wallet: the card 500 ms after the figures, 提现 with the account balance, a task leads to the invitations', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    // The figures are held until the page's clock is stopped: from their arrival on, only the
    // test moves it, however slowly the machine runs.
    let release = () => {}
    const gate = new Promise<void>((ok) => (release = ok))
    let reached = () => {}
    const asked = new Promise<void>((ok) => (reached = ok))
    await page.route('**/api/user/my_profits', async (route) => {
      reached()
      await gate
      await route.continue()
    })
    await openEarn(page, '我的钱包')
    await expect(panel(page).locator('[data-test=money-task]')).toHaveCount(3)
    await asked
    await stopClock(page)
    release()
    await expect.poll(async () => (await server.requests('user/my_profits')).length).toBe(1)
    await page.clock.runFor(300)
    const card = panel(page).locator('[data-test=wallet-card]')
    await expect(card).toHaveCount(0)
    await page.clock.runFor(500)
    await expect(card).toContainText('128.50')
    await expect(card).toContainText('可提余额(元)100.00')
    await page.clock.resume()

    // A done task does nothing.
    await panel(page).locator('[data-test=money-task]').nth(2).click()
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '提现' }).click()
    await expect.poll(() => topRoute(page)).toBe('business/tixian/tixian')
    const stack = (await shell(page, 'stack')) as { route: string; options: Record<string, string> }[]
    expect(stack[stack.length - 1].options).toEqual({ money: '128.50' })
    await shell(page, 'goBack')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    await panel(page).locator('[data-test=money-task]').first().click()
    await expect(panel(page).locator('[data-test=invite-qr]')).toBeVisible()
    await expect(home(page).getByRole('tab', { name: '邀请好友' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('five-star team', () => {
  test('a five-star partner sees both team tabs; a tab change blanks, loads type 5 and shows it', async ({
    page,
    server,
  }) => {
    await server.call('partner/set-type', { uid: 1004, partner_type: 5 })
    await loginAs(page, 'partner', { partner_type: 5 })
    await openEarn(page, '我的团队')
    const tabs = panel(page).getByRole('tab')
    await expect(tabs).toHaveText(['五星服务商', '普通服务商'])
    await expect(panel(page).getByRole('tab', { name: '普通服务商' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(panel(page).locator('[data-test=team-member]')).toHaveCount(4)
    await server.clearRequests()
    await panel(page).getByRole('tab', { name: '普通服务商' }).click()
    await panel(page).getByRole('tab', { name: '五星服务商' }).click()
    await expect(panel(page).locator('[data-test=team-totals]')).toContainText('邀请记录(2)')
    await expect(panel(page).locator('[data-test=team-member]')).toHaveCount(2)
    expect((await server.requests('user_partner/my_team_list')).map((r) => r.body.type)).toEqual(['5'])

    // A slow five-star reply that comes after the switch back is dropped.
    await page.route('**/api/user_partner/my_team_list', async (route) => {
      if (route.request().postData()?.includes('type=5')) await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await panel(page).getByRole('tab', { name: '普通服务商' }).click()
    await panel(page).getByRole('tab', { name: '五星服务商' }).click()
    await panel(page).getByRole('tab', { name: '普通服务商' }).click()
    await expect(panel(page).locator('[data-test=team-totals]')).toContainText('邀请记录(4)')
    await expect.poll(async () => (await server.requests('user_partner/my_team_list')).length).toBe(4)
    await page.clock.runFor(300)
    await expect(panel(page).locator('[data-test=team-totals]')).toContainText('邀请记录(4)')
    await expect(panel(page).locator('[data-test=team-member]')).toHaveCount(4)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})

test.describe('agent purchase', () => {
  const item = encodeURIComponent(JSON.stringify({ level: '五星代理商', price: 99 }))

  test('unverified asks for the real name; verified pays in the sheet; a cancel drops the purchase', async ({
    page,
    server,
  }) => {
    // the customer, who has not verified a real name yet, buys an agent level
    await loginAs(page, 'customer')
    await page.goto('/')
    await expect(home(page)).toBeVisible()
    await shell(page, 'openPage', `/pages/partner/index?item=${item}`)
    const buy = frame(page, 'pages/partner/index')
    await expect(buy.locator('[data-test=navbar]')).toContainText('五星代理商')
    await expect(buy.locator('[data-test=packet]')).toHaveText('-¥10')
    await expect(buy.locator('[data-test=to-pay]')).toHaveText('¥89')
    await expect(buy.locator('[data-test=name-row]')).toHaveText('姓名：请先实名认证')

    await buy.getByRole('button', { name: '支付' }).click()
    const ask = modal(page, '请先实名认证！')
    await expect(ask).toBeVisible()
    await expect(ask.getByRole('button', { name: '取消' })).toHaveCount(0)
    await ask.getByRole('button', { name: '确定' }).click()
    expect(await server.requests('user_partner/add_partner')).toEqual([])

    await buy.getByRole('button', { name: '去认证' }).click()
    await page.getByPlaceholder('请输入真实姓名').fill('钱游客')
    await page.getByPlaceholder('请输入身份号').fill('330106199001011234')
    await page
      .getByRole('button', { name: /提交|确定|认证/ })
      .last()
      .click()
    await expect(buy.locator('[data-test=name-row]')).toHaveText('姓名：钱游客')

    await buy.getByRole('button', { name: '支付' }).click()
    const pay = sheet(page, '模拟微信支付')
    await expect(pay).toBeVisible()
    await pay.getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '支付取消!')).toBeVisible()
    await expect.poll(async () => (await server.requests('user_partner/delete_partner')).length).toBe(1)
    expect((await server.call('partner/state')).purchases).toEqual([])
    expect((await server.requests('user_partner/add_partner'))[0].body).toMatchObject({
      uid: '1001',
      type: '5',
    })

    await buy.getByRole('button', { name: '支付' }).click()
    await sheet(page, '模拟微信支付').getByRole('button', { name: '支付' }).click()
    const done = modal(page, '支付成功')
    await expect(done).toBeVisible()
    await expect
      .poll(async () => (await server.call('partner/state')).purchases)
      .toMatchObject([{ uid: 1001, type: 5, paid: true }])
    await done.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await server.requests('user_partner/delete_partner')).toHaveLength(1)
  })

  test('a broken hand-off says so and goes back', async ({ page }) => {
    await loginAs(page, 'partner')
    await page.goto('/')
    await expect(home(page)).toBeVisible()
    await shell(page, 'openPage', '/pages/partner/index?item=%7Bbad')
    await expect(toast(page, '参数错误')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
