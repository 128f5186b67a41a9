/*
 * Counts, lists, marks and deletes notices, all held in one list shared by every user. The app's
 * routes narrow it to the caller's uid before they read or change anything, and changes are made
 * in the list itself, so later requests see them. A test route fills the list through addNotice.
 */
import { boundedCount, ok, fail, me, num, str, type Routes } from '../types'
import type { TestRoutes } from '../app'
import { addNotice, noticesOf, unreadNoticeCount, NOTICE_KINDS, type NoticeKind } from '../notices'

const PAGE = 10

export const routes: Routes = {
  // Unread notices, booking and points apart.
  'index/get_not_read': (ctx) => {
    const uid = me(ctx).uid
    const orders = unreadNoticeCount(ctx.db, uid, 'order')
    const points = unreadNoticeCount(ctx.db, uid, 'integral')
    return ok({ num: orders + points, notice_order_count: orders, notice_integral_count: points }, '')
  },
  'sys_letter/sys_letter_list': (ctx) => {
    const uid = me(ctx).uid
    // A missing, unreadable or zero page becomes 1, and a negative one is raised to 1.
    const p = Math.max(1, num(ctx.body.p) || 1)
    const action = str(ctx.body.action)
    if (!NOTICE_KINDS.includes(action as NoticeKind)) return fail('消息类型有误')
    // The filter makes a new array, so sorting newest first leaves the shared list's order alone.
    const mine = noticesOf(ctx.db)
      .filter((n) => n.uid === uid && n.kind === action)
      .sort((a, b) => b.id - a.id)
    // Page 2 takes rows 10 to 19. The count in the reply covers all pages, and uid, is_read and
    // kind are held back from the rows.
    const list = mine.slice((p - 1) * PAGE, p * PAGE).map(({ uid: _u, is_read: _r, kind: _k, ...row }) => row)
    return ok({ list, count: mine.length }, '')
  },
  'sys_letter/all_read': (ctx) => {
    const uid = me(ctx).uid
    // Marks both kinds at once, not just the one being viewed.
    for (const n of noticesOf(ctx.db)) if (n.uid === uid) n.is_read = 1
    return ok(null, '已全部忽略')
  },
  'sys_letter/del_sys_letter': (ctx) => {
    const uid = me(ctx).uid
    const list = noticesOf(ctx.db)
    // With the uid in the match, another user's notice is answered as not found.
    const i = list.findIndex((n) => n.uid === uid && String(n.id) === str(ctx.body.id))
    if (i < 0) return fail('消息不存在')
    list.splice(i, 1)
    return ok(null, '删除成功')
  },
}

export const testRoutes: TestRoutes = {
  /** Adds `count` notices for a user: {uid, count, identity?, is_jump?, link_id?, order_status?} */
  'notices/seed': ({ db, body }) => {
    const count = boundedCount(body.count, 1, 1000, 1)
    const out = []
    for (let i = 0; i < count; i++) {
      // Any kind other than 'integral' is stored as 'order'. Default link ids count up from 100,
      // so seeded notices point at different targets.
      out.push(
        addNotice(db, {
          uid: Number(body.uid),
          title: body.title ?? `订单通知 ${i + 1}`,
          msg: body.msg ?? '您有一条新的订单消息',
          identity: body.identity ?? 'user',
          is_jump: body.is_jump ?? 1,
          link_id: body.link_id ?? 100 + i,
          order_status: body.order_status ?? 1,
          kind: body.kind === 'integral' ? 'integral' : 'order',
        }),
      )
    }
    return out
  },
}
