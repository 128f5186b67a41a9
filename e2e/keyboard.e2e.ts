/*
 * Plays through the SMS login with key presses alone, from the phone number field to the moment
 * the login page is left. The page's own tab order is under test, so each press starts from
 * wherever the last one left the focus, and a step added or moved shifts what follows. The fake
 * server supplies the code in the middle, and the focus is read from the live document.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { keptLogin, openLogin } from './login-helpers'

/** What has the keyboard focus: its role and accessible text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, or null in rare cases, which becomes two
    // empty strings instead of an error.
    const el = document.activeElement as HTMLElement | null
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: (
        el?.getAttribute('aria-label') ||
        el?.getAttribute('placeholder') ||
        el?.textContent ||
        ''
      ).trim(),
    }
  })

test('the SMS login can be walked by keyboard alone, with a visible focus ring', async ({ page, server }) => {
  await openLogin(page)
  await page.keyboard.press('Tab')
  expect(await focused(page)).toMatchObject({ name: '手机号' })
  await page.keyboard.type('13800000001')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toMatchObject({ name: '验证码' })
  await page.keyboard.press('Tab')
  expect(await focused(page)).toEqual({ role: 'button', name: '获取验证码' })
  // the ring the component library takes away is back
  const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)
  expect(ring).toBe('solid')
  await page.keyboard.press('Enter')
  // The countdown shows that the page has accepted the reply, so a code exists when the next line
  // asks the server for it.
  await expect(page.getByText(/\d+s后重试/)).toBeVisible()
  const { code } = (await server.call('login/sms-code', { mobile: '13800000001' })) as { code: string }

  await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toMatchObject({ name: '验证码' })
  await page.keyboard.type(code)
  // past the two login buttons to the agreement tick
  for (const name of ['立即登录', '本机号码登录']) {
    // During the countdown the code control is no tab stop: the first Tab from the code field
    // lands on 立即登录.
    await page.keyboard.press('Tab')
    expect(await focused(page)).toMatchObject({ name })
  }
  await page.keyboard.press('Tab')
  expect(await focused(page)).toMatchObject({ role: 'checkbox' })
  await page.keyboard.press('Space')
  await expect(page.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await page.keyboard.press('Tab')
  expect(await focused(page)).toEqual({ role: 'link', name: '《用户协议》' })
  await page.keyboard.press('Enter')
  const popup = page.getByRole('dialog', { name: '用户协议' })
  await expect(popup).toBeVisible()
  // the keyboard is in the popup, and back on the link once it closes
  await expect(popup.getByRole('button', { name: '确定' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(popup).toBeHidden()
  expect(await focused(page)).toEqual({ role: 'link', name: '《用户协议》' })

  // Three steps back from the link: the tick box, 本机号码登录, then 立即登录.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab')
  expect(await focused(page)).toMatchObject({ name: '立即登录' })
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await keptLogin(page)).token).toBe('tok-customer')
  await expect.poll(() => topRoute(page)).not.toBe('pages/login/index')
})
