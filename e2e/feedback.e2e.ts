/*
 * Fills in the feedback form in a browser and follows each submission to the fake server,
 * comparing the request body with the record the server then holds. The first test goes through
 * bad phone numbers, pictures and a double tap on submit; the second covers the smallest valid
 * form and a refused attempt.
 */
import { test, expect, loginAs, shell, topRoute } from './fixtures'
import { toast } from './login-helpers'
import { HOME } from './home-helpers'
import { PNG } from './upload-helpers'
import { frame } from './settings-helpers'

const FEEDBACK = 'pages/feedback/index'

test.describe('feedback', () => {
  // loginAs only registers a script that fills storage when a page loads, so it has to run before
  // the first goto.
  test.beforeEach(async ({ page }) => loginAs(page, 'customer'))

  test('checks the phone, uploads and removes pictures, sends once and goes back once', async ({
    page,
    server,
  }) => {
    // the page's clock jumps over the waits below instead of the test sleeping through them
    await page.clock.install()
    await page.goto('/')
    await page.locator(HOME).getByRole('button', { name: '更多' }).click()
    await frame(page, 'pages/about_more/index').getByRole('button', { name: '意见反馈' }).click()
    const fb = frame(page, FEEDBACK)
    await expect(fb.getByText('问题描述')).toBeVisible()
    await expect(fb.getByText('0/500')).toBeVisible()
    await expect(fb.getByRole('link', { name: '400-800-6688' })).toHaveAttribute('href', 'tel:4008006688')

    const tel = fb.getByPlaceholder('请输入你的手机号')
    const submit = fb.getByRole('button', { name: '提 交' })
    // Eleven digits with a wrong second digit, ten digits, and nothing at all.
    for (const bad of ['12345678901', '1380013800', '']) {
      await tel.fill(bad)
      await submit.click()
      await expect(toast(page, '请输入正确手机号')).toBeVisible()
      // The toast must be gone before the next round, or the old one would pass for the new one.
      await expect(toast(page, '请输入正确手机号')).toBeHidden()
    }
    expect(await server.requests('about/yjfk')).toEqual([])

    for (const name of ['first.png', 'second.png']) {
      // Listening starts before the click, so the chooser's event cannot be missed.
      const chooser = page.waitForEvent('filechooser')
      await fb.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
      await expect(fb.locator('[data-test=feedback-image]')).toHaveCount(name === 'first.png' ? 1 : 2)
    }
    const images = fb.locator('[data-test=feedback-image] img')
    // The label 第1张 counts from 1 and nth from 0: deleting picture 1 must leave the one read here,
    // whose src is also the value sent as fk_img.
    const kept = await images.nth(1).getAttribute('src')
    await fb.getByRole('button', { name: '删除第1张图片' }).click()
    await expect(images).toHaveCount(1)
    await expect(images.first()).toHaveAttribute('src', kept!)

    await fb.getByPlaceholder('请输入你要反馈的问题或建议~').fill('地图定位不准')
    await expect(fb.getByText('6/500')).toBeVisible()
    await tel.fill('13800138000')
    // Two quick taps must still give one request and one step back.
    await submit.dblclick()
    await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/about_more/index')
    // Runs the page's timers 1800 ms further, so a second delayed step back would show in the
    // stack.
    await page.clock.runFor(1800)
    expect((await shell(page, 'stack')) as { route: string }[]).toMatchObject([
      { route: 'pages/index/index' },
      { route: 'pages/about_more/index' },
    ])
    const sent = await server.requests('about/yjfk')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ msg: '地图定位不准', tel: '13800138000', fk_img: [kept] })
    expect(await server.call('account/feedback')).toEqual([
      { uid: 1001, msg: '地图定位不准', fk_img: [kept], tel: '13800138000' },
    ])
  })

  test('a phone alone is sent with an empty description and no pictures; a refusal keeps the form', async ({
    page,
    server,
  }) => {
    await page.goto(`/${FEEDBACK}`)
    const fb = frame(page, FEEDBACK)
    // 520 characters go in and the counter stops at 500.
    const long = '好'.repeat(520)
    await fb.getByPlaceholder('请输入你要反馈的问题或建议~').fill(long)
    await expect(fb.getByText('500/500')).toBeVisible()
    await fb.getByPlaceholder('请输入你要反馈的问题或建议~').fill('')
    await fb.getByPlaceholder('请输入你的手机号').fill('13912345678')
    await server.fail('about/yjfk', 'status0')
    await fb.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    await expect(fb.getByPlaceholder('请输入你的手机号')).toHaveValue('13912345678')
    await fb.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible()
    const sent = await server.requests('about/yjfk')
    // The refused attempt is logged too, so the accepted one is at index 1.
    expect(sent).toHaveLength(2)
    expect(sent[1].body.msg).toBe('')
    // Without pictures the field is left out of the request, and the server records an empty list.
    expect(sent[1].body.fk_img).toBeUndefined()
    expect(await server.call('account/feedback')).toEqual([
      { uid: 1001, msg: '', fk_img: [], tel: '13912345678' },
    ])
  })
})
