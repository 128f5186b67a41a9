/*
 * Checks on fake time that a hold fires once at its delay, that only the click ending it is
 * swallowed, and that leaving the element cancels the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { longPress } from './longPress'

describe('longPress', () => {
  afterEach(() => vi.useRealTimers())

  it('fires after a hold and swallows only the click that ends it; a short tap is a click', () => {
    vi.useFakeTimers()
    const fire = vi.fn()
    const p = longPress(fire, 500)
    p.onPointerdown()
    // One millisecond short of the 500 ms delay, so the release still clears the timer.
    vi.advanceTimersByTime(499)
    p.onPointerup()
    vi.advanceTimersByTime(10)
    expect(fire).not.toHaveBeenCalled()
    expect(p.swallow()).toBe(false)

    p.onPointerdown()
    vi.advanceTimersByTime(500)
    expect(fire).toHaveBeenCalledTimes(1)
    expect(p.swallow()).toBe(true)
    expect(p.swallow()).toBe(false)

    // leaving the element (a scroll) cancels the hold
    p.onPointerdown()
    p.onPointerleave()
    vi.advanceTimersByTime(1000)
    expect(fire).toHaveBeenCalledTimes(1)
  })
})
