import type { Page } from '@playwright/test'
import type { FakeServer } from './fixtures'
import { withHook } from './hook'

export interface Frame {
  seq: number
  uid: string | null
  act: string
  data: Record<string, unknown>
}

export const frames = (server: FakeServer, uid?: string): Promise<Frame[]> =>
  server.call('socket/frames', uid ? { uid } : {})

export const connections = (server: FakeServer): Promise<{ uid: string | null }[]> =>
  server.call('socket/connections')

/** The store's state as the app sees it. */
export const storeState = (page: Page): Promise<any> =>
  withHook(page, (o) => JSON.parse(JSON.stringify(o.store.state)))

/**
 * Moves the page's fake clock on in small steps until check holds; the socket's network events
 * are real, its delays are the clock's.
 */
export async function stepUntil(page: Page, check: () => Promise<boolean>, ms = 10000, step = 100) {
  for (let t = 0; t <= ms; t += step) {
    if (await check()) return
    await page.clock.runFor(step)
  }
  throw new Error('condition not reached')
}
