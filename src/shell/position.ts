// The device's position, in the app's coordinates.
import gcoord from 'gcoord'

export interface Point {
  latitude: number
  longitude: number
}

/** A browser reports wgs84; the app's server and maps work in gcj02. */
export function toGcj02(p: Point): Point {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

/** Current position (gcj02 unless wgs84 is asked for); rejects when it is refused or unavailable. */
export function currentPosition(opts: { type?: 'gcj02' | 'wgs84' } = {}): Promise<Point> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'currentPosition failed: unsupported' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const raw = { latitude: p.coords.latitude, longitude: p.coords.longitude }
        resolve(opts.type === 'wgs84' ? raw : toGcj02(raw))
      },
      (e) => reject({ errMsg: `currentPosition failed: ${e.message}`, denied: e.code === 1 }),
      { timeout: 15000 },
    )
  })
}
