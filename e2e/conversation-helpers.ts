import { expect, type Page } from '@playwright/test'
import { dragDown } from './touch'

export const chatFrame = (page: Page) => page.locator('.page-frame[data-route="business/chatInfo/chatInfo"]')
export const bubbles = (page: Page) => chatFrame(page).locator('[data-test=chat-message] .msg__bubble')
export const chatInput = (page: Page) => chatFrame(page).locator('[data-test=chat-input]')
export const paySheet = (page: Page) => page.locator('[data-test=sim-sheet]')
export const offer = (page: Page) => page.getByRole('dialog', { name: '聊天特权' })

/** The texts of the messages shown, in order. */
export const shownTexts = (page: Page) => bubbles(page).allInnerTexts()

/** Types a text and taps "发送" as a finger would. */
export async function say(page: Page, text: string): Promise<void> {
  await chatInput(page).fill(text)
  await chatFrame(page).getByRole('button', { name: '发送' }).tap()
}

/** Drags the top of the message list down, far enough to ask for an older page. */
export async function pullOlder(page: Page): Promise<void> {
  const scroller = chatFrame(page).locator('[data-test=chat-scroll]')
  // The slice of drawn messages grows as the list nears its top; go there until it is all drawn.
  await expect
    .poll(async () =>
      scroller.evaluate(async (el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        return el.scrollTop
      }),
    )
    .toBe(0)
  await scroller.locator('.van-pull-refresh__track').evaluate(dragDown)
}

/** The message whose text is exactly text. */
export const messageRow = (page: Page, text: string) =>
  chatFrame(page)
    .locator('[data-test=chat-message]')
    .filter({ has: page.locator('.msg__bubble').getByText(text, { exact: true }) })

/** Holds a finger on a message until multi-select starts. */
export async function longPress(page: Page, text: string): Promise<void> {
  const row = messageRow(page, text)
  await row.dispatchEvent('pointerdown', { clientX: 200, clientY: 200, pointerType: 'touch' })
  await expect(chatFrame(page).getByRole('button', { name: '取消' })).toBeVisible()
  await row.dispatchEvent('pointerup', { pointerType: 'touch' })
}
