// Overlays the back key closes before it closes a page: the latest opened goes first.
import { nextTick, onBeforeUnmount, watch } from 'vue'

interface Held {
  close: () => void
}
const held: Held[] = []

/** Marks an overlay as open; the returned function marks it closed again. */
export function holdBack(close: () => void): () => void {
  const h: Held = { close }
  held.push(h)
  return () => {
    const i = held.indexOf(h)
    if (i >= 0) held.splice(i, 1)
  }
}

/** True when an overlay took the back key (and was asked to close). */
export function closeTopOverlay(): boolean {
  const top = held[held.length - 1]
  if (!top) return false
  top.close()
  return true
}

export function openOverlayCount(): number {
  return held.length
}

/** For a component's overlay: while `isOpen()` holds, the back key calls `close` instead of leaving the page. */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !release) release = holdBack(close)
      else if (!open && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    release?.()
    release = null
  })
}

/** While `isOpen()` holds, the keyboard focus is in `target()`; once it closes, back on what opened it. */
export function useFocusHandover(isOpen: () => boolean, target: () => HTMLElement | null | undefined): void {
  let opener: HTMLElement | null = null
  watch(
    isOpen,
    (open) => {
      if (open) {
        opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
        void nextTick(() => target()?.focus({ preventScroll: true }))
      } else {
        opener?.focus({ preventScroll: true })
        opener = null
      }
    },
    { immediate: true },
  )
}
