import { parseCents } from '@/utils/money'

export type WithdrawCheck = { ok: true; cents: number } | { ok: false; toast: string }

/**
 * The checks before a withdrawal, in order: more than the balance, then nothing to withdraw.
 * Anything that is not a positive amount with at most two decimals counts as nothing.
 */
export function checkWithdraw(amount: string, balance: string): WithdrawCheck {
  const want = parseCents(amount)
  const have = parseCents(balance) ?? 0
  if (want !== null && want > have) return { ok: false, toast: '超出可提现金额' }
  if (want === null || want <= 0) return { ok: false, toast: '请输入金额' }
  return { ok: true, cents: want }
}
