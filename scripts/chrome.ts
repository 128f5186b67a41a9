import { execSync } from 'node:child_process'

/** Chromium from CHROME_PATH or PATH; never a downloaded browser. */
export function chromePath(): string | null {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  return null
}

export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--disable-default-apps',
]

/** The phone every browser test and benchmark runs as: 375×812, touch, a user who allowed location. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
  permissions: ['geolocation'],
}

export const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0

/** What the app's login writes to storage, for a benchmark that starts logged in. */
export const LOGIN_STORAGE: Record<string, unknown> = {
  token: 'tok-customer',
  uid: '1001',
  tel: '13800000001',
  user: { token: 'tok-customer', uid: '1001', tel: '13800000001', is_new_user: 0 },
}
