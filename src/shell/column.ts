// The phone-width column the app draws in (App.vue). Whatever floats over the pages goes inside
// it, so on a wide screen it keeps to the column.
import { createApp, type Component, type ComponentPublicInstance } from 'vue'

export const APP_COLUMN_ID = 'app-column'
/** Where popups and sheets are teleported to. */
export const APP_COLUMN = `#${APP_COLUMN_ID}`

/** The column, or the body before the app has mounted. */
export function appColumn(): HTMLElement {
  return document.querySelector<HTMLElement>(APP_COLUMN) ?? document.body
}

/** Mounts a component of its own in a new element at the end of the column; `close` takes it away. */
export function mountInColumn(
  component: Component,
  props?: Record<string, unknown>,
): { view: ComponentPublicInstance; close: () => void } {
  const host = document.createElement('div')
  appColumn().appendChild(host)
  const app = createApp(component, props)
  const close = () => {
    app.unmount()
    host.remove()
  }
  return { view: app.mount(host), close }
}
