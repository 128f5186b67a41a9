// The "treaty" family: the legal texts and the about page.
import { endpoint } from './endpoint'
import { record, text } from './read'

export interface AboutUs {
  logo_url: string
  tel: string
}

type None = Record<string, never>
/** A text reply; null when the reply carries no text. */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null)

export const aboutUs = endpoint<None, AboutUs | null>(
  'treaty/about_us',
  record<AboutUs>({ logo_url: text, tel: text }),
)
export const appointmentNotice = endpoint<None>('treaty/appointment_notice_json')
export const franchiseRules = endpoint<None>('treaty/franchise_rules_json')
/** One legal text by its action ("yy_yhxy", "jmgz" …), as HTML. */
export const getAllTreaty = endpoint<{ action: string }, string | null>('treaty/get_x_y', textOrNull)
export const lawsRegulations = endpoint<None>('treaty/laws_and_regulations_json')
export const privacyPolicy = endpoint<None>('treaty/privacy_policy_json')
export const refundRules = endpoint<None>('treaty/refund_rules_json')
export const serviceAgreement = endpoint<None>('treaty/service_agreement_json')
export const softwareAgreement = endpoint<None>('treaty/software_agreement_json')
export const userAgreement = endpoint<None>('treaty/user_agreement_json')
