// The "tixian" family: the change balance and its withdrawal.
import { endpoint } from './endpoint'
import { num, optional, record, sent, text } from './read'

/** The change page's figures. */
export interface WithdrawInfo {
  /** the balance in yuan, as sent */
  yr?: number | string
  /** 2: withdrawals go through customer service */
  withdraw_type: number
  /** the customer service's QR image address */
  kf_wx: string
}

export const changeInfo = endpoint<Record<string, never>, WithdrawInfo | null>(
  'tixian/index',
  record<WithdrawInfo>({ yr: optional(sent), withdraw_type: num, kf_wx: text }),
)
export const changeWithdraw = endpoint<{ type: 1; apply_money: string }>('tixian/tx')
