// What the home page makes after its first screen.
import { defineAsyncComponent, onBeforeUnmount, ref, watch } from 'vue'
import { prepareOverlays } from '@/shell/interaction'
import { inIdleSlices } from '@/utils/idle'
import { deferredWork } from '@/utils/startup'

/**
 * The update dialog and the real-name popup, mounted once the first cards are drawn (at most a few
 * seconds in). From then on the rest comes in small steps, each in a moment the browser has
 * nothing to do and the feed is not scrolling, so that none of it competes with the feed, its
 * covers or a scroll: the two dialogs' code, their mounting, the post page (what is opened most
 * from here) and the toast code.
 */
export function useLaterParts(drawn: () => number) {
  const loadVersion = () => import('@/components/versionComponent/versionComponent.vue')
  const loadRenzheng = () => import('@/components/renzheng/renzheng.vue')
  const versionComponent = defineAsyncComponent(loadVersion)
  const renzheng = defineAsyncComponent(loadRenzheng)
  const later = ref(false)
  let lastScroll = -Infinity
  const scrolling = () => performance.now() - lastScroll < 500
  let started = false
  const pieces = deferredWork()
  const start = () => {
    if (started) return
    started = true
    void inIdleSlices(
      [
        () => Promise.all([loadVersion(), loadRenzheng()]),
        () => (later.value = true),
        () => import('@/pages/details/index.vue'),
        () => prepareOverlays(),
      ],
      scrolling,
    ).then(pieces)
  }
  const timer = setTimeout(start, 3000)
  const stop = watch(drawn, () => {
    stop()
    clearTimeout(timer)
    setTimeout(start, 500)
  })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    if (!started) pieces()
  })

  const pending: (() => void)[] = []
  /** Runs `run` once the later parts are mounted. */
  function afterFirstScreen(run: () => void): void {
    if (later.value) run()
    else pending.push(run)
  }
  watch(later, () => pending.splice(0).forEach((run) => run()))

  return {
    versionComponent,
    renzheng,
    later,
    afterFirstScreen,
    /** The feed scrolled: later parts wait for it to rest. */
    noteScroll: () => void (lastScroll = performance.now()),
  }
}
