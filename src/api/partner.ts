/*
 * Binds each request of the partner screens to a catalogue path, with one type for what is sent
 * and one for what comes back. The calls hold no shared state, and the types vanish at run time,
 * so no field is checked or converted here. Amounts and counts are often typed as number or text,
 * which leaves the conversion to the caller. Reply shapes range from records and arrays to a bare
 * value, so look at the second type argument before reading a result.
 */
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

// The partner programme: levels, invitations, team, points, wallet, applications and purchase.

export interface PartnerLevel {
  level: string
  title: string
}
/**
 * A level may be absent or null, so read it as `five_stars?.title`; a test against `undefined`
 * alone lets null through.
 */
export interface PartnerText {
  five_stars?: PartnerLevel | null
  one_stars?: PartnerLevel | null
  five_stars_title?: string
  rule_description?: string
}

export interface InviteRow {
  id: number | string
  headimg: string
  nickname: string
  time: string
}

export interface TeamMember {
  number: number | string
  headimg: string
  name: string
  addtime: string
  redbag_money: number | string
}
export interface TeamRecord {
  total_team: number | string
  total_money: number | string
  /**
   * The members come as an array of arrays, so a plain list needs `flat()`: `[[a, b], [c]]` holds
   * three members although its `length` is 2.
   */
  team_list: TeamMember[][]
}

export interface PointsRecord {
  platform_money: number | string
  partner_money: number | string
  quarterly_rewards_money: number | string
  year_rewards_money: number | string
}

/** The earnings figures. */
export interface MyProfits {
  account_money: number | string
  today_money: number | string
  kt_money: number | string
  total_money: number | string
}

/** One money-making task. */
export interface MoneyTask {
  id?: number | string
  ico_img: string
  title: string
  desc: string
  submit_text: string
  submit_bg_color: string
  type: number | string
}

/**
 * Both fields are required here, while `RedPacket` in src/api/login.ts makes them optional; the
 * two types are separate and belong to different calls.
 */
export interface RedPacket {
  money: number | string
  endtime: string
}

/** The signed payment fields of an agent purchase. */
export interface PartnerPayData {
  /**
   * This may be a number or text, so a consumer that accepts text only needs `String()` first.
   */
  timeStamp: string | number
  nonceStr: string
  package: string
  paySign: string
}

/**
 * No named key fits this type, so calls using it take an empty object.
 */
type None = Record<string, never>

export const partnerTextCall = endpoint<None, PartnerText>(paths.partnerText)
export const partnerCodeCall = endpoint<{ uid: string }, unknown>(paths.partnerCode)
export const inviteListCall = endpoint<{ p: number }, InviteRow[]>(paths.inviteHistory)
/**
 * The count is the reply itself, not a field of a record, and it may be text.
 */
export const inviteCountCall = endpoint<None, number | string>(paths.inviteCount)
export const posterLinesCall = endpoint<None, string[]>(paths.getTgText)
/**
 * `action` is pinned to one literal, so asking for another text means widening this type.
 */
export const rulesCall = endpoint<{ action: 'jmgz' }, string>(paths.getAllTreaty)
export const teamListCall = endpoint<{ type: number }, TeamRecord>(paths.teamList)
export const pointsCall = endpoint<None, PointsRecord>(paths.getIntegral)
export const profitsCall = endpoint<None, MyProfits>(paths.getProfitsApi)
export const moneyTasksCall = endpoint<None, MoneyTask[]>(paths.mackMoneyTaskApi)
export const applyAgentCall = endpoint<{ tel: string; name: string; note: string }, { status?: unknown }>(
  paths.fwsApi,
)
export const applyGuideCall = endpoint<
  { tel: string; name: string; note: string; sex: string; age: string },
  unknown
>(paths.xdApi)
export const redPacketCall = endpoint<None, RedPacket>(paths.userCoupon)
export const addPartnerCall = endpoint<{ uid: string; type: number }, PartnerPayData>(paths.addPartner)
export const deletePartnerCall = endpoint<None, unknown>(paths.deletePartner)
