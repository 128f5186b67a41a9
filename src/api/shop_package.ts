// The "shop_package" family: the set-meal package editor and the home-display choice.
import { endpoint } from './endpoint'

/** A package as the editor saves it; `content` is the JSON text of its dish sections. */
export interface PackageRecord {
  id: number | string
  dt_id: number | string
  fm: string
  imgs_str: string
  package_title: string
  original_price: number
  discount_price: number
  content: string
  term_of_validity: string
  unavailable_date: string
  other_rule: string
}

export const addTc = endpoint<PackageRecord>('shop_package/add')
export const delTc = endpoint<{ id: unknown }>('shop_package/del')
export const setHomeTc = endpoint<{ id: unknown }>('shop_package/set_index')
