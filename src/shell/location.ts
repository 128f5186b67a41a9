// Location services: the device position, the permission state, the place chooser and the map view.
import gcoord from 'gcoord'

export interface Point {
  latitude: number
  longitude: number
}
export interface ChosenPlace extends Point {
  name: string
  address: string
}

export type PermissionState = 'authorized' | 'denied' | 'unknown'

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

export async function locationPermission(): Promise<PermissionState> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' as PermissionName })
    return s.state === 'granted' ? 'authorized' : s.state === 'denied' ? 'denied' : 'unknown'
  } catch {
    return 'unknown'
  }
}

/**
 * The place chooser: a full-screen map over the app with a draggable marker on the start point
 * and the place's name and address to type. Resolves with the picked place, rejects on cancel.
 * The map library loads with the chooser only.
 */
export async function choosePlace(opts: Partial<Point> = {}): Promise<ChosenPlace> {
  const { openPlaceChooser } = await import('./placeChooser')
  return openPlaceChooser({ latitude: Number(opts.latitude) || 0, longitude: Number(opts.longitude) || 0 })
}

/** Opens a place in a map. */
export function openPlaceInMap(p: Point & { name?: string; address?: string }): void {
  const q = `${p.latitude},${p.longitude}`
  window.open(`geo:${q}?q=${q}(${encodeURIComponent(p.name ?? '')})`, '_blank')
}
