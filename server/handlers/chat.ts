// One-to-one messages: the history of a pair, sending with the relay to the other user's
// socket, read receipts and deleting one's own view of messages.
import { ok, fail, me, num, str, type Ctx, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import { chinaStamp } from '../clock'
import { CHAT_PAGE_SIZE, seedMessages } from '../fixtures/chat'
import { pushTo } from '../socket'
import { configOf } from './config'
import { chatRows, type ChatRow, rowView } from './letter'
import { isMember } from './userVip'

/**
 * Both users share one record. Deleting adds a uid to hiddenFor and never removes the record, so
 * the other user's view stays whole.
 */
export interface StoredMessage {
  id: number
  post_uid: number
  get_uid: number
  msg: string
  img: string
  at: number
  /** Users who deleted it from their own view. */
  hiddenFor: number[]
}

interface ChatBag {
  messages: StoredMessage[]
  /**
   * The next unused message id, whereas nextRowId holds the last one used and is raised before
   * use.
   */
  nextId: number
  nextRowId: number
}

/**
 * Taken once at load, so the seeded messages keep the same times after a reset.
 */
const started = Date.now()

export const chatBag = (db: Db) =>
  db.bag<ChatBag>('chat', () => {
    // Ids must rise in the order of the array, as paging relies on it. Three seeds get 9001 to
    // 9003, and nextId is then 9004.
    let id = 9000
    const messages = seedMessages.map((m) => ({
      id: ++id,
      post_uid: m.from,
      get_uid: m.to,
      msg: m.msg,
      img: '',
      at: started - m.ago * 60000,
      hiddenFor: [],
    }))
    return { messages, nextId: id + 1, nextRowId: 7000 }
  })

// The same conversation lists "letter/letter_list" answers from.
const rows = chatRows
const stamp = chinaStamp

/**
 * Matches both directions, so the order of a and b doesn't matter.
 */
const between = (m: StoredMessage, a: number, b: number) =>
  (m.post_uid === a && m.get_uid === b) || (m.post_uid === b && m.get_uid === a)

/** A message as the viewer's app shows it. */
function shown(db: Db, m: StoredMessage, viewer: number) {
  // A sender without a record leaves the picture empty. The same message is 'right' for its sender
  // and 'server' for the other user.
  const sender = db.userById(m.post_uid)
  return {
    id: m.id,
    post_uid: m.post_uid,
    get_uid: m.get_uid,
    msg: m.msg,
    content: m.msg,
    img: m.img,
    headimg: sender?.headimg ?? '',
    speaker: m.post_uid === viewer ? 'right' : 'server',
    time: stamp(m.at),
  }
}

/** A page, oldest first, with a time line before its first message and after each pause of 5 minutes. */
function withTimeLines(db: Db, page: StoredMessage[], viewer: number) {
  const out: Record<string, unknown>[] = []
  page.forEach((m, i) => {
    // A pause of exactly 5 minutes gets no line. Messages at 10:00, 10:03 and 10:09 get one before
    // the first and one before the third. The t before the id keeps it apart from the message's
    // own.
    if (i === 0 || m.at - page[i - 1].at > 5 * 60000)
      out.push({ id: `t${m.id}`, speaker: 'time', msg: stamp(m.at) })
    out.push(shown(db, m, viewer))
  })
  return out
}

/** Puts a conversation row first in uid's list, creating it when missing; answers whether it was new. */
function touchRow(
  db: Db,
  uid: number,
  he: number,
  last: string,
  at: number,
  unread: boolean,
): { row: ChatRow; created: boolean } {
  const all = rows(db)
  const list = (all[uid] ??= [])
  // A row's he may be stored as text, so it is turned into a number before comparing.
  const i = list.findIndex((r) => Number(r.he) === he)
  let row: ChatRow
  let created = false
  if (i >= 0) {
    // Taken out here and put back in front below, so the row moves up without being doubled.
    row = list.splice(i, 1)[0]
    // Sending leaves the sender's own count alone; only a received message raises it, as from 2 to
    // 3.
    row.not_read_num = unread ? (Number(row.not_read_num) || 0) + 1 : row.not_read_num
  } else {
    created = true
    row = {
      id: ++chatBag(db).nextRowId,
      he,
      last_msg: last,
      time: stamp(at),
      not_read_num: unread ? 1 : 0,
    }
  }
  row.last_msg = last
  row.time = stamp(at)
  list.unshift(row)
  return { row, created }
}

/**
 * Answers the checked uid, or a string with the reason for refusing. Callers tell them apart by
 * typeof.
 */
function otherUser(ctx: Ctx): number | string {
  const he = num(ctx.body.he)
  if (!he || he === me(ctx).uid || !ctx.db.userById(he)) return '用户不存在'
  return he
}

/**
 * Only stores the message. Conversation rows and the push to the socket are up to the caller. The
 * id follows the order of calls even when at lies in the past.
 */
export function addMessage(db: Db, from: number, to: number, msg: string, at = Date.now()): StoredMessage {
  const bag = chatBag(db)
  const m: StoredMessage = { id: bag.nextId++, post_uid: from, get_uid: to, msg, img: '', at, hiddenFor: [] }
  bag.messages.push(m)
  return m
}

export const routes: Routes = {
  'letter/letter_detail': (ctx) => {
    const he = otherUser(ctx)
    if (typeof he === 'string') return fail(he)
    if (str(ctx.body.load_type) !== '1') return fail('参数错误')
    // 0 stands for no cursor and gives the newest page.
    const before = num(ctx.body.letter_id)
    const uid = me(ctx).uid
    const visible = chatBag(ctx.db).messages.filter(
      (m) => between(m, uid, he) && !m.hiddenFor.includes(uid) && (before === 0 || m.id < before),
    )
    // The filter keeps the order of the array, so the last entries are the newest before the
    // cursor.
    const page = visible.slice(-CHAT_PAGE_SIZE)
    const other = ctx.db.userById(he)
    // top_id is the oldest message's id, not a time line's, and the app sends it back as
    // letter_id. An empty page returns the cursor unchanged.
    return ok({
      he_nickname: other?.nickname ?? '',
      he_headimg: other?.headimg ?? '',
      me_headimg: me(ctx).headimg,
      top_id: page.length ? page[0].id : before,
      letter: withTimeLines(ctx.db, page, uid),
    })
  },
  'letter/send_msg': (ctx) => {
    const he = otherUser(ctx)
    if (typeof he === 'string') return fail(he)
    const msg = str(ctx.body.msg)
    if (!msg.trim()) return fail('请输入内容')
    if (typeof ctx.body.img !== 'string') return fail('参数错误')
    const uid = me(ctx).uid
    if (Number(configOf(ctx.db, me(ctx)).is_open_liaotianfufei) === 1 && !isMember(ctx.db, uid))
      return fail('请先开通聊天特权')
    // Stored before the rows are touched, so both rows show the message's own time.
    const m = addMessage(ctx.db, uid, he, msg)
    touchRow(ctx.db, uid, he, msg, m.at, false)
    // The receiver's row is keyed by the sender and counts the message as unread. Whether it is
    // new decides what is pushed.
    const { row, created } = touchRow(ctx.db, he, uid, msg, m.at, true)
    // An unknown sender's message would change nothing in the receiver's list: send the row.
    if (created) pushTo(he, { act: 'list_message', info: '', data: rowView(ctx.db, row) })
    else pushTo(he, { act: 'get_message', info: '', data: shown(ctx.db, m, he) })
    return ok({ id: m.id }, '发送成功')
  },
  'letter/letter_is_read': (ctx) => {
    const he = otherUser(ctx)
    if (typeof he === 'string') return fail(he)
    // Clears only the caller's side; the other user is not told.
    const row = (rows(ctx.db)[me(ctx).uid] ?? []).find((r) => Number(r.he) === he)
    if (row) row.not_read_num = 0
    return ok(null)
  },
  'letter/del_letter': (ctx) => {
    // Parts that are no positive whole number are dropped: '9001, x,9002' gives 9001 and 9002.
    const ids = str(ctx.body.ids)
      .split(',')
      .map((x) => Number(x.trim()))
      .filter((x) => Number.isInteger(x) && x > 0)
    const uid = me(ctx).uid
    // Ids of other people's messages or of ones already hidden are passed over, and the request
    // fails only if none is left. This also keeps a uid from entering hiddenFor twice.
    const hit = chatBag(ctx.db).messages.filter(
      (m) => ids.includes(m.id) && (m.post_uid === uid || m.get_uid === uid) && !m.hiddenFor.includes(uid),
    )
    if (hit.length === 0) return fail('消息不存在')
    for (const m of hit) m.hiddenFor.push(uid)
    return ok(null, '删除成功')
  },
}

export const testRoutes: TestRoutes = {
  /** {a, b, count, gapMinutes?}: count messages between a and b, alternating, the oldest first. */
  'chat/seed': ({ db, body }) => {
    const a = Number(body?.a) || 1001
    const b = Number(body?.b) || 1002
    const count = Math.max(0, Math.min(20000, Number(body?.count) || 0))
    const gap = (Number(body?.gapMinutes) || 1) * 60000
    // Starts count gaps back, so 4 messages a minute apart lie 4, 3, 2 and 1 minutes in the past.
    const t0 = Date.now() - count * gap
    const ids: number[] = []
    for (let i = 0; i < count; i++) {
      // a sends the first, third and every other odd message. Conversation rows and unread counts
      // don't change.
      const from = i % 2 === 0 ? a : b
      ids.push(addMessage(db, from, from === a ? b : a, `第${i + 1}条`, t0 + i * gap).id)
    }
    return { ok: true, ids }
  },
  /** {a, b}: the pair's messages as stored. */
  'chat/messages': ({ db, body }) => {
    const a = Number(body?.a)
    const b = Number(body?.b)
    return chatBag(db).messages.filter((m) => between(m, a, b))
  },
}
