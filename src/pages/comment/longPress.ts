/** Press-and-hold on an element: `fire` after `ms`; the click that ends a hold is swallowed. */
export function longPress(fire: () => void, ms = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  return {
    onPointerdown: () => {
      held = false
      stop()
      timer = setTimeout(() => {
        held = true
        fire()
      }, ms)
    },
    onPointerup: stop,
    onPointercancel: stop,
    onPointerleave: stop,
    onContextmenu: (e: Event) => e.preventDefault(),
    /** True once for the click that ends a hold. */
    swallow: () => {
      const h = held
      held = false
      return h
    },
  }
}
