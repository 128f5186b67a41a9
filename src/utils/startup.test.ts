/*
 * Tests the count of open deferred work and the promise that waits for it to reach zero.
 * `deferredDone` resolves from a later task, after a second look at the count, so the cases use
 * short real waits to show that it has not resolved too early.
 */
import { describe, expect, it, vi } from 'vitest'

// The counter is module state: each case starts from a fresh copy.
async function fresh() {
  vi.resetModules()
  return import('./startup')
}

describe('deferred work', () => {
  it('is done at once when nothing is open, and only after every open piece has ended', async () => {
    const { deferredWork, deferredDone } = await fresh()
    await deferredDone()
    const a = deferredWork()
    const b = deferredWork()
    let done = false
    void deferredDone().then(() => (done = true))
    a()
    a() // a second end of the same piece counts once
    await new Promise((r) => setTimeout(r, 5))
    expect(done).toBe(false)
    b()
    await vi.waitFor(() => expect(done).toBe(true))
  })

  // `first` ends and the count drops to 0, which schedules a check. Its `then` opens `second`
  // before that task runs, so the check finds 1 open and keeps the waiter.
  it('is not done in the moment between one piece and the next it starts', async () => {
    const { trackDeferred, deferredDone } = await fresh()
    let done = false
    let second: Promise<void> | undefined
    let endSecond = () => {}
    const first = trackDeferred(Promise.resolve()).then(() => {
      second = trackDeferred(new Promise<void>((ok) => (endSecond = ok)))
    })
    void deferredDone().then(() => (done = true))
    await first
    await new Promise((r) => setTimeout(r, 5))
    expect(second).toBeDefined()
    expect(done).toBe(false)
    endSecond()
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('counts a failed piece as ended', async () => {
    const { trackDeferred, deferredDone } = await fresh()
    // The tracked promise is handed back unchanged, so its rejection still has to be caught here.
    await trackDeferred(Promise.reject(new Error('x'))).catch(() => {})
    await expect(deferredDone()).resolves.toBeUndefined()
  })
})
