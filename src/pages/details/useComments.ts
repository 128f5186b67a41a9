// The comment preview of a post: five at a time, more as the page reaches its bottom.
import { post } from '@/utils/function'
import { isTruthy } from '@/utils/status'
import { ref } from 'vue'
import { useReachBottom } from '@/shell/lifecycle'
import type { commentRow } from './components/CommentPreview.vue'
import type { DetailState } from './detailState'

const COMMENT_PAGE = 5

export function useComments(state: DetailState, shown: () => boolean, loginGate: () => Promise<boolean>) {
  /** A comment page is on its way. */
  const busy = ref(false)
  function getCommont(page = 1): void {
    if (busy.value) return
    busy.value = true
    post(
      null,
      'comments/comment_list',
      { did: state.id, p: page, limits: COMMENT_PAGE },
      (res) => {
        if (!isTruthy(res)) return
        const rows = Array.isArray(res.data) ? (res.data as commentRow[]) : []
        if (!rows.length) {
          state.finished = true
          return
        }
        state.p = page
        state.comment_limit = page === 1 ? rows : [...state.comment_limit, ...rows]
      },
      undefined,
      () => {
        busy.value = false
      },
    )
  }

  useReachBottom(() => {
    if (!state.finished && shown()) getCommont(state.p + 1)
  })

  async function zanComment(row: commentRow): Promise<void> {
    if (!(await loginGate())) return
    post(null, 'comments/zan_qxzan', { id: row.id }, (res) => {
      if (!isTruthy(res)) return
      row.dz_num = Number(res.data?.dz_num) || 0
      row.is_zan = Number(res.data?.is_zan) || 0
    })
  }

  return { getCommont, zanComment, commentsLoading: busy }
}
