import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FakeSocket } from '@/test/fakeSocket'
import { writeStored, clearStored } from '@/shell/storage'
import { shutdown } from '@/shell/socket'
import { useChatStore, socketUrl } from './chat'
import type { ChatListItem, ChatMessage } from '@/api/letter'

const listReply = vi.hoisted(() => ({
  value: { status: 1, info: '', data: { list: [] as unknown[] } } as unknown,
}))
// the server answers the list request with the scripted reply
vi.mock('@/utils/function', async (original) => ({
  ...(await original<typeof import('@/utils/function')>()),
  postReply: vi.fn(() => Promise.resolve(listReply.value)),
}))
vi.mock('@/api/letter', async (original) => {
  const m = await original<typeof import('@/api/letter')>()
  return { ...m, getChatList: vi.fn(m.getChatList) }
})
import { postReply } from '@/utils/function'
import { getChatList } from '@/api/letter'

const row = (he: number | string, extra: Partial<ChatListItem> = {}): ChatListItem => ({
  id: `c${he}`,
  he,
  headimg: '',
  nickname: `u${he}`,
  last_msg: 'old',
  time: '',
  not_read_num: 0,
  ...extra,
})
const msg = (post_uid: number | string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  post_uid,
  get_uid: 12,
  content: `preview from ${post_uid}`,
  msg: `text from ${post_uid}`,
  ...extra,
})

let chat: ReturnType<typeof useChatStore>

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
  FakeSocket.all = []
  clearStored()
  writeStored('uid', '12')
  writeStored('token', 'tok')
  setActivePinia(createPinia())
  chat = useChatStore()
  vi.mocked(getChatList).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  shutdown()
  chat.stopConnection()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Connects, opens and logs in; the server has answered "CONTACT SUCCESS". */
function loggedIn(): FakeSocket {
  chat.connectSocket()
  const ws = FakeSocket.last
  ws.open()
  vi.advanceTimersByTime(500)
  ws.push({ act: 'login', info: 'CONTACT SUCCESS' })
  return ws
}
/** Lets a list reply on its way land. */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const heartbeats = (ws: FakeSocket) => ws.packets.filter((p) => p.act === 'heartbeat')

describe('socket address', () => {
  it.each([
    ['https://api.example.com', 'wss://api.example.com/ws'],
    ['http://127.0.0.1:5180', 'ws://127.0.0.1:5180/ws'],
    ['https://api.example.com:8443/app/', 'wss://api.example.com:8443/ws'],
  ])('%s gives %s', (base, url) => expect(socketUrl(base)).toBe(url))
})

describe('connection and timers', () => {
  it('sends the login packet 500 ms after open, with the stored uid', () => {
    chat.connectSocket()
    const ws = FakeSocket.last
    ws.open()
    vi.advanceTimersByTime(499)
    expect(ws.sent).toEqual([])
    expect(chat.soket).toBeNull()
    vi.advanceTimersByTime(1)
    expect(ws.packets).toEqual([{ act: 'login', data: { uid: '12', token: 'tok' } }])
    expect(Object.keys(JSON.parse(ws.sent[0]))).toEqual(['act', 'data'])
    expect(chat.soket).toBe(1)
  })

  it('"CONTACT SUCCESS" reloads the list and beats every 30000 ms with the uid of each tick', async () => {
    listReply.value = { status: 1, info: '', data: { list: [row(7)] } }
    const ws = loggedIn()
    await flush()
    expect(getChatList).toHaveBeenCalledTimes(1)
    expect(chat.chatList.map((r) => r.he)).toEqual([7])
    vi.advanceTimersByTime(29999)
    expect(heartbeats(ws)).toEqual([])
    vi.advanceTimersByTime(1)
    writeStored('uid', '34')
    vi.advanceTimersByTime(30000)
    expect(heartbeats(ws)).toEqual([
      { act: 'heartbeat', data: { uid: '12' } },
      { act: 'heartbeat', data: { uid: '34' } },
    ])
  })

  it('a failed list reply keeps the list', async () => {
    chat.setChatList([row(7)])
    listReply.value = { status: 0, info: 'x', data: null } as never
    loggedIn()
    await flush()
    expect(chat.chatList).toHaveLength(1)
  })

  it.each([
    ['a socket error', (ws: FakeSocket) => ws.fail()],
    [
      'a heartbeat on a socket the server closed',
      (ws: FakeSocket) => {
        ws.serverClose()
        vi.advanceTimersByTime(30000)
      },
    ],
  ])('%s stops the heartbeat and reconnects after 2000 ms', (_name, breakIt) => {
    const ws = loggedIn()
    breakIt(ws)
    expect(chat.InterValId).toBe(0)
    expect(chat.soket).toBe(0)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    expect(FakeSocket.last.url).toBe(socketUrl())
    // The old heartbeat never fires again.
    vi.advanceTimersByTime(60000)
    expect(heartbeats(ws)).toEqual([])
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('a hang-up after the login packet but before its answer reconnects after 2000 ms', async () => {
    chat.connectSocket()
    const ws = FakeSocket.last
    ws.open()
    vi.advanceTimersByTime(500)
    expect(ws.packets.map((p) => p.act)).toEqual(['login'])
    ws.serverClose()
    vi.advanceTimersByTime(2000)
    expect(FakeSocket.all).toHaveLength(2)
    // one reconnect, not one per report of the same close
    await vi.advanceTimersByTimeAsync(10000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('a list reply that lands after the session ended is dropped', async () => {
    let answer: ((r: Record<string, unknown>) => void) | undefined
    vi.mocked(postReply).mockImplementationOnce(() => new Promise((ok) => (answer = ok)))
    loggedIn()
    clearStored()
    answer!({ status: 1, info: '', data: { list: [row(7)] } })
    await flush()
    expect(chat.chatList).toEqual([])
  })

  it('another send failure resends the same text after 2000 ms', () => {
    chat.connectSocket()
    const ws = FakeSocket.last
    ws.open()
    ws.sendThrows = 1
    vi.advanceTimersByTime(500)
    expect(ws.sent).toEqual([])
    vi.advanceTimersByTime(1999)
    expect(ws.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ws.packets.map((p) => p.act)).toEqual(['login'])
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('a second connect leaves one live connection and one heartbeat', () => {
    const first = loggedIn()
    // A second "CONTACT SUCCESS" on the same connection does not add a timer.
    first.push({ info: 'CONTACT SUCCESS' })
    chat.connectSocket()
    const second = FakeSocket.last
    expect(first.readyState).toBeGreaterThanOrEqual(2)
    expect(first.onmessage).toBeNull()
    second.open()
    vi.advanceTimersByTime(500)
    second.push({ info: 'CONTACT SUCCESS' })
    vi.advanceTimersByTime(30000)
    expect(heartbeats(first)).toEqual([])
    expect(heartbeats(second)).toHaveLength(1)
    // The first connection's late events reach nothing.
    first.fail()
    vi.advanceTimersByTime(2000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('ending the session closes the socket and cancels every timer', () => {
    const ws = loggedIn()
    ws.fail() // a reconnect is now pending
    chat.setChatList([row(7)])
    chat.resetChat()
    vi.advanceTimersByTime(120000)
    expect(FakeSocket.all).toHaveLength(1)
    expect(heartbeats(ws)).toEqual([])
    expect(chat.chatList).toEqual([])
    expect(chat.InterValId).toBe(0)
  })

  it('a frame that is not JSON is ignored', () => {
    const ws = loggedIn()
    expect(() => ws.push('not json')).not.toThrow()
  })
})

describe('pushed frames', () => {
  beforeEach(() => {
    listReply.value = { status: 1, info: '', data: { list: [row(5), row('7', { not_read_num: 2 }), row(9)] } }
  })

  it('get_message from the open conversation: appended, row first, unread stays 0', async () => {
    const ws = loggedIn()
    await flush()
    chat.setNowChatUserId('7')
    chat.clearNotReadNum(1)
    const before = chat.reBottomStatus
    ws.push({ act: 'get_message', data: msg(7) })
    expect(chat.historyList).toEqual([msg(7)])
    expect(chat.reBottomStatus).not.toBe(before)
    expect(chat.chatList[0]).toMatchObject({ he: '7', not_read_num: 0, last_msg: 'preview from 7' })
  })

  it('get_message from another user with a row: row first, unread + 1, preview is content', async () => {
    const ws = loggedIn()
    await flush()
    chat.setNowChatUserId(5)
    ws.push({ act: 'get_message', data: msg(7) })
    expect(chat.chatList.map((r) => r.he)).toEqual(['7', 5, 9])
    expect(chat.chatList[0]).toMatchObject({ not_read_num: 3, last_msg: 'preview from 7' })
    expect(chat.historyList).toEqual([])
  })

  it('get_message from a user without a row leaves the list, still appends when open', async () => {
    const ws = loggedIn()
    await flush()
    const before = JSON.stringify(chat.chatList)
    chat.setNowChatUserId(40)
    ws.push({ act: 'get_message', data: msg(40) })
    expect(JSON.stringify(chat.chatList)).toBe(before)
    expect(chat.historyList).toEqual([msg(40)])
  })

  it('unread counts sent as text add as numbers', () => {
    chat.setChatList([row(7, { not_read_num: '2' })])
    chat.updateChatList({ item: msg(7), index: 0 })
    expect(chat.chatList[0].not_read_num).toBe(3)
  })

  it('list_message puts the new row first with unread 1, also beside an existing row', async () => {
    const ws = loggedIn()
    await flush()
    ws.push({ act: 'list_message', data: row(9, { not_read_num: 6, id: 'new' }) })
    expect(chat.chatList[0]).toMatchObject({ id: 'new', he: 9, not_read_num: 1 })
    expect(chat.chatList).toHaveLength(4)
  })
})

describe('history', () => {
  it('"old" with three messages newest first ends oldest first before the existing ones', () => {
    const [m1, m2, m3, m4] = [1, 2, 3, 4].map((i) => msg(i))
    chat.setHistoryList({ str: 'isnew', arr: [m4] })
    chat.setHistoryList({ str: 'old', arr: [m3, m2, m1] })
    expect(chat.historyList).toEqual([m1, m2, m3, m4])
  })
})
