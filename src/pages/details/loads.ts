// What the post page asks for as it opens: sent with its navigation, beside its code.
import { pageLoads } from '@/shell/pageLoads'
import { postDetail } from '@/api/dts'
import { commentList } from '@/api/comments'
import { addOrderDate } from '@/api/dts_order'
import { globalData } from '@/globals'
import { sessionToken } from '@/services/session'

export const COMMENT_PAGE = 5

export const detailLoads = pageLoads(
  (q) => ({
    post: () =>
      postDetail({ id: q.id ?? '', latitude: globalData.latitude, longitude: globalData.longitude }),
    comments: () => commentList({ did: q.id ?? '', p: 1, limits: COMMENT_PAGE }),
    dates: () => addOrderDate({ dt_id: q.id ?? '' }),
  }),
  () => sessionToken() !== '',
)
