// Location services. The position and the place chooser are provided here for every page.
import { askSimulated } from './native/simulated'

export interface Point {
  latitude: number
  longitude: number
}
export interface ChosenPlace extends Point {
  name: string
  address: string
}

export type PermissionState = 'authorized' | 'denied' | 'unknown'

/** Current position; rejects when it is refused or unavailable. */
export function getLocation(_opts: { type?: 'gcj02' | 'wgs84' } = {}): Promise<Point> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail unsupported' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message}`, denied: e.code === 1 }),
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

/** The place chooser: resolves with the picked place, rejects on cancel. */
export async function chooseLocation(opts: Partial<Point> = {}): Promise<ChosenPlace> {
  const r = await askSimulated({
    title: '选择位置',
    fields: [
      { name: 'name', label: '名称' },
      { name: 'address', label: '地址' },
    ],
  })
  if (r.action !== 'confirm') throw { errMsg: 'chooseLocation:fail cancel' }
  return {
    name: r.values.name ?? '',
    address: r.values.address ?? '',
    latitude: Number(opts.latitude) || 0,
    longitude: Number(opts.longitude) || 0,
  }
}

/** Opens a place in a map. */
export function openLocation(p: Point & { name?: string; address?: string }): void {
  const q = `${p.latitude},${p.longitude}`
  window.open(`geo:${q}?q=${q}(${encodeURIComponent(p.name ?? '')})`, '_blank')
}
