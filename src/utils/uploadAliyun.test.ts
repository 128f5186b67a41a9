/*
 * Exercises the bucket upload with the ticket request, file sender and modal replaced by mocks.
 * The first test fetches the ticket, whose fields stay in module state for the tests after it, so
 * order counts: with no ticket the bucket address is empty and uploadAliyun fails before it
 * reaches sendFile. The mocked sendFile never answers, so tests take the options it received and
 * call their callbacks by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/dts', () => ({
  uploadTicket: vi.fn(() =>
    Promise.resolve({
      ok: true,
      status: 1,
      info: '',
      reply: {},
      data: { oss_key_id: 'KEYID', oss_bucket_domain: 'https://bucket.example', policy: 'P', signature: 'S' },
    }),
  ),
}))
vi.mock('@/shell/upload', () => ({ sendFile: vi.fn() }))
vi.mock('@/shell/interaction', () => ({ openModal: vi.fn(() => Promise.resolve({ confirm: true })) }))
import { uploadTicket } from '@/api/dts'
import { sendFile } from '@/shell/upload'
import { openModal } from '@/shell/interaction'
import { objectKey, uploadAliyun } from './uploadAliyun'
import { fetchUploadTicket } from '@/services/uploadTicket'

beforeEach(() => {
  // Tests read mock.calls[0], so a call left from an earlier test would hand them the wrong
  // options.
  vi.mocked(sendFile).mockClear()
  vi.mocked(openModal).mockClear()
})

describe('direct bucket upload', () => {
  it('asks for the signed ticket only when the screen asks, never on import', async () => {
    expect(uploadTicket).not.toHaveBeenCalled()
    fetchUploadTicket()
    expect(uploadTicket).toHaveBeenCalledTimes(1)
    // Yields once so that handlers waiting on the resolved ticket can run before the next test.
    await Promise.resolve()
  })

  it.each([
    ['wxfile://tmp/a.png', 'img/tmp/a.png'],
    ['file:///sd/a.png', 'img/sd/a.png'],
    ['http://tmp/a.png', 'img/tmp/a.png'],
    ['blob:http://h/1234', 'img/h/1234'],
  ])('%s becomes the key %s', (path, key) => expect(objectKey('img/', path)).toBe(key))

  it('sends the policy fields and reports the object address', () => {
    const success = vi.fn()
    uploadAliyun({ filePath: 'wxfile://tmp/a.png', dir: 'img/', success })
    const o = vi.mocked(sendFile).mock.calls[0][0]
    expect(o).toMatchObject({
      url: 'https://bucket.example',
      name: 'file',
      formData: {
        key: 'img/tmp/a.png',
        policy: 'P',
        OSSAccessKeyId: 'KEYID',
        signature: 'S',
        success_action_status: '200',
      },
    })
    o.success!({ statusCode: 200, data: '' })
    expect(success).toHaveBeenCalledWith('https://bucket.example/img/tmp/a.png')
  })

  // A 403 arrives through the success callback and is passed on unchanged; only a transport error
  // gains wxaddinfo.
  it('a failed upload carries the bucket address', () => {
    const fail = vi.fn()
    uploadAliyun({ filePath: 'wxfile://tmp/a.png', dir: '', fail })
    const o = vi.mocked(sendFile).mock.calls[0][0]
    o.success!({ statusCode: 403, data: 'denied' })
    o.fail!({ errMsg: 'sendFile failed' })
    expect(fail.mock.calls).toEqual([
      [{ statusCode: 403, data: 'denied' }],
      [{ errMsg: 'sendFile failed', wxaddinfo: 'https://bucket.example' }],
    ])
  })

  // The path has 5 characters, under the minimum of 9, so the bucket address is never looked at.
  it('a short path asks to try again and sends nothing', () => {
    uploadAliyun({ filePath: 'a.png', dir: '' })
    expect(openModal).toHaveBeenCalledWith({ title: '图片错误', content: '请重试', showCancel: false })
    expect(sendFile).not.toHaveBeenCalled()
  })
})
