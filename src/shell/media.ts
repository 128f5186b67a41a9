// Camera, album, phone and clipboard.
export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

const files = new Map<string, File>()

/** The picked file behind a temporary path. */
export function fileOfPath(path: string): File | undefined {
  return files.get(path)
}

/** Picks images; rejects when the user cancels. */
export function chooseImage(
  opts: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: string[] } = {},
): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if ((opts.count ?? 1) > 1) input.multiple = true
    const sources = opts.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.test = 'image-input'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      const picked = [...(input.files ?? [])].slice(0, opts.count ?? 1)
      input.remove()
      if (!picked.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const paths = picked.map((f) => {
        const url = URL.createObjectURL(f)
        files.set(url, f)
        return url
      })
      resolve({ tempFilePaths: paths, tempFiles: picked })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.click()
  })
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  const n = String(opts.phoneNumber ?? '').replace(/[^\d+]/g, '')
  if (n) window.location.href = `tel:${n}`
}

export async function setClipboardData(opts: { data: string }): Promise<void> {
  await navigator.clipboard?.writeText(String(opts.data ?? ''))
}
