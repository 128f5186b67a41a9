// Raster pictures for the fixtures' image addresses. A photo server sends compressed bitmaps,
// which the browser decodes off the page's thread; drawings in SVG would be parsed and painted
// on it instead, so the pages would be measured with work no real cover causes.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, sum])
}

type Rgb = [number, number, number]

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) || 0) as Rgb
const mix = (c: Rgb, w: number): Rgb => c.map((v) => Math.round(v + (255 - v) * w)) as Rgb

/** A flat picture: the fill, a lighter disc and, for avatars, a shoulder line. */
export function picturePng(
  width: number,
  height: number,
  fill: string,
  shape: 'cover' | 'avatar' = 'cover',
): Buffer {
  const w = Math.max(1, Math.min(2000, Math.round(width)))
  const h = Math.max(1, Math.min(2000, Math.round(height)))
  const base = rgb(fill)
  const light = mix(base, shape === 'avatar' ? 0.9 : 0.5)
  const r = Math.min(w, h) * (shape === 'avatar' ? 0.19 : 0.2)
  const cx = w / 2
  const cy = h * (shape === 'avatar' ? 0.4 : 0.43)
  const stride = w * 3 + 1
  const raw = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const disc = (x - cx) ** 2 + (y - cy) ** 2 <= r * r
      const body =
        shape === 'avatar' && y > h * 0.68 && ((x - cx) / (w * 0.34)) ** 2 + ((y - h) / (h * 0.32)) ** 2 <= 1
      const c = disc || body ? light : base
      raw.set(c, y * stride + 1 + x * 3)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bits per channel
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Pictures drawn once per address: the same address always gets the same bytes. */
export function pictureCache(): (key: string, draw: () => Buffer) => Buffer {
  const made = new Map<string, Buffer>()
  return (key, draw) => {
    let b = made.get(key)
    if (!b) made.set(key, (b = draw()))
    return b
  }
}
