import { reactive } from 'vue'
import { getActivePinia } from 'pinia'
import { useRootStore, sharedInitialState, type SharedState } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { readStored, writeStored } from '@/shell/storage'
import { get_cache } from '@/utils/function'
import { sessionToken } from '@/utils/sessionKeys'
import type { SystemInfo } from '@/shell/system'

export class Theme {
  theme = {
    active: 'green',
    items: [
      { name: 'green', color: '#04b00f' },
      { name: 'red', color: '#C20C0C' },
      { name: 'yellow', color: '#F0C040' },
    ],
  }
  init(): void {
    const item = this.theme.items.find((i) => i.name === this.theme.active)
    if (item) this.setThemeColor(item.color)
  }
  setThemeColor(color: string): void {
    writeStored('themeColor', color)
  }
  getThemeColor(): unknown {
    return readStored('themeColor')
  }
}

/** What globalData shows of the store's shared state: where the user is, and the configuration's switches. */
interface SharedView {
  latitude: string | number
  longitude: string | number
  order_instructions: string[]
  is_business: boolean | number
  is_open_restaurant: number | string
  is_open_joinmoney: number | string
  homeConfig?: unknown
  is_partner?: unknown
  is_user_vip?: unknown
}

/** The slots globalData keeps itself: the bar metrics, the theme, and slots that nothing reads. */
interface OwnSlots {
  navHeight?: number
  isIphoneX?: boolean
  StatusBar?: number
  config: Theme
  myType: string
  userInfo: unknown
  isIphonex: boolean
  search_title: string
  is_real: number | string
  is_new: number | string
  pid: string
  source: string
  refreshMyPage: number
  banyouMenu: unknown[]
  daoyouImage: unknown
  paramObj: Record<string, unknown>
}

/**
 * The records one page leaves here for the page it opens. Each flow declares its slot beside its
 * own code, by adding to this interface (`declare module '@/globals'`), so a slot that no flow
 * declared does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HandOffs {}

export interface GlobalData extends SharedView, OwnSlots, HandOffs {}

const theme = new Theme()
theme.init()

// Before the store exists (unit tests of single modules) the shared values live here.
const early = reactive(sharedInitialState())
function shared(): SharedState {
  const pinia = getActivePinia()
  return pinia ? useRootStore(pinia).shared : early
}

/** The app-wide record. The test address and key it once carried are not kept. */
const slots: Omit<GlobalData, keyof SharedView> = {
  // the hand-offs, empty until a flow writes one
  editFormData: {},
  tcInfo: null,
  tcIndex: null,
  showTcInfo: null,
  info: null,
  myType: '',
  userInfo: null,
  config: theme,
  isIphonex: false,
  search_title: '',
  is_real: 0,
  is_new: 0,
  pid: '',
  source: '',
  refreshMyPage: 0,
  banyouMenu: [],
  daoyouImage: null,
  paramObj: {},
}

// Position and configuration switches are the store's: globalData only shows them, so one
// place holds them.
for (const key of Object.keys(sharedInitialState()) as (keyof SharedState)[]) {
  Object.defineProperty(slots, key, {
    enumerable: true,
    get: () => shared()[key],
    set: (value: unknown) => {
      ;(shared() as Record<keyof SharedState, unknown>)[key] = value
    },
  })
}

/** The app-wide record as the pages name it. */
export const globalData = reactive(slots) as GlobalData

/** The bar metrics shared by every page and component; absent until the launch measures them. */
export const bars = reactive<{ statusBar?: number; customBar?: number; isIphoneX?: boolean }>({})

export function applyBarMetrics(
  info: Pick<SystemInfo, 'statusBarHeight' | 'platform' | 'windowWidth'>,
): void {
  const h = Number(info.statusBarHeight) || 0
  bars.statusBar = h
  bars.customBar = info.platform === 'android' ? h + 50 : h + 45
  globalData.StatusBar = h
  globalData.navHeight = h * (750 / info.windowWidth) + 97
}

export function applyModel(info: Pick<SystemInfo, 'model'>): void {
  if (String(info.model ?? '').includes('iPhone X')) {
    globalData.isIphoneX = true
    bars.isIphoneX = true
  } else bars.isIphoneX = false
}

/** False without a stored token; else the stored user record, or true when none is stored. */
export function startLogin(): Promise<unknown> {
  return new Promise((resolve) => {
    if (sessionToken() === '') resolve(false)
    else {
      // the store's user once the app runs; the saved one before
      const user = (getActivePinia() && useUserStore().user) || get_cache('user')
      resolve(user === '' ? true : user)
    }
  })
}

export function isLogin(): Promise<unknown> {
  return startLogin()
}

export const app = { globalData, isLogin }
