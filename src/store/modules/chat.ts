import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import * as socket from '@/shell/socket'
import { getChatList, type ChatListItem, type ChatMessage } from '@/api/letter'
import { untested } from '@/api/endpoint'
import { http_link } from '@/utils/function'
import { sessionToken, sessionUid } from '@/utils/sessionKeys'
import { deferredWork } from '@/utils/startup'

export interface ChatState {
  soket: number | null
  nowChatUserId: number | string
  chatList: ChatListItem[]
  historyList: ChatMessage[]
  reBottomStatus: number
  InterValId: ReturnType<typeof setInterval> | number | ''
  status: number
}

export const chatInitialState = (): ChatState => ({
  soket: null,
  nowChatUserId: 0,
  chatList: [],
  historyList: [],
  reBottomStatus: 0,
  InterValId: '',
  status: 1,
})

export const HEARTBEAT_MS = 30000

/** The socket address: the base address's host with ws or wss by its scheme, and "/ws". */
export function socketUrl(base = http_link()): string {
  const u = new URL(base)
  return `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}/ws`
}

const packet = (act: string) => JSON.stringify({ act, data: { uid: sessionUid() } })
const loginPacket = () => JSON.stringify({ act: 'login', data: { uid: sessionUid(), token: sessionToken() } })

// Login, reconnect and resend delays belong to the current connection.
const timers = new Set<ReturnType<typeof setTimeout>>()
function later(ms: number, fn: () => void): void {
  const id = setTimeout(() => {
    timers.delete(id)
    fn()
  }, ms)
  timers.add(id)
}
function cancelTimers(): void {
  for (const id of timers) clearTimeout(id)
  timers.clear()
  reconnecting = false
}
// The server has not yet answered the current connection's login.
let awaitingContact = false
// A reconnect is already on its way.
let reconnecting = false
// From a connection's start until its first chat list has come (or it is stopped).
let firstList: (() => void) | null = null
function endFirstList(): void {
  firstList?.()
  firstList = null
}

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)
const count = (v: unknown) => Number(v) || 0

export const useChatStore = defineStore('chat', {
  state: chatInitialState,
  actions: {
    setInterValId(id: ChatState['InterValId']) {
      this.InterValId = id
    },
    setSocket(v: number) {
      this.soket = v
    },
    setNowChatUserId(id: number | string) {
      this.nowChatUserId = id
    },
    setChatList(list: ChatListItem[]) {
      this.chatList = Array.isArray(list) ? list : []
    },
    clearHistory() {
      this.historyList = []
    },
    /**
     * "isnew" replaces the history; otherwise the messages, newest first, go before it in one
     * splice. The splice works on a plain copy: on the reactive list it would report every
     * shifted message of a long history one by one.
     */
    setHistoryList({ str, arr }: { str: string; arr: ChatMessage[] }) {
      const list = Array.isArray(arr) ? arr : []
      if (str === 'isnew') this.historyList = [...list]
      else {
        const next = toRaw(this.historyList).slice()
        next.splice(0, 0, ...[...list].reverse())
        this.historyList = next
      }
    },
    setNewMessage(m: ChatMessage) {
      this.historyList.push(m)
      this.reBottomStatus = Math.random()
    },
    setNewMessageAndUpdateListContent(m: ChatMessage) {
      for (let i = this.chatList.length - 1; i >= 0; i--) {
        if (same(this.chatList[i].he, m.get_uid)) {
          this.chatList[i].last_msg = m.msg
          break
        }
      }
      this.historyList.push(m)
    },
    clearNotReadNum(index: number) {
      const row = this.chatList[index]
      if (row) row.not_read_num = 0
    },
    updateChatList({ item, index }: { item: ChatMessage; index: number }) {
      if (!(index >= 0) || !this.chatList[index]) return
      const [row] = this.chatList.splice(index, 1)
      row.not_read_num = same(item.post_uid, this.nowChatUserId) ? 0 : count(row.not_read_num) + 1
      row.last_msg = item.content
      this.chatList.unshift(row)
    },
    addNewUserChat(row: ChatListItem) {
      this.chatList.unshift({ ...row, not_read_num: 1 })
    },
    setStatus(v: number) {
      this.status = v
    },
    /** Connects the app's socket and sets its handlers; a previous connection is dropped. */
    connectSocket() {
      cancelTimers()
      stopHeartbeat(this)
      awaitingContact = true
      firstList ??= deferredWork()
      socket.connect({ url: socketUrl(), method: 'post' })
      socket.onOpen(() => {
        const text = loginPacket()
        later(500, () => {
          this.setSocket(1)
          this.setStatus(1)
          sendPacket(this, text)
        })
      })
      socket.onMessage(({ data }) => handleFrame(this, data))
      socket.onError(() => closeAndReconnect(this))
      socket.onClose(() => {
        console.log('WebSocket 已关闭！')
        // Hung up before the login was answered: no heartbeat runs yet to notice, so try again.
        if (awaitingContact && !reconnecting) closeAndReconnect(this)
      })
    },
    /** Replaces the chat list with the server's. */
    initList() {
      const token = sessionToken()
      void getChatList()
        .then((reply) => {
          // A reply for a session that has ended since (or another login) is not this session's.
          if (token === '' || sessionToken() !== token) return
          // any answer that carries a list replaces it
          const r = untested(reply)
          const rows = r.ok ? r.data?.list : undefined
          if (rows) this.setChatList(rows)
        })
        .finally(endFirstList)
    },
    sendHeartbeat() {
      sendPacket(this, packet('heartbeat'))
    },
    /** Sends the login packet (chat messages themselves go over HTTP). */
    sendMessage() {
      sendPacket(this, loginPacket())
    },
    /** Ends the socket: heartbeat, pending reconnects and resends stop, the connection closes. */
    stopConnection() {
      cancelTimers()
      endFirstList()
      awaitingContact = false
      stopHeartbeat(this)
      this.InterValId = 0
      this.soket = 0
      socket.shutdown()
    },
    /** Forgets the previous session's chat state. */
    resetChat() {
      this.stopConnection()
      Object.assign(this, chatInitialState())
      this.InterValId = 0
    },
  },
})

/** What the socket handlers use of the module. */
interface ChatOps extends ChatState {
  setInterValId(id: ChatState['InterValId']): void
  setSocket(v: number): void
  setNewMessage(m: ChatMessage): void
  updateChatList(p: { item: ChatMessage; index: number }): void
  addNewUserChat(row: ChatListItem): void
  connectSocket(): void
  initList(): void
}

function stopHeartbeat(chat: ChatOps): void {
  if (chat.InterValId !== '' && chat.InterValId !== 0)
    clearInterval(chat.InterValId as ReturnType<typeof setInterval>)
}

/** One heartbeat at a time: a running one stops first. The uid is read at each tick. */
function startHeartbeat(chat: ChatOps): void {
  stopHeartbeat(chat)
  chat.setInterValId(setInterval(() => sendPacket(chat, packet('heartbeat')), HEARTBEAT_MS))
}

/** Sends one packet; a socket that is not connected is reopened, other failures retried. */
function sendPacket(chat: ChatOps, text: string): void {
  socket.send({
    data: text,
    fail: (err) => {
      console.log('发送失败closess')
      if (String(err?.errMsg ?? '').includes('connected')) closeAndReconnect(chat)
      else later(2000, () => sendPacket(chat, text))
    },
  })
}

function closeAndReconnect(chat: ChatOps): void {
  reconnecting = true
  socket.close({
    complete: () => {
      stopHeartbeat(chat)
      chat.setInterValId(0)
      chat.setSocket(0)
      later(2000, () => chat.connectSocket())
    },
  })
}

function handleFrame(chat: ChatOps, text: string): void {
  let frame: { info?: unknown; act?: unknown; data?: unknown } | null
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object') return
  if (frame.info === 'CONTACT SUCCESS') {
    awaitingContact = false
    startHeartbeat(chat)
    chat.initList()
  }
  const data = frame.data
  if (!data || typeof data !== 'object') return
  if (frame.act === 'get_message') {
    const m = data as ChatMessage
    const index = chat.chatList.findIndex((row) => same(row.he, m.post_uid))
    if (same(chat.nowChatUserId, m.post_uid)) chat.setNewMessage(m)
    chat.updateChatList({ item: m, index })
  } else if (frame.act === 'list_message') chat.addNewUserChat(data as ChatListItem)
}
