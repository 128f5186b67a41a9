import { expect, type Page } from '@playwright/test'
import { PNG } from './upload-helpers'

export const HUB = '.page-frame[data-route="business/fabu/fabu"]'
export const EDIT = '.page-frame[data-route="pages/releaseArticle/index"]'

/** Opens the publish hub from the home tab's bar. */
export async function openHub(page: Page): Promise<void> {
  await page.goto('/')
  await page
    .locator('.page-frame[data-route="pages/index/index"] .tab')
    .getByRole('button', { name: '发布' })
    .click()
  await expect(page.locator(HUB).getByPlaceholder('填写标题会有更多赞哦～')).toBeVisible()
}

/** Taps an add tile and picks a picture; waits for its upload to be answered. */
export async function addPicture(page: Page, scope: string, tile: '添加封面' | '添加图片', name: string) {
  const chooser = page.waitForEvent('filechooser')
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/upload/pubupl'))
  await page.locator(scope).getByRole('button', { name: tile }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await uploaded
}

/** In the package picker: move the slot, hour and price columns, then tap "保存". */
export async function savePackage(page: Page, slot: string, hour: string, price: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: '请选择套餐' })
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  await column(0).getByText(slot, { exact: true }).click()
  await column(1).getByText(hour, { exact: true }).click()
  await column(2).getByText(price, { exact: true }).click()
  await column(3).getByText('保存', { exact: true }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
}
