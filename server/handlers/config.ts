import { ok, type Routes } from '../types'
import { configFixture } from '../fixtures/config'

export const routes: Routes = {
  'index/config': () => ok(structuredClone(configFixture)),
}
