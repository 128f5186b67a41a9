/*
 * Gives pages replies that hold records, nulls or arrays where text or an object was expected, and
 * checks that none of it is written out on screen. `answer` replaces a reply outright while
 * `patch` edits the one the fake server gives; both are routes, so they must be in place before
 * the request they are meant for. Two tables supply the role, path and expected text, and a loop
 * over each turns its entries into tests that end by matching the page against LEAKED.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, type Role } from './fixtures'
import { frame } from './orders-helpers'
import { PURCHASE, VOUCHER, openCatering, packageRow } from './catering-helpers'
import { MY, myFrame, openMy, sectionTab } from './my-helpers'
import { detailFrame, openPost, withSwitches } from './details-helpers'
import { withHook } from './hook'

// A value that came as a record, or an absence, written out as text.
const LEAKED = /\[object Object\]|\{"value"|\bnull\b|\bundefined\b/
/**
 * Stands in for a text or number that arrives as an object. Joined into a string it reads [object
 * Object], and as JSON it reads {"value":1}; LEAKED matches both.
 */
const REC = { value: 1 }

/** Answers a path with a success whose data is the given one. */
async function answer(page: Page, path: string, data: unknown): Promise<void> {
  // The route answers by itself, so the request never reaches the fake server. The pattern has no
  // trailing wildcard: a URL with a query string after the path would not match.
  await page.route(`**/api/${path}`, (r) => r.fulfill({ json: { status: 1, info: '', data } }))
}

/** Lets the fake server answer a path, with the data of its reply changed. */
async function patch<D>(page: Page, path: string, change: (data: D) => unknown): Promise<void> {
  await page.route(`**/api/${path}`, async (r) => {
    const reply = await (await r.fetch()).json()
    // Spreading the reply first keeps its status and other fields as the server sent them; only
    // `data` is overwritten.
    await r.fulfill({ json: { ...reply, data: change(reply.data) } })
  })
}

test.describe('a record page whose success carries no record says so', () => {
  const pages: { name: string; role: Role; path: string; url: string; failed: string }[] = [
    {
      name: 'the voucher page',
      role: 'customer',
      path: 'shops_dts_order/my_coupon_info',
      url: `/${VOUCHER}?id=7001&isSj=0`,
      failed: '券码信息加载失败',
    },
    {
      name: 'the sold voucher page',
      role: 'merchant',
      path: 'shops_dts_order/shop_coupon_info',
      url: `/${VOUCHER}?id=7001&isSj=1`,
      failed: '券码信息加载失败',
    },
    {
      name: 'redemption by a scanned code',
      role: 'merchant',
      path: 'shops_dts_order/write_off_order',
      url: `/${VOUCHER}?code=CY0001&isSj=1`,
      failed: '券码信息加载失败',
    },
    {
      name: 'the goods order',
      role: 'customer',
      path: 'order/detail',
      url: '/pages/orderDetails/index?id=301',
      failed: '订单信息加载失败',
    },
    {
      name: 'the refund progress',
      role: 'customer',
      path: 'order/detail',
      url: '/pages/refundDetails/index?id=301&type=1',
      failed: '退款信息加载失败',
    },
    {
      name: 'the legal-text reader',
      role: 'customer',
      path: 'about/get_yszc',
      url: '/pages/privacy/index?type=3',
      failed: '用户协议加载失败',
    },
  ]
  // The array matters beside the null: it is truthy and `typeof` calls it an object, so a page
  // that merely tests for a missing value would take it for a record.
  const replies: [string, unknown][] = [
    ['data null', null],
    ['data of the wrong kind', ['x']],
  ]
  // Six pages with two replies each make twelve tests.
  for (const p of pages)
    for (const [kind, data] of replies)
      test(`${p.name}, ${kind}`, async ({ page }) => {
        await loginAs(page, p.role)
        await answer(page, p.path, data)
        await page.goto(p.url)
        // Cuts the route name out of the URL: '/pages/orderDetails/index?id=301' becomes
        // 'pages/orderDetails/index'.
        const f = frame(page, p.url.slice(1).split('?')[0])
        await expect(f.getByText(p.failed)).toBeVisible()
        await expect(f).not.toContainText(LEAKED)
      })

  test('a goods order shown once stays when a later load brings none', async ({ page }) => {
    await loginAs(page, 'customer')
    await page.goto('/pages/orderDetails/index?id=301')
    const f = frame(page, 'pages/orderDetails/index')
    await expect(f.getByText('已发货')).toBeVisible()
    // Set up only after the first load has shown its order, so the empty reply goes to the second
    // request.
    await answer(page, 'order/detail', null)
    // shown again: the page asks once more
    const asked = page.waitForRequest('**/api/order/detail')
    // Opening the next page from inside the app keeps the current document alive. `page.goto`
    // would load a new one and lose the order already held, which is the very thing being checked.
    await withHook(page, (o) => o.openPage({ url: '/pages/about_more/index' }))
    await expect(frame(page, 'pages/about_more/index')).toBeVisible()
    await page.goBack()
    // The wait was started before leaving the page. Started here instead, it could miss a request
    // sent the moment the page came back.
    await asked
    await expect(f.getByText('已发货')).toBeVisible()
    await expect(f.getByText('订单信息加载失败')).toHaveCount(0)
  })
})

test.describe('a shown value that arrives as a record shows as empty', () => {
  const cases: {
    name: string
    role: Role
    path: string
    change: (d: any) => unknown
    open: (page: Page) => Promise<Locator>
    /**
     * The page is passed along with the frame because the price picker's popup is looked up from
     * the page.
     */
    check: (f: Locator, page: Page) => Promise<void>
  }[] = [
    {
      name: "the my tab's counters",
      role: 'customer',
      path: 'about/index',
      change: (d) => ({ ...d, gz_num: REC, fs_num: REC, hz_num: REC }),
      open: async (page) => (await openMy(page, '小游客'), myFrame(page)),
      // An array makes the check cover number and order too: exactly three counters, each of them
      // empty.
      check: (f) => expect(f.locator('.head__count b')).toHaveText(['', '', '']),
    },
    {
      name: "the my tab's earnings card",
      role: 'customer',
      path: 'user/my_profits',
      change: (d) => ({ ...d, kt_money: REC, today_money: REC }),
      open: async (page) => {
        await openMy(page, '小游客')
        await sectionTab(page, '收益').click()
        return myFrame(page)
      },
      check: async (f) => {
        // This amount comes from a field left unpatched. Seeing it shows that the card has been
        // filled, so the two empty texts below are not just a card still waiting for its data.
        await expect(f.getByText('125.50')).toBeVisible()
        await expect(f.locator('[data-test=kt-money]')).toHaveText('')
        await expect(f.locator('[data-test=today-money]')).toHaveText('')
      },
    },
    {
      name: 'the earnings details',
      role: 'customer',
      path: 'user/billing_list',
      // Only rows of type 1 lose their amount; `Number` lets the type be either 1 or '1'.
      change: (rows: any[]) => rows.map((r) => (Number(r.type) === 1 ? { ...r, money: REC } : r)),
      open: async (page) => {
        await page.goto('/business/consumerInfo/consumerInfo')
        return frame(page, 'business/consumerInfo/consumerInfo')
      },
      check: async (f) => {
        const income = f.locator('[data-test=bill-row]').filter({ hasText: '订单收入' })
        await expect(income.locator('.bill__money')).toHaveText('')
      },
    },
    {
      name: 'the goods order',
      role: 'customer',
      path: 'order/detail',
      change: (d) => ({ ...d, coupon: { cou_money: REC }, price: REC }),
      open: async (page) => {
        await page.goto('/pages/orderDetails/index?id=301')
        return frame(page, 'pages/orderDetails/index')
      },
      check: async (f) => {
        await expect(f.getByText('已发货')).toBeVisible()
        // The two bad amounts end differently: the coupon's falls back to 0, while the price
        // leaves nothing after its label and currency sign.
        await expect(f.getByText('-￥0')).toBeVisible()
        await expect(f.locator('.od__line').filter({ hasText: '支付金额' })).toHaveText('支付金额¥')
      },
    },
    {
      name: "the purchase page's 有效期 line",
      role: 'customer',
      path: 'shops/dt_detail_for_food',
      change: (d) => ({ ...d, dt_data: { ...d.dt_data, term_of_validity: REC } }),
      open: async (page) => {
        await openCatering(page)
        await packageRow(page, '双人招牌套餐').click()
        return frame(page, PURCHASE)
      },
      check: async (f) => {
        await expect(f.getByText('双人招牌套餐')).toBeVisible()
        // A plain string must equal the whole text, so the label alone proves that nothing was
        // drawn after it.
        await expect(f.locator('.buy__note').filter({ hasText: '有效期' })).toHaveText('有效期')
        await expect(f.getByText('须知：有效期至', { exact: true })).toBeVisible()
      },
    },
    {
      name: "the filter screen's price picker",
      role: 'customer',
      path: 'index/index_search_list',
      change: (d) => ({
        ...d,
        dt_price_data: {
          list: d.dt_price_data.list.map((o: any, i: number) => (i === 1 ? { ...o, price: REC } : o)),
        },
      }),
      open: async (page) => {
        await page.goto('/pages/screen/index')
        const f = frame(page, 'pages/screen/index')
        // Steps up from the heading to its parent, so that the button pressed is the one belonging
        // to that heading's section.
        await f.getByRole('heading', { name: '选择套餐' }).locator('..').getByRole('button').click()
        return f
      },
      check: async (_f, page) => {
        const options = page.locator('.van-popup:visible .van-picker-column__item')
        // The patched entry, at index 1, keeps its place as a blank option, and the options around
        // it are unchanged.
        await expect(options).toHaveText(['不限', '', '200-500', '500以上'])
        // The loop's closing check covers only the frame, so the popup needs its own match against
        // LEAKED.
        await expect(page.locator('.van-popup:visible')).not.toContainText(LEAKED)
      },
    },
    {
      name: "the post detail's earliest time",
      role: 'customer',
      path: 'dts/dt_detail',
      change: (d) => ({ ...d, dt_data: { ...d.dt_data, earliest_available_time: REC } }),
      open: async (page) => (await openPost(page, 1), detailFrame(page)),
      check: async (f) => {
        // The button proves that the post has been drawn. Without it, the count of zero that
        // follows would pass at once on a blank page.
        await expect(f.getByRole('button', { name: '2小时/300¥' })).toBeVisible()
        await expect(f.getByText('最早可约')).toHaveCount(0)
      },
    },
  ]
  for (const c of cases)
    test(c.name, async ({ page, server }) => {
      await loginAs(page, c.role, { id: 1001 })
      if (c.path === 'dts/dt_detail') await withSwitches(page, server)
      await patch(page, c.path, c.change)
      const f = await c.open(page)
      await c.check(f, page)
      await expect(f).not.toContainText(LEAKED)
    })
})

test('the voucher page shows an order amount that came as a record as empty', async ({ page }) => {
  await loginAs(page, 'customer')
  // Builds the whole voucher with two sorts of bad value: null for the address and order time,
  // records for the phone, money and points. LEAKED would catch the first as the word null and the
  // second as [object Object].
  await answer(page, 'shops_dts_order/my_coupon_info', {
    id: 9001,
    number_code: 'CY9001',
    is_used: 1,
    shop_info: { shop_name: '老街小馆', tel: REC, address: null },
    package_info: { content: JSON.stringify({ main: [], assistant: [], drinks: [] }) },
    order_info: { order_people: '小游客', order_time: null, money: REC, integral: REC },
  })
  await page.goto(`/${VOUCHER}?id=9001&isSj=0`)
  const v = frame(page, VOUCHER)
  await expect(v.getByText('老街小馆')).toBeVisible()
  // Both numbers are gone, leaving the label followed directly by the two units, 元 and 积分.
  await expect(v.locator('.vc__line').filter({ hasText: '订单金额' })).toHaveText('订单金额元积分')
  await expect(v).not.toContainText(LEAKED)
})

test.describe('the my tab on a bad profile reply', () => {
  test('a profile without counters draws them empty, never "undefined"', async ({ page }) => {
    await loginAs(page, 'customer')
    // Drops everything but `user`, so the three counters are missing altogether rather than
    // arriving as records.
    await patch(page, 'about/index', (d: any) => ({ user: d.user }))
    await openMy(page, '小游客')
    await expect(myFrame(page).locator('.head__count b')).toHaveText(['', '', ''])
    await expect(frame(page, MY)).not.toContainText(LEAKED)
  })
})
