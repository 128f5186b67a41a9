// The "login" family: the new user's coupon (the red packet of the agent purchase).
import { endpoint } from './endpoint'
import { optional, record, sent, text } from './read'

/** The red packet a new user receives. */
export interface RedPacket {
  money?: number | string
  endtime?: string
}

export const userCoupon = endpoint<Record<string, never>, RedPacket | null>(
  'login/add_user_coupon',
  record<RedPacket>({ money: optional(sent), endtime: optional(text) }),
)
