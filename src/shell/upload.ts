// Multipart upload of a picked file. The reply body is handed over as text.
import { timeouts } from '@/config'
import { fileOfPath } from './media'

export interface UploadResponse {
  statusCode: number
  data: string
}
export interface UploadError {
  errMsg: string
  timeout?: boolean
}
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number>
  timeout?: number
  success?: (res: UploadResponse) => void
  fail?: (err: UploadError) => void
  complete?: () => void
}

/**
 * Uses the file already held for the path when there is one, otherwise reads the path with fetch.
 * fetch resolves on an HTTP error too, so without the ok check an error page's body would be
 * uploaded as the file.
 */
async function fileBehind(path: string): Promise<Blob> {
  const known = fileOfPath(path)
  if (known) return known
  const r = await fetch(path)
  if (!r.ok) throw new Error(`cannot read ${path}`)
  return r.blob()
}

export function sendFile(opts: UploadOptions): { abort(): void } {
  const controller = new AbortController()
  // An abort by the timer and one by the caller both land in the catch as a rejected fetch; this
  // flag, set before the abort, tells them apart.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, opts.timeout ?? timeouts.upload)
  void (async () => {
    try {
      const blob = await fileBehind(opts.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
      // A Blob read through fetch is not a File and has no name, so it goes out as 'image'.
      const fileName = blob instanceof File && blob.name ? blob.name : 'image'
      form.append(opts.name, blob, fileName)
      // No Content-Type header is set: the browser writes it itself with the multipart boundary. A
      // reply with an error status, such as 500, still goes to success with its statusCode.
      const r = await fetch(opts.url, { method: 'POST', body: form, signal: controller.signal })
      const text = await r.text()
      clearTimeout(timer)
      opts.success?.({ statusCode: r.status, data: text })
    } catch (e) {
      clearTimeout(timer)
      opts.fail?.(
        timedOut
          ? { errMsg: 'sendFile failed: timeout', timeout: true }
          : { errMsg: `sendFile failed: ${e instanceof Error ? e.message : String(e)}` },
      )
    }
    opts.complete?.()
  })()
  return { abort: () => controller.abort() }
}
