// The home feed in Chromium at 4× CPU throttling: load 100 pages and report what appending a page
// costs and what the page holds afterwards; then the open of a post from a card.
import { chromium, type Browser, type Page } from 'playwright-core'
import { APPEND_TIMER, loggedInPhone, scrollToBottom } from './instrument'
import { CHROME_FLAGS, chromePath } from '../scripts/chrome'
import { median, record } from './table'
import { benchServer, entryKey, pageChunks, readManifest, staticLoad } from './build'

/** A mid-range phone: the browser's CPU throttling, as Lighthouse's mobile preset uses. */
const CPU_RATE = 4
/**
 * Both selectors name a route, so home cards and the post page can be told apart while both are in
 * the document. openDetail also waits for this frame to go before the second tap.
 */
const DETAIL = '.page-frame[data-route="pages/details/index"]'

const HOME = '.page-frame[data-route="pages/index/index"]'

/**
 * What oneRun measured, times in milliseconds. firstPage is kept apart from the appends because it
 * fills an empty feed, and appendWorst is NaN when nothing was appended, as with a single page.
 */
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

/**
 * Counts the replies timed so far; the list is filled in the page by APPEND_TIMER, which openFeed
 * installs.
 */
async function appended(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __append: number[] }).__append.length)
}

/**
 * Brings the feed to the given number of pages by scrolling to the bottom again and again. For 100
 * pages that is 99 scrolls, leaving 101 timings with the two of the start.
 */
async function loadPages(page: Page, pages: number): Promise<void> {
  // The start loads page 1 (twice: without, then with the position).
  await page.waitForFunction(() => (window as unknown as { __append: number[] }).__append.length >= 2)
  await page.waitForTimeout(200)
  for (let p = 2; p <= pages; p++) {
    // Read before the scroll, so that a quick reply still counts as new. Waiting for a higher
    // count keeps one scroll to one page; no reply within 10 seconds fails the run.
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

/** The home page of a logged-in phone at the bench's CPU rate, its feed replies timed. */
async function openFeed(browser: Browser, origin: string) {
  // The timer script goes into the context before the page navigates, so it is there ahead of the
  // app's code and catches the start's replies too.
  const context = await loggedInPhone(browser)
  await context.addInitScript({ content: APPEND_TIMER })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the page is opened, so that the first page is measured at the slower rate as well.
  // The session is returned with the page for the heap reading.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  await page.goto(origin + '/')
  return { page, cdp }
}

/**
 * Starts a browser of its own, so that heap and caches from one run don't carry over into the
 * next. It is closed even when loading the pages fails.
 */
async function oneRun(exe: string, origin: string, pages: number): Promise<Run> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROME_FLAGS })
  try {
    const { page, cdp } = await openFeed(browser, origin)
    await loadPages(page, pages)
    const times = await page.evaluate(() => (window as unknown as { __append: number[] }).__append)
    // Garbage goes first, so that the heap figure is what the feed still holds after all its
    // pages.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0
    // Passed as text with HOME filled in. The height difference compares the first two columns,
    // and a missing column counts as 0.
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

/** In the page: from the next touch on the screen to the end of the frame that paints the post's title. */
const TIME_TAP = `void (window.__tap = new Promise((resolve) => {
  addEventListener('touchstart', (e) => {
    const t0 = e.timeStamp
    const out = { frame: NaN, title: NaN }
    const look = () => {
      const frame = document.querySelector('${DETAIL}')
      if (frame && Number.isNaN(out.frame)) out.frame = performance.now() - t0
      const title = frame && frame.querySelector('.details__title')
      if (title && title.textContent.trim()) {
        // this frame paints the title: a message posted now runs once its rendering is done
        const ch = new MessageChannel()
        ch.port1.onmessage = () => {
          out.title = performance.now() - t0
          resolve(out)
        }
        ch.port2.postMessage(0)
        return
      }
      if (performance.now() - t0 > 10000) return resolve(out)
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  }, { capture: true, once: true, passive: true })
}))`

/**
 * Milliseconds from the touch to the frame appearing and to the title's paint. A value stays NaN
 * if its element hasn't turned up after 10 seconds.
 */
interface Open {
  frame: number
  title: number
}

/**
 * The order counts: the listener is installed first, then the card is tapped, then `touched` runs,
 * and the result is awaited last. TIME_TAP evaluates to undefined, so installing it doesn't wait
 * for the tap it is listening for.
 */
async function tapFirstCard(page: Page, touched = () => {}): Promise<Open> {
  await page.evaluate(TIME_TAP)
  const box = await page.locator(`${HOME} .feed-card__cover`).first().boundingBox()
  // A card without a box isn't visible; throwing here fails this open and leaves the others of the
  // series alone.
  if (!box) throw new Error('no card on the screen')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // Has to come before the wait below: in the cold case it lets the held files go, and without
  // them the title could not be drawn.
  touched()
  return (await page.evaluate('window.__tap')) as Open
}

/** The files the post page brings that the entry does not. */
function detailFiles(): string[] {
  const manifest = readManifest()
  const entry = manifest && entryKey(manifest)
  const key = manifest && pageChunks(manifest).get('pages/details/index')
  // Without a manifest, an entry or the post page's chunk the list is empty, and openDetail then
  // holds nothing back.
  if (!manifest || !entry || !key) return []
  const base = staticLoad(manifest, [entry])
  const all = staticLoad(manifest, [entry, key])
  const have = new Set([...base.js, ...base.css])
  // Files shared with the entry drop out: with a.js in the entry and a.js, d.js, d.css in both
  // together, d.js and d.css remain.
  return [...all.js, ...all.css].filter((f) => !have.has(f))
}

/**
 * Taps the first card of a settled home page with a finger, twice: cold, while the post page's
 * code has not arrived (its fetch, started by the page's idle prefetch, is held until the
 * touch), then warm, after going back.
 */
/** A slow phone network, as Lighthouse's mobile preset simulates it. */
const SLOW_NET = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

async function openDetail(
  exe: string,
  origin: string,
  held: string[],
  slow = false,
): Promise<{ cold: Open; warm: Open }> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROME_FLAGS })
  try {
    const context = await loggedInPhone(browser)
    // Requests for the held files wait here as callbacks until the touch; `released` lets those
    // that come later straight through.
    const release: (() => void)[] = []
    let released = false
    // File names come without a leading slash, which a URL's path has, hence the one added. The
    // query is ignored.
    await context.route(
      (url) => held.some((f) => url.pathname === '/' + f),
      (route) => {
        if (released) void route.continue()
        else release.push(() => void route.continue())
      },
    )
    const page = await context.newPage()
    await page.goto(origin + '/')
    await page.locator(`${HOME} .feed-card__cover`).first().waitFor()
    // Let the start settle, as it would on a phone before the user taps.
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    // Throttled after the start has settled, so the slower rate applies to the taps and not to
    // getting the home page ready.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    if (slow) {
      await cdp.send('Network.enable')
      // DevTools takes throughput in bytes per second, so 1.6 Mbps is given as 1.6 × 1024 × 1024 /
      // 8, about 209,715.
      await cdp.send('Network.emulateNetworkConditions', SLOW_NET)
    }
    const cold = await tapFirstCard(page, () => {
      released = true
      // splice(0) empties the queue as it hands over the callbacks, so that no request is
      // continued twice.
      release.splice(0).forEach((go) => go())
    })
    await page.goBack()
    // The post's frame must be gone before the next tap; otherwise TIME_TAP would find the old
    // frame and title at once and report a warm open of almost nothing.
    await page.locator(DETAIL).waitFor({ state: 'detached' })
    await page.waitForTimeout(1000)
    const warm = await tapFirstCard(page)
    return { cold, warm }
  } finally {
    await browser.close()
  }
}

/**
 * A traced run: for each append, the layouts, style and layout time between the reply's arrival
 * and the laid-out screen, and the layouts of the whole page cycle (the scroll that asks for the
 * page included).
 */
async function tracedRun(exe: string, origin: string, pages: number) {
  const browser = await chromium.launch({ executablePath: exe, args: CHROME_FLAGS })
  try {
    const { page } = await openFeed(browser, origin)
    // The start's two replies and a pause come before the tracing, so that the trace holds the
    // appends that scrolling brings. loadPages repeats this check and passes it at once.
    await page.waitForFunction(() => (window as unknown as { __append: number[] }).__append.length >= 2)
    await page.waitForTimeout(1500)
    await browser.startTracing(page, { categories: ['devtools.timeline'] })
    await loadPages(page, pages)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: {
        name: string
        ph: string
        ts: number
        dur?: number
        pid: number
        tid: number
        args?: any
      }[]
    }
    const ev = trace.traceEvents
    // The marks are timestamps named append:start and append:end, which land in the trace beside
    // the browser's own events.
    const marks = ev.filter((e) => e.name === 'TimeStamp' && /^append:/.test(e.args?.data?.message ?? ''))
    if (!marks.length) throw new Error('no append marks in the trace')
    // A trace mixes many processes and threads. The thread that wrote the marks is the page's main
    // thread, so its ids pick out the events to count.
    const { pid, tid } = marks[0]
    // Phase X marks complete events, which carry their duration in `dur`.
    const main = ev.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
    const windows: [number, number][] = []
    for (let i = 0; i < marks.length; i++)
      if (marks[i].args.data.message === 'append:start') {
        // Pairs a start with the next end after it, which relies on the marks standing in time
        // order. A start with no end after it gives no window.
        const end = marks.slice(i + 1).find((m) => m.args.data.message === 'append:end')
        if (end) windows.push([marks[i].ts, end.ts])
      }
    // An event belongs to a window by its start, so one that begins inside and ends later counts
    // with its full duration.
    const inside = (name: string, [a, b]: [number, number]) =>
      main.filter((e) => e.name === name && e.ts >= a && e.ts <= b)
    // Trace times are in microseconds: durations of 1500 and 500 give 2 ms.
    const ms = (xs: { dur?: number }[]) => xs.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000
    const per = windows.map((w) => ({
      layouts: inside('Layout', w).length,
      layoutMs: ms(inside('Layout', w)),
      styleMs: ms(inside('UpdateLayoutTree', w)),
      totalMs: (w[1] - w[0]) / 1000,
    }))
    if (process.env.BENCH_VERBOSE)
      for (const w of windows) {
        // One letter for each event, in order: L for layout, S for style, both with their
        // milliseconds, P for paint and f for a function call. "L!2.1" is a layout of 2.1 ms with
        // a stack trace, which means that script forced it.
        const seq = main
          .filter(
            (e) =>
              e.ts >= w[0] && e.ts <= w[1] && /^(Layout|UpdateLayoutTree|Paint|FunctionCall)$/.test(e.name),
          )
          .map((e) =>
            e.name === 'Layout'
              ? `L${e.args?.beginData?.stackTrace ? '!' : ''}${((e.dur ?? 0) / 1000).toFixed(1)}`
              : e.name === 'UpdateLayoutTree'
                ? `S${((e.dur ?? 0) / 1000).toFixed(1)}`
                : e.name === 'Paint'
                  ? 'P'
                  : 'f',
          )
        console.log(`    ${((w[1] - w[0]) / 1000).toFixed(1)} ms: ${seq.join(' ')}`)
      }
    // a page cycle runs from one append's end to the next one's
    const cycles = windows.slice(1).map((w, i) => inside('Layout', [windows[i][1], w[1]]).length)
    return { per, cycles }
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
  const server = await benchServer()
  try {
    // Sets up the feed's pages on the server before any run, enough for the default size of 100.
    await fetch(`${server.url}/__test/home/pages`, {
      method: 'POST',
      body: JSON.stringify({ pages: 100, last: 8 }),
    })
    console.log(
      `feed (375x812, ${CPU_RATE}x CPU, 8 cards a page; append = reply arrival to laid-out screen):`,
    )
    // A comma-separated list, so "10,50,100" measures three sizes and repeats the last of them,
    // being the largest.
    const sizes = (process.env.BENCH_FEED_PAGES ?? '100').split(',').map(Number)
    for (const pages of sizes) {
      // the largest size runs three times: the median of the medians, the worst of the worsts
      const rounds = pages === Math.max(...sizes) ? 3 : 1
      const runs: Run[] = []
      for (let i = 0; i < rounds; i++) {
        // A failed run is printed and left out of `runs`; the medians below are then taken over
        // those that finished, and their labels give that number.
        try {
          const r = await oneRun(exe, server.url, pages)
          runs.push(r)
          console.log(
            `  ${String(r.pages).padStart(3)} pages (${r.pages * 8} cards): first page ${r.firstPage.toFixed(1)} ms; ` +
              `append median ${r.appendMedian.toFixed(1)} ms, ` +
              `worst ${r.appendWorst.toFixed(1)} ms; DOM ${r.dom} elements; JS heap ${r.heapMB.toFixed(1)} MB; ` +
              `column height difference ${r.columnDiffPx.toFixed(0)} px; CLS ${r.cls.toFixed(4)}`,
          )
        } catch (e) {
          console.log(`  ${pages} pages: failed (${(e as Error).message.split('\n')[0]})`)
        }
      }
      // Smaller sizes run once and are printed without being recorded. If all the rounds failed
      // there is nothing to record.
      if (rounds > 1 && runs.length) {
        // DOM and heap are taken from the last finished run, while the append times and CLS are
        // drawn from all of them.
        const last = runs[runs.length - 1]
        record(
          `feed ${pages} pages: append, median of ${runs.length} medians (${CPU_RATE}x CPU)`,
          median(runs.map((r) => r.appendMedian)),
          'ms',
          34,
          { digits: 1 },
        )
        record(
          `feed ${pages} pages: append, worst of ${runs.length} worsts (${CPU_RATE}x CPU)`,
          Math.max(...runs.map((r) => r.appendWorst)),
          'ms',
          64,
          { digits: 1 },
        )
        record(`feed ${pages} pages: DOM elements`, last.dom, '')
        record(`feed ${pages} pages: JS heap`, last.heapMB, 'MB')
        record(`feed ${pages} pages: CLS (worst)`, Math.max(...runs.map((r) => r.cls)), '', 0, { digits: 4 })
      }
    }
    try {
      // An unset, non-numeric or zero setting falls back to 30 pages.
      const traced = Number(process.env.BENCH_FEED_TRACED) || 30
      const { per, cycles } = await tracedRun(exe, server.url, traced)
      // Dividing by at least 1 makes the mean of an empty list 0 instead of NaN, as for the cycles
      // when there was a single append.
      const avg = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / (xs.length || 1)
      console.log(
        `  traced, ${per.length} appends: layouts per append ${per.map((p) => p.layouts).join(' ')}; ` +
          `per page cycle ${cycles.join(' ')}; ` +
          `mean style ${avg(per.map((p) => p.styleMs)).toFixed(1)} ms, layout ${avg(per.map((p) => p.layoutMs)).toFixed(1)} ms, ` +
          `whole append ${avg(per.map((p) => p.totalMs)).toFixed(1)} ms (tracing slows it)`,
      )
      // The highest count of any append, so one append with an extra layout shows here even when
      // the mean hardly moves.
      record('feed: layouts per append (most)', Math.max(...per.map((p) => p.layouts)), '', 1)
      record('feed: layouts per append (mean)', avg(per.map((p) => p.layouts)), '', undefined, { digits: 2 })
      record('feed: layouts per page cycle (mean, scroll included)', avg(cycles), '', undefined, {
        digits: 2,
      })
    } catch (e) {
      console.log(`  traced run: failed (${(e as Error).message.split('\n')[0]})`)
    }
    // Worked out once, as both network settings hold back the same files of the same build.
    const held = detailFiles()
    for (const slow of [false, true]) {
      const opens: { cold: Open; warm: Open }[] = []
      // Five opens, each in a fresh browser, so that every cold one really starts without the post
      // page's code. Failed ones are left out of the medians.
      for (let i = 0; i < 5; i++) {
        try {
          opens.push(await openDetail(exe, server.url, held, slow))
        } catch (e) {
          console.log(`  detail open: failed (${(e as Error).message.split('\n')[0]})`)
        }
      }
      const net = slow ? `${CPU_RATE}x CPU, 150 ms, 1.6 Mbps` : `${CPU_RATE}x CPU`
      const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ')
      console.log(
        `  touch to detail (${net}; cold holds ${held.length} files until the touch): ` +
          `cold frame ${list(opens.map((o) => o.cold.frame))}, title ${list(opens.map((o) => o.cold.title))} ms; ` +
          `warm frame ${list(opens.map((o) => o.warm.frame))}, title ${list(opens.map((o) => o.warm.title))} ms`,
      )
      record(
        `touch to detail title painted, cold (${net}, median)`,
        median(opens.map((o) => o.cold.title)),
        'ms',
        slow ? 600 : 150,
      )
      record(
        `touch to detail title painted, warm (${net}, median)`,
        median(opens.map((o) => o.warm.title)),
        'ms',
        slow ? 200 : undefined,
      )
      // The cold frame is recorded at full network speed alone; on the slow network it is just
      // printed.
      if (!slow)
        record(`touch to detail frame, cold (${net}, median)`, median(opens.map((o) => o.cold.frame)), 'ms')
    }
  } finally {
    await server.close()
  }
}
