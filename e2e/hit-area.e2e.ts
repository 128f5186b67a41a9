import type { Locator } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { openPost, detailFrame } from './details-helpers'
import { HOME, waitForFeed } from './home-helpers'
import { openLogin } from './login-helpers'
import { frame, openPayPage } from './orders-helpers'

/** Taps 21 px above, below, left and right of a control's centre land on the control. */
async function hitArea(control: Locator): Promise<boolean[]> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
    return [
      [cx, cy - 21],
      [cx, cy + 21],
      [cx - 21, cy],
      [cx + 21, cy],
    ].map(([x, y]) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    })
  })
}

/**
 * Every drawn control of a screen that carries the shared hit area, each brought into view and
 * named with how its four taps landed. Its text's drawn width comes along: the rule must hold
 * however narrow the font draws it.
 */
async function everyHitArea(scope: Locator): Promise<{ name: string; taps: boolean[]; textWidth: number }[]> {
  const controls = scope.locator('.hit-area')
  const out = []
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue
    await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
    const textWidth = await control.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().width
    })
    out.push({ name: (await control.innerText()).trim(), taps: await hitArea(control), textWidth })
  }
  return out
}

const allTaps = (controls: { name: string; taps: boolean[] }[]) =>
  controls.map(({ name, taps }) => ({ name, taps }))
const landed = (controls: { name: string }[]) =>
  controls.map(({ name }) => ({ name, taps: [true, true, true, true] }))

test('small controls answer taps over 44 by 44 px, drawn as they were', async ({ page }) => {
  await loginAs(page, 'customer')
  await page.goto('/')
  await waitForFeed(page, 8)
  const home = page.locator(HOME)
  for (const control of [
    home.getByRole('button', { name: '搜索' }),
    home.getByRole('button', { name: '更多' }),
  ])
    expect(await hitArea(control)).toEqual([true, true, true, true])
  // The menu chips sit closer than 44 px apart when their text is drawn narrow; their labels
  // are narrower than 44 px whichever font draws them.
  const chips = await everyHitArea(home)
  expect(chips.map((c) => c.name)).toEqual(expect.arrayContaining(['推荐', '动态']))
  expect(chips.filter((c) => c.textWidth < 44).length).toBeGreaterThan(0)
  expect(allTaps(chips)).toEqual(landed(chips))
  // the chip's drawing keeps its height
  const chip = await home.getByRole('tab', { name: '动态' }).first().boundingBox()
  expect(chip!.height).toBeLessThan(44)

  await page.goto('/pages/ask/index')
  const ask = frame(page, 'pages/ask/index')
  await expect(ask.getByRole('tab', { name: /通知/ })).toBeVisible()
  const tabs = await everyHitArea(ask)
  expect(tabs.length).toBeGreaterThanOrEqual(3)
  expect(allTaps(tabs)).toEqual(landed(tabs))

  await openPost(page, 5)
  const post = await everyHitArea(detailFrame(page))
  expect(post.map((c) => c.name)).toEqual(expect.arrayContaining(['立即见面']))
  expect(allTaps(post)).toEqual(landed(post))

  await openPayPage(page)
  const pay = frame(page, 'pages/pay/index')
  await expect(pay.getByRole('button', { name: '立即下单' })).toBeVisible()
  const links = await everyHitArea(pay)
  expect(links.map((c) => c.name)).toEqual(expect.arrayContaining(['《服务协议》']))
  expect(allTaps(links)).toEqual(landed(links))

  await page.evaluate(() => localStorage.clear())
  await openLogin(page)
  const code = page.getByRole('button', { name: '获取验证码' })
  expect((await code.boundingBox())!.height).toBeGreaterThanOrEqual(44)
  expect(await hitArea(code)).toEqual([true, true, true, true])
})
