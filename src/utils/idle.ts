// Work the first screen does not need waits until the browser has nothing else to do.
type IdleFn = (cb: () => void, opts?: { timeout: number }) => number

/** Runs `cb` once the browser is idle, or after `timeout` ms at the latest. */
export function whenIdle(cb: () => void, timeout = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: IdleFn }).requestIdleCallback
  if (ric) ric(cb, { timeout })
  else setTimeout(cb, 1)
}

/**
 * Runs `steps` in order, one per idle period, each once the previous one (and the promise it gave)
 * is done. While `busy()` holds (the user scrolls, say), a step waits for a later period. The
 * promise settles after the last step.
 */
export function inIdleSlices(steps: (() => unknown)[], busy: () => boolean = () => false): Promise<void> {
  let finished = () => {}
  const all = new Promise<void>((ok) => (finished = ok))
  const next = (): void => {
    const step = steps.shift()
    if (!step) return finished()
    const run = (): void => {
      if (busy()) {
        setTimeout(() => whenIdle(run), 200)
        return
      }
      let done: unknown
      try {
        done = step()
      } catch {
        done = undefined
      }
      void Promise.resolve(done)
        .catch(() => {})
        .then(next)
    }
    whenIdle(run)
  }
  next()
  return all
}
