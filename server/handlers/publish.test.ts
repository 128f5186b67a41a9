// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const s = useFakeServer()
/**
 * Posts as the provider unless a token is given, so the customer's calls stand out. The body is a
 * list of pairs because the form has indexed keys such as img_str[0].
 */
const api = (path: string, body: [string, string][], token = 'tok-provider') => s.api(path, body, token)

/**
 * A complete, acceptable service post. The id "0" becomes the number 0, which addDt treats as a
 * new post, and a key in `over` replaces the default, so a test changes only the field it is
 * about.
 */
const post = (over: Record<string, string> = {}): [string, string][] => [
  ...Object.entries({
    id: '0',
    title: '断桥散步',
    content: '一起走走',
    'img_str[0]': '/u/1.png',
    'img_str[1]': '/u/2.png',
    tags: '摄影',
    package: '[{"price":188,"hour":2}]',
    is_all_date: 'false',
    fm: '/u/fm.png',
    model: '20',
    ...over,
  }),
]

describe('publishing', () => {
  it('a new post leads the feed and opens on the detail route; its owner may edit it', async () => {
    const r = await api('dts/add_dt', post())
    expect(r).toMatchObject({ status: 1, info: '发布成功' })
    const id = r.data.id
    const feed = await api('index/home', [
      ['p', '1'],
      ['hid', '0'],
      ['keywords', '附近'],
      ['model', '0'],
    ])
    expect(feed.data.dt).toHaveLength(8)
    expect(feed.data.dt[0]).toMatchObject({ id, title: '断桥散步' })
    const detail = await api('dts/dt_detail', [['id', String(id)]], 'tok-customer')
    expect(detail.data.dt_data).toMatchObject({
      img_str: ['/u/1.png', '/u/2.png'],
      is_all_date: 0,
      tags: '摄影',
    })
    // the server numbers packages itself, clear of every other post's
    const [pkg] = detail.data.dt_package
    expect(detail.data.dt_package).toEqual([{ id: pkg.id, hour: 2, price: 188 }])
    const others = await api('dts/dt_detail', [['id', '1']])
    expect(others.data.dt_package.map((k: { id: number }) => k.id)).not.toContain(pkg.id)
    // the body comes once: as plain text, with no HTML copy of it
    expect(detail.data.dt_data).toMatchObject({ content3: '一起走走', content2: '' })

    expect((await api('dts/add_dt', post({ id: String(id), title: '改' }), 'tok-customer')).status).toBe(0)
    // An edit writes the whole set of form fields over the stored post, so the full form is sent
    // again; a text field left out would be stored as empty.
    expect((await api('dts/add_dt', post({ id: String(id), title: '改过', is_all_date: '1' }))).status).toBe(
      1,
    )
    const edited = await api('dts/dt_detail', [['id', String(id)]])
    expect(edited.data.dt_data).toMatchObject({ title: '改过', is_all_date: 1 })
  })

  it.each([
    [{ title: '' }, '请填写标题'],
    [{ fm: '' }, '请上传封面'],
    [{ package: '{bad' }, '套餐格式错误'],
  ])('refuses %j', async (over, info) => {
    // Each row spoils one field, because addDt stops at its first failed check. "{bad" makes
    // JSON.parse throw, which packagesOf turns into null and so into the package error.
    expect(await api('dts/add_dt', post(over))).toMatchObject({ status: 0, info })
  })

  it('asks for the profile first (66) and a guide post of an unverified user is refused', async () => {
    // Without `incomplete: false` in the body this route adds the user to the incomplete set. Only
    // 1002, the provider, is marked, so the customer below still gets past the profile check.
    await fetch(`${s.url}/__test/publish/profile`, { method: 'POST', body: JSON.stringify({ uid: 1002 }) })
    expect((await api('dts/add_dt', post())).status).toBe(66)
    expect(await api('dts/add_dt', post(), 'tok-customer')).toMatchObject({ status: 0, info: '请先实名认证' })
    // Model 60 skips the real-name check that stopped model 20, and "[]" parses to an empty
    // package list, which is accepted.
    expect((await api('dts/add_dt', post({ model: '60', package: '[]' }), 'tok-customer')).status).toBe(1)
  })
})
