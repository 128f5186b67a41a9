// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

/**
 * The tests share this server, and the last one reads post 1 after the second has deleted it, so
 * they need its state reset in between.
 */
const s = useFakeServer()
const api = s.api

describe('detail endpoints', () => {
  it('a post opens for anyone once published; one in review or rejected for its author alone', async () => {
    for (let id = 1; id <= 40; id++) {
      // The two posts that are not public: 8 has status 2 and 9 has status 3. Both belong to the
      // provider.
      const hidden = id === 8 || id === 9
      const r = await api('dts/dt_detail', { id })
      expect(r.status, `post ${id}`).toBe(hidden ? 0 : 1)
      const own = await api('dts/dt_detail', { id }, 'tok-provider')
      if (hidden) expect([own.status, own.data.dt_data.status], `post ${id}`).toEqual([1, id === 8 ? 2 : 3])
      else expect(r.data.dt_data.id).toBe(id)
    }
    expect((await api('dts/dt_detail', { id: 999 })).status).toBe(0)
  })

  it('only the owner may pin, hide, delete or switch availability', async () => {
    // One body carries the fields of all four paths, so the refusal comes from ownership, not from
    // a missing field.
    for (const path of ['dts/set_top', 'dts/set_private', 'dts/del_dt_data', 'dts/is_appointment'])
      expect((await api(path, { id: 1, is_top: 1, is_private: 1 })).status, path).toBe(0)
    // Post 1 starts out available, so one flip gives 0, and the booking on the next line is
    // refused for that reason.
    expect((await api('dts/is_appointment', { id: 1 }, 'tok-provider')).data).toEqual({ is_appointment: 0 })
    expect((await api('dts_order/meet_face', { dt_id: 1 })).status).toBe(0)
    expect((await api('dts/del_dt_data', { id: 1 }, 'tok-provider')).status).toBe(1)
    expect((await api('dts/dt_detail', { id: 1 })).status).toBe(0)
  })

  it('likes and follows are per viewer', async () => {
    // Post 1 starts with 3 likes. Another viewer then sees the same total of 4 but is_zan 0.
    expect((await api('dts/zan_qxzan', { id: 1 })).data).toEqual({ is_zan: 1, zan_num: 4 })
    expect((await api('dts/dt_detail', { id: 1 }, 'tok-partner')).data.dt_data).toMatchObject({
      is_zan: 0,
      zan_num: 4,
    })
    expect((await api('about/sub_unsub', { uid2: 1002 })).data.is_gz).toBe(1)
    // The provider is user 1002, so this is an attempt to follow oneself.
    expect((await api('about/sub_unsub', { uid2: 1002 }, 'tok-provider')).status).toBe(0)
  })
})
