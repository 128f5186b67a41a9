import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const opened: string[] = []
vi.mock('@/shell/navigation', async (orig) => ({
  ...(await orig<typeof import('@/shell/navigation')>()),
  openPage: (url: string) => {
    opened.push(url)
    return Promise.resolve()
  },
}))

import COrderList from './c-order-list.vue'

const row = {
  id: 8,
  dt_id: 3,
  fm: '/a.jpg',
  title: '城市漫游',
  starttime: '2025-06-08 09:30:00',
  total_money: '112',
  order_status: 3,
  order_status_name: '已接单',
}

beforeEach(() => (opened.length = 0))

describe('c-order-list', () => {
  it.each([
    [2, { ...row }, true, false],
    ['2', { ...row, order_status_name: '进行中' }, false, false],
    [3, { ...row }, false, false],
    [2, { ...row, order_status: 1, order_status_name: '待支付' }, false, true],
    [3, { ...row, order_status: 1, order_status_name: '待接单' }, false, true],
  ])('listType %j, %o: note %s, glow %s', (listType, list, note, glow) => {
    const w = mount(COrderList, { props: { list, listType } })
    expect(w.text().includes('向导已接单,请注意接听电话')).toBe(note)
    expect(w.find('.order-row').classes().includes('order-row--glow')).toBe(glow)
    expect(w.text()).toContain('预约时间：2025-06-08 09:30:00')
    expect(w.text()).toContain('金额：¥112')
  })

  it('greys the label of an order in service', () => {
    const w = mount(COrderList, { props: { list: row } })
    expect(w.find('.order-row__label').attributes('style')).toMatch(/color: (#bbb|rgb\(187, 187, 187\))/)
  })

  it.each([
    [2, '/pages/new-order-detail/index?orderId=8&order_status=3'],
    ['2', '/pages/new-order-detail/index?orderId=8&order_status=3'],
    [3, '/pages/service-detail/index?orderId=8&order_status=3'],
  ])('详情 on listType %j opens %s', async (listType, url) => {
    const w = mount(COrderList, { props: { list: row, listType } })
    await w.find('button').trigger('click')
    expect(opened).toEqual([url])
  })

  it('a refused row opens its screen with code 12, and the cover opens the post', async () => {
    const w = mount(COrderList, { props: { list: { ...row, order_status: 12 }, listType: 3 } })
    await w.find('button').trigger('click')
    await w.find('.order-row__cover').trigger('click')
    expect(opened).toEqual([
      '/pages/service-detail/index?orderId=8&order_status=12',
      '/pages/details/index?id=3',
    ])
  })
})
