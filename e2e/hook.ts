import { expect, type Locator, type Page } from '@playwright/test'

/** What the app's test hook offers (see src/e2eHook.ts), as far as tests use it. */
export interface AppHook {
  openPage(o: { url: string } | string): Promise<unknown>
  switchToTab(url: string): Promise<unknown>
  goBack(o?: { delta?: number }): Promise<unknown>
  withQuery(route: string, query: Record<string, unknown>): string
  stack(): { route: string; options: Record<string, string> }[]
  setGlobal(key: string, value: unknown): void
  openActionSheet(o: { itemList: string[] }): Promise<unknown>
  post(path: string, params: Record<string, unknown>): Promise<unknown>
  /** A copy of globalData. */
  globalData(): Record<string, any>
  store: {
    state: Record<string, any>
    commit(type: string, payload?: unknown): void
  }
  [name: string]: unknown
}

/** Waits until the app has installed its test hook (before its first page; a test may look sooner). */
export async function waitForHook(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __orvella?: unknown }).__orvella)
}

/**
 * Runs fn in the page with the app's test hook, once the hook exists. fn is sent as source, so it
 * may use only its arguments.
 */
export async function withHook<A, R>(
  page: Page,
  fn: (hook: AppHook, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  await waitForHook(page)
  return page.evaluate(
    ({ source, arg }) => {
      const hook = (window as unknown as { __orvella: unknown }).__orvella
      return new Function('hook', 'arg', `return (${source})(hook, arg)`)(hook, arg)
    },
    { source: fn.toString(), arg },
  ) as Promise<Awaited<R>>
}

/**
 * Waits until the work the app puts off past its first screen is over: the home page's later
 * parts and its update check, the toast and dialog code, the chat's first list. A test that counts
 * requests, or checks that nothing was sent, starts counting after this, so that none of that work
 * lands in its count on a fast machine or a slow one.
 */
export async function startupDone(page: Page): Promise<void> {
  await withHook(page, (o) => (o.startupDone as () => Promise<void>)())
}

/**
 * Scrolls a page's scroll box to its top and then to its bottom, a frame apart, so that the page
 * sees one arrival at the bottom however busy the machine is.
 */
export async function scrollToBottom(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) })
    el.dispatchEvent(new Event('scroll'))
    await frame()
    el.scrollTo({ top: el.scrollHeight })
    el.dispatchEvent(new Event('scroll'))
    await frame()
  })
}

/**
 * Sends one request through the app and waits for its answer: whatever the app asked before it
 * has reached the fake server by then, so a test can check that nothing more was asked without
 * sleeping.
 */
export async function roundTrip(page: Page): Promise<void> {
  await withHook(page, (o) => o.post('e2e/after', {}))
}

/** Waits two frames in the page: what a reply set off has been drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * Stops the page's installed clock, so that from here only `runFor` moves it, however slowly the
 * machine runs. It jumps a little ahead first: the clock runs on until the call lands.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
}

/** Every text the toasts have read out since the app started. */
export function announcements(page: Page): Promise<string[]> {
  return withHook(page, (o) => (o.announcements as () => string[])())
}

/**
 * How many times a text has been read out, once it has been. A toast of its own then marks the
 * end, so whatever the page said before it is counted.
 */
export async function timesSaid(page: Page, text: string): Promise<number> {
  // read out first: a toast right after it would take its place before it is read
  await expect.poll(() => announcements(page)).toContain(text)
  await withHook(page, (o) => (o.showToast as (t: object) => void)({ title: '—', icon: 'none' }))
  await expect.poll(() => announcements(page)).toContain('—')
  return (await announcements(page)).filter((t) => t === text).length
}
