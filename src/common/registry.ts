import type { Api } from './api'
import * as constants from './constants'
import type { SendRequest, UploadFile } from './requestTypes'
import type { UrlConfig } from './settings'

export * from './constants'

export interface RegistryMembers {
  $api: Api
  siteBaseUrl: string
  siteBasefileUrl: string
  siteBaseapkUrl: string
  $current: { id: number }
  showToast: (text: unknown) => void
  sendRequest: SendRequest
  uploadFile: UploadFile
  /** Refreshes one cached dictionary. */
  getDateTypeByCode: (code: string) => void
}

export type Registry = RegistryMembers & typeof constants

/** The global registry: filled once at start-up, read-only afterwards. */
export const registry = { ...constants } as Registry

/** The second address set. */
export const urlConfig: UrlConfig = { imgUrl: '', fileUrl: '', indexUrl: '' }

/** The app's identifier at the build and distribution service. */
export const appid = { appid: '' }

export const VERSION_CODE = 155
export const VERSION_NAME = '1.0.55'

export function fillRegistry(members: RegistryMembers, second: UrlConfig, id: string): Registry {
  Object.assign(registry, members, constants)
  Object.assign(urlConfig, second)
  appid.appid = id
  return registry
}
