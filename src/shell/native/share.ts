// WeChat share: the native container's service when it injects one, else a simulated sheet.
import { nativeService } from './bridge'
import { askSimulated } from './simulated'

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 2 image, 5 mini-program card */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

/** Resolves when the card was shared; rejects when it was cancelled or failed. */
export async function share(opts: ShareOptions): Promise<void> {
  const native = nativeService('share')
  if (native) {
    await native(opts)
    return
  }
  const r = await askSimulated({
    title: '模拟微信分享',
    lines: [
      opts.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '发送给微信好友',
      opts.title ?? '',
      opts.summary ?? '',
      opts.miniProgram?.path ?? opts.href ?? '',
    ].filter(Boolean),
    buttons: [
      { text: '分享', value: 'share' },
      { text: '取消', value: 'cancel' },
    ],
  })
  if (r.action !== 'share') throw { errMsg: 'share failed: cancel' }
}
