// Reading a QR code with the camera. A native container's scanner is used when it injects one;
// in a browser a full-screen camera view decodes frames (BarcodeDetector where present, else
// jsQR, which loads with the first scan).
import { createApp } from 'vue'
import { nativeService } from './native/bridge'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}
export interface ScanOptions {
  /** The browser scanner always reads from the camera. */
  onlyFromCamera?: boolean
  scanType?: string[]
}
export interface ScanError {
  errMsg: string
}

/** Resolves with the decoded text; rejects when cancelled or when the camera cannot be used. */
export async function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  const native = nativeService('scanCode')
  if (native) {
    const r = (await native(opts)) as { result?: unknown } | undefined
    if (typeof r?.result !== 'string') throw { errMsg: 'scanCode failed: no result' } as ScanError
    return { result: r.result, scanType: 'QR_CODE' }
  }
  const { default: ScanView } = await import('./ScanView.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    ;(document.getElementById('app-column') ?? document.body).appendChild(host)
    const finish = (text: string | null, reason = 'cancel') => {
      app.unmount()
      host.remove()
      if (text === null) reject({ errMsg: `scanCode failed: ${reason}` } as ScanError)
      else resolve({ result: text, scanType: 'QR_CODE' })
    }
    const app = createApp(ScanView, {
      onResult: (text: string) => finish(text),
      onCancel: (reason?: string) => finish(null, reason),
    })
    app.mount(host)
  })
}
