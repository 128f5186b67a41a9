import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, type Page, type Request } from '@playwright/test'
import { HOME } from './home-helpers'
import { drawn } from './hook'

const JSQR = fileURLToPath(new URL('../node_modules/jsqr/dist/jsQR.js', import.meta.url))

export const home = (page: Page) => page.locator(HOME)
export const panel = (page: Page) => page.locator(`${HOME} [data-test=zhuanqian]`)

/** Opens the earn-money entry of the home menu, then one of its sub-entries. */
export async function openEarn(page: Page, sub?: string): Promise<void> {
  // The start answers the menu twice (without, then with the position), and each answer selects
  // its default entry again: the tap waits for the second.
  let menus = 0
  const count = (r: Request) => void (r.url().includes('/api/index/index_menu') && menus++)
  page.on('requestfinished', count)
  await page.goto('/')
  await expect.poll(() => menus).toBe(2)
  page.off('requestfinished', count)
  await drawn(page)
  await home(page).getByRole('tab', { name: '赚钱' }).click()
  await expect(panel(page)).toBeVisible()
  if (sub) {
    await home(page).getByRole('tab', { name: sub }).click()
    await expect(home(page).getByRole('tab', { name: sub })).toHaveAttribute('aria-selected', 'true')
  }
}

/** Reads a QR code from a PNG inside the page (jsQR, loaded for the test only). */
export async function decodeQr(page: Page, png: Buffer): Promise<string | null> {
  if (!(await page.evaluate(() => 'jsQR' in window)))
    // evaluated rather than added as a script tag, which the app's policy refuses
    await page.evaluate(readFileSync(JSQR, 'utf8'))
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const data = g.getImageData(0, 0, c.width, c.height)
    const jsQR = (window as any).jsQR as (
      d: Uint8ClampedArray,
      w: number,
      h: number,
    ) => { data: string } | null
    return jsQR(data.data, c.width, c.height)?.data ?? null
  }, png.toString('base64'))
}
