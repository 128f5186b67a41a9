// Publishing: the tag and package options, the post itself, and the catering check of the hub.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

export const publishPaths = {
  addDt: 'dts/add_dt',
} as const

export interface TagOption {
  name: string
}
export interface HourOption {
  hour: number | string
}
export interface PriceOption {
  price: number | string
}
export interface HourPriceData {
  hour_list?: HourOption[]
  price_list?: PriceOption[]
}
export interface PublishCheck {
  publish_status?: number | string
  dt_id?: number | string
}

/** Its reply carries the tag list in `info`, so the raw reply is read. */
export const tagsCall = endpoint<Record<string, never>, unknown>(paths.getTagsApi)
export const hourPriceCall = endpoint<Record<string, never>, HourPriceData>(paths.hourPriceList)
export const addDtCall = endpoint<Record<string, unknown>, unknown>(publishPaths.addDt)
export const publishCheckCall = endpoint<Record<string, never>, PublishCheck>(paths.checkFbuCanyin)
