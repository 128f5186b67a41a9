// Sharing a post: the card sent to a friend, and the poster (the viewer, the cover, the title and a
// QR code to open it).
import type { PosterBoard } from '@/shell/drawing'
import { withQuery } from '@/shell/navigation'
import { shareConfig } from '@/config'

/** Where a shared post opens: the post, with the sharer as its inviter when signed in. */
export function postSharePath(id: unknown, uid: string): string {
  return withQuery('/pages/details/index', uid === '' ? { id } : { id, pid: uid })
}

/** Sends a post's card to a WeChat friend; rejects when the share is cancelled or fails. */
export async function sharePostToFriend(dt: { title?: unknown; fm?: unknown }, path: string): Promise<void> {
  const { share } = await import('@/shell/native/share')
  await share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: String(dt.title ?? ''),
    summary: String(dt.title ?? ''),
    imageUrl: String(dt.fm ?? ''),
    href: shareConfig.webUrl,
    miniProgram: { id: shareConfig.miniProgramId, path, type: 0, webUrl: shareConfig.webUrl },
  })
}

/** The nickname as the poster prints it: five characters at most, then "...". */
export function posterNick(nickname: unknown): string {
  const chars = [...String(nickname ?? '')]
  return chars.length > 5 ? chars.slice(0, 5).join('') + '...' : chars.join('')
}

export function posterBoard(
  viewer: { headimg?: unknown; nickname?: unknown } | null,
  dt: { fm?: unknown; title?: unknown },
  qrcodeSrc: string,
): PosterBoard {
  return {
    width: 600,
    height: 837,
    background: '#ffffff',
    items: [
      {
        type: 'image',
        url: String(viewer?.headimg ?? ''),
        left: 30,
        top: 30,
        width: 60,
        height: 60,
        radius: 30,
      },
      {
        type: 'text',
        runs: [
          { text: posterNick(viewer?.nickname), color: '#fb8730' },
          { text: '分享给你一个作品', color: '#252525' },
        ],
        left: 112,
        top: 30,
        fontSize: 28,
        fontWeight: 500,
        lineHeight: 62,
        maxLines: 1,
      },
      { type: 'image', url: String(dt.fm ?? ''), left: 30, top: 122, width: 540, height: 540 },
      { type: 'image', url: qrcodeSrc, left: 420, top: 687, width: 120, height: 120 },
      {
        type: 'text',
        runs: [{ text: String(dt.title ?? ''), color: '#252525' }],
        left: 30,
        top: 680,
        width: 400,
        fontSize: 28,
        lineHeight: 40,
        maxLines: 2,
      },
      {
        type: 'text',
        runs: [{ text: '长按识别二维码', color: '#999999' }],
        left: 30,
        top: 774,
        width: 340,
        fontSize: 24,
        lineHeight: 33,
      },
    ],
  }
}
