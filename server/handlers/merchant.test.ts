// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const s = useFakeServer()
const api = (path: string, body: Record<string, string>, token: string) => s.api(path, body, token)

/**
 * Every value is text, as a form sends it. The id '0' asks for a new post, and '40' is the one
 * model the endpoint takes.
 */
const food = {
  id: '0',
  title: '老王饭店',
  fm: '/u/fm.png',
  introduction: '家常菜',
  address: '河坊街1号',
  tid: '2',
  model: '40',
  package: '[{"package_title":"双人餐","imgs_str":"x,y"}]',
}

describe('merchant endpoints', () => {
  it('only a certified merchant saves a catering post; an edit may not carry packages', async () => {
    expect(await api('shops/add_dt_for_food', food, 'tok-provider')).toMatchObject({ status: 0 })
    const r = await api('shops/add_dt_for_food', food, 'tok-merchant')
    expect(r.status).toBe(1)
    const edit = { ...food, id: String(r.data.id), title: '老王新店' }
    // The edit still carries the package key copied from food, and that alone gets it refused,
    // though the list is unchanged.
    expect((await api('shops/add_dt_for_food', edit, 'tok-merchant')).status).toBe(0)
    // The key has to go entirely: the server looks at whether it is present, not at its value.
    const { package: _p, ...noPackage } = edit
    expect((await api('shops/add_dt_for_food', noPackage, 'tok-merchant')).status).toBe(1)
    const post = await s.call('details/post', { id: r.data.id })
    expect(post).toMatchObject({ title: '老王新店', model: 40 })
    // the shop's page shows the edit and the package the new post came with
    const page = (await api('shops/dt_detail_for_food', { id: String(r.data.id) }, 'tok-customer')).data
    expect(page.dt_data).toMatchObject({ title: '老王新店', tid: 2, address: '河坊街1号' })
    expect(page.dt_package).toMatchObject([{ package_title: '双人餐', imgs_str: 'x,y', dt_id: r.data.id }])
  })

  it('refuses an incomplete application and keeps a complete one waiting with its extra fields', async () => {
    const base = {
      tid: '0',
      address: '',
      longitude: '',
      latitude: '',
      business_start: '00:00',
      business_end: '23:59',
    }
    // Only the empty wsxkz_img is at fault here; the empty address and coordinates from base are
    // accepted as long as their keys are sent.
    const incomplete = { ...base, shop_name: '阿导小馆', yyzz_img: '/u/a.png', wsxkz_img: '' }
    expect(await api('shops/shops_submission', incomplete, 'tok-provider')).toMatchObject({ status: 0 })
    const complete = { ...incomplete, wsxkz_img: '/u/b.png', note: '旧字段' }
    expect((await api('shops/shops_submission', complete, 'tok-provider')).status).toBe(1)
    const info = await api('shops/shops_info', {}, 'tok-provider')
    // New records are numbered from 10, so id 4 shows that the submission replaced a seeded record
    // and kept its id. The note is not a field the server knows, yet it is stored.
    expect(info.data).toMatchObject({ id: 4, status: 0, wsxkz_img: '/u/b.png', note: '旧字段' })
    expect((await api('shops/shops_info', {}, 'tok-customer')).data).toBeNull()
  })
})
