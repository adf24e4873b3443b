import type { Feedback } from '@/platform/feedback'
import { DEFAULT_TIMEOUT, type HttpFailure, type HttpMethod, type HttpTransport } from '@/platform/http'
import type { DebugLog } from '@/platform/log'
import type { KeyValueStorage } from '@/platform/storage'
import { loginInfo, sessionKey } from './constants'
import type { RequestHandle, RequestOptions, ResponseEnvelope, SendRequest, UploadFile, UploadFileOptions } from './requestTypes'
import { bearer } from './token'
import { isEmpty } from './util'

export const LOGIN_PAGE = '/pages/login/login'

export interface CallbackClientDeps {
  storage: KeyValueStorage
  http: HttpTransport
  feedback: Feedback
  log: DebugLog
  redirectTo(url: string): void
  baseUrl: string
  timeouts?: { request: number; upload: number }
  /** A caller's callback threw; the client goes on to `complete` and reports it here. */
  onCallbackError?(err: unknown): void
}

export interface CallbackClient {
  showToast(text: unknown): void
  sendRequest: SendRequest
  uploadFile: UploadFile
}

const isEnvelope = (v: unknown): v is ResponseEnvelope => !!v && typeof v === 'object' && !Array.isArray(v)
const codeOk = (body: unknown) => isEnvelope(body) && body.code !== undefined && body.code !== null && String(body.code).startsWith('2')
const msgOf = (body: unknown) => (isEnvelope(body) ? body.msg : undefined)

export function createCallbackClient(deps: CallbackClientDeps): CallbackClient {
  const { storage, http, feedback, log } = deps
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
    feedback.toast({ title: String(text), icon: 'none', duration: 2000, position: 'bottom' })
  }

  // a 401 on either path: the sign-in ends before the caller hears of it, then the login page
  function signOut(fail: () => void) {
    storage.remove(loginInfo)
    storage.remove(sessionKey)
    guarded(fail)
    deps.redirectTo(LOGIN_PAGE)
  }

  // no connection or a time-out: the same on both paths
  function noAnswer(failure: HttpFailure, opts: Pick<RequestOptions, 'hideToast' | 'fail' | 'complete'>) {
    log('网络请求fail:' + JSON.stringify(failure))
    feedback.hideLoading()
    if (!opts.hideToast) showToast(failure.errMsg)
    guarded(() => opts.fail?.(failure))
    guarded(opts.complete)
  }

  const sendRequest: SendRequest = <T>(opts: RequestOptions<T>): RequestHandle => {
    const method = opts.method.toUpperCase() as HttpMethod
    if (!opts.hideLoading) feedback.showLoading('加载中...')
    const pending = http.request({
      url: deps.baseUrl + opts.url,
      method,
      headers: { 'content-type': 'application/json', Authorization: bearer(storage) },
      data: opts.data ?? {},
      timeout: deps.timeouts?.request ?? DEFAULT_TIMEOUT,
    })
    pending.promise.then(
      (res) => {
        feedback.hideLoading()
        const body = res.data
        if (res.statusCode >= 200 && res.statusCode < 300) {
          if (codeOk(body)) {
            guarded(() => opts.success?.(body as ResponseEnvelope<T>))
          } else {
            if (!opts.hideToast) showToast(msgOf(body))
            guarded(() => opts.fail?.(body))
          }
        } else if (res.statusCode === 401) {
          signOut(() => opts.fail?.(body))
        } else {
          guarded(() => opts.fail?.(body))
          log('请求失败:', res.statusCode, opts.url, isEnvelope(body) ? { code: body.code, msg: body.msg } : '')
          if (!opts.hideToast) showToast(msgOf(body))
        }
        guarded(opts.complete)
      },
      (failure: HttpFailure) => noAnswer(failure, opts),
    )
    return { abort: pending.abort }
  }

  const uploadFile: UploadFile = <T>(opts: UploadFileOptions<T>): RequestHandle => {
    let progressShown = false
    const pending = http.upload({
      url: deps.baseUrl + opts.url,
      filePath: opts.filePath,
      name: 'file',
      headers: { Authorization: bearer(storage), 'content-type': 'application/x-www-form-urlencoded' },
      timeout: deps.timeouts?.upload ?? DEFAULT_TIMEOUT,
      onProgress: (percent) => {
        if (percent >= 100) {
          progressShown = false
          feedback.hideLoading()
        } else {
          progressShown = true
          feedback.showLoading('上传进度:' + percent + '%')
        }
      },
    })
    const failWith = (body: unknown, toast: unknown) => {
      if (!opts.hideToast) showToast(toast)
      guarded(() => opts.fail?.(body))
    }
    pending.promise.then(
      (res) => {
        if (progressShown) feedback.hideLoading()
        let body: unknown
        try {
          body = JSON.parse(res.data)
        } catch {
          body = undefined
        }
        if (res.statusCode >= 200 && res.statusCode < 300) {
          if (body === undefined) failWith({ errMsg: 'uploadFile:fail bad answer', data: res.data }, '上传失败')
          else if (codeOk(body)) guarded(() => opts.success?.(body as ResponseEnvelope<T>))
          else failWith(body, msgOf(body))
        } else if (res.statusCode === 401) {
          signOut(() => opts.fail?.(body ?? { errMsg: 'uploadFile:fail 401' }))
        } else {
          failWith(body ?? { errMsg: `uploadFile:fail ${res.statusCode}` }, msgOf(body))
        }
        guarded(opts.complete)
      },
      (failure: HttpFailure) => noAnswer(failure, opts),
    )
    return { abort: pending.abort }
  }

  return { showToast, sendRequest, uploadFile }
}
