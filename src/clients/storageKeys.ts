// The keys of device storage that the sign-in and the home page own, with what each one holds.
// Other pages and the stand-in server read the same keys and formats, so they never change.
import type { KeyValueStorage } from '@/platform/storage'
import { loginInfo, sessionKey } from '@/utils/startUpConstants'

/** Key → the value kept under it (as written; reads check it). */
export interface StoredValues {
  /** The access token sent as "Bearer <token>". */
  api_token: string
  /** JSON text of the signed-in record (`TeamUser`, or `manager` in administration mode). */
  loginInfo: string
  /** The login's completeness flag: 2 = the profile is incomplete. */
  isFullInfo: number | string
  /** True while an administrator is signed in. */
  boss: boolean
  /** JSON text of the administrator record (`manager`). */
  User: string
  /** The account id used by the account deletion. */
  userName: string | number
  /** Version code of the last release whose install completed (the build itself keeps its own). */
  installedVersion: number
  /** The name of that release, shown as the app's version. */
  installedVersionName: string
}

export type StorageKey = keyof StoredValues

export const STORAGE_KEYS = {
  token: sessionKey,
  user: loginInfo,
  isFullInfo: 'isFullInfo',
  boss: 'boss',
  manager: 'User',
  userName: 'userName',
  installedVersion: 'installedVersion',
  installedVersionName: 'installedVersionName',
} as const satisfies Record<string, StorageKey>

export function writeStored<K extends StorageKey>(storage: KeyValueStorage, key: K, value: StoredValues[K]): void {
  storage.set(key, value)
}

/**
 * Empties storage for a new sign-in or a sign-out. What was installed belongs to the device, not to a sign-in:
 * forgetting it would offer the same update again.
 */
export function clearForSignIn(storage: KeyValueStorage): void {
  const installed = readStored(storage, STORAGE_KEYS.installedVersion)
  const name = readStored(storage, STORAGE_KEYS.installedVersionName)
  storage.clear()
  if (installed !== undefined) writeStored(storage, STORAGE_KEYS.installedVersion, installed)
  if (name !== undefined) writeStored(storage, STORAGE_KEYS.installedVersionName, name)
}

/** What is stored under `key` when it has the key's type; missing and foreign values read as undefined. */
export function readStored<K extends StorageKey>(storage: KeyValueStorage, key: K): StoredValues[K] | undefined {
  const raw = storage.get(key)
  if (raw === '' || raw === null || raw === undefined) return undefined
  return fits[key](raw) ? (raw as StoredValues[K]) : undefined
}

const isText = (v: unknown) => typeof v === 'string'
const isTextOrNumber = (v: unknown) => typeof v === 'string' || typeof v === 'number'

const fits: { [K in StorageKey]: (v: unknown) => boolean } = {
  // a number token is sent as its text, as the clients do
  api_token: isTextOrNumber,
  // the session parses the record itself (it also takes a record stored unencoded)
  loginInfo: isText,
  isFullInfo: isTextOrNumber,
  boss: (v) => typeof v === 'boolean',
  User: isText,
  userName: isTextOrNumber,
  installedVersion: (v) => Number.isInteger(v),
  installedVersionName: isText,
}
