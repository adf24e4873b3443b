// One-record loads over either client, and what a page says for a failed request.
import { isCallFailure, onCallFailure, type Caller, type CallOptions } from './call'
import { BAD_ANSWER, isRecord, msgText } from './envelope'
import { type ResultCheck } from './requestTypes'

/** A page's failure text when the client had none to give (a refusal without a message). */
export const LOAD_FAILED = '加载失败'
export const RELOAD = '重新加载'

/**
 * Whether a rejection is a failed request of either client (the promise path's `CallFailure`, or how
 * `$api` fails: its failure record or the refused answer); anything else is a fault of the app's own.
 */
export function isRequestFailure(err: unknown): boolean {
  return isCallFailure(err) || (isRecord(err) && ('errMsg' in err || 'data' in err))
}

/** What a page shows for a failed request: the message the client decided, or the server's `msg`, else `LOAD_FAILED`. */
export function failureText(err: unknown): string {
  if (isCallFailure(err)) return err.shown || LOAD_FAILED
  const rec = err as { message?: unknown; data?: unknown } | null
  if (rec && typeof rec === 'object') {
    if (typeof rec.message === 'string' && rec.message) return rec.message
    const msg = msgText(rec.data)
    if (msg) return msg
  }
  return LOAD_FAILED
}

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
