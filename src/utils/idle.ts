// Work the first screen does not need waits until the browser has nothing else to do.
type IdleFn = (cb: () => void, opts?: { timeout: number }) => number

/** Runs `cb` once the browser is idle, or after `timeout` ms at the latest. */
export function whenIdle(cb: () => void, timeout = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: IdleFn }).requestIdleCallback
  if (ric) ric(cb, { timeout })
  else setTimeout(cb, 1)
}
