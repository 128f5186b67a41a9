/*
 * Holds the app object and its hooks, and turns browser visibility events into onShow and onHide.
 * registerApp has to run before startApp, or the launch meets empty hooks. show and hide share the
 * visible flag, so overlapping events such as visibilitychange and pagehide run a hook once.
 */
import { setAppVisible } from './navigation'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let hooks: AppHooks = {}
let appObject: unknown = null
/**
 * Starts true because startApp calls onShow itself; show does nothing until a hide has come.
 */
let visible = true
let started = false

/** The app object is registered once; pages reach it through appInstance(). */
export function registerApp<T extends object>(app: T, appHooks: AppHooks): T {
  appObject = app
  hooks = appHooks
  return app
}

export function appInstance<T = unknown>(): T {
  return appObject as T
}

function show(): void {
  if (visible) return
  visible = true
  hooks.onShow?.()
  setAppVisible(true)
}

function hide(): void {
  if (!visible) return
  visible = false
  setAppVisible(false)
  hooks.onHide?.()
}

/** Runs onLaunch and onShow, then follows the page's visibility. */
export function startApp(): void {
  if (started) return
  started = true
  hooks.onLaunch?.()
  hooks.onShow?.()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      document.visibilityState === 'hidden' ? hide() : show(),
    )
    window.addEventListener('pagehide', hide)
    window.addEventListener('pageshow', (e) => {
      // persisted marks a page restored from the back/forward cache; startApp has already handled
      // an ordinary load.
      if ((e as PageTransitionEvent).persisted) show()
    })
  }
}

/** For tests. */
export const appVisibility = { show, hide }
