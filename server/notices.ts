import type { Db } from './db'
import { chinaStamp } from './clock'

/** One booking notice, as kept for its recipient. */
export interface Notice {
  id: number
  uid: number
  msg_ico: string
  title: string
  msg: string
  addtime: string
  is_jump: number
  /** "waiter" when the recipient is the order's provider. */
  identity: string
  link_id: number | string
  order_status: number | string
  integral: number
  is_read: 0 | 1
  /** Which list it belongs to: booking notices ("order") or points notices ("integral"). */
  kind: NoticeKind
}

export type NoticeKind = 'order' | 'integral'
export const NOTICE_KINDS: NoticeKind[] = ['order', 'integral']

export function noticesOf(db: Db): Notice[] {
  return db.bag('notices', () => [] as Notice[])
}

const stamp = () => chinaStamp()

/** Records a notice for a user; the order life cycle calls this for each side. */
export function addNotice(
  db: Db,
  n: Pick<Notice, 'uid' | 'title' | 'msg'> & Partial<Omit<Notice, 'id' | 'is_read'>>,
): Notice {
  const list = noticesOf(db)
  const notice: Notice = {
    id: (list.reduce((m, x) => Math.max(m, x.id), 0) || 0) + 1,
    msg_ico: '',
    addtime: stamp(),
    is_jump: 1,
    identity: 'user',
    link_id: 0,
    order_status: 0,
    integral: 0,
    is_read: 0,
    kind: 'order',
    ...n,
  }
  list.push(notice)
  return notice
}

export function unreadNoticeCount(db: Db, uid: number, kind?: NoticeKind): number {
  return noticesOf(db).filter((n) => n.uid === uid && !n.is_read && (!kind || n.kind === kind)).length
}
