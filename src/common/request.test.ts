import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { createFakeFeedback, createFakeHttp, type FakeHttp } from '@/testing/fakes'
import { createCallbackClient, type CallbackClient } from './request'

const BASE = 'http://api.test/'

let http: FakeHttp
let fb: ReturnType<typeof createFakeFeedback>
let storage: KeyValueStorage
let redirects: string[]
let logs: string[]
let client: CallbackClient

beforeEach(() => {
  http = createFakeHttp()
  fb = createFakeFeedback()
  storage = createMemoryStorage({ api_token: 'tok-1', loginInfo: '{"loginId":"7"}', other: 'kept' })
  redirects = []
  logs = []
  client = createCallbackClient({
    storage,
    http: http.transport,
    feedback: fb.feedback,
    log: (...a) => void logs.push(a.map(String).join(' ')),
    redirectTo: (u) => void redirects.push(u),
    baseUrl: BASE,
  })
})

function callbacks() {
  const order: string[] = []
  const seen: { success?: unknown; fail?: unknown } = {}
  return {
    order,
    seen,
    opts: {
      success: (r: unknown) => (order.push('success'), (seen.success = r)),
      fail: (e: unknown) => (order.push('fail'), (seen.fail = e)),
      complete: () => order.push('complete'),
    },
  }
}

describe('sendRequest envelope rule', () => {
  it.each([
    { code: 200, ok: true },
    { code: 201, ok: true },
    { code: 204, ok: true },
    { code: 2, ok: true },
    { code: '200', ok: true },
    { code: 300, ok: false },
    { code: 500, ok: false },
    { code: undefined, ok: false },
  ])('code $code → success $ok', async ({ code, ok }) => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'post', ...cb.opts })
    const body = { code, msg: '出错了', result: { a: 1 } }
    await http.last().respond(http.ok(body))
    expect(cb.order).toEqual([ok ? 'success' : 'fail', 'complete'])
    expect(ok ? cb.seen.success : cb.seen.fail).toEqual(body)
    expect(fb.toasts.map((t) => t.title)).toEqual(ok ? [] : ['出错了'])
  })

  it.each([
    { msg: '', toast: [] },
    { msg: undefined, toast: [] },
    { msg: 0, toast: [] },
    { msg: '名额已满', toast: ['名额已满'] },
  ])('failure msg $msg toasts $toast, fail still runs', async ({ msg, toast }) => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts })
    await http.last().respond(http.ok({ code: 500, msg }))
    expect(fb.toasts.map((t) => t.title)).toEqual(toast)
    expect(cb.order).toEqual(['fail', 'complete'])
  })

  it('a failure toast is bottom, 2000 ms, without icon', async () => {
    client.sendRequest({ url: 'api/x', method: 'GET' })
    await http.last().respond(http.ok({ code: 500, msg: '失败' }))
    expect(fb.toasts[0]).toEqual({ title: '失败', icon: 'none', duration: 2000, position: 'bottom' })
  })

  it.each([
    { name: 'a refused code', answer: (h: FakeHttp) => h.last().respond(h.ok({ code: 500, msg: '失败' })) },
    { name: 'an HTTP error', answer: (h: FakeHttp) => h.last().respond(h.ok({ code: 500, msg: '失败' }, 500)) },
    { name: 'no answer', answer: (h: FakeHttp) => h.last().failWith({ errMsg: 'request:fail' }) },
  ])('hideToast silences the toast of $name, fail still runs', async ({ answer }) => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', hideToast: true, ...cb.opts })
    await answer(http)
    expect(fb.toasts).toEqual([])
    expect(cb.order).toEqual(['fail', 'complete'])
  })

  it('a body that is no JSON object is a failure without toast', async () => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts })
    await http.last().respond(http.ok('<html>bad gateway</html>'))
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(fb.toasts).toEqual([])
  })

  it('other HTTP statuses fail, log, then toast', async () => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts })
    await http.last().respond(http.ok({ code: 500, msg: '服务器错误' }, 500))
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(fb.toasts.map((t) => t.title)).toEqual(['服务器错误'])
    expect(logs.length).toBe(1)
  })
})

describe('sendRequest 401', () => {
  it.each([false, true])('signs out and redirects to login (hideToast %s)', async (hideToast) => {
    const cb = callbacks()
    const seenAtFail: unknown[] = []
    const fail = (e: unknown) => {
      seenAtFail.push(storage.get('api_token'), [...redirects])
      cb.opts.fail(e)
    }
    client.sendRequest({ url: 'api/x', method: 'GET', hideToast, ...cb.opts, fail })
    await http.last().respond(http.ok({ code: 401, msg: '未登录' }, 401))
    expect(storage.get('api_token')).toBe('')
    expect(storage.get('loginInfo')).toBe('')
    expect(storage.get('other')).toBe('kept')
    expect(redirects).toEqual(['/pages/login/login'])
    // the keys are gone before fail runs, and the redirect comes after it
    expect(seenAtFail).toEqual(['', []])
    expect(fb.toasts).toEqual([])
    expect(cb.order).toEqual(['fail', 'complete'])
  })
})

describe('sendRequest transport', () => {
  it('joins the base unchanged, sends the stored token read at each call', async () => {
    client.sendRequest({ url: '/api/a', method: 'post', data: { n: 1 } })
    storage.set('api_token', 'tok-2')
    client.sendRequest({ url: 'api/b', method: 'get' })
    const [a, b] = http.requests.map((r) => r.opts)
    expect(a.url).toBe('http://api.test//api/a')
    expect(a.method).toBe('POST')
    expect(a.headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer tok-1' })
    expect(a.timeout).toBe(60000)
    expect(b.url).toBe('http://api.test/api/b')
    expect(b.headers?.Authorization).toBe('Bearer tok-2')
  })

  it('without a token the header is "Bearer " alone', () => {
    storage.remove('api_token')
    client.sendRequest({ url: 'api/a', method: 'GET' })
    expect(http.last().opts.headers?.Authorization).toBe('Bearer ')
  })

  it.each([
    { method: 'get', data: undefined, sent: { method: 'GET', data: {} } },
    { method: 'GET', data: { id: 3 }, sent: { method: 'GET', data: { id: 3 } } },
    { method: 'delete', data: { ids: [1, 2] }, sent: { method: 'DELETE', data: { ids: [1, 2] } } },
    { method: 'Put', data: { a: 'b' }, sent: { method: 'PUT', data: { a: 'b' } } },
  ])('$method hands $sent to the transport', ({ method, data, sent }) => {
    client.sendRequest({ url: 'api/a', method, data })
    expect(http.last().opts).toMatchObject(sent)
  })

  it('no answer: logs, hides loading, toasts errMsg, fails with the record, complete last', async () => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts })
    await http.last().failWith({ errMsg: 'request:fail timeout' })
    expect(logs[0]).toBe('网络请求fail:{"errMsg":"request:fail timeout"}')
    expect(fb.loading()).toBeNull()
    expect(fb.toasts.map((t) => t.title)).toEqual(['request:fail timeout'])
    expect(cb.seen.fail).toEqual({ errMsg: 'request:fail timeout' })
    expect(cb.order).toEqual(['fail', 'complete'])
  })

  it('complete still runs when success throws, and the error is reported', async () => {
    const errors: unknown[] = []
    const c = createCallbackClient({
      storage, http: http.transport, feedback: fb.feedback, log: () => undefined,
      redirectTo: () => undefined, baseUrl: BASE, onCallbackError: (e) => void errors.push(e),
    })
    const complete = vi.fn()
    c.sendRequest({ url: 'a', method: 'GET', success: () => { throw new Error('boom') }, complete })
    await http.last().respond(http.ok({ code: 200 }))
    expect(complete).toHaveBeenCalledOnce()
    expect(errors).toHaveLength(1)
  })
})

describe('the shared loading indicator', () => {
  it('shows "加载中..." unless hideLoading; the first answer hides it for all', async () => {
    client.sendRequest({ url: 'a', method: 'GET' })
    client.sendRequest({ url: 'b', method: 'GET' })
    expect(fb.loading()).toBe('加载中...')
    await http.requests[0].respond(http.ok({ code: 200 }))
    expect(fb.loading()).toBeNull()
    expect(fb.log.filter((l) => l === 'loading:加载中...')).toHaveLength(2)
  })

  it('a hideLoading call hides an indicator another call showed', async () => {
    client.sendRequest({ url: 'a', method: 'GET' })
    client.sendRequest({ url: 'b', method: 'GET', hideLoading: true })
    expect(fb.log).toEqual(['loading:加载中...'])
    await http.requests[1].respond(http.ok({ code: 200 }))
    expect(fb.loading()).toBeNull()
  })
})

describe('uploadFile', () => {
  it('sends the file under "file" with the token and reports progress', async () => {
    const cb = callbacks()
    client.uploadFile({ url: 'api/pub/Upload', filePath: 'blob:1', ...cb.opts })
    const up = http.uploads[0]
    expect(up.opts).toMatchObject({
      url: 'http://api.test/api/pub/Upload',
      filePath: 'blob:1',
      name: 'file',
      headers: { Authorization: 'Bearer tok-1', 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(fb.log).toEqual([])
    up.opts.onProgress?.(40)
    expect(fb.loading()).toBe('上传进度:40%')
    up.opts.onProgress?.(85)
    expect(fb.loading()).toBe('上传进度:85%')
    up.opts.onProgress?.(100)
    expect(fb.loading()).toBeNull()
    await up.respond({ statusCode: 200, data: JSON.stringify({ code: 200, result: ['a/b.png'] }) })
    expect(cb.seen.success).toEqual({ code: 200, result: ['a/b.png'] })
    expect(cb.order).toEqual(['success', 'complete'])
  })

  it.each([
    { name: 'a refused code', res: { statusCode: 200, data: '{"code":500,"msg":"文件过大"}' }, toast: ['文件过大'] },
    { name: 'a 2xx body that is no JSON', res: { statusCode: 200, data: '<html>' }, toast: ['上传失败'] },
    { name: 'an HTTP error', res: { statusCode: 500, data: '{"code":500,"msg":"服务器错误"}' }, toast: ['服务器错误'] },
    { name: 'an HTTP error without envelope', res: { statusCode: 502, data: 'bad gateway' }, toast: [] },
  ])('$name reaches fail', async ({ res, toast }) => {
    const cb = callbacks()
    client.uploadFile({ url: 'up', filePath: 'blob:1', ...cb.opts })
    await http.uploads[0].respond(res)
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(fb.toasts.map((t) => t.title)).toEqual(toast)
  })

  it('401 signs out and redirects', async () => {
    const cb = callbacks()
    client.uploadFile({ url: 'up', filePath: 'blob:1', ...cb.opts })
    await http.uploads[0].respond({ statusCode: 401, data: '{"code":401}' })
    expect(storage.get('api_token')).toBe('')
    expect(redirects).toEqual(['/pages/login/login'])
    expect(cb.order).toEqual(['fail', 'complete'])
  })

  it('no answer hides the progress and fails with the record', async () => {
    const cb = callbacks()
    client.uploadFile({ url: 'up', filePath: 'blob:1', ...cb.opts })
    http.uploads[0].opts.onProgress?.(30)
    await http.uploads[0].failWith({ errMsg: 'uploadFile:fail' })
    expect(fb.loading()).toBeNull()
    expect(cb.seen.fail).toEqual({ errMsg: 'uploadFile:fail' })
    expect(fb.toasts.map((t) => t.title)).toEqual(['uploadFile:fail'])
  })
})

describe('showToast', () => {
  it.each([[''], [undefined], [0], [false], [[]], ['undefined']])('shows nothing for %j', (v) => {
    client.showToast(v)
    expect(fb.toasts).toEqual([])
  })
  it.each([['0'], [' '], ['好']])('shows %j', (v) => {
    client.showToast(v)
    expect(fb.toasts).toHaveLength(1)
  })
})
