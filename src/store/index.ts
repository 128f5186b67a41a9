import { defineStore, type Pinia } from 'pinia'
import { useUserStore, type LoginUser, type UserState } from './modules/user'
import { useVersionStore, type VersionState } from './modules/version'
import { useChatStore, type ChatState } from './modules/chat'
import { writeStored, removeStored } from '@/shell/storage'
import { isRecord } from '@/utils/status'
import { sessionToken } from '@/utils/sessionKeys'

export interface NavbarConfig {
  background_color: string
  text_color: string
  title: string
  [k: string]: unknown
}

/** The app-wide values that globalData shows: where the user is, and the configuration's switches. */
export interface SharedState {
  latitude: string | number
  longitude: string | number
  is_business: unknown
  is_partner: unknown
  is_open_restaurant: unknown
  order_instructions: unknown
  is_open_joinmoney: unknown
  is_user_vip: unknown
  homeConfig: unknown
}

export const sharedInitialState = (): SharedState => ({
  latitude: '',
  longitude: '',
  is_business: false,
  is_partner: undefined,
  is_open_restaurant: 0,
  order_instructions: [],
  is_open_joinmoney: 0,
  is_user_vip: undefined,
  homeConfig: undefined,
})

/**
 * The root state. The configuration's switches (`verifyConfig`) and the package editor's
 * hand-off (`tcInfo`) are declared beside the flows that write them, by adding to this interface.
 */
export interface RootState {
  navbarConfig: NavbarConfig
  /** Not saved: the position and switches are fetched again at each start. */
  shared: SharedState
}

export const useRootStore = defineStore('root', {
  state: (): RootState => ({
    verifyConfig: {},
    tcInfo: null,
    navbarConfig: { background_color: '', text_color: '', title: '旅行' },
    shared: sharedInitialState(),
  }),
  actions: {
    setVerifyConfig(v: RootState['verifyConfig']) {
      this.verifyConfig = v
    },
    setTcInfo(v: RootState['tcInfo']) {
      this.tcInfo = v
    },
    setNavbarConfig(v: NavbarConfig) {
      this.navbarConfig = v
    },
  },
})

export interface SavedStore extends Omit<RootState, 'shared'> {
  chat: ChatState
  user: UserState
  version: VersionState
}

/** The whole state, in the saved shape. */
export function snapshot(pinia?: Pinia): SavedStore {
  const root = useRootStore(pinia)
  return {
    verifyConfig: root.verifyConfig,
    tcInfo: root.tcInfo,
    navbarConfig: root.navbarConfig,
    chat: { ...useChatStore(pinia).$state },
    user: { ...useUserStore(pinia).$state },
    version: { ...useVersionStore(pinia).$state },
  }
}

const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

/**
 * The saved fields of a module that have the type of its initial state; lists keep only their
 * records. A saved field of another type stays at its initial value.
 */
export function fitting(
  initial: Record<string, unknown>,
  saved: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, start] of Object.entries(initial)) {
    if (!(k in saved)) continue
    const v = saved[k]
    if (Array.isArray(start)) {
      if (Array.isArray(v)) out[k] = v.filter(isRecord)
    } else if (start === null) {
      if (v === null || isRecord(v) || typeof v === 'number') out[k] = v
    } else if (isRecord(start)) {
      if (isRecord(v)) out[k] = v
    } else if (typeof start === 'boolean') {
      if (typeof v === 'boolean') out[k] = v
    } else if (isText(start) && isText(v)) out[k] = v
  }
  return out
}

/**
 * Restores a saved text: each top-level entry replaces the current one whole. A text that does
 * not parse is ignored and removed; a timer id of the old process is never carried over.
 */
export function restoreStore(text: unknown, pinia?: Pinia): boolean {
  if (typeof text !== 'string' || !text) return false
  let saved: unknown
  try {
    saved = JSON.parse(text)
  } catch {
    saved = null
  }
  if (!isRecord(saved)) {
    removeStored('store')
    return false
  }
  const root = useRootStore(pinia)
  if ('verifyConfig' in saved && isRecord(saved.verifyConfig)) root.verifyConfig = saved.verifyConfig
  // the editor reads the saved package defensively, field by field
  if ('tcInfo' in saved && (saved.tcInfo === null || isRecord(saved.tcInfo)))
    root.tcInfo = saved.tcInfo as RootState['tcInfo']
  if ('navbarConfig' in saved && isRecord(saved.navbarConfig))
    root.navbarConfig = saved.navbarConfig as NavbarConfig
  const modules = [
    ['user', useUserStore(pinia)],
    ['version', useVersionStore(pinia)],
    ['chat', useChatStore(pinia)],
  ] as const
  for (const [name, s] of modules) {
    const v = saved[name]
    if (!isRecord(v)) continue
    s.$reset()
    ;(s.$patch as (p: Record<string, unknown>) => void)(fitting({ ...s.$state }, v))
  }
  const chat = useChatStore(pinia)
  chat.InterValId = ''
  chat.soket = null
  return true
}

/**
 * Saves the whole state under "store". The open conversation's history is never saved: it can be
 * large, and the next account must not see it. When storage is full the chat list goes too (the
 * chat's login fetches it again) and the write is tried once more. A login that is no longer the
 * stored one (another tab ended or changed it) is not saved over it.
 */
export function saveStore(pinia?: Pinia): void {
  const state = snapshot(pinia)
  const held = state.user.user?.token
  if (held && String(held) !== sessionToken()) return
  const text = (chat: Partial<ChatState>) =>
    JSON.stringify({ ...state, chat: { ...state.chat, historyList: [], ...chat } })
  if (!writeStored('store', text({}))) writeStored('store', text({ chatList: [] }))
}

type Mutations = Record<string, (payload: unknown) => void>
function mutations(pinia?: Pinia): Mutations {
  const root = useRootStore(pinia)
  const user = useUserStore(pinia)
  const version = useVersionStore(pinia)
  const chat = useChatStore(pinia) as unknown as Record<string, unknown>
  // Pages commit by name with the value the mutation takes, as the Parts name them.
  const table: Mutations = {
    setVerifyConfig: (v) => root.setVerifyConfig(v as RootState['verifyConfig']),
    setTcInfo: (v) => root.setTcInfo(v as RootState['tcInfo']),
    setNavbarConfig: (v) => root.setNavbarConfig(v as NavbarConfig),
    'user/setUser': (v) => user.setUser(v as LoginUser | null),
    'version/setVersion': (v) => version.setVersion(String(v ?? '')),
    'version/setDownloadUrl': (v) => version.setDownloadUrl(String(v ?? '')),
  }
  for (const [k, fn] of Object.entries(chat)) {
    if (typeof fn === 'function' && !k.startsWith('$') && !k.startsWith('_'))
      table[`chat/${k}`] = (v) => (fn as (p: unknown) => void)(v)
  }
  return table
}

/** The store as pages name it: state, commit("module/mutation", value) and dispatch. */
export const store = {
  get state() {
    return { ...snapshot() }
  },
  commit(type: string, payload?: unknown): void {
    const fn = mutations()[type]
    if (!fn) throw new Error(`unknown mutation ${type}`)
    fn(payload)
  },
  dispatch(type: string, payload?: unknown): unknown {
    const fn = mutations()[type] as ((p: unknown) => unknown) | undefined
    if (!fn) throw new Error(`unknown action ${type}`)
    return fn(payload)
  },
}
