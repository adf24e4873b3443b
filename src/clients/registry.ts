import type { Api } from './api'
import type * as Constants from '@/utils/constants'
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

export type RegistryConstants = typeof Constants
export type Registry = Readonly<RegistryMembers & RegistryConstants>

export const VERSION_CODE = 155
export const VERSION_NAME = '1.0.55'

/**
 * The global registry, filled in the start-up order: the promise client, the three addresses, the version,
 * the three request functions, the dictionary refresh, then (with `fill`) the storage-key names and the
 * constants, and read-only from then on. The home tab reads none of the constants: they come with the pages
 * table, before any other page opens.
 */
export function createRegistry(members: RegistryMembers): { registry: Registry; fill(constants: RegistryConstants): void } {
  const registry: Record<string, unknown> = {
    $api: members.$api,
    siteBaseUrl: members.siteBaseUrl,
    siteBasefileUrl: members.siteBasefileUrl,
    siteBaseapkUrl: members.siteBaseapkUrl,
    $current: Object.freeze({ ...members.$current }),
    showToast: members.showToast,
    sendRequest: members.sendRequest,
    uploadFile: members.uploadFile,
    getDateTypeByCode: members.getDateTypeByCode,
  }
  return {
    registry: registry as Registry,
    fill(constants) {
      if (Object.isFrozen(registry)) return
      const { sessionKey, loginInfo, privacy, ...rest } = constants
      Object.freeze(Object.assign(registry, { sessionKey, loginInfo, privacy }, rest))
    },
  }
}
