/*
 * Drives the callback client's uploadFile against a fake transport and checks the request it
 * sends, the callbacks that run and what the user is shown. The shared fakes and the client are
 * rebuilt before each test, so stored keys, toasts and redirects never carry over. A test goes
 * through the upload helper, which hands back the recorded request, and then settles that request
 * by hand with respond or failWith before it compares callback order and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { createBrowserTimers } from '@/platform/timers'
import { createFakeFeedback, createFakeHttp, type FakeHttp } from '@/testing/fakes'
import { createCallbackClient, type CallbackClient } from './request'
import * as uploadCode from './upload'
import { callbacks } from './requestTesting'

let http: FakeHttp
let fb: ReturnType<typeof createFakeFeedback>
let storage: KeyValueStorage
let redirects: string[]
let client: CallbackClient

beforeEach(() => {
  http = createFakeHttp()
  fb = createFakeFeedback()
  storage = createMemoryStorage({ api_token: 'tok-1', loginInfo: '{"loginId":"7"}' })
  redirects = []
  client = createCallbackClient({
    timers: createBrowserTimers(),
    storage,
    http: http.transport,
    feedback: fb.feedback,
    log: () => undefined,
    redirectTo: (u) => void redirects.push(u),
    baseUrl: 'http://api.test/',
    // Resolves with the module imported above, but still through a promise, so the request goes
    // out only after uploadFile has returned.
    loadUpload: () => Promise.resolve(uploadCode),
  })
})

/** Starts an upload and waits for its code to send it. */
async function upload(opts: object) {
  // `opts` is spread last, so a test can replace the default url, as the first one does with
  // api/pub/Upload.
  client.uploadFile({ url: 'up', filePath: 'blob:1', ...opts })
  // Without this flush the upload code would not have run yet and http.uploads would hold no
  // request to return.
  await flushPromises()
  return http.uploads[http.uploads.length - 1]
}

describe('uploadFile', () => {
  it('sends the file under "file" with the token and reports progress', async () => {
    const cb = callbacks()
    const up = await upload({ url: 'api/pub/Upload', ...cb.opts })
    expect(up.opts).toMatchObject({
      url: 'http://api.test/api/pub/Upload',
      filePath: 'blob:1',
      name: 'file',
      headers: { Authorization: 'Bearer tok-1', 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The indicator opens with the first progress report, not with the request itself.
    expect(fb.log).toEqual([])
    up.opts.onProgress?.(40)
    expect(fb.loading()).toBe('上传进度:40%')
    up.opts.onProgress?.(85)
    expect(fb.loading()).toBe('上传进度:85%')
    // 100 closes the indicator before the answer is in, so the text never reads 100%.
    up.opts.onProgress?.(100)
    expect(fb.loading()).toBeNull()
    await up.respond({ statusCode: 200, data: JSON.stringify({ code: 200, result: ['a/b.png'] }) })
    expect(cb.seen.success).toEqual({ code: 200, result: ['a/b.png'] })
    expect(cb.order).toEqual(['success', 'complete'])
  })

  // A 2xx status alone is no success: the body must parse and carry an accepted code. The toast is
  // the server's msg where the body has one, otherwise a fixed text, and 502 gets a different one
  // from 500.
  it.each([
    { name: 'a refused code', res: { statusCode: 200, data: '{"code":500,"msg":"文件过大"}' }, toast: ['文件过大'] },
    { name: 'a 2xx body that is no JSON', res: { statusCode: 200, data: '<html>' }, toast: ['服务器返回数据异常'] },
    { name: 'a 2xx body without code', res: { statusCode: 200, data: '{"result":["a.png"]}' }, toast: ['服务器返回数据异常'] },
    { name: 'an empty 2xx body', res: { statusCode: 200, data: '' }, toast: ['服务器返回数据异常'] },
    { name: 'an HTTP error', res: { statusCode: 500, data: '{"code":500,"msg":"服务器错误"}' }, toast: ['服务器错误'] },
    { name: 'an HTTP error without envelope', res: { statusCode: 500, data: 'oops' }, toast: ['服务器返回数据异常'] },
    { name: 'a gateway that cannot reach the server', res: { statusCode: 502, data: 'bad gateway' }, toast: ['无法连接服务器，请检查网络后重试'] },
  ])('$name reaches fail', async ({ res, toast }) => {
    const cb = callbacks()
    await (await upload(cb.opts)).respond(res)
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(fb.toasts.map((t) => t.title)).toEqual(toast)
  })

  // The 431 case answers with an empty body, so the status alone has to end the sign-in.
  it.each([401, 431])('%i signs out and redirects', async (statusCode) => {
    const cb = callbacks()
    await (await upload(cb.opts)).respond({ statusCode, data: statusCode === 401 ? '{"code":401}' : '' })
    expect(storage.get('api_token')).toBe('')
    expect(redirects).toEqual(['/pages/login/login'])
    expect(cb.order).toEqual(['fail', 'complete'])
  })

  it('no answer hides the progress and fails with the record', async () => {
    const cb = callbacks()
    const up = await upload(cb.opts)
    // Stopping at 30 leaves the indicator open, so the check below proves that the failure closes
    // it.
    up.opts.onProgress?.(30)
    await up.failWith({ errMsg: 'uploadFile:fail' })
    expect(fb.loading()).toBeNull()
    expect(cb.seen.fail).toEqual({ errMsg: 'uploadFile:fail' })
    expect(fb.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
  })

  it('a success that lacks what the caller needs fails', async () => {
    const cb = callbacks()
    // For an empty array r[0] is undefined, so the check refuses the result although the code is
    // 200.
    const firstPath = (r: unknown): r is string[] => Array.isArray(r) && typeof r[0] === 'string'
    await (await upload({ needs: firstPath, ...cb.opts })).respond({ statusCode: 200, data: '{"code":200,"result":[]}' })
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(fb.toasts.map((t) => t.title)).toEqual(['服务器返回数据异常'])
  })
})
