// The "letter" family: the chat list and one conversation's messages.
import { endpoint } from './endpoint'
import { isRecord, list, record, sent, text } from './read'

/** One conversation of the chat list. */
export interface ChatListItem {
  id: number | string
  /** the other user's id */
  he: number | string
  headimg: string
  nickname: string
  last_msg: string
  time: string
  not_read_num: number | string
  [k: string]: unknown
}
const chatListItem = record<ChatListItem>({
  id: sent,
  he: sent,
  headimg: text,
  nickname: text,
  last_msg: text,
  time: text,
  not_read_num: sent,
})

/** One message of a conversation, from the history or pushed over the socket. */
export interface ChatMessage {
  post_uid: number | string
  get_uid: number | string
  content: string
  msg: string
  [k: string]: unknown
}
const chatMessage = record<ChatMessage>({ post_uid: sent, get_uid: sent, content: text, msg: text })

/** The chat list; null when the reply carries none (the list shown stays). */
export interface ChatList {
  list: ChatListItem[] | null
}
const chatList = (v: unknown): ChatList => {
  const rows = isRecord(v) ? v.list : undefined
  return { list: Array.isArray(rows) ? list(chatListItem)(rows) : null }
}

/** One page of a conversation, the newest first, with both avatars and the paging cursor. */
export interface ChatHistory {
  he_nickname: string
  top_id: number | string
  he_headimg: string
  me_headimg: string
  letter: ChatMessage[]
}
const chatHistory = (v: unknown): ChatHistory | null =>
  isRecord(v)
    ? {
        he_nickname: text(v.he_nickname),
        top_id: v.top_id === undefined || v.top_id === null ? 0 : sent(v.top_id),
        he_headimg: text(v.he_headimg),
        me_headimg: text(v.me_headimg),
        letter: list(chatMessage)(v.letter),
      }
    : null

export const delMessage = endpoint<{ ids: string }>('letter/del_letter')
export const delChat = endpoint<{ id: string }>('letter/del_letter_list')
export const getChatInfo = endpoint<
  { he: string; letter_id: number | string; load_type: number },
  ChatHistory | null
>('letter/letter_detail', chatHistory)
export const removeNotReadMessageNum = endpoint<{ he: string }>('letter/letter_is_read')
export const getChatList = endpoint<Record<string, never>, ChatList>('letter/letter_list', chatList)
/** The sent message's id, when the server gives one. */
export const sendMessage = endpoint<
  { he: string; msg: string; img: string },
  { id?: number | string } | null
>('letter/send_msg', record({ id: (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined) }))
