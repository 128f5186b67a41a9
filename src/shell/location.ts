// Location services: the device position, the permission state, the place chooser and the map view.
import type { Point } from './position'

export { currentPosition, toGcj02, type Point } from './position'

export interface ChosenPlace extends Point {
  name: string
  address: string
}

export type PermissionState = 'authorized' | 'denied' | 'unknown'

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
