// The "user_vip" family: the paid-chat membership.
import { endpoint } from './endpoint'
import { isRecord, list, num, record, sent, text, texts } from './read'

/** One package of the membership offer. */
export interface VipPackage {
  num: number | string
  title: string
  unit: string
  desc: string
  price: number | string
}
/** The membership offer; the page adds both avatars as `he` and `me`. */
export interface VipOffer {
  title: string
  title_sub: string
  he?: string
  me?: string
  spec_text: string[]
  package_list: VipPackage[]
  desc: string
}
const vipOffer = record<VipOffer>({
  title: text,
  title_sub: text,
  he: optionalText,
  me: optionalText,
  spec_text: texts,
  package_list: list(record<VipPackage>({ num: sent, title: text, unit: text, desc: text, price: sent })),
  desc: text,
})
function optionalText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : text(v)
}

/** The seven app-payment fields of a membership order, each as the server sent it. */
export interface VipPayment {
  appid: string | number
  noncestr: string | number
  package: string | number
  partnerid: string | number
  prepayid: string | number
  timestamp: string | number
  sign: string | number
}
const PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const
/** Exactly the seven fields, or null when the reply lacks one. */
export function vipPayment(data: unknown): VipPayment | null {
  if (!isRecord(data)) return null
  const out = {} as VipPayment
  for (const k of PAY_FIELDS) {
    const v = data[k]
    if (typeof v !== 'string' && typeof v !== 'number') return null
    out[k] = v
  }
  return out
}

export const buyCombo = endpoint<{ num: number | string }, VipPayment | null>(
  'user_vip/user_vip_buy',
  vipPayment,
)
/** 1 when the user is a member. */
export const veriIsMember = endpoint<Record<string, never>, { is_user_vip: number } | null>(
  'user_vip/user_vip_info',
  record({ is_user_vip: num }),
)
export const getComboInfo = endpoint<Record<string, never>, VipOffer | null>(
  'user_vip/user_vip_package',
  vipOffer,
)
