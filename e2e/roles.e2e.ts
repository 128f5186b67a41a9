// One walk per seed user against the fake server as it starts: nothing here sets the server's
// data through its test routes, so each walk meets what a new developer meets.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, topRoute } from './fixtures'
import { cards, waitForFeed } from './home-helpers'
import { detailFrame } from './details-helpers'
import { choosePlace, frame, modalConfirm, paySheet } from './orders-helpers'
import { cameraShowing, myFrame, openMy, sectionTab } from './my-helpers'
import { HUB, addPicture, openHub, savePackage } from './publish-helpers'
import { openEarn, panel } from './partner-helpers'
import { toast } from './login-helpers'

// The merchant's phone camera shows the code of the voucher the customer bought before the start.
test.use({ permissions: ['geolocation', 'camera'], launchOptions: cameraShowing('CY501') })

const PAY = 'pages/pay/index'
const ORDER = 'pages/new-order-detail/index'

/** From the home feed: the provider's post, "立即见面", a meeting place; the pay page. */
async function startBooking(page: Page): Promise<void> {
  await page.goto('/')
  await waitForFeed(page, 8)
  await cards(page).filter({ hasText: '西湖一日游' }).first().locator('.feed-card__cover').click()
  await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
  await expect(frame(page, PAY).getByText('阿导')).toBeVisible()
  await choosePlace(page, '断桥')
  await expect(frame(page, PAY).getByText('路费总计')).toBeVisible()
}

test('the customer verifies once and books; the next booking is not asked again', async ({ page }) => {
  await loginAs(page, 'customer', { id: 1001 })
  await startBooking(page)
  await frame(page, PAY).getByRole('button', { name: '立即下单' }).click()
  await expect(page.getByText('创建订单需要先实名认证，点击确定开始实名！')).toBeVisible()
  await modalConfirm(page).click()
  const popup = page.getByRole('dialog', { name: '实名认证' })
  await popup.getByPlaceholder('请输入真实姓名').fill('钱游客')
  await popup.getByPlaceholder('请输入身份号').fill('110101199003077777')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await frame(page, PAY).getByRole('button', { name: '立即下单' }).click()
  await paySheet(page).getByRole('button', { name: '支付' }).click()
  await expect(frame(page, ORDER).getByText('您的订单已生成,请等待接单')).toBeVisible()

  // A new start fetches the configuration again: the server kept the verification.
  await startBooking(page)
  await frame(page, PAY).getByRole('button', { name: '立即下单' }).click()
  await expect(paySheet(page)).toBeVisible()
  await expect(page.getByText('创建订单需要先实名认证，点击确定开始实名！')).toHaveCount(0)
  await paySheet(page).getByRole('button', { name: '支付' }).click()
  await expect(frame(page, ORDER).getByText('您的订单已生成,请等待接单')).toBeVisible()
  await page.goto('/pages/myInfo/index')
  await expect(frame(page, 'pages/myInfo/index').getByText('已验证')).toBeVisible()
})

test('the merchant sees 店铺, edits the shop and redeems a bought voucher by its code', async ({ page }) => {
  await loginAs(page, 'merchant', { id: 1003 })
  await openMy(page, '老味道餐厅')
  const my = myFrame(page)
  await expect(my.getByRole('tab')).toContainText(['动态', '收藏', '代金券', '店铺'])

  // the shop's one post opens its page; "编辑" saves a new name
  await my.locator('[data-test=post-card]').filter({ hasText: '老味道私房菜 4' }).click()
  const shop = frame(page, 'business/cateringInfo/cateringInfo')
  await shop.getByRole('button', { name: '编辑', exact: true }).click()
  const edit = frame(page, 'business/editrepast/editrepast')
  await edit.getByLabel('店铺名称:').fill('老味道杭帮菜')
  await edit.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).not.toBe('business/editrepast/editrepast')
  await openMy(page, '老味道餐厅')
  await expect(my.locator('[data-test=post-card]').first()).toContainText('老味道杭帮菜')

  // the customer's voucher, bought before the start, is redeemed by scanning its code
  await sectionTab(page, '店铺').click()
  await expect(my.locator('[data-test=voucher-row]').first()).toBeVisible()
  await my.getByRole('button', { name: '点击核销' }).click()
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('business/cyOrderInfo/cyOrderInfo')
  const voucher = frame(page, 'business/cyOrderInfo/cyOrderInfo')
  await expect(voucher.getByText('编号：CY501')).toBeVisible()
  // the dishes of the package it was bought as, and the shop under its new name
  await expect(voucher.getByText('东坡肉')).toBeVisible()
  await expect(voucher.getByText('老味道杭帮菜')).toBeVisible()
  await voucher.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '核销成功')).toBeVisible()
  await openMy(page, '老味道餐厅')
  await sectionTab(page, '店铺').click()
  await my.getByRole('button', { name: '已核销', exact: true }).click()
  await expect(
    my.locator('[data-test=voucher-row]').filter({ hasText: '双人招牌套餐' }).first(),
  ).toBeVisible()
})

test('the provider, verified, adds an hour package and publishes; the feed and its own list show it', async ({
  page,
}) => {
  await loginAs(page, 'provider', { id: 1002 })
  await openHub(page)
  const hub = page.locator(HUB)
  await hub.getByPlaceholder('填写标题会有更多赞哦～').fill('清晨的苏堤')
  await hub.getByPlaceholder('添加正文').fill('六点出发，看湖面起雾。')
  // the server knows the provider's real name: no check stands before the package
  await hub.getByRole('button', { name: /添加向导服务/ }).click()
  await hub.getByRole('button', { name: /1、添加套餐/ }).click()
  await savePackage(page, '套餐一', '2小时', '199元')
  await page.getByRole('button', { name: '完成' }).click()
  await expect(hub.locator('[data-test="pkg-chip"]')).toHaveText(['2小时/199¥'])
  await expect(page.getByText('添加服务需要先实名认证，点击确定开始实名！')).toHaveCount(0)
  await addPicture(page, HUB, '添加封面', 'cover.png')
  await hub.getByRole('button', { name: '立即发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  await page.reload()
  await waitForFeed(page, 8)
  await expect(cards(page).first()).toContainText('清晨的苏堤')
  await openMy(page, '阿导')
  await expect(myFrame(page).locator('[data-test=post-card]').first()).toContainText('清晨的苏堤')
  // its page shows the body once
  await myFrame(page).locator('[data-test=post-card]').first().click()
  await expect(detailFrame(page).getByText('六点出发，看湖面起雾。')).toHaveCount(1)
})

test('the partner withdraws from the wallet and the balance goes down', async ({ page }) => {
  await loginAs(page, 'partner', { id: 1004 })
  await openEarn(page, '我的钱包')
  const card = panel(page).locator('[data-test=wallet-card]')
  await expect(card).toContainText('账户余额(元)128.50')
  await expect(card).toContainText('可提余额(元)100.00')
  await card.getByRole('button', { name: '提现' }).click()
  const tx = frame(page, 'business/tixian/tixian')
  await tx.getByLabel('提现金额').fill('30')
  await tx.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  await tx.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(card).toContainText('账户余额(元)98.50')
  await expect(card).toContainText('可提余额(元)70.00')
})
