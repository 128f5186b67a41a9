/*
 * Turns a hand-written list of paths into the route records the shell is configured with, and
 * derives from that same list the type of the route names the app may use. Every row goes through
 * one helper, which strips the leading slash, fills in the defaults and pairs the path with a
 * loader found by file name in two glob maps. The table is built while the module is evaluated, so
 * the maps have to be defined above it. A new page takes a row here and a file at the matching
 * path; until the file exists, the row shows the placeholder.
 */
import type { Component } from 'vue'
import type { RouteConfig } from './shell/navigation'
import type { PageLoads } from './shell/pageLoads'
import Placeholder from './components/placeholder/placeholder.vue'
import { detailLoads } from './pages/details/loads'
import { myLoads } from './pages/my/loads'
import { cateringLoads } from './business/cateringInfo/loads'
import { chatLoads } from './business/chatInfo/loads'

export const APP_NAME = 'Orvella旅行'
/**
 * The eager glob below repeats this path, because import.meta.glob takes only literals. Moving the
 * entry page means changing both globs as well as this constant.
 */
export const ENTRY_PAGE = '/pages/index/index'
export const VERSION_NAME = '1.2.3'
export const VERSION_CODE = 136
export const LOCATION_PERMISSION = {
  scope: 'scope.userLocation',
  desc: '你的位置信息将用于小程序位置接口的效果展示',
}
/**
 * The list holds paths without a leading slash, the form the route helper produces. They are the
 * same three pages that carry the tab flag in the table, so the two have to change together.
 */
export const TAB_BAR = {
  color: '#252525',
  selectedColor: '#252525',
  borderStyle: 'black',
  backgroundColor: '#fff',
  list: ['pages/index/index', 'pages/ask/index', 'pages/my/index'],
}

// Page modules are found by their path; a route whose page is not built yet shows a placeholder.
// The entry page ships with the entry, so the first screen does not wait for a second fetch.
const entryModule = import.meta.glob<Component>('./pages/index/index.vue', { import: 'default', eager: true })
/**
 * The patterns reach one folder deep, so the parts under pages/details/components are not picked
 * up as pages. The entry page is excluded because it is already bundled eagerly above.
 */
const pageModules = import.meta.glob<Component>(
  ['./pages/*/*.vue', '!./pages/index/index.vue', './business/*/*.vue', './components/auth/index.vue'],
  {
    import: 'default',
  },
)

interface RouteOptions {
  /**
   * Giving this object switches the route to the default title bar, and its title wins over the
   * plain title option.
   */
  native?: { title: string; background: string; text?: 'black' | 'white' }
  title?: string
  pullDown?: boolean
  whiteStatusBar?: boolean
  tab?: boolean
  component?: boolean
  disableBounce?: boolean
  /** The load requests that go out with the page's navigation, beside its code. */
  loads?: PageLoads
}

/**
 * The type-level twin of the replace in the helper: '/pages/pay/index' becomes 'pages/pay/index'.
 * Both must strip the same single slash, since the cast there is not checked.
 */
type NoSlash<P extends string> = P extends `/${infer R}` ? R : P

/**
 * P keeps the literal path in the return type. With a plain string parameter, the union of route
 * names built from the table would widen to string and misspelt routes would compile.
 */
function route<P extends string>(path: P, o: RouteOptions = {}): RouteConfig & { path: NoSlash<P> } {
  const p = path.replace(/^\//, '') as NoSlash<P>
  // Must equal a glob key character for character: '/pages/pay/index' gives
  // './pages/pay/index.vue'.
  const file = `./${p}.vue`
  const eager = entryModule[file]
  // The eager component is wrapped in a promise so that both kinds of page load alike. A path with
  // no file leaves this undefined, and the placeholder takes over below.
  const loader = eager ? () => Promise.resolve(eager) : pageModules[file]
  return {
    path: p,
    titleBar: o.native ? 'default' : 'custom',
    title: o.native?.title ?? o.title ?? APP_NAME,
    barBackground: o.native?.background ?? '#fff',
    barTextColor: o.native?.text ?? 'black',
    pullRefresh: !!o.pullDown,
    statusBarText: o.whiteStatusBar ? 'white' : 'black',
    disableBounce: o.disableBounce,
    isTab: !!o.tab,
    isComponent: !!o.component,
    pkg: p.startsWith('business/') ? 'business' : 'main',
    load: loader ?? (() => Promise.resolve(Placeholder)),
    loads: o.loads,
  }
}

/**
 * Left without a type annotation on purpose of inference: a plain array type would drop the
 * literal paths that AppRoute reads from it.
 */
export const routes = [
  route('/pages/index/index', { tab: true, pullDown: true, title: APP_NAME }),
  route('/pages/login/index'),
  route('/pages/myBill/index'),
  route('/pages/refund/index'),
  route('/pages/refundDetails/index'),
  route('/pages/ask/index', { tab: true, disableBounce: true }),
  route('/pages/follow/index'),
  route('/pages/fans/index'),
  route('/pages/userHomePage/index', { whiteStatusBar: true }),
  route('/pages/about/index'),
  route('/pages/privacy/index'),
  route('/pages/orderDetails/index'),
  route('/pages/details/index', { loads: detailLoads }),
  route('/pages/comment/index'),
  route('/pages/feedback/index'),
  route('/pages/modifyIntroduce/index'),
  route('/pages/modifyInfo/index'),
  route('/pages/myInfo/index'),
  route('/pages/my/index', { tab: true, whiteStatusBar: true, loads: myLoads }),
  route('/pages/releaseArticle/index'),
  route('/components/auth/index', { component: true }),
  route('/pages/cutInside/cutInside', { component: true }),
  route('/pages/screen/index'),
  route('/pages/searchNew/index'),
  route('/pages/about_more/index'),
  route('/pages/searchView/index'),
  route('/pages/pay/index'),
  route('/pages/new-order-detail/index'),
  route('/pages/service-detail/index'),
  route('/pages/partner/index'),
  route('/pages/about_us/index'),
  route('/pages/about_any/index'),
  route('/pages/test/index'),
  route('/pages/overInfo/overInfo'),
  route('/pages/changeAccount/changeAccount'),
  route('/pages/closeAccount/closeAccount', { native: { title: '注销须知', background: '#F8F8F8' } }),
  route('/pages/fws/index', { native: { title: '申请城市服务商', background: '#FFFFFF' } }),
  route('/pages/xd/index', { native: { title: '申请成为向导', background: '#FFFFFF' } }),
  route('/business/apply/apply', { title: '商家认证' }),
  route('/business/cart/cart'),
  route('/business/cateringInfo/cateringInfo', { loads: cateringLoads }),
  route('/business/addrepast/addrepast', { title: '发布' }),
  route('/business/addTaocan/addTaocan'),
  route('/business/info/info'),
  route('/business/cyOrderInfo/cyOrderInfo'),
  route('/business/withdrawal/index'),
  route('/business/webview/index'),
  route('/business/fabu/fabu', { native: { title: '发布', background: '#fff' } }),
  route('/business/daoyou/daoyou', { native: { title: '添加导游证', background: '#fff' } }),
  route('/business/editrepast/editrepast', { title: '编辑' }),
  route('/business/tixian/tixian', { title: '提现' }),
  route('/business/hongbao/hongbao'),
  route('/business/consumerInfo/consumerInfo'),
  route('/business/search/search'),
  route('/business/chatInfo/chatInfo', { loads: chatLoads }),
  route('/business/more/more'),
]

// Controls name these routes, but no page is registered for them: the page stack refuses them
// (and reports it).
type Unregistered =
  'pages/goods_search/index' | 'pages/order/index' | 'pages/groupDetails/index' | 'pages/goodDetails/index'

/** Every route the app names: the table's, and the few above. The shell knows it as `Route`. */
export type AppRoute = (typeof routes)[number]['path'] | Unregistered

declare module './shell/navigation' {
  interface RouteTable {
    route: AppRoute
  }
}
