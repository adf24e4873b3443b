// What the administration pages share: the administrator record, the review lists' filter keys, the
// admin date form and the loose comparison of picker values.
import type { ManagerFields } from '@/records/admin'
import type { Loose } from '@/records/received'
import type { Feedback } from '@/platform/feedback'
import type { KeyValueStorage } from '@/platform/storage'
import { reportFailure } from '@/clients/api'
import { isRequestFailure } from '@/clients/recordLoad'
import { STORAGE_KEYS } from '@/clients/storageKeys'
import { isEmpty } from '@/utils/values'

/** The administrator record as stored under "User" (and "loginInfo"); other fields are kept as they came. */
export type Manager = Loose<ManagerFields, 'userId'>

/** The record parsed from stored text, or null unless it is an object with a `userId`. */
export function parseManager(stored: unknown): Manager | null {
  if (typeof stored !== 'string' || stored === '') return null
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  return isEmpty((value as Manager).userId) ? null : (value as Manager)
}

export const readManager = (storage: KeyValueStorage): Manager | null => parseManager(storage.get(STORAGE_KEYS.manager))

/** Where each review list keeps its filter object between the list and its filter page. */
export const FILTER_KEYS = {
  active: 'activeData',
  dynamic: 'dynamicData',
  require: 'requireData',
  team: 'teamData',
  volunteer: 'volunteerData',
} as const

export type FilterKey = (typeof FILTER_KEYS)[keyof typeof FILTER_KEYS]

/** The admin date form: "2027-01-05 09:30:00" → "2027年01月05日 09:30"; empty stays empty. */
export function adminDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const [date, time] = value.trim().split(/\s+/, 2)
  const [y, m, d] = date.split('-')
  // a text that is not a date is shown as it came
  if (!y || !m || !d) return value
  const day = `${y}年${m}月${d}日`
  return time ? `${day} ${time.slice(0, 5)}` : day
}

/** Picker values compare loosely: 0 matches false, 1 matches true, "2" matches 2. */
export function samePickValue(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (v === true ? '1' : v === false ? '0' : v === undefined || v === null ? null : String(v))
  const x = norm(a)
  return x !== null && x === norm(b)
}

/** The admin section's four main pages, in the order of their bar. */
export const ADMIN_PAGES = {
  audit: '/pages/adminApp/audit/audit',
  apply: '/pages/adminApp/apply/apply',
  data: '/pages/adminApp/data/data',
  my: '/pages/adminApp/my/my',
} as const


/**
 * True when a `$api` call went through, false when the server refused it or nothing came; anything else
 * is a fault and rejects as it came. With `shows`, a failure the client did not show is shown there
 * (a button's caller passes it, so that no failure passes in silence).
 */
export async function apiSucceeded(pending: Promise<unknown>, shows?: Pick<Feedback, 'toast'>): Promise<boolean> {
  try {
    await pending
    return true
  } catch (err) {
    if (!isRequestFailure(err)) throw err
    if (shows) reportFailure(err, shows)
    return false
  }
}

/**
 * The envelope's `result` of a `$api` call that went through, or null when the server refused it or
 * nothing came (shown as `apiSucceeded` does); anything else is a fault and rejects as it came.
 */
export async function apiResult(pending: Promise<unknown>, shows?: Pick<Feedback, 'toast'>): Promise<{ result: unknown } | null> {
  let answer: unknown
  if (!(await apiSucceeded(pending.then((res) => void (answer = res)), shows))) return null
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  return { result: data && typeof data === 'object' ? (data as { result?: unknown }).result : undefined }
}
