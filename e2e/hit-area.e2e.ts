import type { Locator } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { HOME, waitForFeed } from './home-helpers'
import { openLogin } from './login-helpers'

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

test('small controls answer taps over 44 by 44 px, drawn as they were', async ({ page }) => {
  await loginAs(page, 'customer')
  await page.goto('/')
  await waitForFeed(page, 8)
  const home = page.locator(HOME)
  for (const control of [
    home.getByRole('button', { name: '搜索' }),
    home.getByRole('button', { name: '更多' }),
    home.getByRole('tab', { name: '推荐' }),
    home.getByRole('tab', { name: '动态' }),
  ])
    expect(await hitArea(control)).toEqual([true, true, true, true])
  // the chip's drawing keeps its height
  const chip = await home.getByRole('tab', { name: '动态' }).boundingBox()
  expect(chip!.height).toBeLessThan(44)

  await page.evaluate(() => localStorage.clear())
  await openLogin(page)
  const code = page.getByRole('button', { name: '获取验证码' })
  expect((await code.boundingBox())!.height).toBeGreaterThanOrEqual(44)
  expect(await hitArea(code)).toEqual([true, true, true, true])
})
