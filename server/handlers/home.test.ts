// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'
import { chinaDate, chinaDay } from '../clock'

const s = useFakeServer()
const api = s.api

/**
 * Keeps only the path, so a full address and a relative one for the same picture compare equal.
 */
const path = (url: string) => new URL(url, s.url).pathname

describe('the fake server tells one story', () => {
  // Each row is the feed's keywords and model; model 0 leaves the kind of post unfiltered.
  it.each([
    ['推荐', 0],
    ['附近', 0],
    ['附近', 20],
    ['伴游', 0],
  ])(
    'every %s/%i feed card opens the post it shows, with its author and availability',
    async (keywords, model) => {
      for (const p of [1, 2, 3]) {
        const feed = await api('index/home', { p, keywords, model, hid: 0, latitude: '', longitude: '' })
        // Without this an empty page would pass, since the loop below would check nothing.
        expect(feed.data.dt.length).toBeGreaterThan(0)
        for (const card of feed.data.dt) {
          const d = (await api('dts/dt_detail', { id: card.id })).data.dt_data
          // Names the card and page in a failure, as the same checks run for many cards.
          const what = `card ${card.id} on page ${p}`
          // a set-meal card opens its shop page, any other its post
          const opens = new URL(card.detail_url, 'http://app')
          // Query parameters are text, so the post's id is turned into a string to match. Both the
          // page and the id must be right.
          expect([opens.pathname, opens.searchParams.get('id')], what).toEqual([
            d.model === 40 ? '/business/cateringInfo/cateringInfo' : '/pages/details/index',
            String(d.id),
          ])
          expect([card.title, card.nickname, card.uid, card.model], what).toEqual([
            d.title,
            d.user_nickname,
            d.uid,
            d.model,
          ])
          // Compared by path, because the feed and the detail may write the same picture's address
          // differently.
          expect([path(card.fm), path(card.headimg)], what).toEqual([path(d.fm), path(d.user_headimg)])
          // the dot agrees with its label, and both with the post
          expect([card.appointment_text, card.appointment_color], what).toEqual(
            d.is_appointment ? ['可预约', '#00ef74'] : ['休息中', '#ffb020'],
          )
        }
      }
    },
  )

  it('a user has one avatar on every screen, a new one included', async () => {
    const chats = (await api('letter/letter_list', { p: 1 })).data.list
    const detail = (await api('dts/dt_detail', { id: 1 })).data.dt_data
    // The chat partner is user 1002, who also wrote post 1, so one user is compared across two
    // screens.
    const guide = chats.find((c: { he: number }) => c.he === 1002)
    expect([guide.headimg, guide.nickname]).toEqual([detail.user_headimg, detail.user_nickname])
    expect(detail.user_headimg).toBe('/fake-img/avatar/a1002.png')

    // The code has to be requested before the test endpoint is asked for it, and the login then
    // uses that code.
    await api('app/mobile_sms', { mobile: '13900000009' }, '')
    const { code } = await (
      await fetch(`${s.url}/__test/login/sms-code`, {
        method: 'POST',
        body: JSON.stringify({ mobile: '13900000009' }),
      })
    ).json()
    const login = await api('app/mobile_login', { mobile: '13900000009', code }, '')
    // The uid is known only after the login, so the expected address is built from the reply.
    expect(login.data.headimg).toBe(`/fake-img/avatar/a${login.data.uid}.png`)
    // Fetches the picture as well, since a well-formed address alone would not show that something
    // is served there.
    const img = await fetch(`${s.url}${login.data.headimg}`)
    expect([img.status, img.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('dates are recent and in China time', async () => {
    const d = (await api('dts/dt_detail', { id: 1 })).data.dt_data
    // Both sides are cut down to the date, so the difference is in whole days. The limits below
    // allow 1 to 29: neither today nor 30 days ago passes.
    const days = (Date.parse(chinaDay()) - Date.parse(d.addtime.slice(0, 10))) / 86400000
    expect(days).toBeGreaterThan(0)
    expect(days).toBeLessThan(30)
    const { id } = await (
      await fetch(`${s.url}/__test/orders/seed`, { method: 'POST', body: JSON.stringify({ state: 'PAID' }) })
    ).json()
    const o = (await api('dts_order/my_order_detail', { id })).data
    // A seeded order starts tomorrow by the Chinese calendar, not by that of the machine running
    // the test.
    expect(o.start_date.slice(0, 10)).toBe(chinaDay(1))
    // an hour in China is UTC+8
    const cn = chinaDate(Date.UTC(2027, 0, 1, 20, 30))
    // 20:30 UTC on 1 January plus 8 hours is 04:30 on the 2nd, so the case also checks that the
    // day moves on.
    expect([cn.getDate(), cn.getHours(), cn.getMinutes()]).toEqual([2, 4, 30])
  })
})
