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

// ---- for code not yet on the app context (`useApp()`): the registry and address set of the running app ----

let current: { registry: Registry; urlConfig: UrlConfig; appid: string } | null = null

function running() {
  if (!current) throw new Error('the registry is read before the app context was created')
  return current
}

/** Made the running app's by the app context; nothing else calls it. */
export function bindRunningRegistry(registry: Registry, second: UrlConfig, id: string): void {
  current = { registry, urlConfig: Object.freeze({ ...second }), appid: id }
}

function guardedView<T extends object>(name: string, read: () => T): T {
  return new Proxy(Object.create(null) as T, {
    get: (_t, member) => read()[member as keyof T],
    has: (_t, member) => member in read(),
    ownKeys: () => Reflect.ownKeys(read()),
    getOwnPropertyDescriptor: (_t, member) => {
      const d = Reflect.getOwnPropertyDescriptor(read(), member)
      // the target is an empty stand-in, so every key is reported as configurable
      return d && { ...d, configurable: true }
    },
    set() {
      throw new Error(`${name} is read-only`)
    },
  })
}

/** The registry of the running app; a read before start-up throws. Pages use `useApp().registry`. */
export const registry: Registry = guardedView('the registry', () => running().registry)

/** The second address set. */
export const urlConfig: UrlConfig = guardedView('urlConfig', () => running().urlConfig)

/** The app's identifier at the build and distribution service. */
export const appid: { readonly appid: string } = guardedView('appid', () => ({ appid: running().appid }))
