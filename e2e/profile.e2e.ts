/*
 * Walks through onboarding and profile editing in the browser and compares what the pages show
 * with what the fake server received. Each test logs in, reaches its page through a helper, acts,
 * and then reads the server's request log or stored profile. That log grows during a test, so
 * `clearRequests` is called wherever a later check must see only the requests of one step. Routes
 * and stack depth are read from the app itself, which shows whether a page went back once, twice
 * or not at all.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, topRoute, type FakeServer } from './fixtures'
import { PNG } from './upload-helpers'
import { openLogin, sheet, smsLogin, toast } from './login-helpers'
import { frameOf, myFrame, openMy } from './my-helpers'
import { withHook } from './hook'

const INFO = 'pages/myInfo/index'
const INTRO = 'pages/modifyIntroduce/index'
const GUIDE = 'business/daoyou/daoyou'
const CUT = 'pages/cutInside/cutInside'
const ONBOARD = 'pages/overInfo/overInfo'
const info = (page: Page) => frameOf(page, INFO)
/**
 * Tests take this number before opening an editor and compare it afterwards: a smaller one means
 * the app went back too far, a larger one that a page was left open.
 */
const stackDepth = (page: Page) => withHook(page, (o) => o.stack().length)

/**
 * The wait for the chooser must begin before `open` runs, because the event can fire during the
 * click and would then be lost. The file is announced as `image/png` whatever `name` says, so
 * `buffer` should hold PNG data.
 */
async function pickFile(page: Page, open: () => Promise<void>, buffer: Buffer = PNG, name = 'photo.png') {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

async function openProfile(page: Page): Promise<void> {
  await loginAs(page, 'customer')
  await openMy(page, '小游客')
  await myFrame(page).getByRole('button', { name: '编辑资料' }).click()
  // Waiting for the nickname row ensures the stored profile has been filled in before a test
  // touches the form.
  await expect(info(page).locator('[data-test=row-nickname]')).toHaveText('小游客')
}

/** A new number logs in and lands on onboarding. */
async function newUserOnboarding(page: Page, server: FakeServer, mobile: string) {
  await openLogin(page)
  await smsLogin(page, server, mobile)
  // The route is polled because the login finishes some time after the tap; the frame returned
  // below is usable only once onboarding is on top.
  await expect.poll(() => topRoute(page)).toBe(ONBOARD)
  return frameOf(page, ONBOARD)
}

/** Uploads the test picture as the avatar and waits until it shows. */
async function uploadAvatar(page: Page, over: Locator): Promise<void> {
  await pickFile(page, () => over.getByRole('button', { name: '上传头像' }).click())
  await expect(over.locator('[data-test=over-avatar]')).toHaveAttribute('src', /\/uploads\//)
}

test.describe('onboarding', () => {
  test('a new user lands on onboarding; the checks stop "确定"; the form, then the code, then home', async ({
    page,
    server,
  }) => {
    const over = await newUserOnboarding(page, server, '13900000088')
    await expect(over.getByText('哈喽，设置一下自己的形象吧~')).toBeVisible()
    // Nothing is filled in yet, so this tap meets the avatar check. With the avatar uploaded, the
    // next tap gets as far as the nickname check, which shows the order of the two.
    await over.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请上传头像')).toBeVisible()
    await uploadAvatar(page, over)
    await over.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择昵称')).toBeVisible()
    // Both taps were stopped in the page: neither reached the server.
    expect(await server.requests('about/user_form')).toHaveLength(0)

    await over.getByLabel('昵称').fill('新朋友')
    await over.getByRole('button', { name: '选择生日' }).click()
    await page.locator('[data-test=birthday]').getByRole('button', { name: '完成' }).click()
    // The picker is confirmed without turning a wheel, so it yields today. Month and day carry no
    // leading zero: 7 March reads as `-3-7`, not `-03-07`.
    const today = new Date()
    const birthday = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    await expect(over.getByRole('textbox', { name: '生日' })).toHaveValue(birthday)
    await over.getByRole('radio', { name: '女' }).click()
    await over.getByLabel('邀请码').fill('INV1002')
    await over.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    const [form] = await server.requests('about/user_form')
    const [invite] = await server.requests('user/bind_invite')
    // The choice "女" travels as the string `2`, and the invite code goes into the form as `pid` as
    // well as into its own request.
    expect(form.body).toMatchObject({ sex: '2', birthday, pid: 'INV1002', nickname: '新朋友' })
    expect(form.body.headimg).toMatch(/\/uploads\//)
    expect(invite.body).toMatchObject({ pid: 'INV1002' })
    const all = (await server.requests()).map((r) => r.path)
    // The profile must be saved before the code is bound. `indexOf` gives the first position of
    // each path in the log, so the smaller index is the earlier request.
    expect(all.indexOf('about/user_form')).toBeLessThan(all.indexOf('user/bind_invite'))
    // A depth of 1 means home replaced the earlier pages, so going back cannot lead to onboarding
    // again.
    expect(await stackDepth(page)).toBe(1)
  })

  test('without a code only the form is sent, with sex 1 and an empty birthday', async ({ page, server }) => {
    const over = await newUserOnboarding(page, server, '13900000089')
    await uploadAvatar(page, over)
    // Two spaces get past the nickname check that stopped the untouched field in the test above.
    await over.getByLabel('昵称').fill('  ')
    await over.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Sex and birthday were never touched here, so these are the values the form sends by default:
    // `1` for sex and empty text for the date.
    expect((await server.requests('about/user_form'))[0].body).toMatchObject({
      sex: '1',
      birthday: '',
      pid: '',
    })
    expect(await server.requests('user/bind_invite')).toHaveLength(0)
  })

  test('a refused save says why and keeps the form; "确定" again saves it and goes home', async ({
    page,
    server,
  }) => {
    const over = await newUserOnboarding(page, server, '13900000087')
    await uploadAvatar(page, over)
    const avatar = over.locator('[data-test=over-avatar]')
    // The address is kept so that the later checks can tell the first upload from a new one.
    const uploaded = await avatar.getAttribute('src')
    await over.getByLabel('昵称').fill('新朋友')
    await over.getByLabel('邀请码').fill('INV1002')
    // The failure is set for this save; the second tap below gets through without anything being
    // switched back.
    await server.fail('about/user_form', 'status0')
    await over.getByRole('button', { name: '确定' }).click()

    await expect(toast(page, '服务器繁忙')).toBeVisible()
    // The loading toast has to be gone too, or the page would still look busy after the refusal.
    await expect(toast(page, '加载中')).toHaveCount(0)
    expect(await topRoute(page)).toBe(ONBOARD)
    await expect(over.getByLabel('昵称')).toHaveValue('新朋友')
    await expect(over.getByLabel('邀请码')).toHaveValue('INV1002')
    await expect(avatar).toHaveAttribute('src', uploaded!)
    // The code is sent only after the form has been accepted, so a refused form leaves the invite
    // unbound.
    expect(await server.requests('user/bind_invite')).toHaveLength(0)

    await over.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The log holds the refused attempt at index 0 and the accepted one at index 1. The second
    // carries the same `headimg`, so the user does not have to upload the picture again.
    const forms = await server.requests('about/user_form')
    expect(forms).toHaveLength(2)
    expect(forms[1].body).toMatchObject({ nickname: '新朋友', headimg: uploaded, pid: 'INV1002' })
    expect(await server.requests('user/bind_invite')).toHaveLength(1)
  })
})

test.describe('profile editing', () => {
  test('sex, height and birthday save the whole form in order; units are cut', async ({ page, server }) => {
    await openProfile(page)
    const p = info(page)
    await expect(p.locator('[data-test=row-height]')).toHaveText('165cm')
    // Choosing a value saves at once, without a separate button. Every edit in this test therefore
    // adds one entry to `my/forms`, and the expected length goes from 1 to 4.
    await p.getByRole('radio', { name: '男' }).click()
    await expect.poll(async () => (await server.call('my/forms')).length).toBe(1)
    const [first] = await server.call('my/forms')
    // Arrays are compared by position, so a missing, extra or moved key fails here. The spelling
    // `heigth` is the field name the server receives and must stay as it is.
    expect(first.keys).toEqual([
      'space_bgimg',
      'nickname',
      'sex',
      'permanent_city',
      'birthday',
      'heigth',
      'weight',
      'character_ids',
      'hobby_ids',
      'occupation_id',
      'education_id',
      'marry',
      'province',
      'guide_img01',
      'guide_img02',
      'permanent_address',
      'permanent_lng',
      'permanent_lat',
      'is_bind_wx',
      'wx_nickname',
    ])
    // The row reads `165cm`, but the form carries `165`: the unit belongs to the display and is
    // cut before sending.
    expect(first.body).toMatchObject({
      sex: '1',
      heigth: '165',
      weight: '50',
      permanent_lng: '',
      permanent_lat: '',
    })

    // both pickers open at the stored value: "完成" without turning a wheel keeps it
    await p.getByRole('button', { name: /体重/ }).click()
    const weights = page.locator('.van-picker').filter({ hasText: '体重' })
    // Waiting for the selected item shows that the wheel has settled on the stored weight;
    // confirming earlier could save another value.
    await expect(weights.locator('.van-picker-column__item--selected')).toHaveText('50kg')
    await weights.getByRole('button', { name: '完成' }).click()
    await expect.poll(async () => (await server.call('my/forms')).length).toBe(2)
    expect((await server.call('my/forms'))[1].body).toMatchObject({ heigth: '165', weight: '50' })
    await expect(p.locator('[data-test=row-weight]')).toHaveText('50kg')

    await p.getByRole('button', { name: /身高/ }).click()
    const picker = page.locator('.van-picker').filter({ hasText: '身高' })
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('165cm')
    // The event goes straight to the item, which skips the checks a normal click makes, such as
    // whether the item is in view and uncovered.
    await picker.getByText('172cm', { exact: true }).dispatchEvent('click')
    await picker.getByRole('button', { name: '完成' }).click()
    await expect(p.locator('[data-test=row-height]')).toHaveText('172cm')
    await expect.poll(async () => (await server.call('my/forms')).length).toBe(3)
    // The height saved here must still be `172` in the birthday save below, since each save sends
    // the whole form and could otherwise put an old value back.
    expect((await server.call('my/forms'))[2].body).toMatchObject({ heigth: '172' })

    await expect(p.locator('[data-test=row-birthday]')).toHaveText('1990-05-03')
    await p.getByRole('button', { name: /生日/ }).click()
    const wheel = page.locator('[data-test=birthday]')
    // The stored `1990-05-03` is split over three wheels. Confirming it unchanged rewrites it
    // without leading zeros, as `1990-5-3`, in the row as well as in the request.
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(['1990年', '5月', '3日'])
    await wheel.getByRole('button', { name: '完成' }).click()
    await expect(p.locator('[data-test=row-birthday]')).toHaveText('1990-5-3')
    await expect.poll(async () => (await server.call('my/forms')).length).toBe(4)
    expect((await server.call('my/forms'))[3].body).toMatchObject({ birthday: '1990-5-3', heigth: '172' })
    // The last check reads the server's stored profile rather than the request, so it proves the
    // value was kept.
    expect((await server.call('my/profile', { uid: 1001 })).heigth).toBe('172')
  })

  test('the signature and the nickname editors save, go back once and the rows show the new text', async ({
    page,
    server,
  }) => {
    await openProfile(page)
    const p = info(page)
    // The depth with the profile page on top is the baseline for both editors below.
    const depth = await stackDepth(page)
    await p.getByRole('button', { name: /个性签名/ }).click()
    await expect.poll(() => topRoute(page)).toBe(INTRO)
    const intro = frameOf(page, INTRO)
    await expect(intro.getByLabel('个性签名')).toHaveValue('喜欢到处走走，看看不同的城市')
    await intro.getByLabel('个性签名').fill('周末去爬山')
    // The counter counts characters: the new text has 5, out of at most 85.
    await expect(intro.locator('[data-test=counter]')).toHaveText('5/85')
    // A double tap must save once and go back once. A second step back would leave the depth below
    // the baseline, and a second save would make the list of bodies longer than the single entry
    // expected.
    await intro.getByRole('button', { name: '完成' }).dblclick()
    await expect(p.locator('[data-test=row-jj]')).toHaveText('周末去爬山')
    expect(await stackDepth(page)).toBe(depth)
    expect((await server.requests('about/chang_jj')).map((r) => r.body)).toMatchObject([
      { jj: '周末去爬山', nickname: '小游客', good_at: '' },
    ])

    // The log is emptied so that index 0 below belongs to the tap on the nickname row.
    await server.clearRequests()
    await p.getByRole('button', { name: /昵称/ }).click()
    await expect.poll(() => topRoute(page)).toBe(INTRO)
    // The avatar, job, sex and birthday are saved before the editor opens.
    expect(Object.keys((await server.requests('about/user_form'))[0].body)).toEqual(
      expect.arrayContaining(['headimg', 'job', 'sex', 'birthday']),
    )
    const name = frameOf(page, INTRO).getByLabel('昵称')
    await expect(name).toHaveValue('小游客')
    // Twelve characters are typed and eleven stay: the field drops the last one.
    await name.fill('一二三四五六七八九十十一')
    await expect(name).toHaveValue('一二三四五六七八九十十')
    await name.fill('阿游')
    await frameOf(page, INTRO).getByRole('button', { name: '完成' }).click()
    await expect(p.locator('[data-test=row-nickname]')).toHaveText('阿游')
    expect(await stackDepth(page)).toBe(depth)
    // The my tab shows what the profile now holds.
    await p.getByRole('button', { name: '返回' }).click()
    await expect(myFrame(page).locator('.head__nick')).toHaveText('阿游')
  })

  test('a background cropped from a real picture is uploaded, saved alone and shown on the my tab', async ({
    page,
    server,
  }) => {
    await openProfile(page)
    // A screenshot serves as the picture, so the cropper gets a real PNG of the viewport's size
    // without a stored file.
    const picture = await page.screenshot()
    // The crop page opens the picker by itself.
    await pickFile(
      page,
      () => info(page).getByRole('button', { name: '更换背景图' }).click(),
      picture,
      'screen.png',
    )
    await expect.poll(() => topRoute(page)).toBe(CUT)
    const cut = frameOf(page, CUT)
    await expect(cut.locator('cropper-selection')).toBeVisible()
    // The button is enabled only when there is something to cut, so this wait comes before the
    // tap.
    await expect(cut.getByRole('button', { name: '确定' })).toBeEnabled()
    await server.clearRequests()
    await cut.getByRole('button', { name: '确定' }).click()
    // cutting a full-screen picture and uploading it takes longer on a busy machine
    await expect.poll(() => topRoute(page), { timeout: 20000 }).toBe(INFO)
    await expect(page.getByText('修改成功')).toBeVisible()
    const uploads = await server.call('uploads')
    expect(uploads).toHaveLength(1)
    const url = uploads[0].url as string
    // Fields that accompany requests in general (`token`, `uid`, `cid`, `driver`) are filtered
    // out. What remains must be exactly `space_bgimg`, in a single save, so the crop cannot
    // overwrite other parts of the profile.
    const saves = await server.requests('about/user_form')
    expect(
      saves.map((r) => Object.keys(r.body).filter((k) => !['token', 'uid', 'cid', 'driver'].includes(k))),
    ).toEqual([['space_bgimg']])
    expect(saves[0].body.space_bgimg).toBe(url)
    await expect(info(page).locator('[data-test=info-background]')).toHaveAttribute('src', url)
    expect((await withHook(page, (o) => o.globalData())).imgSrc).toBe('')
    // The uploaded file is loaded again in the page to learn its true size. `decode` rejects if
    // the data is not a valid picture, which fails the test. The expected 750 by 560 is the size
    // of the cut, not of the screenshot.
    const size = await page.evaluate(async (u) => {
      const img = new Image()
      img.src = u
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, url)
    expect(size).toEqual([750, 560])
    await info(page).getByRole('button', { name: '返回' }).click()
    await expect(myFrame(page).locator('[data-test=my-background]')).toHaveAttribute('src', url)
  })

  test('leaving the crop page without a picture changes nothing', async ({ page, server }) => {
    await openProfile(page)
    // The file picker that the crop page opens is left unanswered, which stands for a user who
    // cancels.
    await info(page).getByRole('button', { name: '更换背景图' }).click()
    await expect.poll(() => topRoute(page)).toBe(CUT)
    await server.clearRequests()
    await frameOf(page, CUT).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    // Coming back makes the profile page load its data again. Waiting for that request gives an
    // unwanted save time to appear before the next line expects none.
    await expect.poll(async () => (await server.requests('about/edit_user_info_data_api')).length).toBe(1)
    expect(await server.requests('about/user_form')).toHaveLength(0)
  })

  // The expected height is the status bar plus a fixed part that depends on the platform: 24 + 50
  // = 74 on Android and 44 + 45 = 89 on iOS.
  for (const [platform, statusBar, height] of [
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const) {
    test(`the crop page's top bar is the custom bar's height (${platform}, status bar ${statusBar} px)`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the app finds these values when it
      // starts. They are passed as an argument because the function is sent to the browser and
      // cannot see the loop's variables.
      await page.addInitScript(
        ([platform, statusBarHeight]) =>
          void ((window as any).__ORVELLA_SYSTEM__ = { platform, statusBarHeight }),
        [platform, statusBar] as const,
      )
      await loginAs(page, 'customer')
      await page.goto('/')
      await withHook(page, (o) => o.openPage('/pages/cutInside/cutInside'))
      const back = frameOf(page, CUT).getByRole('button', { name: '返回' })
      await expect(back).toBeVisible()
      // The bar is taken to be the direct parent of the back button; wrapping the button in
      // another element would make this measure the wrong box.
      const bar = (await back.locator('..').boundingBox())!
      expect(bar.height).toBe(height)
      // the back icon sits below the status bar
      expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(statusBar)
    })
  }

  test('both guide photos are saved once, back once, and the state reads 审核中', async ({
    page,
    server,
  }) => {
    await openProfile(page)
    const p = info(page)
    await expect(p.locator('[data-test=row-guide]')).toHaveText('未审核')
    const depth = await stackDepth(page)
    await p.getByRole('button', { name: /导游认证/ }).click()
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    const guide = frameOf(page, GUIDE)
    await expect(guide.getByText('失败原因:')).toHaveCount(0)
    // With no photo chosen, the save is stopped by a message. The log is cleared further down, so
    // this tap plays no part in the count of saves.
    await guide.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请完善信息')).toBeVisible()
    await pickFile(page, () => guide.getByRole('button', { name: '上传正面' }).click())
    await expect(guide.locator('[data-test=guide-front]')).toHaveAttribute('src', /\/uploads\//)
    await pickFile(page, () => guide.getByRole('button', { name: '上传反面' }).click())
    await expect(guide.locator('[data-test=guide-back]')).toHaveAttribute('src', /\/uploads\//)
    await server.clearRequests()
    const save = guide.getByRole('button', { name: '保存' })
    // Three taps in a row must produce one request and one step back. The single `user_form` entry
    // and the unchanged depth below prove both.
    await save.click()
    await save.click()
    await save.click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    await expect(p.locator('[data-test=row-guide]')).toHaveText('审核中')
    expect(await stackDepth(page)).toBe(depth)
    const saves = await server.requests('about/user_form')
    expect(saves).toHaveLength(1)
    // Both photos travel in the same request, front before back.
    expect(Object.keys(saves[0].body).filter((k) => k.startsWith('guide'))).toEqual([
      'guide_img01',
      'guide_img02',
    ])
  })

  test('a refused certificate shows its photos and "失败原因:" with the note', async ({ page, server }) => {
    // The refusal is stored before the profile is opened, because the page reads the state while
    // loading. Status 2 is shown as "审核未通过".
    await server.call('guide/set', {
      uid: 1001,
      status: 2,
      note: '照片模糊，请重新上传',
      guide_img01: '/fake-img/avatar/a1.svg',
      guide_img02: '/fake-img/avatar/a2.svg',
    })
    await openProfile(page)
    await expect(info(page).locator('[data-test=row-guide]')).toHaveText('审核未通过')
    await info(page)
      .getByRole('button', { name: /导游认证/ })
      .click()
    const guide = frameOf(page, GUIDE)
    // The note follows the colon directly, without a space. In the test above, where nothing was
    // refused, the label is absent altogether.
    await expect(guide.getByText('失败原因:照片模糊，请重新上传')).toBeVisible()
    await expect(guide.locator('[data-test=guide-front]')).toHaveAttribute('src', '/fake-img/avatar/a1.svg')
  })

  test('WeChat binding through the simulated login shows the bound nickname', async ({ page, server }) => {
    await openProfile(page)
    const p = info(page)
    await expect(p.locator('[data-test=row-wx]')).toHaveText('请绑定')
    await p.getByRole('button', { name: /绑定微信/ }).click()
    // Binding goes on only after "允许" is tapped in the simulated login, which also supplies the
    // nickname "微信用户".
    await sheet(page, '模拟微信登录').getByRole('button', { name: '允许' }).click()
    await expect(p.locator('[data-test=row-wx]')).toHaveText('微信用户')
    expect((await server.requests('about/bind_wx'))[0].body).toMatchObject({ nickname: '微信用户' })
    // The row and the request show the nickname; this reads the server's profile to confirm that
    // the binding was stored.
    expect((await server.call('my/profile', { uid: 1001 })).is_bind_wx).toBe(1)
  })
})
