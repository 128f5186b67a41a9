import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/function', () => ({ post: vi.fn() }))
import { post } from '@/utils/function'
import * as main from './main'
import * as letter from './letters'
import * as version from './update'
import * as options from './options'

beforeEach(() => vi.mocked(post).mockClear())

describe('API catalogue', () => {
  it('holds every wrapper once per module, 93 + 9 + 2 + 1', () => {
    const counts = [main, letter, version, options].map((m) => Object.keys(m.paths).length)
    expect(counts).toEqual([93, 9, 2, 1])
    for (const name of ['realAameAuth', 'destoryDjq', 'getMemchartVoucherApi', 'mackMoneyTaskApi'])
      expect(typeof (main as Record<string, unknown>)[name]).toBe('function')
  })

  it('getYr and getUserBalance post the same path and hand the reply on', () => {
    const cb = vi.fn()
    main.getYr('page', { a: 1 }, cb)
    main.getUserBalance('page', {}, cb)
    expect(vi.mocked(post).mock.calls).toEqual([
      ['page', 'about/get_yr', { a: 1 }, cb],
      ['page', 'about/get_yr', {}, cb],
    ])
  })

  it.each([
    ['getVersion', version.getVersion, 'app/version'],
    ['getVersionBigApi', version.getVersionBigApi, 'app/version_big'],
    ['indexSearchList', options.indexSearchList, 'index/index_search_list'],
  ])('%s with page and callback only sends an empty record', (_n, fn, path) => {
    const cb = vi.fn()
    fn('page', cb)
    expect(vi.mocked(post)).toHaveBeenCalledWith('page', path, {}, cb)
  })

  it('passes failure and completion callbacks on when given', () => {
    const [ok, bad, done] = [vi.fn(), vi.fn(), vi.fn()]
    main.mobileLogin(null, { mobile: '1' }, ok, bad, done)
    expect(vi.mocked(post)).toHaveBeenCalledWith(null, 'app/mobile_login', { mobile: '1' }, ok, bad, done)
  })

  it('getChatList goes out without a page', () => {
    const cb = vi.fn()
    letter.getChatList(null, {}, cb)
    expect(vi.mocked(post)).toHaveBeenCalledWith(null, 'letter/letter_list', {}, cb)
  })
})
