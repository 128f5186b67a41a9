// Mounts the place chooser over the app column; loaded only when a page asks for a place.
import { createApp, h } from 'vue'
import type { ChosenPlace, Point } from './location'
import PlaceChooser from './PlaceChooser.vue'

let closeOpen: (() => void) | null = null

/** Opens the chooser at `start`, or, without one, at the device's position once it is known. */
export function openPlaceChooser(start: Point): Promise<ChosenPlace> {
  closeOpen?.()
  const center = start.latitude || start.longitude ? start : null
  return new Promise((resolve, reject) => {
    const host = document.getElementById('app-column') ?? document.body
    const el = document.createElement('div')
    host.appendChild(el)
    const finish = (place: ChosenPlace | null) => {
      if (closeOpen === close) closeOpen = null
      app.unmount()
      el.remove()
      if (place) resolve(place)
      else reject({ errMsg: 'choosePlace failed: cancel' })
    }
    const close = () => finish(null)
    closeOpen = close
    const app = createApp({
      render: () => h(PlaceChooser, { start: center, onDone: finish }),
    })
    app.mount(el)
  })
}
