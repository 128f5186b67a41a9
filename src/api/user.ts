// The "user" family: bills, withdrawals, invitations, earnings, bound accounts and closing.
import { endpoint } from './endpoint'
import { isRecord, list, record, sent, text, texts, optText, optSent } from './read'

/** The month's totals in yuan, shown as sent. */
export interface BillStats {
  income_money?: string | number
  tx_money?: string | number
  payout_money?: string | number
}
/** One movement of the wallet. */
export interface BillRow {
  id: number | string
  headimg?: string
  title?: string
  /** "" when absent or unreadable */
  money: string | number
  /** 1 income, anything else an expense or a withdrawal */
  type?: number | string
  time?: string
}
const billRow = record<BillRow>({
  id: sent,
  headimg: optText,
  title: optText,
  money: sent,
  type: optSent,
  time: optText,
})

/** One account bound to the logged-in one, kept whole (it becomes the stored user). */
export interface BoundAccount {
  uid: number | string
  token: string
  /** the account's phone number */
  tek: string
  headimg: string
  nickname: string
  msg_num: number | string
  [k: string]: unknown
}
/** Only rows that can be logged in with (they carry a token). */
const boundAccount = (v: unknown): BoundAccount | null =>
  isRecord(v) && 'token' in v
    ? {
        ...v,
        uid: sent(v.uid),
        token: text(v.token),
        tek: text(v.tek),
        headimg: text(v.headimg),
        nickname: text(v.nickname),
        msg_num: sent(v.msg_num),
      }
    : null

export interface ClosingNotice {
  title: string
  /** one paragraph each */
  content: string[]
}

/** One invited user. */
export interface InviteRow {
  id: number | string
  headimg: string
  nickname: string
  time: string
}

/** The earnings figures, in yuan, shown as the server sends them. */
export interface MyProfits {
  account_money?: number | string
  today_money?: number | string
  kt_money?: number | string
  total_money?: number | string
}
const myProfits = record<MyProfits>({
  account_money: optSent,
  today_money: optSent,
  kt_money: optSent,
  total_money: optSent,
})

/** One money-making task; "已完成" as its button text marks it done. */
export interface MoneyTask {
  id?: number | string
  ico_img?: string
  title?: string
  desc?: string
  submit_text?: string
  submit_bg_color?: string
  /** 2, 3, 5 the invitations, 4 the publish hub */
  type?: number | string
}
const moneyTask = record<MoneyTask>({
  id: optSent,
  ico_img: optText,
  title: optText,
  desc: optText,
  submit_text: optText,
  submit_bg_color: optText,
  type: optSent,
})

type None = Record<string, never>

export const getBillStistics = endpoint<{ date: string }, BillStats | null>(
  'user/billing_count',
  record<BillStats>({ income_money: optSent, tx_money: optSent, payout_money: optSent }),
)
export const getBillList = endpoint<{ p: number; date: string }, BillRow[]>(
  'user/billing_list',
  list(billRow),
)
export const newUserSubCodeApi = endpoint<{ pid: string }>('user/bind_invite')
/** The list is read whatever the status; anything but a list is none. */
export const getBindListApi = endpoint<None, BoundAccount[]>('user/bind_user_list', list(boundAccount))
/** The number of invitations, shown as sent; null when the reply carries none. */
export const inviteCount = endpoint<None, number | string | null>('user/invite_count', (v) =>
  typeof v === 'number' || typeof v === 'string' ? v : null,
)
export const inviteHistory = endpoint<{ p: number }, InviteRow[]>(
  'user/invite_list',
  list(record<InviteRow>({ id: sent, headimg: text, nickname: text, time: text })),
)
export const mackMoneyTaskApi = endpoint<None, MoneyTask[]>('user/money_plan_list', list(moneyTask))
export const getProfitsApi = endpoint<None, MyProfits | null>('user/my_profits', myProfits)
export const withdrawMoney = endpoint<{ type: 1; money: string }>('user/tx_apply')
export const closeAccount = endpoint<None>('user/user_destroy')
export const getCloseAccountDescApi = endpoint<None, ClosingNotice | null>(
  'user/user_destroy_content',
  // a paragraph the server left empty (null) is no paragraph
  record<ClosingNotice>({
    title: text,
    content: (v) => texts(Array.isArray(v) ? v.filter((p) => p != null) : v),
  }),
)
