// The update check the home page makes when shown: a whole new app first, then a hot update.
import { nextTick, type Ref } from 'vue'
import { useSession } from '@/composables/useSession'
import * as app from '@/api/app'
import { sessionEnded } from '@/api/endpoint'
import { withQuery } from '@/shell/navigation'
import { useVersionStore } from '@/store/modules/version'
import { VERSION_CODE, VERSION_NAME } from '@/pages'
import { trackDeferred } from '@/utils/startup'

interface UpdateDialog {
  showPop: (url: string) => void
}

export function useUpdateCheck(dialog: Ref<UpdateDialog | null>) {
  const versionStore = useVersionStore()
  const session = useSession()

  function getVersionBig(): void {
    // The name's digits are joined into one number for comparison: "1.2.3" would give "123". The
    // server's version has to be in the same form.
    const joined = VERSION_NAME.replace(/\D/g, '')
    versionStore.setVersion(joined)
    void trackDeferred(app.getVersionBigApi()).then((r) => {
      // an ended session asks nothing more
      if (sessionEnded(r)) return
      // A refused check still goes on to the hot update.
      if (!r.ok) return getVersion()
      const url = r.data?.url ?? ''
      // The stored address carries the user's id, empty when there is no user; the dialog gets the
      // plain one.
      versionStore.setDownloadUrl(withQuery(url, { userId: String(session.user.value?.id ?? '') }))
      // A missing version counts as 0, so it leads to the hot update check. Only one of the two
      // checks opens the dialog.
      if ((r.data?.version ?? 0) > Number(joined)) void nextTick(() => dialog.value?.showPop(url))
      else getVersion()
    })
  }

  function getVersion(): void {
    void trackDeferred(app.getVersion()).then((r) => {
      // An equal version shows nothing, and neither does a refused or empty reply.
      if (r.ok && r.data && r.data.version > VERSION_CODE) dialog.value?.showPop(r.data.url)
    })
  }

  return { appUpdate: getVersionBig, getVersionBig, getVersion }
}
