// Gestures run inside the page (handed to locator.evaluate); used by tests and benchmarks.

/** Drags a finger down over el, far enough to start a pull-down refresh; lifts it unless told not to. */
export function dragDown(el: Element, release = true): void {
  const at = (y: number) =>
    new Touch({ identifier: 1, target: el, clientX: 150, clientY: y, pageX: 150, pageY: y })
  const fire = (type: string, y: number) => {
    const t = at(y)
    el.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [t],
        targetTouches: type === 'touchend' ? [] : [t],
        changedTouches: [t],
      }),
    )
  }
  fire('touchstart', 100)
  for (let y = 120; y <= 400; y += 20) fire('touchmove', y)
  if (release !== false) fire('touchend', 400)
}
