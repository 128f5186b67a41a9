// The home page's endpoints, typed, on the catalogue's paths where it has them.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'
import { paths as versionPaths } from './catalogue/update'
import type { FeedCard } from '@/pages/index/types'

/**
 * The first path is the same string as `redbagConfig` in src/api/index.ts, so a server path change
 * must reach both. `as const` keeps the values as readonly literals.
 */
export const homePaths = {
  redbagConfig: 'index/redbag_config',
  zanPost: 'dts/zan_qxzan',
} as const

type Point = { latitude: string | number; longitude: string | number }

/**
 * Every field is required, the coordinates included, so a caller that leaves out `keywords` or
 * `hid` fails to compile.
 */
export interface HomeFeedQuery extends Point {
  p: number
  keywords: string
  model: number
  hid: number
}
/**
 * Both the reply and its `dt` may be absent, so a caller needs a fallback such as `reply?.dt ??
 * []` before it loops.
 */
export const homeFeedCall = endpoint<HomeFeedQuery, { dt?: FeedCard[] } | null>(paths.homeList)
export const homeMenuCall = endpoint<Record<string, never>, unknown>(paths.getHomeMenu)
/**
 * The fields are `unknown`, so callers must narrow them before use; `indexInfo` in
 * src/api/index.ts passes a reader that does this for its own reply.
 */
export const homeInfoCall = endpoint<Point, { bannerList?: unknown; position?: unknown } | null>(
  paths.indexInfo,
)
export const notReadCall = endpoint<
  Record<string, never>,
  { num?: unknown; notice_order_count?: unknown; notice_integral_count?: unknown } | null
>(paths.getNotRead)
export const userCouponCall = endpoint<Record<string, never>, unknown>(paths.userCoupon)
export const redbagConfigCall = endpoint<Record<string, never>, { is_open_redbag_type?: unknown } | null>(
  homePaths.redbagConfig,
)
export const zanPostCall = endpoint<{ id: number | string }, { zan_num?: unknown; is_zan?: unknown } | null>(
  homePaths.zanPost,
)

export interface VersionReply {
  version?: unknown
  url?: unknown
}
/**
 * Both version calls share one reply type, so a field added for one shows up on the other.
 */
export const versionBigCall = endpoint<Record<string, never>, VersionReply | null>(
  versionPaths.getVersionBigApi,
)
export const versionCall = endpoint<Record<string, never>, VersionReply | null>(versionPaths.getVersion)
