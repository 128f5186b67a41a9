// Parts whose code loads on demand: mounted at their first use, then kept.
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

/** Calls `use` with the part once `target` holds it: at once when it does, else once mounted. */
export function whenMounted<T>(target: Ref<T | null | undefined>, use: (part: T) => void): void {
  if (target.value) return use(target.value)
  const stop = watch(
    target,
    (part) => {
      if (!part) return
      stop()
      use(part)
    },
    { flush: 'post' },
  )
}
