/*
 * Serves a user's conversation list from rows kept by uid in the db's bag, and gives tests a way
 * to replace those rows and drive the socket. Listing and deletion read the same stored array, so
 * a removed or replaced row shows in the next list. The socket routes only turn their input into
 * the socket module's arguments.
 */
import { ok, fail, me, str, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import { chatRowsByUid, type ChatRow } from '../fixtures/letter'
import { attachSocket, dropUser, liveConnections, pushTo, receivedFrames } from '../socket'

export type { ChatRow }

/** Every user's conversation rows. */
export const chatRows = (db: Db) => db.bag('letter', () => chatRowsByUid() as Record<number, ChatRow[]>)
const rows = chatRows

/** A row as the list shows it: the other user as they are now. */
export function rowView(db: Db, r: ChatRow) {
  // The looked-up name and picture are spread in last, so they win over any on the row; an unknown
  // user gives empty texts.
  const other = db.userById(r.he)
  return { ...r, headimg: other?.headimg ?? '', nickname: other?.nickname ?? '' }
}

export const routes: Routes = {
  'letter/letter_list': (ctx) => {
    const list = rows(ctx.db)[me(ctx).uid] ?? []
    return ok({ list: list.map((r) => rowView(ctx.db, r)) })
  },
  'letter/del_letter_list': (ctx) => {
    const list = rows(ctx.db)[me(ctx).uid] ?? []
    const i = list.findIndex((r) => String(r.id) === str(ctx.body.id))
    if (i < 0) return fail('会话不存在')
    // Removes the row from the stored array itself, so nothing has to be written back.
    list.splice(i, 1)
    return ok(null, '删除成功')
  },
}

export const testRoutes: TestRoutes = {
  /** {uid, list}: replaces a user's conversations. */
  'letter/set': ({ db, body }) => {
    rows(db)[Number(body.uid)] = body.list ?? []
    return { ok: true }
  },
  /** {uid, act: "get_message" | "list_message", data} */
  'socket/push': ({ body }) => ({
    delivered: pushTo(String(body.uid), { act: String(body.act), info: '', data: body.data ?? null }),
  }),
  /** {uid} */
  'socket/drop': ({ body }) => ({ dropped: dropUser(String(body.uid)) }),
  /** {uid?} */
  'socket/frames': ({ body }) => receivedFrames(body.uid),
  'socket/connections': () => liveConnections(),
}

export const setup = attachSocket
