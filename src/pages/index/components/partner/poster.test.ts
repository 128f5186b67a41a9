/*
 * Checks the invitation poster twice over: the board's numbers as invitePoster computes them, and
 * the canvas calls paintPoster makes from that board. The canvas context, its data URL and Image
 * are replaced before each test and restored after it, so nothing is really drawn or fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paintPoster } from '@/shell/drawing'
import { invitePoster } from './poster'
import { loose } from '@/test/loose'

/** A canvas context that writes down every drawing call. */
function recorder(log: string[]) {
  // Only these three properties read back what was set; other names yield a logging function, or
  // the measuring one below.
  const state = { fillStyle: '', font: '', textBaseline: '' }
  return new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key as keyof typeof state]
      // 16 per character, the same as the poster's font size, so widths do not depend on installed
      // fonts.
      if (key === 'measureText') return (s: string) => ({ width: s.length * 16 })
      return (...args: unknown[]) =>
        log.push(
          `${key}(${args.map((a) => (typeof a === 'object' ? 'img' : a)).join(',')}) ${target.fillStyle}`,
        )
    },
    set(target, key: string, v) {
      ;(target as Record<string, unknown>)[key] = v
      // A set trap that does not return true makes the assignment throw in a module.
      return true
    },
  })
}

describe('invitation poster', () => {
  let log: string[]
  beforeEach(() => {
    log = []
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() =>
      loose<CanvasRenderingContext2D>(recorder(log)),
    )
    // The picture's data is the call log itself, so two equal results mean the same calls in the
    // same order.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:${log.join('|')}`)
    // Pictures load at once.
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        crossOrigin = ''
        set src(_v: string) {
          // The delay lets a handler assigned just after src still be called.
          queueMicrotask(() => this.onload?.())
        }
      },
    )
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('lays three lines out on a 375 px window as the poster asks', () => {
    const board = invitePoster(375, 200, ['一', '二', '三'], 'qr.png')
    expect(board).toMatchObject({ width: 375, height: 400, background: '#ffffff' })
    // The scale is 375 / 750 = 0.5, so left is 177 * 0.5 = 88.5, top 187 * 0.5 = 93.5 and the side
    // 400 * 0.5 = 200.
    expect(board.items[0]).toMatchObject({ type: 'image', left: 88.5, top: 93.5, width: 200, height: 200 })
    const lines = board.items.slice(1)
    expect(lines.map((l) => l.left)).toEqual([45, 45, 45])
    // The first box's top is 187.5 + 125 - 12.5 = 300; half its height of 25 brings the centre to
    // 312.5, and each further line adds 25.
    expect(lines.map((l) => (l.type === 'text' ? l.top + l.lineHeight / 2 : 0))).toEqual([
      312.5, 337.5, 362.5,
    ])
    expect(lines.every((l) => l.type === 'text' && l.fontSize === 16 && l.runs[0].color === '#1E1E1E')).toBe(
      true,
    )
  })

  it('paints the whole board white first, draws the lines at their y, and draws the same twice', async () => {
    const board = invitePoster(375, 200, ['一', '二', '三'], 'qr.png')
    const first = await paintPoster(board)
    expect(log[1]).toBe('fillRect(0,0,375,400) #ffffff')
    expect(log.filter((l) => l.startsWith('fillText')).map((l) => l.split(/[(,)]/).slice(1, 4))).toEqual([
      ['一', '45', '312.5'],
      ['二', '45', '337.5'],
      ['三', '45', '362.5'],
    ])
    // Without emptying the log, the second result would contain both paintings and could not equal
    // the first.
    log.length = 0
    const second = await paintPoster(board)
    expect(second).toBe(first)
  })

  it('with no lines shows the QR code alone', () => {
    expect(invitePoster(375, 200, [], 'qr.png').items).toHaveLength(1)
  })
})
