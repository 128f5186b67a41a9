// @vitest-environment node
// The fake server tells one story: a person looks the same in every reply, and every card opens
// what it shows.
import { describe, expect, it } from 'vitest'
import { useFakeServer, type ApiReply } from './testServer'
import { FILTER_FIELDS } from './handlers/search'
import { chinaDay, fromChinaTime } from './clock'

/**
 * Registers the hooks that start one server for this file and reset it before each test, so
 * changes made by one test do not reach the next. The url is readable only once those hooks have
 * run.
 */
const s = useFakeServer()
const api = s.api

/**
 * The order matters: the signature test picks a token by position, 1001 being the first.
 */
const TOKENS = { customer: 'tok-customer', provider: 'tok-provider', merchant: 'tok-merchant' }
/**
 * Keeps only the path, so an absolute and a relative address of the same picture compare equal. An
 * empty address stays empty instead of becoming "/".
 */
const path = (url: string) => (url ? new URL(url, s.url).pathname : '')

/**
 * By uid, the distinct name and avatar pairs met so far, each as JSON text so that a Set can tell
 * equal pairs. A second entry for one uid is a contradiction.
 */
type Seen = Map<number, Set<string>>
/**
 * Takes part only in the unread checks; the walks over cards and people use TOKENS.
 */
const PARTNER = 'tok-partner'

/**
 * Every unread count a user meets stands for messages that are there: a conversation's count for
 * the other's last messages, the notices' counts for notices, and the account switch's figure for
 * both of each account.
 */
async function unreadAgrees(token: string, round: string): Promise<void> {
  const where = `${round} ${token}`
  let chats = 0
  for (const r of (await api('letter/letter_list', { p: 1 }, token)).data.list) {
    const talk = (await api('letter/letter_detail', { he: r.he, letter_id: 0, load_type: 1 }, token)).data
    // Entries whose speaker is "time" are not messages and would break both the last-message check
    // and the count below.
    const said = talk.letter.filter((m: { speaker: string }) => m.speaker !== 'time')
    expect(said.at(-1)?.msg, `${where}: the last message with ${r.he}`).toBe(r.last_msg)
    let theirs = 0
    // Counts the unbroken run of the other's messages at the end of the talk. With mine, theirs,
    // theirs it stops at 2, so the unread figure may be 0, 1 or 2 but not 3.
    while (theirs < said.length && said[said.length - 1 - theirs].post_uid === r.he) theirs++
    expect(Number(r.not_read_num), `${where}: unread from ${r.he}`).toBeLessThanOrEqual(theirs)
    // Summed over the conversations of this one page, for comparison with the account switch's
    // figure below.
    chats += Number(r.not_read_num)
  }
  const counts = (await api('index/get_not_read', {}, token)).data
  expect(counts.num, where).toBe(counts.notice_order_count + counts.notice_integral_count)
  for (const [action, n] of [
    ['order', counts.notice_order_count],
    ['integral', counts.notice_integral_count],
  ])
    expect(n, `${where}: ${action} notices`).toBeLessThanOrEqual(
      (await api('sys_letter/sys_letter_list', { p: 1, action }, token)).data.count,
    )
  // The own row must equal chats plus notices. Another account's row is compared with the row that
  // account gets for itself under its own token; that figure is in turn checked against messages
  // when this function runs with that token.
  for (const a of (await api('user/bind_user_list', {}, token)).data) {
    if (a.token === token) expect(a.msg_num, `${where}: own switch row`).toBe(chats + counts.num)
    else {
      const own = (await api('user/bind_user_list', {}, a.token)).data.find(
        (x: { uid: number }) => x.uid === a.uid,
      )
      expect(a.msg_num, `${where}: switch row of ${a.uid}`).toBe(own.msg_num)
    }
  }
}

/** Notes the name and avatar a reply gives a person. */
function see(seen: Seen, uid: unknown, nickname: unknown, headimg: unknown, where: string): void {
  // A missing, zero or non-numeric uid names nobody and is skipped.
  const id = Number(uid)
  if (!id) return
  const set = seen.get(id) ?? new Set<string>()
  set.add(JSON.stringify([nickname, path(String(headimg ?? ''))]))
  seen.set(id, set)
  // Throws at the first reply that disagrees, so the message can name the place and show both
  // versions.
  if (set.size > 1) throw new Error(`${id} differs in ${where}: ${[...set].join(' / ')}`)
}

interface Card {
  id: number
  uid: number
  nickname: string
  headimg: string
  title: string
  model: number
  detail_url: string
  shop_package?: { discount_price: string; original_price: string; package_title: string }
}

/** Every page of a list until a short one. */
async function pages(
  ask: (p: number) => Promise<ApiReply>,
  rows: (r: ApiReply) => Card[],
  size: number,
): Promise<Card[]> {
  const out: Card[] = []
  // Stops at the first page with fewer rows than size. Sixteen rows at size 8 take three requests:
  // 8, 8 and 0. The bound of 29 pages ends the loop even if a list never runs short.
  for (let p = 1; p < 30; p++) {
    const r = await ask(p)
    expect(r.status, `page ${p}`).toBe(1)
    const got = rows(r)
    out.push(...got)
    if (got.length < size) break
  }
  return out
}

/**
 * The 8 must match the server's page size: were it larger than what a full page holds, the first
 * page would look like the last and the rest would go unchecked.
 */
const feed = (token: string, keywords: string, model: number) =>
  pages(
    (p) => api('index/home', { p, keywords, model, hid: 0, latitude: '30.27', longitude: '120.16' }, token),
    (r) => r.data.dt,
    8,
  )

/** The cards of every list a user meets: feeds, search, the filter, profiles and the my tab. */
async function cardsSeenBy(token: string): Promise<[string, Card[]][]> {
  const lists: [string, Card[]][] = []
  // Pairs of keyword and model. The lists are fetched one after another, and each carries a label
  // that ends up in the failure messages.
  for (const [k, m] of [
    ['推荐', 0],
    ['附近', 0],
    ['附近', 60],
    ['附近', 20],
    ['附近', 40],
    ['伴游', 0],
  ] as const)
    lists.push([`feed ${k}/${m}`, await feed(token, k, m)])
  lists.push([
    'search 西湖',
    await pages(
      (p) => api('index/home', { p, keywords: '西湖', latitude: '', longitude: '' }, token),
      (r) => r.data.dt,
      8,
    ),
  ])
  // Sends each filter field blank, with dt_price and p spread in last so that they win over a
  // blank of the same name.
  const filter = (p: number) =>
    api(
      'index/home',
      { ...Object.fromEntries(FILTER_FIELDS.map((k) => [k, ''])), dt_price: '不限', p },
      token,
    )
  lists.push(['filter', await pages(filter, (r) => r.data.dt, 8)])
  lists.push([
    'own posts',
    await pages(
      (p) => api('about/my_zp', { p, type: 1 }, token),
      (r) => r.data,
      10,
    ),
  ])
  lists.push([
    'favourites',
    await pages(
      (p) => api('about/favorites_dt', { p, type: 1 }, token),
      (r) => r.data,
      10,
    ),
  ])
  // The same endpoint as the own posts, but with uid2 and type 2 it is asked for someone else's
  // profile, whoever the token belongs to.
  for (const uid of [1001, 1002, 1003, 2001, 2002, 2003, 2004])
    lists.push([
      `posts of ${uid}`,
      await pages(
        (p) => api('about/my_zp', { p, uid2: uid, type: 2 }, token),
        (r) => r.data,
        10,
      ),
    ])
  return lists
}

describe('one world', () => {
  it('every card opens the post it shows, a set-meal card the shop and price it shows', async () => {
    for (const token of Object.values(TOKENS)) {
      // Kept per token, since a reply may depend on who asks. It holds promises, so a post met on
      // several lists is requested once and its later cards await the same reply.
      const details = new Map<number, Promise<ApiReply>>()
      const detail = (id: number) => {
        if (!details.has(id)) details.set(id, api('dts/dt_detail', { id }, token))
        return details.get(id)!
      }
      for (const [list, cards] of await cardsSeenBy(token)) {
        const ids = cards.map((c) => c.id)
        // a list never shows a post twice
        expect(new Set(ids).size, `${list}: ${ids}`).toBe(ids.length)
        for (const c of cards) {
          const what = `${list}, card ${c.id}`
          // the route as the app reads it: a set-meal card opens its shop page, as search does
          const opens = new URL(c.detail_url, s.url)
          // The query's id is text, hence String on the card's number.
          expect([opens.pathname, opens.searchParams.get('id')], what).toEqual([
            c.model === 40 ? '/business/cateringInfo/cateringInfo' : '/pages/details/index',
            String(c.id),
          ])
          const d = await detail(c.id)
          expect(d.status, what).toBe(1)
          expect([d.data.dt_data.title, d.data.dt_data.uid, d.data.dt_data.model], what).toEqual([
            c.title,
            c.uid,
            c.model,
          ])
          // The remaining checks concern the shop page, which only set-meal cards open.
          if (c.model !== 40) continue
          const shop = await api('shops/dt_detail_for_food', { id: c.id, latitude: '', longitude: '' }, token)
          expect(shop.status, what).toBe(1)
          expect(shop.data.dt_data.title, what).toBe(c.title)
          // Prices are brought to two decimals, so 88 and "88" both read "88.00". The card's own
          // prices are compared as they come and must already have that form.
          const shown = shop.data.dt_package.map((k: Record<string, unknown>) => [
            Number(k.discount_price).toFixed(2),
            Number(k.original_price).toFixed(2),
            k.package_title,
          ])
          const band = c.shop_package
          // One matching package is enough, whichever it is. A card without shop_package yields
          // three undefined values, which match no package, so it fails too.
          expect(shown, what).toContainEqual([
            band?.discount_price,
            band?.original_price,
            band?.package_title,
          ])
        }
      }
    }
  }, 30000)

  // Works in two rounds over the same replies. The first collects each person's name and avatar
  // and compares them with the profiles; then two users are renamed, the collection is emptied and
  // the second round must agree on the new names.
  it('a person has one name and one avatar in every reply that carries them, after a rename too; unread counts count messages that are there', async () => {
    const seen: Seen = new Map()
    // The seeded order gives both order pages something to show: 1001 is the customer and 1002 the
    // provider. Its id is used in both rounds.
    const { id: orderId } = await s.call('orders/seed', { uid: 1001, dt_id: 7, state: 'PAID' })
    // Sent with the default customer token and not anonymous, so the comment walk below meets the
    // customer's name on post 7.
    await api('comments/comment_add', {
      did: 7,
      content: '期待',
      pid: '',
      at_comment_id: '',
      is_anonymous: 0,
    })

    // One full walk over the replies that carry people. It returns nothing: results gather in the
    // shared map, and a contradiction throws from inside see.
    async function look(round: string) {
      for (const token of Object.values(TOKENS)) {
        for (const [list, cards] of await cardsSeenBy(token))
          for (const c of cards) see(seen, c.uid, c.nickname, c.headimg, `${round} ${list}`)
        for (const uid of [1001, 1002, 1003, 1004, 2001, 2002, 2003]) {
          const u = (await api('about/index', { uid2: uid, type: 2 }, token)).data.user
          see(seen, u.id, u.nickname, u.headimg, `${round} profile`)
        }
        const me = (await api('about/index', { type: 1 }, token)).data.user
        see(seen, me.id, me.nickname, me.headimg, `${round} own profile`)
        for (const id of [1, 4, 7]) {
          const d = (await api('dts/dt_detail', { id }, token)).data.dt_data
          see(seen, d.uid, d.user_nickname, d.user_headimg, `${round} detail ${id}`)
          // Anonymous comments are left out, as the name they show is not held to the person's
          // own.
          for (const c of (await api('comments/comment_list', { did: id, p: 1, limits: 10 }, token)).data)
            if (!c.is_anonymous) see(seen, c.uid, c.user_nickname, c.user_headimg, `${round} comments ${id}`)
        }
        // The person's id sits in a different field in each of these lists: he for chats, pid for
        // follows, uid for fans and id for the people search.
        for (const r of (await api('letter/letter_list', { p: 1 }, token)).data.list)
          see(seen, r.he, r.nickname, r.headimg, `${round} chats`)
        for (const r of (await api('about/gz_list', { p: 1, keywords: '' }, token)).data)
          see(seen, r.pid, r.nickname, r.headimg, `${round} follows`)
        for (const r of (await api('about/fs_list', { p: 1 }, token)).data)
          see(seen, r.uid, r.nickname, r.headimg, `${round} fans`)
        for (const r of (await api('index/get_user_list', { p: 1, keywords: '导' }, token)).data)
          see(seen, r.id, r.nickname, r.headimg, `${round} people`)
      }
      // Each side's order page shows the other party, so the customer's reply is checked for 1002
      // and the provider's for 1001.
      const mine = (await api('dts_order/my_order_detail', { id: orderId })).data
      see(seen, 1002, mine.order_waiter_name, mine.order_waiter_headimg, `${round} customer order`)
      const served = (await api('dts_order/my_service_detail', { id: orderId }, TOKENS.provider)).data
      see(seen, 1001, served.order_user_name, served.order_user_headimg, `${round} provider order`)
      const chat = (await api('letter/letter_detail', { he: 1002, letter_id: 0, load_type: 1 })).data
      see(seen, 1002, chat.he_nickname, chat.he_headimg, `${round} conversation`)
      for (const token of [...Object.values(TOKENS), PARTNER]) await unreadAgrees(token, round)
    }

    await look('before')
    // every person seen is the person of their own profile
    for (const [uid, set] of seen) {
      // Each set holds exactly one entry by now, because see throws on a second. Comparing it with
      // the profile also covers people who were met in one list only.
      const u = (await api('about/index', { uid2: uid, type: 2 })).data.user
      expect([...set], `uid ${uid}`).toEqual([JSON.stringify([u.nickname, path(u.headimg)])])
    }
    // Guards against a hollow pass: empty lists would raise no contradiction.
    expect(seen.size).toBeGreaterThan(30)

    // A renamed user is renamed everywhere: the earlier names are forgotten, the new one must agree.
    expect((await api('about/chang_jj', { nickname: '阿导新名' }, TOKENS.provider)).status).toBe(1)
    expect((await api('about/chang_jj', { nickname: '游客新名' })).status).toBe(1)
    // Without this the first new name would sit beside the old one and see would throw.
    seen.clear()
    await look('after')
    // The single entry is the JSON of name and avatar path; index 0 is the name. This proves the
    // new name arrived, since old names used consistently would also agree.
    expect(JSON.parse([...seen.get(1002)!][0])[0]).toBe('阿导新名')
    expect(JSON.parse([...seen.get(1001)!][0])[0]).toBe('游客新名')
  }, 30000)

  it('a person has one signature and one fan count, for themselves and for others', async () => {
    for (const uid of [1001, 1002, 1003]) {
      // 1001 - 1001 = 0 gives the customer's token, 1002 the provider's and 1003 the merchant's,
      // so each uid reads its own profile.
      const token = Object.values(TOKENS)[uid - 1001]
      const own = (await api('about/index', { uid2: uid, type: 1 }, token)).data
      // For 1003 the viewer is the same merchant, so there only the type differs between the two
      // requests.
      const seenByOthers = (await api('about/index', { uid2: uid, type: 2 }, TOKENS.merchant)).data
      const keys = ['jj', 'sex', 'is_user_guide', 'permanent_city_name', 'space_bgimg', 'user_tags']
      for (const k of keys) expect(seenByOthers.user[k], `${uid} ${k}`).toEqual(own.user[k])
      for (const k of ['gz_num', 'fs_num', 'hz_num']) expect(seenByOthers[k], `${uid} ${k}`).toBe(own[k])
      const fans = (await api('about/fs_list', { p: 1 }, token)).data
      // Only page 1 is read, so this holds while the fans fit on one page.
      expect(fans, `${uid} fans`).toHaveLength(own.fs_num)
    }
  })

  it('vouchers are of the shop’s own packages, with the dishes their sections name', async () => {
    const rows = (await api('shops_dts_order/my_coupon_list', { status: 0, p: 1 })).data.list
    // The loop below would pass without checking anything if the list were empty.
    expect(rows.length).toBeGreaterThan(0)
    const shop = (await api('shops/dt_detail_for_food', { id: 4, latitude: '', longitude: '' })).data
    for (const row of rows) {
      const v = (await api('shops_dts_order/my_coupon_info', { id: row.id })).data
      // Packages are matched by title, so a voucher whose title the shop does not offer leaves pkg
      // undefined and fails next.
      const pkg = shop.dt_package.find(
        (k: { package_title: string }) => k.package_title === v.package_info.package_title,
      )
      expect(pkg, `voucher ${row.id}`).toBeTruthy()
      expect(v.package_info.content).toBe(pkg.content)
      const dishes = JSON.parse(v.package_info.content)
      // Sorted because the order of the sections does not matter, only that these four are present
      // and no others.
      expect(Object.keys(dishes).sort()).toEqual(['assistant', 'drinks', 'main', 'other'])
      expect(dishes.main.length, `voucher ${row.id}`).toBeGreaterThan(0)
      expect(row.money).toBe(Number(pkg.discount_price).toFixed(2))
    }
  })

  it('one occupation table: picking a filter option saves the same name on the profile', async () => {
    const options = (await api('index/index_search_list', { is_all: 0 })).data.occupation_data.list
    for (const o of options) {
      // Each save replaces the previous one, so the profile is read back before the next option is
      // tried.
      expect((await api('about/user_form', { occupation_id: o.id })).status).toBe(1)
      const info = (await api('about/edit_user_info_data_api', {})).data.user_info
      expect([info.occupation_id, info.occupation_name]).toEqual([o.id, o.name])
    }
  })
})

describe('one clock', () => {
  // a minute's slack: the request may straddle a minute's turn
  const nearNow = (stamp: string) => {
    // Reads the stamp as China time and compares instants. A stamp written in UTC would be eight
    // hours off, far outside the two minutes allowed either way.
    const at = fromChinaTime(stamp)
    return Math.abs(at - Date.now()) < 2 * 60000
  }

  it('what the server stamps now reads China time, whatever the machine’s zone', async () => {
    await api('letter/send_msg', { he: 1002, msg: '几点到？', img: '' })
    const chat = (await api('letter/letter_detail', { he: 1002, letter_id: 0, load_type: 1 })).data.letter
    // Picked out by its text, as the conversation also holds earlier entries.
    const mine = chat.filter((m: { msg: string }) => m.msg === '几点到？')
    // Read as the recipient; the first row is taken to be the conversation just written to.
    const rows = (await api('letter/letter_list', { p: 1 }, TOKENS.provider)).data.list
    await api('comments/comment_add', { did: 3, content: '好', pid: '', at_comment_id: '', is_anonymous: 0 })
    const [comment] = (await api('comments/comment_list', { did: 3, p: 1, limits: 10 })).data
    await api('user/tx_apply', { type: 1, money: '1' })
    // The month asked for is cut from China's day, not the machine's, so the new bill is in it
    // even when the two are in different months.
    const [bill] = (await api('user/billing_list', { date: chinaDay().slice(0, 7), p: 1 })).data
    const post = await api(
      'dts/add_dt',
      { id: 0, title: '时间', content: '看看', fm: '/u/a.png', model: 60, package: '' },
      TOKENS.provider,
    )
    // Published by the provider but read with the default customer token, so the stamp checked is
    // the one another user sees.
    const published = (await api('dts/dt_detail', { id: post.data.id })).data.dt_data
    const stamps: [string, string][] = [
      ['message', mine[0].time],
      ['chat row', rows[0].time],
      ['comment', comment.addtime],
      ['bill', bill.time],
      ['post', published.addtime],
    ]
    for (const [what, stamp] of stamps) expect(nearNow(stamp), `${what}: ${stamp}`).toBe(true)
    // and the day a closing names is seven days from China's today
    await api('user/user_destroy', {})
    // Closing comes last because the calls above act as this same customer; the reset before each
    // test undoes it.
    expect((await s.call('account/user', { uid: 1001 })).destroy_date).toBe(chinaDay(7))
  })
})
