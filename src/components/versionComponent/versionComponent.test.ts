/*
 * Drives the update dialog through the page's DOM, with the package runtime and the interaction
 * layer mocked. The tests open it through the exposed showPop; those that download tap the button
 * and then settle the pending download by hand, through callbacks that the downloadPackage mock
 * leaves in rt. The answer to the restart question comes from ui.confirm. Unmounting at the end
 * matters, because the helpers search the whole document and would otherwise find an earlier
 * dialog.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import versionComponent from './versionComponent.vue'
import { exposed } from '@/test/loose'

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories read must be hoisted as
 * well or they would not be initialised yet.
 */
const rt = vi.hoisted(() => ({
  progress: null as ((p: number) => void) | null,
  finish: null as ((r: { statusCode: number; path: string }) => void) | null,
  failDownload: null as ((e: unknown) => void) | null,
  downloadPackage: vi.fn(),
  installPackage: vi.fn(() => Promise.resolve()),
  restartApp: vi.fn(),
}))
vi.mock('@/shell/native/runtime', () => ({
  downloadPackage: rt.downloadPackage,
  installPackage: rt.installPackage,
  restartApp: rt.restartApp,
}))
const ui = vi.hoisted(() => ({
  confirm: true,
  showToast: vi.fn(),
  openModal: vi.fn(),
}))
vi.mock('@/shell/interaction', () => ({ showToast: ui.showToast, openModal: ui.openModal }))

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so installPackage still resolves by default.
  vi.clearAllMocks()
  rt.downloadPackage.mockImplementation(
    (_url: string, onProgress: (p: number) => void) =>
      new Promise((ok, bad) => {
        // The promise stays pending until a test calls finish or failDownload; a further download
        // would overwrite all three callbacks.
        rt.progress = onProgress
        rt.finish = ok
        rt.failDownload = bad
      }),
  )
  // ui.confirm is read when the modal opens, so a test can still change the answer after this
  // setup.
  ui.openModal.mockImplementation(() => Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm }))
})

async function opened() {
  const w = mount(versionComponent, { attachTo: document.body })
  exposed<{ showPop: (u: string) => void }>(w).showPop('http://x/update/a.apk')
  await flushPromises()
  return w
}
const bar = () => document.querySelector('[role="progressbar"]')
const value = () => bar()?.getAttribute('aria-valuenow') ?? null
const tapUpdate = async () => {
  ;[...document.querySelectorAll('button')].find((b) => b.textContent === '立即更新')!.click()
  await flushPromises()
}
const toasts = () => ui.showToast.mock.calls.map((c) => c[0])

describe('update dialog', () => {
  it('opens with its title and button, no bar before the download, and no close control', async () => {
    const w = await opened()
    expect(document.body.textContent).toContain('发现新版本')
    expect(bar()).toBeNull()
    expect(document.querySelector('.van-popup__close-icon')).toBeNull()
    expect(w.vm.$options.name).toBe('updateVersion')
    w.unmount()
  })

  it('downloads once, shows progress with 0 counted as 1, and restarts after install', async () => {
    const w = await opened()
    await tapUpdate()
    expect(toasts()).toEqual([{ title: '下载中', icon: 'none' }])
    expect(rt.downloadPackage).toHaveBeenCalledWith('http://x/update/a.apk', expect.any(Function))
    expect(value()).toBe('1')
    for (const [reported, shown] of [
      [0, '1'],
      [37, '37'],
      [0, '1'],
      [100, '100'],
    ] as const) {
      // The bar follows the latest report and not the highest one: after 37, a report of 0 brings
      // it back to 1.
      rt.progress!(reported)
      await flushPromises()
      expect(value()).toBe(shown)
    }
    // The download is still pending here, so this second tap must not start another one.
    await tapUpdate()
    expect(rt.downloadPackage).toHaveBeenCalledTimes(1)
    rt.finish!({ statusCode: 200, path: 'blob:pkg' })
    await flushPromises()
    expect(ui.openModal).toHaveBeenCalledWith({
      content: '下载成功，是否现在重启APP吗？',
      confirmText: '重启',
    })
    expect(rt.installPackage).toHaveBeenCalledWith('blob:pkg', { force: true })
    expect(rt.restartApp).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('declining the restart keeps the dialog with an inert button', async () => {
    // This flag outlives the test, since clearing mocks does not touch it; it is set back to true
    // below.
    ui.confirm = false
    const w = await opened()
    await tapUpdate()
    rt.finish!({ statusCode: 200, path: 'blob:pkg' })
    await flushPromises()
    expect(toasts()).toContainEqual({ title: '取消更新将无法正常使用app', icon: 'none' })
    expect(rt.installPackage).not.toHaveBeenCalled()
    await tapUpdate()
    expect(rt.downloadPackage).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('发现新版本')
    ui.confirm = true
    w.unmount()
  })

  it('a failed download shows its toast and the button stays inert, even for a new address', async () => {
    const w = await opened()
    await tapUpdate()
    rt.progress!(40)
    rt.failDownload!({ errMsg: 'fetchPackage failed' })
    await flushPromises()
    expect(toasts()).toContainEqual({ title: '下载失败，请检查你的网络情况！', icon: 'none' })
    expect(ui.openModal).not.toHaveBeenCalled()
    // A new address does not re-arm the button: the call count stays at 1 and the bar stays at 40.
    exposed<{ showPop: (u: string) => void }>(w).showPop('http://x/update/b.apk')
    await tapUpdate()
    expect(rt.downloadPackage).toHaveBeenCalledTimes(1)
    expect(value()).toBe('40')
    w.unmount()
  })

  it('a failed installation does not restart', async () => {
    // The rejection covers one call, after which the default resolving implementation applies
    // again.
    rt.installPackage.mockImplementationOnce(() => Promise.reject(new Error('bad package')))
    const w = await opened()
    await tapUpdate()
    rt.finish!({ statusCode: 200, path: 'blob:pkg' })
    await flushPromises()
    expect(rt.installPackage).toHaveBeenCalled()
    expect(rt.restartApp).not.toHaveBeenCalled()
    w.unmount()
  })
})
