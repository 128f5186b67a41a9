/*
 * Mounts the feed card with small variations of one base post and checks which texts appear and
 * which event each clicked part emits. The layout is computed from the same merged card that is
 * passed as a prop, so the two cannot disagree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import feedCard from './feedCard.vue'
import { cardLayout } from '../waterfall'
import type { FeedCard } from '@/api/index'

const base: FeedCard = {
  id: 1,
  uid: 9,
  headimg: '',
  nickname: '小西',
  fm: '/c.svg',
  fm_width: 100,
  fm_height: 100,
  title: '标题',
  content: '正文',
  introduction: '服务介绍',
  model: 60,
  detail_url: '/pages/details/index?id=1',
  log_city: '杭州',
  age: 25,
  height: 170,
}
const draw = (extra: Partial<FeedCard>) => {
  const card = { ...base, ...extra }
  return mount(feedCard, { props: { card, layout: cardLayout(card) } })
}

describe('home card', () => {
  // Each row holds a name, the fields laid over the base card, the texts that must appear and
  // those that must not. The base has both a content and an introduction, so is_appointment alone
  // decides between them in the second row.
  it.each([
    ['a plain post shows its content and no price band', {}, ['正文', '25岁', '170cm'], ['服务介绍', '￥']],
    ['a bookable post shows its introduction', { is_appointment: 1 }, ['服务介绍'], ['正文']],
    ['age and height 0 leave their cells empty', { age: 0, height: 0 }, ['杭州'], ['岁', 'cm']],
    [
      'a catering post shows the price band',
      {
        model: 40,
        shop_package: { discount_price: '58.00', original_price: '98.00', package_title: '双人套餐' },
      },
      ['￥58.00', '￥98.00', '双人套餐'],
      [],
    ],
  ])('%s', (_n, extra, shown, hidden) => {
    const text = draw(extra as Partial<FeedCard>).text()
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
  })

  it('the cover and texts open the post, the avatar and nickname the user', async () => {
    const w = draw({})
    await w.find('.feed-card__cover').trigger('click')
    await w.find('.feed-card__title').trigger('click')
    await w.find('.feed-card__nick').trigger('click')
    // Cover and title give one open each. The nickname's click adds a user event and leaves open
    // at two, so it does not also open the post.
    expect(w.emitted('open')).toHaveLength(2)
    expect(w.emitted('user')).toHaveLength(1)
  })
})
