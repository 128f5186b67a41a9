import { createApp, defineAsyncComponent, type Component } from 'vue'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import './styles/app.css'
import App from './App.vue'
import { configureRoutes, startNavigation } from './shell/navigation'
import { startApp } from './shell/app'
import { setData } from './shell/lifecycle'
import { vTappable } from './shell/tappable'
import { routes, ENTRY_PAGE } from './pages'
import { store } from './store'
import { installSessionHooks } from './services/session'
import { ToastMore, ToastSucc, noMultipleClicks } from './utils/util'
import navbar from './components/navbar/navbar.vue'
import noData from './components/noData/noData.vue'
import { prepareOverlays } from './shell/interaction'
import { whenIdle } from './utils/idle'
import { deferredWork } from './utils/startup'

const vueApp = createApp(App)
const pinia = createPinia()
vueApp.use(pinia)

// Shared names on every page and component.
vueApp.mixin({
  methods: {
    setData(this: Record<string, unknown>, record: Record<string, unknown>) {
      setData(this, record)
    },
  },
})
Object.assign(vueApp.config.globalProperties, {
  $ToastSucc: ToastSucc,
  $ToastMore: ToastMore,
  $noMultipleClicks: noMultipleClicks,
  $store: store,
  $dayjs: dayjs,
})

vueApp.directive('tappable', vTappable)
vueApp.component('navbar', navbar)
vueApp.component('noData', noData)
// its popup code loads with the first page that shows it
vueApp.component(
  'confirmLog',
  defineAsyncComponent(() => import('./components/confirmLog/confirmLog.vue')),
)
// A "c-" component is found by its name: components/cui/c-x/c-x.vue is the tag <c-x>.
// They load with the first page that uses them, not with the entry.
const cuiComponents = import.meta.glob<Component>('./components/cui/c-*/c-*.vue', { import: 'default' })
for (const [file, load] of Object.entries(cuiComponents)) {
  const m = /\/cui\/(c-[^/]+)\/\1\.vue$/.exec(file)
  if (m) vueApp.component(m[1], defineAsyncComponent(load))
}

configureRoutes(routes, ENTRY_PAGE)
installSessionHooks()

function boot(): void {
  vueApp.mount('#app')
  startApp()
  void startNavigation()
  // Toast and dialog code, kept off the first screen, is fetched once the start is over.
  const overlays = deferredWork()
  setTimeout(() => whenIdle(() => void prepareOverlays().finally(overlays)), 3000)
}

// End-to-end tests drive the shell through this hook; it exists only when they ask for it, and
// then before the first page, so that a test never finds a page without it.
if ((window as { __ORVELLA_E2E__?: boolean }).__ORVELLA_E2E__) {
  void import('./e2eHook').then((m) => m.installE2eHook()).finally(boot)
} else boot()
