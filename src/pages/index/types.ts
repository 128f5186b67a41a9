/** One post card as the server sends it (home feed, search results, profile lists). */
export interface FeedCard {
  id: number
  uid: number
  headimg: string
  nickname: string
  fm: string
  fm_width?: number | string
  fm_height?: number | string
  title: string
  content: string
  introduction?: string
  type?: number
  model: number
  detail_url: string
  is_appointment?: number
  lately_date?: string
  is_banyou?: number
  appointment_color?: string
  appointment_text?: string
  juli_str?: string
  log_city?: string
  age?: number | string
  height?: number | string
  latitude?: number | string
  longitude?: number | string
  address?: string
  is_zan?: number
  zan_num?: number
  shop_package?: {
    discount_price?: string | number
    original_price?: string | number
    package_title?: string
  }
  status?: number
  is_top?: number
  [k: string]: unknown
}

export interface MenuEntry {
  id: number
  name: string
  sub_menu?: { id: number; name: string }[]
}

/** The earn-money panel, as the page drives it. */
export interface ZhuanqianPanel {
  setType(code: number): void
  refresh(): void
  reachBottom(): void
  cfType: number
}
