/*
 * Replaces the status of real replies and checks which screens still act on them. Each case names
 * its paths and a status, 2 for the `trueLike` screens and 0 for the `untested` ones, and one loop
 * sets the switches, logs in, lays the routes and calls `run`. The routes must come before `run`,
 * because it opens the page itself. The closing two tests change no status this way: they have the
 * fake server refuse a reload and check that old rows do not stay on screen.
 */
import { test, expect, type FakeServer, type Role } from './fixtures'
import type { Page } from '@playwright/test'
import { detailFrame, openPost, withSwitches } from './details-helpers'
import { reachBottom } from './home-helpers'
import { openEarn, panel } from './partner-helpers'
import { openMy, myFrame, sectionTab } from './my-helpers'
import { commentFrame, frame, hold, loginUser, openRoute, toBottom } from './social-helpers'

/** Every reply to the path is the server's own, with its status replaced. */
async function answerWith(page: Page, path: string, status: number): Promise<void> {
  await page.route(`**/api/${path}`, async (route) => {
    // The request does go through to the fake server, so a like, a follow or a sent comment takes
    // effect there and later lists reflect it. `asked` depends on this as well, since it reads the
    // server's log.
    const reply = await (await route.fetch()).json()
    await route.fulfill({ json: { ...reply, status } })
  })
}

const rows = (page: Page, route: string) => frame(page, route).locator('[data-test="user-row"]')
/**
 * Only a visible page frame of the route counts, which leaves out cards in a frame that is hidden
 * at the time.
 */
const cards = (page: Page, route: string) =>
  page.locator(`.page-frame[data-route="${route}"]:visible [data-test="post-card"]`)
/**
 * The page number of each request, in the order logged. They are compared as strings, so two pages
 * read ['1', '2'].
 */
const asked = async (server: FakeServer, path: string) => (await server.requests(path)).map((r) => r.body.p)

/** Two paid orders of the customer for one of the provider's posts. */
async function seedOrders(server: FakeServer) {
  // Both sides of an order use these: the customer's 订单 section and the provider's 接单 section each
  // expect two rows.
  for (let i = 0; i < 2; i++) await server.call('orders/seed', { uid: 1001, dt_id: 7, state: 'PAID' })
}

async function openComments(page: Page) {
  await openRoute(page, '/pages/comment/index?id=7')
  // Waiting for a first comment lets callers act on a loaded list straight away.
  await expect(commentFrame(page).locator('[data-test="comment"]').first()).toBeVisible()
}

interface Case {
  name: string
  role: Role
  /** The paths whose replies come with `status`. */
  paths: string[]
  status: number
  /** Feature switches other than the usual ones. */
  switches?: Record<string, number>
  /**
   * Called once switches, login and routes are in place. The server is passed for seeding data,
   * which has to happen before the page is opened, and for reading its log.
   */
  run: (page: Page, server: FakeServer) => Promise<void>
}

// Screens whose replies count as success with any status but 0: a status-2 reply does what a
// status-1 one does.
const trueLike: Case[] = [
  {
    name: 'comments page: the list, a like and a sent comment',
    role: 'customer',
    paths: ['comments/comment_list', 'comments/zan_qxzan', 'comments/comment_add'],
    status: 2,
    run: async (page) => {
      await openComments(page)
      const c = commentFrame(page)
      const first = c.locator('[data-test="comment"]').first()
      // Taken before the click, as the button's text is the count itself. If it reads 3, the
      // button must read 4 afterwards, under its new name 取消点赞.
      const count = Number(await first.getByRole('button', { name: '点赞' }).textContent())
      await first.getByRole('button', { name: '点赞' }).click()
      await expect(first.getByRole('button', { name: '取消点赞' })).toHaveText(String(count + 1))
      await c.locator('textarea').fill('状态二也算成功')
      await c.getByRole('button', { name: '发送', exact: true }).click()
      await expect(c.locator('[data-test="comment"]').filter({ hasText: '状态二也算成功' })).toBeVisible()
      // An emptied box is the second sign that the page took the send as a success, beside the new
      // row.
      await expect(c.locator('textarea')).toHaveValue('')
    },
  },
  {
    name: 'comments page: a delete reloads the list',
    role: 'customer',
    paths: ['comments/del_comment'],
    status: 2,
    // Only the reply to the delete is altered. The comment to be deleted is sent and listed under
    // the server's own status.
    run: async (page) => {
      await openComments(page)
      const c = commentFrame(page)
      await c.locator('textarea').fill('要删的这条')
      await c.getByRole('button', { name: '发送', exact: true }).click()
      const row = c.locator('[data-test="comment"]').filter({ hasText: '要删的这条' })
      await expect(row).toBeVisible()
      const dialog = page.getByRole('dialog', { name: '温馨提示' })
      await hold(page, row.getByRole('button', { name: /要删的这条/ }), () => expect(dialog).toBeVisible())
      await dialog.getByRole('button', { name: '确认' }).click()
      // A locator is looked up afresh at each try, so this retries until the list on screen no
      // longer holds the text.
      await expect(row).toHaveCount(0)
    },
  },
  {
    name: 'follows: the list and a toggle',
    role: 'customer',
    paths: ['about/gz_list', 'about/sub_unsub'],
    status: 2,
    run: async (page) => {
      await openRoute(page, '/pages/follow/index')
      const list = rows(page, 'pages/follow/index')
      await expect(list).toHaveCount(2)
      await list.first().getByRole('button', { name: '已关注' }).click()
      // Names match by substring unless `exact` is set. Without it, 关注 would also match 已关注, and
      // the check would pass before the toggle had done anything.
      await expect(list.first().getByRole('button', { name: '关注', exact: true })).toBeVisible()
    },
  },
  {
    name: 'fans: the list and following one back',
    role: 'provider',
    paths: ['about/fs_list', 'about/sub_unsub'],
    status: 2,
    run: async (page) => {
      await openRoute(page, '/pages/fans/index')
      const fan = rows(page, 'pages/fans/index').first()
      // `exact` keeps the click off a row button that reads 已关注 or 互相关注, since both contain 关注.
      await fan.getByRole('button', { name: '关注', exact: true }).click()
      await expect(fan.getByRole('button', { name: '互相关注' })).toBeVisible()
    },
  },
  {
    name: 'user home page: the header, the posts and a follow',
    role: 'customer',
    paths: ['about/index', 'about/my_zp', 'about/sub_unsub'],
    status: 2,
    run: async (page) => {
      await openRoute(page, '/pages/userHomePage/index?id=1002')
      const h = frame(page, 'pages/userHomePage/index')
      await expect(h.getByText('id：1002')).toBeVisible()
      await expect(h.locator('[data-test="post-card"]')).toHaveCount(4)
      await h.getByRole('button', { name: '关注', exact: true }).click()
      await expect(h.getByRole('button', { name: '已关注' })).toBeVisible()
      await expect(h.getByText('2粉丝')).toBeVisible()
    },
  },
  {
    name: 'keyword search: the posts, a like and a follow on the user tab',
    role: 'customer',
    paths: ['index/home', 'dts/zan_qxzan', 'about/sub_unsub'],
    status: 2,
    run: async (page) => {
      const RESULTS = 'business/search/search'
      await openRoute(page, '/business/search/search?keyword=' + encodeURIComponent('杭帮菜'))
      const first = cards(page, RESULTS).first()
      await first.getByRole('button', { name: '点赞' }).click()
      await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible()
      // The posts came from 杭帮菜; the box is changed to 导 before the switch to the user tab, the
      // keyword that finds two people in the last `untested` case. The user list's path is not
      // among this case's paths, so the people arrive with their own status and only the follow is
      // altered.
      await frame(page, RESULTS).getByRole('searchbox').fill('导')
      await frame(page, RESULTS).getByRole('tab', { name: '用户' }).click()
      const people = rows(page, RESULTS)
      await people.first().getByRole('button', { name: '关注', exact: true }).click()
      await expect(people.first().getByRole('button', { name: '已关注' })).toBeVisible()
    },
  },
  {
    name: 'filtered results: the cards and a like',
    role: 'customer',
    paths: ['index/home', 'dts/zan_qxzan'],
    status: 2,
    run: async (page) => {
      const VIEW = 'pages/searchView/index'
      await openRoute(page, '/pages/searchView/index?paramObj=' + encodeURIComponent('{}'))
      const first = cards(page, VIEW).first()
      await first.getByRole('button', { name: '点赞' }).click()
      await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible()
    },
  },
  {
    name: 'my tab: the profile and the posts',
    role: 'provider',
    paths: ['about/index', 'about/my_zp'],
    status: 2,
    run: async (page) => {
      await openMy(page, '阿导')
      await expect(myFrame(page).locator('[data-test=post-card]')).toHaveCount(6)
    },
  },
  {
    name: 'my tab: the vouchers',
    role: 'customer',
    paths: ['shops_dts_order/my_coupon_list'],
    status: 2,
    run: async (page) => {
      await openMy(page, '小游客')
      await sectionTab(page, '代金券').click()
      await expect(myFrame(page).locator('[data-test=voucher-row]')).toHaveCount(2)
    },
  },
  {
    name: 'my tab: the orders',
    role: 'customer',
    paths: ['dts_order/my_order_list'],
    status: 2,
    run: async (page, server) => {
      await seedOrders(server)
      await openMy(page, '小游客')
      await sectionTab(page, '订单').click()
      await expect(myFrame(page).locator('[data-test=order-row]')).toHaveCount(2)
      // The end-of-list text has to show beside the two rows, so the page must also have worked
      // out that no more are coming.
      await expect(myFrame(page).getByText('我是有底线的')).toBeVisible()
    },
  },
  {
    name: 'post detail: the post and its comment preview',
    role: 'customer',
    paths: ['dts/dt_detail', 'comments/comment_list'],
    status: 2,
    run: async (page) => {
      await openPost(page, 1)
      await expect(detailFrame(page).getByText('共8条评论')).toBeVisible()
      // The total and the preview are separate numbers: eight comments in all, of which five are
      // drawn as rows.
      await expect(detailFrame(page).locator('[data-test="comment-row"]')).toHaveCount(5)
    },
  },
]

// Screens that take a reply for what it carries whatever its status: a status-0 reply's rows show.
// (The my tab's order lists go by their rows alone: rows under any status are shown.)
const untested: Case[] = [
  {
    name: 'bill list: the rows and the totals',
    role: 'customer',
    paths: ['user/billing_list', 'user/billing_count'],
    status: 0,
    run: async (page) => {
      await openRoute(page, '/business/consumerInfo/consumerInfo')
      const bills = frame(page, 'business/consumerInfo/consumerInfo')
      await expect(bills.locator('[data-test=bill-row]')).toHaveCount(3)
      // The rows and this total come from different paths, both answered with status 0, so each
      // needs its own check.
      await expect(bills.locator('[data-test=bill-income]')).toHaveText('520.50')
    },
  },
  {
    name: 'invitations: the rows are kept and the next reach asks the next page',
    role: 'partner',
    paths: ['user/invite_list'],
    status: 0,
    run: async (page, server) => {
      await openEarn(page, '邀请好友')
      const invites = panel(page).locator('[data-test=invite-row]')
      await expect(invites).toHaveCount(10)
      await reachBottom(page)
      await expect(invites).toHaveCount(20)
      // Ten rows from page 1 and ten more after reaching the bottom make 20. The log proves that
      // the second ten came from page 2, with no page asked twice or skipped.
      expect(await asked(server, 'user/invite_list')).toEqual(['1', '2'])
    },
  },
  {
    name: 'messages tab: the notices',
    role: 'customer',
    paths: ['sys_letter/sys_letter_list'],
    status: 0,
    switches: { is_open_liaotiangongneng: 0 },
    run: async (page, server) => {
      // Seeded for the customer before the page is opened, so that its first load already brings
      // all three notices.
      await server.call('notices/seed', { uid: 1001, count: 3 })
      await page.goto('/pages/ask/index')
      await expect(frame(page, 'pages/ask/index').locator('[data-test=notice-row]')).toHaveCount(3)
    },
  },
  {
    name: 'my tab: the received orders',
    role: 'provider',
    paths: ['dts_order/my_service_list'],
    status: 0,
    run: async (page, server) => {
      // The orders are the customer's, but they are for the provider's post, so the provider finds
      // them among the orders received.
      await seedOrders(server)
      await openMy(page, '阿导')
      await sectionTab(page, '接单').click()
      await expect(myFrame(page).locator('[data-test=order-row]')).toHaveCount(2)
      await expect(myFrame(page).getByText('我是有底线的')).toBeVisible()
    },
  },
  {
    name: 'keyword search: the people of the user tab',
    role: 'customer',
    paths: ['index/get_user_list'],
    status: 0,
    run: async (page) => {
      await openRoute(page, '/business/search/search?keyword=' + encodeURIComponent('导'))
      await frame(page, 'business/search/search').getByRole('tab', { name: '用户' }).click()
      await expect(rows(page, 'business/search/search')).toHaveCount(2)
    },
  },
]

test.describe('which status counts as success', () => {
  for (const c of [...trueLike, ...untested])
    test(`status ${c.status} — ${c.name}`, async ({ page, server }) => {
      // Only the messages case brings switches of its own; for the others this argument is
      // undefined.
      await withSwitches(page, server, c.switches)
      await loginUser(page, c.role)
      for (const p of c.paths) await answerWith(page, p, c.status)
      await c.run(page, server)
    })
})

test.describe('lists emptied before the reply', () => {
  test('a new search on the follow list shows none of the old rows when its reply is refused', async ({
    page,
    server,
  }) => {
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/follow/index')
    const list = rows(page, 'pages/follow/index')
    await expect(list).toHaveCount(2)
    // Armed after the first two rows are on screen, so the refusal meets the search and there are
    // old rows that could wrongly remain.
    await server.fail('about/gz_list', 'status0')
    await frame(page, 'pages/follow/index').getByRole('searchbox').fill('山野')
    // Exactly two requests are expected: the opening one with an empty keyword, then the search.
    await expect
      .poll(async () => (await server.requests('about/gz_list')).map((r) => r.body.keywords))
      .toEqual(['', '山野'])
    // The list is also empty while the reply is still awaited. Waiting for the loading mark to go
    // makes the count below speak for the time after the refusal.
    await expect(page.locator('.shell-loading')).toBeHidden()
    await expect(list).toHaveCount(0)
  })

  test('a sent comment empties the list, so a refused reload leaves none of the old rows', async ({
    page,
    server,
  }) => {
    await loginUser(page, 'customer')
    await openComments(page)
    const c = commentFrame(page)
    // Only the list is refused. The comment itself is still accepted, and that is what sets off
    // the reload.
    await server.fail('comments/comment_list', 'status0')
    await c.locator('textarea').fill('发出去了')
    await c.getByRole('button', { name: '发送', exact: true }).click()
    // The first request was the opening load and the second is the reload after sending.
    await expect.poll(async () => (await server.requests('comments/comment_list')).length).toBe(2)
    // the refusal stands in place of the empty list's text
    await expect(c.getByText('服务器繁忙', { exact: true })).toBeVisible()
    await expect(c.locator('[data-test="comment"]')).toHaveCount(0)
    // the next reach asks for page 1 again
    await toBottom(page, 'pages/comment/index')
    // The refusal was used up by the second request, so the third brings the list, now with the
    // sent comment in it.
    await expect(c.locator('[data-test="comment"]').filter({ hasText: '发出去了' })).toBeVisible()
    // The opening load, the refused reload and the retry all ask for page 1. A refusal must not
    // move the page number on; otherwise the retry would ask for page 2 and the first rows would
    // never appear.
    expect(await asked(server, 'comments/comment_list')).toEqual(['1', '1', '1'])
  })
})
