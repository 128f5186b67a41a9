import { inject, onBeforeMount, getCurrentInstance, type InjectionKey } from 'vue'

export type Query = Record<string, string>
type Handlers = {
  load: ((q: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  shareAppMessage: ((e: { from: string; target?: unknown }) => unknown)[]
}
export type PageEvent = Exclude<keyof Handlers, 'load'>

/** One live page: its handlers and its scroll container. */
export class PageContext {
  readonly handlers: Handlers = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    shareAppMessage: [],
  }
  visible = false
  loaded = false
  unloaded = false
  scrollEl: HTMLElement | null = null
  /** Set by the page frame; ends a running pull-down refresh. */
  stopPullDown: () => void = () => {}
  startPullDown: () => void = () => {}
  constructor(
    readonly route: string,
    readonly query: Query,
  ) {}

  fire(event: PageEvent, arg?: unknown): unknown {
    let result: unknown
    for (const fn of [...this.handlers[event]]) result = (fn as (a?: unknown) => unknown)(arg)
    return result
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function ctxOrWarn(name: string): PageContext | undefined {
  if (!getCurrentInstance()) {
    console.warn(`${name} must be called in a page's setup`)
    return undefined
  }
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx) console.warn(`${name} used outside a page`)
  return ctx
}

/** Runs once per page instance, with the decoded query, before its first render. */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = ctxOrWarn('onLoad')
  if (!ctx) return
  ctx.handlers.load.push(fn)
  onBeforeMount(() => {
    ctx.loaded = true
    fn({ ...ctx.query })
  })
}

function register<E extends PageEvent>(event: E, name: string) {
  return (fn: Handlers[E][number]): void => {
    const ctx = ctxOrWarn(name)
    if (ctx) (ctx.handlers[event] as unknown[]).push(fn)
  }
}

export const onShow = register('show', 'onShow')
export const onReady = register('ready', 'onReady')
export const onHide = register('hide', 'onHide')
export const onUnload = register('unload', 'onUnload')
export const onPullDownRefresh = register('pullDownRefresh', 'onPullDownRefresh')
export const onReachBottom = register('reachBottom', 'onReachBottom')
export const onPageScroll = register('pageScroll', 'onPageScroll')
export const onShareAppMessage = register('shareAppMessage', 'onShareAppMessage')

/** The page context of the component calling it (pages and their child components). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

/** Assigns every field of the record to the state at once, creating missing fields. */
export function setData<T extends object>(state: T, record: Partial<T> & Record<string, unknown>): void {
  Object.assign(state, record)
}
