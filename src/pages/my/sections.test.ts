/*
 * Pins which sections the my tab shows for a set of configuration switches, and which page a post
 * card opens. Section cases compare the labels joined in order, so a reordered bar fails as well
 * as a missing entry. Route cases pass cardRoute its own small query builder and route check,
 * keeping the results independent of the real navigation.
 */
import { describe, expect, it } from 'vitest'
import { cardRoute, sectionsFor, showsAvailability } from './sections'
import type { RouteUrl } from '@/shell/navigation'

const texts = (c: Record<string, unknown>) =>
  sectionsFor(c)
    .map((s) => s.text)
    .join(' ')

describe('section bar', () => {
  // The restaurant and business switches must equal 1, as number or text, while the other two
  // count any non-zero value. So a 2 opens the order sections but no vouchers, and the text '0'
  // stays off although it is truthy. The shop entry needs both business and restaurant.
  it.each([
    [
      { is_open_banyou: 0, is_open_restaurant: 1, is_business: 0, is_open_liaotianfufei: 0 },
      '动态 收藏 代金券 收益',
      false,
    ],
    [
      { is_open_banyou: 0, is_open_restaurant: 1, is_business: 1, is_open_liaotianfufei: 0 },
      '动态 收藏 代金券 店铺 收益',
      false,
    ],
    [
      { is_open_banyou: 0, is_open_restaurant: 0, is_business: 1, is_open_liaotianfufei: 0 },
      '动态 收藏 收益',
      false,
    ],
    [
      { is_open_banyou: 1, is_open_restaurant: '1', is_business: '1', is_open_liaotianfufei: 1 },
      '动态 收藏 代金券 店铺 订单 接单 会员 收益',
      true,
    ],
    [
      { is_open_banyou: 2, is_open_restaurant: 2, is_business: 1, is_open_liaotianfufei: 0 },
      '动态 收藏 订单 接单 收益',
      true,
    ],
    [
      { is_open_banyou: '0', is_open_restaurant: '0', is_business: '0', is_open_liaotianfufei: '0' },
      '动态 收藏 收益',
      false,
    ],
    [{}, '动态 收藏 收益', false],
  ])('%j', (config, want, switchShown) => {
    expect(texts(config)).toBe(want)
    expect(showsAvailability(config)).toBe(switchShown)
  })
})

describe('card route', () => {
  const q = <R extends string>(r: R, o: Record<string, unknown>): `${R}?${string}` =>
    `${r}?${Object.entries(o)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')}`
  // Accepts the details page with or without its leading slash; cardRoute roots the accepted
  // route.
  const registered = (u: string): u is RouteUrl => /^\/?pages\/details\/index(\?|$)/.test(u)
  const point = { latitude: 30.27, longitude: 120.15 }
  // Model 40 wins even over a registered detail_url. A foreign, unknown or absent one falls back
  // to the details page with the card's id.
  it.each([
    [
      { id: 7, model: 40, detail_url: '/pages/details/index?id=7' },
      '/business/cateringInfo/cateringInfo?id=7&latitude=30.27&longitude=120.15',
    ],
    [{ id: 7, model: 60, detail_url: 'pages/details/index?id=7' }, '/pages/details/index?id=7'],
    [{ id: 8, model: 60, detail_url: 'https://elsewhere.example/x' }, '/pages/details/index?id=8'],
    [{ id: 9, model: 60, detail_url: '/pages/nowhere/index' }, '/pages/details/index?id=9'],
    [{ id: 10, model: 60 }, '/pages/details/index?id=10'],
  ])('%j opens %s', (card, want) => {
    expect(cardRoute(card, point, registered, q)).toBe(want)
  })
})
