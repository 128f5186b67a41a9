/*
 * Runs the real upload helper against a mocked sender, so the reply cleaner is tested together
 * with the parsing that follows it. Each test puts a raw body in `h.body`, uploads, and checks
 * either the address handed to the callback or the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadOptions } from '@/shell/upload'

const h = vi.hoisted(() => ({ body: '' }))
// Answers at once with status 200, leaving the body alone to decide the outcome.
vi.mock('@/shell/upload', () => ({
  sendFile: vi.fn((o: UploadOptions) => o.success!({ statusCode: 200, data: h.body })),
}))
vi.mock('@/shell/interaction', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

import { showToast } from '@/shell/interaction'
import { upload } from '@/utils/upload'
import { refundReplyText } from './uploadReply'

beforeEach(() => vi.clearAllMocks())

describe('refund picture upload reply', () => {
  it.each([
    ['byte-order marks before the JSON', '\uFEFF\uFEFF{"status":1,"info":"http://s/u/a.png"}'],
    ['a blank and a mark', ' \uFEFF{"status":1,"info":"http://s/u/a.png"}'],
    ['marks inside the text', '{"status":1,\uFEFF"info":"http://s/u/a.png"}\uFEFF'],
    ['a true-like status other than 1', '\uFEFF{"status":2,"info":"http://s/u/a.png"}'],
  ])('keeps the picture of a reply with %s', async (_, body) => {
    h.body = body
    const got = vi.fn()
    await upload('blob:x/1', got, refundReplyText)
    expect(got).toHaveBeenCalledWith('http://s/u/a.png')
    expect(showToast).not.toHaveBeenCalled()
  })

  // A string pattern in replace matches once, so '图片 过大 了' loses its first blank and keeps the
  // second.
  it('shows the refusal of a marked reply, and only the first blank goes', async () => {
    h.body = '\uFEFF{"status":0,"info":"图片 过大 了"}'
    const got = vi.fn()
    await upload('blob:x/1', got, refundReplyText)
    expect(got).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '图片过大 了', icon: 'none', duration: 2000 })
  })

  // Without the cleaner the leading mark makes the JSON unreadable, which ends in the network
  // error toast.
  it('other uploads read the reply as it came', async () => {
    h.body = '\uFEFF{"status":1,"info":"http://s/u/a.png"}'
    const got = vi.fn()
    await upload('blob:x/1', got)
    expect(got).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 })
  })
})
