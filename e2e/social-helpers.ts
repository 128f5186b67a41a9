import { devices, expect, type Browser, type Page } from '@playwright/test'
import { PHONE } from '../scripts/chrome.ts'
import { loginAs, USERS, watchErrors, type Role } from './fixtures'
import { withHook } from './hook'

export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
export const commentFrame = (page: Page) => frame(page, 'pages/comment/index')
export const homeFrame = (page: Page) => frame(page, 'pages/userHomePage/index')

/** Logs a seed user in with the record a real login keeps (its `id` included). */
export function loginUser(page: Page, role: Role): Promise<void> {
  return loginAs(page, role, { id: Number(USERS[role].uid) })
}

/** A second phone for another user, watched for page errors like the first. */
export async function otherPhone(browser: Browser, role: Role) {
  const context = await browser.newContext({ ...devices['Pixel 5'], ...PHONE })
  const page = await context.newPage()
  await page.addInitScript(() => {
    ;(window as unknown as { __ORVELLA_E2E__: boolean }).__ORVELLA_E2E__ = true
  })
  const errors = watchErrors(page)
  await loginUser(page, role)
  return {
    page,
    close: async () => {
      await context.close()
      expect(errors.map((e) => e.message)).toEqual([])
    },
  }
}

/** Opens a route on top of the home page, as a tap would. */
export async function openRoute(page: Page, url: string): Promise<void> {
  if (!(await page.locator('.page-frame').count())) {
    await page.goto('/')
    await expect(frame(page, 'pages/index/index')).toBeAttached()
  }
  await withHook(page, (o, url) => o.openPage({ url }), url)
}

/** Scrolls a page's scroller to its end, which asks for the next page of its list. */
export async function toBottom(page: Page, route: string): Promise<void> {
  await frame(page, route)
    .locator('[data-test="page-scroll"]')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: 0 })
      el.dispatchEvent(new Event('scroll'))
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      el.dispatchEvent(new Event('scroll'))
    })
}

export async function topOf(page: Page): Promise<{ route: string; options: Record<string, string> }> {
  return withHook(page, (o) => {
    // Empty while the app is still starting.
    const s = o.stack()
    return s[s.length - 1] ?? { route: '', options: {} }
  })
}

/** Holds a pointer on an element until `until` shows, then lets go. */
export async function hold(
  page: Page,
  target: import('@playwright/test').Locator,
  until: () => Promise<void>,
) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  try {
    await until()
  } finally {
    await page.mouse.up()
  }
}
