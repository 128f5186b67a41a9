import { endpoint } from './endpoint'
import { paths } from './catalogue/main'
import { paths as optionPaths } from './catalogue/options'
import type { PostCard } from '@/components/postCard/types'

// Keyword search, its history and hot words, the user search and the filter screen.
export const discoveryPaths = {
  postZan: 'dts/zan_qxzan',
} as const

export interface HistoryRow {
  id: number | string
  name: string
}
export interface HotRow {
  name: string
}
export interface HistoryHot {
  history_list?: HistoryRow[]
  hot_list?: HotRow[]
}

export interface SearchUser {
  id: number | string
  headimg: string
  nickname: string
  zp_num: number | string
  fs_num: number | string
  is_gz: number | string
}

export interface RangeTable {
  min_val: number | string
  max_val: number | string
}
export interface NamedOption {
  id: number | string
  name: string
}
export interface PriceOption {
  id: number | string
  price: string
}
/** The option tables of the filter screen; each may be missing. */
export interface SearchOptions {
  dt_price_data?: { list?: PriceOption[] }
  sex_data?: { list?: NamedOption[] }
  age_data?: RangeTable
  height_data?: RangeTable
  weight_data?: RangeTable
  occupation_data?: { list?: NamedOption[] }
  [k: string]: unknown
}

export const historyHotCall = endpoint<{ action: 0 | 'hot' }, HistoryHot>(paths.historyHot)
/** Without an id the whole history goes. */
export const delHistoryCall = endpoint<{ id?: number | string }, null>(paths.delHistory)
export const searchPostsCall = endpoint<
  { p: number; keywords: string; latitude: unknown; longitude: unknown },
  { dt?: PostCard[] }
>(paths.homeList)
export const filterPostsCall = endpoint<Record<string, unknown> & { p: number }, { dt?: PostCard[] }>(
  paths.homeList,
)
export const searchUsersCall = endpoint<{ keywords: string; p: number }, SearchUser[]>(paths.getUser)
export const postZanCall = endpoint<{ id: number | string }, { zan_num: number; is_zan: number }>(
  discoveryPaths.postZan,
)
export const searchOptionsCall = endpoint<Record<string, never>, SearchOptions>(optionPaths.indexSearchList)
