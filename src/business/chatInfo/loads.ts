// The conversation's newest page of history, asked for with its navigation, beside the page's code.
import { pageLoads } from '@/shell/pageLoads'
import { getChatInfo } from '@/api/letter'
import { sessionToken } from '@/services/session'

export const chatLoads = pageLoads(
  (q) => ({ history: () => getChatInfo({ he: String(q.otherId ?? ''), letter_id: 0, load_type: 1 }) }),
  () => sessionToken() !== '',
)
