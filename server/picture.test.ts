/*
 * Takes apart the PNG bytes that picturePng returns: the chunk walker splits the file, then the
 * tests check the signature, the header's size and the inflated pixels. Sizes outside the allowed
 * range are checked through the header alone.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { picturePng } from './picture'

/** The chunks of a PNG. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = []
  // Chunks start after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 + len.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    out.push({ type, data: png.subarray(at + 8, at + 8 + len) })
    at += 12 + len
  }
  return out
}

describe('drawn pictures', () => {
  it('is a PNG of the asked size whose pixels are the fill and the lighter disc', () => {
    const png = picturePng(30, 20, '#102030')
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
    const [ihdr, idat, end] = chunks(png)
    expect([ihdr.type, idat.type, end.type]).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect([ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4)]).toEqual([30, 20])
    const raw = inflateSync(idat.data)
    expect(raw.length).toBe((30 * 3 + 1) * 20)
    // the corner is the fill, the centre of the disc is lighter
    expect([...raw.subarray(1, 4)]).toEqual([0x10, 0x20, 0x30])
    // Row 9, column 15: 9 * 91 + 1 + 45 = 865, the pixel's red byte. The disc is centred at (15,
    // 8.6) with radius 4, so this pixel is inside it.
    const centre = 9 * (30 * 3 + 1) + 1 + 15 * 3
    expect(raw[centre]).toBeGreaterThan(0x10)
  })

  it('keeps sizes within bounds', () => {
    const [ihdr] = chunks(picturePng(0, 99999, '#ffffff'))
    expect([ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4)]).toEqual([1, 2000])
  })
})
