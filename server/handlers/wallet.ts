// Earnings and money: profits, money tasks, withdrawals with their bill rows, bills by month and
// the change balance. Amounts are kept in cents and sent as yuan texts with two decimals.
import type { Db, User } from '../db'
import { chinaDay, chinaStamp } from '../clock'
import { fail, me, ok, str, type Ctx, type Routes } from '../types'
import type { TestRoutes } from '../app'
import { billSeeds, moneyTasks, walletSeeds, type WalletSeed } from '../fixtures/wallet'

interface Bill {
  id: number
  uid: number
  /**
   * "YYYY-MM", the form monthKey returns, since monthBills compares the two as texts.
   */
  month: string
  title: string
  money: number
  /**
   * 1 is income and 2 a withdrawal; billing_count adds up anything else as a payout.
   */
  type: number
  time: string
}
interface Wallet extends WalletSeed {
  withdraw_type: number
}
interface WalletBag {
  wallets: Map<number, Wallet>
  bills: Bill[]
  nextBill: number
  applications: { uid: number; money: number }[]
}

const PAGE = 10
const pad = (n: number) => String(n).padStart(2, '0')
const yuan = (c: number) => (c / 100).toFixed(2)

/** "2024-3" or "2024-03" -> "2024-03"; null when it is not a month. */
export function monthKey(v: string): string | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(v.trim())
  // The pattern alone would let 2024-0 and 2024-13 through.
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return `${m[1]}-${pad(Number(m[2]))}`
}

/** A positive amount of yuan with at most two decimals, in cents; null otherwise. */
export function centsOf(v: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(v.trim())) return null
  // Works on the digits, so no floating-point error gets in: "12.5" splits into 12 and "5", padded
  // to "50", giving 1250. Without the padding it would be 1205. "0" passes and gives 0, so callers
  // check for that themselves.
  const [w, f = ''] = v.trim().split('.')
  return Number(w) * 100 + Number(f.padEnd(2, '0'))
}

/** The month `monthsAgo` before this one in China, as "YYYY-MM". */
function monthOf(monthsAgo: number): { key: string } {
  const [y, m] = chinaDay().split('-').map(Number)
  // Date.UTC carries negative months into the year before: January 2024 less 2 months is November
  // 2023. The first of the month exists in every month, and UTC keeps the server's time zone out
  // of it.
  const d = new Date(Date.UTC(y, m - 1 - monthsAgo, 1))
  return { key: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}` }
}

function bag(db: Db): WalletBag {
  // Each user with a seeded wallet gets their own set of the seeded bills, dated back from the
  // month in which the bag is first made. id ends one past the last bill and becomes nextBill.
  return db.bag<WalletBag>('wallet', () => {
    const bills: Bill[] = []
    let id = 1
    for (const uid of Object.keys(walletSeeds).map(Number)) {
      for (const s of billSeeds) {
        const { key } = monthOf(s.monthsAgo)
        bills.push({
          id: id++,
          uid,
          month: key,
          title: s.title,
          money: s.money,
          type: s.type,
          time: `${key}-${pad(s.day)} 10:00`,
        })
      }
    }
    return { wallets: new Map(), bills, nextBill: id, applications: [] }
  })
}

/**
 * Makes the wallet on first use, with zeros for a user without a seed. The spread copies the seed,
 * so withdrawals don't change the fixture.
 */
function walletOf(db: Db, user: User): Wallet {
  const b = bag(db)
  let w = b.wallets.get(user.uid)
  if (!w) {
    w = { ...(walletSeeds[user.uid] ?? { kt: 0, today: 0, account: 0, total: 0, yr: 0 }), withdraw_type: 1 }
    b.wallets.set(user.uid, w)
  }
  return w
}

function addBill(db: Db, uid: number, title: string, money: number, type: number): void {
  const b = bag(db)
  const time = chinaStamp()
  // Put at the front because billing_list doesn't sort: newer bills come before older and seeded
  // ones. The month is cut from the same stamp, so the two always agree.
  b.bills.unshift({ id: b.nextBill++, uid, month: time.slice(0, 7), title, money, type, time })
}

/**
 * Null means the date is not a month, which callers refuse; a month without bills is an empty
 * array and a normal reply.
 */
function monthBills(ctx: Ctx): Bill[] | null {
  const key = monthKey(str(ctx.body.date))
  if (!key) return null
  const uid = me(ctx).uid
  return bag(ctx.db).bills.filter((b) => b.uid === uid && b.month === key)
}

export const routes: Routes = {
  'user/my_profits': (ctx) => {
    const w = walletOf(ctx.db, me(ctx))
    return ok({
      kt_money: yuan(w.kt),
      today_money: yuan(w.today),
      account_money: yuan(w.account),
      total_money: yuan(w.total),
    })
  },

  'user/money_plan_list': () => ok(moneyTasks.map((t) => ({ ...t }))),

  'user/tx_apply': (ctx) => {
    if (str(ctx.body.type) !== '1') return fail('提现方式有误')
    const c = centsOf(str(ctx.body.money))
    if (c === null || c <= 0) return fail('请输入正确的金额')
    const user = me(ctx)
    const w = walletOf(ctx.db, user)
    if (c > w.kt) return fail('超出可提现金额')
    w.kt -= c
    // The amount was checked against kt only, and account may be smaller, so it stops at 0: 800
    // taken from 500 leaves 0, not -300.
    w.account -= Math.min(c, w.account)
    bag(ctx.db).applications.push({ uid: user.uid, money: c })
    addBill(ctx.db, user.uid, '提现', c, 2)
    return ok(null, '提现申请已提交')
  },

  'user/billing_list': (ctx) => {
    const rows = monthBills(ctx)
    if (!rows) return fail('日期有误')
    // Missing, zero, negative or unreadable pages become 1, and 2.7 becomes 2.
    const n = Math.max(1, Math.floor(Number(str(ctx.body.p))) || 1)
    const user = me(ctx)
    return ok(
      rows.slice((n - 1) * PAGE, n * PAGE).map((b) => ({
        id: b.id,
        headimg: user.headimg,
        title: b.title,
        money: yuan(b.money),
        type: b.type,
        time: b.time,
      })),
    )
  },

  'user/billing_count': (ctx) => {
    const rows = monthBills(ctx)
    if (!rows) return fail('日期有误')
    // Adds in cents and formats once at the end, so the total carries no rounding from single
    // rows.
    const sum = (f: (b: Bill) => boolean) => yuan(rows.filter(f).reduce((s, b) => s + b.money, 0))
    return ok({
      income_money: sum((b) => b.type === 1),
      tx_money: sum((b) => b.type === 2),
      payout_money: sum((b) => b.type !== 1 && b.type !== 2),
    })
  },

  'tixian/index': (ctx) => {
    const w = walletOf(ctx.db, me(ctx))
    return ok({
      yr: yuan(w.yr),
      withdraw_type: w.withdraw_type,
      kf_wx: `${ctx.origin}/admin_img/home/avatar/1.svg`,
    })
  },

  'tixian/tx': (ctx) => {
    // Draws on the change balance yr and leaves kt and account alone. It writes a bill as
    // user/tx_apply does but no application, so wallet/get doesn't list it there.
    if (str(ctx.body.type) !== '1') return fail('提现方式有误')
    const c = centsOf(str(ctx.body.apply_money))
    if (c === null || c <= 0) return fail('请输入正确的金额')
    const user = me(ctx)
    const w = walletOf(ctx.db, user)
    if (c > w.yr) return fail('余额不足')
    w.yr -= c
    addBill(ctx.db, user.uid, '零钱提现', c, 2)
    return ok(null, '提现成功')
  },
}

export const testRoutes: TestRoutes = {
  /** {uid}: the wallet as the server holds it, in cents, with the applications received. */
  'wallet/get': ({ db, body }) => {
    const u = db.userById(Number((body as { uid?: unknown })?.uid) || 0)
    if (!u) return { ok: false }
    // The spread makes a copy, so the reply is not the stored wallet itself.
    return { ...walletOf(db, u), applications: bag(db).applications.filter((a) => a.uid === u.uid) }
  },
  /** {uid, ...fields}: sets wallet fields (cents, withdraw_type). */
  'wallet/set': ({ db, body }) => {
    const { uid, ...rest } = (body ?? {}) as Record<string, unknown>
    const u = db.userById(Number(uid) || 0)
    if (!u) return { ok: false }
    // Merged into the stored wallet: fields left out keep their values, and those given are taken
    // unchecked, so amounts must be numbers in cents.
    Object.assign(walletOf(db, u), rest)
    return { ok: true }
  },
}
