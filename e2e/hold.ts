import type { Page } from '@playwright/test'

/**
 * Holds the replies to one server path until `release()` is called; `asked` settles when the
 * page has sent the first such request.
 */
export async function holdReplies(page: Page, path: string) {
  let release = () => {}
  const released = new Promise<void>((ok) => (release = ok))
  let reached = () => {}
  const asked = new Promise<void>((ok) => (reached = ok))
  await page.route(`**/api/${path}`, async (route) => {
    reached()
    await released
    await route.continue()
  })
  return { asked, release }
}
