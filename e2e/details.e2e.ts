/*
 * Drives the post detail page in a browser against the fake server, and checks both what the page
 * shows and which requests the server logged. The visitor, owner and first-screen groups log in
 * and set the feature switches before a test opens its post, because the switches reach the page
 * through a script that runs at load. Most tests open the post on top of the home page, so going
 * back has somewhere to land. Replies are steered by refusing or delaying a path on the server, or
 * by intercepting a request in the browser. A missing element proves something only once the page
 * has rendered, so absence checks follow a visible one.
 */
import { test, expect, loginAs } from './fixtures'
import { chinaDay } from '../server/clock'
import { detailFrame, openPost, refuse, scrollToBottom, topOptions, withSwitches } from './details-helpers'
import { withHook } from './hook'

test.describe('post detail, visitor', () => {
  test.beforeEach(async ({ page, server }) => {
    await loginAs(page, 'customer', { id: 1001 })
    // This has to come before the first navigation: the init script it adds takes effect at the
    // next load, not in a page that is already open.
    await withSwitches(page, server)
  })

  test('shows the gallery, packages, both bodies and pages the comments to their end', async ({
    page,
    server,
  }) => {
    await openPost(page, 1)
    const d = detailFrame(page)
    await expect(d.getByText('1/3')).toBeVisible()
    await expect(d.getByText('阿导')).toBeVisible()
    await expect(d.getByText('导游', { exact: true })).toBeVisible()
    await expect(d.getByText('西湖一日游 & 夜游 #1 100%')).toBeVisible()
    // The first package is selected on opening without a tap; the tap on the second one below
    // moves the mark.
    await expect(d.getByRole('button', { name: '2小时/300¥' })).toHaveClass(/service__pkg--on/)
    await expect(d.getByRole('button', { name: '4小时/520.50¥' })).not.toHaveClass(/service__pkg--on/)
    await expect(d.getByText('最早可约：明天 10:00')).toBeVisible()
    await expect(d.getByText('带你走遍西湖十景，行程轻松。')).toBeVisible()
    await expect(d.locator('.rich-text b', { hasText: '苏堤春晓' })).toBeVisible()
    // post 1 was published four days ago, China time
    await expect(d.getByText(chinaDay(-4), { exact: true })).toBeVisible()
    // The total comes to 8 while the list holds 5 rows, because the preview loads its comments in
    // pages of five.
    await expect(d.getByText('共8条评论')).toBeVisible()
    const rows = d.locator('[data-test="comment-row"]')
    await expect(rows).toHaveCount(5)

    await d.getByRole('button', { name: '4小时/520.50¥' }).click()
    await expect(d.getByRole('button', { name: '4小时/520.50¥' })).toHaveClass(/service__pkg--on/)

    // Page 1 gave 5 rows and page 2 adds the remaining 3, which makes 8.
    await scrollToBottom(page)
    await expect(rows).toHaveCount(8)
    await scrollToBottom(page)
    // The third page adds no rows, so the row count cannot tell that it was asked for; the request
    // log can.
    await expect.poll(async () => (await server.requests('comments/comment_list')).length).toBe(3)
    // Two more scrolls after the empty third page must ask for nothing. The log read below would
    // otherwise hold a fourth or fifth entry.
    await scrollToBottom(page)
    await scrollToBottom(page)
    await expect(rows).toHaveCount(8)
    const pages = (await server.requests('comments/comment_list')).map((r) => [
      r.body.did,
      r.body.p,
      r.body.limits,
    ])
    // The logged values are text, so the page numbers and the limit are compared as strings. The
    // limit stays 5 even though page 2 came back short.
    expect(pages).toEqual([
      ['1', '1', '5'],
      ['1', '2', '5'],
      ['1', '3', '5'],
    ])
    // The first load of the post sends a latitude field. The refresh after coming back leaves it
    // out, which the test on returning from other pages checks.
    const detail = (await server.requests('dts/dt_detail'))[0]
    expect(detail.body).toMatchObject({ id: '1' })
    expect(detail.body).toHaveProperty('latitude')
  })

  test('a cover that is not among the pictures comes first; one picture shows 1/1 and no dots', async ({
    page,
  }) => {
    await openPost(page, 4)
    await expect(detailFrame(page).getByText('1/3')).toBeVisible()
    // Only the first slide shows that the cover was put in front; the counter of 3 would read the
    // same with the cover at the end.
    await expect(detailFrame(page).locator('.gallery__img').first()).toHaveAttribute('src', /cover-4/)
    await openPost(page, 3)
    const d = detailFrame(page).last()
    // Waiting for the counter first means the post is rendered, so the zero counts that follow are
    // not met by a page that is still blank.
    await expect(d.getByText('1/1')).toBeVisible()
    await expect(d.locator('.van-swipe__indicators')).toHaveCount(0)
    // no packages: no service block
    await expect(d.getByText('立即见面')).toHaveCount(0)
    await expect(d.getByText('服务评分：')).toHaveCount(0)
  })

  test('like, favourite and follow show the reply and survive a reload', async ({ page, server }) => {
    await openPost(page, 1)
    const d = detailFrame(page)
    // The starting count is fixed here so that the later numbers can be followed: 3, then 4 after
    // the like, 4 again after the reload, and 3 once the like is taken back.
    await expect(d.locator('[data-test="zan-num"]')).toHaveText('3')
    await d.getByRole('button', { name: '点赞' }).click()
    await expect(d.locator('[data-test="zan-num"]')).toHaveText('4')
    await expect(d.getByRole('button', { name: '点赞' })).toHaveClass(/actions__btn--on/)
    await d.getByRole('button', { name: '收藏' }).click()
    await expect(d.locator('[data-test="fav-num"]')).toHaveText('3')
    // Role names match by substring unless exact is set, and "关注" is also contained in "已关注".
    await d.getByRole('button', { name: '关注', exact: true }).click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(d.getByRole('button', { name: '已关注' })).toBeVisible()
    // Following names the publisher (uid2 1002), while the favourite below names the post (dt_id
    // 1).
    expect((await server.requests('about/sub_unsub'))[0].body).toMatchObject({ uid2: '1002' })
    expect((await server.requests('dts/gz_qg_dt'))[0].body).toMatchObject({ dt_id: '1' })

    // The reload runs the switch script again, which overwrites the saved store with the switches
    // alone. Counts and follow state therefore cannot come from that entry.
    await page.reload()
    const again = detailFrame(page)
    await expect(again.getByText('1/3')).toBeVisible()
    await expect(again.locator('[data-test="zan-num"]')).toHaveText('4')
    await expect(again.locator('[data-test="fav-num"]')).toHaveText('3')
    await expect(again.getByRole('button', { name: '已关注' })).toBeVisible()

    // The same button takes the like back, so the count falls from 4 to 3 and the mark goes.
    await again.getByRole('button', { name: '点赞' }).click()
    await expect(again.locator('[data-test="zan-num"]')).toHaveText('3')
    await expect(again.getByRole('button', { name: '点赞' })).not.toHaveClass(/actions__btn--on/)
  })

  test('"立即见面" opens the pay page with the booking record intact, once per tap', async ({
    page,
    server,
  }) => {
    await openPost(page, 1)
    // The delay keeps the first booking unanswered for 400 ms, so the second tap lands while it is
    // still pending. With an instant reply the pay page could open first and the double tap would
    // go untested.
    await server.call('details/delay', { path: 'dts_order/meet_face', ms: 400 })
    const d = detailFrame(page)
    await d.getByRole('button', { name: '4小时/520.50¥' }).click()
    await d.getByRole('button', { name: '立即见面' }).click()
    await d.getByRole('button', { name: '立即见面' }).click()
    await expect.poll(async () => (await topOptions(page)).route).toBe('pages/pay/index')
    // Two taps, one request: the tap made during the pending booking is dropped rather than
    // queued.
    expect(await server.requests('dts_order/meet_face')).toHaveLength(1)
    expect((await server.requests('dts_order/meet_face'))[0].body).toMatchObject({ dt_id: '1' })
    // The record travels as JSON inside the page query. The title and address contain &, # and %,
    // which would cut or garble the query if it were not encoded.
    const param = JSON.parse((await topOptions(page)).options.param)
    // Price and coordinates stay text: as numbers, "520.50" and "30.2590" would lose their last
    // zero. Package 12 is the one tapped, not the preselected one. The date is matched by shape
    // because it moves with the day of the run.
    expect(param).toEqual({
      dt_id: 1,
      title: '西湖一日游 & 夜游 #1 100%',
      tcImg: '/fake-img/details/cover2-1.png',
      jsImg: '/fake-img/avatar/a1002.png',
      jsName: '阿导',
      date: expect.stringMatching(/^\d{4}年\d{1,2}月\d{1,2}$/),
      time: '10.00',
      package: { id: 12, hour: 4, price: '520.50' },
      address: '杭州市西湖区 湖滨路8号 & 南山路#2',
      latitude: '30.2590',
      longitude: '120.1300',
    })
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(param)).toEqual([
      'dt_id',
      'title',
      'tcImg',
      'jsImg',
      'jsName',
      'date',
      'time',
      'package',
      'address',
      'latitude',
      'longitude',
    ])
  })

  test('packages without ids book with an empty package', async ({ page }) => {
    await openPost(page, 5)
    await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
    // The pay page must be on top before its options are read; the detail page has no param, and
    // parsing undefined would throw.
    await expect.poll(async () => (await topOptions(page)).route).toBe('pages/pay/index')
    // A package without an id is handed over as an empty object, not left out, so the key is still
    // there for the reader of the record.
    expect(JSON.parse((await topOptions(page)).options.param).package).toEqual({})
  })

  test('a provider who paused appointments gets no booking', async ({ page, server }) => {
    await openPost(page, 2)
    const d = detailFrame(page)
    const btn = d.getByRole('button', { name: '立即见面' })
    await expect(btn).toHaveClass(/service__book--off/)
    await expect(btn).toHaveAttribute('aria-disabled', 'true')
    // Playwright treats aria-disabled as not enabled and would wait until the timeout; force sends
    // the click anyway, so the page's own handling is tested.
    await btn.click({ force: true })
    // The favourite serves as a marker. Once its request is logged, the earlier booking tap has
    // had its chance to send one, which gives the zero count below its meaning.
    await d.getByRole('button', { name: '收藏' }).click()
    await expect.poll(async () => (await server.requests('dts/gz_qg_dt')).length).toBe(1)
    expect(await server.requests('dts_order/meet_face')).toHaveLength(0)
    expect((await topOptions(page)).route).toBe('pages/details/index')
  })

  test('a refused booking shows the reply and stays', async ({ page, server }) => {
    await openPost(page, 1)
    // The refusal is set after the post is open and before the tap, so it meets the booking
    // request and nothing in the page load.
    await refuse(server, 'dts_order/meet_face', '该时段已被预约')
    await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
    // The message is awaited before the route is read; read at once, the route would still be the
    // detail page even if a booking were about to open.
    await expect(page.getByText('该时段已被预约')).toBeVisible()
    expect((await topOptions(page)).route).toBe('pages/details/index')
  })

  test('a booking reply without status says why nothing opened; the next tap books', async ({ page }) => {
    await openPost(page, 1)
    // The interception answers one request and then steps aside, so the second tap reaches the
    // fake server. Its reply has neither a status nor a message, which leaves the page to supply
    // its own text.
    await page.route('**/api/dts_order/meet_face', (r) => r.fulfill({ json: { info: '', data: {} } }), {
      times: 1,
    })
    await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
    await expect(page.locator('.van-toast')).toHaveText('网络异常，请稍后重试')
    expect((await topOptions(page)).route).toBe('pages/details/index')
    // The second tap also shows that the malformed reply released the guard against double taps; a
    // guard left set would swallow it.
    await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
    await expect.poll(async () => (await topOptions(page)).route).toBe('pages/pay/index')
  })

  test('chat opens the conversation with the publisher', async ({ page }) => {
    await openPost(page, 1)
    await detailFrame(page).getByRole('button', { name: '聊天' }).click()
    // The whole stack entry is compared, so an extra option would fail the test. $id differs from
    // run to run and is only checked to be a number.
    await expect
      .poll(async () => await topOptions(page))
      .toEqual({
        route: 'business/chatInfo/chatInfo',
        options: { otherId: '1002' },
        $id: expect.any(Number),
      })
    // The store holds the publisher's id as a number, while the page query above carries it as
    // text.
    expect(await withHook(page, (o) => o.store.state.chat.nowChatUserId)).toBe(1002)
  })

  test('the comment entry and avatars open their pages; coming back refreshes only the count', async ({
    page,
    server,
  }) => {
    await openPost(page, 1)
    const d = detailFrame(page)
    const rows = d.locator('[data-test="comment-row"]')
    await expect(rows).toHaveCount(5)
    // the third comment is anonymous: its avatar does nothing
    await rows.nth(2).locator('img').click()
    expect((await topOptions(page)).route).toBe('pages/details/index')
    // The contrast to the anonymous row: the first comment's avatar opens a page with its author's
    // id, 1001.
    await rows.nth(0).locator('img').click()
    await expect.poll(async () => (await topOptions(page)).options).toEqual({ id: '1001' })
    await page.goBack()
    await d.getByRole('button', { name: '说点什么吧～' }).click()
    await expect
      .poll(async () => await topOptions(page))
      .toMatchObject({
        route: 'pages/comment/index',
        options: { id: '1' },
      })
    // the comments page asks for its own first page; let that land before the log is cleared
    await expect
      .poll(async () => (await server.requests('comments/comment_list')).some((r) => r.body.limits === '10'))
      .toBe(true)
    // The number of rows is read rather than assumed, because further preview pages may have
    // loaded by now; what matters is that it stays the same.
    const shown = await rows.count()
    // Clearing the log here leaves in it just what the return causes, so the counts below start
    // from zero.
    await server.clearRequests()
    await page.goBack()
    await expect.poll(async () => (await server.requests('dts/dt_detail')).length).toBe(1)
    const refresh = (await server.requests('dts/dt_detail'))[0].body
    expect(refresh.id).toBe('1')
    expect(refresh).not.toHaveProperty('latitude')
    // The detail request has already been logged at this point, so a comment request sent along
    // with it would show up here.
    expect(await server.requests('comments/comment_list')).toHaveLength(0)
    await expect(rows).toHaveCount(shown)
  })

  test('a gallery picture opens the image viewer on that picture', async ({ page }) => {
    await openPost(page, 1)
    await detailFrame(page).locator('.van-swipe-item').first().click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    // The index is 1-based: the first slide was tapped, so the viewer starts at 1 of 3.
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 3')
  })

  test('with comments switched off there is no preview and no bottom bar', async ({ page, server }) => {
    // These values are spread over the defaults, so the chat switch, not named here, stays at 1.
    // That is why the chat button is still expected at the end.
    await withSwitches(page, server, { is_open_comments: 0, is_open_banyou: 0 })
    await openPost(page, 1)
    const d = detailFrame(page)
    // The body text is the sign that the post has rendered; without it the zero counts below would
    // pass on an empty page.
    await expect(d.getByText('带你走遍西湖十景，行程轻松。')).toBeVisible()
    await expect(d.getByText('共8条评论')).toHaveCount(0)
    await expect(d.getByRole('button', { name: '说点什么吧～' })).toHaveCount(0)
    await expect(d.getByRole('button', { name: '立即见面' })).toHaveCount(0)
    await expect(d.getByRole('button', { name: '聊天' })).toBeVisible()
  })

  test('with chat switched off the raised bottom bar still leaves the page end in view', async ({
    page,
    server,
  }) => {
    await withSwitches(page, server, { is_open_liaotiangongneng: 0 })
    await openPost(page, 1)
    const d = detailFrame(page)
    await expect(d.getByRole('button', { name: '聊天' })).toHaveCount(0)
    const rows = d.locator('[data-test="comment-row"]')
    await expect(rows).toHaveCount(5)
    // page the preview to its end first, so that nothing more arrives while measuring
    await scrollToBottom(page)
    await expect(rows).toHaveCount(8)
    await scrollToBottom(page)
    await expect.poll(async () => (await server.requests('comments/comment_list')).length).toBe(3)
    const scroller = d.locator('[data-test="page-scroll"]')
    // Scrolling and measuring are repeated together, since the height can still change after a
    // scroll. The bottom of the last row may pass the top of the bar by 1 pixel for rounding: 650
    // against 649.5 passes, 652 against 650 does not. A missing box counts as not yet.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        const last = await rows.last().boundingBox()
        const bar = await d.locator('.actions').boundingBox()
        return !!last && !!bar && last.y + last.height <= bar.y + 1
      })
      .toBe(true)
  })

  test('markup in the HTML body runs nothing and keeps its harmless part', async ({ page }) => {
    await openPost(page, 6)
    const d = detailFrame(page)
    // The bold text proves that the HTML body was rendered and not dropped whole, so the absence
    // of script below says something.
    await expect(d.locator('.rich-text b', { hasText: '加粗' })).toBeVisible()
    await expect(d.locator('.rich-text script')).toHaveCount(0)
    await expect(d.locator('.rich-text img')).not.toHaveAttribute('onerror')
    // The link is tapped before the global is read, so code that starts on a tap would be noticed
    // as well as code that starts on load.
    await d.getByText('链接').click()
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })
})

test.describe('post detail, gates', () => {
  test('without a token the login page opens', async ({ page }) => {
    // Opened by its address with no login prepared. openPost would not do here, as it waits for
    // the gallery counter.
    await page.goto('/pages/details/index?id=1')
    await expect.poll(async () => (await topOptions(page)).route).toBe('pages/login/index')
  })

  test('a token without a uid shows the authorisation popup', async ({ page, server }) => {
    // The token is stored in the app's own wrapper, an object with the value under v, and no uid
    // is written beside it. This gives a half-complete login.
    await page.addInitScript(() => {
      localStorage.setItem('orvella:token', JSON.stringify({ v: 'tok-customer' }))
    })
    await withSwitches(page, server)
    await openPost(page, 1)
    await detailFrame(page).getByRole('button', { name: '点赞' }).click()
    await expect(page.getByRole('dialog', { name: '微信授权' })).toBeVisible()
    // The popup may cover the button, and Playwright would then wait for it to be clear; force
    // clicks at its place regardless.
    await detailFrame(page).getByRole('button', { name: '说点什么吧～' }).click({ force: true })
    expect(await server.requests('dts/zan_qxzan')).toHaveLength(0)
    expect((await topOptions(page)).route).toBe('pages/details/index')
  })
})

test.describe('post detail, owner', () => {
  test.beforeEach(async ({ page, server }) => {
    // User 1002 is the publisher of post 1, the same id the visitor's follow request names, so the
    // page opens in its owner form.
    await loginAs(page, 'provider', { id: 1002 })
    await withSwitches(page, server)
  })

  test('the owner sees the menu instead of follow and chat; edit hands the post over', async ({ page }) => {
    await openPost(page, 1)
    const d = detailFrame(page)
    await expect(d.getByRole('button', { name: '关注', exact: true })).toHaveCount(0)
    await expect(d.getByRole('button', { name: '聊天' })).toHaveCount(0)
    await expect(d.getByRole('button', { name: '立即见面' })).toHaveCount(0)
    await expect(d.getByText('可以服务')).toBeVisible()
    await d.getByRole('button', { name: '更多' }).click()
    const menu = page.locator('[data-test="owner-menu"]')
    await expect(menu.getByText('首页展示')).toBeVisible()
    await menu.getByRole('button', { name: '编辑' }).click()
    await expect
      .poll(async () => await topOptions(page))
      .toMatchObject({
        route: 'pages/releaseArticle/index',
        options: { id: '1', type: '1', model: '20' },
      })
    // The post itself is handed over through the app's global data; the query carries just id,
    // type and model.
    const edit = (await withHook(page, (o) => o.globalData().editFormData)) as any
    expect(edit).toMatchObject({
      id: 1,
      title: '西湖一日游 & 夜游 #1 100%',
      content: '带你走遍西湖十景，行程轻松。',
      tags: '徒步,摄影',
      package: [
        { price: 300, hour: 2 },
        { price: '520.50', hour: 4 },
      ],
      param: { tags: ['徒步', '摄影'], address: '杭州市西湖区 湖滨路8号 & 南山路#2', start: '09:00' },
    })
    // toMatchObject lets extra keys pass, so the removal of the package id needs its own check.
    expect(edit.package[0]).not.toHaveProperty('id')
  })

  test('a refused pin or hide shows the reply and keeps the state; a pin that succeeds is stored', async ({
    page,
    server,
  }) => {
    await openPost(page, 1)
    await detailFrame(page).getByRole('button', { name: '更多' }).click()
    const menu = page.locator('[data-test="owner-menu"]')

    // The test counts on a refusal being used up by one request: the same pin succeeds further
    // down with nothing reset.
    await refuse(server, 'dts/set_top', '今日置顶次数已用完')
    await menu.getByRole('button', { name: '首页展示' }).click()
    await expect(page.getByText('是否置顶该动态')).toBeVisible()
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .click()
    await expect(page.getByText('今日置顶次数已用完')).toBeVisible()
    await expect(menu.getByRole('button', { name: '首页展示' })).toBeVisible()

    await refuse(server, 'dts/set_private', '审核中的动态不能隐藏')
    await menu.getByRole('button', { name: '隐藏动态' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('审核中的动态不能隐藏')).toBeVisible()
    await expect(menu.getByRole('button', { name: '隐藏动态' })).toBeVisible()
    // Asking the server for the post shows that neither refused change was stored, whatever the
    // menu displays.
    expect(await server.call('details/post', { id: 1 })).toMatchObject({ is_top: 0, is_private: 0 })

    await menu.getByRole('button', { name: '首页展示' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(menu.getByRole('button', { name: '取消首页展示' })).toBeVisible()
    // Both tries ask for is_top 1. Had the page flipped its state on the refused one, the second
    // would have sent 0.
    expect((await server.requests('dts/set_top')).map((r) => r.body.is_top)).toEqual(['1', '1'])
    expect(await server.call('details/post', { id: 1 })).toMatchObject({ is_top: 1 })
  })

  test('delete asks first, then goes back', async ({ page, server }) => {
    await openPost(page, 1)
    await detailFrame(page).getByRole('button', { name: '更多' }).click()
    await page.locator('[data-test="owner-menu"]').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认删除此动态吗？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(await server.requests('dts/del_dt_data')).toHaveLength(0)
    // Cancelling leaves the menu open, so the delete button is tapped again without opening the
    // menu first.
    await page.locator('[data-test="owner-menu"]').getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // The question and the success notice both have a "确定" button. Waiting for the success text
    // makes sure the next click answers the notice and not the question.
    await expect(page.getByText('删除成功')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // openPost put the detail page on top of the home page, so going back lands there.
    await expect.poll(async () => (await topOptions(page)).route).toBe('pages/index/index')
    expect((await server.requests('dts/del_dt_data'))[0].body).toMatchObject({ id: '1' })
  })

  test('a refused availability switch springs back; an accepted one follows the server', async ({
    page,
    server,
  }) => {
    await openPost(page, 1)
    const d = detailFrame(page)
    const sw = d.getByRole('switch', { name: '预约开关' })
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    await refuse(server, 'dts/is_appointment', '有进行中的订单，暂不能关闭')
    await sw.click()
    await expect(page.getByText('有进行中的订单，暂不能关闭')).toBeVisible()
    // Checked after the message has appeared, when the reply has been handled, so a switch left in
    // its tapped position would fail.
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    await expect(d.getByText('可以服务')).toBeVisible()

    await sw.click()
    await expect(d.getByText('暂停服务')).toBeVisible()
    await expect(sw).toHaveAttribute('aria-checked', 'false')
    expect(await server.call('details/post', { id: 1 })).toMatchObject({ is_appointment: 0 })
    // Index 0 is the refused request; index 1 is the accepted one.
    expect((await server.requests('dts/is_appointment'))[1].body).toMatchObject({ id: '1' })
  })
})

test.describe('post detail, first screen', () => {
  test.beforeEach(async ({ page, server }) => {
    await loginAs(page, 'customer', { id: 1001 })
    await withSwitches(page, server)
  })

  test('the sanitiser is asked for only once the first picture has come', async ({ page }) => {
    const order: string[] = []
    // Pictures are noted when they have finished loading, the sanitiser when it is requested. The
    // list thus compares the end of one with the start of the other. Both listeners are attached
    // before the navigation so that no event is missed.
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'image' && !r.url().endsWith('.svg')) order.push(`image ${r.url()}`)
    })
    page.on(
      'request',
      (r) => void (/\/assets\/richText-[^/]+\.js$/i.test(r.url()) && order.push('sanitiser')),
    )
    // opened by its address, as a shared link is
    await page.goto('/pages/details/index?id=1')
    const d = detailFrame(page)
    await expect(d.locator('.rich-text b', { hasText: '苏堤春晓' })).toBeVisible()
    const first = await d.locator('.gallery__img').first().getAttribute('src')
    // The request address is absolute and src may be a bare path, so the end of the address is
    // compared.
    const firstAt = order.findIndex((e) => e.startsWith('image') && e.endsWith(String(first)))
    // findIndex gives -1 when the picture never finished, and every real index is greater than -1,
    // so the order check below would pass without this line. A sanitiser never requested gives -1
    // there and fails.
    expect(firstAt).toBeGreaterThanOrEqual(0)
    expect(order.indexOf('sanitiser')).toBeGreaterThan(firstAt)
  })
})
