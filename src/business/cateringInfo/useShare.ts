// Sharing a catering post: the WeChat card, and the poster with its QR code, drawn once a page.
// The share and the poster painter load with their first use.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/shell/interaction'
import { useSession } from '@/composables/useSession'
import { getProfile } from '@/api/about'
import { shareCount } from '@/api/dts'
import { trueLike, sessionEnded } from '@/api/endpoint'
import type { CateringDt } from '@/api/shops'
import { shareQrcode } from '@/api/wechat'
import { posterBoard } from './records'
import { postSharePath, sharePostToFriend } from '@/utils/poster'

type Viewer = { headimg?: unknown; nickname?: unknown }

export function useCateringShare(post: () => CateringDt) {
  const share$ = reactive({
    shareShow: false,
    posterShow: false,
    path: '',
    qrcodeSrc: '',
    user: null as Viewer | null,
  })
  // The viewer's profile of the last opening of the share popup; the poster waits for it.
  let profile: Promise<unknown> = Promise.resolve()
  const session = useSession()

  /** Opens the share popup at once and asks for the viewer's profile meanwhile. */
  function open(): void {
    profile = getProfile({ uid2: session.uid.value, type: 1 }).then((r) => {
      const user = r.ok ? r.data?.user : null
      if (user) share$.user = user
    })
    share$.shareShow = true
  }

  async function appShare(): Promise<void> {
    const dt = post()
    try {
      await sharePostToFriend(dt, postSharePath(dt.id, session.uid.value))
    } catch {
      return // a cancelled or failed share is not reported
    }
    const r = trueLike(await shareCount({ id: dt.id ?? '' }))
    const given = r.data?.zf_num
    if (r.ok && given !== undefined) dt.zf_num = given
  }

  /** The QR code of the post; always answers, with the refusal's message when there is none. */
  async function qrcode(): Promise<{ ok: boolean; info: string; ended?: boolean }> {
    if (session.uid.value === '') return { ok: false, info: '' }
    const dt = post()
    const user = session.user.value
    const cs = user ? `id=${dt.id}&pid=${String(user.id ?? '')}` : `id=${dt.id}`
    const r = await shareQrcode({ page: 'pages/details/index', cs })
    if (r.ok) {
      share$.qrcodeSrc = r.data?.qrcode ?? ''
      return { ok: true, info: '' }
    }
    return { ok: false, info: r.status === null ? '' : r.info, ended: sessionEnded(r) }
  }

  async function generate(): Promise<void> {
    if (share$.path) {
      share$.shareShow = false
      share$.posterShow = true
      return
    }
    showLoading({ title: '生成中...' })
    const painter = import('@/shell/drawing')
    const [answer] = await Promise.all([qrcode(), profile.catch(() => undefined)])
    if (!answer.ok) {
      hideLoading()
      if (answer.info) showToast({ title: answer.info, icon: 'none', duration: 3000 })
      // no poster over the login page
      if (answer.ended) return
    }
    try {
      imgSuccess(await (await painter).paintPoster(posterBoard(share$.user, post(), share$.qrcodeSrc), 2))
    } catch {
      hideLoading()
      showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
    }
  }

  function imgSuccess(path: string): void {
    share$.path = path
    share$.shareShow = false
    share$.posterShow = true
    hideLoading()
  }

  async function saveImage(): Promise<void> {
    try {
      const { saveImageToAlbum } = await import('@/shell/drawing')
      await saveImageToAlbum({ filePath: share$.path, name: `catering-${String(post().id ?? '')}.png` })
    } catch {
      // the poster stays for another try
      showToast({ title: '保存失败', icon: 'none' })
      return
    }
    share$.posterShow = false
    showToast({ title: '已保存到相册', icon: 'success' })
  }

  return { share$, open, appShare, generate, saveImage }
}
