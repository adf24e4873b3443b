/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_FILE_ROOT?: string
  readonly VITE_SECOND_ROOT?: string
  readonly VITE_APPID?: string
  readonly VITE_STORE_URL?: string
  /**
   * Only the exact text "ios" selects iOS in main.ts; any other value, or none, means Android.
   */
  readonly VITE_PLATFORM?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_ADMIN_SITE?: string
}
