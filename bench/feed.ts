// The home feed in Chromium at 4× CPU throttling: load 100 pages and report what appending a page
// costs and what the page holds afterwards; then the open of a post from a card.
import { chromium, type Page } from 'playwright-core'
import { startFakeServer } from '../server/app'
import { APPEND_TIMER, loggedInPhone, scrollToBottom } from './instrument'
import { CHROME_FLAGS, chromePath } from '../scripts/chrome'
import { median, record } from './table'

/** A mid-range phone: the browser's CPU throttling, as Lighthouse's mobile preset uses. */
const CPU_RATE = 4
const DETAIL = '.page-frame[data-route="pages/details/index"]'

const HOME = '.page-frame[data-route="pages/index/index"]'

interface Run {
  pages: number
  firstPage: number
  appendMedian: number
  appendWorst: number
  dom: number
  heapMB: number
  columnDiffPx: number
  cls: number
}

const SCROLL_TO_BOTTOM = scrollToBottom(HOME)

async function appended(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __append: number[] }).__append.length)
}

async function loadPages(page: Page, pages: number): Promise<void> {
  // The start loads page 1 (twice: without, then with the position).
  await page.waitForFunction(() => (window as unknown as { __append: number[] }).__append.length >= 2)
  await page.waitForTimeout(200)
  for (let p = 2; p <= pages; p++) {
    const before = await appended(page)
    await page.evaluate(SCROLL_TO_BOTTOM)
    await page.waitForFunction(
      (n) => (window as unknown as { __append: number[] }).__append.length > n,
      before,
      { timeout: 10000 },
    )
  }
  await page.waitForTimeout(300)
}

async function oneRun(exe: string, origin: string, pages: number): Promise<Run> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROME_FLAGS })
  try {
    const context = await loggedInPhone(browser)
    await context.addInitScript({ content: APPEND_TIMER })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    await page.goto(origin + '/')
    await loadPages(page, pages)
    const times = await page.evaluate(() => (window as unknown as { __append: number[] }).__append)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0
    const facts = (await page.evaluate(`(() => {
      const [l, r] = [...document.querySelectorAll('${HOME} .feed-col')].map((c) => c.getBoundingClientRect().height)
      return { dom: document.getElementsByTagName('*').length, diff: Math.abs((l || 0) - (r || 0)), cls: window.__cls }
    })()`)) as { dom: number; diff: number; cls: number }
    // times[0] is the start's first reply (without the position), dropped by the reset that the
    // position brings; times[1] draws page 1 into the empty feed; the rest are appends.
    const settled = times.slice(2)
    if (process.env.BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(1)).join(' '))
    return {
      pages,
      firstPage: times[1] ?? 0,
      appendMedian: median(settled),
      appendWorst: settled.length ? Math.max(...settled) : NaN,
      dom: facts.dom,
      heapMB: heap / 1024 / 1024,
      columnDiffPx: facts.diff,
      cls: facts.cls,
    }
  } finally {
    await browser.close()
  }
}

/** Tap the first card's cover on a settled home page; time to the detail frame and to its title. */
async function openDetail(exe: string, origin: string): Promise<{ frame: number; title: number }> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROME_FLAGS })
  try {
    const context = await loggedInPhone(browser)
    const page = await context.newPage()
    await page.goto(origin + '/')
    await page.locator(`${HOME} .feed-card__cover`).first().waitFor()
    // Let the start settle (the detail chunk may load in idle time, as it would on a phone).
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    return (await page.evaluate(`new Promise((resolve) => {
      const out = { frame: NaN, title: NaN }
      const t0 = performance.now()
      const look = () => {
        const frame = document.querySelector('${DETAIL}')
        if (frame && Number.isNaN(out.frame)) out.frame = performance.now() - t0
        const title = frame && frame.querySelector('.details__title')
        if (title && title.textContent.trim()) {
          out.title = performance.now() - t0
          return resolve(out)
        }
        if (performance.now() - t0 > 10000) return resolve(out)
        requestAnimationFrame(look)
      }
      document.querySelector('${HOME} .feed-card__cover').click()
      requestAnimationFrame(look)
    })`)) as { frame: number; title: number }
  } finally {
    await browser.close()
  }
}

export async function feed(): Promise<void> {
  const exe = chromePath()
  if (!exe) {
    console.log('feed: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  const server = await startFakeServer({ port: 0, testRoutes: true, quiet: true })
  try {
    await fetch(`${server.url}/__test/home/pages`, {
      method: 'POST',
      body: JSON.stringify({ pages: 100, last: 8 }),
    })
    console.log(
      `feed (375x812, ${CPU_RATE}x CPU, 8 cards a page; append = reply arrival to laid-out screen):`,
    )
    const sizes = (process.env.BENCH_FEED_PAGES ?? '100').split(',').map(Number)
    for (const pages of sizes) {
      try {
        const r = await oneRun(exe, server.url, pages)
        console.log(
          `  ${String(r.pages).padStart(3)} pages (${r.pages * 8} cards): first page ${r.firstPage.toFixed(1)} ms; ` +
            `append median ${r.appendMedian.toFixed(1)} ms, ` +
            `worst ${r.appendWorst.toFixed(1)} ms; DOM ${r.dom} elements; JS heap ${r.heapMB.toFixed(1)} MB; ` +
            `column height difference ${r.columnDiffPx.toFixed(0)} px; CLS ${r.cls.toFixed(4)}`,
        )
        if (pages === Math.max(...sizes)) {
          record(`feed ${pages} pages: append median (${CPU_RATE}x CPU)`, r.appendMedian, 'ms', 8, {
            digits: 1,
          })
          record(`feed ${pages} pages: append worst (${CPU_RATE}x CPU)`, r.appendWorst, 'ms', 16, {
            digits: 1,
          })
          record(`feed ${pages} pages: DOM elements`, r.dom, '')
          record(`feed ${pages} pages: JS heap`, r.heapMB, 'MB')
          record(`feed ${pages} pages: CLS`, r.cls, '', undefined, { digits: 4 })
        }
      } catch (e) {
        console.log(`  ${pages} pages: failed (${(e as Error).message.split('\n')[0]})`)
      }
    }
    const opens: { frame: number; title: number }[] = []
    for (let i = 0; i < 5; i++) {
      try {
        opens.push(await openDetail(exe, server.url))
      } catch (e) {
        console.log(`  detail open: failed (${(e as Error).message.split('\n')[0]})`)
      }
    }
    console.log(
      `  tap to detail (${CPU_RATE}x CPU): frame ${opens.map((o) => o.frame.toFixed(0)).join(', ')} ms; ` +
        `title ${opens.map((o) => o.title.toFixed(0)).join(', ')} ms`,
    )
    record(`tap to detail frame (${CPU_RATE}x CPU, median)`, median(opens.map((o) => o.frame)), 'ms')
    record(`tap to detail title (${CPU_RATE}x CPU, median)`, median(opens.map((o) => o.title)), 'ms', 150)
  } finally {
    await server.close()
  }
}
