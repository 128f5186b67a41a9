/*
 * Drives the app in a browser through switching to a bound account and through closing an account,
 * checking what the screen shows against browser storage, the app's store and the server's own
 * record of requests and sockets. Each test logs in as the customer before opening the page under
 * test. Where a test needs an unusual reply, it installs the route handler before navigating, so
 * the page's first request already meets it. Effects that arrive later are polled, and values read
 * once come after a visible sign that the step is done.
 */
import type { Page } from '@playwright/test'
import { chinaDay } from '../server/clock'
import { test, expect, loginAs, stored, topRoute } from './fixtures'
import { modal, smsLogin, toast } from './login-helpers'
import { connections, storeState } from './chat-helpers'
import { frame, hookReady, storedKeys } from './settings-helpers'

const SWITCH = 'pages/changeAccount/changeAccount'
const CLOSING = 'pages/closeAccount/closeAccount'

test.describe('account switch', () => {
  test('from the messages tab to the bound account: new token, new configuration, old socket gone', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    // the customer has read the conversation with unread messages; the partner has three unread
    const read = await page.request.post('/api/letter/letter_is_read', {
      form: { token: 'tok-customer', he: 1002 },
    })
    // The badge check further down rests on this call having worked, so a refusal fails here and
    // not there.
    expect((await read.json()).status).toBe(1)
    await page.goto('/pages/ask/index')
    await hookReady(page)
    // Polled because the socket opens some time after the page does. The whole list is compared,
    // so a second connection would fail too.
    await expect.poll(() => connections(server)).toEqual([{ uid: '1001' }])

    await frame(page, 'pages/ask/index').getByRole('button', { name: '切换' }).click()
    const list = frame(page, SWITCH)
    await expect(list.getByText('切换账号')).toBeVisible()
    const rows = list.locator('[data-test=account-row]')
    // The list form checks the number and order of the rows as well as their text; the second
    // pattern takes the name followed by its unread count, 3.
    await expect(rows).toHaveText([/小游客/, /合伙人\s*3/])
    // An account without unread messages shows no badge.
    await expect(rows.nth(0).locator('.switch__badge')).toHaveCount(0)

    await rows.nth(1).click()
    const ask = modal(page, '确定切换至合伙人吗?')
    // Cancelling comes first, to prove that opening the dialog changes nothing: the stored uid
    // must still be 1001.
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    expect(await stored(page, 'uid')).toBe('1001')

    // Empties the request log, so the configuration requests compared below are those made from
    // the confirmed switch onwards.
    await server.clearRequests()
    await rows.nth(1).click()
    await modal(page, '确定切换至合伙人吗?').getByRole('button', { name: '确定' }).click()
    // The storage reads below are done once, without polling, so they depend on this wait for the
    // page that follows the switch.
    await expect.poll(() => topRoute(page)).toBe('pages/my/index')
    expect(await stored(page, 'uid')).toBe('1004')
    expect(await stored(page, 'token')).toBe('tok-partner')
    expect(await stored(page, 'tel')).toBe('13800000004')
    expect(await stored(page, 'user')).toMatchObject({ uid: 1004, token: 'tok-partner', nickname: '合伙人' })
    const state = await storeState(page)
    expect(state.user.user).toMatchObject({ uid: 1004, token: 'tok-partner' })
    // An exact list: one configuration request carrying the new token. A repeated request, or one
    // still sent with the old token, would fail.
    await expect
      .poll(async () => (await server.requests('index/config')).map((r) => r.body.token))
      .toEqual(['tok-partner'])
    // Equality covers both halves of the change: the socket of 1004 is open and that of 1001 is
    // gone.
    await expect.poll(() => connections(server)).toEqual([{ uid: '1004' }])
    // A message for the old account must reach no socket, and its text must not turn up in the
    // chat list the new account sees.
    const pushed = await server.call('socket/push', {
      uid: 1001,
      act: 'list_message',
      data: { id: 9, he: 1003, nickname: '老街', last_msg: '还在吗', time: '12:00', not_read_num: 1 },
    })
    expect(pushed.delivered).toBe(0)
    expect(JSON.stringify((await storeState(page)).chat.chatList)).not.toContain('还在吗')
  })

  test('accounts without a name or a picture: the default avatar, and the phone or the id names them', async ({
    page,
  }) => {
    await loginAs(page, 'customer')
    // Builds a row with no name, phone or picture; the fields are spread last, so a test gives
    // just what differs. The row for 1006 gains a phone and a picture but keeps a null nickname,
    // so the phone names it.
    const row = (uid: number, fields: Record<string, unknown>) => ({
      uid,
      token: `tok-${uid}`,
      tek: null,
      headimg: null,
      nickname: null,
      msg_num: 0,
      ...fields,
    })
    await page.route('**/api/user/bind_user_list', (r) =>
      r.fulfill({
        json: {
          status: 1,
          info: '',
          data: [row(1005, {}), row(1006, { tek: '13800000009', headimg: '/missing-avatar.png' })],
        },
      }),
    )
    // Gives 1006 a picture address that fails to load, a different path to the default avatar than
    // the null of 1005.
    await page.route('**/missing-avatar.png', (r) => r.fulfill({ status: 404 }))
    await page.goto(`/${SWITCH}`)
    const rows = frame(page, SWITCH).locator('[data-test=account-row]')
    await expect(rows).toHaveText(['1005', '13800000009'])
    // no broken picture: the missing one and the one that does not load both show the default
    const avatars = rows.locator('img')
    await expect(avatars).toHaveCount(2)
    // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, so two true values
    // mean both rows ended with a real picture. Polling leaves time for the failed load to be
    // replaced.
    await expect
      .poll(() => avatars.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
    await rows.nth(0).click()
    await expect(modal(page, '确定切换至1005吗?')).toBeVisible()
  })

  test('a switch list that is not a list shows no rows', async ({ page }) => {
    await loginAs(page, 'customer')
    // A successful status with one object where an array belongs, so it is the shape of the data
    // that is tested and not an error reply.
    await page.route('**/api/user/bind_user_list', (r) =>
      r.fulfill({ json: { status: 1, info: '', data: { uid: 1004, token: 'x' } } }),
    )
    await page.goto(`/${SWITCH}`)
    // Waits for the empty-list text first: a count of zero rows would also pass before the reply
    // had arrived.
    await expect(frame(page, SWITCH).getByText('暂无可切换的账号')).toBeVisible()
    await expect(frame(page, SWITCH).locator('[data-test=account-row]')).toHaveCount(0)
  })
})

test.describe('account closing', () => {
  test('unticked sends nothing, a refusal stays, an agreed closing ends the login and a later login sees it', async ({
    page,
    server,
  }) => {
    // the page's clock jumps over the waits below instead of the test sleeping through them
    await page.clock.install()
    await loginAs(page, 'customer')
    await page.goto(`/${CLOSING}`)
    const closing = frame(page, CLOSING)
    await expect(closing.getByText('重要提醒')).toBeVisible()
    await expect(closing.getByText('注销账号前请仔细阅读以下须知')).toBeVisible()
    await expect(closing.locator('.closing__para')).toHaveCount(3)

    const submit = closing.getByRole('button', { name: '注销账号' })
    await submit.click()
    await expect(toast(page, '请同意该须知')).toBeVisible()
    const box = closing.getByRole('checkbox', { name: '我已阅读且同意该须知' })
    // Ticked and unticked again, so the next submit tests a withdrawn consent as well as one never
    // given.
    await box.click()
    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await submit.click()
    // Covers both submits so far: neither the untouched box nor the unticked one may send a
    // request.
    expect(await server.requests('user/user_destroy')).toEqual([])

    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    // Nothing resets this failure before the next submit, which expects success, so the test
    // relies on it hitting a single request.
    await server.fail('user/user_destroy', 'status0')
    await submit.click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    // Runs the page's timers 1.3 seconds ahead, so a redirect wrongly scheduled within that time
    // after the refusal would show in the route check.
    await page.clock.runFor(1300)
    expect(await topRoute(page)).toBe(CLOSING)
    expect(await stored(page, 'token')).toBe('tok-customer')

    // A double click checks that a closing under way is not sent again.
    await submit.dblclick()
    await expect(toast(page, '操作成功')).toBeVisible()
    expect(await storedKeys(page)).toEqual([])
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    // Two in total: the refused request and one for the double click. A third would mean both
    // clicks got through.
    expect(await server.requests('user/user_destroy')).toHaveLength(2)
    const closed = await server.call('account/user', { uid: 1001 })
    // seven days of grace, as the closing notice promises
    expect(closed.destroy_date).toBe(chinaDay(7))

    // The login dialog must quote the date read from the server's record, so the two cannot drift
    // apart.
    await smsLogin(page, server, '13800000001')
    await expect(modal(page, `您的账号已提交注销申请，将于${closed.destroy_date}删除`)).toBeVisible()
  })
})

test.describe('texts the server left null', () => {
  // Each case names a reply, a patch that puts nulls into its data, the page to open and what that
  // page must show.
  const cases = [
    {
      name: 'the closing notice leaves out null paragraphs and a null title',
      path: 'user/user_destroy_content',
      // Keeps one real paragraph between two nulls, so exactly one may be drawn, with no blank
      // ones around it.
      patch: (d: { title: unknown; content: unknown[] }) => ({
        title: null,
        content: [null, d.content[0], null],
      }),
      route: CLOSING,
      check: async (page: Page) => {
        const closing = frame(page, CLOSING)
        await expect(closing.locator('.closing__para')).toHaveText([
          '1. 注销后，账号内的订单、收益、红包及积分将一并清空，且无法恢复。',
        ])
        await expect(closing.locator('.closing__title')).toHaveText('')
        await expect(closing).not.toContainText('null')
      },
    },
    {
      name: 'the switch dialog names an account without a nickname by its phone',
      path: 'user/bind_user_list',
      // Changes the second row alone, the partner's; its phone stays and is what the dialog should
      // fall back to.
      patch: (rows: Record<string, unknown>[]) =>
        rows.map((r, i) => (i === 1 ? { ...r, nickname: null } : r)),
      route: SWITCH,
      check: async (page: Page) => {
        const rows = frame(page, SWITCH).locator('[data-test=account-row]')
        await expect(rows).toHaveCount(2)
        await expect(rows.nth(1)).not.toContainText('null')
        await rows.nth(1).click()
        const ask = modal(page, '确定切换至13800000004吗?')
        await expect(ask).toBeVisible()
        await expect(ask).not.toContainText('null')
      },
    },
  ]
  for (const c of cases)
    test(c.name, async ({ page }) => {
      await loginAs(page, 'customer')
      // The real reply is fetched and just its data replaced, so status and the other fields stay
      // as the server sent them.
      await page.route(`**/api/${c.path}`, async (route) => {
        const reply = await (await route.fetch()).json()
        await route.fulfill({ json: { ...reply, data: c.patch(reply.data) } })
      })
      await page.goto(`/${c.route}`)
      await c.check(page)
    })
})
