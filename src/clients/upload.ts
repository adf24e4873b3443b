// The callback client's upload: the home tab makes none, so its code comes with the first one.
import { DEFAULT_TIMEOUT, type HttpFailure } from '@/platform/http'
import { httpFailureText } from './envelope'
import { endsSignIn, withDeadline, type ClientCore } from './request'
import type { RequestHandle, UploadFileOptions } from './requestTypes'

export function upload<T>(core: ClientCore, authorization: string, opts: UploadFileOptions<T>): RequestHandle {
  const { deps, guarded } = core
  const { feedback } = deps
  // True while this upload's own indicator is open, so the answer hides only what was opened here.
  // After a report of 100 it is false again and the indicator is not hidden twice.
  let progressShown = false
  const pending = deps.http.upload({
    url: deps.baseUrl + opts.url,
    filePath: opts.filePath,
    name: 'file',
    headers: { Authorization: authorization, 'content-type': 'application/x-www-form-urlencoded' },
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
  // The message goes to `fail` even when hideToast keeps it off the screen.
  const failWith = (body: unknown, message: string) => {
    if (!opts.hideToast) core.showToast(message)
    guarded(() => opts.fail?.(body, message))
  }
  withDeadline(pending, deps.timeouts?.upload ?? DEFAULT_TIMEOUT, deps.timers).then(
    (res) => {
      if (progressShown) feedback.hideLoading()
      let body: unknown
      // The answer comes as text. An empty or HTML body throws and leaves `body` undefined, and
      // the text "null" parses to null; in both cases the `??` below gives `fail` an errMsg record
      // instead.
      try {
        body = JSON.parse(res.data)
      } catch {
        body = undefined
      }
      if (res.statusCode >= 200 && res.statusCode < 300) {
        const verdict = core.judge(body, opts.needs)
        if (verdict.ok) guarded(() => opts.success?.(verdict.env))
        else failWith(body ?? { errMsg: 'uploadFile:fail bad answer', data: res.data }, verdict.message)
      } else if (endsSignIn(res.statusCode)) {
        // `fail` gets an empty message here, unlike in the other branches, which pass the text
        // they toast.
        core.signOut(() => opts.fail?.(body ?? { errMsg: `uploadFile:fail ${res.statusCode}` }, ''))
      } else {
        failWith(body ?? { errMsg: `uploadFile:fail ${res.statusCode}` }, httpFailureText(res.statusCode, body))
      }
      // Comes after the branches, so `complete` follows `success` or `fail`.
      guarded(opts.complete)
    },
    (failure: HttpFailure) => core.noAnswer(failure, opts),
  )
  return { abort: pending.abort }
}
