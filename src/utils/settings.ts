import { DOWNLOAD, SHOW_IMG } from '@/endpoints/files'

/** Deployment settings, from Vite environment variables. Unset addresses point at the stand-in server. */
export interface DeploymentSettings {
  /** API base address, ending "/". */
  baseUrl: string
  /** File server root, ending "/". */
  fileRoot: string
  /** Root of the second server set, ending "/". */
  secondRoot: string
  appid: string
  storeUrl: string
  platform: 'android' | 'ios'
  /** Base address of the administration web site (its articles), ending "/". */
  adminSite: string
}

export interface SettingsEnv {
  VITE_API_BASE?: string
  VITE_FILE_ROOT?: string
  VITE_SECOND_ROOT?: string
  VITE_APPID?: string
  VITE_STORE_URL?: string
  VITE_PLATFORM?: string
  VITE_ADMIN_SITE?: string
}

const slash = (s: string) => (s.endsWith('/') ? s : s + '/')

/** The stand-in server serves the API and files on the app's own origin (the dev server proxies to it). */
export function readSettings(env: SettingsEnv, origin: string): DeploymentSettings {
  const own = slash(origin)
  const baseUrl = env.VITE_API_BASE ? slash(env.VITE_API_BASE) : own
  return {
    baseUrl,
    fileRoot: env.VITE_FILE_ROOT ? slash(env.VITE_FILE_ROOT) : baseUrl,
    secondRoot: env.VITE_SECOND_ROOT ? slash(env.VITE_SECOND_ROOT) : baseUrl,
    appid: env.VITE_APPID || '__UNI__VELMORA',
    storeUrl: env.VITE_STORE_URL || 'https://apps.apple.com/cn/app/velmora/id0000000000',
    platform: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
    adminSite: env.VITE_ADMIN_SITE ? slash(env.VITE_ADMIN_SITE) : baseUrl,
  }
}


export interface UrlConfig {
  imgUrl: string
  fileUrl: string
  indexUrl: string
}

export function urlConfigOf(s: DeploymentSettings): UrlConfig {
  return { imgUrl: s.secondRoot + SHOW_IMG, fileUrl: s.secondRoot + DOWNLOAD, indexUrl: s.secondRoot }
}
