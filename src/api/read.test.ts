import { describe, expect, it, vi } from 'vitest'

const reply = vi.hoisted(() => ({ value: null as unknown }))
vi.mock('@/utils/function', () => ({ postReply: vi.fn(async () => reply.value) }))
vi.mock('@/shell/interaction', () => ({ showToast: vi.fn(), toastShowing: () => false }))
import { showToast } from '@/shell/interaction'
import { list, num, optional, record, sent, text } from './read'
import { homeList } from './index'
import { getProfile } from './about'
import { getChatList } from './letter'
import { endpoint } from './endpoint'

describe('shared readers', () => {
  it.each([
    ['a count sent as text', num, '3', 3],
    ['a missing count', num, undefined, 0],
    ['a count that is no number', num, 'abc', 0],
    ['an amount shown as sent', sent, '12.50', '12.50'],
    ['an empty amount stays empty, not 0', sent, '', ''],
    ['a missing amount', sent, undefined, ''],
    ['a number as text', text, 7, '7'],
    ['a record is no text', text, { a: 1 }, ''],
    ['an absent optional field stays absent', optional(num), null, undefined],
  ])('%s', (_name, read, raw, out) => expect(read(raw)).toEqual(out))

  it('a record keeps the fields it does not declare and drops rows that are no records', () => {
    const rows = list(record<{ id: number; name: string }>({ id: num, name: text }))
    expect(rows([{ id: '4', name: 5, extra: true }, 'x', null, [1]])).toEqual([
      { id: 4, name: '5', extra: true },
    ])
    expect(rows(undefined)).toEqual([])
    expect(record({ id: num })('x')).toBeNull()
  })
})

describe('endpoint replies', () => {
  it('reads a feed page once: numbers for what is counted, texts as sent, no list as an empty one', async () => {
    reply.value = {
      status: 1,
      info: '',
      data: { dt: [{ id: '5', zan_num: '2', fm_width: '', title: 9, shop_package: 'none' }, 'bad'] },
    }
    const r = await homeList({ p: 1 })
    expect(r.ok && r.data.dt).toEqual([
      expect.objectContaining({ id: 5, zan_num: 2, fm_width: 0, title: '9', shop_package: null }),
    ])
    reply.value = { status: 1, info: '', data: null }
    expect((await homeList({ p: 1 })).data).toEqual({ dt: [] })
  })

  it('keeps what a profile leaves out as absent, and a profile without a user has none', async () => {
    reply.value = { status: 1, info: '', data: { user: { id: 3 }, gz_num: '' } }
    const r = await getProfile({ uid2: 3, type: 2 })
    expect(r.data).toEqual({ user: { id: 3 }, gz_num: '' })
    reply.value = { status: 1, info: '', data: { user: 'gone' } }
    expect((await getProfile({ uid2: 3, type: 2 })).data?.user).toBeNull()
  })

  it('a chat list reply without a list leaves the list shown: null, not empty', async () => {
    reply.value = { status: 1, info: '', data: {} }
    expect((await getChatList()).data).toEqual({ list: null })
  })

  it.each([
    ['status 1', { status: 1, info: 'ok', data: 'd' }, { ok: true, status: 1, info: 'ok', data: 'd' }],
    [
      'status 0 keeps its info and data',
      { status: '0', info: 'no', data: 'd' },
      { ok: false, status: 0, info: 'no', data: 'd' },
    ],
    ['status 2 is no success by default', { status: 2, info: '', data: 'd' }, { ok: false, status: 2 }],
    [
      'status 99 stays a refusal with its info, for the caller to show over the login page',
      { status: 99, info: 'gone' },
      { ok: false, status: 99, info: 'gone' },
    ],
    ['no reply at all', null, { ok: false, status: null, info: '', reply: null, data: undefined }],
  ])('%s', async (_name, raw, out) => {
    reply.value = raw
    expect(await endpoint<Record<string, never>, unknown>('x/y')()).toMatchObject(out)
  })

  it.each([
    ['status 99', { status: 99, info: '登录已过期', data: null }, ['登录已过期']],
    ['status 0, left to the caller', { status: 0, info: '不行', data: null }, []],
    ['status 1', { status: 1, info: '好', data: null }, []],
  ])('on %s the endpoint itself shows %j', async (_name, raw, shown) => {
    vi.mocked(showToast).mockClear()
    reply.value = raw
    await endpoint('x/y')()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(shown)
  })
})
