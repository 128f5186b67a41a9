/*
 * Draws numbered avatar pictures on request, as SVG text or as PNG bytes. Both formats take their
 * colour from the number in the path, so one number looks alike in either. The SVG is built anew
 * each time, while PNGs go through a cache shared by all requests.
 */
import type { FakeApp } from '../app'
import { pictureCache, picturePng } from '../picture'

const drawn = pictureCache()

const COLOURS = ['#00c25f', '#ff8a3d', '#4f8cff', '#c25fd6', '#f2b705']

/** Draws the seed users' avatars, so the fixtures need no image files. */
function avatar(n: number): string {
  // The colours repeat after five: 7 gives index 2, the blue.
  const c = COLOURS[n % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${c}"/><circle cx="48" cy="38" r="18" fill="#fff" opacity="0.9"/><path d="M16 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff" opacity="0.9"/></svg>`
}

export function setup(app: FakeApp): void {
  app.addRawHandler((req, res) => {
    const m = /^\/fake-img\/avatar\/a(\d+)\.(svg|png)$/.exec((req.url ?? '').split('?')[0])
    if (!m) return false
    const n = Number(m[1])
    if (m[2] === 'png') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' })
      // The key is the digits as written, so a7 and a07 are cached apart though they look the
      // same.
      res.end(drawn(m[1], () => picturePng(96, 96, COLOURS[n % COLOURS.length], 'avatar')))
      return true
    }
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
    res.end(avatar(n))
    return true
  })
}
