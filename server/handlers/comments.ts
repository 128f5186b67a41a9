// Comments of a post, two levels deep: comments and their replies. Likes are per user, and only
// the author of a comment or reply may delete it.
import { boundedCount, fail, me, num, ok, str, type Ctx, type Routes } from '../types'
import type { TestRoutes } from '../app'
import type { Db } from '../db'
import { chinaDay, chinaStamp } from '../clock'
import { postSeeds, img } from '../fixtures/details'
import { livePost } from '../world'

/**
 * What row shows in place of the writer when is_anonymous is set; nameOf takes the nickname from
 * here too, so both give the same name.
 */
const ANONYMOUS = { nickname: '匿名用户', headimg: img('avatar-anonymous') }
/** Replies shown while a comment's block is collapsed. */
const SHOWN_REPLIES = 2

/**
 * The fields a comment and a reply share. comment_add relies on this: it builds one base object
 * and either extends it into a Comment or stores it as a Reply.
 */
interface Reply {
  id: number
  uid: number
  is_anonymous: number
  content: string
  addtime: string
  /**
   * Uid of the author whose reply is being answered: 0 when the comment itself is answered, -1
   * when that author was anonymous.
   */
  at_uid: number
  /**
   * Stored as text when the reply is written, so a later rename does not change it, unlike the
   * writer's own name, which is looked up for each row.
   */
  at_name: string
}

interface Comment extends Reply {
  did: number
  /**
   * Starting count from the fixtures, with no users behind it. The total sent out is this plus the
   * size of likes.
   */
  seedLikes: number
  /**
   * Uids of the users who like the comment; being a set, it counts a user at most once.
   */
  likes: Set<number>
  replies: Reply[]
}

interface CommentState {
  /** The comments of each post, newest first. */
  posts: Map<number, { comments: Comment[] }>
  /**
   * Added comments and added replies draw from this one counter, so their ids do not collide.
   * del_comment depends on that, as it gets an id without being told which kind it is.
   */
  nextId: number
}

/**
 * Seed comments keep the order of the fixtures, which must therefore be newest first already. They
 * start with no replies, and their fixture like count goes into seedLikes.
 */
const state = (db: Db): CommentState =>
  db.bag('comments', () => ({
    posts: new Map(
      postSeeds().map((p) => [
        p.id,
        {
          comments: p.comments.map((c) => ({
            id: c.id,
            did: p.id,
            uid: c.uid,
            is_anonymous: c.is_anonymous,
            content: c.content,
            addtime: c.addtime,
            at_uid: 0,
            at_name: '',
            seedLikes: c.dz_num,
            likes: new Set<number>(),
            replies: [],
          })),
        },
      ]),
    ),
    nextId: 900001,
  }))

/** The comments of a live post (a post published since the start begins with none). */
function commentsOf(db: Db, did: number): { uid: number; comments: Comment[] } | null {
  // Checked before the state is touched, so no entry is created for a post that is not live.
  const post = livePost(db, did)
  if (!post) return null
  const s = state(db)
  let entry = s.posts.get(did)
  // The new entry is stored, not just returned: callers add to the returned array directly, and it
  // has to be the one held in the state.
  if (!entry) s.posts.set(did, (entry = { comments: [] }))
  return { uid: post.uid, comments: entry.comments }
}

/**
 * Counts top-level comments only; replies are left out. A post that is not live gives 0.
 */
export function commentCount(db: Db, did: number): number {
  return commentsOf(db, did)?.comments.length ?? 0
}

/**
 * The anonymous flag is tested before the user is looked up, so the real nickname is not reached.
 * The same result is stored as at_name when someone answers an anonymous reply.
 */
function nameOf(db: Db, r: Reply): string {
  return r.is_anonymous ? ANONYMOUS.nickname : (db.userById(r.uid)?.nickname ?? '用户')
}

/**
 * Builds a comment as one viewer sees it: is_zan and del depend on the signed-in user, is_author
 * on the post's owner. It reads the state without changing it.
 */
function row(ctx: Ctx, postUid: number, c: Comment) {
  const mine = me(ctx).uid
  const anon = !!c.is_anonymous
  // the writer as they are now: a renamed user is renamed under every comment
  const writer = ctx.db.userById(c.uid)
  // is_author stays 0 for an anonymous comment even when the post's owner wrote it, since a 1
  // would give the writer away. All replies are sent, not just the two shown when collapsed; zk
  // only says whether there are more: three replies give 1, two give 2.
  return {
    id: c.id,
    // An anonymous comment does not say who wrote it.
    uid: anon ? 0 : c.uid,
    user_headimg: anon ? ANONYMOUS.headimg : (writer?.headimg ?? ''),
    user_nickname: anon ? ANONYMOUS.nickname : (writer?.nickname ?? '用户'),
    is_anonymous: c.is_anonymous,
    is_author: !anon && c.uid === postUid ? 1 : 0,
    content: c.content,
    addtime: c.addtime,
    is_zan: c.likes.has(mine) ? 1 : 0,
    dz_num: c.seedLikes + c.likes.size,
    del: c.uid === mine ? 1 : 0,
    reply_num: c.replies.length,
    rep: c.replies.map((r) => ({
      id: r.id,
      user_nickname: nameOf(ctx.db, r),
      at_uid: r.at_uid,
      at_name: r.at_name,
      content: r.content,
      addtime: r.addtime,
      del: r.uid === mine ? 1 : 0,
    })),
    show_child_comment_num: SHOWN_REPLIES,
    zk: c.replies.length > SHOWN_REPLIES ? 1 : 2,
  }
}

/**
 * Returns the holder of the array along with the comment, because deleting needs the array to
 * splice.
 */
function findComment(db: Db, id: number): { post: { comments: Comment[] }; c: Comment } | null {
  // Requests that like or delete carry only the comment's id, so every post's list is scanned
  // until one matches.
  for (const post of state(db).posts.values()) {
    const c = post.comments.find((x) => x.id === id)
    if (c) return { post, c }
  }
  return null
}

/**
 * The same scan one level deeper; the parent comment comes back because its replies array is what
 * a deletion changes.
 */
function findReply(db: Db, id: number): { c: Comment; r: Reply } | null {
  for (const post of state(db).posts.values())
    for (const c of post.comments) {
      const r = c.replies.find((x) => x.id === id)
      if (r) return { c, r }
    }
  return null
}

/** The first rows of a post's comments, as the list shows them, for pages that preview them. */
export function commentPreview(ctx: Ctx, did: number, n: number) {
  // The owner's uid travels with the list so that row can mark the owner's comments. An n larger
  // than the list simply gives all of it.
  const p = commentsOf(ctx.db, did)
  return p ? p.comments.slice(0, n).map((c) => row(ctx, p.uid, c)) : []
}

export const routes: Routes = {
  'comments/comment_list': (ctx) => {
    const post = commentsOf(ctx.db, num(ctx.body.did))
    // An unavailable post is an empty list, not an error, and this is decided before the paging
    // values are checked.
    if (!post) return ok([])
    const p = Number(str(ctx.body.p))
    const size = Number(str(ctx.body.limits))
    // Text that is not a number becomes NaN and is refused here, as are fractions and values below
    // 1.
    if (!Number.isInteger(p) || p < 1) return fail('参数错误: p')
    if (!Number.isInteger(size) || size < 1) return fail('参数错误: limits')
    // Pages count from 1: p 2 with limits 10 takes indexes 10 to 19. A page past the end is empty,
    // which is still a success.
    return ok(post.comments.slice((p - 1) * size, p * size).map((c) => row(ctx, post.uid, c)))
  },

  'comments/comment_add': (ctx) => {
    const did = num(ctx.body.did)
    const post = commentsOf(ctx.db, did)
    if (!post) return fail('动态不存在')
    // Trimmed first, so blanks alone count as no content and do not use up the 500 limit. The
    // length is in UTF-16 units, so many emoji count as two.
    const content = str(ctx.body.content).trim()
    if (!content) return fail('请输入评论内容')
    if (content.length > 500) return fail('评论最多500字')
    const anon = str(ctx.body.is_anonymous) === '1' ? 1 : 0
    const user = me(ctx)
    const s = state(ctx.db)
    const pid = num(ctx.body.pid)
    // The id is taken before the parent and target are checked, so a refused reply still uses a
    // number. Ids can have gaps.
    const base = {
      id: s.nextId++,
      uid: user.uid,
      is_anonymous: anon,
      content,
      addtime: chinaStamp(),
      at_uid: 0,
      at_name: '',
    }
    if (!pid) {
      // Put at the front to keep the list newest first, as paging and the preview expect.
      post.comments.unshift({
        ...base,
        did,
        seedLikes: 0,
        likes: new Set(),
        replies: [],
      })
      return ok(null, '评论成功')
    }
    // Searched among this post's comments only. A reply's id is not accepted as pid, which keeps
    // the tree two levels deep.
    const parent = post.comments.find((c) => c.id === pid)
    if (!parent) return fail('评论不存在')
    // "true" (or nothing) answers the comment itself; a reply's id answers that reply.
    const at = str(ctx.body.at_comment_id)
    if (at !== '' && at !== 'true') {
      // Ids are compared as text because the field may also hold a word. The target must be under
      // the same parent comment.
      const target = parent.replies.find((r) => String(r.id) === at)
      if (!target) return fail('回复不存在')
      // -1 hides who is answered while staying distinct from 0, which means no reply was
      // addressed.
      base.at_uid = target.is_anonymous ? -1 : target.uid
      base.at_name = nameOf(ctx.db, target)
    }
    // Replies are appended, so they run oldest first, the opposite of comments.
    parent.replies.push(base)
    return ok(null, '回复成功')
  },

  'comments/zan_qxzan': (ctx) => {
    const found = findComment(ctx.db, num(ctx.body.id))
    if (!found) return fail('评论不存在')
    const { c } = found
    const mine = me(ctx).uid
    // Read before the set changes, so it holds the new state. With seedLikes 3 and no other likes,
    // a first call returns 4 and a second returns 3.
    const on = !c.likes.has(mine)
    if (on) c.likes.add(mine)
    else c.likes.delete(mine)
    return ok({ is_zan: on ? 1 : 0, dz_num: c.seedLikes + c.likes.size }, on ? '点赞成功' : '已取消点赞')
  },

  'comments/del_comment': (ctx) => {
    const id = num(ctx.body.id)
    const mine = me(ctx).uid
    // Comments are tried first and replies only when none matches.
    const found = findComment(ctx.db, id)
    if (found) {
      // Only the writer passes this check; owning the post gives no right to delete.
      if (found.c.uid !== mine) return fail('无权删除该评论')
      // Spliced in place because the state holds this very array. The comment's replies go with
      // it, as they are stored inside it.
      found.post.comments.splice(found.post.comments.indexOf(found.c), 1)
      return ok(null, '删除成功')
    }
    const reply = findReply(ctx.db, id)
    if (!reply) return fail('评论不存在')
    if (reply.r.uid !== mine) return fail('无权删除该评论')
    reply.c.replies.splice(reply.c.replies.indexOf(reply.r), 1)
    return ok(null, '删除成功')
  },
}

export const testRoutes: TestRoutes = {
  /** {did, count, uid?}: adds `count` comments to a post, oldest last. */
  'comments/seed': ({ db, body }) => {
    const did = Number(body.did)
    const post = commentsOf(db, did)
    if (!post) return { ok: false }
    const s = state(db)
    // A missing, zero or non-numeric uid falls back to 2003.
    const uid = Number(body.uid) || 2003
    // Pushed to the end with a date 30 days back, so seeded comments sit behind the existing ones
    // and fill later pages.
    for (let i = 0, n = boundedCount(body.count, 0); i < n; i++)
      post.comments.push({
        id: s.nextId++,
        did,
        uid,
        is_anonymous: 0,
        content: `补充评论 ${i + 1}`,
        addtime: `${chinaDay(-30)} 09:00`,
        at_uid: 0,
        at_name: '',
        seedLikes: 0,
        likes: new Set(),
        replies: [],
      })
    return { ok: true, count: post.comments.length }
  },
}
