/*
 * Holds a finger down on the home feed, measures the screen, then lifts the finger and measures
 * again. The title and tab bars must report the same rectangles at each stage, while the count of
 * visible loading marks goes from one to zero as the reload ends. The feed requests logged by the
 * fake server show when that reload has gone out.
 */
import { test, expect, loginAs } from './fixtures'
import { HOME, feedBodies, pullDown, waitForFeed } from './home-helpers'

test('a pull-down keeps the title and tab bars in place and shows one loading indicator', async ({
  page,
  server,
}) => {
  await loginAs(page, 'customer')
  await page.goto('/')
  await waitForFeed(page, 8)
  // Both opening feed requests must be logged first, so that a count of 3 further down stands for
  // the reload.
  await expect.poll(async () => (await feedBodies(server)).length).toBe(2)
  const home = page.locator(HOME)
  const bars = () =>
    home.evaluate((h) => {
      const top = h.querySelector('.home-navbar__fixed')!.getBoundingClientRect()
      const tab = h.querySelector('.tab')!.getBoundingClientRect()
      return { titleTop: top.top, tabBottom: tab.bottom, tabVisible: tab.height > 0 }
    })
  const before = await bars()
  expect(before).toEqual({ titleTop: 0, tabBottom: 812, tabVisible: true })
  const spinners = () =>
    page.locator('.van-loading').evaluateAll(
      (els) =>
        els.filter((e) => {
          const r = e.getBoundingClientRect()
          const mark = e.closest<HTMLElement>('[data-test="pull-mark"]')
          // An element with no width, one parked above the screen, or one inside a fully
          // transparent pull mark is still in the DOM, so it has to be left out by measurement.
          return r.width > 0 && r.bottom > 0 && (!mark || Number(getComputedStyle(mark).opacity) > 0)
        }).length,
    )

  // finger still down: the mark shows, the bars have not moved
  await pullDown(page, { release: false })
  await expect(home.locator('[data-test="pull-mark"]')).toHaveCSS('opacity', '1')
  expect(await bars()).toEqual(before)
  expect(await spinners()).toBe(1)

  // released: the page's own loading circle is the one indicator until the reload
  await home.locator('[data-test="page-scroll"]').evaluate((el) => {
    // The pull was made without a release, so the end of the touch is sent by hand, with no
    // touches left.
    el.dispatchEvent(
      new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [] }),
    )
  })
  await expect(home.locator('.home-loading')).toBeVisible()
  await expect.poll(spinners).toBe(1)
  expect(await bars()).toEqual(before)
  await expect.poll(async () => (await feedBodies(server)).length, { timeout: 4000 }).toBe(3)
  await expect(home.locator('.home-loading')).toHaveCount(0)
  await expect.poll(spinners).toBe(0)
})
