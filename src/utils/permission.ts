// Asking for a device permission before a feature that needs it. A browser has no request
// dialog of its own for most of them; it answers the state, and a refusal is explained.
import { openModal } from '@/shell/interaction'

const BROWSER_NAMES: Record<string, string> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
}

async function isDenied(permission: string): Promise<boolean> {
  const short = permission.replace(/^android\.permission\./, '')
  const name = BROWSER_NAMES[short]
  const api = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!name || !api?.query) return false
  try {
    return (await api.query({ name: name as PermissionName })).state === 'denied'
  } catch {
    return false
  }
}

/** Runs fn when the permission is not refused; otherwise says where to turn it on. */
export async function requestAndroidPermission(
  permission: string,
  label: string,
  fn: () => void,
): Promise<void> {
  if (await isDenied(permission)) {
    await openModal({
      title: '提示',
      content: '您拒绝了' + label + '权限，请去设置-应用开启权限。',
      showCancel: false,
    })
    return
  }
  fn()
}
