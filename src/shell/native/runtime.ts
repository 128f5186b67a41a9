// App runtime: download an update package with progress, install it, restart the app.
// A native container's bridge does the real work; in a browser the package is fetched for
// real, installing has nothing to do and a restart reloads the app.
import { apiBase, timeouts } from '@/config'
import { nativeService } from './bridge'

export interface DownloadResult {
  statusCode: number
  /** Where the package was kept (a temporary file, or an object URL in a browser). */
  path: string
}
export interface RuntimeError {
  errMsg: string
}

const fail = (errMsg: string): RuntimeError => ({ errMsg })

/** Only http(s) addresses are fetched; a relative one is taken from the server's base address. */
export function packageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim(), apiBase() + '/')
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

const percent = (loaded: number, total: number) =>
  total > 0 ? Math.max(0, Math.min(100, Math.floor((loaded * 100) / total))) : 0

function browserDownload(url: string, onProgress: (pct: number) => void): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    let idle: ReturnType<typeof setTimeout> | undefined
    // The time-out counts from the last data received, so a large package on a slow line still arrives.
    const arm = () => {
      clearTimeout(idle)
      idle = setTimeout(() => {
        xhr.abort()
        reject(fail('fetchPackage failed: timeout'))
      }, timeouts.packageDownload)
    }
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.onprogress = (e) => {
      arm()
      onProgress(e.lengthComputable ? percent(e.loaded, e.total) : 0)
    }
    xhr.onload = () => {
      clearTimeout(idle)
      if (xhr.status >= 200 && xhr.status < 300) {
        onProgress(100)
        resolve({ statusCode: xhr.status, path: URL.createObjectURL(xhr.response as Blob) })
      } else reject(fail(`fetchPackage failed: status ${xhr.status}`))
    }
    xhr.onerror = () => {
      clearTimeout(idle)
      reject(fail('fetchPackage failed: network error'))
    }
    xhr.onabort = () => clearTimeout(idle)
    arm()
    xhr.send()
  })
}

/** Downloads the package, reporting whole percentages; a reply other than 2xx is a failure. */
export async function downloadPackage(
  url: string,
  onProgress: (pct: number) => void,
): Promise<DownloadResult> {
  const address = packageUrl(url)
  if (!address) throw fail('fetchPackage failed: invalid url')
  const native = nativeService('appDownload')
  if (!native) return browserDownload(address, onProgress)
  const r = ((await native(address, onProgress)) ?? {}) as Partial<DownloadResult>
  const code = Number(r.statusCode ?? 200)
  if (!(code >= 200 && code < 300) || !r.path) throw fail(`fetchPackage failed: status ${code}`)
  return { statusCode: code, path: String(r.path) }
}

/** Installs a downloaded package; the browser has nothing to install. */
export async function installPackage(path: string, opts: { force: boolean }): Promise<void> {
  const native = nativeService('appInstall')
  if (native) {
    await native(path, { force: opts.force })
    return
  }
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Starts the app anew. */
export function restartApp(): void {
  const native = nativeService('appRestart')
  // a container that cannot restart is reloaded like a browser
  if (native) void native().catch(() => window.location.reload())
  else window.location.reload()
}
