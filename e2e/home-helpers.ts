import { expect, type Page } from '@playwright/test'
import { scrollToBottom } from './hook'
import { dragDown } from './touch'

export const HOME = '.page-frame[data-route="pages/index/index"]'
/** The faked device position (wgs84, as a browser reports it). */
export const POSITION = { latitude: 30.2741, longitude: 120.1551 }

export const cards = (page: Page) => page.locator(`${HOME} .feed-card`)

/** Scrolls the home page away from the bottom and back, so that the page sees one arrival. */
export async function reachBottom(page: Page): Promise<void> {
  await scrollToBottom(page.locator(`${HOME} [data-test="page-scroll"]`))
}

/** Drags the page down by touch, far enough to start a pull-down refresh; `release: false` keeps the finger down. */
export async function pullDown(page: Page, opts: { release?: boolean } = {}): Promise<void> {
  await page.locator(`${HOME} [data-test="page-scroll"]`).evaluate(dragDown, opts.release ?? true)
}

/** The index/home requests' bodies, in order. */
export async function feedBodies(server: {
  requests(path?: string): Promise<{ body: Record<string, any> }[]>
}): Promise<Record<string, any>[]> {
  return (await server.requests('index/home')).map((r) => r.body)
}

/**
 * Counts the feed replies the page has received; set up before the page loads. With a position the
 * start loads page 1 twice, and a tap made while the second redraws the cards can be lost.
 */
export function countFeedReplies(page: Page): () => number {
  let n = 0
  page.on('requestfinished', (r) => void (r.url().includes('/api/index/home') && n++))
  return () => n
}

export async function waitForFeed(page: Page, n = 8): Promise<void> {
  await expect(cards(page)).toHaveCount(n)
}
