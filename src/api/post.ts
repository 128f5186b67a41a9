// The post detail page's endpoints, typed, on the catalogue's paths where it has them.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'
import type { dt_data, hourPackage } from '@/pages/details/records'
import type { commentRow } from '@/pages/details/components/CommentPreview.vue'

/**
 * These paths are kept here, while the other calls below take theirs from the catalogue. `viewer`
 * equals `myPaths.profile` in src/api/my.ts, so change the two together.
 */
export const postPaths = {
  detail: 'dts/dt_detail',
  share: 'dts/inc_zf_num',
  viewer: 'about/index',
  follow: 'about/sub_unsub',
  zanComment: 'comments/zan_qxzan',
  qrcode: 'wechat/qrcode',
} as const

/**
 * Each part is optional, so the page must cope with a reply that has a post but no packages or no
 * comment count.
 */
export interface PostDetail {
  dt_data?: dt_data
  dt_package?: hourPackage[]
  comment_count?: unknown
}
/**
 * The coordinates may be left out, unlike in the home feed's query, so the detail can be requested
 * before a position is known.
 */
export const postDetailCall = endpoint<
  { id: string; latitude?: string | number; longitude?: string | number },
  PostDetail | null
>(postPaths.detail)
/**
 * The rows are the reply itself rather than a field of it, and null is possible, so use `rows ??
 * []` before appending a page.
 */
export const commentListCall = endpoint<{ did: string; p: number; limits: number }, commentRow[] | null>(
  paths.commentList,
)
export const nextSlotCall = endpoint<{ dt_id: string }, Record<string, unknown> | null>(
  paths.getLatelyTimeApi,
)
export const bookingSwitchCall = endpoint<{ id: unknown }, { is_appointment?: unknown } | null>(
  paths.isAppointment,
)
export const shareCountCall = endpoint<{ id: string }, { zf_num?: unknown } | null>(postPaths.share)
export const viewerCall = endpoint<
  { uid2: unknown; type: number },
  { user?: Record<string, unknown> } | null
>(postPaths.viewer)
export const followCall = endpoint<{ uid2: unknown }, { is_gz?: unknown } | null>(postPaths.follow)
/**
 * The count is `dz_num` here but `zan_num` in `zanPostCall` of src/api/home.ts, so one handler
 * cannot serve both replies unchanged.
 */
export const zanCommentCall = endpoint<
  { id: number | string },
  { dz_num?: unknown; is_zan?: unknown } | null
>(postPaths.zanComment)
/**
 * The new count and state come back in the reply as `unknown`; narrow both before they replace
 * what is shown.
 */
export const favouriteCall = endpoint<{ dt_id: string }, { fav_num?: unknown; is_fav?: unknown } | null>(
  paths.getFavorite,
)
export const qrcodeCall = endpoint<{ page: string; cs: string }, { qrcode?: unknown } | null>(
  postPaths.qrcode,
)
