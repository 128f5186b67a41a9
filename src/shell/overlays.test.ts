/*
 * Checks which open overlay the back key reaches: the latest held first, and one tied to a page
 * only while that page is passed as the top one. The tests share the module's single list of held
 * overlays, so each releases what it holds before ending.
 */
import { describe, expect, it } from 'vitest'
import { closeTopOverlay, holdBack, openOverlayCount } from './overlays'

describe('overlays and the back key', () => {
  it('closes the latest open overlay first, and nothing once all are released', () => {
    const closed: string[] = []
    const releaseA = holdBack(() => closed.push('a'))
    const releaseB = holdBack(() => closed.push('b'))
    expect(closeTopOverlay()).toBe(true)
    // Closing only runs the callback; the entry stays until released, so without this the next
    // call would push 'b' again.
    releaseB()
    expect(closeTopOverlay()).toBe(true)
    releaseA()
    releaseA()
    expect(closeTopOverlay()).toBe(false)
    expect(closed).toEqual(['b', 'a'])
    expect(openOverlayCount()).toBe(0)
  })
})

describe('overlays of pages', () => {
  it("a page's overlay takes the back key only while its page is on top", async () => {
    const { PageContext } = await import('./lifecycle')
    const below = new PageContext('pages/details/index', {})
    const top = new PageContext('pages/releaseArticle/index', {})
    const closed: string[] = []
    const release = holdBack(() => closed.push('menu'), below)
    expect(closeTopOverlay(top)).toBe(false)
    expect(closeTopOverlay(below)).toBe(true)
    const releaseViewer = holdBack(() => closed.push('viewer'))
    expect(closeTopOverlay(top)).toBe(true)
    releaseViewer()
    release()
    expect(closed).toEqual(['menu', 'viewer'])
  })
})
