import { nextTick, reactive, ref, toRaw, watch } from 'vue'
import { delMessage, getChatInfo, removeNotReadMessageNum, sendMessage } from '@/api/letter'
import { showRefusal, untested } from '@/api/endpoint'
import { useAction } from '@/composables/useAction'
import { openModal, showToast } from '@/shell/interaction'
import { useChatStore } from '@/store/modules/chat'
import { keyOf, localId, removeChecked, serverIds, unseen, withIds, type ShownMessage } from './history'

export const OLDER_PAGE_DELAY_MS = 1000
export const LONG_PRESS_GUARD_MS = 800

export interface ListView {
  toBottom(): Promise<void>
  reveal(key: string): Promise<void>
}

/** The newest own message of this text that did not go out. */
function lastFailed(list: ShownMessage[], text: string): ShownMessage | undefined {
  for (let i = list.length - 1; i >= 0; i--)
    if (list[i].sendState === 'failed' && list[i].msg === text) return list[i]
  return undefined
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * One conversation's history, sends and deletions. Replies that come back after the page has
 * gone, or after the store was handed to another conversation, are dropped.
 */
export function useConversation(opts: {
  readonly otherId: string
  meId: string
  ownHead: () => string
  view: () => ListView | null
  /** The newest page, which the page's navigation may have asked for already. */
  newestPage?: () => ReturnType<typeof getChatInfo>
}) {
  const chat = useChatStore()
  const state = reactive({
    title: '',
    topId: 0 as number | string,
    isOver: false,
    enable: false,
    images: { he: '', me: '' },
    isMultiple: false,
    checkIds: new Set<string>() as ReadonlySet<string>,
  })
  const keyword = ref('')
  let alive = true
  let generation = 0
  let fetching = false
  let sleep = 0

  const ours = (gen: number) => alive && gen === generation && same(chat.nowChatUserId, opts.otherId)
  const history = () => chat.historyList as ShownMessage[]
  /** The message of key, as the store holds it (so changes to it show); own messages sit near the end. */
  function find(key: string): ShownMessage | undefined {
    const raw = toRaw(history())
    for (let i = raw.length - 1; i >= 0; i--) if (keyOf(raw[i]) === key) return history()[i]
    return undefined
  }

  /**
   * Starts over from the newest page. The opening page has prepared the store; a page opened
   * from a link, or shown again after another conversation, takes it over itself.
   */
  function claim(): void {
    generation += 1
    fetching = false
    if (!same(chat.nowChatUserId, opts.otherId)) {
      chat.setNowChatUserId(opts.otherId)
      chat.clearHistory()
    }
    Object.assign(state, { topId: 0, isOver: false, enable: false, isMultiple: false, checkIds: new Set() })
    void loadPage()
  }

  async function loadPage(): Promise<void> {
    if (fetching) return
    fetching = true
    const gen = generation
    // Whatever the status, the reply is taken for what it carries: no messages end the pulls.
    const ask = () => getChatInfo({ he: opts.otherId, letter_id: state.topId, load_type: 1 })
    const r = untested(await (state.topId === 0 && opts.newestPage ? opts.newestPage() : ask()))
    if (!ours(gen)) return
    if (!r.ok) {
      fetching = false
      state.enable = false
      showRefusal(r)
      return
    }
    const d = r.data
    if (d) {
      state.title = d.he_nickname
      state.topId = d.top_id
      state.images = { he: d.he_headimg, me: d.me_headimg }
    }
    const page = withIds(d?.letter ?? [])
    if (page.length === 0) {
      state.isOver = true
      state.enable = false
      fetching = false
      showRefusal(r)
      return
    }
    if (history().length === 0) {
      chat.setHistoryList({ str: 'isnew', arr: page })
      fetching = false
      state.enable = false
      return
    }
    await wait(OLDER_PAGE_DELAY_MS)
    if (!ours(gen)) return
    await nextTick()
    state.enable = false
    const first = history()[0]
    const fresh = unseen(page, toRaw(history()))
    chat.setHistoryList({ str: 'old', arr: [...fresh].reverse() })
    fetching = false
    await nextTick()
    if (first) await opts.view()?.reveal(keyOf(first))
  }

  /** A pull at the top of the list. */
  function pull(scrollTop: number): void {
    if (scrollTop > 50 || state.isOver) {
      state.enable = false
      return
    }
    if (!fetching) void loadPage()
  }

  // Read receipts follow every change of the history; a burst of changes shares one request.
  const READ_DELAY_MS = 200
  let readTimer: ReturnType<typeof setTimeout> | undefined
  function markRead(): void {
    clearTimeout(readTimer)
    readTimer = setTimeout(() => {
      if (alive) void removeNotReadMessageNum({ he: opts.otherId })
    }, READ_DELAY_MS)
  }
  let isInit = false
  watch(
    () => [chat.historyList, chat.historyList.length] as const,
    () => {
      if (!alive || !same(chat.nowChatUserId, opts.otherId) || chat.historyList.length === 0) return
      if (isInit) {
        isInit = false
        void opts.view()?.toBottom()
      }
      markRead()
    },
  )
  watch(
    () => chat.reBottomStatus,
    () => alive && void opts.view()?.toBottom(),
  )

  async function deliver(key: string): Promise<void> {
    const echo = find(key)
    if (!echo || echo.sendState === 'sending') return
    echo.sendState = 'sending'
    const text = echo.msg
    // Any reply counts as sent but a refusal (status 0): its text stays, so nothing typed is lost.
    const r = untested(await sendMessage({ he: opts.otherId, msg: text, img: '' }))
    if (!alive) return
    const row = find(key)
    if (!row) return
    if (!r.ok || r.status === 0) {
      row.sendState = 'failed'
      showRefusal(r, '发送失败')
      return
    }
    row.sendState = undefined
    const id = r.data?.id
    if (id !== undefined && id !== null && id !== '' && !find(String(id))) row.id = id
    if (keyword.value === text) keyword.value = ''
    void opts.view()?.toBottom()
  }

  /** Sends the typed text; the same text that failed before is sent again rather than shown twice. */
  const send = useAction(async () => {
    const text = keyword.value
    if (!text.trim()) {
      showToast({ title: '请输入内容', icon: 'none' })
      return
    }
    const failed = lastFailed(toRaw(history()), text)
    let key = failed ? keyOf(failed) : ''
    if (!failed) {
      const echo: ShownMessage = {
        id: localId(),
        speaker: 'right',
        post_uid: opts.meId,
        get_uid: opts.otherId,
        content: text,
        msg: text,
        img: '',
        headimg: opts.ownHead() || state.images.me,
      }
      key = keyOf(echo)
      chat.setNewMessage(echo)
    }
    if (!chat.chatList.some((row) => same(row.he, opts.otherId))) chat.initList()
    await deliver(key)
  })

  function retry(m: ShownMessage): void {
    void deliver(keyOf(m))
  }

  function startMultiple(m: ShownMessage): void {
    if (state.isMultiple) return
    sleep = Date.now() + LONG_PRESS_GUARD_MS
    state.isMultiple = true
    state.checkIds = new Set([keyOf(m)])
  }
  function toggle(m: ShownMessage): void {
    if (Date.now() < sleep) return
    const next = new Set(state.checkIds)
    const k = keyOf(m)
    if (next.has(k)) next.delete(k)
    else next.add(k)
    state.checkIds = next
  }
  function cancelMultiple(): void {
    state.checkIds = new Set()
    state.isMultiple = false
  }

  const remove = useAction(async () => {
    if (state.checkIds.size === 0) return
    const answer = await openModal({ title: '提示', content: '删除后不可恢复,是否确认删除？' })
    if (!answer.confirm || !alive) return
    const gen = generation
    const ids = serverIds(toRaw(history()), state.checkIds)
    if (ids.length > 0) {
      const r = await delMessage({ ids: ids.join(',') })
      if (!ours(gen)) return
      if (!r.ok) {
        showRefusal(r)
        return
      }
    }
    showToast({ title: '删除成功', icon: 'success' })
    chat.setHistoryList({ str: 'isnew', arr: removeChecked(toRaw(history()), state.checkIds) })
    cancelMultiple()
    if (history().length === 0) void loadPage()
  })

  return {
    state,
    keyword,
    send,
    remove,
    retry,
    pull,
    claim,
    loadPage,
    startMultiple,
    toggle,
    cancelMultiple,
    /** The first history change after mount scrolls to the bottom. */
    mounted: () => (isInit = true),
    leave: () => {
      alive = false
      if (same(chat.nowChatUserId, opts.otherId)) chat.setNowChatUserId(0)
    },
  }
}
