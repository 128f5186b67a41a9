/*
 * Checks that one press of back removes one layer: an open overlay goes first while the page under
 * it stays, and the next press leaves the page. page.goBack plays the back key, topRoute tells
 * which page is on top, and the app's own stack is read through withHook where its depth matters.
 * Viewer, action sheet, menu and pickers are each opened and seen before back is pressed, since a
 * press that came too early would leave the page instead.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { detailFrame, openPost, withSwitches } from './details-helpers'
import { withHook } from './hook'
import { myFrame, openMy } from './my-helpers'
import type { Locator, Page } from '@playwright/test'

test.describe('the back key closes the topmost overlay before the page', () => {
  test('the image viewer: back, Escape and its close control close only the viewer', async ({ page }) => {
    await loginAs(page, 'customer')
    await openPost(page, 1)
    // the document is named after the page's heading
    await expect(page).toHaveTitle('详情')
    const viewer = page.getByRole('dialog', { name: '查看图片' })
    const open = async () => {
      await detailFrame(page).locator('.van-swipe-item').first().click()
      await expect(viewer).toBeVisible()
    }
    await open()
    await expect(page.getByRole('button', { name: '关闭图片' })).toBeFocused()
    await page.goBack()
    await expect(viewer).toBeHidden()
    // Read once and not polled: the route should not have changed, whereas the real page changes
    // further down are polled because they finish after goBack returns.
    expect(await topRoute(page)).toBe('pages/details/index')
    await expect(page).toHaveURL(/\/pages\/details\/index\?id=1$/)

    await open()
    // Escape and the close control must not leave a spare history step behind. If one did, the
    // single goBack at the end would use it up and the home page would not appear.
    await page.keyboard.press('Escape')
    await expect(viewer).toBeHidden()
    await open()
    await page.getByRole('button', { name: '关闭图片' }).click()
    await expect(viewer).toBeHidden()
    expect(await topRoute(page)).toBe('pages/details/index')

    // with nothing open, back leaves the page
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect(page).toHaveTitle('Orvella旅行')
  })

  test('a popup and an action sheet close first, then the page', async ({ page, server }) => {
    // the provider owns post 1 and has its "更多" menu
    await loginAs(page, 'provider', { id: 1002 })
    await withSwitches(page, server)
    await openPost(page, 1)
    await withHook(page, (o) => {
      // void leaves the promise unawaited, so the hook returns while the sheet is still open; the
      // empty catch keeps a rejection on closing from surfacing as an unhandled error.
      void o.openActionSheet({ itemList: ['一', '二'] }).catch(() => {})
    })
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toBeHidden()
    expect(await topRoute(page)).toBe('pages/details/index')

    await detailFrame(page).getByRole('button', { name: '更多' }).click()
    const menu = page.locator('[data-test="owner-menu"]')
    await expect(menu).toBeVisible()
    await page.goBack()
    await expect(menu).toBeHidden()
    expect(await topRoute(page)).toBe('pages/details/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('the back key after a reload', () => {
  test('a page that came back first goes home on back, and the app stays open', async ({ page, server }) => {
    await loginAs(page, 'customer', { id: 1001 })
    await withSwitches(page, server)
    await openPost(page, 1)
    await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/pay/index')
    // The post page was under the pay page before the reload. Afterwards back leads to the home
    // page and not to the post.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/pay/index')
    await expect(page.getByText('预约下单')).toBeVisible()

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    // One entry in the stack proves that home took the pay page's place and was not pushed on top
    // of it.
    expect((await withHook(page, (o) => o.stack())).map((e) => e.route)).toEqual(['pages/index/index'])
  })
})

test.describe('the back key closes a picker before the page', () => {
  const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
  // reach stops at the page and open brings up its picker. They are separate so the test can
  // measure the stack between the two; open returns the locator that back must hide.
  const cases: {
    name: string
    route: string
    reach: (page: Page) => Promise<void>
    open: (page: Page) => Promise<Locator>
  }[] = [
    {
      name: "the filter screen's age picker",
      route: 'pages/screen/index',
      reach: async (page) => {
        await page.goto('/')
        await frame(page, 'pages/index/index').getByText('筛选', { exact: true }).click()
        await expect(frame(page, 'pages/screen/index').getByRole('heading', { name: '性别' })).toBeVisible()
      },
      open: async (page) => {
        await frame(page, 'pages/screen/index').getByRole('button', { name: '年龄区间' }).click()
        // Limited to the visible popup, so a closed one still in the DOM cannot be matched.
        return page.locator('.van-popup:visible .van-picker')
      },
    },
    ...[
      {
        name: "the profile editor's height picker",
        row: /身高/,
        popup: (p: Page) => p.locator('.van-picker').filter({ hasText: '身高' }),
      },
      {
        name: "the profile editor's birthday popup",
        row: /生日/,
        popup: (p: Page) => p.locator('[data-test=birthday]'),
      },
    ].map(({ name, row, popup }) => ({
      name,
      route: 'pages/myInfo/index',
      // Both profile cases share this path and differ in the row they tap and the popup they
      // expect. Waiting for the nickname text makes sure the profile has been filled in before a
      // row is tapped.
      reach: async (page: Page) => {
        await openMy(page, '小游客')
        await myFrame(page).getByRole('button', { name: '编辑资料' }).click()
        await expect(frame(page, 'pages/myInfo/index').locator('[data-test=row-nickname]')).toHaveText(
          '小游客',
        )
      },
      open: async (page: Page) => {
        await frame(page, 'pages/myInfo/index').getByRole('button', { name: row }).click()
        return popup(page)
      },
    })),
  ]
  for (const c of cases) {
    test(`${c.name}: back closes it, the page stays, a second back leaves`, async ({ page }) => {
      await loginAs(page, 'customer')
      await c.reach(page)
      // Taken before the picker opens and compared after it closes: the picker may not add or
      // remove a page.
      const depth = (await withHook(page, (o) => o.stack())).length
      const popup = await c.open(page)
      await expect(popup).toBeVisible()
      await page.goBack()
      await expect(popup).toBeHidden()
      expect(await topRoute(page)).toBe(c.route)
      expect((await withHook(page, (o) => o.stack())).length).toBe(depth)
      await page.goBack()
      // The pages underneath differ between the cases, so it is enough that the route is no longer
      // the one with the picker.
      await expect.poll(() => topRoute(page)).not.toBe(c.route)
    })
  }
})
