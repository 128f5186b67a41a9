// Reading a QR code with the camera. A native container's reader is used when it injects one;
// in a browser a full-screen camera view decodes frames (BarcodeDetector where present, else
// jsQR, which loads with the first read).
import { mountInColumn } from './column'
import { nativeService } from './native/bridge'

export interface QrReadError {
  errMsg: string
}

/** Resolves with the decoded text; rejects when cancelled or when the camera cannot be used. */
export async function readQrCode(): Promise<string> {
  const native = nativeService('readQrCode')
  if (native) {
    const r = (await native()) as { text?: unknown } | undefined
    if (typeof r?.text !== 'string') throw { errMsg: 'readQrCode failed: no result' } as QrReadError
    return r.text
  }
  const { default: ScanView } = await import('./ScanView.vue')
  return new Promise((resolve, reject) => {
    const finish = (text: string | null, reason = 'cancel') => {
      close()
      if (text === null) reject({ errMsg: `readQrCode failed: ${reason}` } as QrReadError)
      else resolve(text)
    }
    const { close } = mountInColumn(ScanView, {
      onResult: (text: string) => finish(text),
      onCancel: (reason?: string) => finish(null, reason),
    })
  })
}
