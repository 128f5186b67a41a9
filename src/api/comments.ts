// The "comments" family: a post's comments and their replies.
import { endpoint } from './endpoint'
import { isRecord, list, num, record, sent, text } from './read'

/** One reply under a comment. */
export interface CommentReply {
  id: number | string
  user_nickname: string
  /** non-zero when the reply answers another reply */
  at_uid: number | string
  at_name: string
  content: string
  addtime: string
  /** 1: the user may delete it */
  del: number
}

/** One top-level comment with its replies (the post page, the comment page, the catering page). */
export interface CommentRow {
  id: number | string
  uid: number | string
  user_headimg: string
  user_nickname: string
  is_anonymous: number
  is_author: number
  content: string
  addtime: string
  is_zan: number
  dz_num: number
  del: number
  reply_num: number
  rep: CommentReply[]
  show_child_comment_num: number
  /** 1 collapsed, 2 every reply shown */
  zk: number
}

const commentReply = record<CommentReply>({
  id: sent,
  user_nickname: text,
  at_uid: sent,
  at_name: text,
  content: text,
  addtime: text,
  del: num,
})
export const readCommentRow = record<CommentRow>({
  id: sent,
  uid: sent,
  user_headimg: text,
  user_nickname: text,
  is_anonymous: num,
  is_author: num,
  content: text,
  addtime: text,
  is_zan: num,
  dz_num: num,
  del: num,
  reply_num: num,
  rep: list(commentReply),
  show_child_comment_num: num,
  zk: num,
})

/** A comment's like state after a tap: only the fields the reply carries, so a missing one keeps the row's. */
export interface CommentZan {
  dz_num?: number
  is_zan?: number
}
const commentZanRead = (v: unknown): CommentZan => {
  const out: CommentZan = {}
  if (!isRecord(v)) return out
  if (v.dz_num !== undefined && v.dz_num !== null && v.dz_num !== '') out.dz_num = num(v.dz_num)
  if (v.is_zan !== undefined && v.is_zan !== null && v.is_zan !== '') out.is_zan = num(v.is_zan)
  return out
}

export const commentList = endpoint<{ did: string; gid?: string; p: number; limits: number }, CommentRow[]>(
  'comments/comment_list',
  list(readCommentRow),
)
export const commentAdd = endpoint<{
  did: string
  gid: string
  content: string
  pid: number | string
  at_comment_id: number | string | boolean
  is_anonymous: 0 | 1
}>('comments/comment_add')
export const commentZan = endpoint<{ id: number | string }, CommentZan>('comments/zan_qxzan', commentZanRead)
export const commentDel = endpoint<{ id: number | string }>('comments/del_comment')
