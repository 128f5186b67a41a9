/*
 * Feeds unbreakable text into posts, comments and nicknames and measures the layout that results.
 * The data is planted through the fake server or a rewritten reply before a page opens, then each
 * page is checked for sideways scrolling and for the height of its name elements. Measuring comes
 * after a wait for the long text, because the measuring helpers read the page once and do not
 * retry.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { detailFrame, openPost } from './details-helpers'
import { frame, openRoute } from './orders-helpers'

// Text with no break in it: an address pasted whole, a row of emoji, a name typed over lines.
const POST = 7
/**
 * Tying the selectors to one route's frame keeps names on another page in the document out of the
 * measurement.
 */
const DETAIL = '.page-frame[data-route="pages/details/index"]'
const COMMENTS = '.page-frame[data-route="pages/comment/index"]'
/**
 * Mixes forced line breaks, 300 emoji and 200 wide letters, so both a kept newline and ordinary
 * wrapping would make the name taller.
 */
const NAME = '阿导\n\n\n' + '🙂'.repeat(300) + '\n' + 'W'.repeat(200)

/** How far the page can be scrolled sideways: 0 when its text fits the screen's width. */
const sideways = (page: Page) =>
  page.evaluate(() => {
    let widest = document.documentElement.scrollWidth - innerWidth
    // A scroller hides its overflow from the document's own width, so each is measured too; one
    // with no width is not laid out and is skipped.
    for (const el of document.querySelectorAll<HTMLElement>('[data-test="page-scroll"]'))
      if (el.clientWidth) widest = Math.max(widest, el.scrollWidth - el.clientWidth)
    return widest
  })

/** The height of each element a locator finds, in px. */
const heights = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))

for (const length of [320, 10000]) {
  test(`a run of ${length} letters wraps in the post and its comments; names stay on one line`, async ({
    page,
    server,
  }) => {
    const run = 'x'.repeat(length)
    // a comment holds 500 letters at most
    await server.call('my/set', { uid: 1002, nickname: NAME })
    // 1001 is the customer whose token posts the comment below, so the long name appears beside
    // that comment.
    await server.call('my/set', { uid: 1001, nickname: NAME })
    // Only the text fields of the real reply are replaced; the rest stays as the server sent it.
    // The route must be in place before the post opens.
    await page.route('**/api/dts/dt_detail', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      Object.assign(body.data.dt_data, { address: run, content3: run, content2: `<p>${run}</p>`, title: run })
      await route.fulfill({ response: res, json: body })
    })
    await loginAs(page, 'customer')
    // With 320 letters the whole run is sent; with 10000 the slice cuts it to 500.
    const added = await page.request.post('/api/comments/comment_add', {
      form: {
        token: 'tok-customer',
        did: POST,
        content: run.slice(0, 500),
        pid: '',
        at_comment_id: '',
        is_anonymous: 0,
      },
    })
    expect((await added.json()).status).toBe(1)

    await openPost(page, POST)
    const post = detailFrame(page)
    await expect(post.locator('.details__html')).toContainText(run.slice(0, 50))
    await expect(post.locator('.comment__text').first()).toBeVisible()
    expect(await sideways(page)).toBe(0)
    // one line of a 30lu name at 375 px is about 15 px high
    for (const h of await heights(page, `${DETAIL} .publisher__name, ${DETAIL} .comment__name`))
      expect(h).toBeLessThan(40)

    await openRoute(page, '/pages/comment/index', { id: POST })
    const comments = frame(page, 'pages/comment/index')
    await expect(comments.locator('.comment__content').first()).toContainText(run.slice(0, 50))
    expect(await sideways(page)).toBe(0)
    for (const h of await heights(page, `${COMMENTS} .comment__name, ${COMMENTS} .reply__name`))
      expect(h).toBeLessThan(40)
  })
}

test('a name of newlines and emoji stays on one line in the chat list and on the user home page', async ({
  page,
  server,
}) => {
  await server.call('my/set', { uid: 1002, nickname: NAME })
  await loginAs(page, 'customer')
  await openRoute(page, '/pages/userHomePage/index', { id: 1002 })
  const home = frame(page, 'pages/userHomePage/index')
  await expect(home.locator('.home-header__name')).toContainText('🙂🙂🙂')
  expect(await sideways(page)).toBe(0)
  for (const h of await heights(
    page,
    '.page-frame[data-route="pages/userHomePage/index"] .home-header__name',
  ))
    expect(h).toBeLessThan(50)

  await page.goto('/pages/ask/index')
  const chats = frame(page, 'pages/ask/index')
  await expect(chats.locator('.chat-row__name').first()).toContainText('🙂🙂🙂')
  expect(await sideways(page)).toBe(0)
  for (const h of await heights(page, '.page-frame[data-route="pages/ask/index"] .chat-row__name'))
    expect(h).toBeLessThan(40)
})
