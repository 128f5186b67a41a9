/*
 * Checks what the user is left with when the server answers status 99, its reply for an ended
 * session, during a page load or a tapped action. A table describes the actions: each entry
 * prepares a page and hands back the one control that sends the request. The shared loop then arms
 * the failure, taps that control and checks that the login page can really be used. The order
 * matters, because a failure armed earlier could hit the requests made while preparing.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, stored, topRoute, type FakeServer } from './fixtures'
import { announcements, timesSaid } from './hook'
import { openLogin, smsLogin, tickAgreement, toast, typeSmsCode } from './login-helpers'
import { frame, openRoute } from './orders-helpers'
import { PNG } from './upload-helpers'

const LOGIN = 'pages/login/index'
const EXPIRED = '登录已过期' // what the fake server's status-99 reply says

/** The login page is on top with no indicator left over it: a tap on the phone field reaches it. */
async function expectTappableLogin(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  await expect(page.locator('.shell-loading')).toBeHidden()
  const phone = frame(page, LOGIN).getByPlaceholder('请输入手机号')
  // Playwright's click waits until the field itself would receive the tap, so a leftover mask
  // makes it time out. fill alone has no such check and would pass under a mask.
  await phone.click()
  await phone.fill('13800000009')
  await expect(phone).toHaveValue('13800000009')
  expect(await stored(page, 'token')).toBe('')
}

test.describe('a session that ends during a load or an action', () => {
  test('the customer order screen answered with status 99 shows "登录已过期" over the login page, once', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    // Armed after the login and before the route opens, because the page's own load sends this
    // request.
    await server.fail('dts_order/my_order_detail', 'status99')
    await openRoute(page, '/pages/new-order-detail/index', { orderId: 1 })
    await expect(toast(page, EXPIRED)).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    expect(await timesSaid(page, EXPIRED)).toBe(1)
  })

  // The order of entries matters: the test for a status 99 without a message picks its entry by
  // index 1.
  const actions: {
    name: string
    path: string
    /** Brings the page to the point where one tap sends the action, and returns that control. */
    ready: (page: Page, server: FakeServer) => Promise<Locator>
  }[] = [
    {
      name: '"立即登录" on the login page ("登录中...")',
      path: 'app/mobile_login',
      ready: async (page, server) => {
        await openLogin(page)
        await typeSmsCode(page, server, '13800000001')
        await tickAgreement(page)
        return page.getByRole('button', { name: '立即登录' })
      },
    },
    {
      name: '"一键忽略" on the messages tab ("清空中...")',
      path: 'sys_letter/all_read',
      ready: async (page, server) => {
        await server.call('config/set', { is_open_liaotiangongneng: 0 })
        await server.call('notices/seed', { uid: 1001, count: 3 })
        await loginAs(page, 'customer')
        await page.goto('/pages/ask/index')
        const ask = frame(page, 'pages/ask/index')
        // Three rows match the three notices seeded for uid 1001, so the list has loaded before
        // the control is handed back.
        await expect(ask.locator('[data-test=notice-row]')).toHaveCount(3)
        return ask.getByRole('button', { name: '一键忽略' })
      },
    },
    {
      name: 'onboarding\'s "确定"',
      path: 'about/user_form',
      ready: async (page, server) => {
        await openLogin(page)
        await smsLogin(page, server, '13900000077')
        await expect.poll(() => topRoute(page)).toBe('pages/overInfo/overInfo')
        const over = frame(page, 'pages/overInfo/overInfo')
        // The wait starts before the tap and is awaited after it; started later, it could miss the
        // event.
        const chooser = page.waitForEvent('filechooser')
        await over.getByRole('button', { name: '上传头像' }).click()
        await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
        // An address under /uploads/ shows that the upload was answered, so the form is not sent
        // while the picture is still on its way.
        await expect(over.locator('[data-test=over-avatar]')).toHaveAttribute('src', /\/uploads\//)
        await over.getByLabel('昵称').fill('新朋友')
        return over.getByRole('button', { name: '确定' })
      },
    },
  ]

  test('a status 99 without a message still takes the masked "清空中..." down', async ({ page, server }) => {
    const control = await actions[1].ready(page, server)
    // The browser answers this request itself, so it never reaches the fake server and its request
    // log can't be used here. With an empty info there is no text to look for either, only the
    // usable login page.
    await page.route('**/api/sys_letter/all_read', (r) =>
      r.fulfill({ json: { status: 99, info: '', data: null } }),
    )
    await control.click()
    await expectTappableLogin(page)
  })

  for (const a of actions) {
    test(`${a.name} answered with status 99 leaves no indicator over the login page`, async ({
      page,
      server,
    }) => {
      const control = await a.ready(page, server)
      await server.fail(a.path, 'status99')
      await control.click()
      // Confirms that the tap sent the action, so the login page checked next comes from its
      // reply.
      await expect.poll(async () => (await server.requests(a.path)).length).toBe(1)
      await expectTappableLogin(page)
      await expect.poll(() => announcements(page)).toContain(EXPIRED)
    })
  }
})
