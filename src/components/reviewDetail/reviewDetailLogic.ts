// The review details: one line each, a label followed by its value, a picture list, or rich text.
import { apiSucceeded } from '@/domain/admin'
import { isRecord } from '@/clients/envelope'
import { fileAddress } from '@/utils/fileAddress'
import { loadApiRecord } from '@/clients/oneRecord'
import { textOf } from '@/utils/values'
import { createRecordLoad } from '@/composables/recordState'

export type ReviewLine =
  | { label: string; value: unknown; link?: string }
  /** Full-width pictures (addresses), each opening the preview of itself. */
  | { label: string; pictures: string[] }
  | { label: string; rich: unknown }

/** The addresses of stored picture paths under the admin pictures' base; empty paths are left out. */
export function adminPictures(base: string, ...paths: unknown[]): string[] {
  return paths.flatMap((p) => (typeof p === 'string' && p !== '' ? [fileAddress(base, p)] : []))
}

/** A value as shown: texts and numbers as they came, nothing for anything else. */
export const shownValue = (v: unknown): string => textOf(v)

/** The `result` of a `$api` answer when it is a record. */
export function recordOfAnswer<T extends Record<string, unknown>>(res: unknown): T | null {
  const result = isRecord(res) && isRecord(res.data) ? res.data.result : undefined
  return isRecord(result) ? (result as T) : null
}

/** The answer of a `$api` call that went through, or null when it was refused or none came (shown once). */
export async function answerOf(pending: Promise<unknown>): Promise<unknown> {
  let answer: unknown = null
  return (await apiSucceeded(pending.then((res) => void (answer = res)))) ? answer : null
}

/**
 * A review detail's record through `$api`: a failed first load leaves the message for the failed-load
 * view (the server's, or what the client decided for no answer, an HTTP error, a 403).
 */
export const useReviewRecord = <T extends Record<string, unknown>>(fetch: () => Promise<unknown>) =>
  createRecordLoad<T>(() => loadApiRecord(fetch(), (answer) => recordOfAnswer<T>(answer)))
