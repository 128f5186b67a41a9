// The update check the home page makes when shown: a whole new app first, then a hot update.
import { nextTick, type Ref } from 'vue'
import { useSession } from '@/composables/useSession'
import { versionBigCall, versionCall } from '@/api/home'
import { withQuery } from '@/shell/navigation'
import { useVersionStore } from '@/store/modules/version'
import { VERSION_CODE, VERSION_NAME } from '@/pages'

interface UpdateDialog {
  showPop: (url: string) => void
}

export function useUpdateCheck(dialog: Ref<UpdateDialog | null>) {
  const versionStore = useVersionStore()
  const session = useSession()

  function getVersionBig(): void {
    const joined = VERSION_NAME.replace(/\D/g, '')
    versionStore.setVersion(joined)
    void versionBigCall().then((r) => {
      if (!r.ok) return getVersion()
      const url = String(r.data?.url ?? '')
      versionStore.setDownloadUrl(withQuery(url, { userId: String(session.user.value?.id ?? '') }))
      if (Number(r.data?.version) > Number(joined)) void nextTick(() => dialog.value?.showPop(url))
      else getVersion()
    })
  }

  function getVersion(): void {
    void versionCall().then((r) => {
      if (r.ok && Number(r.data?.version) > VERSION_CODE) dialog.value?.showPop(String(r.data?.url ?? ''))
    })
  }

  return { appUpdate: getVersionBig, getVersionBig, getVersion }
}
