import { describe, expect, it, vi } from 'vitest'
import type { Result } from './endpoint'

const toasts: { title: string }[] = []
// the toast on screen is the last one shown, until the test clears it
let onScreen = ''
vi.mock('@/shell/interaction', () => ({
  showToast: (o: { title: string }) => {
    toasts.push(o)
    onScreen = o.title
  },
  toastShowing: (title: string) => title === onScreen,
}))
const { sessionEnded, showRefusal, succeeded } = await import('./endpoint')

const refused = (info: string): Result<never> => ({ ok: false, status: 0, data: undefined, info, reply: {} })
const lost: Result<never> = { ok: false, status: null, data: undefined, info: '', reply: null }
const ok: Result<number> = { ok: true, status: 1, data: 1, info: '已保存', reply: {} }
const expired: Result<never> = {
  ok: false,
  status: 99,
  data: undefined,
  info: '登录已过期',
  reply: { status: 99, info: '登录已过期', data: null },
}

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
    [
      "an ended session's text, over the login page",
      expired,
      '保存失败',
      [{ title: '登录已过期', icon: 'none' }],
    ],
    ['nothing for a reply the request layer dealt with', lost, '保存失败', []],
    ['nothing for a success', ok, '保存失败', []],
  ] as const)('shows %s', (_name, r, how, shown) => {
    toasts.length = 0
    onScreen = ''
    showRefusal(r, how)
    expect(toasts).toEqual(shown)
  })

  it('says a text once while it is on screen, and again once something else showed', () => {
    toasts.length = 0
    onScreen = ''
    // three loads of one page, all answered by the session's end
    for (let i = 0; i < 3; i++) showRefusal(expired)
    showRefusal(refused('不行'))
    showRefusal(expired)
    expect(toasts.map((t) => t.title)).toEqual(['登录已过期', '不行', '登录已过期'])
  })
})

describe('sessionEnded', () => {
  it.each([
    ['status 99', expired, true],
    ['status 0', refused('不行'), false],
    ['a reply the request layer dealt with', lost, false],
    ['a success', ok, false],
  ])('%s → %s', (_name, r, expected) => expect(sessionEnded(r)).toBe(expected))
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
    ['status 99', result(99, { status: 99, data: null }), false],
    ['no reply at all (an error page)', result(null, null), false],
    ['a reply without its data field', result(1, { status: 1 }), false],
  ])('%s → %s', (_name, r, expected) => expect(succeeded(r)).toBe(expected))
})
