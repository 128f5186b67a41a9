/*
 * Tests the catering post forms, merchant certification and the back control on pages opened
 * directly. Forms get their starting data through app globals set by the hook or from the fake
 * server, and the outcome is read from the recorded requests, the server's records and the route
 * on top. Most form tests put the home page underneath first, because a successful save is
 * expected to return there.
 */
import { test, expect, loginAs, stored, topRoute } from './fixtures'
import { withSwitches } from './details-helpers'
import { modalConfirm } from './orders-helpers'
import { PNG } from './upload-helpers'
import { withHook } from './hook'

const EDIT = '.page-frame[data-route="business/editrepast/editrepast"]'
const CREATE = '.page-frame[data-route="business/addrepast/addrepast"]'
const APPLY = '.page-frame[data-route="business/apply/apply"]'

async function openFromHome(page: import('@playwright/test').Page, url: string) {
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeAttached()
  // The callback runs in the browser and cannot see this function's variables, so the url is
  // handed over as an argument.
  await withHook(page, (o, url) => o.openPage(url), url)
}

/** Hands a seeded catering post over the way the catering page's "编辑" does, then opens the form. */
async function editCateringPost(page: import('@playwright/test').Page, server: any, without: string[] = []) {
  const post = await server.call('details/post', { id: 4 })
  // Removes fields from the local copy only, to imitate a post that arrives without them.
  for (const field of without) delete post[field]
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeAttached()
  // The global has to be set before the form opens, so that it is there to be read. Overriding
  // packages with undefined hands over a post without any, which is why the save test can expect
  // no package field.
  await withHook(page, (o, info) => o.setGlobal('info', info), {
    ...post,
    packages: undefined,
    tid: 1,
    tel: '057100000000',
  })
  await withHook(page, (o) => o.openPage('/business/editrepast/editrepast'))
  // The filled category shows that the form has taken the post over, so callers can start editing
  // at once.
  await expect(page.locator(EDIT).getByLabel('店铺类别:')).toHaveValue('中餐')
}

test.describe('catering post forms', () => {
  test.beforeEach(async ({ page, server }) => {
    await loginAs(page, 'merchant', { id: 1003 })
    await withSwitches(page, server, { is_business: 1, is_truename: 1 })
  })

  test('the edit form saves a new name without packages and goes back', async ({ page, server }) => {
    await editCateringPost(page, server)
    const form = page.locator(EDIT)
    await expect(form.getByText('编辑', { exact: true })).toBeVisible()
    const name = form.getByLabel('店铺名称:')
    await expect(name).toHaveValue('老味道私房菜 4')
    // Spaces are dropped as the value is entered: the field ends up as 老味道新店, and the phone number
    // below turns from 0571 8888 6666 into 057188886666.
    await name.fill('老 味 道 新 店')
    await expect(name).toHaveValue('老味道新店')
    await form.getByLabel('联系电话:').fill('0571 8888 6666')
    await expect(form.getByLabel('联系电话:')).toHaveValue('057188886666')
    // A double click stands for an impatient user; the second click must not send another request,
    // hence exactly one below.
    await form.getByRole('button', { name: '发布' }).dblclick()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const sent = await server.requests('shops/add_dt_for_food')
    expect(sent).toHaveLength(1)
    // The body's values arrive as strings, so post 4 is compared as '4'.
    expect(sent[0].body).toMatchObject({
      id: '4',
      title: '老味道新店',
      tid: '1',
      model: '40',
      shop_tel: '057188886666',
    })
    expect(sent[0].body).not.toHaveProperty('package')
    expect((await server.call('details/post', { id: 4 })).title).toBe('老味道新店')
  })

  test('the edit form sends the post’s fields as they came, none filled from the create form', async ({
    page,
    server,
  }) => {
    // The create form sends type '1' without the user choosing it, as the publishing test shows.
    // Here such a default would overwrite what the post lacks, so these fields must be absent from
    // the request, not just empty.
    const missing = ['type', 'business_start', 'business_end', 'term_of_validity']
    await editCateringPost(page, server, missing)
    const form = page.locator(EDIT)
    await expect(form.getByLabel('店铺名称:')).toHaveValue('老味道私房菜 4')
    await expect(form.getByRole('button', { name: '开始营业时间' })).toHaveText('')
    await form.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    const [sent] = await server.requests('shops/add_dt_for_food')
    for (const field of missing) expect(sent.body).not.toHaveProperty(field)
    expect(sent.body).toMatchObject({ id: '4', title: '老味道私房菜 4', model: '40' })
  })

  test('a merchant no longer certified is stopped by the gate and lands on certification', async ({
    page,
    server,
  }) => {
    await editCateringPost(page, server)
    // The switch is turned off after the form has opened with it on. The gate can therefore only
    // stop the merchant by asking the server again when 发布 is pressed, and the stored config
    // checked at the end must carry the new 0.
    await server.call('config/set', { is_business: 0 })
    await page.locator(EDIT).getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('发布餐饮需要认证商家！')).toBeVisible()
    await modalConfirm(page).click()
    await expect.poll(() => topRoute(page)).toBe('business/apply/apply')
    expect(await server.requests('shops/add_dt_for_food')).toEqual([])
    expect(await stored(page, 'config')).toMatchObject({ is_business: 0 })
  })

  test('an ended session on saving shows the login page, never a success', async ({ page, server }) => {
    await editCateringPost(page, server)
    await server.fail('shops/add_dt_for_food', 'status99')
    await page.locator(EDIT).getByRole('button', { name: '发布' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    // Checked once the login page is on top, when the reply has already been dealt with; any
    // earlier, the absence would prove little.
    await expect(page.getByText('操作成功')).toHaveCount(0)
  })

  test('the create form checks its fields; a package row is removed without opening the editor', async ({
    page,
    server,
  }) => {
    await openFromHome(page, '/business/addrepast/addrepast')
    const form = page.locator(CREATE)
    await form.getByRole('button', { name: '发布' }).click()
    await expect(page.getByText('请输入店铺名称')).toBeVisible()
    // The package editor hands a package back; the form takes it when it shows again.
    await withHook(page, (o) => {
      // Any page opened over the form will do here, since the package is picked up when the form
      // shows again, whichever page was left.
      o.setGlobal('tcInfo', { package_title: '双人套餐', discount_price: '88', original_price: '128' })
      return o.openPage('/pages/myBill/index?type=1')
    })
    // Without this wait, going back could happen before the other page is on top and would leave
    // the form instead.
    await expect.poll(() => topRoute(page)).toBe('pages/myBill/index')
    await withHook(page, (o) => o.goBack())
    await expect(form.locator('[data-test="repast-package"]')).toHaveCount(1)
    await expect(form.getByText('￥88')).toBeVisible()
    await form.getByRole('button', { name: '删除套餐' }).click()
    await expect(form.locator('[data-test="repast-package"]')).toHaveCount(0)
    // The delete button belongs to a package row that opens the editor when tapped, so an
    // unchanged route shows that the tap went no further than the button.
    expect(await topRoute(page)).toBe('business/addrepast/addrepast')
    expect(await server.requests('shops/add_dt_for_food')).toEqual([])
  })
})

test('a certified merchant publishes a new catering post with its first package', async ({
  page,
  server,
}) => {
  await loginAs(page, 'merchant', { id: 1003 })
  await withSwitches(page, server, { is_business: 1 })
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toBeAttached()
  // Set before the form opens this time, so the package is already listed on the first showing and
  // no return from another page is needed.
  await withHook(page, (o) =>
    o.setGlobal('tcInfo', {
      package_title: '双人套餐',
      discount_price: '88',
      original_price: '128',
      imgs_str: ['/u/x.png', '/u/y.png'],
      content: { main: [{ name: '东坡肉', price: '68' }] },
    }),
  )
  await withHook(page, (o) => o.openPage('/business/addrepast/addrepast'))
  const form = page.locator(CREATE)
  await expect(form.locator('[data-test="repast-package"]')).toHaveCount(1)
  // The wait for the file chooser begins before the click that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传门头照' }).click()
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByRole('img', { name: '门头照' })).toBeVisible()
  await form.getByLabel('店铺名称:').fill('老王 饭店')
  await form.getByLabel('店铺地址:').fill('河坊街1号')
  await form.getByLabel('店铺介绍:').fill('家常菜')
  await form.getByLabel('店铺类别:').click()
  await page.locator('.van-picker').getByText('火锅').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('店铺类别:')).toHaveValue('火锅')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const [sent] = await server.requests('shops/add_dt_for_food')
  // A new post goes out with id '0', where an edit carries the post's own id. The tid follows the
  // chosen category: 火锅 gives '3', while the edit tests pair 中餐 with 1. The space typed in the
  // name is gone.
  expect(sent.body).toMatchObject({ id: '0', title: '老王饭店', tid: '3', model: '40', type: '1' })
  // The packages travel as JSON text inside one field, and each image list is joined with commas:
  // the two paths set above become '/u/x.png,/u/y.png'.
  expect(JSON.parse(sent.body.package)).toEqual([
    expect.objectContaining({ package_title: '双人套餐', imgs_str: '/u/x.png,/u/y.png' }),
  ])
})

test.describe('merchant certification', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'provider', { id: 1002 })
  })

  test('prefilled from the last application; the agreement is checked first; one submission', async ({
    page,
    server,
  }) => {
    await openFromHome(page, '/business/apply/apply')
    const form = page.locator(APPLY)
    await expect(form.getByLabel('店铺名称')).toHaveValue('阿导小馆')
    await expect(form.getByRole('img', { name: '营业执照' })).toBeVisible()
    await expect(form.getByRole('checkbox', { name: '同意并遵守服务协议' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // The box starts ticked because of the earlier application, so this click unticks it and the
    // one further down ticks it again.
    await form.getByRole('checkbox').click()
    // Both the tick and the hygiene permit are missing now, and the message about the agreement
    // shows which is checked first.
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('请勾选协议')).toBeVisible()
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('请上传卫生许可证')).toBeVisible()
    // Neither of the two stopped attempts may have reached the server.
    expect(await server.requests('shops/shops_submission')).toEqual([])

    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传卫生许可证' }).click()
    await (await chooser).setFiles({ name: 'permit.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByRole('img', { name: '卫生许可证' })).toBeVisible()
    await form.getByRole('button', { name: '提交申请' }).dblclick()
    await expect(page.getByText('操作成功，等待审核')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const sent = await server.requests('shops/shops_submission')
    expect(sent).toHaveLength(1)
    // The request carries the id of the existing application, so the prefilled record is sent in
    // again under its own number.
    expect(sent[0].body).toMatchObject({ id: '4', status: '0', shop_name: '阿导小馆', business_end: '23:59' })
    expect((await server.call('merchant/record', { uid: 1002 })).wsxkz_img).toContain('/uploads/')
  })

  test('a refused application stays with the message', async ({ page, server }) => {
    await openFromHome(page, '/business/apply/apply')
    const form = page.locator(APPLY)
    await expect(form.getByLabel('店铺名称')).toHaveValue('阿导小馆')
    await page.evaluate(() => undefined)
    // The failure is set up only after the form has been prefilled, and it names the submission
    // alone, so loading and uploading work as usual.
    await server.fail('shops/shops_submission', 'status0')
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传卫生许可证' }).click()
    await (await chooser).setFiles({ name: 'permit.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByRole('img', { name: '卫生许可证' })).toBeVisible()
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(page.getByText('操作成功，等待审核')).toHaveCount(0)
    expect(await topRoute(page)).toBe('business/apply/apply')
  })
})

test.describe('pages without a title bar, opened first', () => {
  // The arrow function returns the login's promise, which makes the runner wait for it before each
  // test.
  test.beforeEach(async ({ page }) => loginAs(page, 'merchant', { id: 1003 }))

  for (const route of ['business/addrepast/addrepast', 'business/cateringInfo/cateringInfo?id=4']) {
    test(`${route.split('?')[0]}: the back control leads home`, async ({ page }) => {
      // Opening the address directly leaves no page underneath, so the back control has nothing to
      // return to and must lead to the home page instead.
      await page.goto(`/${route}`)
      // The frame is marked with the bare route, so the query is cut off:
      // 'business/cateringInfo/cateringInfo?id=4' is looked up without '?id=4'.
      const frame = page.locator(`.page-frame[data-route="${route.split('?')[0]}"]`)
      await frame.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    })
  }

  test('the create form opened over another page draws no back control of its own', async ({ page }) => {
    await openFromHome(page, '/business/addrepast/addrepast')
    // Waiting for a field first makes sure the form is drawn; a count of zero would also hold on a
    // page that is still empty.
    await expect(page.locator(CREATE).getByLabel('店铺名称:')).toBeVisible()
    await expect(page.locator(CREATE).getByRole('button', { name: '返回' })).toHaveCount(0)
  })
})
