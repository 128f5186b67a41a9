import type navbar from './components/navbar/navbar.vue'
import type noData from './components/noData/noData.vue'
import type confirmLog from './components/confirmLog/confirmLog.vue'

declare module 'vue' {
  export interface GlobalComponents {
    navbar: typeof navbar
    noData: typeof noData
    confirmLog: typeof confirmLog
  }
}
export {}
