/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * All are optional strings; config.ts gives a fallback for the six that it reads.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_BRIDGE_MODE?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_SHARE_APP_ID?: string
  readonly VITE_SHARE_MINI_ID?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_SERVICE_TEL?: string
}
