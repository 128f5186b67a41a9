// The "user_partner" family: the partner programme's levels, team, points and purchase.
import { endpoint } from './endpoint'
import { isRecord, list, optional, record, sent, text } from './read'

/** One agent level on offer. */
export interface PartnerLevel {
  level: string
  title: string
}
/** The partner texts; a level the server leaves out is null. */
export interface PartnerText {
  five_stars: PartnerLevel | null
  one_stars: PartnerLevel | null
  five_stars_title?: string
  rule_description?: string
}
const partnerLevel = record<PartnerLevel>({ level: text, title: text })

/** One member of the partner's team. */
export interface TeamMember {
  number: number | string
  headimg: string
  name: string
  addtime: string
  redbag_money: number | string
}
/** The team: totals and the members in groups. */
export interface TeamRecord {
  total_team?: number | string
  total_money?: number | string
  team_list: TeamMember[][]
}
const teamMember = record<TeamMember>({
  number: sent,
  headimg: text,
  name: text,
  addtime: text,
  redbag_money: sent,
})
const teamRecord = record<TeamRecord>({
  total_team: optional(sent),
  total_money: optional(sent),
  team_list: (v) => (Array.isArray(v) ? v.filter(Array.isArray).map(list(teamMember)) : []),
})

/** The points figures, shown as sent. */
export interface PointsRecord {
  platform_money?: number | string
  partner_money?: number | string
  quarterly_rewards_money?: number | string
  year_rewards_money?: number | string
}

/** The signed payment fields of an agent purchase, as the server sent them. */
export interface PartnerPayData {
  timeStamp?: string | number
  nonceStr?: string
  package?: string
  paySign?: string
}

type None = Record<string, never>

export const addPartner = endpoint<{ uid: string; type: number }, PartnerPayData | null>(
  'user_partner/add_partner',
  record<PartnerPayData>({
    timeStamp: optional(sent),
    nonceStr: optional(text),
    package: optional(text),
    paySign: optional(text),
  }),
)
export const deletePartner = endpoint<None>('user_partner/delete_partner')
export const getIntegral = endpoint<None, PointsRecord | null>(
  'user_partner/my_money',
  record<PointsRecord>({
    platform_money: optional(sent),
    partner_money: optional(sent),
    quarterly_rewards_money: optional(sent),
    year_rewards_money: optional(sent),
  }),
)
export const teamList = endpoint<{ type: number }, TeamRecord | null>('user_partner/my_team_list', teamRecord)
export const partnerText = endpoint<None, PartnerText | null>('user_partner/partner_text', (v) =>
  isRecord(v)
    ? {
        ...v,
        five_stars: partnerLevel(v.five_stars),
        one_stars: partnerLevel(v.one_stars),
        five_stars_title: optional(text)(v.five_stars_title),
        rule_description: optional(text)(v.rule_description),
      }
    : null,
)
export const partnerCode = endpoint<{ uid: string }>('user_partner/user_partner_code')
