// The "wechat" family: the share QR code of posts.
import { endpoint } from './endpoint'
import { record, text } from './read'

export const shareQrcode = endpoint<{ page: string; cs: string }, { qrcode: string } | null>(
  'wechat/qrcode',
  record({ qrcode: text }),
)
