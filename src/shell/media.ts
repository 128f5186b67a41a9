// Camera, album, phone and clipboard.
export interface ChosenImages {
  paths: string[]
  files: File[]
}

const files = new Map<string, File>()

/** The picked file behind a temporary path. */
export function fileOfPath(path: string): File | undefined {
  return files.get(path)
}

/** A temporary path for a file made on the phone (a cut picture), which uploads can read. */
export function registerPickedFile(file: File): string {
  const url = URL.createObjectURL(file)
  files.set(url, file)
  return url
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  /** "compressed" (the default) shrinks the picture; ["original"] alone keeps it as taken. */
  sizeType?: string[]
  /** Cut to this width and height (centred) after picking. */
  crop?: { width: number; height: number }
}

const MAX_SIDE = 1600
const QUALITY = 0.8

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not an image'))
    }
    img.src = url
  })
}

/** Compresses and crops a picked picture; anything the browser cannot redraw is kept as it is. */
async function prepare(file: File, opts: ChooseImageOptions): Promise<File> {
  const sizes = opts.sizeType ?? []
  const compress = sizes.length === 0 || sizes.includes('compressed')
  const crop = opts.crop && opts.crop.width > 0 && opts.crop.height > 0 ? opts.crop : undefined
  if ((!compress && !crop) || !/^image\/(png|jpeg|webp|bmp)$/.test(file.type)) return file
  try {
    const img = await loadImage(file)
    let sx = 0
    let sy = 0
    let sw = img.naturalWidth
    let sh = img.naturalHeight
    let dw = sw
    let dh = sh
    if (crop) {
      const ratio = crop.width / crop.height
      if (sw / sh > ratio) {
        sx = (sw - sh * ratio) / 2
        sw = sh * ratio
      } else {
        sy = (sh - sw / ratio) / 2
        sh = sw / ratio
      }
      dw = crop.width
      dh = crop.height
    } else {
      const scale = Math.min(1, MAX_SIDE / Math.max(sw, sh))
      dw = Math.round(sw * scale)
      dh = Math.round(sh * scale)
    }
    const canvas = document.createElement('canvas')
    canvas.width = dw
    canvas.height = dh
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, dw, dh)
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, dw, dh)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', QUALITY))
    if (!blob || (!crop && blob.size >= file.size)) return file
    return new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/**
 * Picks images from the album or the camera (the phone's chooser offers both; camera alone
 * opens the camera), compressed unless asked for the original. Rejects when the user cancels.
 */
export function pickImages(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    document.querySelectorAll('input[data-test=image-input]').forEach((el) => el.remove())
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if ((opts.count ?? 1) > 1) input.multiple = true
    const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.test = 'image-input'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      const picked = [...(input.files ?? [])].slice(0, opts.count ?? 1)
      input.remove()
      if (!picked.length) return reject({ errMsg: 'pickImages failed: cancel' })
      void Promise.all(picked.map((f) => prepare(f, opts))).then((ready) => {
        const paths = ready.map((f) => {
          const url = URL.createObjectURL(f)
          files.set(url, f)
          return url
        })
        resolve({ paths, files: ready })
      })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'pickImages failed: cancel' })
    })
    input.click()
  })
}

/** Copies text through a read-only text area; false where the page offers no copy command. */
export function copyByTextArea(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export function callPhone(opts: { phoneNumber: string }): void {
  const n = String(opts.phoneNumber ?? '').replace(/[^\d+]/g, '')
  if (n) window.location.href = `tel:${n}`
}

export async function copyText(opts: { data: string }): Promise<void> {
  await navigator.clipboard?.writeText(String(opts.data ?? ''))
}
