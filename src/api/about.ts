// The "about" family: profiles, follows, the own profile form and the user's own lists.
import { endpoint } from './endpoint'
import { readFeedCards, type FeedCard } from './index'
import { isRecord, list, num, optional, record, sent, text, texts, optText, optSent } from './read'

/** The user record of a profile; what the server leaves out stays absent. */
export interface ProfileUser {
  id: number | string
  headimg?: string
  headimg_big?: string
  nickname?: string
  /** 1 male, 2 female */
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
const profileUser = record<ProfileUser>({
  id: sent,
  headimg: optText,
  headimg_big: optText,
  nickname: optText,
  sex: optSent,
  jj: optText,
  tel: optText,
  space_bgimg: optText,
  truename: optText,
  is_partner: (v) => v,
  is_user_guide: optSent,
  is_business: optSent,
  is_appointment: optSent,
  user_tags: optional(texts),
  permanent_city_name: optText,
  permanent_address: optText,
  latitude: optSent,
  longitude: optSent,
})

/** A profile: the user and its counters (shown as sent). */
export interface ProfileReply {
  /** null when the reply carries no user */
  user: ProfileUser | null
  gz_num?: number | string
  fs_num?: number | string
  hz_num?: number | string
  my_zp_num?: number | string
  my_wd_num?: number | string
  my_goods_num?: number | string
  sc_dp_num?: number | string
  /** true-like when the viewer follows this user */
  is_gz?: number | string
}
const profileReply = record<ProfileReply>({
  user: profileUser,
  gz_num: optSent,
  fs_num: optSent,
  hz_num: optSent,
  my_zp_num: optSent,
  my_wd_num: optSent,
  my_goods_num: optSent,
  sc_dp_num: optSent,
  is_gz: optSent,
})

/** A follow after a tap: the new state and, on a profile, the new fan count. */
export interface FollowState {
  is_gz: number
  fs_num: number
}

/** A user this user follows. */
export interface FollowRow {
  pid: number | string
  headimg: string
  nickname: string
  jj: string
  is_gz: number
}
/** A fan of this user. */
export interface FanRow {
  uid: number | string
  headimg: string
  nickname: string
  jj: string
  is_gz: number
}
const followRow = record<FollowRow>({ pid: sent, headimg: text, nickname: text, jj: text, is_gz: num })
const fanRow = record<FanRow>({ uid: sent, headimg: text, nickname: text, jj: text, is_gz: num })

/** The own profile for editing. */
export interface UserInfo {
  nickname?: string
  headimg?: string
  jj?: string
  sex?: number | string
  birthday?: string
  heigth?: string | number
  weight?: string | number
  job?: string
  occupation_id?: number | string
  occupation_name?: string
  education_id?: number | string
  education_name?: string
  marry?: number | string
  marry_name?: string
  province?: number | string
  province_name?: string
  permanent_city?: number | string
  permanent_city_name?: string
  permanent_address?: string
  character_ids?: string
  hobby_ids?: string
  guide_img01?: string
  guide_img02?: string
  space_bgimg?: string
  is_bind_wx?: number | string
  wx_nickname?: string
  tel?: string
  good_at?: string
}
const userInfo = record<UserInfo>({
  nickname: optText,
  headimg: optText,
  jj: optText,
  sex: optSent,
  birthday: optText,
  heigth: optSent,
  weight: optSent,
  job: optText,
  occupation_id: optSent,
  occupation_name: optText,
  education_id: optSent,
  education_name: optText,
  marry: optSent,
  marry_name: optText,
  province: optSent,
  province_name: optText,
  permanent_city: optSent,
  permanent_city_name: optText,
  permanent_address: optText,
  character_ids: optText,
  hobby_ids: optText,
  guide_img01: optText,
  guide_img02: optText,
  space_bgimg: optText,
  is_bind_wx: optSent,
  wx_nickname: optText,
  tel: optText,
  good_at: optText,
})
export interface EditInfo {
  /** null when the reply carries no profile */
  user_info: UserInfo | null
  job_select: string[]
}
const editInfo = (v: unknown): EditInfo => {
  const d = isRecord(v) ? v : {}
  return { user_info: userInfo(d.user_info), job_select: texts(d.job_select) }
}

/** The guide certificate's review state and pictures. */
export interface GuideState {
  status?: number | string
  guide_img01?: string
  guide_img02?: string
  note?: string
}
const guideState = record<GuideState>({
  status: optSent,
  guide_img01: optText,
  guide_img02: optText,
  note: optText,
})

/** The three legal texts of the full-page reader. */
export interface LegalTexts {
  yszc: string
  yy_tk: string
  yy_yhxy: string
}

type UserQuery = { p: number; uid2: string | number; type: 1 | 2 }

export const bindWxApi = endpoint<{
  nickname: string
  headimg: string
  sex: number | string
  unionid: string
  openid: string
}>('about/bind_wx')
export const changeAppointment = endpoint<{ is_appointment: 0 | 1 }>('about/change_appointment')
export const getFavoritesList = endpoint<UserQuery, FeedCard[]>('about/favorites_dt', readFeedCards)
export const getDaoyouStatusApi = endpoint<Record<string, never>, GuideState | null>(
  'about/get_user_guide',
  guideState,
)
/** The user's balance (points), a number or numeric text. */
export const getYr = endpoint<Record<string, never>, number | string>('about/get_yr', sent)
/** The same endpoint under the name the package purchase uses. */
export const getUserBalance = getYr
export const realAameAuth = endpoint<{ name: string; code: string }>('about/real_name_authentication')
export const updateUser = endpoint<Record<string, string | number>>('about/user_form')
export const changeText =
  endpoint<Partial<Record<'jj' | 'good_at' | 'nickname' | 'tel', string>>>('about/chang_jj')
export const editUserInfo = endpoint<Record<string, never>, EditInfo>(
  'about/edit_user_info_data_api',
  editInfo,
)
export const fanList = endpoint<{ p: number }, FanRow[]>('about/fs_list', list(fanRow))
export const followList = endpoint<{ p: number; keywords: string }, FollowRow[]>(
  'about/gz_list',
  list(followRow),
)
export const legalTexts = endpoint<Record<string, never>, LegalTexts | null>(
  'about/get_yszc',
  record<LegalTexts>({ yszc: text, yy_tk: text, yy_yhxy: text }),
)
/** A profile: type 1 the user's own, 2 another user's. */
export const getProfile = endpoint<{ uid2: string | number; type: 1 | 2 }, ProfileReply | null>(
  'about/index',
  profileReply,
)
/** The user's posts: type 1 the own list, 2 another user's. */
export const userPosts = endpoint<UserQuery, FeedCard[]>('about/my_zp', readFeedCards)
export const subUnsub = endpoint<{ uid2: number | string | undefined }, FollowState>(
  'about/sub_unsub',
  (v) => {
    const d = isRecord(v) ? v : {}
    return { is_gz: num(d.is_gz), fs_num: num(d.fs_num) }
  },
)
export const sendFeedback = endpoint<{ msg: string; fk_img: string[]; tel: string }>('about/yjfk')
