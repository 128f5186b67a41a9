/*
 * Drives the scan that redeems a voucher from the merchant's shop tab, using a real browser camera
 * API with three kinds of picture. Each test first brings the app to that tab with openShop, then
 * taps the same button and watches where the page stack ends up. A readable code must lead to the
 * voucher page, while a cancelled or refused scan must leave the my page on top. The camera
 * replacements differ in timing: one patches the loaded page, the other must be in place before
 * the page loads.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { cameraShowing, myFrame, openMy, sectionTab } from './my-helpers'
import { withHook } from './hook'

const VOUCHER = 'business/cyOrderInfo/cyOrderInfo'

async function openShop(page: import('@playwright/test').Page, server: import('./fixtures').FakeServer) {
  // The server setting comes before the login and the first page load, so the app starts with it.
  await server.call('config/set', { is_business: 1 })
  await loginAs(page, 'merchant')
  await openMy(page, '老味道餐厅')
  await sectionTab(page, '店铺').click()
  await expect(myFrame(page).locator('[data-test=voucher-row]')).toHaveCount(3)
  await expect(myFrame(page).getByText('待核销', { exact: true }).first()).toBeVisible()
}

// A phone whose camera shows a QR code holding "A&B C". The camera's video file lives as long as
// the worker's browser, and goes with it.
test.use({ permissions: ['geolocation', 'camera'], launchOptions: cameraShowing('A&B C') })

test.describe('the redemption scan with a camera', () => {
  test('a scanned "A&B C" opens the voucher page with that exact code and isSj 1', async ({
    page,
    server,
  }) => {
    await openShop(page, server)
    await myFrame(page).getByRole('button', { name: '点击核销' }).click()
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(VOUCHER)
    // The last stack entry is the top page. Comparing its whole options object catches a code cut
    // at "&" as well as any extra option: "A&B C" must not arrive as "A".
    const stack = await withHook(page, (o) => o.stack())
    expect(stack.at(-1)?.options).toEqual({ code: 'A&B C', isSj: '1' })
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  })

  test('cancelling the scanner does nothing', async ({ page, server }) => {
    await openShop(page, server)
    // A camera that never shows a code: the view stays until the user cancels.
    await page.evaluate(() => {
      // getUserMedia needs navigator.mediaDevices as its receiver, so the original is bound before
      // being replaced. The patch lives in the current document only, which is why it follows
      // openShop; a later page load would drop it.
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = async (c) => {
        const s = await real(c)
        const canvas = document.createElement('canvas')
        canvas.width = 320
        canvas.height = 240
        canvas.getContext('2d')!.fillRect(0, 0, 320, 240)
        // The real camera shows a valid code, so its tracks are stopped and a plain black canvas
        // stream is handed over in its place.
        s.getTracks().forEach((t) => t.stop())
        return canvas.captureStream(5)
      }
    })
    await myFrame(page).getByRole('button', { name: '点击核销' }).click()
    const scanner = page.getByRole('dialog', { name: '扫一扫' })
    await expect(scanner.getByText('将二维码放入框内，即可自动扫描')).toBeVisible()
    await scanner.getByRole('button', { name: '取消' }).click()
    await expect(scanner).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/my/index')
  })
})

test('a denied camera says so instead of a black view', async ({ page, server }) => {
  await page.addInitScript(() => {
    // Runs before the app's own scripts on each load, so it has to be registered ahead of
    // openShop. The own property on navigator hides the inherited one, and NotAllowedError is the
    // name browsers use for a refused permission.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      },
    })
  })
  await openShop(page, server)
  await myFrame(page).getByRole('button', { name: '点击核销' }).click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner.getByRole('alert')).toHaveText('无法使用相机，请在设置中允许访问相机')
  await scanner.getByRole('button', { name: '关闭' }).click()
  await expect(scanner).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/my/index')
})
