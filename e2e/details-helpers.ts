import { expect, type Page } from '@playwright/test'
import type { FakeServer } from './fixtures'
import { scrollToBottom as toBottom, withHook } from './hook'

export const detailFrame = (page: Page) => page.locator('.page-frame[data-route="pages/details/index"]')

/** Opens a post the way a home card does: on top of the home page. */
export async function openPost(page: Page, id: number): Promise<void> {
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeAttached()
  await withHook(page, (o, id) => o.openPage({ url: o.withQuery('/pages/details/index', { id }) }), id)
  await expect(detailFrame(page).getByText(/^\d+\/\d+$/)).toBeVisible()
}

/** Scrolls the detail page to its bottom, which asks for the next comment page. */
export async function scrollToBottom(page: Page): Promise<void> {
  await toBottom(detailFrame(page).locator('[data-test="page-scroll"]'))
}

/** The query of the page on top of the stack. */
export async function topOptions(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  // The stack is empty for a moment while a re-launch replaces it.
  const top = await withHook(page, (o) => o.stack().at(-1))
  return top ?? { route: '', options: {} }
}

export const refuse = (server: FakeServer, path: string, info: string) =>
  server.call('details/refuse', { path, info })

/**
 * The feature switches the detail page reads: the server's configuration answers them, and a saved
 * store has them in place before that reply arrives.
 */
export async function withSwitches(
  page: Page,
  server: FakeServer,
  switches: Record<string, number> = {},
): Promise<void> {
  const verifyConfig = { is_open_banyou: 1, is_open_comments: 1, is_open_liaotiangongneng: 1, ...switches }
  await server.call('config/set', verifyConfig)
  await page.addInitScript((verifyConfig) => {
    localStorage.setItem('orvella:store', JSON.stringify({ v: JSON.stringify({ verifyConfig }) }))
  }, verifyConfig)
}
