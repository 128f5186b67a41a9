/*
 * Plays the chat page from end to end against the fake server: a live talk between two phones,
 * paid chat, refused and oddly answered sends, unread counts after leaving, and the settings page.
 * Most steps are checked twice, by the texts on screen and by the requests the server recorded,
 * because a message can be drawn without being sent or sent more than once. Server state such as
 * seeds, switches and failures is set before the step that meets it. Waits for a logged-in socket
 * come before messages that have to arrive live.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { drawn, roundTrip, withHook } from './hook'
import { openPost, detailFrame } from './details-helpers'
import { phoneOf } from './orders-helpers'
import {
  bubbles,
  chatFrame,
  chatInput,
  longPress,
  messageRow,
  offer,
  paySheet,
  pullOlder,
  say,
  shownTexts,
} from './conversation-helpers'

/**
 * Both ends are included: seeded(41, 60) has length 20 and runs from 第41条 to 第60条.
 */
const seeded = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `第${from + i}条`)
/**
 * The messages the conversation with 1002 already holds, oldest first; seeded messages come after
 * them.
 */
const FIXTURE = ['你好，请问这周末可以约吗？', '可以的，周六全天都有空', '明天几点见面？']

test.describe('chat conversation', () => {
  test('two users chat live; history pulls, multi-select delete and a reload', async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    // the page's clock jumps over the waits below instead of the test sleeping through them
    await page.clock.install()
    // Both users start with an empty chat list, so the conversation is new to each and B's badge
    // counts nothing but A's messages.
    await server.call('letter/set', { uid: 1001, list: [] })
    await server.call('letter/set', { uid: 1002, list: [] })
    // Pages hold 20 messages, so the 60 seeded ones fill three pages and the older fixture
    // messages are left for a fourth.
    await server.call('chat/seed', { a: 1001, b: 1002, count: 60 })

    // B waits on the home tab.
    const b = await phoneOf(browser, baseURL!, 'provider')
    await b.goto('/')
    const bBadge = b.getByRole('navigation', { name: '底部导航' }).locator('[data-test="tab-badge"]')
    // B must be connected before A sends, since the badge has to rise from live messages while B
    // stays on the home tab.
    await expect
      .poll(async () =>
        ((await server.call('socket/connections')) as { uid: string }[]).some((c) => c.uid === '1002'),
      )
      .toBe(true)

    // A opens the conversation from B's post.
    await loginAs(page, 'customer')
    await openPost(page, 1)
    await detailFrame(page).getByRole('button', { name: '聊天' }).click()
    await expect(chatFrame(page)).toBeVisible()
    await expect(chatFrame(page).getByText('阿导', { exact: true })).toBeVisible()
    // Opening loads just the newest page, messages 41 to 60 of the seeds.
    await expect.poll(() => shownTexts(page)).toEqual(seeded(41, 60))
    const opened = await server.requests('letter/letter_detail')
    // Body values arrive as text, so numbers are compared as strings. A letter_id of 0 asks for
    // the newest page.
    expect(opened.map((r) => [r.body.he, r.body.letter_id, r.body.load_type])).toEqual([['1002', '0', '1']])
    expect((await server.requests('about/index')).map((r) => [r.body.uid2, r.body.type])).toEqual([
      ['1001', '1'],
    ])

    await say(page, '你好')
    // The spaces around the text are part of the test: they must reach the server and the other
    // phone unchanged.
    await say(page, ' 在吗 ')
    await chatInput(page).fill('好的')
    // The input loses focus before the emoji is picked, and the emoji must still land behind the
    // typed text.
    await chatInput(page).blur()
    await chatFrame(page).getByRole('button', { name: '表情' }).click()
    await chatFrame(page).getByRole('button', { name: '😀' }).click()
    await expect(chatInput(page)).toHaveValue('好的😀')
    await chatFrame(page).getByRole('button', { name: '发送' }).tap()
    await expect.poll(async () => (await server.requests('letter/send_msg')).length).toBe(3)
    // Read again in one go after the count has reached 3, so order and content are compared on a
    // complete list.
    const sent = await server.requests('letter/send_msg')
    expect(sent.map((r) => [r.body.he, r.body.msg, r.body.img])).toEqual([
      ['1002', '你好', ''],
      ['1002', ' 在吗 ', ''],
      ['1002', '好的😀', ''],
    ])
    await expect(chatInput(page)).toHaveValue('')
    // A new conversation has the chat list reloaded.
    expect((await server.requests('letter/letter_list')).some((r) => r.uid === 1001)).toBe(true)

    // B's badge rises; B opens the conversation from the messages tab and sees each once, in order.
    await expect(bBadge).toHaveText('3')
    await b.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: /消息/ }).click()
    await b.locator('[data-test=chat-row]').filter({ hasText: '小游客' }).click()
    await expect(chatFrame(b)).toBeVisible()
    await expect.poll(async () => (await shownTexts(b)).slice(-3)).toEqual(['你好', ' 在吗 ', '好的😀'])
    // B is sent these messages live and also loads them as history on opening; one bubble shows
    // that the two sources do not double up.
    expect((await shownTexts(b)).filter((t) => t === '你好')).toHaveLength(1)

    // B replies; A sees it without reloading, once A's socket has logged in.
    await expect
      .poll(async () =>
        ((await server.call('socket/connections')) as { uid: string }[]).some((c) => c.uid === '1001'),
      )
      .toBe(true)
    await say(b, '收到，周六见')
    await expect.poll(async () => (await shownTexts(page)).slice(-1)).toEqual(['收到，周六见'])
    await expect(bubbles(page).filter({ hasText: '收到，周六见' })).toHaveCount(1)
    // Checks the side as well as the text: the reply must not be drawn as one of A's own messages.
    await expect(
      chatFrame(page).locator('.msg:not(.msg--mine)').filter({ hasText: '收到，周六见' }),
    ).toHaveCount(1)

    // A pulls the older pages in: chronological, no duplicates, and the end stops the pull.
    const live = ['你好', ' 在吗 ', '好的😀', '收到，周六见']
    await pullOlder(page)
    // The older page goes in front, and the live messages stay at the end in the order they came.
    await expect.poll(() => shownTexts(page)).toEqual([...seeded(21, 60), ...live])
    // The message that was first before the pull is still on screen.
    await expect(messageRow(page, '第41条')).toBeInViewport()
    await pullOlder(page)
    await expect.poll(() => shownTexts(page)).toEqual([...seeded(1, 60), ...live])
    await pullOlder(page)
    // The third pull brings a short page, the 3 fixture messages, which completes the history: 3 +
    // 60 + 4 = 67 texts.
    await expect.poll(() => shownTexts(page)).toEqual([...FIXTURE, ...seeded(1, 60), ...live])
    await pullOlder(page)
    // One request for opening and four for the pulls make 5. B's requests are in the same record,
    // hence the filter by uid.
    await expect
      .poll(async () => (await server.requests('letter/letter_detail')).filter((r) => r.uid === 1001).length)
      .toBe(5)
    const cursors = (await server.requests('letter/letter_detail'))
      .filter((r) => r.uid === 1001)
      .map((r) => Number(r.body.letter_id))
    expect(cursors[0]).toBe(0)
    // A copy sorted downwards must equal the original, so the cursor never rises from one pull to
    // the next. The leading 0 is left out because it would sort last.
    expect([...cursors.slice(1)].sort((x, y) => y - x)).toEqual(cursors.slice(1))
    await expect(chatFrame(page).locator('.van-pull-refresh__track')).toBeAttached()
    await pullOlder(page)
    // Gives a late request time to go out before the count is taken; it must still be 5, as the
    // end of the history was reached.
    await page.clock.runFor(300)
    expect((await server.requests('letter/letter_detail')).filter((r) => r.uid === 1001)).toHaveLength(5)

    // A deletes two of its messages by multi-select.
    await longPress(page, '你好')
    const checked = chatFrame(page).getByRole('checkbox', { checked: true })
    // The long press itself selects the message it was made on, so one is checked before any
    // further tap.
    await expect(checked).toHaveCount(1)
    // Taps right after the long press are ignored for a moment; tap until one counts.
    await expect(async () => {
      await messageRow(page, ' 在吗 ').click()
      // The short timeout returns to the outer retry after a second, so another tap follows soon
      // when this one was ignored.
      await expect(checked).toHaveCount(2, { timeout: 1000 })
    }).toPass()
    await chatFrame(page).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('删除后不可恢复,是否确认删除？')).toBeVisible()
    // Accepts either wording of the confirm button.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The ids are given by the server, so they are looked up there by text. This runs after the
    // deletion and relies on the server still listing both messages; idOf would throw on a text it
    // can't find.
    const stored = (await server.call('chat/messages', { a: 1001, b: 1002 })) as { id: number; msg: string }[]
    const idOf = (msg: string) => stored.find((m) => m.msg === msg)!.id
    const del = await server.requests('letter/del_letter')
    // One request carries both ids, joined by a comma in the order of the messages.
    expect(del.map((r) => r.body.ids)).toEqual([`${idOf('你好')},${idOf(' 在吗 ')}`])
    await expect.poll(async () => (await shownTexts(page)).slice(-2)).toEqual(['好的😀', '收到，周六见'])
    // The send button is back, which shows that multi-select has ended.
    await expect(chatFrame(page).getByRole('button', { name: '发送' })).toBeVisible()

    await page.reload()
    await expect(chatFrame(page)).toBeVisible()
    expect(await topRoute(page)).toBe('business/chatInfo/chatInfo')
    // After the reload the list is built from the server's history, so the two deleted messages
    // must be missing there too.
    await expect
      .poll(async () => (await shownTexts(page)).slice(-4))
      .toEqual(['第59条', '第60条', '好的😀', '收到，周六见'])
    // B's phone has a browser context of its own, apart from the test's page, and is closed by
    // hand.
    await b.context().close()
  })

  test('paid chat: the offer keeps the text and its choice; a paid membership sends it 1500 ms later', async ({
    page,
    server,
  }) => {
    // Switched on before the page opens, because the app reads its configuration while starting.
    await server.call('config/set', { is_open_liaotianfufei: 1 })
    await loginAs(page, 'customer')
    await page.goto('/pages/ask/index')
    await page.locator('[data-test=chat-row]').filter({ hasText: '阿导' }).click()
    await expect(chatFrame(page)).toBeVisible()
    await expect.poll(async () => (await server.requests('user_vip/user_vip_info')).length).toBe(1)

    await say(page, '周六可以吗')
    await expect(offer(page)).toBeVisible()
    await expect(chatInput(page)).toHaveValue('周六可以吗')
    const cards = offer(page).getByRole('radio')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true')
    // Waits for the opening transition to finish, so the next clicks meet cards that no longer
    // move.
    await expect(offer(page)).not.toHaveClass(/enter-active/)

    // A second package, a cancelled payment: the offer stays and nothing is sent.
    await cards.nth(1).click()
    await offer(page).getByRole('button', { name: '获取特权' }).click()
    await expect(paySheet(page)).toBeVisible()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(paySheet(page)).toBeHidden()
    await expect(offer(page)).toBeVisible()
    // Neither the offer nor the cancelled payment may have let the message through.
    expect(await server.requests('letter/send_msg')).toHaveLength(0)

    // Closed and opened again, the choice is kept; this time it is paid.
    await offer(page).getByRole('button', { name: '关闭' }).click()
    await expect(offer(page)).toBeHidden()
    await chatFrame(page).getByRole('button', { name: '发送' }).tap()
    await expect(offer(page)).toBeVisible()
    // The second package is still chosen, although a fresh offer starts with the first.
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true')
    await offer(page).getByRole('button', { name: '获取特权' }).click()
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    // Taken after the click returns, so slightly later than the payment itself. The lower bound
    // below is therefore 1400 ms, 100 less than the delay of 1500.
    const paidAt = Date.now()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect
      .poll(async () => (await server.requests('letter/send_msg')).length, { timeout: 8000 })
      .toBe(1)
    const [sent] = (await server.requests('letter/send_msg')) as unknown as { body: any; time: number }[]
    expect(sent.body).toMatchObject({ he: '1002', msg: '周六可以吗', img: '' })
    expect(sent.time - paidAt).toBeGreaterThanOrEqual(1400)
    await expect(offer(page)).toBeHidden()
    // The cancelled attempt and the paid one each placed an order, both for the second package.
    expect((await server.requests('user_vip/user_vip_buy')).map((r) => r.body.num)).toEqual(['3', '3'])
    // Two package requests match the two times the offer was opened.
    expect((await server.requests('user_vip/user_vip_package')).length).toBe(2)
    await expect.poll(async () => (await shownTexts(page)).slice(-1)).toEqual(['周六可以吗'])
    await expect(chatInput(page)).toHaveValue('')
    // The app's own membership flag has to change as well, not just the record on the server.
    expect(await withHook(page, (o) => o.globalData().is_user_vip)).toBe(1)
  })

  test('a refused send keeps the text and marks the message; the retry sends it once', async ({
    page,
    server,
  }) => {
    // Paid chat is off: a non-member sends without an offer.
    await loginAs(page, 'customer')
    await page.goto('/pages/ask/index')
    await page.locator('[data-test=chat-row]').filter({ hasText: '阿导' }).click()
    await expect.poll(() => shownTexts(page)).toEqual(FIXTURE)
    // The failure meets one request: the first send is refused and the retry goes through.
    await server.fail('letter/send_msg', 'status0')
    await say(page, '周日也行')
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    const retry = chatFrame(page).getByRole('button', { name: '重发' })
    await expect(retry).toBeVisible()
    await expect(chatInput(page)).toHaveValue('周日也行')
    await expect(offer(page)).toBeHidden()
    await retry.click()
    await expect(retry).toBeHidden()
    await expect(chatInput(page)).toHaveValue('')
    // Both attempts reached the server with the same text, yet one message is stored, since the
    // refused one was not kept.
    expect((await server.requests('letter/send_msg')).map((r) => r.body.msg)).toEqual([
      '周日也行',
      '周日也行',
    ])
    const stored = (await server.call('chat/messages', { a: 1001, b: 1002 })) as { msg: string }[]
    expect(stored.filter((m) => m.msg === '周日也行')).toHaveLength(1)
    // The retry must reuse the marked message; a second bubble would mean that it had added
    // another.
    await expect(bubbles(page).filter({ hasText: '周日也行' })).toHaveCount(1)
    // A text of spaces only is refused on the phone.
    await say(page, '   ')
    await expect(page.getByText('请输入内容')).toBeVisible()
    // Still 2, so the text of spaces was stopped before any request was made.
    expect(await server.requests('letter/send_msg')).toHaveLength(2)
  })

  test('any reply but a refusal counts as sent: a status-2 reply empties the input', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    // The request still goes to the fake server, which handles it as usual; status and info are
    // replaced in the reply on its way back. The route is set before the page opens, so it is
    // there for the first send.
    await page.route('**/api/letter/send_msg', async (route) => {
      const reply = await (await route.fetch()).json()
      await route.fulfill({ json: { ...reply, status: 2, info: '' } })
    })
    await page.goto('/pages/ask/index')
    await page.locator('[data-test=chat-row]').filter({ hasText: '阿导' }).click()
    await expect.poll(() => shownTexts(page)).toEqual(FIXTURE)
    await say(page, '周日也行')
    await expect(chatInput(page)).toHaveValue('')
    await expect(bubbles(page).filter({ hasText: '周日也行' })).toHaveCount(1)
    // With no retry button, the message counts as sent although its status is not the usual one.
    await expect(chatFrame(page).getByRole('button', { name: '重发' })).toHaveCount(0)
    expect(await server.requests('letter/send_msg')).toHaveLength(1)
  })

  test('the avatar opens the other user’s home; after leaving, messages raise the unread count', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    await page.goto('/pages/ask/index')
    // A locator is looked up afresh at each use, so the same one serves again after the way back
    // to the list.
    const row = page.locator('[data-test=chat-row]').filter({ hasText: '阿导' })
    await row.click()
    await expect.poll(() => shownTexts(page)).toEqual(FIXTURE)
    // Opening the conversation cleared its unread count on the server too.
    await expect
      .poll(async () => (await server.requests('letter/letter_is_read')).map((r) => r.body.he))
      .toContain('1002')
    await messageRow(page, '明天几点见面？').getByRole('button', { name: '对方主页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/userHomePage/index')
    // The home page must receive the other user's id, 1002, and nothing else in its options.
    expect(await withHook(page, (o) => o.stack().at(-1)?.options)).toEqual({
      id: '1002',
    })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('business/chatInfo/chatInfo')
    // Noted before going back, so that the poll below recognises a request made by this return and
    // not an earlier one.
    const lists = (await server.requests('letter/letter_list')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/ask/index')
    // The tab asks for the chat list again when shown; its reply must be in before the push,
    // or it would replace the pushed row.
    await expect.poll(async () => (await server.requests('letter/letter_list')).length).toBeGreaterThan(lists)
    await roundTrip(page)
    await drawn(page)
    await expect
      .poll(async () =>
        ((await server.call('socket/connections')) as { uid: string }[]).some((c) => c.uid === '1001'),
      )
      .toBe(true)
    await server.call('socket/push', {
      uid: 1001,
      act: 'get_message',
      data: { id: 99001, post_uid: 1002, get_uid: 1001, msg: '还在吗', content: '还在吗', speaker: 'server' },
    })
    await expect(row).toContainText('还在吗')
    await expect(row).toContainText('1')
    // The message must raise the unread count without joining the history of the conversation that
    // was left.
    const history = (await withHook(page, (o) =>
      o.store.state.chat.historyList.map((m: { msg: string }) => m.msg),
    )) as string[]
    expect(history).not.toContain('还在吗')
    // 0 means that no conversation is open, the state in which a pushed message counts as unread.
    expect(await withHook(page, (o) => o.store.state.chat.nowChatUserId)).toBe(0)
  })

  test('the chat settings page shows its static rows', async ({ page }) => {
    await loginAs(page, 'customer')
    await page.goto('/business/more/more')
    const more = page.locator('.page-frame[data-route="business/more/more"]')
    await expect(more.getByText('聊天信息')).toBeVisible()
    await expect(more.getByText('旧人')).toBeVisible()
    // Also a wait: all() below takes the switches present at that moment, so without it the loop
    // could run over none and pass.
    await expect(more.getByRole('switch')).toHaveCount(3)
    for (const s of await more.getByRole('switch').all())
      await expect(s).toHaveAttribute('aria-checked', 'true')
    await expect(more.getByText('一键删除')).toBeVisible()
  })
})
