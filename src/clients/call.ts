// The promise path over the callback client: one call, one settlement. The client shows its
// loading indicator and toasts as always; a caller only decides what happens next.
import { isRecord } from './envelope'
import type { RequestOptions, ResponseEnvelope, SendRequest, ResultCheck } from './requestTypes'

/** `refused`: an answer came and the client turned it down; `noAnswer`: nothing usable came back. */
export type CallFailureKind = 'refused' | 'noAnswer'

export class CallFailure extends Error {
  readonly kind: CallFailureKind
  /** The envelope or body of the refusal, or the transport's failure record. */
  readonly detail: unknown
  /** What the user was shown (or, under `hideToast`, would have been); empty when nothing. */
  readonly shown: string

  constructor(kind: CallFailureKind, detail: unknown, shown: string) {
    super(shown || (kind === 'noAnswer' ? 'no answer' : 'refused'))
    this.name = 'CallFailure'
    this.kind = kind
    this.detail = detail
    this.shown = shown
  }
}

export const isCallFailure = (e: unknown): e is CallFailure => e instanceof CallFailure

export type CallOptions<T> = Omit<RequestOptions<T>, 'success' | 'fail' | 'complete'>

// the client hands a transport failure (no answer, time-out, a token it will not send) as `{ errMsg }`;
// every answer it refuses arrives as the body the server sent
const isTransportFailure = (err: unknown) => isRecord(err) && typeof err.errMsg === 'string' && !('code' in err)

/** Sends one request; settles with the envelope of a success, or fails with a `CallFailure`. */
export function call<T = unknown>(sendRequest: SendRequest, opts: CallOptions<T>): Promise<ResponseEnvelope<T>> {
  return new Promise((resolve, reject) => {
    sendRequest<T>({
      ...opts,
      success: resolve,
      fail: (err, message) => reject(new CallFailure(isTransportFailure(err) ? 'noAnswer' : 'refused', err, message ?? '')),
    })
  })
}

/** As `call`, for the `result` only: the client has checked it with `needs`. */
export function callFor<T>(sendRequest: SendRequest, opts: CallOptions<T> & { needs: ResultCheck<T> }): Promise<T> {
  return call<T>(sendRequest, opts).then((res) => res.result as T)
}

/**
 * The rejection handler of every call whose failure needs no more words: the client has shown it
 * already (its toast, or under `hideToast` the text in `shown`), so a `CallFailure` settles with what
 * `handle` makes of it (nothing by default). Anything else is a fault of the app's and rejects as it came.
 */
export function onCallFailure(): (err: unknown) => undefined
export function onCallFailure<R>(handle: (failure: CallFailure) => R): (err: unknown) => R
export function onCallFailure<R>(handle?: (failure: CallFailure) => R) {
  return (err: unknown): R | undefined => {
    if (!isCallFailure(err)) throw err
    return handle?.(err)
  }
}

/** For a caller that only needs to know whether a request went through: true, or false on a `CallFailure`. */
export function succeeded(pending: Promise<unknown>): Promise<boolean> {
  return pending.then(
    () => true,
    onCallFailure(() => false),
  )
}

/** `call` and `callFor` on one client. */
export interface Caller {
  call<T = unknown>(opts: CallOptions<T>): Promise<ResponseEnvelope<T>>
  callFor<T>(opts: CallOptions<T> & { needs: ResultCheck<T> }): Promise<T>
}

export function createCaller(sendRequest: SendRequest): Caller {
  return {
    call: (opts) => call(sendRequest, opts),
    callFor: (opts) => callFor(sendRequest, opts),
  }
}
