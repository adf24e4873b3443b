import type { KeyValueStorage } from '@/platform/storage'
import { sessionKey } from './constants'

/** The Authorization value; "Bearer " alone while no token is stored. */
export function bearer(storage: KeyValueStorage): string {
  const token = storage.get(sessionKey)
  return 'Bearer ' + (typeof token === 'string' || typeof token === 'number' ? String(token) : '')
}
