import { ok, me, type Routes } from '../types'
import type { TestRoutes } from '../app'
import { chatRowsByUid, type ChatRow } from '../fixtures/letter'
import { attachSocket, dropUser, liveConnections, pushTo, receivedFrames } from '../socket'

const rows = (db: { bag<T>(n: string, init: () => T): T }) =>
  db.bag('letter', () => structuredClone(chatRowsByUid) as Record<number, ChatRow[]>)

export const routes: Routes = {
  'letter/letter_list': (ctx) => {
    const list = rows(ctx.db)[me(ctx).uid] ?? []
    return ok({ list: structuredClone(list) })
  },
}

export const testRoutes: TestRoutes = {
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
