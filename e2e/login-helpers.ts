import { expect, type Page } from '@playwright/test'
import type { FakeServer } from './fixtures'
import { withHook } from './hook'

export const LOGIN = '/pages/login/index'

/** The Vant modal that shows a text (its title or its message). */
export function modal(page: Page, text: string | RegExp) {
  return page.locator('.van-dialog').filter({ hasText: text })
}

/** The visible toast with a text. */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** A simulated native sheet by its title. */
export function sheet(page: Page, title: string) {
  return page.getByRole('dialog', { name: title })
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto(LOGIN)
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible()
}

export async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: '同意用户协议与隐私政策' })
  await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

/** Asks for a code and types the one the fake server "sent". */
export async function typeSmsCode(page: Page, server: FakeServer, mobile: string): Promise<string> {
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByText('获取验证码').click()
  await expect(page.getByText(/\d+s后重试/)).toBeVisible()
  const { code } = (await server.call('login/sms-code', { mobile })) as { code: string }
  expect(code).toMatch(/^\d{4}$/)
  await page.getByPlaceholder('请输入验证码').fill(code)
  return code
}

/** Logs in on the login page with a phone number and its SMS code. */
export async function smsLogin(page: Page, server: FakeServer, mobile: string): Promise<void> {
  await typeSmsCode(page, server, mobile)
  await tickAgreement(page)
  await page.getByRole('button', { name: '立即登录' }).click()
}

/** What the app keeps of a login. */
export async function keptLogin(page: Page) {
  return withHook(page, (o) => {
    const get = (k: string) => {
      const raw = localStorage.getItem('orvella:' + k)
      return raw == null ? '' : (JSON.parse(raw) as { v: unknown }).v
    }
    return {
      token: get('token'),
      uid: get('uid'),
      tel: get('tel'),
      user: get('user') as Record<string, any> | '',
      storeUser: (o.store.state.user.user ?? null) as Record<string, any> | null,
    }
  })
}
