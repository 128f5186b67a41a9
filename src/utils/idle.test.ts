/*
 * Drives `inIdleSlices` by hand: a stubbed `requestIdleCallback` queues each request in `periods`,
 * and `idle` runs the oldest one. Fake timers cover the 200 ms retry, so no case waits on a real
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inIdleSlices } from './idle'

// The browser's idle periods, handed out by the test one at a time.
let periods: (() => void)[] = []
const idle = async () => {
  const cb = periods.shift()
  expect(cb, 'an idle period was asked for').toBeDefined()
  cb!()
  // `next` sits behind a `catch` and a `then`, two microtasks after the step settles. Both turns
  // must pass before the next request is in `periods`.
  await Promise.resolve()
  await Promise.resolve()
}

beforeEach(() => {
  periods = []
  vi.useFakeTimers()
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => periods.push(cb))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('inIdleSlices', () => {
  it('runs one step per idle period, in order, each after the promise of the one before', async () => {
    const ran: string[] = []
    let release!: () => void
    inIdleSlices([
      () => {
        ran.push('fetch')
        return new Promise<void>((r) => (release = r))
      },
      () => ran.push('mount'),
      () => ran.push('prefetch'),
    ])
    await idle()
    expect(ran).toEqual(['fetch'])
    // the next step waits for the fetch, not for the next idle period alone
    expect(periods).toHaveLength(0)
    release()
    await Promise.resolve()
    await Promise.resolve()
    await idle()
    expect(ran).toEqual(['fetch', 'mount'])
    await idle()
    expect(ran).toEqual(['fetch', 'mount', 'prefetch'])
    // With `steps` empty, `next` settles the promise instead of asking for another period.
    expect(periods).toHaveLength(0)
  })

  it('passes over idle periods while busy, and goes on after a failed step', async () => {
    const ran: string[] = []
    let busy = true
    inIdleSlices(
      [
        () => {
          ran.push('a')
          throw new Error('no network')
        },
        () => ran.push('b'),
      ],
      () => busy,
    )
    // A busy period runs nothing and sets a 200 ms timer; only when that fires is a new period
    // requested.
    await idle()
    vi.advanceTimersByTime(200)
    await idle()
    expect(ran).toEqual([])
    busy = false
    vi.advanceTimersByTime(200)
    await idle()
    expect(ran).toEqual(['a'])
    await idle()
    expect(ran).toEqual(['a', 'b'])
  })
})
