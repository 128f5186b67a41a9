// Sharing a post: to a friend through the native share, or as a poster with its QR code. The
// share and the poster painter load with their first use.
import { withQuery } from '@/shell/navigation'
import { hideLoading, showLoading, showToast } from '@/shell/interaction'
import { useShareCard } from '@/shell/lifecycle'
import type { PosterBoard } from '@/shell/drawing'
import { useSession } from '@/composables/useSession'
import { shareCount } from '@/api/dts'
import { getProfile } from '@/api/about'
import { shareQrcode } from '@/api/wechat'
import type { DetailState } from './detailState'
import { postSharePath, posterBoard as sharedPoster, sharePostToFriend } from '@/utils/poster'
import { showRefusal, trueLike } from '@/api/endpoint'

export function posterBoard(state: DetailState): PosterBoard {
  return sharedPoster(state.viewer, state.dt_data, state.qrcodeSrc)
}

export function useSharePoster(state: DetailState, loginGate: () => Promise<boolean>) {
  const session = useSession()
  function incZfNum(): void {
    void shareCount({ id: state.id }).then((reply) => {
      const r = trueLike(reply)
      if (r.ok) state.dt_data.zf_num = r.data?.zf_num ?? 0
    })
  }

  function myMenber(done?: () => void): void {
    void getProfile({ uid2: session.uid.value, type: 1 }).then((r) => {
      if (r.ok) state.viewer = r.data?.user ?? null
      done?.()
    })
  }

  /** Asks for the share QR code; resolves false (after its toast) when it cannot be had. */
  async function qrcode(): Promise<boolean> {
    if (session.uid.value === '') return false
    const user = session.user.value
    const cs = user ? `id=${state.id}&pid=${String(user.id ?? '')}` : `id=${state.id}`
    const r = await shareQrcode({ page: 'pages/details/index', cs })
    if (r.ok) {
      state.qrcodeSrc = r.data?.qrcode ?? ''
      return true
    }
    showRefusal(r, { duration: 3000 })
    return false
  }

  async function getShare(): Promise<void> {
    if (!(await loginGate())) return
    myMenber(() => {
      state.shareShow = true
    })
  }

  async function appShare(): Promise<void> {
    try {
      await sharePostToFriend(state.dt_data, postSharePath(state.id, session.uid.value))
      state.shareShow = false
      incZfNum()
    } catch {
      /* a cancelled share is not reported */
    }
  }

  function imgSuccess(src: string): void {
    state.posterSrc = src
    state.shareShow = false
    state.posterShow = true
    hideLoading()
  }

  async function generate(): Promise<void> {
    if (state.posterSrc) {
      state.shareShow = false
      state.posterShow = true
      return
    }
    showLoading({ title: '生成中...' })
    const painter = import('@/shell/drawing')
    if (!(await qrcode())) return hideLoading()
    try {
      imgSuccess(await (await painter).paintPoster(posterBoard(state), 2))
    } catch {
      hideLoading()
      showToast({ title: '海报生成失败', icon: 'none', duration: 2000 })
    }
  }

  async function saveImage(): Promise<void> {
    try {
      const { saveImageToAlbum } = await import('@/shell/drawing')
      await saveImageToAlbum({ filePath: state.posterSrc, name: `post-${state.id}.png` })
    } catch {
      // the poster stays for another try
      showToast({ title: '保存失败', icon: 'none' })
      return
    }
    state.posterShow = false
    showToast({ title: '已保存到相册', icon: 'none' })
  }

  useShareCard(() => {
    incZfNum()
    return {
      path: withQuery('/pages/details/index', { id: state.id }),
      title: state.dt_data.title,
      imageUrl: state.dt_data.fm,
    }
  })

  /** The authorisation popup gave a uid: the share parts can be had now. */
  function authorised(): void {
    state.iShidden = true
    void qrcode()
    myMenber()
  }

  return { getShare, appShare, generate, saveImage, authorised }
}
