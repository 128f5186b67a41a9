// Profile editing, the text editors, onboarding and the guide certificate.
import { endpoint } from './endpoint'
import { paths } from './catalogue/main'
import { paths as optionPaths } from './catalogue/options'

export const profilePaths = {
  editInfo: 'about/edit_user_info_data_api',
  changeText: 'about/chang_jj',
} as const

/** The own profile for editing. */
export interface UserInfo {
  nickname?: string
  headimg?: string
  jj?: string
  sex?: number | string
  birthday?: string
  /**
   * The key has to match the reply's own spelling. Renaming it here changes the type only, and
   * reads under the new name would give undefined.
   */
  heigth?: string | number
  weight?: string | number
  job?: string
  occupation_id?: number | string
  occupation_name?: string
  education_id?: number | string
  education_name?: string
  marry?: number | string
  marry_name?: string
  province?: number | string
  province_name?: string
  permanent_city?: number | string
  permanent_city_name?: string
  permanent_address?: string
  /**
   * The ids are held as one string, not an array, while the ids in `NamedOption` may be numbers,
   * so convert before matching one against the other.
   */
  character_ids?: string
  hobby_ids?: string
  guide_img01?: string
  guide_img02?: string
  space_bgimg?: string
  is_bind_wx?: number | string
  wx_nickname?: string
  tel?: string
  good_at?: string
}

export interface GuideState {
  status?: number | string
  guide_img01?: string
  guide_img02?: string
  note?: string
  /**
   * The index signature lets other keys be read, but their values are `unknown` and need
   * narrowing.
   */
  [k: string]: unknown
}

/**
 * Inside this module the name hides the DOM's global `Range` type. The bounds may be text, so
 * convert them before comparing: `'90' > '150'` is true as text.
 */
interface Range {
  min_val?: number | string
  max_val?: number | string
  unit?: string
}
export interface NamedOption {
  id: number | string
  name: string
}
/**
 * A table may be absent, and so may its `list`, so read `occupation_data?.list ?? []`. The type of
 * the same name in src/api/index.ts always has `list` once the table is present.
 */
export interface SearchOptions {
  height_data?: Range
  weight_data?: Range
  occupation_data?: { list?: NamedOption[] }
  character_data?: { list?: NamedOption[] }
  hobby_data?: { list?: NamedOption[] }
  education_data?: { list?: NamedOption[] }
  marry_data?: { list?: NamedOption[] }
  province_data?: { list?: NamedOption[] }
}

/**
 * Only flat text and numbers fit, so picked lists must be joined into text before saving.
 */
type Form = Record<string, string | number>

export const editInfoCall = endpoint<Record<string, never>, { user_info?: UserInfo; job_select?: string[] }>(
  profilePaths.editInfo,
)
/**
 * `Partial` lets an editor send just the field it changed, such as `{ tel: '1' }`. It also accepts
 * an empty object, so the caller makes sure that something is set.
 */
export const changeTextCall = endpoint<
  Partial<Record<'jj' | 'good_at' | 'nickname' | 'tel', string>>,
  unknown
>(profilePaths.changeText)
export const guideStateCall = endpoint<Record<string, never>, GuideState>(paths.getDaoyouStatusApi)
/**
 * `is_all` is required here, whereas `indexSearchList` in src/api/index.ts lets it be left out.
 */
export const searchOptionsCall = endpoint<{ is_all: 0 }, SearchOptions>(optionPaths.indexSearchList)
export const saveProfileCall = endpoint<Form, unknown>(paths.updateUser)
export const bindWxCall = endpoint<
  { nickname: string; headimg: string; sex: number | string; unionid: string; openid: string },
  unknown
>(paths.bindWxApi)
export const bindInviteCall = endpoint<{ pid: string }, unknown>(paths.newUserSubCodeApi)
