/*
 * Follows one catering post from two sides, a visitor who likes, shares and opens packages and the
 * owner who manages them, then checks the cart and red-packet pages. The tests act inside a page's
 * frame, wait for a visible result and then read the fake server's log, since the log is read
 * without retry in most places. A refusal is set up just before the tap it is meant for and is
 * used up by it, so the next tap on the same button succeeds. Data for the next page travels in
 * global slots, which are read after the route has changed.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { frame, modalConfirm } from './orders-helpers'
import { PNG, pickImage } from './upload-helpers'
import {
  CATERING,
  EDITOR,
  PURCHASE,
  cy,
  globalSlots,
  openCatering,
  packageRow,
  toast,
} from './catering-helpers'

test.describe('catering post page, visitor', () => {
  // The id 1001 returns later as pid in the share path and in the poster's code.
  test.beforeEach(async ({ page }) => loginAs(page, 'customer', { id: 1001 }))

  test('shows the shop, its packages and comments; counts change only from the replies', async ({
    page,
    server,
  }) => {
    await openCatering(page)
    const c = cy(page)
    const [load] = await server.requests('shops/dt_detail_for_food')
    // openCatering passes the id as the number 4, but the request carries it as the string '4'.
    expect(load.body).toMatchObject({ id: '4', latitude: '30.25', longitude: '120.15' })
    await expect(c.getByText('营业时间：10:00-22:00')).toBeVisible()
    // The distance itself is left open; the text must merely go on with a digit, which shows that
    // a figure was filled in.
    await expect(c.getByText(/^距你\d/)).toBeVisible()
    await expect(c.getByRole('link', { name: '电话' })).toHaveAttribute('href', 'tel:0571-88886666')
    await expect(packageRow(page, '双人招牌套餐')).toContainText('￥100')
    await expect(packageRow(page, '双人招牌套餐')).toContainText('已售12')
    await expect(packageRow(page, '双人招牌套餐')).toContainText('抢购')
    // This label belongs to the owner's view. The owner's test checks the reverse, that 抢购 is
    // absent there.
    await expect(c.getByText('首页展示')).toHaveCount(0)
    await expect(c.getByText('共1条评论')).toBeVisible()

    // A refused favourite shows the server's word and changes nothing.
    await server.call('details/refuse', { path: 'dts/gz_qg_dt', info: '收藏太频繁' })
    // The favourite count goes 2, 2, 3: the refused tap leaves it alone and the accepted one
    // raises it. Both taps are in the log, so the first did reach the server.
    await c.getByRole('button', { name: /收藏$/ }).click()
    await expect(toast(page)).toHaveText('收藏太频繁')
    await expect(c.locator('[data-test=fav-num]')).toHaveText('2')
    await c.getByRole('button', { name: /收藏$/ }).click()
    await expect(c.locator('[data-test=fav-num]')).toHaveText('3')
    await expect(toast(page)).toHaveText('操作成功')
    expect((await server.requests('dts/gz_qg_dt')).map((r) => r.body.dt_id)).toEqual(['4', '4'])

    await server.call('details/refuse', { path: 'dts/zan_qxzan', info: '不行' })
    await c.getByRole('button', { name: '点赞', exact: true }).click()
    // No toast is awaited for this refusal, so the logged request is the sign that the tap went
    // out. Without the wait, the count of 3 would match before anything had happened.
    await expect.poll(async () => (await server.requests('dts/zan_qxzan')).length).toBe(1)
    await expect(c.locator('[data-test=zan-num]')).toHaveText('3')
    await c.getByRole('button', { name: '点赞', exact: true }).click()
    await expect(c.locator('[data-test=zan-num]')).toHaveText('4')

    const thumb = c.getByRole('button', { name: '评论点赞' })
    await expect(thumb).toHaveText('0')
    await thumb.click()
    await expect(thumb).toHaveText('1')
    await expect(thumb).toHaveAttribute('aria-pressed', 'true')
    const [like] = await server.requests('comments/zan_qxzan')
    // 401 is the comment's id and not the post's 4. The first package happens to carry the same
    // number in its own list.
    expect(like.body.id).toBe('401')
  })

  test('a package opens the purchase page with the hand-off', async ({ page }) => {
    await openCatering(page)
    await packageRow(page, '双人招牌套餐').click()
    await expect.poll(() => topRoute(page)).toBe(PURCHASE)
    const { showTcInfo } = await globalSlots(page)
    // The slot joins the package's own fields with the post's id as dt_id and the phone number
    // shown on the shop page, so the purchase page gets them together.
    expect(showTcInfo).toMatchObject({
      id: 401,
      imgs_str: ['/fake-img/details/tc-401-a.png', '/fake-img/details/tc-401-b.png'],
      tel: '0571-88886666',
      dt_id: 4,
      term_of_validity: '购买后90天内有效',
      unavailable_date: '春节期间不可用',
      other_gz: ['每桌限用一张', '不与店内其他优惠同享'],
    })
    await frame(page, PURCHASE).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(CATERING)
  })

  test('shares a card, and draws the poster once and saves it as a PNG', async ({ page, server }) => {
    await openCatering(page)
    const c = cy(page)
    await c.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '发送给朋友' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟微信分享' })
    // The card points to the general detail route and not to the catering one, with the post as id
    // and the viewer as pid.
    await expect(sheet).toContainText('/pages/details/index?id=4&pid=1001')
    await sheet.getByRole('button', { name: '分享' }).click()
    // The share count follows one inc_zf_num request for the post, sent after the share is
    // confirmed in the sheet and not when the popup opens.
    await expect(c.locator('[data-test=zf-num]')).toHaveText('2')
    expect((await server.requests('dts/inc_zf_num')).map((r) => r.body.id)).toEqual(['4'])
    // The share popup stays open after a card share.
    await expect(sheet).toBeHidden()
    await expect(page.getByRole('button', { name: '发送给朋友' })).toBeVisible()

    await page.getByRole('button', { name: '生成海报' }).click()
    const poster = page.getByRole('img', { name: '海报' })
    await expect(poster).toBeVisible()
    expect(await poster.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    const overlay = page.locator('.van-overlay').filter({ visible: true })
    // A single visible overlay shows that the share popup has given way to the poster, and it
    // leaves the click below just one target.
    await expect(overlay).toHaveCount(1)
    // A click lands in the middle by default, where the poster may be; the corner at 10, 10 hits
    // the overlay itself.
    await overlay.click({ position: { x: 10, y: 10 } })
    await expect(poster).toBeHidden()
    await c.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '生成海报' }).click()
    await expect(poster).toBeVisible()
    const [qr] = await server.requests('wechat/qrcode')
    expect(qr.body).toMatchObject({ page: 'pages/details/index', cs: 'id=4&pid=1001' })
    // The poster has been opened twice by now, yet the code was requested once: the second opening
    // reuses the finished picture.
    expect(await server.requests('wechat/qrcode')).toHaveLength(1)

    // The listener is set up before the tap and awaited after it, because a download that starts
    // during the click would otherwise be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toBe('catering-4.png')
    await expect(toast(page)).toHaveText('已保存到相册')
  })

  test('a container whose album refuses the poster: the user is told and the poster stays', async ({
    page,
  }) => {
    // The native object has to exist before the app's code runs, so it is added by an init script
    // ahead of openCatering. Its rejected promise plays the refused album and leads to the failure
    // toast.
    await page.addInitScript(() => {
      ;(window as unknown as { OrvellaNative: object }).OrvellaNative = {
        saveImageToAlbum: () => Promise.reject(new Error('no album')),
      }
    })
    await openCatering(page)
    await cy(page).getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '生成海报' }).click()
    const poster = page.getByRole('img', { name: '海报' })
    await expect(poster).toBeVisible()
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page)).toHaveText('保存失败')
    await expect(poster).toBeVisible()
  })
})

test('with a token but no uid the viewer actions send nothing; every show reloads with the same query', async ({
  page,
  server,
}) => {
  await loginAs(page, 'customer', { id: 1001 })
  // Runs on every load before the app starts, which leaves the token in storage but no uid.
  await page.addInitScript(() => localStorage.removeItem('orvella:uid'))
  // These blanks replace the helper's 30.25 and 120.15, because the given query is spread last.
  // They make it visible that the second load repeats the page's query and does not fall back to
  // other coordinates.
  await openCatering(page, { latitude: '', longitude: '' })
  const c = cy(page)
  await c.getByRole('button', { name: '点赞', exact: true }).click()
  await c.getByRole('button', { name: '评论点赞' }).click()
  await c.getByRole('button', { name: /收藏$/ }).click()
  await c.getByRole('button', { name: '分享' }).click()
  // Opening a package needs no uid. Going there and back also makes the page show a second time,
  // which causes the second load.
  await packageRow(page, '双人招牌套餐').click()
  await expect.poll(() => topRoute(page)).toBe(PURCHASE)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(CATERING)
  await expect.poll(async () => (await server.requests('shops/dt_detail_for_food')).length).toBe(2)
  const loads = await server.requests('shops/dt_detail_for_food')
  expect(loads.map((r) => [r.body.id, r.body.latitude, r.body.longitude])).toEqual([
    ['4', '', ''],
    ['4', '', ''],
  ])
  // Checked after the second load, which gives a request from the earlier taps time to reach the
  // log.
  for (const path of ['dts/zan_qxzan', 'comments/zan_qxzan', 'dts/gz_qg_dt', 'about/index'])
    expect(await server.requests(path)).toEqual([])
  await expect(page.getByText('发送给朋友')).toBeHidden()
  await expect(toast(page)).toHaveCount(0)
})

test.describe('catering post page, owner', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'merchant', { id: 1003 }))

  test('"首页展示" moves to another package and the gallery follows; a repeat sends nothing', async ({
    page,
    server,
  }) => {
    await openCatering(page)
    const c = cy(page)
    await expect(c.getByRole('button', { name: '编辑', exact: true })).toBeVisible()
    await expect(c.getByText('抢购')).toHaveCount(0)
    // The locator is looked up again at each use, so it reads the button's current state after the
    // list has been redrawn.
    const home = (title: string) => packageRow(page, title).getByRole('button', { name: '首页展示' })
    await expect(home('双人招牌套餐')).toHaveAttribute('aria-pressed', 'true')

    // This package is already the one on show, so the tap must send nothing. It comes before the
    // refusal is set up, so it cannot use the refusal up.
    await home('双人招牌套餐').click()
    await server.call('catering/refuse', { path: 'shop_package/set_index', info: '设置失败' })
    await home('四人欢聚套餐').click()
    await expect(toast(page)).toHaveText('设置失败')
    await expect(home('双人招牌套餐')).toHaveAttribute('aria-pressed', 'true')
    await home('四人欢聚套餐').click()
    await expect(home('四人欢聚套餐')).toHaveAttribute('aria-pressed', 'true')
    await expect(c.locator('[aria-pressed=true]').filter({ hasText: '首页展示' })).toHaveCount(1)
    // Two entries for 402 are the refused and the accepted tap. A request from the first tap would
    // have put 401 in front of them.
    expect((await server.requests('shop_package/set_index')).map((r) => r.body.id)).toEqual(['402', '402'])
    // The buttons lie inside a row that opens the purchase page when tapped; staying here shows
    // that their taps do not reach the row.
    expect(await topRoute(page)).toBe(CATERING)

    await c.getByRole('button', { name: '店铺封面' }).click()
    // The cover now opens a picture of package 402, so the gallery has moved along with the
    // choice.
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /tc-402-a/)
  })

  test('"编辑" hands the post to the edit form; a row outside its buttons opens the purchase page', async ({
    page,
  }) => {
    await openCatering(page)
    // The title is tapped because a click on the middle of an owner's row could land on one of its
    // buttons.
    await packageRow(page, '四人欢聚套餐').locator('.tc__title').click()
    await expect.poll(() => topRoute(page)).toBe(PURCHASE)
    await frame(page, PURCHASE).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(CATERING)
    await cy(page).getByRole('button', { name: '编辑', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('business/editrepast/editrepast')
    const { info, tcInfo } = await globalSlots(page)
    // The edit form receives the post alone, so the package slot has to be empty.
    expect(tcInfo).toBeNull()
    expect(info).toMatchObject({ id: 4, uid: 1003, tel: '0571-88886666', shop_tel: '0571-88886666', tid: 1 })
  })

  test('adds a package, edits it and deletes it', async ({ page, server }) => {
    await openCatering(page)
    await cy(page).getByRole('button', { name: '添加套餐' }).click()
    // A locator is resolved when it is used, so this one serves the new package and both later
    // visits to the editor.
    const ed = frame(page, EDITOR)
    await expect(ed.getByRole('button', { name: '发布' })).toBeVisible()
    await expect(ed.getByRole('button', { name: '删除本套餐' })).toHaveCount(0)

    // Publishing the untouched form reports the missing cover first, ahead of the title and prices
    // that are empty too.
    await ed.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('请选择封面')

    let chooser = page.waitForEvent('filechooser')
    await ed.getByRole('button', { name: '选择封面' }).click()
    await pickImage(await chooser)
    // A source under /uploads/ shows that the upload has finished and the field holds the server's
    // path, which publishing relies on.
    await expect(ed.getByRole('button', { name: '选择封面' }).locator('img')).toHaveAttribute(
      'src',
      /\/uploads\//,
    )
    chooser = page.waitForEvent('filechooser')
    await ed.getByRole('button', { name: '添加展示图' }).click()
    const files = await chooser
    await files.setFiles(['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
    await expect(ed.locator('[data-test=gallery-pic]')).toHaveCount(2)

    await ed.getByPlaceholder('请输入标题').fill('家庭套餐')
    await ed.getByPlaceholder('请输入套餐折扣价格').fill('0.8')
    await ed.getByLabel('主菜1名称').fill('红烧肉')
    await ed.getByLabel('主菜1价格').fill('0.7')
    await ed.getByLabel('副菜1名称').fill('青菜')
    // In floating point 0.7 + 0.1 gives 0.7999999999999999, so these two prices would expose an
    // unrounded sum. The request must carry original_price as exactly '0.8'.
    await ed.getByLabel('副菜1价格').fill('0.1')
    const addMain = ed.locator('[data-test="section-主菜"]').getByRole('button', { name: '添加' })
    for (let i = 0; i < 5; i++) await addMain.click()
    // The section starts with one row, and five taps bring it to the limit of six. The next tap
    // adds no row and shows the toast.
    await expect(ed.getByLabel(/^主菜\d价格$/)).toHaveCount(6)
    await addMain.click()
    await expect(toast(page)).toHaveText('最多6个')
    // The last row is looked up anew on each pass, so the five empty rows go and the filled first
    // one stays. That is why the main list sent below holds one dish with sort 0.
    for (let i = 0; i < 5; i++)
      await ed.locator('[data-test="section-主菜"]').getByRole('button', { name: '删除' }).last().click()
    await ed.getByRole('button', { name: '发布' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect.poll(() => topRoute(page)).toBe(CATERING)
    await expect(packageRow(page, '家庭套餐')).toContainText('￥0.8')
    const [add] = await server.requests('shop_package/add')
    // A new package goes out with id '0'. The pictures travel as one comma-joined string and the
    // dishes as JSON text, so both are taken apart before they are compared.
    expect(add.body).toMatchObject({ id: '0', dt_id: '4', package_title: '家庭套餐', original_price: '0.8' })
    expect(add.body.imgs_str.split(',')).toHaveLength(2)
    expect(JSON.parse(add.body.content).main).toEqual([{ content: '红烧肉', price: '0.7', sort: 0 }])

    await packageRow(page, '家庭套餐').getByRole('button', { name: '套餐编辑' }).click()
    await expect(ed.getByRole('button', { name: '重新发布' })).toBeVisible()
    await expect(ed.getByPlaceholder('请输入标题')).toHaveValue('家庭套餐')
    await ed.getByPlaceholder('请输入标题').fill('家庭欢乐套餐')
    await ed.getByRole('button', { name: '重新发布' }).click()
    await ed.getByRole('button', { name: '重新发布' }).click()
    await expect.poll(() => topRoute(page)).toBe(CATERING)
    await expect(packageRow(page, '家庭欢乐套餐')).toBeVisible()
    // Adding and editing use the same path. Two requests in total are one for the first publish
    // and one for both taps on 重新发布 together, so a double tap saves once.
    expect(await server.requests('shop_package/add')).toHaveLength(2)

    await packageRow(page, '家庭欢乐套餐').getByRole('button', { name: '套餐编辑' }).click()
    await ed.getByRole('button', { name: '删除本套餐' }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认删除此套餐?删除后不可恢复')
    await modalConfirm(page).click()
    await expect.poll(() => topRoute(page)).toBe(CATERING)
    await expect(packageRow(page, '家庭欢乐套餐')).toHaveCount(0)
    const [del] = await server.requests('shop_package/del')
    // The package was sent with id '0' and is deleted as '500', the id it has since been given in
    // the list.
    expect(del.body.id).toBe('500')
  })
})

test.describe('placeholder pages', () => {
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))

  test('the cart steps its quantity, never below 1, and the delete asks first', async ({ page }) => {
    const { openRoute } = await import('./orders-helpers')
    await openRoute(page, '/business/cart/cart', {})
    const cart = frame(page, 'business/cart/cart')
    await expect(cart.getByText('购物车')).toBeVisible()
    const minus = cart.getByRole('button', { name: '减少' })
    // The quantity starts at 1, where the minus is disabled. Two taps on plus give 3, and one on
    // minus gives 2.
    await expect(minus).toBeDisabled()
    await cart.getByRole('button', { name: '增加' }).click()
    await cart.getByRole('button', { name: '增加' }).click()
    await expect(cart.locator('[data-test=cart-num]')).toHaveText('3')
    await minus.click()
    await expect(cart.locator('[data-test=cart-num]')).toHaveText('2')
    await cart.getByRole('button', { name: '全选' }).click()
    await expect(cart.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false')
    await expect(cart.getByText('合计：￥444')).toBeVisible()

    const row = cart.locator('.cart__row')
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    // Builds one touch event at a fixed height. On touchend the touches list is empty because the
    // finger has left, and the last position is found in changedTouches.
    const touch = (type: string, x: number) =>
      row.dispatchEvent(type, {
        touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y }],
        changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
      })
    await touch('touchstart', box.x + box.width - 20)
    // The finger starts 20 px inside the right edge, makes six moves of 40 px from 40 to 240 px
    // inside it, and lifts at 260 px. This 240 px swipe to the left comes before the tap on 删除.
    for (let x = box.x + box.width - 40; x > box.x + box.width - 260; x -= 40) await touch('touchmove', x)
    await touch('touchend', box.x + box.width - 260)
    await cart.getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText('是否删除?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    // Confirming closes the dialog, and the item is still listed afterwards.
    await expect(cart.getByText('动人衣服')).toBeVisible()
  })

  test('only "全选" changes the selection; the row’s tick follows it', async ({ page }) => {
    const { openRoute } = await import('./orders-helpers')
    await openRoute(page, '/business/cart/cart', {})
    const cart = frame(page, 'business/cart/cart')
    const all = cart.getByRole('button', { name: '全选' })
    const tick = cart.locator('[data-test=row-tick]')
    await expect(tick).toHaveAccessibleName('已选')
    // A tap on the tick itself must change neither the button's state nor the tick's name.
    await tick.click()
    await expect(all).toHaveAttribute('aria-pressed', 'true')
    await expect(tick).toHaveAccessibleName('已选')
    for (const [pressed, name] of [
      ['false', '未选'],
      ['true', '已选'],
    ]) {
      // Selection starts on, so the first tap gives 'false' with 未选 and the second returns to
      // 'true' with 已选; button and tick change together.
      await all.click()
      await expect(all).toHaveAttribute('aria-pressed', pressed)
      await expect(tick).toHaveAccessibleName(name)
    }
  })

  test('the red-packet page shows its sample item', async ({ page }) => {
    const { openRoute } = await import('./orders-helpers')
    await openRoute(page, '/business/hongbao/hongbao', {})
    const hb = frame(page, 'business/hongbao/hongbao')
    // The 未使用 tab is selected on arrival, without a tap.
    await expect(hb.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(hb.getByText('拉新用户注册红包')).toBeVisible()
    await expect(hb.getByText('有效期至2023-4-5')).toBeVisible()
    await expect(hb.getByRole('button', { name: '去发布' })).toBeVisible()
  })
})
