/*
 * Answers requests about the signed-in account: which accounts are bound to it, closing it, the
 * legal texts and user feedback. Closing only writes destroy_date on the user's record, and that
 * alone takes the account out of the bound list. Bound groups and feedback live in a bag of the
 * Db, so a reset drops them. The treaty bag is shared with another handler, and setup has to fill
 * it again for each new Db. The two test routes read back what the feedback and closing requests
 * wrote.
 */
import { fail, me, ok, str, type Routes } from '../types'
import { chinaDay } from '../clock'
import type { Db, User } from '../db'
import type { FakeApp, TestRoutes } from '../app'
import type { FormValue } from '../form'
import { treatyTexts } from '../fixtures/treaty'
import { aboutUsFixture, boundGroups, closingNotice, legalTexts, moreTreaties } from '../fixtures/account'
import { unreadNoticeCount } from '../notices'
import { chatRows } from './letter'

/**
 * Eleven digits, the second from 3 to 9. The anchors refuse spaces, dashes and a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/

interface Feedback {
  uid: number
  msg: string
  fk_img: string[]
  tel: string
}

interface AccountState {
  groups: number[][]
  feedback: Feedback[]
}

/**
 * The inner lists are copied too, so a change to a group stays in this Db and can't reach the
 * fixture, where it would outlive a reset.
 */
const state = (db: Db) =>
  db.bag<AccountState>('account', () => ({ groups: boundGroups.map((g) => [...g]), feedback: [] }))

// The settings lists show six treaties; the treaty handler holds the texts.
function addTreaties(db: Db): void {
  // Assigns into the bag's own object, so whichever handler opens the bag first, both see the same
  // texts. On an equal key moreTreaties wins.
  Object.assign(
    db.bag<Record<string, string>>('treaty', () => ({ ...treatyTexts })),
    moreTreaties,
  )
}

const ADD_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><rect width="150" height="150" rx="10" fill="#f2f2f2"/><path d="M75 45v60M45 75h60" stroke="#bbb" stroke-width="6" stroke-linecap="round"/></svg>'
const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="40" fill="#00c25f"/><text x="100" y="128" font-size="96" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">O</text></svg>'

export function setup(app: FakeApp): void {
  // The Db that exists at setup gets no reset, so it is filled here; onReset covers the later
  // ones.
  addTreaties(app.db())
  app.onReset(addTreaties)
  app.addRawHandler((req, res) => {
    const path = (req.url ?? '').split('?')[0]
    const body =
      path === '/admin_img/icon-add01.png' ? ADD_ICON : path === '/admin_img/about/logo.svg' ? LOGO : ''
    // Other paths are left with the response untouched.
    if (!body) return false
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
    res.end(body)
    return true
  })
}

/** What the account has not read: its conversations' unread messages and its unread notices. */
function unreadOf(db: Db, uid: number): number {
  // A user without conversations counts 0, and a count that isn't a number is taken as 0, as NaN
  // would spoil the sum. Rows with 2 and 1 unread plus 3 notices give 6.
  const chats = (chatRows(db)[uid] ?? []).reduce((n, r) => n + (Number(r.not_read_num) || 0), 0)
  return chats + unreadNoticeCount(db, uid)
}

function boundRow(db: Db, u: User) {
  return {
    uid: u.uid,
    token: u.token,
    tek: u.tel,
    headimg: u.headimg,
    nickname: u.nickname,
    msg_num: unreadOf(db, u.uid),
    partner_type: u.partner_type,
    is_new_user: u.is_new_user,
  }
}

/**
 * The form fk_img[0]=a.png&fk_img[1]=b.png arrives as a list and passes; a plain fk_img=a.png is a
 * string and gives an empty list.
 */
const list = (v: FormValue | undefined): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []

export const routes: Routes = {
  'user/bind_user_list': (ctx) => {
    const u = me(ctx)
    // A user in no group is shown as a group of one. Ids without a record and accounts with a
    // destroy_date then drop out, so the list can be empty.
    const group = state(ctx.db).groups.find((g) => g.includes(u.uid)) ?? [u.uid]
    const rows = group.map((id) => ctx.db.userById(id)).filter((x): x is User => !!x && !x.destroy_date)
    return ok(rows.map((r) => boundRow(ctx.db, r)))
  },
  'user/user_destroy_content': () => ok(structuredClone(closingNotice)),
  'user/user_destroy': (ctx) => {
    const u = me(ctx)
    // A repeated request must not push the closing day further away.
    if (u.destroy_date) return fail('注销申请已提交，请勿重复操作')
    // Seven days of grace, as the closing notice says; the account goes on the day named.
    u.destroy_date = chinaDay(7)
    return ok(null, '注销申请已提交')
  },
  'treaty/about_us': { public: true, handle: () => ok({ ...aboutUsFixture }) },
  'about/get_yszc': { public: true, handle: () => ok({ ...legalTexts }) },
  'about/yjfk': (ctx) => {
    const u = me(ctx)
    const tel = str(ctx.body.tel)
    const msg = str(ctx.body.msg)
    if (!MOBILE.test(tel)) return fail('手机号格式错误')
    // The spread counts code points, so an emoji that takes two units in msg.length counts as one
    // character here.
    if ([...msg].length > 500) return fail('问题描述不能超过500字')
    state(ctx.db).feedback.push({ uid: u.uid, msg, fk_img: list(ctx.body.fk_img), tel })
    return ok(null, '提交成功，感谢您的反馈')
  },
}

export const testRoutes: TestRoutes = {
  'account/feedback': ({ db }) => state(db).feedback,
  'account/user': ({ db, body }) => {
    // userById compares ids as text, so a number and its string find the same user.
    const u = db.userById(String(body.uid ?? ''))
    return u ? { uid: u.uid, destroy_date: u.destroy_date } : null
  },
}
