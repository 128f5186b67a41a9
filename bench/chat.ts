// A long conversation in Chromium: 5,000 messages in the history (older pages pulled in), then
// 50 pushed messages. Reports what a pushed message and an older page cost, and what the page
// and the saved store hold afterwards.
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { benchServer } from './build'
import { dragDown } from '../e2e/touch'
import { CHROME_FLAGS, chromePath } from '../scripts/chrome'
import { loggedInPhone } from './instrument'

/**
 * Queries are scoped to this page's frame, so that elements of other page frames in the document
 * can't match.
 */
const CHAT = '.page-frame[data-route="business/chatInfo/chatInfo"]'
const HISTORY = 5000
const PUSHES = 50

/**
 * Sorts a copy, leaving the caller's order alone. For an even count it takes the upper of the two
 * middle values (index 25 of 50), and for an empty list 0.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : 0
}

/**
 * Installed before the app: times each pushed frame from its arrival to the laid-out screen,
 * and each older page from the end of its 1000 ms wait to the laid-out screen.
 */
// Kept as text: the page runs it as it is, without the helpers a TypeScript loader adds.
const INSTRUMENT = `(() => {
  window.__push = []
  window.__prepend = []
  window.__ORVELLA_E2E__ = true
  // Functions handed to page.evaluate keep the name helper the TypeScript loader adds.
  window.__name = (f) => f
  const settle = (list, t0) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      void document.body.getBoundingClientRect()
      list.push(performance.now() - t0)
    }
    ch.port2.postMessage(0)
  }
  const Real = window.WebSocket
  window.WebSocket = function (...args) {
    const ws = new Real(...args)
    ws.addEventListener('message', (e) => {
      if (String(e.data).includes('get_message')) settle(window.__push, performance.now())
    })
    return ws
  }
  window.WebSocket.prototype = Real.prototype
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 })
  const realTimeout = window.setTimeout
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms !== 1000 || typeof fn !== 'function') return realTimeout(fn, ms, ...rest)
    return realTimeout(() => {
      const t0 = performance.now()
      fn(...rest)
      // The page is put in place on the next redraws after the wait.
      Promise.resolve().then(() => Promise.resolve()).then(() => settle(window.__prepend, t0))
    }, ms)
  }
})()`

const historyLength = (page: Page) =>
  page.evaluate(() => (window as any).__orvella.store.state.chat.historyList.length as number)

/** Scrolls the list up until its first message is drawn and the list is at its top. */
async function toTop(page: Page): Promise<void> {
  // The first message is looked up again on each turn, as the history may grow meanwhile. After
  // 1,000 turns the loop ends without an error, and the caller goes on from wherever the list
  // stands.
  await page.evaluate(async (sel) => {
    const el = document.querySelector(`${sel} [data-test=chat-scroll]`) as HTMLElement
    const first = () => (window as any).__orvella.store.state.chat.historyList[0]
    for (let i = 0; i < 1000; i++) {
      el.scrollTop = 0
      // The event is sent by hand because setting scrollTop to the value it already has fires
      // none.
      el.dispatchEvent(new Event('scroll'))
      // Two frames: the first callback runs before a paint, the second after it, so the list has
      // had a chance to draw its top rows.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const key = String(first()?.id)
      // Both conditions matter: rows drawn above can push the list away from its top, and at the
      // top the first message may not be drawn yet.
      if (el.scrollTop === 0 && el.querySelector(`[data-key="${CSS.escape(key)}"]`)) return
    }
  }, CHAT)
}

/**
 * The list has to be at its top first, because pull-to-refresh takes a downward drag as a pull
 * just there; elsewhere it would scroll.
 */
async function pull(page: Page): Promise<void> {
  await toTop(page)
  await page.locator(`${CHAT} .van-pull-refresh__track`).evaluate(dragDown)
}

/** Prints the functions that took the most time (BENCH_PROFILE=prepend or push). */
async function report(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop')
  const self = new Map<string, number>()
  const dt = new Map<number, number>()
  // samples and timeDeltas run in parallel: the delta at index i is added to the node sampled at
  // i. This gives each node its own time in microseconds, without its callees.
  profile.samples?.forEach((id: number, i: number) =>
    dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)),
  )
  // One function has a node for each call path that reaches it, so nodes are merged by name, file
  // and line.
  for (const n of profile.nodes) {
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    self.set(k, (self.get(k) ?? 0) + (dt.get(n.id) ?? 0))
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)
  console.log(top.map(([k, v]) => `    ${(v / 1000).toFixed(1)} ms ${k}`).join('\n'))
}

export async function chatBench(): Promise<void> {
  const exe = chromePath()
  if (!exe) {
    console.log('chat: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  const server = await benchServer()
  const call = (name: string, body: unknown) =>
    fetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
      r.json(),
    )
  const browser = await chromium.launch({ executablePath: exe, args: CHROME_FLAGS })
  try {
    // The server holds 63 messages of the pair (3 + 60): four pages of 20, 20, 20 and 3.
    await call('chat/seed', { a: 1001, b: 1002, count: 60 })
    const context = await loggedInPhone(browser)
    // Added to the context before the page navigates, since it replaces WebSocket and setTimeout
    // and the app must pick up the wrapped ones. Just timers of exactly 1000 ms are timed as older
    // pages.
    await context.addInitScript({ content: INSTRUMENT })
    const page = await context.newPage()
    await page.goto(`${server.url}/business/chatInfo/chatInfo?otherId=1002`)
    await page.waitForFunction(() => (window as any).__orvella?.store.state.chat.historyList.length > 0)
    // Pushes go out over the socket, so user 1001's connection must be known to the server before
    // the first one is sent.
    await page.waitForFunction(async () => {
      const conns = await fetch('/__test/socket/connections', { method: 'POST' }).then((r) => r.json())
      return conns.some((c: { uid: string }) => c.uid === '1001')
    })
    // Older pages of an earlier visit, put straight in the store; the last three pages are pulled
    // through the page so that each prepend lands on a history of about 5,000.
    const shown = await historyLength(page)
    // With 20 messages shown this is 5000 - 63 - 0 = 4937, so the store holds 4957. The three
    // pulls then add 20, 20 and 3, which makes 5000.
    const earlier = HISTORY - 63 - (shown - 20)
    // The ids run from n down to 1 and the sender alternates, so bubbles of both sides are in the
    // list.
    await page.evaluate((n) => {
      const arr = Array.from({ length: n }, (_, i) => ({
        id: n - i,
        post_uid: i % 2 ? 1001 : 1002,
        get_uid: i % 2 ? 1002 : 1001,
        msg: `更早的第${n - i}条消息，内容长短不一，用来占满一行或两行的气泡`,
        content: '',
        img: '',
        headimg: '/fake-img/avatar/a2.svg',
        speaker: i % 2 ? 'right' : 'server',
      }))
      ;(window as any).__orvella.store.commit('chat/setHistoryList', { str: 'old', arr })
    }, earlier)
    // The profiler is attached on request, because sampling adds its own cost to the timings.
    const profPre = process.env.BENCH_PROFILE === 'prepend' ? await context.newCDPSession(page) : null
    if (profPre) {
      await profPre.send('Profiler.enable')
      // The interval is in microseconds: a sample every 0.1 ms.
      await profPre.send('Profiler.setSamplingInterval', { interval: 100 })
      await profPre.send('Profiler.start')
    }
    // One pull at a time: the next starts once the history has grown, so each prepend is timed on
    // its own. No growth within 15 seconds fails the bench.
    for (let i = 0; i < 3; i++) {
      const before = await historyLength(page)
      await pull(page)
      await page.waitForFunction(
        (n) => (window as any).__orvella.store.state.chat.historyList.length > n,
        before,
        {
          timeout: 15000,
        },
      )
    }
    // Stops the profiler before the pushes begin, so that the profile covers the prepends alone.
    if (profPre) await report(profPre)
    const held = await historyLength(page)
    const prof = process.env.BENCH_PROFILE === 'push' ? await context.newCDPSession(page) : null
    if (prof) {
      await prof.send('Profiler.enable')
      await prof.send('Profiler.setSamplingInterval', { interval: 100 })
      await prof.send('Profiler.start')
    }
    // The ids start at 500000, well above those of the filled-in history, so a pushed message
    // can't share a key with one of them.
    for (let i = 0; i < PUSHES; i++) {
      const before = await historyLength(page)
      await call('socket/push', {
        uid: 1001,
        act: 'get_message',
        data: {
          id: 500000 + i,
          post_uid: 1002,
          get_uid: 1001,
          msg: `推送的第${i + 1}条`,
          content: `推送的第${i + 1}条`,
          img: '',
          headimg: '/fake-img/avatar/a2.svg',
          speaker: 'server',
        },
      })
      // Waits for the message in the store and for its timing as well: at i = 0 one entry must
      // exist, at i = 1 two. Without the second condition the next push could arrive while this
      // one is still being laid out.
      await page.waitForFunction(
        ([n, k]) =>
          (window as any).__orvella.store.state.chat.historyList.length > n &&
          (window as any).__push.length > k,
        [before, i],
      )
    }
    await page.waitForTimeout(300)
    if (prof) await report(prof)
    const push = (await page.evaluate(() => (window as any).__push)) as number[]
    const prepend = (await page.evaluate(() => (window as any).__prepend)) as number[]
    if (process.env.BENCH_VERBOSE) console.log(push.map((t) => t.toFixed(1)).join(' '))
    const cdp = await context.newCDPSession(page)
    // Collected first, so that the heap figure shows what the page still holds and not garbage
    // left by the run.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length)
    // The store is read from localStorage after this call, so the size printed is what is there
    // once the app has been hidden.
    await page.evaluate(() => (window as any).__orvella.hideApp())
    const saved = await page.evaluate(() => (localStorage.getItem('orvella:store') ?? '').length)
    console.log(
      `chat (375x812; ${held} in the history, then ${PUSHES} pushed; push = frame arrival to laid-out screen):`,
    )
    // The push loop waited for every timing, so the list has at least 50 entries and Math.max has
    // values to compare.
    console.log(
      `  pushed message median ${median(push).toFixed(1)} ms, worst ${Math.max(...push).toFixed(1)} ms; ` +
        `older page prepend ${prepend.map((t) => t.toFixed(1)).join(' / ')} ms; DOM ${dom} elements; ` +
        `JS heap ${(heap / 1024 / 1024).toFixed(1)} MB; saved store ${(saved / 1024).toFixed(1)} KB`,
    )
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}
