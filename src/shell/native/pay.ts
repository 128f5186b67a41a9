// WeChat Pay. A native container's bridge pays for real; in a browser a sheet stands in, and on
// "支付" it tells the fake server about the payment the way the payment service would.
import { apiBase, bridgeMode } from '@/config'
import { showToast } from '../interaction'
import { nativeService } from './bridge'
import { askSimulated } from './simulated'

/** The app-payment parameters, one record, passed on as the server signed them. */
export interface AppPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
  [k: string]: unknown
}

/** The signed payment parameters, passed as five top-level fields. */
export interface SignedPayParams {
  timeStamp: string | number
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PayError {
  errMsg: string
}

export type PayRequestOptions = {
  provider?: 'wxpay'
  orderInfo?: AppPayOrderInfo | Record<string, unknown>
  _debug?: number
  success?: () => void
  fail?: (err: PayError) => void
} & Partial<SignedPayParams>

/** Where the simulated payment service reports a payment (fake server only). */
export const SIMULATED_PAY_NOTICE = '/__test/orders/pay-notify'
/** Where it looks up the amount of a prepared payment, in cents (fake server only). */
export const SIMULATED_PAY_AMOUNT = '/__test/orders/pay-amount'

/**
 * The amount the payment service holds for a prepared payment, as "¥12.50"; empty when unknown.
 * An app payment names it by its prepay id, a signed payment by its package.
 */
async function preparedAmount(prepared: { prepayid: unknown; package: unknown }): Promise<string> {
  try {
    const r = await fetch(`${apiBase()}${SIMULATED_PAY_AMOUNT}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: prepared.prepayid ?? '', package: prepared.package ?? '' }),
    })
    const body = (await r.json()) as { ok?: boolean; money?: unknown }
    const cents = Math.round(Number(body.money))
    return body.ok && Number.isFinite(cents) && cents >= 0 ? `¥${(cents / 100).toFixed(2)}` : ''
  } catch {
    return ''
  }
}

function payParams(opts: PayRequestOptions): Record<string, unknown> {
  const { success: _s, fail: _f, ...params } = opts
  return params
}

async function simulatedPay(opts: PayRequestOptions): Promise<void> {
  const info = (opts.orderInfo ?? {}) as Record<string, unknown>
  const prepared = { prepayid: info.prepayid ?? '', package: info.package ?? opts.package ?? '' }
  const amount = await preparedAmount(prepared)
  const r = await askSimulated({
    title: '模拟微信支付',
    amount,
    lines: ['浏览器中的模拟支付，不会产生真实扣款'],
    buttons: [
      { text: '支付', value: 'pay', color: '#07c160', textColor: '#fff' },
      { text: '取消', value: 'cancel' },
    ],
  })
  if (r.action !== 'pay') throw { errMsg: 'wechatPay failed: cancel' } as PayError
  // A notice that reached a server without the test routes leaves it to the order's status. One
  // that never left the device paid nothing: that is a failed payment.
  await fetch(`${apiBase()}${SIMULATED_PAY_NOTICE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(prepared),
  }).catch(() => {
    throw { errMsg: 'wechatPay failed: network' } as PayError
  })
}

/** What a failed payment was rejected with, as a text, whatever the container rejected with. */
function reason(e: unknown): string {
  try {
    const msg = (e as PayError | null)?.errMsg
    return typeof msg === 'string' && msg ? msg : 'wechatPay failed'
  } catch {
    return 'wechatPay failed'
  }
}

/**
 * Asks WeChat Pay to pay, given `orderInfo` (app payment) or the five signed fields. Exactly one of
 * success or fail is reported; a cancel is a fail. The promise resolves with true on success.
 */
export function payRequest(opts: PayRequestOptions): Promise<boolean> {
  const native = nativeService('payRequest')
  let run: Promise<unknown>
  if (native) run = native(payParams(opts))
  else if (bridgeMode === 'native') {
    showToast({ title: '当前环境不支持微信支付', icon: 'none', duration: 2000 })
    run = Promise.reject({ errMsg: 'wechatPay failed: unsupported' })
  } else run = simulatedPay(opts)
  return run.then(
    () => {
      opts.success?.()
      return true
    },
    (e: unknown) => {
      opts.fail?.({ errMsg: reason(e) })
      return false
    },
  )
}
