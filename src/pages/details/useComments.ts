// The comment preview of a post: five at a time, more as the page reaches its bottom.
import { computed } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { trueLike, type Result } from '@/api/endpoint'
import { useReachBottom } from '@/shell/lifecycle'
import { commentList, commentZan, type CommentRow } from '@/api/comments'
import type { DetailState } from './detailState'

import { COMMENT_PAGE } from './loads'

export function useComments(
  state: DetailState,
  shown: () => boolean,
  loginGate: () => Promise<boolean>,
  /** The first page, which the page's navigation may have asked for already. */
  firstPage: () => Promise<Result<CommentRow[]>> = () =>
    commentList({ did: state.id, p: 1, limits: COMMENT_PAGE }),
) {
  // An empty page is the end; a refused page is asked again on the next reach.
  const list = usePagedList<CommentRow, CommentRow[]>({
    load: async (p) =>
      trueLike(await (p === 1 ? firstPage() : commentList({ did: state.id, p, limits: COMMENT_PAGE }))),
    ends: (rows) => rows.length === 0,
  })

  function getCommont(): void {
    void list.reload()
  }

  useReachBottom(() => {
    if (shown()) void list.next()
  })

  async function zanComment(row: CommentRow): Promise<void> {
    if (!(await loginGate())) return
    const r = trueLike(await commentZan({ id: row.id }))
    if (!r.ok) return
    // The rows are not deeply reactive: the liked row is replaced so the preview redraws it.
    list.items.value = list.items.value.map((x) => (x.id === row.id ? { ...x, ...r.data } : x))
  }

  // a page on its way shows the list's loading footer
  const commentsLoading = computed(() => list.state.value === 'loading')
  return { comments: list.items, getCommont, zanComment, commentsLoading }
}
