/*
 * Drives the messages tab against a fake server and checks both what is drawn and which requests
 * were made. The tests seed notices or chats for uid 1001, then openAsk sets the switches, logs in
 * and opens the page; scrolling, swiping and clicking do the rest. What the first load must meet
 * has to be set up before openAsk, while failures meant for a later request are armed after it.
 * The request log shows what the screen can't, such as a page asked for twice.
 */
import { test, expect, loginAs, type FakeServer } from './fixtures'
import type { Page } from '@playwright/test'
import { scrollToBottom, withHook } from './hook'

const ask = (page: Page) => page.locator('.page-frame[data-route="pages/ask/index"]')
const notices = (page: Page) => ask(page).locator('[data-test=notice-row]')
const scroller = (page: Page) => ask(page).locator('[data-test=page-scroll]')

/**
 * The switches are set before login and navigation so that the page's first load already meets
 * them. It returns once the frame is visible, which says nothing about the rows, so callers wait
 * for a row count before they scroll.
 */
async function openAsk(page: Page, server: FakeServer, config: Record<string, unknown> = {}) {
  await server.call('config/set', config)
  await loginAs(page, 'customer')
  await page.goto('/pages/ask/index')
  await expect(ask(page)).toBeVisible()
}

async function toBottom(page: Page) {
  await scrollToBottom(scroller(page))
}

/**
 * Plays a finger dragging the row 240 px to the left at mid height. For a row at x 0 that is 375
 * wide, it starts at 355, moves through 335, 295, 255, 215, 175 and 135, and lifts at 115. The row
 * must be visible: boundingBox gives null otherwise, and reading box.y would throw.
 */
async function swipeLeft(page: Page, row: import('@playwright/test').Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // On touchend no finger is left on the screen, so touches is empty and the last position is
  // found only in changedTouches.
  const touch = (type: string, x: number) =>
    row.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
    })
  await touch('touchstart', box.x + box.width - 20)
  for (let x = box.x + box.width - 40; x > box.x + box.width - 260; x -= 40) await touch('touchmove', x)
  await touch('touchend', box.x + box.width - 260)
}

test.describe('messages tab', () => {
  test('with chat off only notices show; pages of 10 then 9 end the paging', async ({ page, server }) => {
    await server.call('notices/seed', { uid: 1001, count: 19 })
    await openAsk(page, server, { is_open_liaotiangongneng: 0 })
    await expect(ask(page).getByRole('tab')).toHaveCount(1)
    await expect(ask(page).getByRole('tab')).toContainText('通知')
    await expect(notices(page)).toHaveCount(10)
    await toBottom(page)
    await expect(notices(page)).toHaveCount(19)
    // With 19 notices page 2 is short (10 + 9) and ends the list; this scroll is the one that
    // would otherwise ask for a page 3.
    await toBottom(page)
    // the counts that follow page 2 come after any third page would have been asked
    await expect
      .poll(async () => (await server.requests('index/get_not_read')).length)
      .toBeGreaterThanOrEqual(2)
    const asked = await server.requests('sys_letter/sys_letter_list')
    expect(asked.map((r) => [r.body.action, r.body.p])).toEqual([
      ['order', '1'],
      ['order', '2'],
    ])
    // The unread counts follow each page, 500 ms later.
    await expect
      .poll(async () => (await server.requests('index/get_not_read')).length)
      .toBeGreaterThanOrEqual(2)
  })

  test('a notice page that fails is asked again on the next reach bottom', async ({ page, server }) => {
    await server.call('notices/seed', { uid: 1001, count: 25 })
    await openAsk(page, server, { is_open_liaotiangongneng: 0 })
    await expect(notices(page)).toHaveCount(10)
    const pagesAsked = async () => (await server.requests('sys_letter/sys_letter_list')).map((r) => r.body.p)
    // Armed only after page 1 is drawn, so that it hits page 2. It fails one request: the same
    // page succeeds on the next scroll.
    await server.fail('sys_letter/sys_letter_list', 'html500')
    await toBottom(page)
    // Waits on the request log because a failed page leaves the row count at 10, which would pass
    // before the request was even sent.
    await expect.poll(pagesAsked).toEqual(['1', '2'])
    // the request layer's message, and no empty toast over it
    await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible()
    await expect(notices(page)).toHaveCount(10)
    await toBottom(page)
    await expect(notices(page)).toHaveCount(20)
    await toBottom(page)
    await expect(notices(page)).toHaveCount(25)
    // Page 2 stands twice because a failure must not move the page number on; otherwise the next
    // scroll would ask for 3 and rows 11 to 20 would be missing.
    expect(await pagesAsked()).toEqual(['1', '2', '2', '3'])
  })

  test('a refused notice list says why; an error page on 一键忽略 or delete shows only the network message', async ({
    page,
    server,
  }) => {
    await server.call('notices/seed', { uid: 1001, count: 3 })
    await server.fail('sys_letter/sys_letter_list', 'status0')
    await openAsk(page, server, { is_open_liaotiangongneng: 0 })
    await expect(page.locator('.van-toast')).toHaveText('服务器繁忙')
    await expect(ask(page).getByText('服务器繁忙')).toBeVisible()
    // With chat off this is the only tab, already showing; clicking it asks for the list again,
    // and the refusal has been used up by then.
    await ask(page).getByRole('tab', { name: /通知/ }).click()
    await expect(notices(page)).toHaveCount(3)

    await server.fail('sys_letter/all_read', 'html500')
    await ask(page).getByRole('button', { name: '一键忽略' }).click()
    await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试')

    await server.fail('sys_letter/del_sys_letter', 'html500')
    const last = notices(page).last()
    await swipeLeft(page, last)
    await ask(page).getByRole('button', { name: '删除' }).last().click()
    // The toast of the failed 一键忽略 has the same text as the one expected next and may still be
    // showing, so the test first waits until the delete request has reached the server.
    await expect.poll(async () => (await server.requests('sys_letter/del_sys_letter')).length).toBe(1)
    await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试')
    await expect(notices(page)).toHaveCount(3)
  })

  test('with chat on it opens on the chats; the badges sum unread counts', async ({ page, server }) => {
    // The counts come once as a string and once as a number. Their sum, 98 + 3 = 101, is past 99,
    // so the badges read 99+.
    await server.call('letter/set', {
      uid: 1001,
      list: [
        { id: 1, he: 1002, headimg: '', nickname: '阿导', last_msg: 'hi', time: '12:00', not_read_num: '98' },
        { id: 2, he: 1003, headimg: '', nickname: '老街', last_msg: 'yo', time: '11:00', not_read_num: 3 },
      ],
    })
    await openAsk(page, server, { is_open_liaotiangongneng: 1 })
    const chatTab = ask(page).getByRole('tab', { name: /聊天/ })
    await expect(chatTab).toHaveAttribute('aria-selected', 'true')
    await expect(ask(page).locator('[data-test=chat-row]')).toHaveCount(2)
    await expect(chatTab.locator('[data-test=tab-badge]')).toHaveText('99+')
    // the whole badge is drawn: nothing (such as the title bar) covers its top edge
    const topEdge = await chatTab.locator('[data-test=tab-badge]').evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Probes the middle of the badge 1 px below its top, so (112, 51) for a badge at left 100,
      // top 50 and 24 wide. A cover would make elementFromPoint return an element outside the tab.
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + 1)
      return !!at && !!el.closest('[role=tab]')?.contains(at)
    })
    expect(topEdge).toBe(true)
    // The push further down needs an open socket for this user, so the test waits for the
    // connection to show up at the server.
    await expect
      .poll(async () =>
        ((await server.call('socket/connections')) as { uid: string }[]).some((c) => c.uid === '1001'),
      )
      .toBe(true)
    // The tab bar adds the chat rows' counts to the unread count the page hands over.
    await expect(
      page.getByRole('navigation', { name: '底部导航' }).locator('[data-test="tab-badge"]'),
    ).toHaveText('99+')
    // The notices were still fetched on load.
    expect((await server.requests('sys_letter/sys_letter_list')).length).toBe(1)
    // A pushed message from 1003 raises its row to the top while the tab shows.
    await server.call('socket/push', {
      uid: 1001,
      act: 'get_message',
      data: { post_uid: 1003, get_uid: 1001, content: '新消息', msg: '新消息' },
    })
    await expect(ask(page).locator('[data-test=chat-row]').first()).toContainText('新消息')
    await expect(ask(page).locator('[data-test=chat-row]').first()).toContainText('4')
    // Opening a row clears its count and opens the conversation.
    await ask(page).locator('[data-test=chat-row]').first().click()
    await expect(page.locator('.page-frame[data-route="business/chatInfo/chatInfo"]')).toBeVisible()
    const stack = await withHook(page, (o) => o.stack())
    expect(stack[stack.length - 1].options).toEqual({ otherId: '1003' })
  })

  test('ignore all and deleting a notice on a later page reload page 1 without repeats', async ({
    page,
    server,
  }) => {
    await server.call('notices/seed', { uid: 1001, count: 25 })
    await openAsk(page, server, { is_open_liaotiangongneng: 0 })
    await expect(notices(page)).toHaveCount(10)
    await toBottom(page)
    await expect(notices(page)).toHaveCount(20)
    await toBottom(page)
    await expect(notices(page)).toHaveCount(25)

    // The 25th notice is on page 3, so the delete happens with three pages loaded, and the count
    // must then fall back to the 10 rows of page 1.
    const last = notices(page).last()
    await last.scrollIntoViewIfNeeded()
    await swipeLeft(page, last)
    await ask(page).getByRole('button', { name: '删除' }).last().click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(notices(page)).toHaveCount(10)
    const titles = await notices(page).locator('.notice__title').allTextContents()
    // Ten distinct titles mean that no notice is drawn twice; this relies on the seeded titles
    // differing.
    expect(new Set(titles).size).toBe(10)
    const del = await server.requests('sys_letter/del_sys_letter')
    expect(del).toHaveLength(1)

    await ask(page).getByRole('button', { name: '一键忽略' }).click()
    await expect(page.getByText('已全部忽略')).toBeVisible()
    expect(await server.requests('sys_letter/all_read')).toHaveLength(1)
  })

  test('swiping a second row leaves the first one open; "取消" closes only its own', async ({
    page,
    server,
  }) => {
    await server.call('notices/seed', { uid: 1001, count: 3 })
    await openAsk(page, server, { is_open_liaotiangongneng: 0 })
    await expect(notices(page)).toHaveCount(3)
    // Reads how far a row has been slid, in px: m41 is the horizontal shift of the transform, so
    // matrix(1, 0, 0, 1, -120, 0) gives -120 (open to the left) and none gives 0 (closed).
    const offset = (i: number) =>
      ask(page)
        .locator('.van-swipe-cell__wrapper')
        .nth(i)
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    await swipeLeft(page, notices(page).nth(0))
    await expect.poll(() => offset(0)).toBeLessThan(0)
    await swipeLeft(page, notices(page).nth(1))
    await expect.poll(() => offset(1)).toBeLessThan(0)
    expect(await offset(0)).toBeLessThan(0)
    await ask(page).getByRole('button', { name: '取消' }).nth(1).click()
    await expect.poll(() => offset(1)).toBe(0)
    expect(await offset(0)).toBeLessThan(0)
    expect(await server.requests('sys_letter/del_sys_letter')).toHaveLength(0)
  })

  test('a notice opens the order screen of its side; one without a jump does nothing', async ({
    page,
    server,
  }) => {
    // identity picks the screen: user leads to the customer's order page, waiter to the service
    // page. link_id and order_status travel along as strings, so 71 and 2 arrive as orderId '71'
    // and order_status '2'.
    await server.call('notices/seed', {
      uid: 1001,
      count: 1,
      identity: 'user',
      link_id: 71,
      order_status: 2,
      title: '客户通知',
    })
    await server.call('notices/seed', {
      uid: 1001,
      count: 1,
      identity: 'waiter',
      link_id: 72,
      order_status: 1,
      title: '服务通知',
    })
    await server.call('notices/seed', { uid: 1001, count: 1, is_jump: 0, title: '普通通知' })
    await openAsk(page, server, { is_open_liaotiangongneng: 0 })
    await ask(page).getByText('普通通知').click()
    expect(await withHook(page, (o) => o.stack().length)).toBe(1)
    await ask(page).getByText('服务通知').click()
    await expect(page.locator('.page-frame[data-route="pages/service-detail/index"]')).toBeVisible()
    let stack = await withHook(page, (o) => o.stack())
    // the notice without a jump opened nothing: only the one that jumps stands on the tab
    expect(stack).toHaveLength(2)
    expect(stack[1].options).toEqual({ orderId: '72', order_status: '1' })
    await page.goBack()
    await ask(page).getByText('客户通知').click()
    await expect(page.locator('.page-frame[data-route="pages/new-order-detail/index"]')).toBeVisible()
    stack = await withHook(page, (o) => o.stack())
    expect(stack[1].options).toEqual({ orderId: '71', order_status: '2' })
  })
})
