// The "dts" family: posts (detail, likes, favourites, shares, the owner's switches) and publishing.
import { endpoint } from './endpoint'
import { isRecord, list, num, optional, record, sent, text, texts, optText, optNum, optSent } from './read'

/** One hour package of a guide-service post. */
export interface HourPackage {
  id?: number | string
  hour: number | string
  price: number | string
}
const hourPackage = record<HourPackage>({ id: optional(sent), hour: sent, price: sent })

/**
 * A post as its detail page receives it. Every field may be missing; the ones the page computes
 * with are numbers when present.
 */
export interface DtData {
  id?: number | string
  uid?: number | string
  user_headimg?: string
  user_nickname?: string
  is_gz?: number
  is_user_guide?: number
  title?: string
  content3?: string
  content2?: string
  fm?: string
  fm2?: string
  img_str?: string[]
  video?: string
  type?: number | string
  model?: number | string
  tags?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
  date?: string
  week?: string
  start?: string
  end?: string
  is_all_date?: number | string
  introduction?: string
  is_appointment?: number
  /** 0: fully booked */
  is_time_full?: number
  earliest_available_time?: string
  complete_score?: number
  addtime?: string
  is_private?: number
  is_top?: number
  is_zan?: number
  zan_num?: number
  is_fav?: number
  fav_num?: number
  zf_num?: number
}
const dtData = record<DtData>({
  id: optSent,
  uid: optSent,
  user_headimg: optText,
  user_nickname: optText,
  is_gz: optNum,
  is_user_guide: optNum,
  title: optText,
  content3: optText,
  content2: optText,
  fm: optText,
  fm2: optText,
  img_str: optional(texts),
  video: optText,
  type: optSent,
  model: optSent,
  tags: optText,
  address: optText,
  latitude: optSent,
  longitude: optSent,
  date: optText,
  week: optText,
  start: optText,
  end: optText,
  is_all_date: optSent,
  introduction: optText,
  is_appointment: optNum,
  is_time_full: optNum,
  earliest_available_time: optText,
  complete_score: optNum,
  addtime: optText,
  is_private: optNum,
  is_top: optNum,
  is_zan: optNum,
  zan_num: optNum,
  is_fav: optNum,
  fav_num: optNum,
  zf_num: optNum,
})

export interface PostDetail {
  /** null when the reply carries no post */
  dt_data: DtData | null
  dt_package: HourPackage[]
  comment_count: number
}
const readPostDetail = record<PostDetail>({
  dt_data: dtData,
  dt_package: list(hourPackage),
  comment_count: num,
})

/** A post's like state after a tap. */
export interface PostZan {
  zan_num: number
  is_zan: number
}
export interface PostFavourite {
  fav_num: number
  is_fav: number
}

export interface TagOption {
  name: string
}
/** The tag list, which this reply carries in `info`. */
const tagList = (_data: unknown, reply: Record<string, unknown>): TagOption[] =>
  list((v) => (isRecord(v) ? { ...v, name: text(v.name) } : null))(reply.info)

export interface HourOption {
  hour: number | string
}
export interface PriceOption {
  price: number | string
}
/** The publish page's choices; a list the server leaves out stays undefined (the defaults stay). */
export interface HourPriceData {
  hour_list?: HourOption[]
  price_list?: PriceOption[]
}
const hourPriceData = (v: unknown): HourPriceData => {
  const d = isRecord(v) ? v : {}
  return {
    hour_list: Array.isArray(d.hour_list) ? list(record<HourOption>({ hour: sent }))(d.hour_list) : undefined,
    price_list: Array.isArray(d.price_list)
      ? list(record<PriceOption>({ price: sent }))(d.price_list)
      : undefined,
  }
}

/** The bucket uploader's signed ticket. */
export interface UploadTicket {
  oss_key_id?: string
  oss_bucket_domain?: string
  policy?: string
  signature?: string
}
const readUploadTicket = record<UploadTicket>({
  oss_key_id: optText,
  oss_bucket_domain: optText,
  policy: optText,
  signature: optText,
})

type PostId = { id: number | string }

export const delDt = endpoint<PostId>('dts/del_dt_data')
export const getTagsApi = endpoint<Record<string, never>, TagOption[]>('dts/get_dt_tags', tagList)
export const getFavorite = endpoint<{ dt_id: number | string | undefined }, PostFavourite | null>(
  'dts/gz_qg_dt',
  record<PostFavourite>({ fav_num: num, is_fav: num }),
)
export const hourPriceList = endpoint<Record<string, never>, HourPriceData>(
  'dts/hour_price_list',
  hourPriceData,
)
export const isAppointment = endpoint<
  { id: number | string | undefined },
  { is_appointment?: number } | null
>('dts/is_appointment', record({ is_appointment: optNum }))
export const hideDynamicApi = endpoint<{ is_private: number; id: number | string }>('dts/set_private')
export const zdApi = endpoint<{ id: number | string; is_top: number }>('dts/set_top')
/** Answers 66 when the profile is incomplete. */
export const addDt = endpoint<Record<string, unknown>>('dts/add_dt')
export const postDetail = endpoint<
  { id: string; latitude?: string | number; longitude?: string | number },
  PostDetail | null
>('dts/dt_detail', readPostDetail)
export const uploadTicket = endpoint<Record<string, never>, UploadTicket | null>(
  'dts/get_up_type',
  readUploadTicket,
)
export const shareCount = endpoint<PostId, { zf_num?: number } | null>(
  'dts/inc_zf_num',
  record({ zf_num: (v) => (v === undefined ? undefined : num(v)) }),
)
export const postZan = endpoint<{ id: number | string | undefined }, PostZan | null>(
  'dts/zan_qxzan',
  record<PostZan>({ zan_num: num, is_zan: num }),
)
