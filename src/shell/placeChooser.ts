// Mounts the place chooser over the app column; loaded only when a page asks for a place.
import { h } from 'vue'
import { mountInColumn } from './column'
import type { ChosenPlace, Point } from './location'
import PlaceChooser from './PlaceChooser.vue'

let closeOpen: (() => void) | null = null

/** Opens the chooser at `start`, or, without one, at the device's position once it is known. */
export function openPlaceChooser(start: Point): Promise<ChosenPlace> {
  closeOpen?.()
  const center = start.latitude || start.longitude ? start : null
  return new Promise((resolve, reject) => {
    const finish = (place: ChosenPlace | null) => {
      if (closeOpen === close) closeOpen = null
      unmount()
      if (place) resolve(place)
      else reject({ errMsg: 'choosePlace failed: cancel' })
    }
    const close = () => finish(null)
    closeOpen = close
    const { close: unmount } = mountInColumn({
      render: () => h(PlaceChooser, { start: center, onDone: finish }),
    })
  })
}
