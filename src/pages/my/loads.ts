// What the my tab asks for on its first showing: sent with its navigation, beside its code.
import { pageLoads } from '@/shell/pageLoads'
import { getProfile, userPosts } from '@/api/about'
import { getNotRead } from '@/api/index'
import { partnerText } from '@/api/user_partner'
import { sessionToken, sessionUid } from '@/services/session'

export const myLoads = pageLoads(
  () => ({
    notRead: () => getNotRead(),
    profile: () => getProfile({ uid2: sessionUid(), type: 1 }),
    posts: () => userPosts({ p: 1, uid2: sessionUid(), type: 1 }),
    partner: () => partnerText(),
  }),
  // without a uid the page asks for no profile
  () => sessionToken() !== '' && sessionUid() !== '',
)
