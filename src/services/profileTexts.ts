// The profile the text-edit pages (nickname, phone, speciality, signature) fill their fields from.
import { editUserInfo, type UserInfo } from '@/api/about'
import { hideLoading, showLoading } from '@/shell/interaction'
import { showRefusal, untested } from '@/api/endpoint'

/** The profile under a loading indicator; none, with the refusal shown, when the reply carries none. */
export async function loadProfileTexts(): Promise<UserInfo | undefined> {
  showLoading({ title: '加载中...' })
  const reply = await editUserInfo()
  hideLoading()
  // the texts come with any reply that carries them
  const r = untested(reply)
  const u = r.ok ? r.data?.user_info : undefined
  if (!u) showRefusal(r)
  return u ?? undefined
}
