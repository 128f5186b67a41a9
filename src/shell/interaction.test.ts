/*
 * Checks the toast calls against a mocked overlay module that records them in a list. The first
 * test holds that module's import back to see calls queue and then run in order; the second
 * follows toastShowing, which relies on the shell's own state and timer rather than on the overlay
 * code.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
let release: () => void = () => {}
/**
 * The mock factory waits on this promise, so the import stays pending until the test calls
 * release.
 */
const gate = new Promise<void>((r) => (release = r))

vi.mock('./vantOverlays', async () => {
  await gate
  return {
    showToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
    showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
    closeToast: () => calls.push('close'),
    showDialog: () => Promise.resolve(),
  }
})

describe('toasts before their code has loaded', () => {
  it('run in their order once it is there, and hiding the indicator spares a later toast', async () => {
    const ui = await import('./interaction')
    ui.showLoading({ title: '加载中...' })
    ui.hideLoading()
    ui.showToast({ title: '已保存', icon: 'none' })
    // the indicator is gone, so this closes nothing
    ui.hideLoading()
    expect(calls).toEqual([])
    release()
    await ui.prepareOverlays()
    expect(calls).toEqual(['loading 加载中...', 'close', 'toast 已保存'])
    // once loaded, calls are made at once
    ui.showToast({ title: '好', icon: 'none' })
    expect(calls.at(-1)).toBe('toast 好')
  })
})

describe('toastShowing', () => {
  it('names the toast on screen until its time is up or the indicator takes its place', async () => {
    vi.useFakeTimers()
    try {
      const ui = await import('./interaction')
      ui.showToast({ title: '不行', icon: 'none', duration: 2000 })
      expect([ui.toastShowing('不行'), ui.toastShowing('别的')]).toEqual([true, false])
      await vi.advanceTimersByTimeAsync(2000)
      expect(ui.toastShowing('不行')).toBe(false)
      // No duration is given, so the toast would last 1500 ms; showLoading takes over the shared
      // slot without any time passing.
      ui.showToast({ title: '不行', icon: 'none' })
      ui.showLoading()
      expect(ui.toastShowing('不行')).toBe(false)
      ui.hideLoading()
    } finally {
      vi.useRealTimers()
    }
  })
})
