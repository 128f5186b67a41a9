import { markRaw, shallowReactive, type Component } from 'vue'
import { closeTopOverlay } from './overlays'
import { PageContext, type Query } from './lifecycle'
import { showToast } from './interaction'
import { handLoads, startLoads, type PageLoads } from './pageLoads'

export interface RouteConfig {
  /** Without the leading "/". */
  path: string
  titleBar: 'custom' | 'default'
  title: string
  barBackground: string
  barTextColor: 'black' | 'white'
  pullRefresh: boolean
  statusBarText: 'black' | 'white'
  disableBounce?: boolean
  isTab?: boolean
  /** A component registered as a route. */
  isComponent?: boolean
  pkg: 'main' | 'business'
  load: () => Promise<Component>
  /** The page's load requests that go out as its navigation begins. */
  loads?: PageLoads
}

export interface PageEntry {
  id: number
  route: string
  options: Query
  config: RouteConfig
  component: Component
  ctx: PageContext
}

export interface NavError {
  errMsg: string
}

/**
 * The app's routes. The route table (src/pages.ts) fills it in by declaration merging, as
 * `{ route: 'pages/index/index' | … }`, so the shell names no page yet takes only known routes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteTable {}
/** A route without the leading "/"; any text until a route table is declared. */
export type Route = RouteTable extends { route: infer R extends string } ? R : string
/** A route as the pages write it: with or without the leading "/", with or without a query. */
export type RouteUrl = Route | `/${Route}` | `${Route}?${string}` | `/${Route}?${string}`

export const MAX_STACK = 10

const routes = new Map<string, RouteConfig>()
let entryRoute = ''
let nextId = 1

/** Pages in the stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages created so far; they stay alive once created. */
const tabPages = new Map<string, PageEntry>()
/** Every page that is mounted: the stack plus kept tab pages. */
export const livePages = shallowReactive<PageEntry[]>([])

export function configureRoutes(table: RouteConfig[], entry: string): void {
  routes.clear()
  for (const r of table) routes.set(r.path, r)
  entryRoute = trimSlash(entry)
}

export function trimSlash(route: string): string {
  return route.replace(/^\/+/, '')
}

/** A route of ours with one leading "/", as the address bar and history show it. */
export function rooted(url: RouteUrl): `/${Route}` | `/${Route}?${string}` {
  return `/${trimSlash(url)}` as `/${Route}`
}

export function isRegisteredRoute(url: string): url is RouteUrl {
  if (typeof url !== 'string') return false
  return routes.has(trimSlash(splitUrl(url).path))
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function splitUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const query: Query = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = safeDecode(eq < 0 ? part : part.slice(0, eq))
      query[k] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
    }
  }
  return { path: trimSlash(path), query }
}

/** Builds a route with its query, every value percent-encoded. */
export function withQuery<R extends string>(
  route: R,
  query: Record<string, unknown> = {},
): R | `${R}?${string}` {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
  return parts.length ? `${route}?${parts.join('&')}` : route
}

export function pageStack(): { route: string; options: Query; $id: number }[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.options }, $id: e.id }))
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Refusals reject for callers that wait, but never surface as unhandled errors. */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch((e: unknown) => console.warn((e as NavError)?.errMsg ?? e))
  return p
}

function fail(errMsg: string): Promise<never> {
  return quiet(Promise.reject({ errMsg } as NavError))
}

async function createEntry(url: string): Promise<PageEntry> {
  const { path, query } = splitUrl(url)
  const config = routes.get(path)
  if (!config) throw { errMsg: `page "${path}" is not found` } as NavError
  const loads = startLoads(config.loads, query)
  let mod: Component & { default?: Component }
  try {
    mod = (await config.load()) as Component & { default?: Component }
  } catch {
    // The page's code could not be fetched (offline, or a new build replaced it).
    showToast({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 })
    throw { errMsg: `page "${path}" failed to load` } as NavError
  }
  const component = markRaw((mod as { default?: Component }).default ?? mod)
  const ctx = new PageContext(path, query)
  handLoads(ctx, loads)
  return { id: nextId++, route: path, options: query, config, component, ctx }
}

function hideEntry(e: PageEntry | undefined): void {
  if (e && e.ctx.visible) {
    e.ctx.visible = false
    e.ctx.fire('hide')
  }
}

/** Called by the page frame once the page is mounted, and on every return to the top. */
export function showEntry(e: PageEntry | undefined): void {
  if (e && !e.ctx.visible && e.ctx.loaded && !e.ctx.unloaded && topPage() === e && appVisible) {
    e.ctx.visible = true
    e.ctx.fire('show')
  }
}

function unloadEntry(e: PageEntry): void {
  hideEntry(e)
  if (e.ctx.unloaded) return
  e.ctx.unloaded = true
  e.ctx.fire('unload')
  const i = livePages.indexOf(e)
  if (i >= 0) livePages.splice(i, 1)
  if (e.config.isTab) tabPages.delete(e.route)
}

function mount(e: PageEntry): void {
  if (!livePages.includes(e)) livePages.push(e)
}

// Browser history mirrors the stack: one entry per page above the bottom.
let appVisible = true
let ignorePops = 0
let afterPop: (() => void) | null = null
const historyOn = () => typeof window !== 'undefined' && !!window.history

function urlOf(e: PageEntry): string {
  return withQuery('/' + e.route, e.options)
}

function historyWrite(kind: 'push' | 'replace'): void {
  if (!historyOn()) return
  const top = topPage()
  if (!top) return
  const state = { orvella: true, depth: stack.length }
  try {
    if (kind === 'push') window.history.pushState(state, '', urlOf(top))
    else window.history.replaceState(state, '', urlOf(top))
  } catch {
    /* history may be unavailable in a sandboxed frame */
  }
}

function historyDepth(): number {
  const s = historyOn() ? (window.history.state as { depth?: number } | null) : null
  return s?.depth ?? 1
}

/** Rewinds browser history to the first app entry, then replaces it. */
function historyReset(write = () => historyWrite('replace')): void {
  const depth = historyDepth()
  if (historyOn() && depth > 1) {
    ignorePops++
    afterPop = write
    window.history.go(-(depth - 1))
  } else write()
}

/** The entry page's address under the top page (depth 0): back from it then goes home. */
function historyWriteHomeBelow(): void {
  try {
    window.history.replaceState({ orvella: true, depth: 0 }, '', '/' + entryRoute)
  } catch {
    return historyWrite('replace')
  }
  historyWrite('push')
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    const fn = afterPop
    afterPop = null
    fn?.()
    return
  }
  const depth = (ev.state as { depth?: number } | null)?.depth ?? 1
  // Back with an overlay open closes the overlay; the page stays and so does its history entry.
  if (depth < stack.length && closeTopOverlay(topPage()?.ctx)) historyWrite('push')
  else if (depth < 1) void switchToTab(('/' + entryRoute) as RouteUrl)
  else if (depth < stack.length) void goBack({ delta: stack.length - depth, fromHistory: true })
  else historyWrite('replace')
}

// A re-launch or tab switch supersedes every open still loading its page.
let epoch = 0
// Thrown inside a navigation's own chain, which reports it: rejecting through `fail` there would
// report it twice.
const superseded = (): never => {
  throw { errMsg: 'navigation superseded by a later re-launch' } as NavError
}

export function openPage(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts?.url
  const path = trimSlash(splitUrl(String(url ?? '')).path)
  const config = routes.get(path)
  if (!config) return fail(`openPage failed: page "${path}" is not found`)
  if (config.isTab) return fail('openPage failed: can not openPage a tabbar page')
  if (stack.length >= MAX_STACK) return fail('openPage failed: page limit exceeded')
  const at = epoch
  return quiet(
    createEntry(url).then((e) => {
      if (at !== epoch) return superseded()
      // Another open may have filled the stack while this page was loading.
      if (stack.length >= MAX_STACK) throw { errMsg: 'openPage failed: page limit exceeded' } as NavError
      hideEntry(topPage())
      stack.push(e)
      mount(e)
      historyWrite('push')
    }),
  )
}

export function redirectPage(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts?.url
  const path = trimSlash(splitUrl(String(url ?? '')).path)
  const config = routes.get(path)
  if (!config) return fail(`redirectPage failed: page "${path}" is not found`)
  if (config.isTab) return fail('redirectPage failed: can not redirectPage a tabbar page')
  const at = epoch
  return quiet(
    createEntry(url).then((e) => {
      if (at !== epoch) return superseded()
      const old = stack.pop()
      if (old) {
        if (old.config.isTab) hideEntry(old)
        else unloadEntry(old)
      }
      stack.push(e)
      mount(e)
      historyWrite('replace')
    }),
  )
}

export function relaunch(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  return relaunchWith(opts, false)
}

function relaunchWith(opts: { url: RouteUrl } | RouteUrl, homeBelow: boolean): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts?.url
  const path = trimSlash(splitUrl(String(url ?? '')).path)
  if (!routes.has(path)) return fail(`relaunch failed: page "${path}" is not found`)
  const at = ++epoch
  return quiet(
    createEntry(url).then((e) => {
      if (at !== epoch) return superseded()
      for (const old of [...stack].reverse()) unloadEntry(old)
      for (const tab of [...tabPages.values()]) unloadEntry(tab)
      stack.splice(0, stack.length, e)
      if (e.config.isTab) tabPages.set(e.route, e)
      mount(e)
      historyReset(homeBelow && !e.config.isTab ? historyWriteHomeBelow : undefined)
    }),
  )
}

export function switchToTab(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts?.url
  const path = trimSlash(splitUrl(String(url ?? '')).path)
  const config = routes.get(path)
  if (!config) return fail(`switchToTab failed: page "${path}" is not found`)
  if (!config.isTab) return fail('switchToTab failed: can not switch to no-tabBar page')
  const existing = tabPages.get(path)
  const ready = existing ? Promise.resolve(existing) : createEntry('/' + path)
  const at = ++epoch
  return quiet(
    ready.then((e) => {
      if (at !== epoch) return superseded()
      const top = topPage()
      for (const old of [...stack].reverse()) {
        if (old.config.isTab) hideEntry(old)
        else unloadEntry(old)
      }
      stack.splice(0, stack.length, e)
      tabPages.set(path, e)
      mount(e)
      if (existing && top !== e) showEntry(e)
      historyReset()
    }),
  )
}

export function goBack(opts: { delta?: number; fromHistory?: boolean } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
  if (stack.length <= 1) return Promise.resolve()
  const n = Math.min(delta, stack.length - 1)
  for (let i = 0; i < n; i++) {
    const e = stack.pop()
    if (e) unloadEntry(e)
  }
  showEntry(topPage())
  if (!opts.fromHistory && historyOn()) {
    ignorePops++
    window.history.go(-n)
  }
  return Promise.resolve()
}

/** App visibility: the top page hides and shows with the app. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  if (visible) showEntry(topPage())
  else hideEntry(topPage())
}

export function startNavigation(): Promise<void> {
  if (historyOn()) window.addEventListener('popstate', onPopState)
  const loc = typeof window === 'undefined' ? null : window.location
  const initial = loc ? trimSlash(loc.pathname) : ''
  const target =
    initial && routes.has(initial) ? `/${initial}${loc?.search ?? ''}` : `/${entryRoute}${loc?.search ?? ''}`
  // A reload deep in the app's history brings its top page back first; the pages under it are
  // gone, so home is put in their place, as the page's own back control does. The address was
  // checked against the table above, and the entry is the table's.
  return relaunchWith(target as RouteUrl, historyDepth() > 1)
}

/** For tests: forget every page. */
export function resetNavigation(): void {
  for (const e of [...livePages]) unloadEntry(e)
  stack.splice(0)
  livePages.splice(0)
  tabPages.clear()
  appVisible = true
  ignorePops = 0
  afterPop = null
  if (historyOn()) window.removeEventListener('popstate', onPopState)
}

export function scrollPageTo(opts: { scrollTop: number; duration?: number }): void {
  topPage()?.ctx.scrollEl?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

export function endPullRefresh(): void {
  topPage()?.ctx.stopPullDown()
}
