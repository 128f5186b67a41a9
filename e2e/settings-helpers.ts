import { expect, type Page } from '@playwright/test'

/** The visible page of a route (given without the leading "/"). */
export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

export const hookReady = (page: Page) =>
  expect.poll(() => page.evaluate(() => !!(window as any).__orvella)).toBe(true)

/** Every key the app keeps in storage. */
export const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvella:')))
