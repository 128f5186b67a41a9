// Takes one photo with the camera and uploads it; resolves with its address, or null.
// A stand-in for the shared upload helpers: same contract ("up_img", cid 1, the address in info).
import { chooseImage } from '@/shell/media'
import { hideLoading, showLoading, showToast } from '@/shell/interaction'
import { NETWORK_TIMEOUT } from '@/shell/http'
import { get_cid, http_link, NETWORK_ERROR_TEXT } from '@/utils/function'
import { infoOf, isTruthy } from '@/utils/status'

/**
 * A failed or empty camera choice returns null silently; a failed request or refused reply also
 * shows a toast.
 */
export async function takeServicePhoto(): Promise<string | null> {
  let file: File | undefined
  try {
    file = (await chooseImage({ count: 1, sourceType: ['camera'] })).tempFiles[0]
  } catch {
    return null
  }
  if (!file) return null
  showLoading({ title: '文件上传中', mask: true })
  const form = new FormData()
  form.append('up_img', file, file.name || 'photo.jpg')
  form.append('cid', String(get_cid()))
  const controller = new AbortController()
  // The timer is cleared only after the body is read, so the limit covers a slow body as well as
  // the connection.
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  let reply: unknown
  try {
    const r = await fetch(`${http_link()}/api/upload/pubupl`, {
      method: 'POST',
      body: form,
      signal: controller.signal,
    })
    // JSON.parse rejects byte-order marks, and trim alone would leave those inside the text.
    const text = (await r.text()).replace(/\uFEFF/g, '').trim()
    try {
      reply = JSON.parse(text)
    } catch {
      // An unreadable body goes on to the status check below, not to the network error toast.
      reply = null
    }
  } catch {
    hideLoading()
    showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 2000 })
    return null
  } finally {
    // Runs on the early return above too, so no timer outlives the request.
    clearTimeout(timer)
  }
  if (isTruthy(reply) && infoOf(reply)) {
    hideLoading()
    return infoOf(reply)
  }
  hideLoading()
  showToast({ title: infoOf(reply) || '上传失败', icon: 'none', duration: 2000 })
  return null
}
