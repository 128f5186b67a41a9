/*
 * Has the fake server refuse one request per case and checks that its message appears as a toast
 * exactly once. A single loop drives the table: it logs in, opens the screen and, where the case
 * has an action, performs it. The moment of arming the refusal decides what fails, before opening
 * for a load and after opening for an action, so `open` must leave the screen settled whenever
 * `act` is given.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, USERS, type Role } from './fixtures'
import { timesSaid } from './hook'
import { toast } from './login-helpers'
import { frame } from './orders-helpers'
import { openEarn, panel } from './partner-helpers'
import { hold } from './social-helpers'

const REFUSED = '服务器繁忙' // what the fake server's status-0 reply says

/** Opens a route as a shared link would, and waits for its page. */
async function open(page: Page, url: string): Promise<Locator> {
  await page.goto(url)
  // The frame is found by route name, so the leading slash and the query are cut off:
  // '/pages/comment/index?id=7' becomes 'pages/comment/index'.
  const f = frame(page, url.slice(1).split('?')[0])
  await expect(f).toBeVisible()
  return f
}

interface Case {
  name: string
  /** The request answered with the refusal. */
  path: string
  /**
   * Defaults to the customer; the loop uses it for both the login and the user id.
   */
  role?: Role
  /** Opens the page; with `act`, the refusal answers the action instead of the load. */
  open: (page: Page) => Promise<Locator | void>
  act?: (page: Page, at: Locator | void) => Promise<void>
  /** The refusal also stands in the page, in place of its empty text. */
  inPage?: boolean
}

const cases: Case[] = [
  {
    name: 'comments list',
    path: 'comments/comment_list',
    open: (p) => open(p, '/pages/comment/index?id=7'),
    inPage: true,
  },
  {
    name: 'comment delete',
    path: 'comments/del_comment',
    // Sends a comment of its own first, so there is a row to delete. This belongs in `open`,
    // before the refusal is armed, and waiting for the row makes sure the comment has arrived.
    open: async (page) => {
      const c = await open(page, '/pages/comment/index?id=7')
      await c.locator('textarea').fill('要删的评论')
      await c.getByRole('button', { name: '发送', exact: true }).click()
      await expect(c.locator('[data-test="comment"]').filter({ hasText: '要删的评论' })).toBeVisible()
      return c
    },
    act: async (page, c) => {
      const row = c!.locator('[data-test="comment"]').filter({ hasText: '要删的评论' })
      const dialog = page.getByRole('dialog', { name: '温馨提示' })
      await hold(page, row.getByRole('button', { name: /要删的评论/ }), () => expect(dialog).toBeVisible())
      await dialog.getByRole('button', { name: '确认' }).click()
    },
  },
  { name: 'follows', path: 'about/gz_list', open: (p) => open(p, '/pages/follow/index'), inPage: true },
  { name: 'fans', path: 'about/fs_list', open: (p) => open(p, '/pages/fans/index'), inPage: true },
  {
    name: "user home page's profile",
    path: 'about/index',
    // The customer is logged in but the provider's page is opened, so the profile asked for is
    // another user's. The my tab case further down uses the same path for the customer's own.
    open: (p) => open(p, `/pages/userHomePage/index?id=${USERS.provider.uid}`),
  },
  {
    name: 'keyword search for posts',
    path: 'index/home',
    open: (p) => open(p, '/business/search/search?keyword=%E8%A5%BF%E6%B9%96'),
    inPage: true,
  },
  {
    name: 'keyword search for users',
    path: 'index/get_user_list',
    open: async (page) => {
      const s = await open(page, '/business/search/search?keyword=%E8%A5%BF%E6%B9%96')
      // A visible post card means the search has been answered before the refusal is armed for the
      // user list.
      await expect(s.locator('[data-test="post-card"]').first()).toBeVisible()
      return s
    },
    act: (_page, s) => s!.getByRole('tab', { name: '用户' }).click(),
    inPage: true,
  },
  {
    name: "filter screen's options",
    path: 'index/index_search_list',
    open: (p) => open(p, '/pages/screen/index'),
  },
  {
    name: 'filtered results',
    path: 'index/home',
    open: (p) => open(p, `/pages/searchView/index?paramObj=${encodeURIComponent('{}')}`),
    inPage: true,
  },
  { name: "my tab's profile", path: 'about/index', open: (p) => open(p, '/pages/my/index') },
  {
    name: 'my tab\'s "收益" card',
    path: 'user/my_profits',
    role: 'provider',
    open: async (page) => {
      const my = await open(page, '/pages/my/index')
      // The nickname shows that the profile has loaded, so the click on the tab is made on a
      // finished page.
      await expect(my.locator('.head__nick')).toHaveText('阿导')
      return my
    },
    act: (_page, my) => my!.getByRole('tab', { name: '收益', exact: true }).click(),
  },
  {
    name: 'earnings details',
    path: 'user/billing_list',
    open: (p) => open(p, '/business/consumerInfo/consumerInfo'),
    inPage: true,
  },
  {
    name: 'earnings totals',
    path: 'user/billing_count',
    open: (p) => open(p, '/business/consumerInfo/consumerInfo'),
  },
  {
    name: 'profile editing',
    path: 'about/edit_user_info_data_api',
    open: (p) => open(p, '/pages/myInfo/index'),
  },
  {
    name: 'introduction editor',
    path: 'about/edit_user_info_data_api',
    open: (p) => open(p, '/pages/modifyIntroduce/index?type=2'),
  },
  {
    name: 'account-switch list',
    path: 'user/bind_user_list',
    open: (p) => open(p, '/pages/changeAccount/changeAccount'),
    inPage: true,
  },
  {
    name: 'closing notice',
    path: 'user/user_destroy_content',
    open: (p) => open(p, '/pages/closeAccount/closeAccount'),
  },
  ...(
    [
      ['代理', 'user_partner/partner_text', '我的积分', '代理等级'],
      ['团队', 'user_partner/my_team_list', '代理等级', '我的团队'],
      ['积分', 'user_partner/my_money', '代理等级', '我的积分'],
      ['钱包', 'user/my_profits', '代理等级', '我的钱包'],
    ] as const
  ).map(([name, path, from, to]): Case => ({
    name: `partner panel ${name}`,
    path,
    role: 'partner',
    // Starts on a panel other than the one under test, so that the tab click is what brings up the
    // refused one. The 代理 entry, for example, opens 我的积分 and then clicks 代理等级. Nothing is
    // returned, as `act` works from the page alone.
    open: async (page) => {
      await openEarn(page, from)
      await expect(panel(page)).toBeVisible()
    },
    act: (page) => page.getByRole('tab', { name: to }).click(),
  })),
]

test.describe("a refused main load or action says the server's message, once", () => {
  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      await loginAs(page, c.role ?? 'customer', { id: Number(USERS[c.role ?? 'customer'].uid) })
      if (!c.act) await server.fail(c.path, 'status0')
      const at = await c.open(page)
      if (c.act) {
        await server.fail(c.path, 'status0')
        await c.act(page, at)
      }
      // Confirms that the named path was asked for at all; a case with a mistyped path stops here.
      await expect.poll(async () => (await server.requests(c.path)).length).toBeGreaterThan(0)
      await expect(toast(page, REFUSED)).toBeVisible()
      // `at` is undefined when `open` returns nothing, so a case that sets `inPage` must have an
      // `open` that returns its frame.
      if (c.inPage && at) await expect(at.getByText(REFUSED)).toBeVisible()
      // This count is read once, without retrying, so it has to come after the wait for the toast;
      // read earlier, it could still be 0.
      expect(await timesSaid(page, REFUSED)).toBe(1)
    })
  }
})
