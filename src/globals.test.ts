/*
 * Checks the app-wide record and the launch measurements, the login answer, the two toast helpers,
 * and the split between store-backed and own fields. Storage and the toast mock are cleared before
 * each test, but globalData and bars are module state and carry over. No Pinia is activated until
 * the last test, so before it the shared values live in the module's early record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell/interaction', () => ui)

import { applyBarMetrics, applyModel, bars, globalData, isLogin } from './globals'
import { ToastMore, ToastSucc } from './utils/util'
import { readStored, writeStored } from './shell/storage'

beforeEach(() => {
  localStorage.clear()
  ui.showToast.mockClear()
})

describe('launch measurements', () => {
  it.each([
    { platform: 'android', statusBarHeight: 24, windowWidth: 360, customBar: 74, navHeight: 147 },
    { platform: 'ios', statusBarHeight: 44, windowWidth: 375, customBar: 89, navHeight: 44 * 2 + 97 },
  ])('$platform with a $statusBarHeight px status bar', ({ customBar, navHeight, ...info }) => {
    // For android, 24 + 50 = 74 and 24 * 750 / 360 + 97 = 147; for ios, 44 + 45 = 89 and 44 * 750
    // / 375 + 97 = 185.
    applyBarMetrics(info)
    expect(bars.customBar).toBe(customBar)
    expect(bars.statusBar).toBe(info.statusBarHeight)
    expect(globalData.StatusBar).toBe(info.statusBarHeight)
    expect(globalData.navHeight).toBe(navHeight)
  })

  it.each([
    ['iPhone XS Max', true],
    ['iPhone XR', true],
    ['iPhone 8', false],
  ])('model %s: isIphoneX %s', (model, want) => {
    // applyModel writes true here but never false, so a value left by the previous case has to be
    // removed first.
    globalData.isIphoneX = undefined
    applyModel({ model })
    expect(bars.isIphoneX).toBe(want)
    expect(globalData.isIphoneX).toBe(want ? true : undefined)
  })

  it('writes the theme colour when the module loads', () => {
    // The module was loaded before this test's clear; loading it wrote the colour.
    writeStored('themeColor', '')
    // init looks up the active theme, green, and stores its colour again.
    globalData.config.init()
    expect(readStored('themeColor')).toBe('#04b00f')
  })
})

describe('isLogin', () => {
  // The token decides first. With a token, the stored user is the answer, or true when none is
  // stored.
  it.each([
    { token: '', user: undefined, want: false },
    { token: 't', user: undefined, want: true },
    { token: 't', user: { uid: 3 }, want: { uid: 3 } },
  ])('token "$token", user $user', async ({ token, user, want }) => {
    if (token) writeStored('token', token)
    if (user) writeStored('user', user)
    await expect(isLogin()).resolves.toEqual(want)
  })
})

describe('toasts', () => {
  // A zero falls back to the default failure text, while 12 is shown as the string '12'.
  it.each([
    [() => ToastSucc(), '操作成功', 'success'],
    [() => ToastSucc('好了'), '好了', 'success'],
    [() => ToastMore(0), '操作失败', 'none'],
    [() => ToastMore(12), '12', 'none'],
  ])('%#', (call, title, icon) => {
    call()
    expect(ui.showToast).toHaveBeenCalledWith({ title, icon, duration: 1500 })
  })
})

describe('globalData over the store', () => {
  it('position and switches are the store’s; page-own fields stay on the record', async () => {
    const { createPinia, setActivePinia } = await import('pinia')
    const { useRootStore } = await import('./store')
    // From here on the shared accessors go to this store and no longer to the early record.
    setActivePinia(createPinia())
    globalData.latitude = 30.5
    globalData.is_business = 1
    expect(useRootStore().shared).toMatchObject({ latitude: 30.5, is_business: 1 })
    // The link works both ways: a write to the store shows up in globalData without copying.
    useRootStore().shared.longitude = 120.1
    expect(globalData.longitude).toBe(120.1)
    globalData.tcIndex = 3
    expect(useRootStore().shared).not.toHaveProperty('tcIndex')
    // The accessors are enumerable, so a spread picks up store-backed fields along with own ones.
    expect({ ...globalData }).toMatchObject({ latitude: 30.5, longitude: 120.1, tcIndex: 3 })
    expect('is_business' in globalData && 'tcIndex' in globalData).toBe(true)
  })
})
