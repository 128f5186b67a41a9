import { PHONE } from '../scripts/chrome'
import type { Browser, Page } from '@playwright/test'
import { expect, loginAs, type FakeServer, type Role } from './fixtures'
import { PNG } from './upload-helpers'
import { withHook } from './hook'

export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** A booking record as the post detail hands it over (post 7 of the provider 1002). */
export function bookingParam(over: Record<string, unknown> = {}) {
  return {
    dt_id: 7,
    title: '西湖慢行 & 夜游 #7',
    tcImg: '/fake-img/details/post-7-a.svg',
    jsImg: '/fake-img/avatar/a1002.svg',
    jsName: '阿导',
    date: '2025年06月08',
    time: '09.30',
    package: { id: 72, hour: 4, price: '520.50' },
    address: '西湖文化广场',
    latitude: 30.253,
    longitude: 120.153,
    ...over,
  }
}

/** Starts the app on its entry page and pushes a route with its query on top. */
export async function openRoute(page: Page, route: string, query: Record<string, unknown>): Promise<void> {
  await page.goto('/')
  await expect(page.locator('.page-frame').first()).toBeAttached()
  await withHook(page, (o, [route, query]) => o.openPage({ url: o.withQuery(route, query) }), [
    route,
    query,
  ] as const)
  await expect(frame(page, route.replace(/^\//, ''))).toBeVisible()
}

export async function openPayPage(page: Page, param: unknown = bookingParam()): Promise<void> {
  await openRoute(page, '/pages/pay/index', { param: JSON.stringify(param) })
}

/** Sets the store's real-name switch, once the launch's configuration reply has filled it. */
export async function setVerified(page: Page, is_truename: unknown): Promise<void> {
  await expect
    .poll(() => withHook(page, (o) => Object.keys(o.store.state.verifyConfig).length))
    .toBeGreaterThan(0)
  await withHook(
    page,
    (o, v) => o.store.commit('setVerifyConfig', { ...o.store.state.verifyConfig, is_truename: v }),
    is_truename,
  )
}

/** The chooser has a point to answer with: the page's, the phone's position or a pick. */
export async function chooserHasPoint(page: Page): Promise<void> {
  await expect(page.locator('.place-chooser__point')).toHaveText(/^\s*-?\d+(\.\d+)?, -?\d+(\.\d+)?\s*$/)
}

/** Picks a meeting place in the place chooser. */
export async function choosePlace(page: Page, name: string): Promise<void> {
  await page.getByText('暂未选择').click()
  await chooserHasPoint(page)
  await page.getByLabel('名称').fill(name)
  await page.getByLabel('地址').fill(`杭州市${name}`)
  await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
}

export const paySheet = (page: Page) => page.getByRole('dialog', { name: '模拟微信支付' })

/** The customer's whole booking, up to the order screen; returns the order id. */
export async function bookAndPay(page: Page, server: FakeServer, place = '断桥'): Promise<number> {
  await openPayPage(page)
  await setVerified(page, 1)
  await choosePlace(page, place)
  await expect(page.getByText('路费总计')).toBeVisible()
  await page.getByRole('button', { name: '立即下单' }).click()
  await paySheet(page).getByRole('button', { name: '支付' }).click()
  await expect(frame(page, 'pages/new-order-detail/index')).toBeVisible()
  const adds = await server.requests('dts_order/add_order')
  expect(adds.length).toBeGreaterThan(0)
  const stack = await withHook(page, (o) => o.stack())
  return Number(stack[stack.length - 1].options.orderId)
}

/** A second signed-in phone, in its own browser context. */
export async function phoneOf(browser: Browser, baseURL: string, role: Role): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL })
  const page = await context.newPage()
  await page.addInitScript(() => {
    ;(window as unknown as { __ORVELLA_E2E__: boolean }).__ORVELLA_E2E__ = true
  })
  await loginAs(page, role)
  return page
}

/** Posts through the app's own request layer, as the page's user. */
export async function appPost(page: Page, path: string, params: Record<string, unknown>): Promise<any> {
  return withHook(page, (o, [path, params]) => o.post(path, params), [path, params] as const)
}

export const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: PNG,
}

/** Takes one photo on the provider screen: the camera input (no album) is fed a file. */
export async function takePhoto(page: Page): Promise<void> {
  const before = await page.locator('[data-test=photo]').count()
  // Listening for the chooser keeps the browser from cancelling the camera input at once.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '拍照' }).click()
  expect(await (await chooser).element().getAttribute('capture')).toBe('environment')
  await page.locator('input[data-test=image-input]').setInputFiles(PHOTO)
  await expect(page.locator('[data-test=photo]')).toHaveCount(before + 1)
}

/** The confirm button of the app's modal. */
export const modalConfirm = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })
