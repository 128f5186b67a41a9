// Settings, from Vite env variables (see README). Defaults point at the fake server, which
// serves the app itself, so the base address defaults to the page's own origin.
const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5180' : location.origin
}

/** The server's root address, without a trailing slash. */
export function apiBase(): string {
  const v = (env.VITE_API_BASE as string | undefined)?.trim()
  return (v || origin()).replace(/\/+$/, '')
}

/** "auto" uses a native bridge when the container injects one, else the simulated one. */
export const bridgeMode = ((env.VITE_BRIDGE_MODE as string | undefined) || 'auto') as
  'auto' | 'native' | 'simulated'

/** How long the app waits before it gives up, in milliseconds. */
export const timeouts = {
  /** An HTTP request. */
  request: 60000,
  /** Opening the chat socket. */
  socketOpen: 60000,
  /** A file upload. */
  upload: 60000,
  /** An app update package, counted from the last data received. */
  packageDownload: 60000,
}

/** Map tiles for the place chooser. */
export const mapTileUrl = (env.VITE_MAP_TILE_URL as string | undefined) || ''

/** Ids of the share card. */
export const shareConfig = {
  appId: (env.VITE_SHARE_APP_ID as string | undefined) || '',
  miniProgramId: (env.VITE_SHARE_MINI_ID as string | undefined) || '',
  /** The web page a share card falls back to where the mini-program cannot open. */
  webUrl: (env.VITE_SHARE_WEB_URL as string | undefined) || '',
}
