import { me, ok, type Routes } from '../types'
import { moneyTasks, noProfits, profitsByUid } from '../fixtures/profits'

// The earnings figures and money tasks that the wallet and the earnings card read.
export const routes: Routes = {
  'user/my_profits': (ctx) => ok({ ...(profitsByUid[me(ctx).uid] ?? noProfits) }),
  'user/money_plan_list': () => ok(structuredClone(moneyTasks)),
}
