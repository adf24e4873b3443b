// One-record loads over either client: the record, or the message the user was shown.
import { onCallFailure, type Caller, type CallOptions } from './call'
import { BAD_ANSWER } from './envelope'
import { failureText, isRequestFailure, LOAD_FAILED } from './recordLoad'
import type { ResultCheck } from './requestTypes'

/** `unshown`: the client did not show the failure (a `$api` HTTP error or no answer); the page is to. */
export type Loaded<T> = { ok: true; record: T } | { ok: false; message: string; unshown?: boolean }

export type RecordRequest<T> = CallOptions<T> & { needs: ResultCheck<T> }

/** One request for one record: the record when the answer holds one, else the message the user was shown. */
export function loadRecord<T>(callFor: Caller['callFor'], opts: RecordRequest<T>): Promise<Loaded<T>> {
  return callFor<T>(opts).then(
    (record): Loaded<T> => ({ ok: true, record }),
    onCallFailure((err): Loaded<T> => ({ ok: false, message: err.shown || LOAD_FAILED })),
  )
}

/** A `$api` load of one record: the record `pick` finds in the answer, else the failure's message. */
export function loadApiRecord<T>(pending: Promise<unknown>, pick: (answer: unknown) => T | null): Promise<Loaded<T>> {
  return pending.then(
    (answer): Loaded<T> => {
      const record = pick(answer)
      return record === null ? { ok: false, message: BAD_ANSWER } : { ok: true, record }
    },
    (err: unknown): Loaded<T> => {
      if (!isRequestFailure(err)) throw err
      return { ok: false, message: failureText(err), unshown: (err as { shown?: unknown }).shown === false }
    },
  )
}
