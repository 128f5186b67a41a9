import { endpoint } from './endpoint'
import { paths } from './catalogue/letters'
import type { ChatMessage } from '@/store/modules/chat'

// The conversation page's requests.

export interface ChatHistory {
  he_nickname?: string
  top_id?: number | string
  he_headimg?: string
  me_headimg?: string
  letter?: ChatMessage[]
}

export interface VipPackage {
  num: number | string
  title: string
  unit: string
  desc: string
  price: number | string
}

export interface VipOffer {
  title: string
  title_sub: string
  he?: string
  me?: string
  spec_text: string[]
  package_list: VipPackage[]
  desc: string
}

/** The seven app-payment fields of a membership order. */
export interface VipPayment {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export const chatHistoryCall = endpoint<
  { he: string; letter_id: number | string; load_type: number },
  ChatHistory
>(paths.getChatInfo)
export const sendMessageCall = endpoint<
  { he: string; msg: string; img: string },
  { id?: number | string } | null
>(paths.sendMessage)
export const markReadCall = endpoint<{ he: string }, unknown>(paths.removeNotReadMessageNum)
export const deleteMessagesCall = endpoint<{ ids: string }, unknown>(paths.delMessage)
export const ownProfileCall = endpoint<{ uid2: string; type: number }, { user?: { headimg?: string } }>(
  'about/index',
)
export const vipInfoCall = endpoint<Record<string, never>, { is_user_vip?: number | string }>(
  paths.veriIsMember,
)
export const vipOfferCall = endpoint<Record<string, never>, VipOffer>(paths.getComboInfo)
export const vipBuyCall = endpoint<{ num: number | string }, VipPayment>(paths.buyCombo)
