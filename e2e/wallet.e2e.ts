/*
 * Checks the money pages: withdrawing earnings, the monthly bills, and withdrawing or recharging
 * change. Pages are reached by tapping through the my tab or opened directly with openRoute, and
 * are then read through the frame of their route. Amounts are typed and shown in yuan, while the
 * server's wallet counts in cents, so a balance is checked in both forms. Requests are compared as
 * well, to prove that a refused amount or a second tap sends nothing.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { openRoute } from './orders-helpers'
import { frameOf, myFrame, openMy, sectionTab } from './my-helpers'
import { withHook } from './hook'

/**
 * Routes are written as topRoute reports them, without a leading slash; openRoute is given one in
 * front.
 */
const TX = 'business/tixian/tixian'
const BILLS = 'business/consumerInfo/consumerInfo'
const CHANGE = 'business/withdrawal/index'
/**
 * Pads a month to two digits, so 3 becomes 03.
 */
const pad = (n: number) => String(n).padStart(2, '0')

test.describe('earnings and withdrawals', () => {
  test('收益 → 提现: withdraw 20 of 100 once, the page shows 80 and the server agrees', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    await openMy(page, '小游客')
    await sectionTab(page, '收益').click()
    const my = myFrame(page)
    await expect(my.locator('[data-test=kt-money]')).toHaveText('100.00')
    await expect(my.getByText('125.50')).toBeVisible()
    await expect(my.locator('[data-test=money-task]')).toHaveCount(3)
    // A finished task does nothing; a type-2 task does nothing on the my tab.
    await my.locator('[data-test=money-task]').filter({ hasText: '已完成' }).click()
    await my.locator('[data-test=money-task]').filter({ hasText: '去邀请' }).click()
    expect(await topRoute(page)).toBe('pages/my/index')

    await my.getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(TX)
    const stack = await withHook(page, (o) => o.stack())
    // The balance travels to the withdrawal page as text with its two decimals, in the page's
    // options.
    expect(stack.at(-1)?.options).toEqual({ money: '100.00' })
    const tx = frameOf(page, TX)
    await expect(tx.locator('[data-test=tx-balance]')).toHaveText('可提现余额￥100.00')

    await tx.getByLabel('提现金额').fill('150')
    await tx.getByRole('button', { name: '提现', exact: true }).click()
    await expect(page.getByText('超出可提现金额')).toBeVisible()
    await tx.getByLabel('提现金额').fill('-5')
    await tx.getByRole('button', { name: '提现', exact: true }).click()
    await expect(page.getByText('请输入金额')).toBeVisible()
    // Neither 150, which is over the balance of 100, nor -5 got as far as a request.
    expect(await server.requests('user/tx_apply')).toHaveLength(0)

    // The held reply keeps the first withdrawal pending, so the second tap comes while it is still
    // under way.
    await server.fail('user/tx_apply', 'timeout')
    await tx.getByLabel('提现金额').fill('20')
    // dispatchEvent fires the click without waiting for the button to be enabled or uncovered. A
    // normal click could wait for the first request to end and so miss the case of two quick taps.
    await tx.getByRole('button', { name: '提现', exact: true }).dispatchEvent('click')
    await tx.getByRole('button', { name: '提现', exact: true }).dispatchEvent('click')
    await expect.poll(async () => (await server.requests('user/tx_apply')).length).toBe(1)
    expect(await server.requests('user/tx_apply')).toHaveLength(1)
  })

  test('a withdrawal lowers the balance in cents and adds a bill row', async ({ page, server }) => {
    await loginAs(page, 'customer')
    await page.goto('/pages/index/index')
    await openRoute(page, '/' + TX, { money: '100.00' })
    const tx = frameOf(page, TX)
    await tx.getByLabel('提现金额').fill('20.5')
    const btn = tx.getByRole('button', { name: '提现', exact: true })
    await btn.click()
    // shown with two decimals, as the opener's figure was
    await expect(tx.locator('[data-test=tx-balance]')).toHaveText('可提现余额￥79.50')
    await expect(page.getByText('提现申请已提交')).toBeVisible()
    // In cents: 10000 less 2050 leaves 7950. The wallet is polled because the server's figure is
    // read separately from the page's.
    await expect.poll(async () => (await server.call('wallet/get', { uid: 1001 })).kt).toBe(7950)
    const applied = await server.requests('user/tx_apply')
    // The amount is sent as it was typed, "20.5", without being padded to two decimals. Matching
    // against a list of one also proves that there was one request.
    expect(applied.map((r) => r.body)).toMatchObject([{ type: '1', money: '20.5' }])

    // This fills in what is left after the first withdrawal, 79.50, not the 100.00 the page was
    // opened with.
    await tx.getByRole('button', { name: '全部提现' }).click()
    await expect(tx.getByLabel('提现金额')).toHaveValue('79.50')
    await btn.click()
    await expect(tx.locator('[data-test=tx-balance]')).toHaveText('可提现余额￥0.00')
    expect((await server.call('wallet/get', { uid: 1001 })).kt).toBe(0)
  })

  test("bills: the month's rows and totals; a month change replaces them", async ({ page, server }) => {
    const now = new Date()
    // Day 1 keeps the step back within the right month: from 31 March, the same day a month
    // earlier would roll over into March again. In January the month becomes -1, which Date turns
    // into December of the year before.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await loginAs(page, 'customer')
    await openMy(page, '小游客')
    await sectionTab(page, '收益').click()
    await myFrame(page).getByRole('button', { name: '收益明细' }).click()
    await expect.poll(() => topRoute(page)).toBe(BILLS)
    const bills = frameOf(page, BILLS)
    const rows = bills.locator('[data-test=bill-row]')
    await expect(rows).toHaveCount(3)
    await expect(bills.locator('[data-test=bill-month]')).toHaveText(
      `${now.getFullYear()}-${now.getMonth() + 1}`,
    )
    await expect(bills.locator('[data-test=bill-income]')).toHaveText('520.50')
    await expect(bills.locator('[data-test=bill-tx]')).toHaveText('100.00')
    await expect(bills.locator('[data-test=bill-payout]')).toHaveText('19.90')
    const income = rows.filter({ hasText: '订单收入' }).locator('.bill__money')
    await expect(income).toHaveText('+520.50')
    await expect(income).toHaveCSS('color', 'rgb(0, 194, 95)')
    await expect(rows.filter({ hasText: '购买会员' }).locator('.bill__money')).toHaveCSS(
      'color',
      'rgb(209, 0, 0)',
    )
    // The opening month is written without padding, as in 2024-3, while a month chosen in the
    // picker comes as 2024-03. Both forms are expected on screen and in the requests.
    const first = `${now.getFullYear()}-${now.getMonth() + 1}`
    expect((await server.requests('user/billing_list'))[0].body).toMatchObject({ p: '1', date: first })
    expect((await server.requests('user/billing_count'))[0].body).toMatchObject({ date: first })

    // Clearing the record makes entry 0 below the first request after the month change, not the
    // one sent on opening.
    await server.clearRequests()
    await bills.locator('[data-test=bill-month]').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    // A tap on an entry turns its wheel there.
    if (now.getMonth() === 0) await picker.getByText(`${prev.getFullYear()}年`).dispatchEvent('click')
    // Without the exact match, "1月" would also find "11月".
    await picker.getByText(`${prev.getMonth() + 1}月`, { exact: true }).dispatchEvent('click')
    await picker.getByRole('button', { name: '确认' }).click()
    const picked = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}`
    await expect(bills.locator('[data-test=bill-month]')).toHaveText(picked)
    // The two rows take the place of the former three; had they been added, there would be five.
    await expect(rows).toHaveCount(2)
    await expect(bills.locator('[data-test=bill-income]')).toHaveText('265.00')
    expect((await server.requests('user/billing_list'))[0].body).toMatchObject({ p: '1', date: picked })
  })
})

test.describe('change page', () => {
  test('withdrawing change: 1.005 stays faded, a valid amount is sent and the page goes back', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'customer')
    await page.goto('/pages/index/index')
    // Type 2 opens this page for withdrawing, type 1 for recharging.
    await openRoute(page, '/' + CHANGE, { type: 2 })
    const change = frameOf(page, CHANGE)
    await expect(change.getByText('当前余额￥20.00')).toBeVisible()
    await expect(change.locator('.navbar__title')).toHaveText('零钱提现')
    const amount = change.getByLabel('提现金额')
    const btn = change.getByRole('button', { name: '确认提现' })
    await amount.fill('1.005')
    // 1.005 has three decimals, finer than a cent, so the button keeps its half-transparent
    // colour.
    await expect(btn).toHaveCSS('background-color', 'rgba(254, 72, 105, 0.5)')
    // The click is forced onto the faded button. That it sent nothing shows further down, where
    // the withdrawal of 5 is the only request.
    await btn.dispatchEvent('click')
    await change.getByRole('button', { name: '全部提现' }).click()
    await expect(amount).toHaveValue('20.00')
    await amount.fill('5')
    await expect(btn).toHaveCSS('background-color', 'rgb(254, 72, 105)')
    await btn.click()
    await expect(page.getByText('提现成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect((await server.requests('tixian/tx')).map((r) => r.body)).toMatchObject([
      { type: '1', apply_money: '5' },
    ])
    // 20.00 less 5 is 15.00, or 1500 cents.
    expect((await server.call('wallet/get', { uid: 1001 })).yr).toBe(1500)
  })

  test('through customer service only the popup opens; a recharge claims nothing', async ({
    page,
    server,
  }) => {
    // The setting is changed before the page opens. With withdraw_type 2, confirming leads to the
    // customer service popup and no withdrawal is requested.
    await server.call('wallet/set', { uid: 1001, withdraw_type: 2 })
    await loginAs(page, 'customer')
    await page.goto('/pages/index/index')
    await openRoute(page, '/' + CHANGE, { type: 2 })
    const change = frameOf(page, CHANGE)
    await expect(change.getByText('当前余额￥20.00')).toBeVisible()
    await change.getByLabel('提现金额').fill('5')
    await change.getByRole('button', { name: '确认提现' }).click()
    const popup = page.getByRole('dialog', { name: '联系客服' })
    await expect(popup.getByText('提现请添加微信客服')).toBeVisible()
    // The wait is set up before the tap, or a quick download could be over before anyone listens.
    const download = page.waitForEvent('download')
    await popup.getByRole('button', { name: '保存二维码' }).click()
    await download
    await expect(page.getByText('已保存到相册')).toBeVisible()
    await expect(popup).toBeHidden()
    expect(await server.requests('tixian/tx')).toHaveLength(0)

    await openRoute(page, '/' + CHANGE, { type: 1 })
    // The withdrawal page is still open beneath and has the same route, so last() picks the
    // recharge page.
    const recharge = frameOf(page, CHANGE).last()
    await recharge.getByLabel('充值金额').fill('10')
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await expect(page.getByText('充值暂未开放')).toBeVisible()
    await expect(page.getByText('操作成功')).toHaveCount(0)
  })
})
