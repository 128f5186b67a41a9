// The update check the home page makes when shown: a whole new app first, then a hot update.
import { nextTick, type Ref } from 'vue'
import { get_cache, post } from '@/utils/function'
import { isOk } from '@/utils/status'
import { withQuery } from '@/shell/navigation'
import { useVersionStore } from '@/store/modules/version'
import { VERSION_CODE, VERSION_NAME } from '@/pages'

interface UpdateDialog {
  showPop: (url: string) => void
}

export function useUpdateCheck(dialog: Ref<UpdateDialog | null>) {
  const versionStore = useVersionStore()

  function getVersionBig(): void {
    const joined = VERSION_NAME.replace(/\D/g, '')
    versionStore.setVersion(joined)
    post(null, 'app/version_big', {}, (res) => {
      if (!isOk(res)) return getVersion()
      const url = String(res.data?.url ?? '')
      const user = get_cache<{ id?: unknown }>('user')
      versionStore.setDownloadUrl(withQuery(url, { userId: (user && user.id) ?? '' }))
      if (Number(res.data?.version) > Number(joined)) void nextTick(() => dialog.value?.showPop(url))
      else getVersion()
    })
  }

  function getVersion(): void {
    post(null, 'app/version', {}, (res) => {
      if (isOk(res) && Number(res.data?.version) > VERSION_CODE)
        dialog.value?.showPop(String(res.data?.url ?? ''))
    })
  }

  return { appUpdate: getVersionBig, getVersionBig, getVersion }
}
