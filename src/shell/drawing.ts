// Canvas drawing: the poster painter, image export and saving, and QR codes.
import { nativeService } from './native/bridge'

export type PosterItem =
  | {
      type: 'image'
      url: string
      left: number
      top: number
      width: number
      height: number
      /** corner radius; half the width makes a circle */
      radius?: number
    }
  | {
      type: 'text'
      /** runs of text drawn one after the other, each with its own colour */
      runs: { text: string; color: string }[]
      left: number
      top: number
      width?: number
      fontSize: number
      fontWeight?: number | string
      lineHeight: number
      maxLines?: number
    }

export interface PosterBoard {
  width: number
  height: number
  background: string
  items: PosterItem[]
}

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!url) return resolve(null)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = url
  })
}

/** Splits runs into lines that fit the width, ending the last allowed line with "...". */
export function layoutText(
  measure: (s: string) => number,
  runs: { text: string; color: string }[],
  width: number,
  maxLines: number,
): { text: string; color: string }[][] {
  const lines: { text: string; color: string }[][] = [[]]
  let used = 0
  for (const run of runs) {
    for (const ch of [...run.text]) {
      const w = measure(ch)
      if (used + w > width && used > 0) {
        if (lines.length >= maxLines) {
          const last = lines[lines.length - 1]
          const tail = last[last.length - 1]
          if (tail) tail.text = tail.text.slice(0, -1) + '...'
          return lines
        }
        lines.push([])
        used = 0
      }
      const line = lines[lines.length - 1]
      const tail = line[line.length - 1]
      if (tail && tail.color === run.color) tail.text += ch
      else line.push({ text: ch, color: run.color })
      used += w
    }
  }
  return lines
}

const fontOf = (item: { fontWeight?: number | string; fontSize: number }) =>
  `${item.fontWeight ?? 400} ${item.fontSize}px sans-serif`

/**
 * Sets the texts once in the page, in the canvas font, before they are painted: the browser then
 * picks the same fonts for the canvas as for every later poster, so a poster painted first looks
 * like the ones after it.
 */
function settleFonts(board: PosterBoard): void {
  const texts = board.items.filter((i) => i.type === 'text')
  if (!texts.length || typeof document === 'undefined' || !document.body) return
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:fixed;left:0;top:0;opacity:0;pointer-events:none;white-space:pre'
  for (const item of texts) {
    const line = document.createElement('div')
    line.style.font = fontOf(item)
    line.textContent = item.runs.map((r) => r.text).join('')
    probe.appendChild(line)
  }
  document.body.appendChild(probe)
  // Laying the texts out is what makes the browser pick their fonts.
  void probe.offsetHeight
  probe.remove()
}

/** Paints the board off-screen at the given scale and returns a PNG data address. */
export async function paintPoster(board: PosterBoard, scale = 1): Promise<string> {
  settleFonts(board)
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(board.width * scale)
  canvas.height = Math.round(board.height * scale)
  const g = canvas.getContext('2d')
  if (!g) throw { errMsg: 'paintPoster failed: no canvas' }
  g.scale(scale, scale)
  g.fillStyle = board.background
  g.fillRect(0, 0, board.width, board.height)
  const images = await Promise.all(board.items.map((i) => (i.type === 'image' ? loadImage(i.url) : null)))
  board.items.forEach((item, n) => {
    if (item.type === 'image') {
      const img = images[n]
      if (!img) return
      g.save()
      if (item.radius) {
        g.beginPath()
        g.roundRect(item.left, item.top, item.width, item.height, item.radius)
        g.clip()
      }
      g.drawImage(img, item.left, item.top, item.width, item.height)
      g.restore()
      return
    }
    g.font = fontOf(item)
    g.textBaseline = 'middle'
    const lines = layoutText(
      (s) => g.measureText(s).width,
      item.runs,
      item.width ?? board.width - item.left,
      item.maxLines ?? 1,
    )
    lines.forEach((line, i) => {
      let x = item.left
      const y = item.top + item.lineHeight * i + item.lineHeight / 2
      for (const run of line) {
        g.fillStyle = run.color
        g.fillText(run.text, x, y)
        x += g.measureText(run.text).width
      }
    })
  })
  return canvas.toDataURL('image/png')
}

/** Saves an image to the user's pictures: the native album when a bridge offers one, else a download. */
export function saveImageToAlbum(opts: { filePath: string; name?: string }): Promise<void> {
  const native = nativeService('saveImageToAlbum')
  if (native) return native(opts).then(() => undefined)
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = opts.name ?? 'poster.png'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

export interface QrOptions {
  /** quiet zone in modules */
  margin?: number
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
  dark?: string
  light?: string
  type?: 'image/png' | 'image/jpeg'
  /** a picture drawn over the centre, a fifth of the code wide (use level H) */
  logoUrl?: string
}

/** A QR code as an image data address, exactly size px square; the library loads only when a code is drawn. */
export async function qrCodeDataUrl(text: string, size = 240, opts: QrOptions = {}): Promise<string> {
  const { toCanvas, toDataURL } = await import('qrcode')
  const type = opts.type ?? 'image/png'
  const qr = {
    width: size,
    margin: opts.margin ?? 1,
    errorCorrectionLevel: opts.errorCorrectionLevel ?? 'M',
    color: { dark: opts.dark, light: opts.light },
  }
  if (!opts.logoUrl) return toDataURL(text, { ...qr, type })
  const canvas = document.createElement('canvas')
  await toCanvas(canvas, text, qr)
  const logo = await loadImage(opts.logoUrl)
  const g = canvas.getContext('2d')
  if (logo && g) {
    const side = Math.round(canvas.width / 5)
    const at = Math.round((canvas.width - side) / 2)
    g.drawImage(logo, at, at, side, side)
  }
  return canvas.toDataURL(type)
}
