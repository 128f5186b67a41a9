import type { Page } from '@playwright/test'
import { test, expect, loginAs, shell, stored, topRoute, USERS } from './fixtures'
import { chinaDay } from '../server/clock'
import { stopClock } from './hook'
import {
  keptLogin,
  LOGIN,
  modal,
  openLogin,
  sheet,
  smsLogin,
  tickAgreement,
  toast,
  typeSmsCode,
} from './login-helpers'

test.describe('SMS login', () => {
  test('checks the agreement, then the number, then the code', async ({ page, server }) => {
    await openLogin(page)
    await page.getByPlaceholder('请输入手机号').fill('12812345678')
    const login = page.getByRole('button', { name: '立即登录' })

    // Unticked box comes first, even with a bad number; the notice has no cancel.
    await login.click()
    const notice = modal(page, '请先勾选用户协议与隐私政策！')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('提示')
    await expect(notice.getByRole('button', { name: '取消' })).toHaveCount(0)
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(notice).toBeHidden()

    await tickAgreement(page)
    await login.click()
    await expect(toast(page, '手机号格式错误')).toBeVisible()

    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    expect(await server.requests('app/mobile_login')).toEqual([])
    // Both agreement texts were asked for when the page opened.
    expect((await server.requests('treaty/get_x_y')).map((r) => r.body.action).sort()).toEqual([
      'yszc',
      'yy_yhxy',
    ])
  })

  test('the code link counts down from 60 and comes back after 60 s', async ({ page, server }) => {
    await page.clock.install()
    await openLogin(page)
    const link = page.getByText('获取验证码')
    await page.getByPlaceholder('请输入手机号').fill('13912345')
    await link.click()
    await expect(toast(page, '手机号格式错误')).toBeVisible()
    expect(await server.requests('app/mobile_sms')).toEqual([])

    await page.getByPlaceholder('请输入手机号').fill('13912345678')
    await stopClock(page)
    await link.click()
    await expect(page.getByText('60s后重试')).toBeVisible()
    expect((await server.requests('app/mobile_sms')).map((r) => r.body.mobile)).toEqual(['13912345678'])

    await page.clock.runFor(1000)
    await expect(page.getByText('59s后重试')).toBeVisible()
    // A tap while it counts sends nothing.
    await page.getByText('59s后重试').click()
    await page.clock.runFor(58000)
    await expect(page.getByText('1s后重试')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(link).toBeVisible()
    expect(await server.requests('app/mobile_sms')).toHaveLength(1)
    await link.click()
    await expect(page.getByText('60s后重试')).toBeVisible()
    expect(await server.requests('app/mobile_sms')).toHaveLength(2)
  })

  test('two taps on "获取验证码" before the answer send two code requests', async ({ page, server }) => {
    await openLogin(page)
    // The answers are held until both requests have left the page.
    const held: import('@playwright/test').Route[] = []
    await page.route('**/api/app/mobile_sms', (r) => void held.push(r))
    await page.getByPlaceholder('请输入手机号').fill('13912345678')
    const link = page.getByText('获取验证码')
    await link.click()
    await expect.poll(() => held.length).toBe(1)
    await link.click()
    await expect.poll(() => held.length).toBe(2)
    for (const r of held) await r.continue()
    await expect(page.getByText('60s后重试')).toBeVisible()
    await expect.poll(async () => (await server.requests('app/mobile_sms')).length).toBe(2)
  })

  test('a good login keeps the login and lands on the home tab', async ({ page, server }) => {
    await openLogin(page)
    const code = await typeSmsCode(page, server, USERS.customer.tel)
    await tickAgreement(page)
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await shell(page, 'stack')).toEqual([expect.objectContaining({ route: 'pages/index/index' })])

    const [sent] = await server.requests('app/mobile_login')
    expect(sent.body).toMatchObject({ mobile: USERS.customer.tel, code, wx_data: '' })
    const kept = await keptLogin(page)
    expect(kept).toMatchObject({
      token: USERS.customer.token,
      uid: USERS.customer.uid,
      tel: USERS.customer.tel,
    })
    expect(kept.user).toMatchObject({ token: USERS.customer.token, uid: USERS.customer.uid, id: 1001 })
    expect(kept.storeUser).toEqual(kept.user)
  })

  test('a new number is registered and goes to onboarding with a working token', async ({ page, server }) => {
    await openLogin(page)
    await smsLogin(page, server, '13900000077')
    await expect.poll(() => topRoute(page)).toBe('pages/overInfo/overInfo')
    const kept = await keptLogin(page)
    expect(kept.user).toMatchObject({ is_new_user: 1, tel: '13900000077' })
    expect(String(kept.token)).not.toBe('')
    // The server knows the new user by the token it gave.
    await server.clearRequests()
    const reply = (await shell(page, 'post', 'index/config', {})) as { status: number }
    expect(reply.status).toBe(1)
    expect((await server.requests('index/config'))[0].uid).toBe(Number(kept.uid))
  })

  test('a wrong code shows the server message and keeps nothing', async ({ page, server }) => {
    await openLogin(page)
    await typeSmsCode(page, server, USERS.customer.tel)
    await page.getByPlaceholder('请输入验证码').fill('0000')
    await tickAgreement(page)
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(page.getByText('登录中...')).toBeHidden()
    expect(await stored(page, 'token')).toBe('')
    expect(await topRoute(page)).toBe('pages/login/index')
  })

  test('a reply without status: "获取验证码" starts no countdown, "立即登录" says why it stopped', async ({
    page,
    server,
  }) => {
    await openLogin(page)
    await page.route('**/api/app/mobile_sms', (r) => r.fulfill({ json: { info: '', data: null } }), {
      times: 1,
    })
    await page.getByPlaceholder('请输入手机号').fill(USERS.customer.tel)
    await page.getByText('获取验证码').click()
    await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试')
    await expect(page.getByText('获取验证码')).toBeVisible()
    await expect(page.getByText(/\d+s后重试/)).toHaveCount(0)

    await typeSmsCode(page, server, USERS.customer.tel)
    await tickAgreement(page)
    await page.route('**/api/app/mobile_login', (r) => r.fulfill({ json: { info: '' } }), { times: 1 })
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试')
    expect(await stored(page, 'token')).toBe('')
    // the button works again
    await page.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => stored(page, 'token')).toBe(USERS.customer.token)
  })

  test('status 99 to the agreement texts does not open the login page over itself', async ({
    page,
    server,
  }) => {
    let answered = 0
    await page.route('**/api/treaty/get_x_y', (r) => {
      answered++
      return r.fulfill({ json: { status: 99, info: '登录过期', data: null } })
    })
    await openLogin(page)
    await page.getByPlaceholder('请输入手机号').fill(USERS.customer.tel)
    // a later request the page makes: by its answer any re-launch would have asked again
    await page.getByText('获取验证码').click()
    await expect.poll(async () => (await server.requests('app/mobile_sms')).length).toBe(1)
    await expect(page.getByText(/\d+s后重试/)).toBeVisible()
    expect(answered).toBe(2)
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(USERS.customer.tel)
  })

  test('an account being closed: "了解" keeps nothing, "放弃注销" logs in', async ({ page, server }) => {
    await page.clock.install()
    await openLogin(page)
    await smsLogin(page, server, '13800000005')
    // the request was made two days ago: the account goes five days from today
    const { destroy_date } = await server.call('account/user', { uid: 1005 })
    expect(destroy_date).toBe(chinaDay(5))
    const title = `您的账号已提交注销申请，将于${destroy_date}删除`
    const notice = modal(page, title)
    await expect(notice).toBeVisible()
    await expect(notice).toContainText(
      '如您想放弃注销流程，请点击“放弃注销”:如确定注销此账号，点击“了解”后可通过其他账号进行登录',
    )
    await notice.getByRole('button', { name: '了解' }).click()
    await expect(notice).toBeHidden()
    expect(await stored(page, 'token')).toBe('')
    expect(await topRoute(page)).toBe('pages/login/index')

    await page.clock.runFor(60000)
    await typeSmsCode(page, server, '13800000005')
    await page.getByRole('button', { name: '立即登录' }).click()
    await modal(page, title).getByRole('button', { name: '放弃注销' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await stored(page, 'token')).toBe('tok-closing')
    expect(await stored(page, 'uid')).toBe('1005')
  })

  test('a stored token goes straight to the home tab', async ({ page, server }) => {
    await loginAs(page, 'customer')
    await page.goto(LOGIN)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await server.requests('treaty/get_x_y')).toEqual([])
  })
})

test.describe('one-click login', () => {
  test('the carrier sheet verifies the number and the login posts it', async ({ page, server }) => {
    await openLogin(page)
    await page.getByRole('button', { name: '本机号码登录' }).click()
    const view = sheet(page, '本机号码一键登录')
    await expect(view).toBeVisible()
    const go = view.getByRole('button', { name: '一键登录' })
    await expect(go).toHaveCSS('background-color', 'rgb(0, 194, 95)')
    await expect(go).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(go).toHaveCSS('border-radius', '24px')
    const other = view.getByRole('button', { name: '其它手机号码登录' })
    await expect(other).toHaveCSS('color', 'rgb(236, 157, 4)')
    await expect(other).toHaveCSS('border-radius', '0px')
    await expect(view).toContainText('《用户协议》《隐私政策》')

    // The view asks for its own agreement first.
    await view.getByLabel('本机号码').fill(USERS.customer.tel)
    await go.click()
    await expect(view).toContainText('请先阅读并勾选同意服务条款')
    await view.getByRole('checkbox').check()
    await view.getByRole('button', { name: '一键登录' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const [sent] = await server.requests('app/mobile_login')
    expect(sent.body).toMatchObject({ act: 'phone_direct_login', mobile: USERS.customer.tel, wx_data: '' })
    expect(sent.body.access_token).toMatch(/\S/)
    expect(sent.body.openid).toMatch(/\S/)
    expect(await keptLogin(page)).toMatchObject({ token: USERS.customer.token, uid: USERS.customer.uid })
  })

  for (const [button, message] of [
    ['关闭', '已关闭本机号码登录'],
    ['其它手机号码登录', '已选择其它手机号码登录'],
  ] as const) {
    test(`"${button}" in the carrier sheet leaves the page usable`, async ({ page, server }) => {
      await openLogin(page)
      await page.getByRole('button', { name: '本机号码登录' }).click()
      await sheet(page, '本机号码一键登录').getByRole('button', { name: button }).click()
      const notice = modal(page, '登录err')
      await expect(notice).toContainText(message)
      await notice.getByRole('button', { name: '确定' }).click()
      expect(await server.requests('app/mobile_login')).toEqual([])
      // The SMS way still works.
      await smsLogin(page, server, USERS.provider.tel)
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
      expect(await stored(page, 'token')).toBe(USERS.provider.token)
    })
  }
})

test.describe('one-click login in a native container', () => {
  // The container's carrier view: records when the app closes it; quickLogin answers as told.
  async function useNative(page: Page, opts: { cloud: 'ok' | 'fail'; tel: string }) {
    await page.addInitScript((o) => {
      const log: string[] = []
      ;(window as any).__carrierLog = log
      ;(window as any).OrvellaNative = {
        getProviders: async () => ['carrier'],
        carrierLogin: async () => {
          log.push('open')
          return { authResult: { access_token: 'at-1', openid: 'op-1' } }
        },
        callFunction: async () => {
          log.push('quickLogin')
          if (o.cloud === 'fail') throw { errMsg: 'quickLogin failed' }
          return { result: { phoneNumber: o.tel } }
        },
        closeCarrierView: async () => {
          log.push('close')
        },
      }
    }, opts)
  }

  test('the view closes once the verified number is posted', async ({ page, server }) => {
    await useNative(page, { cloud: 'ok', tel: USERS.customer.tel })
    await openLogin(page)
    await page.getByRole('button', { name: '本机号码登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const [sent] = await server.requests('app/mobile_login')
    expect(sent.body).toMatchObject({
      act: 'phone_direct_login',
      mobile: USERS.customer.tel,
      access_token: 'at-1',
      openid: 'op-1',
    })
    expect(await page.evaluate(() => (window as any).__carrierLog)).toEqual(['open', 'quickLogin', 'close'])
  })

  test('a failed number lookup posts nothing and leaves the view to the user', async ({ page, server }) => {
    await useNative(page, { cloud: 'fail', tel: USERS.customer.tel })
    await openLogin(page)
    await page.getByRole('button', { name: '本机号码登录' }).click()
    await expect(modal(page, '登录err')).toContainText('quickLogin failed')
    expect(await page.evaluate(() => (window as any).__carrierLog)).toEqual(['open', 'quickLogin'])
    expect(await server.requests('app/mobile_login')).toEqual([])
    expect(await stored(page, 'token')).toBe('')
  })
})

test('a phone without the carrier service says so and opens nothing', async ({ page, server }) => {
  await page.addInitScript(() => {
    ;(window as any).OrvellaNative = { getProviders: async () => ['weixin'] }
  })
  await openLogin(page)
  await page.getByRole('button', { name: '本机号码登录' }).click()
  await expect(toast(page, '当前设备不支持本机号码登录')).toBeVisible()
  await expect(sheet(page, '本机号码一键登录')).toHaveCount(0)
  expect(await server.requests('app/mobile_login')).toEqual([])
})

test.describe('agreement texts', () => {
  test('a text with script renders inert and keeps its harmless markup', async ({ page, server }) => {
    await server.call('treaty/set', { action: 'yy_yhxy', fixture: 'dangerous' })
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openLogin(page)
    await page.getByText('《用户协议》').click()
    const pop = page.getByRole('dialog', { name: '用户协议' })
    await expect(pop.locator('b')).toHaveText('加粗条款')
    await expect(pop.locator('i')).toHaveText('说明文字')
    await expect(pop.locator('script')).toHaveCount(0)
    await expect(pop.locator('[onerror], [onclick]')).toHaveCount(0)
    await expect(pop.getByRole('img', { name: '图片' })).toHaveCount(1)
    await expect(pop.getByText('点此查看')).not.toHaveAttribute('href', /./)
    await expect(pop.getByRole('link', { name: '完整条款' })).toHaveAttribute(
      'href',
      'https://example.com/terms',
    )
    await pop.getByText('点此查看').click()
    await pop.getByText('点我').click()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()
    await expect(page.getByText('手机号登录', { exact: true })).toBeVisible()

    await page.getByText('《隐私政策》').click()
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toContainText('Orvella旅行隐私政策')
  })
})
