import { expect, type Page } from '@playwright/test'
import { frame, openRoute } from './orders-helpers'
import { withHook } from './hook'

export const CATERING = 'business/cateringInfo/cateringInfo'
export const EDITOR = 'business/addTaocan/addTaocan'
export const PURCHASE = 'business/info/info'
export const VOUCHER = 'business/cyOrderInfo/cyOrderInfo'

export const cy = (page: Page) => frame(page, CATERING)

/** Opens the merchant's catering post (post 4) on top of the home page, as a card would. */
export async function openCatering(page: Page, query: Record<string, unknown> = {}): Promise<void> {
  await openRoute(page, `/${CATERING}`, { id: 4, latitude: '30.25', longitude: '120.15', ...query })
  await expect(cy(page).getByText('老味道私房菜 4')).toBeVisible()
}

/** A package row of the catering page by its title. */
export const packageRow = (page: Page, title: string) =>
  cy(page).locator('[data-test=package-row]').filter({ hasText: title })

export const toast = (page: Page) => page.locator('.shell-toast').filter({ visible: true })

/** The global hand-off slots as the app holds them. */
export const globalSlots = (page: Page) => withHook(page, (o) => o.globalData())
