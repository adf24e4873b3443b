import { textToast, type Feedback } from '@/platform/feedback'
import { DEFAULT_TIMEOUT, type HttpFailure, type HttpMethod, type HttpTransport, type Pending } from '@/platform/http'
import type { DebugLog } from '@/platform/log'
import type { KeyValueStorage } from '@/platform/storage'
import type { Timers } from '@/platform/timers'
import { onFirstUse } from '@/platform/onFirstUse'
import { BAD_ANSWER, httpFailureText, isRecord, noAnswerText, readEnvelope, refusalText } from './envelope'
import type { FailCallback, RequestHandle, RequestOptions, ResponseEnvelope, ResultCheck, SendRequest, UploadFile, UploadFileOptions } from './requestTypes'
import { endSignIn, sendableBearer } from './token'
import { isEmpty } from '@/utils/values'
import { LOGIN_PAGE } from '@/pageAddresses'


// the clients' time-out runs on the platform's timer pair; tests pass fakes or use fake timers
export type { Timers }

export const TIMEOUT_FAILURE: HttpFailure = { errMsg: 'request:fail timeout' }

/**
 * The answer, or a time-out failure once `ms` have passed without one (the request is then aborted),
 * whichever comes first; a transport that never settles still ends here.
 */
export function withDeadline<T>(pending: Pending<T>, ms: number, timers: Timers): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false
    const timer = timers.setTimeout(() => {
      if (done) return
      done = true
      reject(TIMEOUT_FAILURE)
      pending.abort()
    }, ms)
    const settle = (fn: () => void) => {
      if (done) return
      done = true
      timers.clearTimeout(timer)
      fn()
    }
    pending.promise.then(
      (v) => settle(() => resolve(v)),
      (e: unknown) => settle(() => reject(asFailure(e))),
    )
  })
}

/** Whatever a transport rejected with, as a failure record (a thrown error has no `errMsg`). */
export function asFailure(e: unknown): HttpFailure {
  if (isRecord(e) && typeof e.errMsg === 'string') return e as unknown as HttpFailure
  return { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) }
}

/** Answers that end the sign-in: an expired token, or headers the server will not take. */
export const endsSignIn = (statusCode: number) => statusCode === 401 || statusCode === 431

/** What a caller whose stored token cannot be sent is told; nothing was sent. */
export const UNSENDABLE_TOKEN: HttpFailure = { errMsg: 'request:fail token cannot be sent' }

/** An upload whose code could not be fetched is told as one whose connection dropped. */
const CODE_NOT_FETCHED: HttpFailure = { errMsg: 'request:fail' }

/** An upload aborted before its code was in: as the transport tells an abort before anything was sent. */
const UPLOAD_ABORTED: HttpFailure = { errMsg: 'uploadFile:fail abort' }

export type UploadCode = Pick<typeof import('./upload'), 'upload'>

export interface CallbackClientDeps {
  storage: KeyValueStorage
  http: HttpTransport
  feedback: Feedback
  log: DebugLog
  redirectTo(url: string): void
  baseUrl: string
  timeouts?: { request: number; upload: number }
  timers: Timers
  /** A caller's callback threw; the client goes on to `complete` and reports it here. */
  onCallbackError?(err: unknown): void
  /** The upload's code; fetched with the first upload when left out. */
  loadUpload?(): Promise<UploadCode>
}

export interface CallbackClient {
  showToast(text: unknown): void
  sendRequest: SendRequest
  uploadFile: UploadFile
}

const succeeded = (env: ResponseEnvelope | null): env is ResponseEnvelope => !!env && String(env.code).startsWith('2')

type Callbacks = { hideToast?: boolean; fail?: FailCallback; complete?: () => void }

type Verdict<T> = { ok: true; env: ResponseEnvelope<T> } | { ok: false; message: string }

/** What an upload shares with the requests: the dependencies, and how an answer or a failure is told. */
export interface ClientCore {
  deps: CallbackClientDeps
  guarded(fn: (() => void) | undefined): void
  showToast(text: unknown): void
  signOut(fail: () => void): void
  noAnswer(failure: HttpFailure, opts: Callbacks): void
  judge<T>(body: unknown, needs: ResultCheck<T> | undefined): Verdict<T>
}

export function createCallbackClient(deps: CallbackClientDeps): CallbackClient {
  const { storage, http, feedback, log } = deps
  const { timers } = deps
  const report = deps.onCallbackError ?? ((err: unknown) => console.error(err))

  function guarded(fn: (() => void) | undefined) {
    if (!fn) return
    try {
      fn()
    } catch (err) {
      report(err)
    }
  }

  function showToast(text: unknown) {
    if (isEmpty(text)) return
    if (typeof text !== 'string' && typeof text !== 'number') return
    feedback.toast(textToast(String(text)))
  }

  // a 401 (or a token the server or the browser will not take): the sign-in ends before the caller hears of it, then the login page
  function signOut(fail: () => void) {
    endSignIn(storage)
    guarded(fail)
    deps.redirectTo(LOGIN_PAGE)
  }

  // no connection or a time-out: the same on both paths
  function noAnswer(failure: HttpFailure, opts: Callbacks) {
    log('网络请求fail:' + JSON.stringify(failure))
    feedback.hideLoading()
    const message = noAnswerText(failure)
    if (!opts.hideToast) showToast(message)
    guarded(() => opts.fail?.(failure, message))
    guarded(opts.complete)
  }

  // the stored token cannot travel as a header: nothing is sent, the sign-in ends as on a 401
  function unsendable(opts: Callbacks): RequestHandle {
    void Promise.resolve().then(() => {
      log('请求未发送: 登录凭据无法作为请求头发送')
      signOut(() => opts.fail?.(UNSENDABLE_TOKEN, ''))
      guarded(opts.complete)
    })
    return { abort: () => undefined }
  }

  /** A 2xx answer: the envelope's rule, then what the caller needs in `result`. */
  function judge<T>(body: unknown, needs: ResultCheck<T> | undefined): Verdict<T> {
    const env = readEnvelope(body)
    if (!succeeded(env)) return { ok: false, message: refusalText(body) }
    if (needs && !needs(env.result)) return { ok: false, message: BAD_ANSWER }
    return { ok: true, env: env as ResponseEnvelope<T> }
  }

  const sendRequest: SendRequest = <T>(opts: RequestOptions<T>): RequestHandle => {
    const method = opts.method.toUpperCase() as HttpMethod
    const authorization = sendableBearer(storage)
    if (authorization === null) return unsendable(opts)
    if (!opts.hideLoading) feedback.showLoading('加载中...')
    const pending = http.request({
      url: deps.baseUrl + opts.url,
      method,
      headers: { 'content-type': 'application/json', Authorization: authorization },
      data: opts.data ?? {},
      timeout: deps.timeouts?.request ?? DEFAULT_TIMEOUT,
    })
    withDeadline(pending, deps.timeouts?.request ?? DEFAULT_TIMEOUT, timers).then(
      (res) => {
        feedback.hideLoading()
        const body = res.data
        if (res.statusCode >= 200 && res.statusCode < 300) {
          const verdict = judge(body, opts.needs)
          if (verdict.ok) {
            guarded(() => opts.success?.(verdict.env))
          } else {
            if (!opts.hideToast) showToast(verdict.message)
            guarded(() => opts.fail?.(body, verdict.message))
          }
        } else if (endsSignIn(res.statusCode)) {
          signOut(() => opts.fail?.(body, ''))
        } else {
          const message = httpFailureText(res.statusCode, body)
          guarded(() => opts.fail?.(body, message))
          log('请求失败:', res.statusCode, opts.url, isRecord(body) ? { code: body.code, msg: body.msg } : '')
          if (!opts.hideToast) showToast(message)
        }
        guarded(opts.complete)
      },
      (failure: HttpFailure) => noAnswer(failure, opts),
    )
    return { abort: pending.abort }
  }

  const core: ClientCore = { deps, guarded, showToast, signOut, noAnswer, judge }
  const uploadCode = onFirstUse(deps.loadUpload ?? (() => import('./upload')))

  // the upload's code comes with the first upload; the token is still read at the tap, and an abort before the code is in sends nothing
  const uploadFile: UploadFile = <T>(opts: UploadFileOptions<T>): RequestHandle => {
    const authorization = sendableBearer(storage)
    if (authorization === null) return unsendable(opts)
    let started: RequestHandle | undefined
    let ended = false
    uploadCode().then(
      (code) => {
        if (!ended) started = code.upload(core, authorization, opts)
      },
      (err: unknown) => {
        if (ended) return
        ended = true
        // the browser's reason stays in the log; the caller hears of a dropped connection
        log(err)
        noAnswer(CODE_NOT_FETCHED, opts)
      },
    )
    return {
      abort() {
        if (started) return started.abort()
        if (ended) return
        ended = true
        void Promise.resolve().then(() => noAnswer(UPLOAD_ABORTED, opts))
      },
    }
  }

  return { showToast, sendRequest, uploadFile }
}
