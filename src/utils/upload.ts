// Picking and uploading images by the upload contract: the file in "up_img" with cid 1, the
// reply's info is the file's address.
import { pickImages, type ChooseImageOptions } from '@/shell/media'
import { sendFile } from '@/shell/upload'
import { timeouts } from '@/config'
import { hideLoading, showLoading, showToast } from '@/shell/interaction'
import { get_cid, http_link, NETWORK_ERROR_TEXT } from './function'
import { infoOf, isReply, isTruthy } from './status'

export const UPLOAD_PATH = 'upload/pubupl'
export const UPLOAD_FAILED_TEXT = '上传失败'

type Outcome = { url: string } | { info: string } | { network: true }

/** How a caller cleans a reply's text before it is read as JSON. */
export type ReplyText = (text: string) => string

function send(filePath: string, clean?: ReplyText): Promise<Outcome> {
  return new Promise((resolve) => {
    sendFile({
      url: `${http_link()}/api/${UPLOAD_PATH}`,
      filePath,
      name: 'up_img',
      formData: { cid: get_cid() },
      timeout: timeouts.upload,
      success: (res) => {
        let reply: unknown
        try {
          reply = JSON.parse(clean ? clean(res.data) : res.data)
        } catch {
          return resolve({ network: true })
        }
        if (isTruthy(reply) && infoOf(reply)) resolve({ url: infoOf(reply) })
        // An answer without an address is a failed upload, in the server's words where it has any.
        else if (isReply(reply)) resolve({ info: (!isTruthy(reply) && infoOf(reply)) || UPLOAD_FAILED_TEXT })
        else resolve({ network: true })
      },
      fail: () => resolve({ network: true }),
    })
  })
}

/** A failed or unreadable upload ends any indicator and says so; the caller hears nothing. */
function report(o: Outcome): void {
  if ('network' in o) {
    hideLoading()
    showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 2000 })
  } else if ('info' in o) {
    hideLoading()
    showToast({ title: o.info, icon: 'none', duration: 2000 })
  }
}

/** Uploads a picked file; the callback gets its address. */
export function upload(filePath: string, cb: (url: string) => void, clean?: ReplyText): Promise<void> {
  return send(filePath, clean).then((o) => {
    if ('url' in o) cb(o.url)
    else report(o)
  })
}

/** One compressed image from the album or the camera, uploaded. */
export function chooseImageAndupload(cb: (url: string) => void): Promise<void> {
  return pickImages({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).then(
    async (picked) => {
      const o = await send(picked.paths[0])
      hideLoading()
      if ('url' in o) cb(o.url)
      else report(o)
    },
    () => undefined,
  )
}

export interface UploadImageOptions {
  sizeType?: string[]
  sourceType?: ('album' | 'camera')[]
  /** Ignored: one image at a time. */
  count?: number
  crop?: { width: number; height: number }
}

/** Picks one image and uploads it under the masked "文件上传中" indicator. */
export function uploadImageGlobal(opts: UploadImageOptions = {}, cb: (url: string) => void): Promise<void> {
  const pick: ChooseImageOptions = {
    count: 1,
    sizeType: opts.sizeType,
    sourceType: opts.sourceType?.length ? opts.sourceType : ['album', 'camera'],
    crop: opts.crop,
  }
  return pickImages(pick).then(
    (picked) => {
      showLoading({ title: '文件上传中', mask: true })
      return upload(picked.paths[0], (url) => {
        cb(url)
        hideLoading()
      })
    },
    () => undefined,
  )
}
