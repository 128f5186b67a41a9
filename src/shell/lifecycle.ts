import { inject, onBeforeMount, getCurrentInstance, ref, type InjectionKey } from 'vue'

export type Query = Record<string, string>
type Handlers = {
  load: ((q: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  shareCard: ((e: { from: string; target?: unknown }) => unknown)[]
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
    pullRefresh: [],
    reachBottom: [],
    pageScroll: [],
    shareCard: [],
  }
  visible = false
  loaded = false
  unloaded = false
  scrollEl: HTMLElement | null = null
  /** Set by the page frame; ends a running pull-down refresh. */
  stopPullDown: () => void = () => {}
  startPullDown: () => void = () => {}
  /** The page shows its own loading state while it refreshes; the frame's mark then goes at release. */
  ownPullIndicator = false
  /** The title the page's own header shows, which names the document while the page is on top. */
  readonly heading = ref('')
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
export function usePageLoad(fn: (query: Query) => void): void {
  const ctx = ctxOrWarn('usePageLoad')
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

export const usePageShow = register('show', 'usePageShow')
export const usePageReady = register('ready', 'usePageReady')
export const usePageHide = register('hide', 'usePageHide')
export const usePageUnload = register('unload', 'usePageUnload')
const onPullRefresh = register('pullRefresh', 'usePullRefresh')
/** Runs on a pull-down; `ownIndicator` when the page draws its own loading state meanwhile. */
export function usePullRefresh(fn: () => void, opts: { ownIndicator?: boolean } = {}): void {
  onPullRefresh(fn)
  const ctx = opts.ownIndicator ? inject(PAGE_CONTEXT, undefined) : undefined
  if (ctx) ctx.ownPullIndicator = true
}
export const useReachBottom = register('reachBottom', 'useReachBottom')
export const usePageScroll = register('pageScroll', 'usePageScroll')
export const useShareCard = register('shareCard', 'useShareCard')

/** The page context of the component calling it (pages and their child components). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

/** Assigns every field of the record to the state at once, creating missing fields. */
export function setData<T extends object>(state: T, record: Partial<T> & Record<string, unknown>): void {
  Object.assign(state, record)
}
