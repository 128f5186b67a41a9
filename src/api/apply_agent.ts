// The "apply_agent" family: the service-provider and guide applications.
import { endpoint } from './endpoint'
import { num, record } from './read'

/** The agent application answers its acceptance as a true-like `status` inside its data. */
export const fwsApi = endpoint<{ tel: string; name: string; note: string }, { status: number } | null>(
  'apply_agent/add_apply_agent',
  record({ status: num }),
)
export const xdApi = endpoint<{ tel: string; name: string; note: string; sex: string; age: string }>(
  'apply_agent/add_apply_wizard',
)
