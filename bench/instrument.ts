// Scripts the benchmarks install in the page. Kept as text: the page runs them as they are,
// without the helpers a TypeScript loader adds.
import type { Browser, BrowserContext } from 'playwright-core'
import { LOGIN_STORAGE, PHONE } from '../scripts/chrome'

/** A phone-sized context whose storage holds a logged-in customer before the app starts. */
export async function loggedInPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem('orvella:' + k, JSON.stringify({ v }))
  }, LOGIN_STORAGE)
  return context
}

/** Times each "index/home" reply from its arrival to the laid-out screen, and sums layout shifts. */
export const APPEND_TIMER = `(() => {
  window.__append = []
  window.__cls = 0
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  const text = Response.prototype.text
  Response.prototype.text = function () {
    const isFeed = this.url.includes('/api/index/home')
    return text.call(this).then((t) => {
      if (isFeed) {
        const t0 = performance.now()
        console.timeStamp('append:start')
        const ch = new MessageChannel()
        ch.port1.onmessage = () => {
          void document.body.getBoundingClientRect()
          window.__append.push(performance.now() - t0)
          console.timeStamp('append:end')
        }
        ch.port2.postMessage(0)
      }
      return t
    })
  }
})()`

/** Scrolls a page frame just above its bottom and then to it, so the page sees one arrival. */
export const scrollToBottom = (frame: string) => `(async () => {
  const el = document.querySelector('${frame} [data-test="page-scroll"]')
  el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
  await new Promise((r) => requestAnimationFrame(r))
  el.scrollTop = el.scrollHeight
  await new Promise((r) => requestAnimationFrame(r))
})()`
