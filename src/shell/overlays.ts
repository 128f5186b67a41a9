// Overlays the back key closes before it closes a page: the latest opened goes first.
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { usePageContext, type PageContext } from './lifecycle'

interface Held {
  close: () => void
  /** The page the overlay belongs to; none for the app-wide ones (viewer, sheets, modals). */
  page?: PageContext
}
const held: Held[] = []

/** Marks an overlay as open; the returned function marks it closed again. */
export function holdBack(close: () => void, page?: PageContext): () => void {
  const h: Held = { close, page }
  held.push(h)
  return () => {
    const i = held.indexOf(h)
    if (i >= 0) held.splice(i, 1)
  }
}

/**
 * True when an overlay took the back key (and was asked to close): the latest opened that is
 * app-wide or belongs to the page on top; a page hidden under others keeps its popups.
 */
export function closeTopOverlay(topPage?: PageContext): boolean {
  for (let i = held.length - 1; i >= 0; i--) {
    const h = held[i]
    if (!h.page || h.page === topPage) {
      h.close()
      return true
    }
  }
  return false
}

export function openOverlayCount(): number {
  return held.length
}

/** For a component's overlay: while `isOpen()` holds, the back key calls `close` instead of leaving the page. */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = usePageContext()
  let release: (() => void) | null = null
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !release) release = holdBack(close, page)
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
