import { describe, expect, it, vi } from 'vitest'
import type { Result } from './endpoint'

const toasts: unknown[] = []
vi.mock('@/shell/interaction', () => ({ showToast: (o: unknown) => void toasts.push(o) }))
const { showRefusal, succeeded } = await import('./endpoint')

const refused = (info: string): Result<never> => ({ ok: false, status: 0, data: undefined, info, reply: {} })
const lost: Result<never> = { ok: false, status: null, data: undefined, info: '', reply: null }
const ok: Result<number> = { ok: true, status: 1, data: 1, info: '已保存', reply: {} }

describe('showRefusal', () => {
  it.each([
    [
      "the server's text, without icon, for the toast's usual time",
      refused('不行'),
      undefined,
      [{ title: '不行', icon: 'none' }],
    ],
    [
      'the fallback text when the server gave none',
      refused(''),
      '保存失败',
      [{ title: '保存失败', icon: 'none' }],
    ],
    ["the server's text before the fallback", refused('不行'), '保存失败', [{ title: '不行', icon: 'none' }]],
    [
      'the icon and time asked for',
      refused(''),
      { fallback: '提现失败', icon: 'error', duration: 3000 },
      [{ title: '提现失败', icon: 'error', duration: 3000 }],
    ],
    ['nothing for a refusal with no text at all', refused(''), { duration: 3000 }, []],
    ['nothing for a reply the request layer dealt with', lost, '保存失败', []],
    ['nothing for a success', ok, '保存失败', []],
  ] as const)('shows %s', (_name, r, how, shown) => {
    toasts.length = 0
    showRefusal(r, how)
    expect(toasts).toEqual(shown)
  })
})

const result = (status: number | null, reply: Record<string, unknown> | null): Result<unknown> =>
  status === 1
    ? { ok: true, status: 1, data: reply?.data, info: '', reply: reply ?? {} }
    : { ok: false, status, data: reply?.data, info: '', reply }

describe('succeeded', () => {
  it.each([
    ['status 1 with data', result(1, { status: 1, data: null }), true],
    ['status 2 with data', result(2, { status: 2, data: {} }), true],
    ['status 0', result(0, { status: 0, data: null }), false],
    ['status 99 (mapped to null)', result(null, { status: 99, data: null }), false],
    ['no reply at all (an error page)', result(null, null), false],
    ['a reply without its data field', result(1, { status: 1 }), false],
  ])('%s → %s', (_name, r, expected) => expect(succeeded(r)).toBe(expected))
})
