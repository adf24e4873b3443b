import type { KeyValueStorage } from '@/platform/storage'
import { loginInfo, sessionKey } from '@/utils/startUpConstants'

/** Longer than any token the server hands out, well under what a server takes in headers. */
export const MAX_TOKEN_LENGTH = 8192

// what a header value may hold on the wire: tab, visible ASCII, blanks and Latin-1 bytes
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/

/** The Authorization value; "Bearer " alone while no token is stored. */
export function bearer(storage: KeyValueStorage): string {
  const token = storage.get(sessionKey)
  return 'Bearer ' + (typeof token === 'string' || typeof token === 'number' ? String(token) : '')
}

/** The Authorization value, or null when the stored token cannot travel as a header. */
export function sendableBearer(storage: KeyValueStorage): string | null {
  const value = bearer(storage)
  return value.length - 'Bearer '.length <= MAX_TOKEN_LENGTH && HEADER_VALUE.test(value) ? value : null
}

/** Ends the sign-in: the user record and the token go, whatever else is stored stays. */
export function endSignIn(storage: KeyValueStorage): void {
  storage.remove(loginInfo)
  storage.remove(sessionKey)
}
