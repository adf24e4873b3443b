// What a page says for a failed request of either client.
import { isCallFailure } from './call'
import { isRecord, msgText } from './envelope'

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
