import { describe, expect, it } from 'vitest'
import { closeTopOverlay, holdBack, openOverlayCount } from './overlays'

describe('overlays and the back key', () => {
  it('closes the latest open overlay first, and nothing once all are released', () => {
    const closed: string[] = []
    const releaseA = holdBack(() => closed.push('a'))
    const releaseB = holdBack(() => closed.push('b'))
    expect(closeTopOverlay()).toBe(true)
    releaseB()
    expect(closeTopOverlay()).toBe(true)
    releaseA()
    releaseA()
    expect(closeTopOverlay()).toBe(false)
    expect(closed).toEqual(['b', 'a'])
    expect(openOverlayCount()).toBe(0)
  })
})
