// The home feed: paged posts laid out in two columns, with only the cards near the screen drawn.
import { computed, reactive } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { trueLike } from '@/api/endpoint'
import { homeList, type CardPage, type FeedCard } from '@/api/index'
import type { FeedView } from './components/FeedColumns.vue'
import { ColumnPlan, deal, type Columns } from './waterfall'

const PAGE_SIZE = 8
const WINDOW_STEP = 400

export interface FeedQuery {
  keywords: string
  model: number
  hid: number
  latitude: string | number
  longitude: string | number
}

export function useFeed(opts: {
  query: () => FeedQuery
  scroller: () => HTMLElement | null | undefined
  el: () => HTMLElement | null | undefined
}) {
  // The cards stay plain objects: 800 of them need no deep reactivity; `view.drawn` says when
  // the columns changed.
  const cols: Columns = { leftList: [], rightList: [], leftHeight: 0, rightHeight: 0 }
  const plans = { left: new ColumnPlan(), right: new ColumnPlan() }
  const view = reactive<FeedView>({ drawn: 0, from: 0, to: 3200, firstScreen: 1600 })
  let nextKey = 1
  let everDrawn = false
  let pxPerRpx = 0.5
  // the window missed a scroll while the feed was empty
  let stale = false

  // One page in flight, a new generation at each reset, a failed page asked again on the next
  // reach; a page shorter than eight is the last.
  const list = usePagedList<FeedCard, CardPage>({
    load: async (p) => trueLike(await homeList({ p, ...opts.query() })),
    rows: (data) => {
      const rows = data?.dt ?? []
      setListData(rows)
      return rows
    },
    ends: (rows) => rows.length !== PAGE_SIZE,
  })
  const inflight = computed(() => list.state.value === 'loading')
  // the columns are plain objects: `view.drawn` is what tells this to look again
  const empty = computed(() => {
    void view.drawn
    return cols.leftList.length === 0 && cols.rightList.length === 0
  })

  function clearHeightData(): void {
    cols.leftList = []
    cols.rightList = []
    cols.leftHeight = 0
    cols.rightHeight = 0
    plans.left = new ColumnPlan()
    plans.right = new ColumnPlan()
    view.drawn++
  }

  /** Page 1 and no cards: a new generation with empty columns. */
  function reset(): void {
    list.reset()
    clearHeightData()
  }

  /** Asks for the first page again, or for the next one. */
  function get_data(page = 1): void {
    void (page === 1 ? list.reload() : list.next())
  }

  function setListData(rows: FeedCard[]): void {
    const first = !everDrawn && rows.length > 0
    if (first) everDrawn = true
    // A window left stale while the feed was empty is measured now, before the new cards are
    // written, so the page lays out once with them.
    else if (stale && rows.length) updateWindow(true)
    const sides = deal(cols, rows)
    sides.forEach((side, i) => plans[side].add(rows[i], nextKey++))
    view.drawn++
    // The page's first cards: only those on the first screen are drawn at once (the window starts
    // there); the rest follow once that screen is painted. Later pages fall into the window the
    // scroll keeps current, with no measuring.
    if (first) requestAnimationFrame(() => setTimeout(updateWindow, 0))
  }

  function more(): void {
    void list.next()
  }

  /** Places the window around the screen; `anyway` measures an empty feed too. */
  function updateWindow(anyway = false): void {
    const scroller = opts.scroller()
    const el = opts.el()
    if (!scroller || !el) return
    // measuring lays the page out: not worth it while there is no card to place
    if (!anyway && !plans.left.items.length && !plans.right.items.length) {
      stale = true
      return
    }
    stale = false
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top
    const vh = scroller.clientHeight || 800
    const from = (-top - vh) / pxPerRpx
    const to = (-top + 2 * vh) / pxPerRpx
    view.from = Math.floor(from / WINDOW_STEP) * WINDOW_STEP
    view.to = Math.ceil(to / WINDOW_STEP) * WINDOW_STEP
  }

  /** The screen's size: pixels per layout unit and where the first screen ends. */
  function measure(windowWidth: number, windowHeight: number): void {
    pxPerRpx = windowWidth / 750
    // covers within the first screen load at once: they are what the user sees first
    view.firstScreen = windowHeight / pxPerRpx
    view.from = 0
    view.to = view.firstScreen
  }

  /** Drops replies still on the way (the page is going). */
  function stop(): void {
    list.reset()
  }

  return {
    plans,
    view,
    empty,
    inflight,
    error: list.error,
    reset,
    get_data,
    setListData,
    clearHeightData,
    more,
    updateWindow,
    measure,
    stop,
  }
}
