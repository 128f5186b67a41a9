/*
 * Serves treaty texts by action name, without needing a login, from a bag in the database that the
 * test route also writes to, so a replaced text is what later requests get.
 */
import { fail, ok, str, type Routes } from '../types'
import type { Db } from '../db'
import type { TestRoutes } from '../app'
import { dangerousTreaty, treatyTexts } from '../fixtures/treaty'

/**
 * The spread copies the fixture, so treaty/set changes the bag's own object.
 */
const texts = (db: Db) => db.bag<Record<string, string>>('treaty', () => ({ ...treatyTexts }))

export const routes: Routes = {
  'treaty/get_x_y': {
    public: true,
    handle: ({ body, db }) => {
      const text = texts(db)[str(body.action)]
      return text === undefined ? fail('协议不存在') : ok(text)
    },
  },
}

export const testRoutes: TestRoutes = {
  // Replaces one text: {action, html} or {action, fixture: "dangerous"}.
  'treaty/set': ({ db, body }) => {
    const action = String(body.action ?? '')
    texts(db)[action] = body.fixture === 'dangerous' ? dangerousTreaty : String(body.html ?? '')
    return { ok: true }
  },
}
