// What a visitor does on a post: follow, like, favourite, comment, open a profile, chat.
import type { Ref } from 'vue'
import { openPage, withQuery, type RouteUrl } from '@/shell/navigation'
import { showToast } from '@/shell/interaction'
import { useSession } from '@/composables/useSession'
import { showRefusal, trueLike } from '@/api/endpoint'
import * as dts from '@/api/dts'
import { subUnsub } from '@/api/about'
import { useChatStore } from '@/store/modules/chat'
import type { DetailState } from './detailState'

export function useVisitorActions(
  state: DetailState,
  bar: Ref<{ update: () => void } | null>,
  loginGate: () => Promise<boolean>,
) {
  const chat = useChatStore()
  const session = useSession()

  // The new follow flag is written to both dt_data and parameter before the bar is told to update,
  // so the bar finds both in agreement. A refusal is shown to the visitor here, while zan and
  // getFavorite end silently on one.
  async function gz(uid: number | string | undefined): Promise<void> {
    if (!(await loginGate())) return
    const r = trueLike(await subUnsub({ uid2: uid }))
    if (r.ok) {
      state.dt_data.is_gz = r.data?.is_gz ?? 0
      // A fresh object keeps the other members and changes the reference.
      state.parameter = { ...state.parameter, is_gz: state.dt_data.is_gz }
      bar.value?.update()
      if (r.info) showToast({ title: r.info, icon: 'none' })
    } else showRefusal(r)
  }

  async function zan(): Promise<void> {
    if (!(await loginGate())) return
    const r = trueLike(await dts.postZan({ id: state.id }))
    if (!r.ok) return
    // The count and the flag come from the reply, not from adding one locally; a reply without
    // them sets both to 0.
    state.dt_data.zan_num = r.data?.zan_num ?? 0
    state.dt_data.is_zan = r.data?.is_zan ?? 0
  }

  async function getFavorite(): Promise<void> {
    if (!(await loginGate())) return
    const r = await dts.getFavorite({ dt_id: state.id })
    if (!r.ok) return
    state.dt_data.fav_num = r.data?.fav_num ?? 0
    state.dt_data.is_fav = r.data?.is_fav ?? 0
  }

  async function btnComment(): Promise<void> {
    if (!(await loginGate())) return
    void openPage({ url: withQuery('/pages/comment/index', { id: state.id }) })
  }

  // The anonymous check comes first, so such a link does nothing, not even for a visitor without a
  // uid. An empty uid sets iShidden to false and drops the url: the page is not opened later from
  // here.
  function tz(url: RouteUrl, anonymous = false): void {
    if (anonymous) return
    if (session.uid.value === '') {
      state.iShidden = false
      return
    }
    void openPage({ url })
  }

  function toChat(): void {
    const uid = state.dt_data.uid
    // Ids may be numbers or strings, so both sides become strings: 7 matches "7". A user with no
    // row in the list gives -1, and then there is no unread count to clear.
    const i = chat.chatList.findIndex((row) => String(row.he) === String(uid))
    if (i >= 0) chat.clearNotReadNum(i)
    // The store is pointed at this user before the chat page opens.
    chat.setNowChatUserId(uid as string | number)
    chat.clearHistory()
    void openPage({ url: withQuery('/business/chatInfo/chatInfo', { otherId: uid }) })
  }

  return { gz, zan, getFavorite, btnComment, tz, toChat }
}
