import { defineStore } from 'pinia'

export interface ChatListItem {
  id: number | string
  he: number | string
  headimg: string
  nickname: string
  last_msg: string
  time: string
  not_read_num: number | string
  [k: string]: unknown
}

export interface ChatMessage {
  post_uid: number | string
  get_uid: number | string
  content: string
  msg: string
  [k: string]: unknown
}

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
    /** "isnew" replaces the history; otherwise each message goes to the front in turn. */
    setHistoryList({ str, arr }: { str: string; arr: ChatMessage[] }) {
      const list = Array.isArray(arr) ? arr : []
      if (str === 'isnew') this.historyList = [...list]
      else for (const m of list) this.historyList.unshift(m)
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
    /** Stops the heartbeat; the socket module also closes the connection here. */
    stopConnection() {
      if (this.InterValId !== '' && this.InterValId !== 0)
        clearInterval(this.InterValId as ReturnType<typeof setInterval>)
      this.InterValId = 0
    },
    /** Forgets the previous session's chat state. */
    resetChat() {
      this.stopConnection()
      Object.assign(this, chatInitialState())
      this.InterValId = 0
    },
  },
})
