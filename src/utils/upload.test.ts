/*
 * Runs the upload helpers against mocked picking, sending and interaction modules. `h.pick`
 * decides what the picker gives and `h.answer` how the send ends, while the real parsing and
 * status tests run in between. The cases then check what was sent, whether the callback got the
 * address, and which indicator and toast calls followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadOptions as SendOpts } from '@/shell/upload'

/**
 * `vi.mock` factories are hoisted above the imports, so the state they use must be hoisted too.
 * Both fields are read at call time, which lets a case swap them after the modules have loaded.
 */
const h = vi.hoisted(() => ({
  pick: null as null | (() => Promise<{ paths: string[]; files: File[] }>),
  answer: null as null | ((o: SendOpts) => void),
}))
vi.mock('@/shell/media', () => ({ pickImages: vi.fn(() => h.pick!()) }))
vi.mock('@/shell/upload', () => ({ sendFile: vi.fn((o: SendOpts) => h.answer!(o)) }))
vi.mock('@/shell/interaction', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

import { pickImages } from '@/shell/media'
import { sendFile } from '@/shell/upload'
import { hideLoading, showLoading, showToast } from '@/shell/interaction'
import { chooseImageAndupload, upload, uploadImageGlobal } from './upload'

const picked = () => Promise.resolve({ paths: ['blob:x/1'], files: [] })
const replies = {
  ok: (o: SendOpts) => o.success!({ statusCode: 200, data: '{"status":1,"info":"http://s/uploads/a.png"}' }),
  status0: (o: SendOpts) => o.success!({ statusCode: 200, data: '{"status":0,"info":"文件过大"}' }),
  noUrl: (o: SendOpts) => o.success!({ statusCode: 200, data: '{"status":1,"info":""}' }),
  html500: (o: SendOpts) => o.success!({ statusCode: 500, data: '<html>500</html>' }),
  timeout: (o: SendOpts) => o.fail!({ errMsg: 'sendFile failed: timeout', timeout: true }),
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, which go on reading `h`.
  vi.clearAllMocks()
  h.pick = picked
  h.answer = replies.ok
})

describe('uploadImageGlobal', () => {
  it('uploads one picked image under the masked indicator and hands back info', async () => {
    // The check inside the callback pins the order: the caller gets the address while the
    // indicator is still up. If it throws, the awaited promise rejects and the case fails.
    const cb = vi.fn(() => expect(hideLoading).not.toHaveBeenCalled())
    await uploadImageGlobal({ count: 9, sourceType: ['camera'] }, cb)
    expect(pickImages).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['camera'] }))
    expect(showLoading).toHaveBeenCalledWith({ title: '文件上传中', mask: true })
    const sent = vi.mocked(sendFile).mock.calls[0][0]
    expect(sent).toMatchObject({ name: 'up_img', formData: { cid: 1 }, filePath: 'blob:x/1', timeout: 60000 })
    expect(sent.url).toMatch(/\/api\/upload\/pubupl$/)
    expect(cb).toHaveBeenCalledWith('http://s/uploads/a.png')
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('offers album and camera by default', async () => {
    await uploadImageGlobal({}, vi.fn())
    expect(pickImages).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['album', 'camera'] }))
  })

  // The indicator is shown after the pick succeeds, so a rejected pick leaves nothing to hide, and
  // the returned promise still resolves.
  it('a cancelled pick sends nothing and shows nothing', async () => {
    h.pick = () => Promise.reject({ errMsg: 'pickImages failed: cancel' })
    const cb = vi.fn()
    await uploadImageGlobal({}, cb)
    expect(sendFile).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('failed uploads', () => {
  // The HTML body fails at `JSON.parse`, which gives the network text; the 500 itself is not
  // looked at. A status 0 reply is shown in the server's own words.
  it.each([
    ['status0', '文件过大', true],
    // a success status without the address is a failed upload, not a network failure
    ['noUrl', '上传失败', true],
    ['html500', '网络异常，请稍后重试', true],
    ['timeout', '网络异常，请稍后重试', true],
  ] as const)('%s: toast "%s", no callback', async (mode, text, hides) => {
    h.answer = replies[mode]
    for (const run of [
      (cb: () => void) => upload('blob:x/1', cb),
      (cb: () => void) => uploadImageGlobal({}, cb),
    ]) {
      // Without this, the calls made by `upload` could satisfy the checks meant for
      // `uploadImageGlobal`.
      vi.clearAllMocks()
      const cb = vi.fn()
      await run(cb)
      expect(cb).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
      if (hides) expect(hideLoading).toHaveBeenCalled()
    }
  })

  it('chooseImageAndupload picks a compressed image and hides the indicator before the toast', async () => {
    h.answer = replies.status0
    const cb = vi.fn()
    await chooseImageAndupload(cb)
    expect(pickImages).toHaveBeenCalledWith({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    })
    expect(hideLoading).toHaveBeenCalled()
    // `invocationCallOrder` counts across all mocks, so the first calls of two different mocks can
    // be compared.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showToast).mock.invocationCallOrder[0],
    )
    expect(cb).not.toHaveBeenCalled()
  })
})
