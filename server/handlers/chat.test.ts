// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useFakeServer } from '../testServer'

const server = useFakeServer()
const CUSTOMER = 'tok-customer'
const PROVIDER = 'tok-provider'

const api = (path: string, body: Record<string, string | number>, token: string) =>
  server.api(path, { uid: '', driver: 'android', cid: 1, ...body }, token)
/**
 * Reaches the test routes, which set up or inspect the server's state, while api sends requests as
 * the app does.
 */
const test = server.call

/** A logged-in socket of uid, collecting what it is pushed. */
async function socketOf(uid: string, token: string) {
  // Only the first match is replaced, which turns http into ws and would turn https into wss.
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/ws')
  const got: any[] = []
  await new Promise((ok) => ws.on('open', ok))
  ws.on('message', (raw) => got.push(JSON.parse(String(raw))))
  // The message listener is already on, so the answer to the login can't be missed.
  ws.send(JSON.stringify({ act: 'login', data: { uid, token } }))
  // Waits for that answer. It stays at got[0], so relayed messages start at got[1].
  await expect.poll(() => got.length).toBe(1)
  return { ws, got }
}

/**
 * letter_id 0 asks for the newest page; another value asks for messages older than that id.
 */
const page = (letter_id: number | string, he = 1002) =>
  api('letter/letter_detail', { he, letter_id, load_type: 1 }, CUSTOMER)
/**
 * Drops the time lines, which are in the list but are not messages.
 */
const texts = (letter: any[]) => letter.filter((m) => m.speaker !== 'time').map((m) => m.msg)

// Both conversation lists must be empty, or the first message sent would find an old row and be
// pushed as get_message instead of list_message.
beforeEach(async () => {
  await test('letter/set', { uid: 1001, list: [] })
  await test('letter/set', { uid: 1002, list: [] })
})

describe('chat history and relay', () => {
  it('pages a history backwards by its cursor, 20 a page, oldest first, and ends with an empty page', async () => {
    await test('chat/seed', { a: 1001, b: 1002, count: 60 })
    const seen: string[] = []
    let cursor: number | string = 0
    for (;;) {
      const r = await page(cursor)
      expect(r.status).toBe(1)
      if (r.data.letter.length === 0) break
      // Each page is older than the one before but runs oldest first inside, so putting it in
      // front as a whole keeps the order. The 63 messages come as 20, 20, 20 and 3, then an empty
      // page ends the loop.
      seen.unshift(...texts(r.data.letter))
      cursor = r.data.top_id
    }
    // 3 seeded fixture messages, then the 60.
    expect(seen).toHaveLength(63)
    expect(seen.slice(3)).toEqual(Array.from({ length: 60 }, (_, i) => `第${i + 1}条`))
    const first = (await page(0)).data
    expect(first).toMatchObject({ he_nickname: '阿导', me_headimg: expect.any(String) })
    // A page that has messages starts with a time line, whatever the pause before it.
    expect(first.letter[0].speaker).toBe('time')
  })

  it('relays a message as a new row first, then as a message, and counts it unread', async () => {
    const b = await socketOf('1002', PROVIDER)
    const r1 = await api('letter/send_msg', { he: 1002, msg: ' 你好 ', img: '' }, CUSTOMER)
    expect(r1).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    await api('letter/send_msg', { he: 1002, msg: '在吗', img: '' }, CUSTOMER)
    // The login answer, the new row and the second message.
    await expect.poll(() => b.got.length).toBe(3)
    // The spaces around the text survive: trimming serves only to refuse blank messages.
    expect(b.got[1]).toMatchObject({
      act: 'list_message',
      data: { he: 1001, last_msg: ' 你好 ', not_read_num: 1 },
    })
    expect(b.got[2]).toMatchObject({
      act: 'get_message',
      data: { post_uid: 1001, msg: '在吗', speaker: 'server' },
    })
    const list = (await api('letter/letter_list', {}, PROVIDER)).data.list
    // Both sends count as unread, though only the second was pushed as a message.
    expect(list[0]).toMatchObject({ he: 1001, not_read_num: 2, last_msg: '在吗' })
    await api('letter/letter_is_read', { he: 1001 }, PROVIDER)
    expect((await api('letter/letter_list', {}, PROVIDER)).data.list[0].not_read_num).toBe(0)
    b.ws.close()
  })

  // In turn a blank text, a message to oneself, and a body without the img field, which must be
  // there even when empty.
  it.each([
    [{ he: 1002, msg: '   ', img: '' }, '请输入内容'],
    [{ he: 1001, msg: 'hi', img: '' }, '用户不存在'],
    [{ he: 1002, msg: 'hi' }, '参数错误'],
  ])('refuses a send of %j', async (body, info) => {
    expect(await api('letter/send_msg', body, CUSTOMER)).toMatchObject({ status: 0, info })
  })

  it('deletes messages from the deleting user only', async () => {
    const { ids } = await test('chat/seed', { a: 1001, b: 1002, count: 4 })
    expect(await api('letter/del_letter', { ids: `${ids[0]},${ids[1]}` }, CUSTOMER)).toMatchObject({
      status: 1,
    })
    expect(texts((await page(0)).data.letter).slice(-2)).toEqual(['第3条', '第4条'])
    // Three fixture messages and four seeded ones make 7, less the 2 deleted. The other user still
    // sees all 7 below.
    expect(texts((await page(0)).data.letter)).toHaveLength(5)
    const other = await api('letter/letter_detail', { he: 1001, letter_id: 0, load_type: 1 }, PROVIDER)
    expect(texts(other.data.letter)).toHaveLength(7)
    // A message already deleted from this view no longer counts as a hit, so deleting it again is
    // refused.
    expect(await api('letter/del_letter', { ids: `${ids[0]}` }, CUSTOMER)).toMatchObject({ status: 0 })
  })
})

describe('chat membership', () => {
  it('refuses sends with paid chat on until a bought membership is paid', async () => {
    // With this switch on, sending needs a membership; the same send is tried before and after
    // paying.
    await test('config/set', { is_open_liaotianfufei: 1 })
    expect(await api('letter/send_msg', { he: 1002, msg: 'hi', img: '' }, CUSTOMER)).toMatchObject({
      status: 0,
    })
    expect((await api('user_vip/user_vip_info', {}, CUSTOMER)).data.is_user_vip).toBe(0)
    expect(await api('user_vip/user_vip_buy', { num: 5 }, CUSTOMER)).toMatchObject({ status: 0 })
    const buy = await api('user_vip/user_vip_buy', { num: 3 }, CUSTOMER)
    // Compares the exact set of payment fields; both sides are sorted because their order doesn't
    // matter.
    expect(Object.keys(buy.data).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    // Buying alone gives no membership; this notice plays the part of the payment arriving.
    expect(await test('orders/pay-notify', { prepayid: buy.data.prepayid })).toMatchObject({ ok: true })
    expect((await api('user_vip/user_vip_info', {}, CUSTOMER)).data.is_user_vip).toBe(1)
    expect(await api('letter/send_msg', { he: 1002, msg: 'hi', img: '' }, CUSTOMER)).toMatchObject({
      status: 1,
    })
    // Other prepay ids still reach the orders.
    expect(await test('orders/pay-notify', { prepayid: 'nope' })).toMatchObject({ ok: false })
  })
})
