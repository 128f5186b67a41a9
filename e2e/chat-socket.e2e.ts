/*
 * Checks how the running app loads its configuration and keeps its chat socket up. The tests drive
 * a page and compare two sides: the store, read through the hook, and the fake server's record of
 * requests, frames and open connections. Two tests install a fake clock before the first
 * navigation, so heartbeat delays pass by stepping it, while socket traffic is real and has to be
 * polled for.
 */
import { test, expect, loginAs, shell, stored, USERS } from './fixtures'
import { configFixture } from '../server/fixtures/config'
import { connections, frames, stepUntil, storeState } from './chat-helpers'
import { waitForHook, withHook } from './hook'

const uid = USERS.customer.uid
const hookReady = (page: import('@playwright/test').Page) => waitForHook(page)
/**
 * Login frames stay in the server's record after their socket closes, so a reconnect shows as a
 * length of 2, not as a new 1.
 */
const logins = async (server: Parameters<typeof frames>[0]) =>
  (await frames(server, uid)).filter((f) => f.act === 'login')

test.describe('configuration and chat socket', () => {
  test('a start with a token fetches the configuration once and logs the socket in', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    // A saved store from the last run: restoring its user is not a login.
    await page.addInitScript((u) => {
      // Init scripts run on every navigation of the page; the session mark keeps a later load from
      // writing over what the app has saved since.
      if (sessionStorage.getItem('e2e-store')) return
      sessionStorage.setItem('e2e-store', '1')
      // JSON twice over: v holds the state as a string, not as a nested object.
      localStorage.setItem('orvella:store', JSON.stringify({ v: JSON.stringify({ user: { user: u } }) }))
    }, USERS.customer)
    await page.goto('/')
    await hookReady(page)
    await expect.poll(async () => (await logins(server)).map((f) => f.data)).toEqual([{ uid }])
    expect(await server.requests('index/config')).toHaveLength(1)
    // the app's switches, and the customer's own: not verified, no merchant, no partner
    const own = { is_truename: 0, truename: '', is_business: 0, is_partner: 0, is_new: 0, is_user_guide: 0 }
    // The later spreads win, so the customer's own values replace any switch of the same name in
    // the fixture.
    expect(await stored(page, 'config')).toEqual({ ...configFixture, ...own, is_user_vip: 0 })
    const state = await storeState(page)
    expect(state.verifyConfig.is_open_comments).toBe(configFixture.is_open_comments)
    expect(state.verifyConfig).toMatchObject(own)
    expect(state.navbarConfig).toEqual(configFixture.title_text_color)
    // "CONTACT SUCCESS" loads the chat list.
    await expect
      .poll(async () => (await storeState(page)).chat.chatList.map((r: any) => r.he))
      .toEqual([1002, 1003])
    expect(await connections(server)).toEqual([{ uid }])

    // A login (a new user record with a token) refreshes once more; the old socket gives way.
    await server.clearRequests()
    // The token is stored before the commit, because the commit is what sets off the refresh.
    await shell(page, 'writeStored', 'token', USERS.customer.token)
    await withHook(page, (o, u) => o.store.commit('user/setUser', { ...u }), USERS.customer)
    await expect.poll(async () => (await server.requests('index/config')).length).toBe(1)
    await expect.poll(async () => (await logins(server)).length).toBe(2)
    // Two logins are on record by now but one connection is open, so the first socket has closed.
    await expect.poll(() => connections(server)).toEqual([{ uid }])
  })

  test('pushed frames change the chat list', async ({ page, server }) => {
    await loginAs(page, 'customer')
    await page.goto('/')
    await hookReady(page)
    await expect.poll(async () => (await storeState(page)).chat.chatList.length).toBe(2)
    await server.call('socket/push', {
      uid,
      act: 'get_message',
      data: { post_uid: 1003, get_uid: 1001, content: '今晚有位子', msg: '今晚有位子' },
    })
    // The list was 1002, 1003; a message from 1003 moves its row to the top.
    await expect
      .poll(async () => (await storeState(page)).chat.chatList[0])
      .toMatchObject({ he: 1003, not_read_num: 1, last_msg: '今晚有位子' })
    await server.call('socket/push', {
      uid,
      act: 'list_message',
      data: {
        id: 900,
        he: 1004,
        headimg: '',
        nickname: '合伙人',
        last_msg: '你好',
        time: '',
        not_read_num: 0,
      },
    })
    // The row of 1004 was pushed with not_read_num 0 and shows 1; the older rows keep their order
    // and counts.
    await expect
      .poll(async () => (await storeState(page)).chat.chatList.map((r: any) => [r.he, r.not_read_num]))
      .toEqual([
        [1004, 1],
        [1003, 1],
        [1002, 2],
      ])
  })

  test('a dropped connection is taken up again at the next heartbeat', async ({ page, server }) => {
    await page.clock.install()
    await loginAs(page, 'customer')
    await page.goto('/')
    await hookReady(page)
    await stepUntil(page, async () => (await logins(server)).length === 1)
    // The login answer starts the heartbeat.
    await stepUntil(page, async () => (await storeState(page)).chat.chatList.length === 2)
    expect(await server.call('socket/drop', { uid })).toEqual({ dropped: 1 })
    await page.clock.runFor(30000)
    // With a step of 100 this allows 51 checks, at 0 to 5000 ms, for the new login.
    await stepUntil(page, async () => (await logins(server)).length === 2, 5000)
    await expect.poll(() => connections(server)).toEqual([{ uid }])
    await page.clock.runFor(30000)
    // The beat after the drop brought a login instead of a heartbeat, so the first heartbeat frame
    // belongs to the second interval.
    await expect
      .poll(async () => (await frames(server, uid)).filter((f) => f.act === 'heartbeat').length)
      .toBe(1)
  })

  test('after a status-99 reply no heartbeat follows and a new start restores nothing', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    await loginAs(page, 'customer')
    await page.goto('/')
    await hookReady(page)
    await stepUntil(page, async () => (await storeState(page)).chat.chatList.length === 2)
    await page.clock.runFor(30000)
    // Proves the heartbeat was running, without which its later silence would show nothing.
    await expect
      .poll(async () => (await frames(server, uid)).filter((f) => f.act === 'heartbeat').length)
      .toBe(1)

    // Set before the app is shown again, since that is when the configuration is fetched and the
    // status-99 reply arrives.
    await server.fail('index/config', 'status99')
    await shell(page, 'hideApp')
    await shell(page, 'showApp')
    await expect(page.locator('.page-frame[data-route="pages/login/index"]')).toBeVisible()
    await expect.poll(() => connections(server)).toEqual([])
    // Counted without a uid, so a frame from anyone would show. The 120000 ms that follow span
    // four intervals of 30000 ms.
    const before = (await frames(server)).length
    await page.clock.runFor(120000)
    expect((await frames(server)).length).toBe(before)

    await shell(page, 'hideApp')
    await server.clearRequests()
    await page.reload()
    await hookReady(page)
    await page.clock.runFor(3000)
    const state = await storeState(page)
    expect(state.user.user).toBeNull()
    expect(state.chat.chatList).toEqual([])
    expect(await stored(page, 'token')).toBe('')
    // Turned into text so that the token is found at whatever depth it might sit.
    expect(JSON.stringify(await stored(page, 'store'))).not.toContain(USERS.customer.token)
    expect(await server.requests('index/config')).toEqual([])
    expect(await connections(server)).toEqual([])
  })
})
