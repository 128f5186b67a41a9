// The my tab's section bar and filters.
import { rooted, type RouteUrl } from '@/shell/navigation'

export interface Section {
  code: number
  text: string
}

const one = (v: unknown) => Number(v) === 1
const set = (v: unknown) => !!v && v !== '0' && Number(v) !== 0

/** The entries of the section bar, in order, for the configuration's switches. */
export function sectionsFor(config: Record<string, unknown>): Section[] {
  const out: Section[] = [
    { code: 1, text: '动态' },
    { code: 4, text: '收藏' },
  ]
  if (one(config.is_open_restaurant)) out.push({ code: 8, text: '代金券' })
  if (one(config.is_business) && one(config.is_open_restaurant)) out.push({ code: 9, text: '店铺' })
  if (set(config.is_open_banyou)) out.push({ code: 2, text: '订单' }, { code: 3, text: '接单' })
  if (set(config.is_open_liaotianfufei)) out.push({ code: 11, text: '会员' })
  out.push({ code: 88, text: '收益' })
  return out
}

/** Whether the availability switch shows. */
export const showsAvailability = (config: Record<string, unknown>) => set(config.is_open_banyou)

export interface Filter {
  value: number
  text: string
}

/** Order filters; the request sends value − 1. */
export const ORDER_FILTERS: Record<2 | 3, Filter[]> = {
  2: [
    { value: 1, text: '全部' },
    { value: 22, text: '待接单' },
    { value: 23, text: '已接单' },
    { value: 4, text: '进行中' },
    { value: 5, text: '已完成' },
  ],
  3: [
    { value: 1, text: '全部' },
    { value: 2, text: '待接单' },
    { value: 3, text: '已接单' },
    { value: 4, text: '进行中' },
    { value: 5, text: '已完成' },
  ],
}

export const VOUCHER_FILTERS: Record<8 | 9, Filter[]> = {
  8: [
    { value: 1, text: '全部' },
    { value: 2, text: '待使用' },
    { value: 3, text: '已结束' },
  ],
  9: [
    { value: 1, text: '全部' },
    { value: 2, text: '待核销' },
    { value: 3, text: '已核销' },
  ],
}

/** The route a post card opens: the catering page for model 40, else its own route when it is ours. */
export function cardRoute(
  card: { id: unknown; model?: unknown; detail_url?: unknown },
  point: { latitude: unknown; longitude: unknown },
  registered: (url: string) => url is RouteUrl,
  withQuery: <R extends string>(route: R, q: Record<string, unknown>) => R | `${R}?${string}`,
): RouteUrl {
  if (Number(card.model) === 40)
    return withQuery('/business/cateringInfo/cateringInfo', {
      id: card.id,
      latitude: point.latitude,
      longitude: point.longitude,
    })
  const url = typeof card.detail_url === 'string' ? card.detail_url.trim() : ''
  if (url && registered(url)) return rooted(url)
  return withQuery('/pages/details/index', { id: card.id })
}
