import { ok, type Routes } from '../types'
import type { TestRoutes } from '../app'
import { configFixture } from '../fixtures/config'

const config = (db: { bag<T>(n: string, init: () => T): T }) =>
  db.bag('config', () => structuredClone(configFixture) as Record<string, unknown>)

export const routes: Routes = {
  'index/config': (ctx) => ok(structuredClone(config(ctx.db))),
}

export const testRoutes: TestRoutes = {
  /** Overrides configuration fields until the next reset. */
  'config/set': ({ db, body }) => Object.assign(config(db), body),
}
