/*
 * Checks, with chat off, that 19 notices are paged as 10 and 9 and that nothing more is asked for
 * after the short page.
 */
import { test, expect, loginAs, shell } from './fixtures'

const ask = (page: import('@playwright/test').Page) => page.locator('.page-frame[data-route="pages/ask/index"]')

async function openAsk(page: import('@playwright/test').Page) {
  await page.goto('/pages/ask/index')
  await expect(ask(page)).toBeVisible()
}

test.describe('messages tab', () => {
  test('with chat off only the notices show, paging ends on a short page', async ({ page, server }) => {
    await server.call('config/set', { is_open_liaotiangongneng: 0 })
    await server.call('notices/seed', { uid: 1001, count: 19 })
    await loginAs(page, 'customer')
    await openAsk(page)
    const tabs = ask(page).getByRole('tab')
    // The label and the unread badge read as one text, hence 通知19 for 19 seeded notices.
    await expect(tabs).toHaveText(['通知19'])
    await expect(ask(page).locator('[data-test=notice-row]')).toHaveCount(10)
    await ask(page).locator('[data-test=page-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(ask(page).locator('[data-test=notice-row]')).toHaveCount(19)
    // Setting the same scroll position again fires no scroll event, so the test goes up first to
    // reach the bottom anew.
    await ask(page).locator('[data-test=page-scroll]').evaluate((el) => el.scrollTo(0, 0))
    await ask(page).locator('[data-test=page-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A request that must not come can't be awaited, only given time.
    await page.waitForTimeout(300)
    const pages = (await server.requests('sys_letter/sys_letter_list')).map((r) => r.body.p)
    expect(pages).toEqual(['1', '2'])
    expect((await server.requests('sys_letter/sys_letter_list'))[0].body.action).toBe('order')
  })
})
