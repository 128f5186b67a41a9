/*
 * Publishes posts through the hub and the edit page and compares the form each one sends with what
 * the feed and detail page show afterwards. The tests in the group run as a provider whose
 * real-name switch is on; the last test starts with it off and goes through verification first.
 * Typed text has to survive whatever interrupts publishing, be it a failed request or a popup. The
 * log of `dts/add_dt` requests is the measure of how often a post was really sent.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { withSwitches, detailFrame } from './details-helpers'
import { cards } from './home-helpers'
import { modalConfirm } from './orders-helpers'
import { EDIT, HUB, addPicture, openHub, savePackage } from './publish-helpers'
import { withHook } from './hook'

test.describe('publishing as a provider', () => {
  test.beforeEach(async ({ page, server }) => {
    await loginAs(page, 'provider', { id: 1002 })
    // With `is_truename` at 1, adding a package opens the picker directly; at 0 the app asks for
    // verification first, as the last test shows.
    await withSwitches(page, server, { is_truename: 1 })
  })

  test('the hub publishes a post with pictures that the feed and its detail page show; the owner edits it', async ({
    page,
    server,
  }) => {
    await openHub(page)
    const hub = page.locator(HUB)
    await expect(hub.locator('.navbar')).toHaveCount(0)
    await hub.getByPlaceholder('填写标题会有更多赞哦～').fill('断桥边的早晨')
    await expect(hub.getByText('6/20')).toBeVisible()
    await hub.getByPlaceholder('添加正文').fill('六点出发，人少景美。')
    await addPicture(page, HUB, '添加封面', 'cover.png')
    // The pictures go up one after another, since `addPicture` returns only once its upload has
    // been answered.
    for (const n of [1, 2, 3]) await addPicture(page, HUB, '添加图片', `p${n}.png`)
    await expect(hub.locator('[data-test="ra-image"]')).toHaveCount(3)
    await hub.getByRole('button', { name: '摄影' }).click()
    await expect(hub.getByRole('button', { name: '摄影' })).toHaveAttribute('aria-pressed', 'true')
    await hub.getByRole('button', { name: '立即发布' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    const [sent] = await server.requests('dts/add_dt')
    // Only the first 16 keys are held to this order. Fields after them, such as `model`, are
    // checked by value alone.
    expect(Object.keys(sent.body).slice(0, 16)).toEqual([
      'id',
      'title',
      'content',
      'img_str',
      'tags',
      'latitude',
      'longitude',
      'address',
      'package',
      'week',
      'date',
      'start',
      'end',
      'introduction',
      'is_all_date',
      'fm',
    ])
    // A new post is sent with id `0`. Without packages the list is the text `[]` and `model` is
    // `60`; the edit below adds packages and sends `20`.
    expect(sent.body).toMatchObject({
      id: '0',
      title: '断桥边的早晨',
      tags: '摄影',
      package: '[]',
      model: '60',
    })
    expect(sent.body.img_str).toHaveLength(3)
    // The hub is gone from the stack: back from home cannot reach it.
    const routes = await withHook(page, (o) => o.stack().map((e) => e.route))
    expect(routes).toEqual(['pages/index/index'])

    await page.reload()
    await expect(cards(page).first()).toContainText('断桥边的早晨')
    await cards(page).first().click()
    const d = detailFrame(page)
    // Four slides: the cover and the three pictures.
    await expect(d.getByText('1/4')).toBeVisible()
    await expect(d.locator('img[src*="/uploads/"]').first()).toBeVisible()

    // The owner edits it: new title, and a guide service with two packages.
    await d.getByRole('button', { name: '更多' }).click()
    await page.locator('[data-test="owner-menu"]').getByRole('button', { name: '编辑' }).click()
    const edit = page.locator(EDIT)
    await expect(edit.getByPlaceholder('填写标题会有更多赞哦～')).toHaveValue('断桥边的早晨')
    await expect(edit.locator('[data-test="ra-image"]')).toHaveCount(3)
    await expect(edit.getByRole('button', { name: '摄影' })).toHaveAttribute('aria-pressed', 'true')
    await edit.getByPlaceholder('填写标题会有更多赞哦～').fill('断桥边的清晨')
    await edit.getByRole('button', { name: /添加向导服务/ }).click()
    await edit.getByRole('button', { name: /1、添加套餐/ }).click()
    await savePackage(page, '套餐一', '2小时', '199元')
    await savePackage(page, '套餐二', '3小时', '299元')
    await expect(page.locator('[data-test="tc-row"]')).toHaveCount(2)
    await page.getByRole('button', { name: '完成' }).click()
    await expect(edit.locator('[data-test="pkg-chip"]')).toHaveText(['2小时/199¥', '3小时/299¥'])
    await edit.getByRole('button', { name: '立即发布' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The log still holds the first publish at index 0, so the edit is at index 1.
    const edited = (await server.requests('dts/add_dt'))[1]
    // The chip "2小时/199¥" becomes `{"price":199,"hour":2}`: bare numbers with the price first. The
    // list is compared as text, so even a change of key order fails.
    expect(edited.body).toMatchObject({
      title: '断桥边的清晨',
      model: '20',
      package: '[{"price":199,"hour":2},{"price":299,"hour":3}]',
    })
    // The edit must carry the id of the existing post; sending `0` again would mark it as a new
    // one. The server holds a number or text, hence `String`.
    expect(edited.body.id).toBe(String((await server.call('publish/posts'))[0].id))

    await page.reload()
    await cards(page).first().click()
    await expect(d.getByText('断桥边的清晨').first()).toBeVisible()
    await expect(d.getByText('2小时/')).toBeVisible()
    await expect(d.getByText('3小时/')).toBeVisible()
  })

  test('a failed publish keeps what was typed, and the next tap publishes once', async ({ page, server }) => {
    await openHub(page)
    const hub = page.locator(HUB)
    await hub.getByPlaceholder('填写标题会有更多赞哦～').fill('运河夜游')
    await hub.getByPlaceholder('添加正文').fill('拱宸桥集合')
    await addPicture(page, HUB, '添加封面', 'cover.png')
    await server.fail('dts/add_dt', 'neterror')
    await hub.getByRole('button', { name: '立即发布' }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // The progress message must be gone before the second attempt, as it would otherwise suggest
    // that the upload is still running.
    await expect(page.getByText('数据上传中')).toBeHidden()
    await expect(hub.getByPlaceholder('填写标题会有更多赞哦～')).toHaveValue('运河夜游')
    await expect(hub.getByRole('img', { name: '封面' })).toBeVisible()
    // Two quick taps once the guard is free again.
    await expect(hub.getByRole('button', { name: '立即发布' })).toHaveAttribute('aria-busy', 'false')
    await hub.getByRole('button', { name: '立即发布' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // One failed request plus one from the double tap makes two. A third would mean the second tap
    // had got past the guard.
    expect(await server.requests('dts/add_dt')).toHaveLength(2)
  })

  test('status 66 asks for the profile first', async ({ page, server }) => {
    await server.call('publish/profile', { uid: 1002 })
    await openHub(page)
    // The form is left empty, so the request to complete the profile must come ahead of any
    // complaint about a missing title or cover.
    await page.locator(HUB).getByRole('button', { name: '立即发布' }).click()
    await expect(page.getByText('请先完善个人资料')).toBeVisible()
    await modalConfirm(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/myInfo/index')
  })

  test('the edit page without its hand-off sends nothing and leaves', async ({ page, server }) => {
    // The address alone names a post, but the edit page also needs the content that the detail
    // page hands over. Opened directly, it has none, so it must go home without sending an empty
    // edit.
    await page.goto('/pages/releaseArticle/index?id=1&model=60')
    await expect(page.getByText('编辑内容已失效，请从动态详情重新进入')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await server.requests('dts/add_dt')).toEqual([])
  })
})

test('an unverified user verifies in the popup, then adds a package and publishes', async ({
  page,
  server,
}) => {
  await loginAs(page, 'customer', { id: 1001 })
  await withSwitches(page, server, { is_truename: 0 })
  await openHub(page)
  const hub = page.locator(HUB)
  await hub.getByPlaceholder('填写标题会有更多赞哦～').fill('陪你逛西湖')
  await hub.getByPlaceholder('添加正文').fill('熟悉路线')
  await hub.getByRole('button', { name: /添加向导服务/ }).click()
  await hub.getByRole('button', { name: /1、添加套餐/ }).click()
  await expect(page.getByText('添加服务需要先实名认证，点击确定开始实名！')).toBeVisible()
  await modalConfirm(page).click()
  const popup = page.getByRole('dialog', { name: '实名认证' })
  await popup.getByPlaceholder('请输入真实姓名').fill('张三')
  await popup.getByPlaceholder('请输入身份号').fill('110101199003077777')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(popup).toBeHidden()
  // Verifying is a step of its own and must not publish the half-filled post.
  expect(await server.requests('dts/add_dt')).toEqual([])

  // The same button that led to verification now opens the package picker, without a reload. "完成"
  // with no package saved is refused and leaves the picker open for the next step.
  await hub.getByRole('button', { name: /1、添加套餐/ }).click()
  await page.getByRole('button', { name: '完成' }).click()
  // The search is limited to the toast because the picker dialog bears the same text as its name.
  await expect(page.locator('.van-toast').getByText('请选择套餐')).toBeVisible()
  await savePackage(page, '套餐一', '2小时', '199元')
  await page.getByRole('button', { name: '完成' }).click()
  await expect(hub.locator('[data-test="pkg-chip"]')).toHaveText(['2小时/199¥'])
  // The title typed before the popup is still there after verification and the package picker.
  await expect(hub.getByPlaceholder('填写标题会有更多赞哦～')).toHaveValue('陪你逛西湖')
  await addPicture(page, HUB, '添加封面', 'cover.png')
  await hub.getByRole('button', { name: '立即发布' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const [sent] = await server.requests('dts/add_dt')
  expect(sent.body).toMatchObject({ model: '20', package: '[{"price":199,"hour":2}]', title: '陪你逛西湖' })
})
