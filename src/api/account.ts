import { endpoint } from './endpoint'
import { paths } from './catalogue/main'

// Account switching and closing, the about and legal texts, and feedback.

/** One account bound to the logged-in one. */
export interface BoundAccount {
  uid: number | string
  token: string
  /** the account's phone number */
  tek: string
  headimg: string
  nickname: string
  msg_num: number | string
  [k: string]: unknown
}

export interface ClosingNotice {
  title: string
  content: string[]
}

export interface AboutUs {
  logo_url: string
  tel: string
}

/** The three legal texts of the full-page reader. */
export interface LegalTexts {
  yszc: string
  yy_tk: string
  yy_yhxy: string
}

export const morePaths = {
  legalTexts: 'about/get_yszc',
  feedback: 'about/yjfk',
} as const

export const bindListCall = endpoint<Record<string, never>, BoundAccount[]>(paths.getBindListApi)
export const closingNoticeCall = endpoint<Record<string, never>, ClosingNotice>(paths.getCloseAccountDescApi)
export const closeAccountCall = endpoint<Record<string, never>, unknown>(paths.closeAccount)
export const aboutUsCall = endpoint<Record<string, never>, AboutUs>(paths.aboutUs)
export const treatyCall = endpoint<{ action: string }, string>(paths.getAllTreaty)
export const legalTextsCall = endpoint<Record<string, never>, LegalTexts>(morePaths.legalTexts)
export const feedbackCall = endpoint<{ msg: string; fk_img: string[]; tel: string }, unknown>(
  morePaths.feedback,
)
