/*
 * Drives the comments page, the follow and fan lists and the user home pages in a browser, and
 * checks both what is drawn and what the fake server was sent. A test logs a user in, opens a
 * route through the app's own hook, acts on the page, waits for the visible result and only then
 * reads the recorded requests. Where two users meet, the second runs in a browser context of its
 * own, so neither sees the other's login, and what one writes reaches the other when a page loads
 * it. Closing that second phone is part of the check, because it fails on any page error gathered
 * there.
 */
import { test, expect, type FakeServer } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { modal, toast } from './login-helpers'
import { detailFrame, withSwitches } from './details-helpers'
import { drawn, roundTrip, startupDone, withHook } from './hook'
import {
  commentFrame,
  frame,
  hold,
  homeFrame,
  loginUser,
  openRoute,
  otherPhone,
  toBottom,
  topOf,
} from './social-helpers'

const POST = 7 // a post of the provider (B) with three comments

/**
 * Returns once a comment is drawn, so callers can count rows at once. It suits only a post that
 * has comments: on an empty one the wait would time out, which is why the empty post below is
 * opened with openRoute directly.
 */
async function openComments(page: Page) {
  await openRoute(page, `/pages/comment/index?id=${POST}`)
  await expect(commentFrame(page).locator('[data-test="comment"]').first()).toBeVisible()
}

/**
 * Returns after the click, not after the reply, so callers wait for the toast or the new row
 * before they rely on the result. The exact match is needed because "发送" is also part of "匿名发送"
 * and would otherwise find both buttons.
 */
async function write(page: Page, text: string, button: '发送' | '匿名发送' = '发送') {
  const c = commentFrame(page)
  await c.locator('textarea').fill(text)
  await c.getByRole('button', { name: button, exact: true }).click()
}

/**
 * The text may stand anywhere in the row, its replies included, so a row is still found by its
 * comment after replies are added. The locator is looked up anew at each use and therefore
 * outlives reloads and redrawn lists; a click needs the text to match one row only.
 */
const rowOf = (page: Page, text: string) =>
  commentFrame(page).locator('[data-test="comment"]').filter({ hasText: text })

/**
 * Gives undefined when the path was never asked, which makes the toMatchObject checks fail instead
 * of passing by accident. Field values are compared as text, hence '0' and String(POST).
 */
const lastBody = async (server: FakeServer, path: string) => (await server.requests(path)).at(-1)?.body

test.describe('comments page', () => {
  // The three kinds of send differ in two fields. A fresh comment leaves pid and at_comment_id
  // empty, a reply to a comment has a numeric pid and at_comment_id 'true', and a reply to a reply
  // keeps that pid and puts a number in at_comment_id.
  test('two users comment, reply to a comment and to a reply, anonymously once', async ({
    page,
    server,
    browser,
  }) => {
    await loginUser(page, 'customer')
    await openComments(page)
    const c = commentFrame(page)
    await expect(c.locator('[data-test="comment"]')).toHaveCount(3)
    await expect(c.locator('textarea')).toHaveAttribute('placeholder', '说点什么吧~')

    // The & and # have a meaning of their own in URL-style encoding, so the content check below
    // also shows that the text arrives whole.
    await write(page, 'A的评论 & #1')
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(rowOf(page, 'A的评论 & #1')).toBeVisible()
    expect(await lastBody(server, 'comments/comment_add')).toMatchObject({
      did: String(POST),
      gid: '',
      content: 'A的评论 & #1',
      pid: '',
      at_comment_id: '',
      is_anonymous: '0',
    })
    await expect(c.locator('textarea')).toHaveValue('')
    // the list went back to page 1
    expect((await server.requests('comments/comment_list')).at(-1)?.body).toMatchObject({
      p: '1',
      limits: '10',
    })

    // Opened only after A's comment is on the page, so B's first load of the list already contains
    // it.
    const b = await otherPhone(browser, 'provider')
    await openComments(b.page)
    await rowOf(b.page, 'A的评论')
      .getByRole('button', { name: /A的评论/ })
      .click()
    // The placeholder shows that the tap has switched the box from a new comment to a reply.
    // Writing before that could send a fresh comment instead.
    await expect(commentFrame(b.page).locator('textarea')).toHaveAttribute('placeholder', '回复：小游客')
    await write(b.page, 'B的回复')
    await expect(rowOf(b.page, 'A的评论').locator('[data-test="reply"]')).toHaveText(/^阿导：B的回复/)
    // This is the body of B's reply. Its pid is kept to show later that A's answer joins the same
    // thread.
    const aComment = (await lastBody(server, 'comments/comment_add'))!
    expect(aComment).toMatchObject({
      pid: expect.stringMatching(/^\d+$/),
      at_comment_id: 'true',
      is_anonymous: '0',
    })
    // the author of the post is tagged
    await b.page.reload()
    await expect(commentFrame(b.page).locator('[data-test="comment"]').first()).toBeVisible()

    // A's page was loaded before B replied, so it needs a fresh load to have a reply to tap.
    await page.reload()
    await expect(rowOf(page, 'A的评论')).toBeVisible()
    await rowOf(page, 'A的评论').locator('[data-test="reply"]').click()
    await expect(c.locator('textarea')).toHaveAttribute('placeholder', '回复：阿导')
    await write(page, 'A再回复', '匿名发送')
    const replies = rowOf(page, 'A的评论').locator('[data-test="reply"]')
    await expect(replies).toHaveCount(2)
    // Only an answer to another reply names whom it answers. The first reply was made to the
    // comment itself, so it must not carry "回复@".
    await expect(replies.nth(1)).toHaveText(/^匿名用户回复@阿导：A再回复/)
    await expect(replies.nth(0)).not.toContainText('回复@')
    expect(await lastBody(server, 'comments/comment_add')).toMatchObject({
      pid: aComment.pid,
      at_comment_id: expect.stringMatching(/^\d+$/),
      is_anonymous: '1',
    })

    // an anonymous comment: its avatar leads nowhere
    await write(page, '悄悄话', '匿名发送')
    const secret = rowOf(page, '悄悄话')
    await expect(secret).toContainText('匿名用户')
    await expect(secret.getByRole('button', { name: '匿名用户' })).toBeDisabled()
    // a named avatar opens that user's home page
    await rowOf(page, 'A的评论').getByRole('button', { name: '小游客的主页' }).click()
    // Opening a page takes a moment, and topOf reads the stack just once, so it is polled until
    // the new route is on top. Route options are text, hence '1001'.
    await expect
      .poll(() => topOf(page))
      .toMatchObject({ route: 'pages/userHomePage/index', options: { id: '1001' } })
    await b.close()
  })

  // A writes the comment that B likes and A then deletes. The like is given in the detail page's
  // preview and looked for on the comments page, so it has to survive the change of page.
  test('a like from the detail page follows the reply; only the author may delete, after the confirm', async ({
    page,
    server,
    browser,
  }) => {
    await loginUser(page, 'customer')
    await openComments(page)
    await write(page, 'A要删的评论')
    await expect(rowOf(page, 'A要删的评论')).toBeVisible()

    const b = await otherPhone(browser, 'provider')
    await withSwitches(b.page, server)
    await openRoute(b.page, `/pages/details/index?id=${POST}`)
    const preview = detailFrame(b.page)
      .locator('[data-test="comment-row"]')
      .filter({ hasText: 'A要删的评论' })
    await expect(preview).toBeVisible()
    await preview.locator('button').click()
    await expect(preview.locator('button')).toHaveText('1')
    expect(await lastBody(server, 'comments/zan_qxzan')).toMatchObject({ id: expect.stringMatching(/^\d+$/) })

    // B holds A's comment: it is not B's to delete, so nothing is offered
    await openRoute(b.page, `/pages/comment/index?id=${POST}`)
    const bRow = rowOf(b.page, 'A要删的评论')
    // The button's name has turned to the undo wording, which shows that the page knows the like
    // as B's own and not merely the count.
    await expect(bRow.getByRole('button', { name: '取消点赞' })).toHaveText('1')
    // A dialog that must not come cannot be waited for, so the pointer stays down for a fixed 800
    // ms. A pause shorter than the page's long press would let the next check pass without proving
    // anything.
    await hold(b.page, bRow.getByRole('button', { name: /A要删的评论/ }), () => b.page.waitForTimeout(800))
    await expect(modal(b.page, '是否删除此条评论')).toHaveCount(0)
    await b.close()

    const row = rowOf(page, 'A要删的评论')
    // The pointer is let go only once the dialog is open, so the release lands while it shows. The
    // dialog has to stay open through that for the cancel button below to be reached.
    await hold(page, row.getByRole('button', { name: /A要删的评论/ }), () =>
      expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible(),
    )
    // cancelling sends nothing
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '取消' }).click()
    // gone before the next hold, or its fading out would count as the next one's opening
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeHidden()
    expect(await server.requests('comments/del_comment')).toHaveLength(0)
    // The same hold on the same row shows that cancelling left the comment in place and still able
    // to ask.
    await hold(page, row.getByRole('button', { name: /A要删的评论/ }), () =>
      expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible(),
    )
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click()
    await expect(row).toHaveCount(0)
    // Exactly one request across both rounds: the confirm sent it, and neither the cancel nor
    // letting go of the pointer added another.
    expect(await server.requests('comments/del_comment')).toHaveLength(1)
  })

  // A like reply whose data lacks a field leaves that field of the row as it was.
  for (const { name, data, count, pressed } of [
    { name: 'no data', data: null, count: '1', pressed: 'false' },
    { name: 'only the count', data: { dz_num: 9 }, count: '9', pressed: 'false' },
    { name: 'only the like', data: { is_zan: 1 }, count: '1', pressed: 'true' },
  ])
    test(`a like answered with ${name} keeps what the reply does not say`, async ({ page, server }) => {
      await withSwitches(page, server)
      await loginUser(page, 'customer')
      // The reply is made up in the browser, so the fake server never hears of the like and its
      // stored count stays at one. That is why the preview further down can start from "1" again.
      // The handler belongs to the page and so serves both screens.
      await page.route('**/api/comments/zan_qxzan', (route) =>
        route.fulfill({ json: { status: 1, info: '', data } }),
      )
      /** Taps the like and waits until its reply has been drawn. */
      const tap = async (like: Locator) => {
        // The wait is set up before the click, as a reply that came in between would be missed.
        const answer = page.waitForResponse('**/api/comments/zan_qxzan')
        await like.click()
        await answer
        // The drawing has to be awaited too, because an expected value may equal the old one. With
        // "no data" the row shows "1" and "false" both before and after the tap, so an earlier
        // check would pass before the reply was even handled.
        await drawn(page)
      }
      // the second comment has one like, not the user's
      await openComments(page)
      // With one like to start from, each case tells kept from changed: { dz_num: 9 } moves the
      // count to "9" and leaves aria-pressed "false", while { is_zan: 1 } does the reverse.
      const like = rowOf(page, '第2条评论').locator('.comment__zan')
      await expect(like).toHaveText('1')
      await tap(like)
      await expect(like).toHaveText(count)
      await expect(like).toHaveAttribute('aria-pressed', pressed)

      // the post page's preview reads the same reply
      await openRoute(page, `/pages/details/index?id=${POST}`)
      const preview = detailFrame(page)
        .locator('[data-test="comment-row"]')
        .filter({ hasText: '第2条评论' })
        .locator('button')
      await expect(preview).toHaveText('1')
      await tap(preview)
      await expect(preview).toHaveText(count)
      await expect(preview).toHaveAttribute('aria-pressed', pressed)
    })

  test('with three pages shown a delete reloads them in one request, without duplicates', async ({
    page,
    server,
  }) => {
    // The 27 seeded comments, the post's own three and the one written below make 31. After the
    // delete 30 are left, still three full pages of ten.
    await server.call('comments/seed', { did: POST, count: 27 })
    await loginUser(page, 'customer')
    await openComments(page)
    await write(page, '我的评论')
    // the list is loaded anew after the send: the bottom is reached once that page is in
    await expect(rowOf(page, '我的评论')).toBeVisible()
    const rows = commentFrame(page).locator('[data-test="comment"]')
    await expect(rows).toHaveCount(10)
    await toBottom(page, 'pages/comment/index')
    // Each page is awaited before the next scroll, so the second reach to the bottom is measured
    // with twenty rows in place and asks for page three.
    await expect(rows).toHaveCount(20)
    await toBottom(page, 'pages/comment/index')
    await expect(rows).toHaveCount(30)
    // Empties the log so that the list requests read below are only those the delete causes.
    await server.clearRequests()
    const mine = rowOf(page, '我的评论')
    await hold(page, mine.getByRole('button', { name: /我的评论/ }), () =>
      expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible(),
    )
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click()
    await expect(mine).toHaveCount(0)
    // The count is thirty before the delete as well, so it proves a reload only together with the
    // disappearance of the row above and the request below.
    await expect(rows).toHaveCount(30)
    const asked = await server.requests('comments/comment_list')
    // One request for page 1 with a limit of 30 stands in for three requests of ten, and keeps as
    // many rows on screen as the user had scrolled to.
    expect(asked.map((r) => [r.body.p, r.body.limits])).toEqual([['1', '30']])
    const texts = await rows.locator('.comment__content').allTextContents()
    // A set drops repeats, so the sizes agree only if no text occurs twice. This relies on the
    // comments of this post having different texts.
    expect(new Set(texts).size).toBe(texts.length)
    // the next page continues after the thirty shown
    await toBottom(page, 'pages/comment/index')
    await expect.poll(async () => (await server.requests('comments/comment_list')).length).toBe(2)
    // Page numbers go on counting in tens although the reload asked for thirty at once: rows 1 to
    // 30 are pages 1 to 3, so the next is page 4 with a limit of 10.
    expect((await server.requests('comments/comment_list'))[1].body).toMatchObject({ p: '4', limits: '10' })
  })

  test('without a login the page opens the login page; an empty post says so', async ({ page, browser }) => {
    await page.goto('/pages/comment/index?id=3')
    await expect.poll(async () => (await topOf(page)).route).toBe('pages/login/index')
    // The first phone has to stay logged out, so the empty post is opened on another one that has
    // a login.
    const a = await otherPhone(browser, 'customer')
    await openRoute(a.page, '/pages/comment/index?id=3')
    await expect(commentFrame(a.page).getByText('暂无评论～')).toBeVisible()
    await a.close()
  })
})

test.describe('follows, fans and the user home page', () => {
  test('A follows B; B follows back; A unfollows from the list, which guards a second tap', async ({
    page,
    server,
    browser,
  }) => {
    await withSwitches(page, server)
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/userHomePage/index?id=1002')
    const h = homeFrame(page)
    await expect(h.getByText('id：1002')).toBeVisible()
    await expect(h.getByText('1粉丝')).toBeVisible()
    // The exact name matters here too, since "关注" is contained in "已关注" and "互相关注".
    await h.getByRole('button', { name: '关注', exact: true }).click()
    await expect(h.getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(h.getByText('2粉丝')).toBeVisible()
    expect(await lastBody(server, 'about/sub_unsub')).toMatchObject({ uid2: '1002' })

    const b = await otherPhone(browser, 'provider')
    await openRoute(b.page, '/pages/fans/index')
    const fan = frame(b.page, 'pages/fans/index')
      .locator('[data-test="user-row"]')
      .filter({ hasText: '小游客' })
    await expect(fan.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    await fan.getByRole('button', { name: '关注', exact: true }).click()
    // A's follow from the first half is already stored, so B's answer makes it mutual and the
    // button skips the plain "已关注".
    await expect(fan.getByRole('button', { name: '互相关注' })).toBeVisible()
    expect(await lastBody(server, 'about/sub_unsub')).toMatchObject({ uid2: '1001' })
    // the row leads to the fan's home page
    await fan.getByRole('button', { name: /小游客/ }).click()
    await expect
      .poll(() => topOf(b.page))
      .toMatchObject({ route: 'pages/userHomePage/index', options: { id: '1001' } })
    await b.close()

    await openRoute(page, '/pages/follow/index')
    const f = frame(page, 'pages/follow/index')
    const row = f.locator('[data-test="user-row"]').filter({ hasText: '阿导' })
    await expect(row.getByRole('button', { name: '已关注' })).toBeVisible()
    // A's follow from the home page went to the same path and would otherwise be counted with the
    // unfollow.
    await server.clearRequests()
    await row.getByRole('button', { name: '已关注' }).click()
    await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    // This second tap comes right after the first has taken effect. It is met with the toast
    // alone, so the log keeps a single request and the button's change stands.
    await row.getByRole('button', { name: '关注', exact: true }).click()
    await expect(toast(page, '~不要连续戳我哦~')).toBeVisible()
    expect(await server.requests('about/sub_unsub')).toHaveLength(1)
    // The unfollowed person stays in the list as a row that can be followed again: the two A
    // followed from the start, plus B.
    await expect(f.locator('[data-test="user-row"]')).toHaveCount(3)
  })

  test('the follow list searches as typed and drops a slower earlier answer; a refused toggle keeps the button', async ({
    page,
    server,
  }) => {
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/follow/index')
    const f = frame(page, 'pages/follow/index')
    const rows = f.locator('[data-test="user-row"]')
    await expect(rows).toHaveCount(2)
    await f.getByRole('searchbox', { name: '搜索已关注的人' }).fill('山野')
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('山野向导')
    // A search starts again at page 1, whatever had been loaded before.
    expect(await lastBody(server, 'about/gz_list')).toMatchObject({ p: '1', keywords: '山野' })
    await f.getByRole('searchbox').fill('没有这个人')
    await expect(f.getByText('您还没有关注的人哦')).toBeVisible()
    // Clearing the box has to bring the whole list back and take the empty notice away, with no
    // leftover filter.
    await f.getByRole('searchbox').fill('')
    await expect(rows).toHaveCount(2)
    await expect(f.getByText('您还没有关注的人哦')).toBeHidden()

    // an answer to an earlier text that arrives last is dropped
    await server.call('social/slow', { keywords: '城', ms: 600 })
    // Both searches go to the same address, so the slow one is recognised by its body: %E5%9F%8E
    // is "城" in percent-encoded UTF-8. The wait is set up before the typing so that the answer
    // cannot slip past.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('/api/about/gz_list') &&
        (r.request().postData() ?? '').includes('keywords=%E5%9F%8E'),
    )
    await f.getByRole('searchbox').fill('城')
    await f.getByRole('searchbox').fill('山野')
    await expect(rows).toHaveCount(1)
    await late
    // The late answer has arrived but may not have been drawn yet. Two animation frames give a
    // wrong list the time to appear, so that the checks after it can catch it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('山野向导')
    await f.getByRole('searchbox').fill('')
    await expect(rows).toHaveCount(2)

    // The refusal is armed only now, after the list has settled, and for the toggle's path alone.
    await server.fail('about/sub_unsub', 'status0')
    await rows.first().getByRole('button', { name: '已关注' }).click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible()
    // A refused request must also take the loading cover away, or the page would stay blocked.
    await expect(page.locator('.shell-loading')).toBeHidden()
  })

  test('B’s home page from A: header, four of six tags, columns by position and chat', async ({
    page,
    server,
  }) => {
    await withSwitches(page, server)
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/userHomePage/index?id=1002')
    const h = homeFrame(page)
    await expect(h.locator('.home-header__name')).toHaveText(/^阿导\s*导游$/)
    await expect(h.getByText('常住地：杭州')).toBeVisible()
    await expect(h.getByLabel('男')).toHaveCSS('background-color', 'rgb(51, 204, 255)')
    await expect(h.locator('[data-test="home-tag"]')).toHaveText(['徒步', '摄影', '历史讲解', '夜游'])
    await expect(h.locator('[data-test="home-bg"]')).toHaveAttribute(
      'src',
      /\/admin_img\/default_space_bgimg\.png$/,
    )
    const left = h.locator('[data-test="col-left"] [data-test="post-card"]')
    const right = h.locator('[data-test="col-right"] [data-test="post-card"]')
    // the four posts others see, newest first (two more wait in review), dealt left and right
    await expect(left).toHaveCount(2)
    await expect(right).toHaveCount(2)
    // Cards are dealt in turn: the first and third go left, the second and fourth right. The
    // newest post is therefore first on the left and the next one first on the right.
    await expect(left.first()).toContainText('南宋御街')
    await expect(right.first()).toContainText('龙井村的清晨')
    const posts = (await server.requests('about/my_zp'))[0].body
    expect(posts).toMatchObject({ p: '1', uid2: '1002', type: '2' })
    // The second card on the left is the third newest post, the one with id 7.
    await left.nth(1).getByRole('button').first().click()
    await expect.poll(() => topOf(page)).toMatchObject({ route: 'pages/details/index', options: { id: '7' } })
    await page.goBack()

    // a reach past the end asks again
    const before = (await server.requests('about/my_zp')).length
    await toBottom(page, 'pages/userHomePage/index')
    await expect.poll(async () => (await server.requests('about/my_zp')).length).toBe(before + 1)

    await h.getByRole('button', { name: '聊天' }).click()
    await expect
      .poll(() => topOf(page))
      .toMatchObject({ route: 'business/chatInfo/chatInfo', options: { otherId: '1002' } })
    // The chat partner is held in the store as well as in the route, and both have to name the
    // same user.
    expect(await withHook(page, (o) => o.store.state.chat.nowChatUserId)).toBe('1002')
  })

  test('the shop’s home page: its set-meal card shows the home package and opens the shop', async ({
    page,
    server,
  }) => {
    await withSwitches(page, server)
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/userHomePage/index?id=1003')
    const h = homeFrame(page)
    const meal = h.locator('[data-test="col-left"] [data-test="post-card"]').first()
    await expect(meal.locator('[data-test="price-band"]')).toHaveText(/￥100\.00\s*￥128\.00\s*双人招牌套餐/)
    await meal.getByRole('button', { name: '老味道私房菜 4' }).click()
    await expect
      .poll(() => topOf(page))
      .toMatchObject({ route: 'business/cateringInfo/cateringInfo', options: { id: '4' } })
    // Checks the names of the options and their order; the values of the coordinates are left
    // open.
    expect(Object.keys((await topOf(page)).options)).toEqual(['id', 'latitude', 'longitude'])
  })

  test('one’s own home page has no chat button; opened first, back leads to the home tab', async ({
    page,
    server,
  }) => {
    await withSwitches(page, server)
    await loginUser(page, 'customer')
    // Loading the address directly leaves no page underneath, so the back button has nothing to
    // return to and has to open the home tab itself.
    await page.goto('/pages/userHomePage/index?id=1001')
    const h = homeFrame(page)
    await expect(h.getByText('id：1001')).toBeVisible()
    await expect(h.getByLabel('女')).toHaveCSS('background-color', 'rgb(255, 51, 102)')
    await expect(h.getByText('暂无任何内容～')).toBeVisible()
    // Counted only after the page's own content is up, since an absent button on a page still
    // loading would prove nothing.
    await expect(h.getByRole('button', { name: '聊天' })).toHaveCount(0)
    await h.getByRole('button', { name: '返回' }).click()
    await expect.poll(async () => (await topOf(page)).route).toBe('pages/index/index')
  })

  test('a header picture given as a path shows; the avatar’s long press offers its menu', async ({
    page,
    server,
  }) => {
    // The clock runs as usual; the long press below moves it on instead of waiting.
    await page.clock.install()
    // The fake server's reply is fetched and passed on with one field changed, so the rest of the
    // page stays real. The handler must be in place before the route is opened.
    await page.route('**/api/about/index', async (route) => {
      const reply = await (await route.fetch()).json()
      reply.data.user.space_bgimg = '/fake-img/details/space-1003.svg'
      await route.fulfill({ json: reply })
    })
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/userHomePage/index?id=1002')
    const h = homeFrame(page)
    const bg = h.locator('[data-test="home-bg"]')
    await expect(bg).toHaveAttribute('src', '/fake-img/details/space-1003.svg')
    // The src is set even for a picture that fails to load. A natural width above zero shows that
    // it was loaded and decoded.
    await expect.poll(() => bg.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await h.getByRole('button', { name: '查看头像' }).click()
    const viewer = page.getByRole('dialog', { name: '查看图片' })
    await expect(viewer).toBeVisible()
    // the app's own later work (update check, chat list, overlays) is not the menu's
    await startupDone(page)
    await roundTrip(page)
    // Marks the place in the log from which requests count against the menu; the slice below
    // starts here.
    const before = (await server.requests()).length
    // A phone's browser reports a long press on the picture as its context menu.
    await viewer.locator('.van-image-preview__image img').first().dispatchEvent('contextmenu')
    const menu = page.locator('.van-action-sheet')
    await expect(menu).toBeVisible()
    await expect(menu.locator('.van-action-sheet__name')).toHaveText(['发送给朋友', '保存图片', '收藏'])
    await menu.getByRole('button', { name: '保存图片' }).click()
    await expect(menu).toBeHidden()
    // The entries do nothing: the picture stays and nothing is sent.
    await expect(viewer).toBeVisible()
    await roundTrip(page)
    const after = (await server.requests()).slice(before).map((r) => r.path)
    // Requests to e2e/after are set aside; any other path here would mean that the menu had sent
    // something.
    expect(after.filter((p) => p !== 'e2e/after')).toEqual([])

    // A finger held on the picture opens the same menu.
    const picture = viewer.locator('.van-image-preview__image img').first()
    // The touch is built by hand so that start and end are separate events with time between them.
    // At the end touches is empty, as no finger is left, and changedTouches still holds the lifted
    // one.
    await picture.evaluate((el) => {
      const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: 300 })
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [t], changedTouches: [t] }))
    })
    // Moves the installed clock past the long press while the finger is still down. After touchend
    // it would come too late to count as a hold.
    await page.clock.fastForward(800)
    await picture.evaluate((el) => {
      const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: 300 })
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [t] }))
    })
    // The menu was seen to close above, so this one can only come from the touch and not from the
    // earlier context menu.
    await expect(menu).toBeVisible()
    await expect(menu.locator('.van-action-sheet__name')).toHaveText(['发送给朋友', '保存图片', '收藏'])
    await menu.getByRole('button', { name: '收藏' }).click()
    await expect(menu).toBeHidden()
    await expect(viewer).toBeVisible()
  })

  test('a token without a uid shows the authorisation instead of following', async ({ page, server }) => {
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/userHomePage/index?id=1002')
    const follow = homeFrame(page).getByRole('button', { name: '关注', exact: true })
    await expect(homeFrame(page).getByText('id：1002')).toBeVisible()
    // The uid goes only after the page has loaded as for a logged-in user, and the other stored
    // values stay. The tap on follow is then the first step to find it gone.
    await page.evaluate(() => localStorage.removeItem('orvella:uid'))
    await follow.click()
    await expect(page.getByRole('dialog', { name: '微信授权' })).toBeVisible()
    await page.getByRole('dialog', { name: '微信授权' }).getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog', { name: '微信授权' })).toBeHidden()
    // Neither the tap nor cancelling the authorisation may send the follow.
    expect(await server.requests('about/sub_unsub')).toHaveLength(0)
  })
})
