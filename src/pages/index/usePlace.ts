// The point the home feed is near: the device position, or a place the user picked on the map.
import { openModal } from '@/shell/interaction'
import { choosePlace, currentPosition, locationPermission } from '@/shell/location'
import { globalData } from '@/globals'
import { useAction } from '@/composables/useAction'

export interface PlaceState {
  nowlocation: string
  latitude: string | number
  longitude: string | number
  mapLatitude: string | number
  mapLongitude: string | number
}

export function usePlace(state: PlaceState, picked: () => void) {
  function writePoint(lat: number, lng: number): void {
    globalData.latitude = lat
    globalData.longitude = lng
  }

  /** The device position; settles either way once the request has ended. */
  function locate(): Promise<void> {
    return currentPosition({ type: 'gcj02' }).then(
      (p) => {
        state.latitude = p.latitude
        state.longitude = p.longitude
        writePoint(p.latitude, p.longitude)
      },
      () => {
        void openModal({ title: '提示', content: '请打开定位或授权app定位权限' })
      },
    )
  }

  // one chooser at a time
  const choose = useAction(async () => {
    try {
      if ((await locationPermission()) === 'denied') {
        void openModal({
          title: '提示',
          content: '您已拒绝授权地理位置，相关功能将无法使用，请您前往设置中开启',
          showCancel: false,
        })
        return
      }
      const place = await choosePlace({
        latitude: Number(globalData.latitude) || 0,
        longitude: Number(globalData.longitude) || 0,
      })
      if (!place.name) return
      state.mapLatitude = place.latitude
      state.mapLongitude = place.longitude
      state.nowlocation = place.name
      writePoint(place.latitude, place.longitude)
      picked()
    } catch {
      // a cancelled or failed pick changes nothing
    }
  })
  const getChooseLocation = () => choose.run()

  /** Where the feed is asked for: the picked place over the device position. */
  function feedPoint(): { latitude: string | number; longitude: string | number } {
    if (state.mapLatitude !== '' && state.mapLongitude !== '')
      return { latitude: state.mapLatitude, longitude: state.mapLongitude }
    return { latitude: state.latitude, longitude: state.longitude }
  }

  return { locate, getChooseLocation, feedPoint }
}
