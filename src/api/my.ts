// The my tab: the own profile, its lists, vouchers, the availability switch and the profile form.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'
import type { FeedCard } from '@/pages/index/types'
import type { OrderRow } from '@/components/cui/c-order-list/c-order-list.vue'

/**
 * `profile` is the same string as `postPaths.viewer` in src/api/post.ts, so the own profile and
 * the post page's viewer read one server path.
 */
export const myPaths = {
  profile: 'about/index',
  myPosts: 'about/my_zp',
} as const

/** The user record of a profile reply. */
export interface ProfileUser {
  id: number | string
  headimg?: string
  headimg_big?: string
  nickname?: string
  sex?: number | string
  jj?: string
  tel?: string
  space_bgimg?: string
  truename?: string
  is_partner?: unknown
  is_user_guide?: number | string
  is_business?: number | string
  is_appointment?: number | string
  user_tags?: string[]
  permanent_city_name?: string
  permanent_address?: string
  latitude?: string | number
  longitude?: string | number
}

/**
 * Only `user` is required. A count may be absent, and the first three may also be text, so convert
 * them before doing arithmetic: `'9' + 1` gives `'91'`.
 */
export interface ProfileReply {
  user: ProfileUser
  gz_num?: number | string
  fs_num?: number | string
  hz_num?: number | string
  my_zp_num?: number
  my_wd_num?: number
  my_goods_num?: number
  sc_dp_num?: number
  is_gz?: unknown
}

export interface VoucherRow {
  id: number | string
  img_url?: string
  shop_name?: string
  paytime?: string
  money?: string | number
  status_name?: string
}
/**
 * Both fields are optional, so a page without `list` has to be treated as having no rows. `p` may
 * be text, which matters when it is compared with a numeric page.
 */
export interface VoucherPage {
  list?: VoucherRow[]
  p?: number | string
}

/**
 * The literal `1` fixes `type` for both lists built on this query; another value does not compile.
 */
type ListQuery = { p: number; uid2: string; type: 1 }

export const notReadCall = endpoint<Record<string, never>, { num?: number }>(paths.getNotRead)
/**
 * Unlike the post page's `viewerCall` on the same path, this reply type has no null case, so the
 * compiler does not ask callers to test for one.
 */
export const profileCall = endpoint<{ uid2: string; type: 1 | 2 }, ProfileReply>(myPaths.profile)
export const myPostsCall = endpoint<ListQuery, FeedCard[]>(myPaths.myPosts)
export const favouritesCall = endpoint<ListQuery, FeedCard[]>(paths.getFavoritesList)
/**
 * Order rows sit under an optional `dt`, whereas `myPostsCall` and `favouritesCall` are typed as
 * bare arrays, so paging code cannot treat the two kinds alike.
 */
export const orderListCall = endpoint<{ status: number; p: number }, { dt?: OrderRow[] }>(paths.getOrderList)
export const serviceListCall = endpoint<{ status: number; p: number }, { dt?: OrderRow[] }>(
  paths.getServiceList,
)
export const myVouchersCall = endpoint<{ status: number; p: number }, VoucherPage>(paths.getUserVoucherApi)
export const shopVouchersCall = endpoint<{ status: number; p: number }, VoucherPage>(
  paths.getMemchartVoucherApi,
)
/**
 * The caller sends the switch as 0 or 1; a boolean is rejected by the type.
 */
export const changeAppointmentCall = endpoint<{ is_appointment: 0 | 1 }, unknown>(paths.changeAppointment)
/**
 * Values must be flat text or numbers, so an array or nested object has to be turned into text
 * first. `saveProfileCall` in src/api/profile.ts posts to the same catalogue path.
 */
export const userFormCall = endpoint<Record<string, string | number>, unknown>(paths.updateUser)
export const partnerTextCall = endpoint<Record<string, never>, unknown>(paths.partnerText)
