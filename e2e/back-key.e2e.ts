import { test, expect, loginAs, topRoute } from './fixtures'
import { detailFrame, openPost, withSwitches } from './details-helpers'
import { withHook } from './hook'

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
    expect(await topRoute(page)).toBe('pages/details/index')
    await expect(page).toHaveURL(/\/pages\/details\/index\?id=1$/)

    await open()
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
