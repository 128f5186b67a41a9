// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const s = useFakeServer()
/**
 * The token is split off because s.api takes it as its own argument; the remaining fields become
 * the body.
 */
const post = (path: string, { token, ...body }: Record<string, string>) => s.api(path, body, token)

describe('texts and notices the pages ask for', () => {
  it.each(['yy_yhxy', 'yszc', 'fwxy', 'qxthgz', 'jmgz', 'yyxz'])(
    'treaty %s has its text, without a login',
    async (action) => {
      const r = await post('treaty/get_x_y', { token: '', action })
      expect(r.status).toBe(1)
      expect(r.data).toMatch(/^<h3>/)
    },
  )

  it('an unknown treaty is refused', async () => {
    expect(await post('treaty/get_x_y', { token: '', action: 'nope' })).toMatchObject({ status: 0 })
  })

  it('the notice list keeps booking and points notices apart by its action', async () => {
    // A seeded notice carries its kind as its title, so the titles in a reply show which kind the
    // action selected.
    const seed = (kind: string, count: number) =>
      s.call('notices/seed', { uid: 1001, count, kind, title: kind })
    // The counts differ, 3 and 2, so a list that mixed the two kinds would miss both expectations
    // below.
    await seed('order', 3)
    await seed('integral', 2)
    const list = async (action: string) =>
      post('sys_letter/sys_letter_list', { token: 'tok-customer', action, p: '1' })
    expect((await list('order')).data.list.map((n: { title: string }) => n.title)).toEqual([
      'order',
      'order',
      'order',
    ])
    expect((await list('integral')).data.list).toHaveLength(2)
    // An empty action is refused; it falls back to neither list.
    expect(await list('')).toMatchObject({ status: 0 })
  })
})
