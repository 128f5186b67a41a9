// Banner and the two-level menu of the home page; choosing an entry starts the feed (or the
// earn-money panel) over.
import { nextTick, reactive, ref, type ShallowRef } from 'vue'
import * as home from '@/api/index'
import type { MenuEntry, SubMenuEntry } from '@/api/index'
import { showRefusal } from '@/api/endpoint'
import type { ZhuanqianPanel } from './types'

export const CAIFU_ID = 99999

export function useHomeMenu(opts: {
  panel: ShallowRef<ZhuanqianPanel | null>
  point: () => { latitude: string | number; longitude: string | number }
  /** Starts the feed over; `load` asks for its first page as well. */
  restart: (load: boolean) => void
  place: (name: string) => void
  isGone: () => boolean
}) {
  const menu = reactive({
    keywords: '附近',
    bannerList: [] as string[],
    typeList: [] as MenuEntry[],
    activeIndex: 0,
    activeChildIndex: 0,
    child: [] as SubMenuEntry[],
    isCaifu: 0,
  })
  // Menu requests not answered yet: the feed is still to come, and the menu may still add its
  // second row, so nothing is drawn in the feed area meanwhile.
  const headPending = ref(0)

  function indexInfo(): void {
    void home.indexInfo(opts.point()).then((r) => {
      if (opts.isGone()) return
      if (r.ok) {
        menu.bannerList = r.data?.bannerList ?? []
        const pos = r.data?.position
        if (pos) opts.place(pos)
        // a reply that is no record already has the request layer's network message up
      } else showRefusal(r, { duration: 3000 })
    })
  }

  function getHomeMenu(): void {
    headPending.value++
    void home.getHomeMenu().then((r) => {
      headPending.value--
      if (opts.isGone()) return
      // a refusal says why there is no menu, rather than an empty page
      if (!r.ok) return showRefusal(r)
      const entries = r.data
      if (!entries) return
      menu.typeList = entries
      // The second entry is the start selection; a shorter menu falls back to what there is.
      const entry = entries[1] ?? entries[0]
      if (entry) clickType(entry)
    })
  }

  function loadHead(): void {
    indexInfo()
    getHomeMenu()
  }

  function clickType(entry: MenuEntry): void {
    const subs = entry.sub_menu ?? []
    menu.activeIndex = entry.id
    menu.child = subs
    menu.activeChildIndex = subs[0]?.id ?? 0
    menu.keywords = entry.name
    if (entry.id === CAIFU_ID) {
      opts.restart(false)
      menu.isCaifu = 1
      void nextTick(() => {
        menu.activeChildIndex = subs[0]?.id ?? 0
        opts.panel.value?.setType(menu.activeChildIndex)
      })
    } else {
      menu.isCaifu = 0
      opts.restart(true)
    }
  }

  function clickChild(sub: SubMenuEntry): void {
    menu.activeChildIndex = sub.id
    if (menu.isCaifu === 1) {
      opts.restart(false)
      opts.panel.value?.setType(sub.id)
    } else opts.restart(true)
  }

  function changeType(code: number): void {
    menu.activeChildIndex = Number(code) || 0
  }

  /** Opens the earn-money panel on its given tab. */
  function openCaifu(tab: number): void {
    const entry = menu.typeList.find((e) => e.id === CAIFU_ID)
    if (entry) clickType(entry)
    void nextTick(() => {
      menu.activeChildIndex = tab
      if (opts.panel.value) opts.panel.value.cfType = tab
    })
  }

  return { menu, headPending, loadHead, clickType, clickChild, changeType, openCaifu }
}
