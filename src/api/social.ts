/*
 * Binds the comment, follow and profile paths to typed calls made through `endpoint`. No call here
 * passes a reader, so the reply types are declarations only: nothing in this module converts or
 * checks the data, and a `number | string` field can arrive as either. The comment list takes its
 * path from the catalogue's `paths`, the other calls from `socialPaths`.
 */
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

// Comments, follows and public profiles.
export const socialPaths = {
  commentAdd: 'comments/comment_add',
  commentZan: 'comments/zan_qxzan',
  commentDel: 'comments/del_comment',
  followList: 'about/gz_list',
  fanList: 'about/fs_list',
  subUnsub: 'about/sub_unsub',
  profile: 'about/index',
  userPosts: 'about/my_zp',
} as const

export interface CommentReply {
  id: number | string
  user_nickname: string
  at_uid: number | string
  at_name: string
  content: string
  addtime: string
  del: number | string
}

export interface commentRow {
  id: number | string
  uid: number | string
  user_headimg: string
  user_nickname: string
  is_anonymous: number | string
  is_author: number | string
  content: string
  addtime: string
  is_zan: number | string
  dz_num: number | string
  del: number | string
  reply_num: number | string
  rep: CommentReply[]
  show_child_comment_num: number | string
  zk: number | string
}

/**
 * Matches `FanRow` except that the id is `pid` where a fan row has `uid`, so code serving both
 * lists cannot read one key.
 */
export interface FollowRow {
  pid: number | string
  headimg: string
  nickname: string
  jj?: string
  is_gz: number | string
}

export interface FanRow {
  uid: number | string
  headimg: string
  nickname: string
  jj?: string
  is_gz: number | string
}

export interface profileUser {
  id: number | string
  headimg: string
  headimg_big: string
  nickname: string
  sex: number | string
  is_user_guide: number | string
  permanent_city_name: string
  jj: string
  user_tags: string[]
  space_bgimg: string
}

export interface profileReply {
  user: profileUser
  fs_num: number | string
  gz_num: number | string
  hz_num: number | string
  is_gz: number | string
  sc_dp_num: number | string
}

export const commentListCall = endpoint<
  { did: string; gid: string; p: number; limits: number },
  commentRow[]
>(paths.commentList)
export const commentAddCall = endpoint<
  {
    did: string
    gid: string
    content: string
    pid: number | string
    at_comment_id: number | string | boolean
    is_anonymous: 0 | 1
  },
  null
>(socialPaths.commentAdd)
/**
 * These two fields are declared as numbers here but may be text in a `commentRow`; code that
 * copies them into a row or compares with `===` must allow for both.
 */
export const commentZanCall = endpoint<{ id: number | string }, { dz_num: number; is_zan: number }>(
  socialPaths.commentZan,
)
export const commentDelCall = endpoint<{ id: number | string }, null>(socialPaths.commentDel)

export const followListCall = endpoint<{ p: number; keywords: string }, FollowRow[]>(socialPaths.followList)
export const fanListCall = endpoint<{ p: number }, FanRow[]>(socialPaths.fanList)
/**
 * `fs_num` may be absent, so a caller needs a fallback before showing it.
 */
export const subUnsubCall = endpoint<{ uid2: number | string }, { is_gz: number; fs_num?: number }>(
  socialPaths.subUnsub,
)
export const profileCall = endpoint<{ uid2: number | string; type: 1 | 2 }, profileReply>(socialPaths.profile)
/**
 * Rows are `unknown`, so a caller has to narrow each one before reading its fields.
 */
export const userPostsCall = endpoint<{ p: number; uid2: number | string; type: 2 }, unknown[]>(
  socialPaths.userPosts,
)
