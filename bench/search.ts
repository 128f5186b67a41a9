// The keyword search results in Chromium: load 10 and 50 pages of 8 cards and report what an
// appended page costs and how many elements the page holds (only cards near the screen are drawn).
import { chromium, type Page } from 'playwright-core'
import { benchServer } from './build'
import { median } from './table'
import { APPEND_TIMER, loggedInPhone, scrollToBottom } from './instrument'
import { CHROME_FLAGS, chromePath } from '../scripts/chrome'

/**
 * Limits both the scrolling and the count of drawn cards to the search page's own frame.
 */
const FRAME = '.page-frame[data-route="business/search/search"]'

const SCROLL_TO_BOTTOM = scrollToBottom(FRAME)

/**
 * Number of "index/home" replies laid out so far; the timer script adds one entry for each.
 */
const count = (page: Page) =>
  page.evaluate(() => (window as unknown as { __append: number[] }).__append.length)

async function oneRun(exe: string, origin: string, pages: number) {
  const browser = await chromium.launch({ executablePath: exe, args: CHROME_FLAGS })
  try {
    const context = await loggedInPhone(browser)
    // Must be installed before the page opens, because it wraps Response.text and the first reply
    // has to pass through it.
    await context.addInitScript({ content: APPEND_TIMER })
    const page = await context.newPage()
    await page.goto(origin + '/business/search/search?keyword=bench')
    await page.waitForFunction(() => (window as unknown as { __append: number[] }).__append.length >= 1)
    // Starts at 2 because opening the page has already loaded the first page of results.
    for (let p = 2; p <= pages; p++) {
      // Read before the scroll: a quick reply counted into this number would leave the wait below
      // expecting one more that nobody asked for.
      const before = await count(page)
      await page.evaluate(SCROLL_TO_BOTTOM)
      await page.waitForFunction(
        (n) => (window as unknown as { __append: number[] }).__append.length > n,
        before,
        {
          timeout: 10000,
        },
      )
    }
    await page.waitForTimeout(300)
    const times = await page.evaluate(() => (window as unknown as { __append: number[] }).__append)
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length)
    const drawn = await page.evaluate(
      (f) => document.querySelectorAll(`${f} [data-test="post-card"]`).length,
      FRAME,
    )
    // The first entry is the opening load, not an append; 10 pages with one reply per scroll leave
    // nine appends.
    const appends = times.slice(1)
    // The 0 keeps the worst figure from becoming -Infinity when nothing was appended; the median
    // is NaN then.
    return { first: times[0] ?? 0, median: median(appends), worst: Math.max(0, ...appends), dom, drawn }
  } finally {
    await browser.close()
  }
}

export async function search(): Promise<void> {
  const exe = chromePath()
  if (!exe) {
    console.log('search: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  const server = await benchServer()
  try {
    // 60 pages is more than the largest run of 50, so scrolling does not reach the end of the
    // results.
    await fetch(`${server.url}/__test/search/pages`, { method: 'POST', body: JSON.stringify({ pages: 60 }) })
    console.log('search results (375x812, 8 cards a page; append = reply arrival to laid-out screen):')
    for (const pages of [10, 50]) {
      // Caught for each size, so a timeout at 10 pages still lets the 50-page run start.
      try {
        const r = await oneRun(exe, server.url, pages)
        console.log(
          `  ${String(pages).padStart(3)} pages (${pages * 8} cards): first page ${r.first.toFixed(1)} ms; ` +
            `append median ${r.median.toFixed(1)} ms, worst ${r.worst.toFixed(1)} ms; ` +
            `DOM ${r.dom} elements; ${r.drawn} cards drawn`,
        )
      } catch (e) {
        console.log(`  ${pages} pages: failed (${(e as Error).message.split('\n')[0]})`)
      }
    }
  } finally {
    await server.close()
  }
}
