/*
 * Drives the search entry page, the results page, the filter screen and the filtered list in a
 * browser against the fake server. A test logs in, reaches a page either by tapping from home or
 * by opening its route, acts on it, then checks two sides: what the page shows and which request
 * bodies the server logged. The counts and the [0] indexes rely on the server fixture resetting
 * its state before each test. Page locators are resolved again at each use, so one made before a
 * navigation still works after going back.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, toast } from './login-helpers'
import { chooserHasPoint } from './orders-helpers'
import { frame, loginUser, openRoute, toBottom, topOf } from './social-helpers'

/**
 * These routes have no leading slash because they are compared with the route topOf reports and
 * with data-route; the paths given to openRoute do start with one.
 */
const ENTRY = 'pages/searchNew/index'
const RESULTS = 'business/search/search'
const SCREEN = 'pages/screen/index'
const VIEW = 'pages/searchView/index'
// The same route may be on the stack twice: the cards are those of the page shown.
const cards = (page: Page, route: string) =>
  page.locator(`.page-frame[data-route="${route}"]:visible [data-test="post-card"]`)

/**
 * Returns only once the home frame is visible, so callers can tap in it straight away.
 */
async function startAtHome(page: Page) {
  await loginUser(page, 'customer')
  await page.goto('/')
  await expect(frame(page, 'pages/index/index')).toBeVisible()
}

test.describe('keyword search', () => {
  test('home → search → a keyword with "&" arrives intact; the history keeps it; "清空" empties it', async ({
    page,
    server,
  }) => {
    await startAtHome(page)
    await frame(page, 'pages/index/index').getByRole('button', { name: '搜索' }).click()
    const entry = frame(page, ENTRY)
    await expect(entry.getByRole('heading', { name: '热门推荐' })).toBeVisible()
    await expect(entry.locator('[data-test="hot-chip"]')).toHaveCount(6)
    // an empty box opens nothing
    await entry.getByRole('button', { name: '搜索', exact: true }).click()
    expect((await topOf(page)).route).toBe(ENTRY)

    // The "&" is the point of this keyword: put unencoded into a query, keyword=成都&夜景 would be
    // read as the keyword 成都 plus a second, empty parameter 夜景.
    await entry.getByRole('searchbox', { name: '昵称/id/景点' }).fill('成都&夜景')
    await entry.getByRole('searchbox').press('Enter')
    await expect.poll(() => topOf(page)).toMatchObject({ route: RESULTS, options: { keyword: '成都&夜景' } })
    const results = frame(page, RESULTS)
    await expect(cards(page, RESULTS)).toHaveCount(3)
    // allTextContents does not wait for anything, so the count of 3 above has to settle first; on
    // an empty list this loop would check nothing.
    for (const t of await cards(page, RESULTS).locator('.post-card__title').allTextContents())
      expect(t).toContain('成都&夜景')
    // The path alone does not single out the search, so the bodies decide: only those with
    // keywords and without hid count.
    const asked = (await server.requests('index/home')).filter(
      (r) => 'keywords' in r.body && !('hid' in r.body),
    )
    expect(asked[0].body).toMatchObject({ p: '1', keywords: '成都&夜景' })
    // a short first page ends the paging
    await toBottom(page, RESULTS)
    await expect(results.getByRole('searchbox')).toHaveValue('成都&夜景')
    // A request for page 2 would carry the same keywords, so a length of 1 after the scroll means
    // that only page 1 was asked for.
    expect((await server.requests('index/home')).filter((r) => r.body.keywords === '成都&夜景')).toHaveLength(
      1,
    )

    await page.goBack()
    const chips = entry.locator('[data-test="history-chip"]')
    // Given an array, toHaveText wants exactly these chips in this order, so a second or doubled
    // entry would fail too.
    await expect(chips).toHaveText(['成都&夜景'])
    await server.call('search/history', { uid: 1001 })
    await entry.getByRole('button', { name: '清空' }).click()
    await expect(modal(page, '确认删除历史记录？')).toBeVisible()
    await modal(page, '确认删除历史记录？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已清空')).toBeVisible()
    await expect(chips).toHaveCount(0)
    // Clearing everything and deleting one entry share this path; the absence of id is what makes
    // it a full clear, while a single delete sends the entry's id.
    expect((await server.requests('index/del_history_hot'))[0].body).not.toHaveProperty('id')
  })

  test('a chip searches its own name; its cross deletes only that entry; "换一换" brings other words', async ({
    page,
    server,
  }) => {
    await loginUser(page, 'customer')
    await openRoute(page, '/business/search/search?keyword=' + encodeURIComponent('西湖'))
    // The first search has to show its cards before the second is opened. That fixes the order in
    // the history, which the entry page lists newest first: 夜游, then 西湖.
    await expect(cards(page, RESULTS).first()).toBeVisible()
    await openRoute(page, '/business/search/search?keyword=' + encodeURIComponent('夜游'))
    await expect(cards(page, RESULTS).first()).toBeVisible()
    await openRoute(page, '/pages/searchNew/index')
    const entry = frame(page, ENTRY)
    const chips = entry.locator('[data-test="history-chip"]')
    await expect(chips).toHaveText(['夜游', '西湖'])
    const hot = await entry.locator('[data-test="hot-chip"]').allTextContents()
    await entry.getByRole('button', { name: '换一换' }).click()
    await expect(entry.locator('[data-test="hot-chip"]').first()).not.toHaveText(hot[0])
    // at(-1) takes the newest request to this path, so earlier ones for the same page do not
    // matter.
    expect((await server.requests('index/history_hot')).at(-1)?.body).toMatchObject({ action: 'hot' })

    await entry.getByRole('button', { name: '删除西湖' }).click()
    await modal(page, '确认删除历史记录？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(chips).toHaveText(['夜游'])
    // toMatch accepts only strings, so this also requires the id to arrive as text made of digits.
    expect((await server.requests('index/del_history_hot'))[0].body.id).toMatch(/^\d+$/)

    // a refused delete says so without the success mark, and the entry stays
    await server.fail('index/del_history_hot', 'status0')
    await entry.getByRole('button', { name: '删除夜游' }).click()
    await modal(page, '确认删除历史记录？').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    // Vant gives this class to a plain text toast; a success toast with its icon has another class
    // and would not match.
    await expect(page.locator('.van-toast--text').filter({ hasText: '服务器繁忙' })).toBeVisible()
    await expect(chips).toHaveText(['夜游'])

    // The box gets a different word first, so the search below can only have taken 夜游 from the
    // chip.
    await entry.getByRole('searchbox').fill('别的字')
    // Names match by substring unless exact is set, and the cross beside the chip is called 删除夜游,
    // so a loose match would find two buttons.
    await chips.getByRole('button', { name: '夜游', exact: true }).click()
    await expect.poll(() => topOf(page)).toMatchObject({ route: RESULTS, options: { keyword: '夜游' } })
  })

  test('results: the user tab lists people and follows one; unfollowing asks first', async ({
    page,
    server,
  }) => {
    await loginUser(page, 'customer')
    await openRoute(page, '/business/search/search?keyword=' + encodeURIComponent('导'))
    const results = frame(page, RESULTS)
    await results.getByRole('tab', { name: '用户' }).click()
    const rows = results.locator('[data-test="user-row"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('阿导')
    // the provider's published posts (two more wait in review) and its one fan
    await expect(rows.first()).toContainText('动态:4 粉丝:1')
    expect((await server.requests('index/get_user_list'))[0].body).toMatchObject({ keywords: '导', p: '1' })

    // Without exact, 关注 would also match 已关注, and a row that was already followed would pass for
    // one that is not.
    await rows.first().getByRole('button', { name: '关注', exact: true }).click()
    await expect(rows.first().getByRole('button', { name: '已关注' })).toBeVisible()
    expect((await server.requests('about/sub_unsub'))[0].body).toMatchObject({ uid2: '1002' })

    // The second row is followed from the start, so unfollowing can be tested without following it
    // first.
    await rows.nth(1).getByRole('button', { name: '已关注' }).click()
    await expect(modal(page, '确定取消关注?')).toBeVisible()
    await modal(page, '确定取消关注?').getByRole('button', { name: '确定' }).click()
    await expect(rows.nth(1).getByRole('button', { name: '关注', exact: true })).toBeVisible()
    // Following and unfollowing go to the same path: one request from the first row and one from
    // the confirmed dialog make two.
    expect(await server.requests('about/sub_unsub')).toHaveLength(2)

    // a refused page without rows appends nothing
    await server.fail('index/get_user_list', 'status0')
    await toBottom(page, RESULTS)
    // The first request came from opening the tab, the second comes from the scroll. Without this
    // wait the row count below would hold before the refused page had even been asked for.
    await expect.poll(async () => (await server.requests('index/get_user_list')).length).toBe(2)
    await expect(rows).toHaveCount(2)
    // the row opens that user's home page
    await rows.first().getByRole('button', { name: /阿导/ }).click()
    await expect
      .poll(() => topOf(page))
      .toMatchObject({ route: 'pages/userHomePage/index', options: { id: '1002' } })
  })

  test('results: a late answer to an earlier search or tab is dropped', async ({ page, server }) => {
    await server.call('search/slow', { keywords: '西湖', ms: 700 })
    await loginUser(page, 'customer')
    // The wait is set up before the page opens, so the answer cannot slip past it. The body is
    // form-encoded, hence the keyword is looked for as the percent-encoded UTF-8 of 西湖.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('/api/index/home') &&
        (r.request().postData() ?? '').includes('keywords=%E8%A5%BF%E6%B9%96'),
    )
    await openRoute(page, '/business/search/search?keyword=' + encodeURIComponent('西湖'))
    const results = frame(page, RESULTS)
    // The tab changes while the answer for posts is still held back; no user matches 西湖, so the
    // empty state belongs to the user tab's own answer.
    await results.getByRole('tab', { name: '用户' }).click()
    await expect(results.getByText('暂无内容～')).toBeVisible()
    // Enter is not pressed: switching to the other tab is what starts a search with the text now
    // in the box.
    await results.getByRole('searchbox').fill('成都&夜景')
    await results.getByRole('tab', { name: '全部' }).click()
    await expect(cards(page, RESULTS)).toHaveCount(3)
    // The three cards above were drawn before the slow answer came. Only after it has arrived, and
    // two animation frames have given the page time to handle and draw it, does a second count
    // prove that it was dropped.
    await late
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(cards(page, RESULTS)).toHaveCount(3)
    for (const t of await cards(page, RESULTS).locator('.post-card__title').allTextContents())
      expect(t).toContain('成都&夜景')
  })

  test('results: a card opens its post, a set-meal card the catering page; a like changes only its heart', async ({
    page,
    server,
  }) => {
    await loginUser(page, 'customer')
    await openRoute(page, '/business/search/search?keyword=' + encodeURIComponent('杭帮菜'))
    const list = cards(page, RESULTS)
    await expect(list.first()).toBeVisible()
    const first = list.first()
    const before = Number(await first.getByRole('button', { name: '点赞' }).textContent())
    await first.getByRole('button', { name: '点赞' }).click()
    await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible()
    expect((await server.requests('dts/zan_qxzan'))[0].body.id).toMatch(/^\d+$/)
    expect(Number.isFinite(before)).toBe(true)
    // Still on the results page, so the tap on the heart did not pass through to the card and open
    // the post.
    expect((await topOf(page)).route).toBe(RESULTS)

    // Cards with a price band are the set meals and lead to the catering page; those without one,
    // picked below, open the ordinary post page.
    const meal = list.filter({ has: page.locator('[data-test="price-band"]') }).first()
    await meal.locator('.post-card__cover').click()
    await expect.poll(() => topOf(page)).toMatchObject({ route: 'business/cateringInfo/cateringInfo' })
    await page.goBack()
    const plain = list.filter({ hasNot: page.locator('[data-test="price-band"]') }).first()
    await plain.locator('.post-card__texts').click()
    await expect.poll(async () => (await topOf(page)).route).toBe('pages/details/index')
  })
})

test.describe('filter screen and filtered results', () => {
  async function openScreen(page: Page) {
    await startAtHome(page)
    await frame(page, 'pages/index/index').getByText('筛选', { exact: true }).click()
    await expect(frame(page, SCREEN).getByRole('heading', { name: '性别' })).toBeVisible()
  }
  // Picks a in the left column and b in the right one, exactly as given, without sorting them. It
  // returns only when the picker is hidden, because an open popup would cover the next button to
  // be tapped.
  async function pickRange(page: Page, label: string, a: string, b: string) {
    await frame(page, SCREEN).getByRole('button', { name: label }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    const [c1, c2] = [
      picker.locator('.van-picker-column').nth(0),
      picker.locator('.van-picker-column').nth(1),
    ]
    await c1.getByText(a, { exact: true }).click()
    await c2.getByText(b, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
  }
  // Requests from the filter are told apart from others to the same path by their dt_price key.
  // The result is undefined when none has been sent yet.
  const lastFilter = async (server: import('./fixtures').FakeServer) =>
    (await server.requests('index/home')).filter((r) => 'dt_price' in r.body).at(-1)?.body

  test('an age range, a sex and a place → "查找": the server gets them; back keeps them', async ({
    page,
    server,
  }) => {
    await openScreen(page)
    const s = frame(page, SCREEN)
    // The range is picked backwards on purpose: the button keeps the order of picking, 21 then 19,
    // while the request below carries it sorted as '19,21'.
    await pickRange(page, '年龄区间', '21', '19')
    await expect(s.getByRole('button', { name: '年龄区间' })).toHaveText(/21\s*区间\s*19/)
    await s.getByRole('button', { name: /女/ }).click()
    await s.getByRole('button', { name: '定位' }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooserHasPoint(page)
    // The name is for the label only: the keys of the filter record below include longitude and
    // latitude but no place name.
    await chooser.getByLabel('名称').fill('西溪&湿地#1')
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(s.locator('[data-test="place-label"]')).toHaveText('西溪&湿地#1')
    await s.getByRole('button', { name: '查找' }).click()

    await expect.poll(async () => (await topOf(page)).route).toBe(VIEW)
    const v = frame(page, VIEW)
    await expect(cards(page, VIEW)).toHaveCount(1)
    await expect(cards(page, VIEW)).toContainText('21岁的向导 · 女')
    await expect(v.getByText('我是有底线的')).toBeVisible()
    const body = (await lastFilter(server))!
    // 女 travels as '2'. Fields left alone are sent too: height and weight as empty strings, the
    // price as the word 不限 itself.
    expect(body).toMatchObject({ dt_price: '不限', sex: '2', age: '19,21', height: '', weight: '', p: '1' })
    // Number('') is 0 and a missing value gives NaN, so being greater than 0 rules out both an
    // empty and an absent coordinate.
    expect(Number(body.latitude)).toBeGreaterThan(0)
    expect(Number(body.longitude)).toBeGreaterThan(0)
    const paramObj = JSON.parse((await topOf(page)).options.paramObj)
    // Comparing the key list as an array fixes the order as well as the set of keys, so a filter
    // field that is added, dropped or moved has to be changed here too.
    expect(Object.keys(paramObj)).toEqual([
      'dt_price',
      'uid_type',
      'sex',
      'age',
      'height',
      'weight',
      'character_ids',
      'hobby_ids',
      'occupation_ids',
      'education_ids',
      'marry',
      'province',
      'longitude',
      'latitude',
      'constellation',
    ])
    // a short page ends it: a reach asks nothing more
    await toBottom(page, VIEW)
    expect((await server.requests('index/home')).filter((r) => 'dt_price' in r.body)).toHaveLength(1)

    await page.goBack()
    await expect(s.getByRole('button', { name: '年龄区间' })).toHaveText(/21\s*区间\s*19/)
    await expect(s.getByRole('button', { name: /女/ })).toHaveAttribute('aria-pressed', 'true')
    await expect(s.locator('[data-test="place-label"]')).toHaveText('西溪&湿地#1')

    // nothing matches: the empty state
    await pickRange(page, '年龄区间', '18', '19')
    await s.getByRole('button', { name: '查找' }).click()
    await expect(frame(page, VIEW).getByText('暂无内容～')).toBeVisible()
    expect(await lastFilter(server)).toMatchObject({ age: '18,19' })
  })

  test('pages of 8 go on until a short page; "不限" sends an empty range again', async ({ page, server }) => {
    await openScreen(page)
    const s = frame(page, SCREEN)
    await pickRange(page, '年龄区间', '20', '21')
    // The search for 不限 is limited to the age region because other groups, such as the sex chips,
    // have a button of the same name.
    await s.getByRole('region', { name: '年龄' }).getByRole('button', { name: '不限' }).click()
    await expect(s.getByRole('button', { name: '年龄区间' })).toHaveText(/请选择\s*区间\s*请选择/)
    await s.getByRole('button', { name: /女/ }).click()
    // a place without a name: the label goes empty, the point is still sent
    await s.getByRole('button', { name: '定位' }).click()
    await chooserHasPoint(page)
    await page.getByRole('dialog', { name: '选择位置' }).getByRole('button', { name: '确定' }).click()
    await expect(s.locator('[data-test="place-label"]')).toHaveText('')
    await s.getByRole('button', { name: '查找' }).click()
    const v = frame(page, VIEW)
    // Fifteen cards match in all: page 1 brings 8 and page 2 the remaining 7, and 7 being less
    // than 8 ends the paging. Cards alternate between the columns, so the left one holds cards 1,
    // 3, 5 and 7 now and ends with card 15 later.
    await expect(cards(page, VIEW)).toHaveCount(8)
    await expect(v.getByText('上拉加载更多')).toBeVisible()
    // columns by position
    await expect(v.locator('[data-test="col-left"] [data-test="post-card"]')).toHaveCount(4)
    // This reach loads page 2. The closing text is awaited before scrolling again, since the list
    // has grown and its old end is no longer the bottom.
    await toBottom(page, VIEW)
    await expect(v.getByText('我是有底线的')).toBeVisible()
    // scrolled to the end, the fifteenth card (last on the left) is drawn
    await toBottom(page, VIEW)
    await expect(v.locator('[data-test="col-left"] [data-test="post-card"]').last()).toContainText(
      '49岁的向导',
    )
    const asked = (await server.requests('index/home')).filter((r) => 'dt_price' in r.body)
    // Exactly two entries means that the second reach asked for no page 3. The empty age in both
    // shows that 不限 cleared the 20 to 21 range and that page 2 repeats the filter of page 1.
    expect(asked.map((r) => [r.body.p, r.body.age, r.body.sex])).toEqual([
      ['1', '', '2'],
      ['2', '', '2'],
    ])
    expect(Number(asked[0].body.latitude)).not.toBe(0)
    expect(asked[0].body.latitude).not.toBe('')
    // the heart and the place do not open the post
    await v.locator('[data-test="page-scroll"]').evaluate((el) => el.scrollTo(0, 0))
    const first = cards(page, VIEW).filter({ hasText: '21岁的向导' })
    await first.getByRole('button', { name: '点赞' }).click()
    await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible()
    await first.getByRole('button', { name: '查看位置' }).click()
    expect((await topOf(page)).route).toBe(VIEW)
  })

  test('the sex chips carry the person and the girl icon, and no sign glyphs', async ({ page }) => {
    await openScreen(page)
    const chips = frame(page, SCREEN).getByRole('heading', { name: '性别' }).locator('..').getByRole('button')
    // Each string must equal the chip's whole text, so an extra sign glyph next to 男 or 女 would
    // fail here.
    await expect(chips).toHaveText(['不限', '男', '女'])
    // Each chip becomes the joined icon names of its svgs: none gives '', one gives its name, and
    // two would give both with a comma between them.
    const icons = await chips.evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('svg')].map((svg) => svg.dataset.icon ?? '').join()),
    )
    expect(icons).toEqual(['', 'person', 'girl'])
  })

  test('a broken filter record says so and goes back', async ({ page, server }) => {
    await loginUser(page, 'customer')
    // The record is cut off after the colon, so it is not valid JSON and cannot be parsed.
    await openRoute(page, '/pages/searchView/index?paramObj=' + encodeURIComponent('{"age":'))
    await expect(page.locator('.van-toast').filter({ hasText: '筛选条件有误' })).toBeVisible()
    await expect.poll(async () => (await topOf(page)).route).toBe('pages/index/index')
    // Only requests carrying an age count, so a plain feed request to the same path does not
    // disturb the check.
    expect((await server.requests('index/home')).filter((r) => 'age' in r.body)).toEqual([])
  })

  test('a video card’s play mark sits at the cover’s top-right', async ({ page }) => {
    // The real answer is fetched and passed on with each card's type set to 2, which the page
    // draws as a video. A reply without a list goes through unchanged. The handler has to be in
    // place before the page asks for its cards.
    await page.route('**/api/index/home', async (route) => {
      const reply = await (await route.fetch()).json()
      for (const card of reply.data?.dt ?? []) card.type = 2
      await route.fulfill({ json: reply })
    })
    await loginUser(page, 'customer')
    await openRoute(page, '/pages/searchView/index?paramObj=' + encodeURIComponent('{"sex":"2"}'))
    const card = cards(page, VIEW).first()
    const play = card.getByRole('img', { name: '视频' })
    await expect(play).toBeVisible()
    // Both boxes are measured from the same viewport corner, so their edges can be subtracted: a
    // cover at x 12 with width 170 ends at 182, and a mark ending at 172 leaves 10, inside the
    // allowed 5 to 15.
    const cover = (await card.locator('.post-card__cover').boundingBox())!
    const mark = (await play.boundingBox())!
    // within 20 layout units (10 px on this phone) of the top and the right edge, plus rounding
    expect(cover.x + cover.width - (mark.x + mark.width)).toBeGreaterThan(5)
    expect(cover.x + cover.width - (mark.x + mark.width)).toBeLessThan(15)
    expect(mark.y - cover.y).toBeGreaterThan(5)
    expect(mark.y - cover.y).toBeLessThan(15)
  })
})
