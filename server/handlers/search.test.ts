// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const s = useFakeServer()
const api = s.api

/**
 * Sends neither hid nor model, since either key would pass the request on to the feed. Both
 * coordinates are empty because keywordSearch refuses one without the other.
 */
const search = (keywords: string, p = 1) => api('index/home', { p, keywords, latitude: '', longitude: '' })
/**
 * Names every field in FILTER_FIELDS, as the server checks that the keys are present even when
 * their values are empty. The dt_price key is what marks the request as a filter.
 */
const filter = (over: Record<string, string | number> = {}, p = 1) =>
  api('index/home', {
    dt_price: '不限',
    uid_type: '',
    sex: '',
    age: '',
    height: '',
    weight: '',
    character_ids: 0,
    hobby_ids: 0,
    occupation_ids: 0,
    education_ids: 0,
    marry: 0,
    province: 0,
    longitude: '',
    latitude: '',
    constellation: '',
    ...over,
    p,
  })

describe('keyword search', () => {
  it('finds only matching posts and remembers the words; history entries go one by one or all', async () => {
    const r = await search('成都&夜景')
    expect(r.data.dt).toHaveLength(3)
    expect(r.data.dt.every((c: { title: string }) => c.title.includes('成都&夜景'))).toBe(true)
    await search('西湖')
    // Only page 1 is remembered, so paging on adds no entry and the history below holds two.
    await search('西湖', 2)
    const h = (await api('index/history_hot', { action: 0 })).data.history_list
    expect(h.map((x: { name: string }) => x.name)).toEqual(['西湖', '成都&夜景'])
    expect((await api('index/del_history_hot', { id: h[1].id })).status).toBe(1)
    expect((await api('index/del_history_hot', { id: 999 })).status).toBe(0)
    // A body with no id key clears the whole history, whereas the unknown id 999 above is an
    // error.
    expect((await api('index/del_history_hot', {})).status).toBe(1)
    expect((await api('index/history_hot', { action: 0 })).data.history_list).toEqual([])
    // the feed's own requests still reach the feed
    expect((await api('index/home', { p: 1, keywords: '', model: 0, hid: 0 })).data.dt).toHaveLength(8)
  })

  it('hot words move on with "换一换" only', async () => {
    const a = (await api('index/history_hot', { action: 0 })).data.hot_list
    expect((await api('index/history_hot', { action: 0 })).data.hot_list).toEqual(a)
    // Action "hot" moves the offset on by one set before the words are read; action 0 reads at the
    // current offset, hence the equal lists above.
    const b = (await api('index/history_hot', { action: 'hot' })).data.hot_list
    expect(b).toHaveLength(6)
    expect(b).not.toEqual(a)
  })

  it('users by name, with follow state and counts', async () => {
    const rows = (await api('index/get_user_list', { keywords: '导', p: 1 })).data
    // The search leaves out the caller's own account, and the rows keep the order of the user
    // table.
    expect(rows.map((r: { id: number }) => r.id)).toEqual([1002, 2001])
    expect(rows[1]).toMatchObject({ is_gz: 1, fs_num: 1 })
    expect((await api('index/get_user_list', { keywords: '导', p: 2 })).data).toEqual([])
  })
})

describe('filtered results', () => {
  // thirty filter guides, and the provider and the mountain guide, each found once
  it.each([
    [{}, 32],
    [{ sex: 2 }, 15],
    [{ sex: 0 }, 32],
    [{ age: '20,29' }, 10],
    [{ age: '20,29', sex: 1 }, 5],
    [{ dt_price: '500以上' }, 10],
    [{ occupation_ids: 2, age: '20,25' }, 2],
    [{ age: '55,60' }, 0],
  ])('%j finds %i', async (over, n) => {
    const all = []
    // A page holds 8 cards, so 32 hits fill four pages and the fifth must add nothing. A guide
    // listed twice would raise the total.
    for (let p = 1; p <= 5; p++) all.push(...(await filter(over, p)).data.dt)
    expect(all).toHaveLength(n)
  })
  it('a missing field or a malformed range is refused', async () => {
    // The dt_price key alone sends this to the filter, which then refuses it for the other absent
    // fields.
    expect((await api('index/home', { p: 1, dt_price: '不限' })).status).toBe(0)
    // A range needs two whole numbers joined by a comma, so "30" is malformed rather than an exact
    // age.
    expect((await filter({ age: '30' })).status).toBe(0)
  })
})
