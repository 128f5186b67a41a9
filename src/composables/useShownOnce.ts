import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown()` is true on. A part whose code loads on demand is mounted
 * from then on, so it is fetched at its first opening and keeps its state after it closes.
 */
export function useShownOnce(shown: () => unknown): Ref<boolean> {
  const once = ref(!!shown())
  if (!once.value) {
    const stop = watch(
      shown,
      (v) => {
        if (!v) return
        once.value = true
        stop()
      },
      { flush: 'sync' },
    )
  }
  return once
}
