/*
 * Types the components and the directive that templates use without importing them, by extending
 * Vue's own global interfaces; it is erased at build time and registers nothing, so registration
 * must happen elsewhere.
 */
import type navbar from './components/navbar/navbar.vue'
import type noData from './components/noData/noData.vue'
import type confirmLog from './components/confirmLog/confirmLog.vue'
import type CNoneData from './components/cui/c-none-data/c-none-data.vue'
import type CLoadMore from './components/cui/c-load-more/c-load-more.vue'
import type { vTappable } from './shell/tappable'

declare module 'vue' {
  export interface GlobalComponents {
    navbar: typeof navbar
    noData: typeof noData
    confirmLog: typeof confirmLog
    CNoneData: typeof CNoneData
    CLoadMore: typeof CLoadMore
  }
  export interface GlobalDirectives {
    vTappable: typeof vTappable
  }
}
export {}
