import type { Api } from './api'
import * as constants from '@/utils/constants'
import type { SendRequest, UploadFile } from './requestTypes'

export * from '@/utils/constants'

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

export type Registry = Readonly<RegistryMembers & typeof constants>

export const VERSION_CODE = 155
export const VERSION_NAME = '1.0.55'

/**
 * The global registry, filled once in the start-up order: the promise client, the three addresses,
 * the version, the three request functions, the dictionary refresh, the storage-key names, then the
 * constants. Read-only afterwards.
 */
export function createRegistry(members: RegistryMembers): Registry {
  const { sessionKey, loginInfo, privacy, ...rest } = constants
  return Object.freeze({
    $api: members.$api,
    siteBaseUrl: members.siteBaseUrl,
    siteBasefileUrl: members.siteBasefileUrl,
    siteBaseapkUrl: members.siteBaseapkUrl,
    $current: Object.freeze({ ...members.$current }),
    showToast: members.showToast,
    sendRequest: members.sendRequest,
    uploadFile: members.uploadFile,
    getDateTypeByCode: members.getDateTypeByCode,
    sessionKey,
    loginInfo,
    privacy,
    ...rest,
  })
}
