import { createApp, watch } from 'vue'
import * as nav from './shell/navigation'
import { post } from './utils/function'
import { store } from './store'
import { readStored, removeStored, writeStored } from './shell/storage'
import { appVisibility } from './shell/app'
import { globalData, bars } from './globals'
import {
  showLoading,
  hideLoading,
  openActionSheet,
  openModal,
  showToast,
  liveRegion,
  prepareOverlays,
} from './shell/interaction'
import { upload, uploadImageGlobal, chooseImageAndupload } from './utils/upload'
import { deferredDone } from './utils/startup'

export function installE2eHook(): void {
  // every text the toasts read out, in order, so a test can tell a message said once from twice
  const announcements: string[] = []
  watch(
    () => liveRegion.text,
    (t) => void (t && announcements.push(t)),
  )
  ;(window as unknown as { __orvella: unknown }).__orvella = {
    ...nav,
    stack: () => nav.pageStack(),
    post: (path: string, params: Record<string, unknown>) =>
      new Promise((ok) => post(null, path, params, (res) => ok(res))),
    store,
    readStored,
    writeStored,
    removeStored,
    hideApp: appVisibility.hide,
    showApp: appVisibility.show,
    globalData: () => JSON.parse(JSON.stringify({ ...globalData, config: undefined })),
    // Stands in for a page that hands a record over through globalData.
    setGlobal: (key: string, value: unknown) => void Reflect.set(globalData, key, value),
    bars: () => ({ ...bars }),
    // the toast and dialog code is fetched after the start; a test that times them waits for it
    overlaysReady: prepareOverlays,
    // the work put off past the first screen (later parts, overlays, the chat's first list) is over
    startupDone: deferredDone,
    showLoading,
    hideLoading,
    openActionSheet,
    openModal,
    showToast,
    /** What the toast live region last read out. */
    announced: () => liveRegion.text,
    /** Every text read out since the app started. */
    announcements: () => [...announcements],
    upload,
    uploadImageGlobal,
    chooseImageAndupload,
    // The update dialog belongs to the home page; tests open it on its own.
    showUpdateDialog: async (url: string) => {
      const { default: dialog } = await import('./components/versionComponent/versionComponent.vue')
      const host = document.createElement('div')
      ;(document.getElementById('app-column') ?? document.body).appendChild(host)
      const vm = createApp(dialog).mount(host) as unknown as { showPop: (u: string) => void }
      vm.showPop(url)
    },
  }
}
