// Earnings, withdrawals, bills and the change balance.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

/**
 * These two paths are written out here; the other calls below take theirs from the `paths`
 * catalogue.
 */
export const walletPaths = {
  changeInfo: 'tixian/index',
  changeWithdraw: 'tixian/tx',
} as const

/** Yuan amounts, shown as the server sends them. */
export interface MyProfits {
  /**
   * An amount may be absent, text or a number, so convert it before doing arithmetic: `+` on two
   * text amounts would join them.
   */
  kt_money?: string | number
  today_money?: string | number
  account_money?: string | number
  total_money?: string | number
}
export interface MoneyTask {
  ico_img?: string
  title?: string
  desc?: string
  submit_text?: string
  submit_bg_color?: string
  type?: number | string
}
export interface BillRow {
  id: number | string
  headimg?: string
  title?: string
  money?: string | number
  type?: number | string
  time?: string
}
export interface BillStats {
  income_money?: string | number
  tx_money?: string | number
  payout_money?: string | number
}
export interface ChangeInfo {
  yr?: string | number
  withdraw_type?: string | number
  kf_wx?: string
}

/**
 * The calls here name their reply only as a type argument and pass no reader function, so the type
 * alone checks nothing at run time.
 */
export const profitsCall = endpoint<Record<string, never>, MyProfits>(paths.getProfitsApi)
export const moneyTasksCall = endpoint<Record<string, never>, MoneyTask[]>(paths.mackMoneyTaskApi)
export const withdrawCall = endpoint<{ type: 1; money: string }, unknown>(paths.withdrawMoney)
export const billListCall = endpoint<{ p: number; date: string }, BillRow[]>(paths.getBillList)
export const billStatsCall = endpoint<{ date: string }, BillStats>(paths.getBillStistics)
export const changeInfoCall = endpoint<Record<string, never>, ChangeInfo>(walletPaths.changeInfo)
/**
 * The amount travels as `apply_money` here but as `money` in `withdrawCall`, so the two bodies are
 * not interchangeable.
 */
export const changeWithdrawCall = endpoint<{ type: 1; apply_money: string }, unknown>(
  walletPaths.changeWithdraw,
)
