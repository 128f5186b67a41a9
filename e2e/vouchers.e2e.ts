/*
 * Follows a package voucher from purchase to redemption or refund, with the buyer in one page and
 * the merchant in a second one. Openers bring a page to the purchase or voucher view, the tests
 * act on it through its frame, and the outcome is checked three ways: what the screen shows, which
 * requests the server recorded, and what it holds afterwards. Order numbers, ids and codes are
 * taken from the server's own order record, so the steps that make the order have to come first. A
 * second group replaces the voucher reply to show codes that no QR code can hold.
 */
import jsQR from 'jsqr'
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, topRoute, watchErrors } from './fixtures'
import { appPost, frame, modalConfirm, paySheet, phoneOf } from './orders-helpers'
import { PURCHASE, VOUCHER, openCatering, packageRow, toast } from './catering-helpers'
import { withHook } from './hook'

// The ids of vouchers bought in this test: the customer's seeded vouchers are left out.
const bought = (rows: { id: number }[]) => rows.map((r) => r.id).filter((id) => id >= 7001)

const buyPage = (page: Page) => frame(page, PURCHASE)
const voucherPage = (page: Page) => frame(page, VOUCHER)

/** Reads the QR code on screen the way a camera would: from a picture of it. */
async function readQr(page: Page, el: Locator): Promise<string | null> {
  // The screenshot is taken in the test process but decoded in the page, and evaluate passes only
  // serialisable values. The picture therefore goes in as base64 and its pixels come back as a
  // plain array.
  const png = (await el.screenshot()).toString('base64')
  const img = await page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob()
    const bmp = await createImageBitmap(blob)
    const c = document.createElement('canvas')
    // A QR reader needs a light margin around the code, and the shot is cut close to the element.
    // Drawing it at 20, 20 on a white canvas 40 larger each way leaves 20 pixels on every side: a
    // 200 by 200 shot becomes 240 by 240.
    c.width = bmp.width + 40
    c.height = bmp.height + 40
    const g = c.getContext('2d')!
    g.fillStyle = '#fff'
    g.fillRect(0, 0, c.width, c.height)
    g.drawImage(bmp, 20, 20)
    const d = g.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  }, png)
  // The result is null as long as no code can be found, so a caller can poll until the drawing is
  // there.
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? null
}

/** The merchant's scan result opens the voucher page with the code, as the scanner does. */
async function scanCode(page: Page, code: string): Promise<void> {
  // Loading the home page starts the app afresh and puts home beneath the voucher page, which is
  // where the tests expect to land when that page closes.
  await page.goto('/')
  await expect(page.locator('.page-frame').first()).toBeAttached()
  await withHook(
    page,
    (o, code) => o.openPage({ url: o.withQuery('/business/cyOrderInfo/cyOrderInfo', { code, isSj: 1 }) }),
    code,
  )
  await expect(voucherPage(page)).toBeVisible()
}

async function openPackage(page: Page, title = '双人招牌套餐'): Promise<void> {
  await openCatering(page)
  await packageRow(page, title).click()
  await expect(buyPage(page).getByText(title)).toBeVisible()
}

test.describe('package purchase and vouchers', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer', { id: 1001 }))

  test('30 points and WeChat Pay buy a voucher; the merchant redeems its scanned code once', async ({
    page,
    server,
    browser,
    baseURL,
  }) => {
    await openPackage(page)
    const buy = buyPage(page)
    await expect(buy.getByText('总积分30')).toBeVisible()
    await expect(buy.getByText('使用积分:30')).toBeVisible()
    // The package costs 100 and the 30 points count for 30, which leaves 70 to pay.
    await expect(buy.locator('[data-test=need-pay]')).toHaveText('￥70')
    await expect(buy.getByText('1、主菜')).toBeVisible()
    await expect(buy.getByText('3、酒水')).toBeVisible()
    await expect(buy.locator('[data-test=dishes-other]')).toContainText('餐后水果')
    await expect(buy.getByText('每桌限用一张')).toBeVisible()

    await buy.getByRole('button', { name: '立即购买' }).click()
    // the sheet shows what is left to pay once the points are spent
    await expect(paySheet(page).locator('[data-test="sim-amount"]')).toHaveText('¥70.00')
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    await expect(page.locator('.van-dialog')).toContainText('支付成功')
    await modalConfirm(page).click()
    await expect.poll(() => topRoute(page)).toBe(VOUCHER)
    const v = voucherPage(page)
    const qr = v.locator('[data-test=voucher-qr]')
    await expect(qr).toBeVisible()

    const [add] = await server.requests('shops_dts_order/add_order')
    expect(add.body).toMatchObject({
      dt_id: '4',
      shop_dt_package_id: '401',
      paytype: '1',
      is_used_yr: '1',
      order_note: '',
    })
    const [payOrder] = await server.requests('shops_dts_order/pay_order')
    const [order] = await server.call('vouchers/orders')
    expect(payOrder.body.order_number).toBe(order.order_number)
    // The server keeps points and money in hundredths: 30 points are 3000 and 70 yuan are 7000.
    expect(order).toMatchObject({ paid: true, points: 3000, money: 7000, is_used: 0 })
    const [info] = await server.requests('shops_dts_order/my_coupon_info')
    expect(info.body.id).toBe(String(order.id))
    await expect(v.getByText(`编号：${order.number_code}`)).toBeVisible()
    await expect(v.getByText('70元')).toBeVisible()
    await expect(v.getByRole('button', { name: '退款' })).toBeVisible()
    // the code is drawn a moment after its box shows
    await expect.poll(() => readQr(page, qr)).toBe(order.number_code)

    // From the shop's list (by id) the merchant sees the voucher but never "确认".
    const shop = await phoneOf(browser, baseURL!, 'merchant')
    // Watching starts before the merchant's first load, so errors at start-up are caught too; the
    // list is compared with an empty one at the end.
    const shopErrors = watchErrors(shop)
    await shop.goto('/')
    await expect(shop.locator('.page-frame').first()).toBeAttached()
    await withHook(
      shop,
      (o, id) => o.openPage({ url: o.withQuery('/business/cyOrderInfo/cyOrderInfo', { id, isSj: 1 }) }),
      order.id,
    )
    await expect(voucherPage(shop).getByText(`编号：${order.number_code}`)).toBeVisible()
    await expect(voucherPage(shop).getByRole('button', { name: '确认' })).toHaveCount(0)
    expect((await server.requests('shops_dts_order/shop_coupon_info')).map((r) => r.body.id)).toEqual([
      String(order.id),
    ])

    // The merchant scans the code on the buyer's screen.
    await scanCode(shop, order.number_code)
    const sv = voucherPage(shop)
    await expect(sv.getByText(`编号：${order.number_code}`)).toBeVisible()
    await expect(sv.locator('[data-test=voucher-qr]')).toHaveCount(0)
    await sv.getByRole('button', { name: '确认' }).click()
    await expect(toast(shop)).toHaveText('核销成功')
    await expect.poll(() => topRoute(shop)).toBe('pages/index/index')
    const checks = await server.requests('shops_dts_order/write_off_check')
    // Comparing the whole list checks the count along with the content: a single redeem request,
    // for this order, sent by user 1003, the merchant.
    expect(checks.map((r) => [r.body.id, r.uid])).toEqual([[String(order.id), 1003]])

    // The buyer's voucher is used now: no code to show, no refund, and it is on the used list.
    await withHook(
      page,
      (o, id) => o.openPage({ url: o.withQuery('/business/cyOrderInfo/cyOrderInfo', { isSj: 0, id }) }),
      order.id,
    )
    // The voucher page opened after the payment is still in the stack, so two frames match here;
    // last() takes the one just opened.
    const again = voucherPage(page).last()
    await expect(page.getByText(`编号：${order.number_code}`).last()).toBeVisible()
    await expect(again.locator('[data-test=voucher-qr]')).toHaveCount(0)
    await expect(again.getByRole('button', { name: '退款' })).toHaveCount(0)
    // In this list status 2 asks for used vouchers and status 1 for unused ones. The order has to
    // be in the first and gone from the second.
    const used = await appPost(page, 'shops_dts_order/my_coupon_list', { status: 2, p: 1 })
    expect(bought(used.data.list)).toEqual([order.id])
    const unused = await appPost(page, 'shops_dts_order/my_coupon_list', { status: 1, p: 1 })
    expect(bought(unused.data.list)).toEqual([])

    // Scanning it again shows the voucher without "确认"; the server would refuse a second one.
    await scanCode(shop, order.number_code)
    await expect(voucherPage(shop).getByText(`编号：${order.number_code}`)).toBeVisible()
    await expect(voucherPage(shop).getByRole('button', { name: '确认' })).toHaveCount(0)
    // The page offers no button for a second redemption, so the request is posted directly to see
    // the server's own answer.
    const second = await appPost(shop, 'shops_dts_order/write_off_check', { id: order.id })
    expect(second).toMatchObject({ status: 0, info: '该券已核销' })
    expect(shopErrors).toEqual([])
    // The merchant's page lives in a browser context of its own, which is closed here.
    await shop.context().close()
  })

  test('points covering the price pay at once; a double tap makes one order', async ({ page, server }) => {
    // With 150 points and a price of 100, only 100 points are spent and nothing is left to pay.
    // The order below holds them as 10000, in hundredths.
    await server.call('vouchers/points', { uid: 1001, points: 150 })
    await openPackage(page)
    const buy = buyPage(page)
    await expect(buy.getByText('使用积分:100')).toBeVisible()
    await expect(buy.locator('[data-test=need-pay]')).toHaveText('￥0')
    await buy.getByRole('button', { name: '立即购买' }).dblclick()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('支付成功')
    await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    // With 0 to pay, the purchase goes straight to the success dialog. No payment sheet opens, and
    // no pay_order request is expected below.
    await expect(paySheet(page)).toHaveCount(0)
    await modalConfirm(page).click()
    await expect.poll(() => topRoute(page)).toBe(VOUCHER)
    await expect(voucherPage(page).locator('[data-test=voucher-qr]')).toBeVisible()
    // Both taps have been handled by now, as the voucher page is open, so a second order would
    // show up in this count.
    expect(await server.requests('shops_dts_order/add_order')).toHaveLength(1)
    expect(await server.requests('shops_dts_order/pay_order')).toHaveLength(0)
    const [order] = await server.call('vouchers/orders')
    expect(order).toMatchObject({ paid: true, points: 10000, money: 0 })
    // The voucher page took the purchase page's place: back is the catering page.
    const stack = await withHook(page, (o) => o.stack().map((e) => e.route))
    // Had the purchase page stayed in the stack, it would stand between these two routes.
    expect(stack.slice(-2)).toEqual(['business/cateringInfo/cateringInfo', VOUCHER])
  })

  test('without points, a cancelled payment stays; a refused refund keeps the reason; an empty one succeeds', async ({
    page,
    server,
  }) => {
    await openPackage(page)
    const buy = buyPage(page)
    // The exact match picks the label alone, not the "使用积分:30" text that also contains it. The tap
    // switches the points off, so the full 100 is due.
    await buy.getByText('使用积分', { exact: true }).click()
    await expect(buy.locator('[data-test=need-pay]')).toHaveText('￥100')
    await expect(buy.getByText('使用积分:30')).toBeHidden()
    await buy.getByRole('button', { name: '立即购买' }).click()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(paySheet(page)).toBeHidden()
    expect(await topRoute(page)).toBe(PURCHASE)
    // Cancelling left the first order unpaid on the server. Buying again makes a second one
    // instead of paying the first, hence two add_order requests and the paid flags false, then
    // true.
    await buy.getByRole('button', { name: '立即购买' }).click()
    await paySheet(page).getByRole('button', { name: '支付' }).click()
    await modalConfirm(page).click()
    await expect.poll(() => topRoute(page)).toBe(VOUCHER)
    const adds = await server.requests('shops_dts_order/add_order')
    expect(adds.map((r) => r.body.is_used_yr)).toEqual(['0', '0'])
    const orders = await server.call('vouchers/orders')
    expect(orders.map((o: { paid: boolean }) => o.paid)).toEqual([false, true])

    const v = voucherPage(page)
    await v.getByRole('button', { name: '退款' }).click()
    const pop = page.getByRole('dialog', { name: '退款原因' })
    await pop.getByPlaceholder('请输入').fill('临时有事')
    // The failure is used up by the first submit; the second one below succeeds without anything
    // being reset.
    await server.fail('shops_dts_order/refund_order', 'status0')
    await pop.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('服务器繁忙')
    await expect(pop.getByPlaceholder('请输入')).toHaveValue('临时有事')
    await pop.getByPlaceholder('请输入').fill('')
    await pop.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('退款成功')
    await expect(pop).toBeHidden()
    await expect.poll(() => topRoute(page)).toBe('business/cateringInfo/cateringInfo')
    const refunds = await server.requests('shops_dts_order/refund_order')
    // Both submits reached the server, the refused one with its reason and the accepted one with
    // an empty string: a reason is not required.
    expect(refunds.map((r) => r.body.refund_note)).toEqual(['临时有事', ''])
    const unused = await appPost(page, 'shops_dts_order/my_coupon_list', { status: 1, p: 1 })
    expect(bought(unused.data.list)).toEqual([])
  })

  test('a scanned code travels intact; an unknown one is refused and the page goes back', async ({
    browser,
    baseURL,
    server,
  }) => {
    const shop = await phoneOf(browser, baseURL!, 'merchant')
    // These characters have a meaning in an address: & starts another parameter, # a fragment and
    // % an escape. Unless the code is encoded on the way in and decoded once, the server would get
    // something else, such as just "A".
    await scanCode(shop, 'A&B#1 %')
    await expect(toast(shop)).toHaveText('券码无效')
    await expect.poll(() => topRoute(shop)).toBe('pages/index/index')
    const [look] = await server.requests('shops_dts_order/write_off_order')
    expect(look.body.code).toBe('A&B#1 %')
    await shop.context().close()
  })

  test('opened without a package, the purchase page goes back at once and asks for nothing', async ({
    page,
    server,
  }) => {
    await page.goto('/')
    await expect(page.locator('.page-frame').first()).toBeAttached()
    await withHook(page, (o) => o.openPage({ url: '/business/info/info' }))
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The request list is read after the page has gone back, so it covers the whole short life of
    // the purchase page.
    expect(await server.requests('about/get_yr')).toEqual([])
  })
})

// These tests need no purchase: the voucher reply is answered in the browser, so its code can be
// one that the server would not give out.
test.describe('a voucher code that cannot be drawn', () => {
  // The package content is a JSON string inside the reply, not a nested object, and the three dish
  // lists are present but empty.
  const voucher = (number_code: string) => ({
    id: 9001,
    number_code,
    is_used: 0,
    shop_info: { shop_name: '老街小馆', tel: '', address: '老街1号' },
    package_info: { content: JSON.stringify({ main: [], assistant: [], drinks: [] }) },
    order_info: { order_people: '小游客', order_time: '2024-05-01 12:00', money: '70', integral: '30' },
  })

  // The largest QR code holds 4296 letters and digits, and this one would need 102400. The empty
  // code is the other end: there is nothing to draw.
  for (const [name, code] of [
    ['an empty code', ''],
    ['a 100 KB code', 'A'.repeat(100 * 1024)],
  ] as const) {
    test(`${name} says it cannot be shown instead of a QR code`, async ({ page }) => {
      await loginAs(page, 'customer', { id: 1001 })
      // The route is set before the page loads, since the voucher is asked for as soon as its page
      // opens.
      await page.route('**/api/shops_dts_order/my_coupon_info', (r) =>
        r.fulfill({ json: { status: 1, info: '', data: voucher(code) } }),
      )
      await page.goto(`/${VOUCHER}?id=9001&isSj=0`)
      const v = voucherPage(page)
      await expect(v.getByRole('status')).toHaveText('二维码无法显示')
      await expect(v.locator('[data-test=voucher-qr]')).toHaveCount(0)
      // the rest of the voucher is still there, the code as text included
      await expect(v.getByText('老街小馆')).toBeVisible()
      await expect(v.getByRole('button', { name: '退款' })).toBeVisible()
      // The text is compared in full, so a long code that was shortened on screen would fail here.
      expect(await v.locator('.vc__code').textContent()).toBe(`编号：${code}`)
    })
  }
})
