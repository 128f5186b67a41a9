// The "index" family: the home feed and its menu, search, unread counts and the configuration.
import { endpoint } from './endpoint'
import { isRecord, list, num, optional, record, sent, text, type Raw } from './read'

/** The catering package a catering card shows on the home feed. */
export interface CardPackage {
  discount_price?: number | string
  original_price?: number | string
  package_title?: string
}

/** One post card (home feed, search results, profile lists). */
export interface FeedCard {
  id: number
  uid: number
  headimg: string
  nickname: string
  fm: string
  fm_width?: number
  fm_height?: number
  title: string
  content?: string
  introduction?: string
  /** 2: a video post */
  type?: number
  /** 60 plain post, 20 guide service, 40 catering post */
  model: number
  detail_url: string
  is_appointment?: number
  lately_date?: string
  is_banyou?: number
  appointment_color?: string
  appointment_text?: string
  juli_str?: string
  log_city?: string
  age?: number
  height?: number
  latitude?: number | string
  longitude?: number | string
  address?: string
  is_zan?: number
  zan_num?: number
  /** catering cards only */
  shop_package?: CardPackage | null
  /** 2 under review, 3 rejected */
  status?: number
  is_top?: number
}

const cardPackage = record<CardPackage>({
  discount_price: optional(sent),
  original_price: optional(sent),
  package_title: optional(text),
})

const readFeedCard = record<FeedCard>({
  id: num,
  uid: num,
  headimg: text,
  nickname: text,
  fm: text,
  fm_width: num,
  fm_height: num,
  title: text,
  content: text,
  introduction: text,
  type: num,
  model: num,
  detail_url: text,
  is_appointment: num,
  lately_date: text,
  is_banyou: num,
  appointment_color: text,
  appointment_text: text,
  juli_str: text,
  log_city: text,
  age: num,
  height: num,
  latitude: sent,
  longitude: sent,
  address: text,
  is_zan: num,
  zan_num: num,
  shop_package: cardPackage,
  status: num,
  is_top: num,
})
export const readFeedCards = list(readFeedCard)

/** A page of cards: the rows sit under `dt`. */
export interface CardPage {
  dt: FeedCard[]
}
const cardPage = (v: unknown): CardPage => ({ dt: readFeedCards(isRecord(v) ? v.dt : undefined) })

export interface SubMenuEntry {
  id: number
  name: string
}
/** One entry of the home menu; 99999 is the earn-money entry. */
export interface MenuEntry {
  id: number
  name: string
  sub_menu: SubMenuEntry[]
}
const subMenuEntry = record<SubMenuEntry>({ id: num, name: text })
const menuEntry = (v: unknown): MenuEntry | null =>
  isRecord(v) && v.id !== undefined
    ? { id: Number(v.id), name: text(v.name), sub_menu: list(subMenuEntry)(v.sub_menu) }
    : null
/** The menu, or null when the reply carries no list (the menu shown stays). */
const menu = (v: unknown): MenuEntry[] | null => (Array.isArray(v) ? list(menuEntry)(v) : null)

export interface HomeInfo {
  bannerList: string[]
  position: string
}
const homeInfo = record<HomeInfo>({
  bannerList: (v) => (Array.isArray(v) ? v.filter((b): b is string => typeof b === 'string') : []),
  position: text,
})

/** The unread counts; the home and my tabs read the total only. */
export interface NotReadData {
  num: number
  notice_order_count: number
  notice_integral_count: number
}
const notReadData = record<NotReadData>({ num, notice_order_count: num, notice_integral_count: num })

export interface HistoryRow {
  id: number | string
  name: string
}
export interface HotRow {
  name: string
}
export interface HistoryHot {
  history_list: HistoryRow[]
  hot_list: HotRow[]
}
const readHistoryHot = (v: unknown): HistoryHot => {
  const d = isRecord(v) ? v : {}
  return {
    history_list: list(record<HistoryRow>({ id: sent, name: text }))(d.history_list),
    hot_list: list(record<HotRow>({ name: text }))(d.hot_list),
  }
}

/** One user of the user search. */
export interface SearchUser {
  id: number | string
  headimg: string
  nickname: string
  zp_num: number | string
  fs_num: number | string
  is_gz: number
}
const searchUser = record<SearchUser>({
  id: sent,
  headimg: text,
  nickname: text,
  zp_num: sent,
  fs_num: sent,
  is_gz: num,
})

export interface RangeTable {
  min_val?: number | string
  max_val?: number | string
  unit?: string
}
export interface NamedOption {
  id: number | string
  name: string
}
export interface PriceOption {
  id: number | string
  price: string
}
export interface OptionTable<T> {
  list: T[]
}
/** The option tables of the filter screen and of profile editing; a table the server leaves out is absent. */
export interface SearchOptions {
  dt_price_data?: OptionTable<PriceOption>
  sex_data?: OptionTable<NamedOption>
  age_data?: RangeTable
  height_data?: RangeTable
  weight_data?: RangeTable
  occupation_data?: OptionTable<NamedOption>
  character_data?: OptionTable<NamedOption>
  hobby_data?: OptionTable<NamedOption>
  education_data?: OptionTable<NamedOption>
  marry_data?: OptionTable<NamedOption>
  province_data?: OptionTable<NamedOption>
}
const table = <T>(row: (v: unknown) => T | null) =>
  optional((v) => ({ list: list(row)(isRecord(v) ? v.list : undefined) }))
const named = table(record<NamedOption>({ id: sent, name: text }))
const range = optional((v): RangeTable =>
  isRecord(v)
    ? {
        ...v,
        min_val: optional(sent)(v.min_val),
        max_val: optional(sent)(v.max_val),
        unit: optional(text)(v.unit),
      }
    : {},
)
const searchOptions = record<SearchOptions>({
  dt_price_data: table(record<PriceOption>({ id: sent, price: text })),
  sex_data: named,
  age_data: range,
  height_data: range,
  weight_data: range,
  occupation_data: named,
  character_data: named,
  hobby_data: named,
  education_data: named,
  marry_data: named,
  province_data: named,
})

/** The configuration record: feature switches, colours, texts and the socket's settings. */
export type AppConfig = Raw
const config = (v: unknown): AppConfig | null => (isRecord(v) ? v : null)

type Point = { latitude: string | number; longitude: string | number }

export const delHistory = endpoint<{ id?: number | string }, unknown>('index/del_history_hot')
export const getNotRead = endpoint<Record<string, never>, NotReadData | null>(
  'index/get_not_read',
  notReadData,
)
export const getUser = endpoint<{ keywords: string; p: number }, SearchUser[]>(
  'index/get_user_list',
  list(searchUser),
)
export const historyHot = endpoint<{ action: 0 | 'hot' }, HistoryHot>('index/history_hot', readHistoryHot)
/** The feed and both post searches: the keyword search and the filtered results. */
export const homeList = endpoint<Record<string, unknown> & { p: number }, CardPage>('index/home', cardPage)
export const getHomeMenu = endpoint<Record<string, never>, MenuEntry[] | null>('index/index_menu', menu)
export const indexSearchList = endpoint<{ is_all?: 0 }, SearchOptions | null>(
  'index/index_search_list',
  searchOptions,
)
export const indexInfo = endpoint<Point, HomeInfo | null>('index/indexinfo', homeInfo)
export const appConfig = endpoint<Record<string, never>, AppConfig | null>('index/config', config)
export const redbagConfig = endpoint<Record<string, never>, { is_open_redbag_type: number } | null>(
  'index/redbag_config',
  record({ is_open_redbag_type: num }),
)
