/*
 * Uploads a picture through the app's own helpers and checks the outcome in the page and on the
 * server. Tests start logged in on the home page with the hook ready. startUpload calls a helper
 * and returns the file chooser, pickImage fills it, and the callback's value is read back through
 * uploadedUrl. A failure is set on the server before the picture is picked, so that the upload
 * meets it.
 */
import { test, expect, loginAs } from './fixtures'
import { pickImage, startUpload, uploadedUrl } from './upload-helpers'
import { waitForHook } from './hook'

const loading = (page: import('@playwright/test').Page) => page.locator('.shell-loading')

test.describe('image upload', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'customer')
    await page.goto('/')
    await waitForHook(page)
  })

  test('a picked image is uploaded and its address comes back', async ({ page, server }) => {
    await pickImage(await startUpload(page, 'uploadImageGlobal', { count: 9 }))
    await expect.poll(() => uploadedUrl(page)).toMatch(/\/uploads\/[\w-]+\.png$/)
    await expect(loading(page)).toBeHidden()
    const [sent] = await server.call('uploads')
    expect(sent).toMatchObject({ fields: { cid: '1' }, fileField: 'up_img', contentType: 'image/png' })
    // toMatchObject lets extra fields pass, so the keys are compared too: cid is the only field
    // sent along with the file.
    expect(Object.keys(sent.fields)).toEqual(['cid'])
    // The server serves the file back at that address.
    const url = (await uploadedUrl(page))!
    const back = await page.request.get(url)
    expect(back.status()).toBe(200)
    expect(back.headers()['content-type']).toBe('image/png')
    expect((await back.body()).length).toBe(sent.size)
  })

  test('a crop size gives a cut picture', async ({ page, server }) => {
    await pickImage(await startUpload(page, 'uploadImageGlobal', { crop: { width: 375, height: 375 } }))
    await expect.poll(() => uploadedUrl(page)).toMatch(/\.jpg$/)
    const [sent] = await server.call('uploads')
    expect(sent.contentType).toBe('image/jpeg')
    // The test picture is 40 by 20, so a 375 by 375 result was scaled as well as cut.
    const size = await page.evaluate(
      async (u) => {
        const img = new Image()
        img.src = u
        await img.decode()
        return [img.naturalWidth, img.naturalHeight]
      },
      (await uploadedUrl(page))!,
    )
    expect(size).toEqual([375, 375])
  })

  test('a status 0 reply shows its info and hands back nothing', async ({ page, server }) => {
    await server.fail('upload/pubupl', 'status0')
    await pickImage(await startUpload(page, 'uploadImageGlobal'))
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    await expect(loading(page)).toBeHidden()
    // startUpload set the value to null, so null here means that no address was handed over.
    expect(await uploadedUrl(page)).toBeNull()
  })

  for (const mode of ['html500', 'timeout'] as const) {
    test(`a ${mode} leaves no masked indicator`, async ({ page, server }) => {
      // The page's timers are replaced before the upload starts, so that runFor can reach its
      // time-out without a real minute's wait.
      if (mode === 'timeout') await page.clock.install()
      await server.fail('upload/pubupl', mode)
      await pickImage(await startUpload(page, 'uploadImageGlobal'))
      if (mode === 'timeout') {
        // The held request keeps the indicator up until the time-out.
        await expect(page.getByText('文件上传中')).toBeVisible()
        await page.clock.runFor(60000)
      }
      await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
      await expect(loading(page)).toBeHidden()
      await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
      expect(await uploadedUrl(page)).toBeNull()
    })
  }

  test('chooseImageAndupload hands back the address', async ({ page }) => {
    await pickImage(await startUpload(page, 'chooseImageAndupload'))
    await expect.poll(() => uploadedUrl(page)).toMatch(/\/uploads\//)
  })
})
