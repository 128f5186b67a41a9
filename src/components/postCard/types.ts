/** A post card as the profile, search and filter lists receive it. */
export interface PostCard {
  id: number | string
  uid: number | string
  headimg: string
  nickname: string
  fm: string
  title: string
  content?: string
  type?: number | string
  model?: number | string
  detail_url?: string
  is_banyou?: number | string
  is_appointment?: number | string
  appointment_color?: string
  appointment_text?: string
  lately_date?: string
  juli_str?: string
  latitude?: number | string
  longitude?: number | string
  address?: string
  is_zan?: number | string
  zan_num?: number | string
  shop_package?: {
    discount_price?: string | number
    original_price?: string | number
    package_title?: string
  }
  [k: string]: unknown
}

/** Only records become cards, so a bad row never breaks the list. */
export function asCards(data: unknown): PostCard[] {
  return Array.isArray(data)
    ? (data.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as PostCard[])
    : []
}
