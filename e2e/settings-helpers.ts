import type { Page } from '@playwright/test'
import { waitForHook } from './hook'

/** The visible page of a route (given without the leading "/"). */
export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

export const hookReady = (page: Page) => waitForHook(page)

/** Every key the app keeps in storage. */
export const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvella:')))
