// The restaurant post's record, asked for with its navigation, beside the page's code.
import { pageLoads } from '@/shell/pageLoads'
import { foodInfo } from '@/api/shops'
import { sessionToken } from '@/services/session'

export const cateringLoads = pageLoads(
  (q) => ({
    post: () => foodInfo({ id: q.id ?? '', latitude: q.latitude ?? '', longitude: q.longitude ?? '' }),
  }),
  () => sessionToken() !== '',
)
