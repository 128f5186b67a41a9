// System information as a native container would report it. In a browser the app runs in a
// phone-width column, so the window width is that column's width.
export interface SystemInfo {
  statusBarHeight: number
  platform: string
  windowWidth: number
  windowHeight: number
  screenHeight: number
  model: string
}

export const COLUMN_MAX_WIDTH = 480

function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function modelOf(ua: string): string {
  const android = /Android[^;]*;\s*([^;)]+?)(?:\s+Build|\))/i.exec(ua)
  if (android) return android[1].trim()
  if (/iPhone/i.test(ua)) return 'iPhone'
  return 'browser'
}

// Reading the window's size or the inset lays the page out, so the figures are kept until the
// window changes size.
let measured: { w: number; h: number; inset: number | null } | null = null
if (typeof window !== 'undefined') window.addEventListener('resize', () => (measured = null))

function windowSize(): { w: number; h: number; inset: number | null } {
  if (!measured) measured = { w: window.innerWidth, h: window.innerHeight, inset: null }
  return measured
}

function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const size = windowSize()
  if (size.inset !== null) return size.inset
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  size.inset = Math.round(probe.getBoundingClientRect().height || 0)
  probe.remove()
  return size.inset
}

export function deviceInfo(): SystemInfo {
  // A native container may hand over its own figures.
  const injected = (globalThis as { __ORVELLA_SYSTEM__?: Partial<SystemInfo> }).__ORVELLA_SYSTEM__
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const { w, h } = typeof window === 'undefined' ? { w: 375, h: 812 } : windowSize()
  return {
    statusBarHeight: statusBarHeight(),
    platform: platformOf(ua),
    windowWidth: Math.min(w, COLUMN_MAX_WIDTH),
    windowHeight: h,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    model: modelOf(ua),
    ...injected,
  }
}

export function deviceInfoLater(): Promise<SystemInfo> {
  return Promise.resolve().then(deviceInfo)
}

/** The native tab bar does not exist here: the app draws its own. */
export function hideNativeTabs(): void {}

/** The value of one of the app's colour tokens (styles/app.css), for a native view that cannot read the page's styles. */
export function colourToken(name: string): string {
  if (typeof document === 'undefined') return ''
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}
