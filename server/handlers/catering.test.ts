// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const server = useFakeServer()
/**
 * The token of the owner of post 4's shop; VISITOR is signed in too but owns nothing there.
 */
const SHOP = 'tok-merchant'
const VISITOR = 'tok-customer'

/**
 * The body is spread last, so a test can override the common fields.
 */
const api = (path: string, body: Record<string, string | number>, token: string) =>
  server.api(path, { uid: '', driver: 'android', cid: 1, ...body }, token)
const detail = async () =>
  (await api('shops/dt_detail_for_food', { id: 4, latitude: '', longitude: '' }, VISITOR)).data

/**
 * A form that passes every check: id 0 asks for a new package, and 60 is not above 65. The cases
 * below spoil one field each.
 */
const pkg = {
  id: 0,
  dt_id: 4,
  fm: 'c.png',
  imgs_str: 'a.png,b.png',
  package_title: '新套餐',
  original_price: 65,
  discount_price: 60,
  content: JSON.stringify({ main: [{ content: '鱼', price: 65, sort: 1 }] }),
  term_of_validity: '',
  unavailable_date: '',
  other_rule: '',
}

describe('catering packages', () => {
  it('only the owner adds, changes, shows on the home feed and deletes a package', async () => {
    expect((await api('shop_package/add', pkg, VISITOR)).info).toBe('无权操作该店铺')
    const add = await api('shop_package/add', pkg, SHOP)
    expect(add.status).toBe(1)
    const id = add.data.id
    // The same path with a known id changes that package instead of adding one.
    expect((await api('shop_package/add', { ...pkg, id, package_title: '改名' }, SHOP)).status).toBe(1)
    expect((await api('shop_package/set_index', { id }, VISITOR)).status).toBe(0)
    expect((await api('shop_package/set_index', { id }, SHOP)).status).toBe(1)
    const d = await detail()
    const mine = d.dt_package.find((p: { id: number }) => p.id === id)
    expect(mine).toMatchObject({ package_title: '改名', is_index: 1 })
    // Exactly one flagged package proves that set_index cleared the others of the post.
    expect(d.dt_package.filter((p: { is_index: number }) => p.is_index)).toHaveLength(1)
    // set_index also copied the package's pictures to the post.
    expect(d.dt_data.img_str).toEqual(['a.png', 'b.png'])
    expect((await api('shop_package/del', { id }, VISITOR)).status).toBe(0)
    expect((await api('shop_package/del', { id }, SHOP)).status).toBe(1)
    expect((await detail()).dt_package.some((p: { id: number }) => p.id === id)).toBe(false)
  })

  // Sent as the owner, so the refusal comes from the field and not from ownership. 70 is above the
  // original 65, and '[]' is valid JSON but a list.
  it.each([
    ['a discount above the dishes', { discount_price: 70 }, '现在价格高于原价'],
    ['content that is no record', { content: '[]' }, '套餐详情格式错误'],
    ['no pictures', { imgs_str: '' }, '请上传展示图'],
  ])('refuses %s', async (_n, over, info) => {
    expect(await api('shop_package/add', { ...pkg, ...over }, SHOP)).toMatchObject({ status: 0, info })
  })
})
