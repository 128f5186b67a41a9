/*
 * Fixes the outcome of checkWithdraw for a typed amount against a balance text, and the cent
 * arithmetic under it.
 */
import { describe, expect, it } from 'vitest'
import { checkWithdraw } from './withdraw'
import { parseCents, yuanText } from '@/utils/money'

describe('checkWithdraw', () => {
  // An empty balance counts as 0, so 5 is over the limit, whereas 0 of 100 passes the limit test
  // and then fails as no amount.
  it.each([
    ['20', '100', { ok: true, cents: 2000 }],
    ['100', '100', { ok: true, cents: 10000 }],
    ['0.01', '12.50', { ok: true, cents: 1 }],
    ['150', '100', { ok: false, toast: '超出可提现金额' }],
    // by value, not by text: "9" < "10"
    ['9', '10', { ok: true, cents: 900 }],
    ['10.01', '10', { ok: false, toast: '超出可提现金额' }],
    ['0', '100', { ok: false, toast: '请输入金额' }],
    ['0.00', '100', { ok: false, toast: '请输入金额' }],
    ['', '100', { ok: false, toast: '请输入金额' }],
    ['-5', '100', { ok: false, toast: '请输入金额' }],
    ['1e3', '100000', { ok: false, toast: '请输入金额' }],
    ['abc', '100', { ok: false, toast: '请输入金额' }],
    ['1.005', '100', { ok: false, toast: '请输入金额' }],
    ['5', '', { ok: false, toast: '超出可提现金额' }],
  ])('%j of %j', (amount, balance, want) => {
    expect(checkWithdraw(amount, balance)).toEqual(want)
  })
})

describe('cents', () => {
  // As floats 0.3 − 0.1 gives 0.19999999999999998; in cents it is 30 − 10 = 20, shown as 0.2.
  it.each([
    ['10.3', '0.1', '10.2'],
    ['100', '20', '80'],
    ['100', '100', '0'],
    ['0.3', '0.1', '0.2'],
    ['12.50', '0.05', '12.45'],
  ])('%s − %s shows %s', (a, b, shown) => {
    expect(yuanText(parseCents(a)! - parseCents(b)!)).toBe(shown)
  })

  // Outer spaces and a bare trailing point are accepted; a plus sign or a thousands comma makes
  // the whole text unreadable, which gives null.
  it.each([
    [' 7 ', 700],
    ['7.', 700],
    [3.5, 350],
    ['+1', null],
    ['1,000', null],
    [NaN, null],
  ])('reads %j as %j', (v, c) => expect(parseCents(v)).toBe(c))
})
