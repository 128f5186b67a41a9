/*
 * Drives two popups through their host pages: WeChat sign-in over a post, and the real-name form
 * over the pay page. Each test taps visible controls, waits for the screen to settle, then
 * compares three records: the requests the fake server logged, the values kept in browser storage
 * and the app's store. The waits come first because the request log and storage are read once,
 * without retry. Refused attempts come before the good or final step, so the tests also show that
 * a popup can be used again after a failure.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, shell, stored, topRoute, type FakeServer } from './fixtures'
import { keptLogin, sheet, toast } from './login-helpers'
import { detailFrame, openPost, withSwitches } from './details-helpers'
import { modalConfirm, openPayPage } from './orders-helpers'
import { withHook } from './hook'

const AUTH = '/components/auth/index'

/** The post detail page hosts the popup: a visitor with a token but no uid who taps 点赞. */
async function openOnPost(page: Page, server: FakeServer): Promise<void> {
  // An init script runs on every load before the app's own code, so the token is in place at
  // startup. The uid check matters after a sign-in: without it a reload would write tok-customer
  // over the token just earned.
  await page.addInitScript(() => {
    if (!localStorage.getItem('orvella:uid'))
      localStorage.setItem('orvella:token', JSON.stringify({ v: 'tok-customer' }))
  })
  await withSwitches(page, server)
  await openPost(page, 1)
  await detailFrame(page).getByRole('button', { name: '点赞' }).click()
}

test.describe('WeChat authorisation popup', () => {
  test('its route is a hidden page that shows nothing', async ({ page }) => {
    await page.goto(AUTH)
    // Attached is asserted first, so the missing dialog and hidden title below describe a mounted
    // page and not one that has yet to load.
    await expect(page.locator('.page-frame[data-route="components/auth/index"]')).toBeAttached()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByText('微信授权', { exact: true })).toBeHidden()
  })

  test('signs a visitor in through WeChat and keeps the login', async ({ page, server }) => {
    await openOnPost(page, server)
    const card = page.getByRole('dialog', { name: '微信授权' })
    await expect(card).toBeVisible()
    await expect(card).toContainText('登录即同意用户协议和隐私政策')
    // A number kept earlier survives a login reply that has none.
    await shell(page, 'writeStored', 'tel', '13700000000')

    await card.getByRole('button', { name: '确认授权' }).click()
    const wx = sheet(page, '模拟微信登录')
    await wx.getByLabel('昵称').fill('旅行者')
    await wx.getByLabel('openId').fill('wx-open-1')
    await wx.getByLabel('unionId').fill('wx-union-1')
    await wx.getByRole('button', { name: '允许' }).click()
    await expect(card).toBeHidden()

    const [sent] = await server.requests('app/login')
    // The sheet is given a nickname, openId and unionId; headimg and sex are not filled in, so ''
    // and the string '0' are what goes out for them.
    expect(sent.body).toMatchObject({
      nickname: '旅行者',
      headimg: '',
      sex: '0',
      openid: 'wx-open-1',
      unionid: 'wx-union-1',
    })
    const kept = await keptLogin(page)
    expect(kept.tel).toBe('13700000000')
    expect(String(kept.token)).not.toBe('')
    // Token and uid are kept twice, on their own and inside the user object, and both copies must
    // agree. The non-empty check above matters because two empty tokens would match as well.
    expect(kept.user).toMatchObject({ token: kept.token, uid: kept.uid, unionid: 'wx-union-1' })
    expect(kept.storeUser).toEqual(kept.user)
    // The next request carries the new login and the server accepts it.
    await server.clearRequests()
    // The body passed here is empty, so the uid and token found in the logged request were added
    // from the kept login on the way out.
    expect(((await shell(page, 'post', 'index/config', {})) as { status: number }).status).toBe(1)
    const [next] = await server.requests('index/config')
    expect(next.body).toMatchObject({ uid: kept.uid, token: kept.token })

    // Signing in again with the same WeChat account gives the same user.
    await shell(page, 'removeStored', 'uid')
    // With the uid gone and a token still stored, the page is back in the state openOnPost sets
    // up, and the like opens the card again.
    await detailFrame(page).getByRole('button', { name: '点赞' }).click()
    await page.getByRole('button', { name: '确认授权' }).click()
    await sheet(page, '模拟微信登录').getByLabel('openId').fill('wx-open-1')
    await sheet(page, '模拟微信登录').getByRole('button', { name: '允许' }).click()
    await expect(page.getByRole('dialog', { name: '微信授权' })).toBeHidden()
    expect(await stored(page, 'uid')).toBe(kept.uid)
  })

  test('cancelling, a refused WeChat sign-in and a refused login keep nothing', async ({ page, server }) => {
    await openOnPost(page, server)
    const card = page.getByRole('dialog', { name: '微信授权' })
    const ok = card.getByRole('button', { name: '确认授权' })

    await ok.click()
    await sheet(page, '模拟微信登录').getByRole('button', { name: '拒绝' }).click()
    // The loading text must be gone after a refusal, and the card stays so the same button can be
    // tried again.
    await expect(page.getByText('加载中...')).toBeHidden()
    await expect(card).toBeVisible()

    await server.fail('app/login', 'status0')
    await ok.click()
    await sheet(page, '模拟微信登录').getByRole('button', { name: '允许' }).click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    await expect(card).toBeVisible()
    expect(await stored(page, 'uid')).toBe('')

    // The refused login did reach the server, so the log is emptied to make the empty list below
    // speak for the cancel alone.
    await server.clearRequests()
    await card.getByText('取消', { exact: true }).click()
    await expect(card).toBeHidden()
    expect(await server.requests('app/login')).toEqual([])
    // The token is not checked here, since openOnPost stored one before the popup opened.
    expect(await stored(page, 'uid')).toBe('')
    expect(await stored(page, 'user')).toBe('')
  })
})

test.describe('real-name popup', () => {
  test('refuses bad input in order, then a good submission marks the user verified', async ({
    page,
    server,
  }) => {
    // The pay page hosts it: its real-name gate opens it.
    await loginAs(page, 'customer')
    await openPayPage(page)
    // Waits for the loaded config before replacing it; a reply landing after the commit could
    // overwrite is_truename: 0 and the gate would not open.
    await expect
      .poll(() => withHook(page, (o) => Object.keys(o.store.state.verifyConfig).length))
      .toBeGreaterThan(0)
    await withHook(page, (o) =>
      o.store.commit('setVerifyConfig', { is_truename: 0, truename: '', is_new: 0 }),
    )
    await page.getByRole('button', { name: '立即下单' }).click()
    await modalConfirm(page).click()
    const box = page.getByRole('dialog', { name: '实名认证' })
    await expect(box).toBeVisible()
    const name = box.getByPlaceholder('请输入真实姓名')
    const code = box.getByPlaceholder('请输入身份号')
    const submit = box.getByRole('button', { name: '提交' })

    // The first row shows that the name is checked before the code. The second shows that three
    // spaces count as an empty name even with a code present, and the third that a blank code is
    // caught once the name passes.
    const cases = [
      { name: '', code: '', toast: '姓名不能为空！' },
      { name: '   ', code: '110101199003077777', toast: '姓名不能为空！' },
      { name: '张三 ', code: '  ', toast: '身份证不能为空！' },
    ]
    for (const c of cases) {
      await name.fill(c.name)
      await code.fill(c.code)
      await submit.click()
      await expect(toast(page, c.toast)).toBeVisible()
      // The first two rows expect the same text, so each toast must vanish before the next submit,
      // or row two could pass on the toast of row one.
      await expect(toast(page, c.toast)).toBeHidden()
    }
    expect(await server.requests('about/real_name_authentication')).toEqual([])

    // The server refuses: its message shows and the form stays as typed.
    await code.fill('110101199001011234')
    await submit.click()
    await expect(toast(page, '姓名与身份证号不一致，认证失败')).toBeVisible()
    await expect(box).toBeVisible()
    await expect(name).toHaveValue('张三 ')
    await expect(code).toHaveValue('110101199001011234')

    await code.fill('11010119900307777X')
    await submit.click()
    await expect(toast(page, '认证成功')).toBeVisible()
    await expect(box).toBeHidden()
    const sent = await server.requests('about/real_name_authentication')
    // Both submissions carry the name with its trailing space: blanks are ignored when testing for
    // empty, but the value goes out as typed.
    expect(sent.map((r) => r.body.name)).toEqual(['张三 ', '张三 '])
    expect(sent[1].body.code).toBe('11010119900307777X')
    const verify = await withHook(page, (o) => o.store.state.verifyConfig)
    expect(verify).toEqual({ is_truename: 1, truename: '张三 ', is_new: 0 })
    // Verification does not carry on to the order: the pay page stays on top and no add_order
    // request is sent.
    expect(await topRoute(page)).toBe('pages/pay/index')
    expect(await server.requests('dts_order/add_order')).toEqual([])
  })
})
