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
// the reply the server gives, as the request layer hands it on (null: none, or not a record)
const server = vi.hoisted(() => ({ reply: null as Record<string, unknown> | null }))
vi.mock('@/utils/function', () => ({ postReply: async () => server.reply }))
const { endpoint, sessionEnded, showRefusal, trueLike, untested } = await import('./endpoint')
const rows = endpoint<{ p: number }, string[]>('x/rows', (d) => (Array.isArray(d) ? d.map(String) : []))
async function ask(reply: Record<string, unknown> | null) {
  server.reply = reply
  return rows({ p: 1 })
}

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

describe('which status counts as success', () => {
  // [reply, status 1 (the endpoint's own test), true-like, not tested]
  it.each([
    ['status 1', { status: 1, info: '', data: ['a'] }, [true, true, true]],
    ['status 2', { status: 2, info: '', data: ['a'] }, [false, true, true]],
    ['status "2" as text', { status: '2', info: '', data: ['a'] }, [false, true, true]],
    ['status -1', { status: -1, info: '', data: ['a'] }, [false, true, true]],
    ['status 0 with rows', { status: 0, info: '不行', data: ['a'] }, [false, false, true]],
    ['status 99 (the login ended)', { status: 99, info: '登录已过期', data: ['a'] }, [false, false, false]],
    ['status "99" as text', { status: '99', info: '', data: ['a'] }, [false, false, false]],
    ['a record without a status', { info: '', data: ['a'] }, [false, false, false]],
    ['no reply (an error page, a lost request)', null, [false, false, false]],
  ] as const)('%s', async (_name, reply, [one, truthy, any]) => {
    const r = await ask(reply ? { ...reply } : null)
    expect([r.ok, trueLike(r).ok, untested(r).ok]).toEqual([one, truthy, any])
    for (const x of [trueLike(r), untested(r)].filter((x) => x.ok)) {
      // a result taken for success keeps what the reply carried, its status and message
      expect(x.data).toEqual(['a'])
      expect(x.status).toBe(Number(r.reply?.status))
      expect(x.info).toBe(reply?.info)
    }
  })

  it('leaves a success as it came', async () => {
    const r = await ask({ status: 1, info: 'ok', data: ['a'] })
    expect(trueLike(r)).toBe(r)
    expect(untested(r)).toBe(r)
  })
})

describe('showRefusal after a rule that takes more than status 1', () => {
  it.each([
    ['a status-0 reply taken as it came says its text', untested, { status: 0, info: '没有了' }, ['没有了']],
    ['a status-1 reply says nothing', untested, { status: 1, info: '好的' }, []],
    ['a status-2 reply taken as true-like says nothing', trueLike, { status: 2, info: '好的' }, []],
    ['a status-0 refusal says its text', trueLike, { status: 0, info: '不行' }, ['不行']],
  ] as const)('%s', async (_name, rule, reply, shown) => {
    toasts.length = 0
    onScreen = ''
    showRefusal(rule(await ask({ ...reply, data: [] })))
    expect(toasts.map((t) => t.title)).toEqual(shown)
  })
})
