// The home feed: paged posts laid out in two columns, with only the cards near the screen drawn.
import { nextTick, reactive, ref } from 'vue'
import { post } from '@/utils/function'
import { isTruthy } from '@/utils/status'
import type { FeedView } from './components/feedColumns.vue'
import type { FeedCard } from './types'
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
  let dt: FeedCard[] = []
  const cols: Columns = { leftList: [], rightList: [], leftHeight: 0, rightHeight: 0 }
  const plans = { left: new ColumnPlan(), right: new ColumnPlan() }
  const view = reactive<FeedView>({ drawn: 0, from: 0, to: 3200, firstScreen: 1600 })
  const empty = ref(true)
  const inflight = ref(false)
  let nextKey = 1
  let p = 1
  let finished = false
  // Paged-list generation: every reset starts a new one and replies of an older one are dropped.
  let gen = 0
  let pxPerRpx = 0.5

  function clearHeightData(): void {
    cols.leftList = []
    cols.rightList = []
    cols.leftHeight = 0
    cols.rightHeight = 0
    plans.left = new ColumnPlan()
    plans.right = new ColumnPlan()
    finished = false
    empty.value = dt.length === 0
    view.drawn++
  }

  /** `p` = 1 and no cards: a new generation with empty columns. */
  function reset(): void {
    gen++
    inflight.value = false
    p = 1
    dt = []
    clearHeightData()
  }

  /** Asks for one feed page; `p` moves on only when it has arrived. */
  function get_data(page = 1): void {
    if (inflight.value) return
    const g = gen
    inflight.value = true
    const q = opts.query()
    post(
      null,
      'index/home',
      {
        p: page,
        keywords: q.keywords,
        model: q.model,
        hid: q.hid,
        latitude: q.latitude,
        longitude: q.longitude,
      },
      (res) => {
        if (g !== gen || !isTruthy(res)) return
        const list: FeedCard[] = Array.isArray(res.data?.dt) ? res.data.dt : []
        p = page
        dt = dt.concat(list)
        finished = list.length !== PAGE_SIZE
        setListData(list)
      },
      undefined,
      () => {
        if (g === gen) inflight.value = false
      },
    )
  }

  function setListData(list: FeedCard[]): void {
    const sides = deal(cols, list)
    sides.forEach((side, i) => plans[side].add(list[i], nextKey++))
    empty.value = dt.length === 0 && cols.leftList.length === 0 && cols.rightList.length === 0
    view.drawn++
    void nextTick(updateWindow)
  }

  function more(): void {
    if (!finished && !inflight.value) get_data(p + 1)
  }

  function updateWindow(): void {
    const scroller = opts.scroller()
    const el = opts.el()
    if (!scroller || !el) return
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
  }

  /** Drops replies still on the way (the page is going). */
  function stop(): void {
    gen++
  }

  return {
    plans,
    view,
    empty,
    inflight,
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
