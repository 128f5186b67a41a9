// The "user_redbag" family: the invitation poster's lines.
import { endpoint } from './endpoint'
import { texts } from './read'

export const getTgText = endpoint<Record<string, never>, string[]>('user_redbag/get_user_code_text', texts)
