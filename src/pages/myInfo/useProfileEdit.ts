// Profile editing: loading, the field save, the four-field save and the background save.
import { reactive, ref } from 'vue'
import { editUserInfo, getDaoyouStatusApi, updateUser, type GuideState, type UserInfo } from '@/api/about'
import { indexSearchList } from '@/api/index'
import { hideLoading, showLoading, showToast } from '@/shell/interaction'
import { showRefusal, trueLike, untested, sessionEnded } from '@/api/endpoint'
import { upload } from '@/utils/upload'
import { globalData } from '@/globals'
import { buildOptions, formFrom, formToSend, type ProfileForm, type ProfileOptions } from './profile'

export function useProfileEdit() {
  const info = ref<UserInfo>({})
  const form = ref<ProfileForm>(formFrom({}))
  const guide = ref<GuideState>({ status: 0 })
  const options = ref<ProfileOptions>(buildOptions(undefined))
  /** Saving waits for the profile: a save before it would send empty fields. */
  const loaded = ref(false)
  const picked = reactive({ height: false, weight: false })

  function loadGuide(): void {
    void getDaoyouStatusApi().then((reply) => {
      // any reply that carries a record replaces the state
      const r = untested(reply)
      if (r.ok && r.data) guide.value = r.data
    })
  }

  function loadProfile(): void {
    void editUserInfo().then((reply) => {
      const r = trueLike(reply)
      hideLoading()
      const u = r.data?.user_info
      if (!r.ok || !u) return showRefusal(r)
      info.value = u
      form.value = formFrom(u)
      picked.height = false
      picked.weight = false
      loaded.value = true
      void indexSearchList({ is_all: 0 }).then((o) => {
        if (o.ok) options.value = buildOptions(o.data ?? undefined)
      })
    })
  }

  /** The whole form, units cut; a refusal shows the server's text. */
  async function saveField(): Promise<void> {
    if (!loaded.value) return
    const r = await updateUser(formToSend(form.value))
    showRefusal(r, { fallback: '保存失败', duration: 3000 })
  }

  async function saveFour(): Promise<void> {
    if (!loaded.value) return
    const u = info.value
    await updateUser({
      headimg: u.headimg ?? '',
      job: u.job ?? '',
      sex: u.sex ?? '',
      birthday: u.birthday ?? '',
    })
    hideLoading()
  }

  /** Uploads the cropped background; a failure says so and the profile loads as usual. */
  async function saveBackground(path: string): Promise<void> {
    let url = ''
    await upload(path, (u) => (url = u))
    globalData.imgSrc = ''
    if (!url) return loadProfile()
    showLoading({ title: '文件上传中' })
    info.value = { ...info.value, space_bgimg: url }
    form.value.space_bgimg = url
    const r = await updateUser({ space_bgimg: url })
    hideLoading()
    if (r.ok) showToast({ title: '修改成功', icon: 'success' })
    else showRefusal(r, '修改失败')
    if (!sessionEnded(r)) loadProfile()
  }

  function onShow(): void {
    loadGuide()
    const pending = typeof globalData.imgSrc === 'string' ? globalData.imgSrc : ''
    if (pending) void saveBackground(pending)
    else loadProfile()
  }

  return { info, form, guide, options, loaded, picked, saveField, saveFour, onShow }
}
