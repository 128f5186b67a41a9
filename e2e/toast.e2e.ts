/*
 * Checks that toasts can be read, by eye and by a screen reader, whichever pages have loaded
 * before them. The first two tests open pages that bring popup styles along and only then raise
 * toasts, measuring the contrast in the browser and comparing the text the shell announced. The
 * last group blocks the toast and dialog code instead, so it looks for plain text and dialog roles
 * rather than the toast's own class.
 */
import { test, expect, loginAs, shell, type FakeServer } from './fixtures'
import type { Page } from '@playwright/test'
import { detailFrame, openPost } from './details-helpers'
import { choosePlace, frame, openPayPage, paySheet, setVerified } from './orders-helpers'
import { LOGIN, openLogin } from './login-helpers'
import { holdReplies } from './hold'
import { withHook } from './hook'

/** Contrast of the visible toast's text against its background (laid over white when see-through). */
async function toastContrast(page: Page, text: string): Promise<number> {
  const box = page.locator('.van-toast').filter({ hasText: text })
  await expect(box).toBeVisible()
  // The callback runs inside the browser and cannot reach functions of the test, so its helpers
  // are defined within it.
  return box.evaluate((el) => {
    // Picks the numbers out of a computed colour: "rgba(0, 0, 0, 0.7)" gives 0, 0, 0 and alpha
    // 0.7, while "rgb(255, 255, 255)" has no fourth number and counts as opaque.
    const rgba = (c: string) => {
      const n = (c.match(/[\d.]+/g) ?? []).map(Number)
      return { r: n[0], g: n[1], b: n[2], a: n.length > 3 ? n[3] : 1 }
    }
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels come in as
    // 0 to 255 and are scaled to 0 to 1 before the curve is applied.
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    // Black at alpha 0.7 becomes 255 * 0.3 = 76.5 in each channel. White text on that gives a
    // contrast of about 8.5.
    const over = (c: ReturnType<typeof rgba>) => ({
      r: c.r * c.a + 255 * (1 - c.a),
      g: c.g * c.a + 255 * (1 - c.a),
      b: c.b * c.a + 255 * (1 - c.a),
    })
    const text = el.querySelector('.van-toast__text') ?? el
    const fg = lum(over(rgba(getComputedStyle(text).color)))
    const bg = lum(over(rgba(getComputedStyle(el).backgroundColor)))
    // The lighter value goes on top whichever it is, so the ratio runs from 1 to 21 for dark and
    // light toasts alike.
    return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)
  })
}

/**
 * 4.5 is the WCAG AA minimum for normal text. The contrast is taken first, while the toast is up;
 * the announcement is polled because it may follow later.
 */
async function expectReadableToast(page: Page, text: string): Promise<void> {
  expect(await toastContrast(page, text)).toBeGreaterThanOrEqual(4.5)
  await expect.poll(() => shell(page, 'announced')).toBe(text)
}

test('toasts stay readable and are read out after the pages with popups have loaded', async ({
  page,
  server,
}) => {
  await loginAs(page, 'customer')
  // the detail page brings the popup styles with it
  await openPost(page, 1)
  await expect(detailFrame(page).getByText('西湖一日游 & 夜游 #1 100%')).toBeVisible()
  await shell(page, 'showToast', { title: '订单状态已变更', icon: 'none' })
  await expectReadableToast(page, '订单状态已变更')

  // the pay page: a cancelled payment, after a sheet that shows the amount
  await payUntilSheet(page, server)
  await paySheet(page).getByRole('button', { name: '取消' }).click()
  await expectReadableToast(page, '支付取消!')

  // the messages tab
  await shell(page, 'switchToTab', '/pages/ask/index')
  const ask = frame(page, 'pages/ask/index')
  await ask.getByRole('button', { name: '一键忽略' }).click()
  await expectReadableToast(page, '已全部忽略')

  // the order screen's refusal, and a failed request's message
  await shell(page, 'openPage', '/pages/new-order-detail/index?orderId=99999')
  await expectReadableToast(page, '订单不存在')
  // Armed before the page is opened, because the page asks for its data as it opens.
  await server.fail('dts/dt_detail', 'html500')
  await shell(page, 'openPage', '/pages/details/index?id=2')
  await expectReadableToast(page, '网络异常，请稍后重试')
})

/**
 * Needs a logged-in user and leaves the payment sheet open. It may run once per log of requests,
 * since it expects a single pay_order at the end.
 */
async function payUntilSheet(page: Page, server: FakeServer): Promise<void> {
  await openPayPage(page)
  await setVerified(page, 1)
  await choosePlace(page, '断桥')
  await expect(page.getByText('路费总计')).toBeVisible()
  // the fee has come and is in the total
  await expect(page.locator('.row').filter({ hasText: '路费总计' }).getByText(/^￥\d/)).toBeVisible()
  // This reads the text once without retrying, so the fee has to be in the total already; the wait
  // above sees to that.
  const total = (await page.locator('[data-test="pay-total"]').textContent())!.trim()
  await page.getByRole('button', { name: '立即下单' }).click()
  await expect(paySheet(page)).toBeVisible()
  // the sheet shows what the server will charge, as the page showed it
  await expect(paySheet(page).locator('[data-test="sim-amount"]')).toHaveText(total.replace('￥', '¥'))
  expect(await server.requests('dts_order/pay_order')).toHaveLength(1)
}

test('the login page toast is readable after its agreement popup has loaded', async ({ page }) => {
  await openLogin(page)
  await expect(page).toHaveURL(new RegExp(LOGIN))
  await page.getByRole('link', { name: '《用户协议》' }).click()
  const popup = page.getByRole('dialog', { name: '用户协议' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '确定' }).click()
  // The popup has to be gone before the form beneath can be used; what it loaded stays with the
  // page.
  await expect(popup).toBeHidden()
  await page.getByPlaceholder('请输入手机号').fill('12345')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expectReadableToast(page, '手机号格式错误')
})

test.describe('offline before the toast code came, a plain message stands in', () => {
  // Lists the open pages from the bottom up, so a test can show that nothing was opened or closed.
  const routes = async (page: Page) => (await withHook(page, (o) => o.stack())).map((e) => e.route)
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'customer', { id: 1001 })
    // the toast and dialog code cannot be fetched, as offline in the first seconds
    await page.route('**/assets/vantOverlays-*', (r) => r.abort('internetdisconnected'))
  })

  test('"立即下单": the loading indicator, then the refusal', async ({ page, server }) => {
    await openPayPage(page)
    await setVerified(page, 1)
    await choosePlace(page, '断桥')
    await server.fail('dts_order/add_order', 'status0')
    // Holding the reply keeps the loading text up for as long as the test needs. Without it the
    // refusal could replace the text before it was seen.
    const add = await holdReplies(page, 'dts_order/add_order')
    await page.getByRole('button', { name: '立即下单' }).click()
    await add.asked
    await expect(page.getByText('生成订单中...')).toBeVisible()
    add.release()
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(page.getByText('生成订单中...')).toBeHidden()
    await expect(page.getByText('服务器繁忙')).toBeHidden()
  })

  test('"立即见面" with the line cut says the network failed', async ({ page, server }) => {
    await openPost(page, 1)
    await server.fail('dts_order/meet_face', 'neterror')
    await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // After the failure the user is still on the post, with no further page on top.
    expect(await routes(page)).toEqual(['pages/index/index', 'pages/details/index'])
  })

  test('a modal shows its text and both buttons; back is "取消", "确定" answers', async ({ page }) => {
    await openPayPage(page)
    await setVerified(page, 0)
    const ask = page.getByRole('dialog', { name: '提示' })
    await page.getByRole('button', { name: '立即下单' }).click()
    await expect(ask).toContainText('创建订单需要先实名认证，点击确定开始实名！')
    await page.goBack()
    await expect(ask).toBeHidden()
    // Going back closed only the dialog; the pay page under it is still open.
    expect(await routes(page)).toEqual(['pages/index/index', 'pages/pay/index'])
    // Asking again shows that the first answer was not kept, and this time the other button leads
    // on to the verification dialog.
    await page.getByRole('button', { name: '立即下单' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(ask).toBeHidden()
    await expect(page.getByRole('dialog', { name: '实名认证' })).toBeVisible()
  })
})
