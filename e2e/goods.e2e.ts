/*
 * Walks the order, refund and bills pages through a real browser and then reads back what the fake
 * server received, so a test covers both the screen and the request behind it. A login in
 * beforeEach sets the role, and open() starts at the home page and pushes the page under test over
 * it. Refund flows therefore run on a page stack: they leave the order, act on a second page and
 * expect to land on the order again with fresh data.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { scrollToBottom, withHook } from './hook'
import { PNG, pickImage } from './upload-helpers'

/**
 * The stack can hold several pages at once, so lookups start from the frame of one route and a
 * button or text on another page cannot match by accident.
 */
const ORDER = '.page-frame[data-route="pages/orderDetails/index"]'
const REFUND = '.page-frame[data-route="pages/refund/index"]'
const PROGRESS = '.page-frame[data-route="pages/refundDetails/index"]'
const BILLS = '.page-frame[data-route="pages/myBill/index"]'

/**
 * The login must be in place before this runs. Waiting for the home frame to be attached puts the
 * home page in the stack first, so the target opens over it.
 */
async function open(page: import('@playwright/test').Page, url: string) {
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeAttached()
  // The url travels as an argument because withHook sends the function as source text; a variable
  // captured from this scope would not exist in the page.
  await withHook(page, (o, url) => o.openPage(url), url)
}

test.describe('goods orders, as the buyer', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'customer', { id: 1001 })
  })

  test('a shipped order asks for a refund with a typed reason and two pictures', async ({ page, server }) => {
    await open(page, '/pages/orderDetails/index?id=301')
    const order = page.locator(ORDER)
    await expect(order.getByText('已发货')).toBeVisible()
    await expect(order.getByText('-￥0')).toBeVisible()
    await expect(order.getByText('SF1234567890')).toBeVisible()
    await order.getByRole('button', { name: '我要退款' }).click()
    const refund = page.locator(REFUND)
    await refund.getByRole('radio', { name: /不想要了/ }).click()
    await refund.getByPlaceholder('描述要退货的详细原因').fill('包装破损')
    // Left without await on purpose: the wait has to be listening before the click, and awaiting
    // it here would block, since the click that opens the chooser comes next.
    const chooser = page.waitForEvent('filechooser')
    await refund.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Both pictures must be on the page before the form is sent, because the request is later
    // expected to carry two entries in tk_img.
    await expect(refund.locator('[data-test="refund-picture"]')).toHaveCount(2)
    await refund.getByRole('button', { name: '立即申请' }).click()
    await expect(page.getByText('申请成功，等待商家处理')).toBeVisible()
    // The return to the order follows the success message in its own time, so the route is polled
    // instead of read once.
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetails/index')
    const [sent] = await server.requests('order/sqthtk')
    expect(sent.body).toMatchObject({ id: '301', tkyy: '包装破损' })
    expect(sent.body.tk_img).toHaveLength(2)
    // Shown again, the order has its refund under way.
    await expect(order.getByRole('button', { name: '退款进度' })).toBeVisible()
  })

  test('a group order shows its group; a route the app lacks opens nothing', async ({ page }) => {
    await open(page, '/pages/orderDetails/index?id=303&group_id=9')
    const order = page.locator(ORDER)
    await expect(order.getByText('3人团已成团')).toBeVisible()
    await expect(order.getByText('已完成')).toBeVisible()
    await order.getByRole('button', { name: '拼团详情' }).click()
    // This finished order offers no refund, unlike the shipped order 301, whose refund button the
    // first test presses.
    await expect(order.getByRole('button', { name: '我要退款' })).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/orderDetails/index')
  })

  test('the bills page has no end: each arrival at the bottom asks for the next page', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/myBill/index?type=1')
    const bills = page.locator(BILLS)
    const rows = bills.locator('[data-test="bill-row"]')
    const scroller = bills.locator('[data-test="page-scroll"]')
    // Page numbers come back as strings, in the order the server received the requests.
    const asked = async () => (await server.requests('caiwu/index')).map((r) => r.body.p)
    // Page 1 brings 10 rows and page 2 adds 3, which makes 13; pages 3 and 4 add none, so the
    // count stays there.
    await expect(rows).toHaveCount(10)
    await scrollToBottom(scroller)
    await expect(rows).toHaveCount(13)
    await scrollToBottom(scroller)
    // An empty page ends nothing: the next arrival asks again.
    await expect.poll(asked).toEqual(['1', '2', '3'])
    // The end-of-list text is already showing here, yet the next arrival at the bottom still asks
    // for page 4.
    await expect(bills.getByText('我是有底线的')).toBeVisible()
    await scrollToBottom(scroller)
    await expect.poll(asked).toEqual(['1', '2', '3', '4'])
    await expect(rows).toHaveCount(13)
    await expect(bills.getByText('暂无相关账单')).toHaveCount(0)
  })

  test('a true-like order reply shows the order; only a delivery order shows the address', async ({
    page,
  }) => {
    // The server answers with status 2 and an order of a type that is neither delivery nor shop.
    let type = 3
    // The handler reads `type` anew for each request, so assigning the variable later changes the
    // next reply without registering another route. The rest of the server's order passes through
    // as it was.
    await page.route('**/api/order/detail', async (route) => {
      const reply = await (await route.fetch()).json()
      await route.fulfill({ json: { ...reply, status: 2, data: { ...reply.data, type } } })
    })
    await open(page, '/pages/orderDetails/index?id=301')
    const order = page.locator(ORDER)
    await expect(order.getByText('已发货')).toBeVisible()
    await expect(order.getByText('G2025030100301')).toBeVisible()
    await expect(order.locator('[data-test="goods-address"]')).toHaveCount(0)
    await expect(order.getByText('预约时间')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)

    // Takes effect with the next detail reply. Going to the refund page and back makes the order
    // load again, and the address then appears.
    type = 1
    await order.getByRole('button', { name: '我要退款' }).click()
    await expect(page.locator(REFUND)).toBeVisible()
    await page.goBack()
    await expect(order.locator('[data-test="goods-address"]')).toContainText('杭州市西湖区文三路1号')
  })

  test('an upload reply with byte-order marks keeps its picture', async ({ page }) => {
    // JSON.parse rejects a leading U+FEFF, so the picture can appear only if both marks are
    // removed before the reply is parsed.
    await page.route('**/api/upload/pubupl', async (route) => {
      const body = await (await route.fetch()).text()
      await route.fulfill({ body: '\uFEFF\uFEFF' + body, contentType: 'text/html' })
    })
    await open(page, '/pages/refund/index?id=301')
    const refund = page.locator(REFUND)
    const chooser = page.waitForEvent('filechooser')
    await refund.getByRole('button', { name: '添加图片' }).click()
    await pickImage(await chooser)
    await expect(refund.locator('[data-test="refund-picture"]')).toHaveCount(1)
    await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
  })
})

test.describe('goods orders, as the merchant', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'merchant', { id: 1003 })
  })

  test('a shop order without a point cannot be navigated to; the refund answer asks first', async ({
    page,
    server,
  }) => {
    // The id and type given here are the values the refund request must carry at the end of the
    // test.
    await open(page, '/pages/orderDetails/index?id=302&type=2')
    const order = page.locator(ORDER)
    await expect(order.getByText('-￥10.00')).toBeVisible()
    await expect(order.getByText('88776655')).toBeVisible()
    await order.getByRole('button', { name: /地址/ }).click()
    await expect(page.getByText('店主未标记店铺位置,无法导航')).toBeVisible()
    await order.getByRole('button', { name: '去退款' }).click()
    const progress = page.locator(PROGRESS)
    await expect(progress.getByText('退款原因：不想要了')).toBeVisible()
    await progress.getByRole('button', { name: '拒绝退款' }).click()
    await expect(page.getByText('确定要拒绝退款?')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await progress.getByRole('button', { name: '同意退款' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Both dialogs were cancelled, so neither request may exist yet. This also means the
    // close_order entry read further down comes from the confirmed tap.
    expect(await server.requests('order/shop_jj_tk')).toEqual([])
    expect(await server.requests('order/close_order')).toEqual([])
    await progress.getByRole('button', { name: '同意退款' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已同意退款')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetails/index')
    const [sent] = await server.requests('order/close_order')
    expect(sent.body).toMatchObject({ id: '302', type: '2' })
    await expect(order.getByText('已退款')).toBeVisible()
  })

  test('an empty bill list says so', async ({ page }) => {
    // The same address gives the customer 10 rows; the merchant's login gets an empty list.
    await open(page, '/pages/myBill/index?type=1')
    await expect(page.locator(BILLS).getByText('暂无相关账单')).toBeVisible()
  })
})
