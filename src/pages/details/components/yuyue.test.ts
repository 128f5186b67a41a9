import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import yuyue from './yuyue.vue'
import { splitUrl } from '@/shell/navigation'
import { bookingDateList } from '../../../../server/fixtures/details'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
const toasts = vi.hoisted(() => [] as { title: string; icon?: string; duration?: number }[])

vi.mock('@/shell/navigation', async (orig) => ({
  ...(await orig<typeof import('@/shell/navigation')>()),
  openPage: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve()
  },
}))
vi.mock('@/shell/interaction', async (orig) => ({
  ...(await orig<typeof import('@/shell/interaction')>()),
  showToast: (t: { title: string }) => toasts.push(t),
}))

const post = {
  id: 7,
  title: '西湖 & 夜游 #7',
  fm: '/c.svg',
  fm2: '/c2.svg',
  img_str: ['/a.svg', '/b.svg'],
  user_headimg: '/h.svg',
  user_nickname: '阿导',
  address: '湖滨路 & 8号',
  latitude: '30.1',
  longitude: '120.2',
}
const packages = [
  { id: 71, hour: 2, price: 300 },
  { id: 72, hour: 4, price: 520 },
]

let w: VueWrapper<InstanceType<typeof yuyue>>
const body = () => document.body
const q = (sel: string) => [...body().querySelectorAll<HTMLElement>(sel)]
const click = async (el: HTMLElement | undefined) => {
  el?.click()
  await nextTick()
}
const text = (el: HTMLElement) => el.textContent?.replace(/\s+/g, ' ').trim()

async function openWith(dateList: unknown, tcActive: unknown = 72) {
  w.vm.open({ dateList, dt_package: packages, dt_data: post, tcActive })
  await flushPromises()
}

beforeEach(() => {
  document.body.innerHTML = '<div id="app-column"></div>'
  nav.urls.length = 0
  toasts.length = 0
  w = mount(yuyue, { attachTo: '#app-column' })
})
afterEach(() => {
  w.unmount()
})

describe('appointment picker', () => {
  it('offers the calendar days and half-hour start times, and books the picked slot', async () => {
    const calendar = bookingDateList(new Date(2027, 1, 25))
    await openWith(calendar)
    expect(q('.yuyue__month-head').map(text)).toEqual(['2027年2月请选择预约日期', '2027年3月'])
    expect(q('.yuyue__num').map(text)).toEqual([
      '25',
      '26',
      '27',
      '28',
      ...Array.from({ length: 11 }, (_, i) => `${i + 1}`),
    ])
    expect(q('.yuyue__week').slice(0, 2).map(text)).toEqual(['周四', '周五'])
    expect(body().textContent).toContain('请先选择日期')

    const days = q('.yuyue__day')
    await click(days[4]) // 1 March
    const times = q('.yuyue__time').map(text)
    expect(times[0]).toBe('09.00')
    expect(times[1]).toBe('09.30')
    expect(times.at(-1)).toBe('21.30')
    expect(times).toHaveLength(26)

    await click(q('.yuyue__time')[3])
    await click(q('.yuyue__ok')[0])
    expect(nav.urls).toHaveLength(1)
    const { path, query } = splitUrl(nav.urls[0])
    expect(path).toBe('pages/pay/index')
    expect(JSON.parse(query.param)).toEqual({
      dt_id: 7,
      title: '西湖 & 夜游 #7',
      tcImg: '/a.svg',
      jsImg: '/h.svg',
      jsName: '阿导',
      date: '2027年3月1',
      time: '10.30',
      package: { id: 72, hour: 4, price: 520 },
      address: '湖滨路 & 8号',
      latitude: '30.1',
      longitude: '120.2',
    })
    // the popup stays open for the way back
    expect(q('.yuyue__ok')).toHaveLength(1)
  })

  it('refuses days and times that cannot be booked, keeping the selection', async () => {
    const calendar = [
      {
        year_month: '2027年3月',
        days: [
          {
            day: 2,
            week: '周二',
            is_invited: 1,
            times: [
              { time: '09.00', is_invited: 1 },
              { time: '09.30', is_invited: 0 },
            ],
          },
          { day: 3, week: '周三', is_invited: 0, times: [] },
          { day: 4, week: '周四', is_invited: 1, times: [{ time: '12.00', is_invited: 1 }] },
        ],
      },
    ]
    await openWith(calendar, 999)
    const days = q('.yuyue__day')
    expect(days[1].classList).toContain('yuyue__day--off')
    await click(days[0])
    await click(q('.yuyue__time')[0])
    await click(q('.yuyue__time')[1])
    expect(toasts.at(-1)).toEqual({ title: '该时间点不可预约！', icon: 'none', duration: 1500 })
    expect(q('.yuyue__time--on').map(text)).toEqual(['09.00'])

    await click(days[1])
    expect(toasts.at(-1)).toEqual({ title: '该日期不可预约！', icon: 'none', duration: 1500 })
    expect(q('.yuyue__day--on .yuyue__num').map(text)).toEqual(['2'])
    expect(q('.yuyue__time--on').map(text)).toEqual(['09.00'])

    // another day clears the time, so confirming asks for both again
    await click(days[2])
    await click(q('.yuyue__ok')[0])
    expect(toasts.at(-1)).toEqual({ title: '请先选择日期与时间', icon: 'none', duration: 1500 })
    expect(nav.urls).toHaveLength(0)

    await click(q('.yuyue__time')[0])
    await click(q('.yuyue__ok')[0])
    const param = JSON.parse(splitUrl(nav.urls[0]).query.param)
    expect(param).toMatchObject({ date: '2027年3月4', time: '12.00', package: {} })
  })

  it('an empty or broken calendar shows only the headings', async () => {
    for (const list of [[], null, 'oops']) {
      await openWith(list)
      expect(q('.yuyue__day')).toHaveLength(0)
      expect(body().textContent).toContain('预约时间')
      expect(body().textContent).toContain('请先选择日期')
      expect(q('.yuyue__ok').map(text)).toEqual(['确定'])
    }
  })
})
