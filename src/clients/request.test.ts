/*
 * Runs the callback client against a fake transport, a fake feedback surface and an in-memory
 * storage, and checks what a caller and a user get from each kind of answer. A test starts a
 * request or upload, settles it through `http`, then reads the order of callbacks, the toasts, the
 * loading state, the redirects and the stored keys. These fixtures are module variables rebuilt
 * before each test, so a client has to be created after that set-up. Uploads need an extra wait
 * before they can be answered, because their code is loaded through a promise first. The time-out
 * tests swap the global timers for fakes to reach the deadline without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { BAD_ANSWERS, UNSENDABLE_TOKENS } from '@/testing/badAnswers'
import { createFakeFeedback, createFakeHttp, type FakeHttp } from '@/testing/fakes'
import { recordOf, present } from './envelope'
import { createCallbackClient, withDeadline, type CallbackClient, type CallbackClientDeps, type UploadCode } from './request'
import * as uploadCode from './upload'
import { createBrowserTimers } from '@/platform/timers'
import { callbacks } from './requestTesting'

/**
 * Ends in a slash, and the client simply puts the request's `url` after it: 'api/b' joins cleanly,
 * while '/api/a' gives a double slash.
 */
const BASE = 'http://api.test/'

let http: FakeHttp
let fb: ReturnType<typeof createFakeFeedback>
let storage: KeyValueStorage
let redirects: string[]
let logs: string[]
let client: CallbackClient

/**
 * Overrides are spread last, so even an explicit `loadUpload: undefined` replaces the default and
 * sends the client to its own dynamic import.
 */
const clientWith = (more: Partial<CallbackClientDeps> = {}) =>
  createCallbackClient({ timers: createBrowserTimers(),
    storage,
    http: http.transport,
    feedback: fb.feedback,
    // The arguments of one log call become one string, so the length of `logs` counts calls, not
    // arguments.
    log: (...a) => void logs.push(a.map(String).join(' ')),
    redirectTo: (u) => void redirects.push(u),
    baseUrl: BASE,
    // Already resolved, yet the upload is still sent from a promise callback and never during the
    // `uploadFile` call itself.
    loadUpload: () => Promise.resolve(uploadCode),
    ...more,
  })

beforeEach(() => {
  http = createFakeHttp()
  fb = createFakeFeedback()
  // `api_token` and `loginInfo` are what a sign-out clears; `other` is there to show that
  // unrelated keys survive it.
  storage = createMemoryStorage({ api_token: 'tok-1', loginInfo: '{"loginId":"7"}', other: 'kept' })
  redirects = []
  logs = []
  client = clientWith()
})

/** Starts an upload and waits for its code to send it. */
async function upload(opts: object) {
  client.uploadFile({ url: 'up', filePath: 'blob:1', ...opts })
  // `uploadFile` returns before its code has arrived, so without this wait the transport would not
  // have the upload yet and the last entry would be undefined or an older one.
  await flushPromises()
  return http.uploads[http.uploads.length - 1]
}

describe('sendRequest envelope rule', () => {
  // Success depends on the first character of the code as text, not on a numeric range: 2 and
  // '200' both start with '2' and pass, 300 starts with '3', and a missing code becomes
  // 'undefined' and is refused.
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
    // On a refusal `fail` gets the whole body, not just the message, so a caller can still read
    // `code` and `result`.
    expect(ok ? cb.seen.success : cb.seen.fail).toEqual(body)
    expect(fb.toasts.map((t) => t.title)).toEqual(ok ? [] : ['出错了'])
  })

  // The toast is optional but `fail` is not: an empty message is dropped inside `showToast`, and
  // the callback runs in a separate step afterwards.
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

  // One row for each branch that has its own `hideToast` check: a refused 2xx envelope, another
  // HTTP status, and a request that got no answer. A change to one branch does not carry over to
  // the others.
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

  // In this branch `fail` runs before the log entry and the toast, whereas a refused 2xx answer
  // shows its toast first.
  it('other HTTP statuses fail, log, then toast', async () => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts })
    await http.last().respond(http.ok({ code: 500, msg: '服务器错误' }, 500))
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(fb.toasts.map((t) => t.title)).toEqual(['服务器错误'])
    expect(logs.length).toBe(1)
  })
})

describe('sendRequest answers that are no envelope', () => {
  it.each(BAD_ANSWERS)('$name: fail with "$message", the toast, no success', async ({ status, body, message }) => {
    const cb = callbacks()
    const messages: unknown[] = []
    // Replaces the `fail` from `cb.opts` but still calls it, so the order stays recorded while the
    // second argument, the message, is collected as well.
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts, fail: (e, m) => (cb.opts.fail(e), messages.push(m)) })
    await http.last().respond(http.ok(body, status))
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(cb.seen.fail).toEqual(body)
    expect(messages).toEqual([message])
    expect(fb.toasts.map((t) => t.title)).toEqual([message])
    // Loading is hidden before the body is looked at, so an unreadable answer cannot leave the
    // indicator on screen.
    expect(fb.loading()).toBeNull()
  })

  // A message from the server wins over the generic text, even when the code is missing. With an
  // empty message the caller gets '' and no toast appears.
  it.each([
    { name: 'no code, with a message', body: { msg: '服务器维护中' }, message: '服务器维护中' },
    { name: 'a refused envelope with its message, HTTP 500', body: { code: 500, msg: '服务器错误' }, status: 500, message: '服务器错误' },
    { name: 'a refused envelope without message', body: { code: 500, msg: '' }, message: '' },
  ])('$name: the message is "$message"', async ({ body, status = 200, message }) => {
    const messages: unknown[] = []
    client.sendRequest({ url: 'api/x', method: 'GET', fail: (_e, m) => void messages.push(m) })
    await http.last().respond(http.ok(body, status))
    expect(messages).toEqual([message])
    expect(fb.toasts.map((t) => t.title)).toEqual(message ? [message] : [])
  })

  it('hideToast keeps the message for the caller but shows nothing', async () => {
    const messages: unknown[] = []
    client.sendRequest({ url: 'api/x', method: 'GET', hideToast: true, fail: (_e, m) => void messages.push(m) })
    await http.last().respond(http.ok('<html>', 500))
    expect(messages).toEqual(['服务器返回数据异常'])
    expect(fb.toasts).toEqual([])
  })
})

describe('sendRequest: what the caller needs in result', () => {
  // Checked only after the code has passed. For code 200 with result { demandId: 4003 } both steps
  // hold and `success` runs; with { demandId: '' } the code passes, the field does not, and the
  // answer ends in `fail`.
  const needs = recordOf<{ demandId: number }>({ demandId: present })

  it.each([
    { name: 'a text', result: 'oops', ok: false },
    { name: 'a list', result: [{ demandId: 1 }], ok: false },
    { name: 'null', result: null, ok: false },
    { name: 'a record without the field', result: { title: 'x' }, ok: false },
    { name: 'a record with an empty field', result: { demandId: '' }, ok: false },
    { name: 'the record', result: { demandId: 4003 }, ok: true },
  ])('$name → success $ok', async ({ result, ok }) => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', needs, ...cb.opts })
    await http.last().respond(http.ok({ code: 200, msg: '', result }))
    expect(cb.order).toEqual([ok ? 'success' : 'fail', 'complete'])
    // The envelope's own `msg` is not used here: a result that lacks what the caller needs is told
    // with the generic bad-answer text.
    expect(fb.toasts.map((t) => t.title)).toEqual(ok ? [] : ['服务器返回数据异常'])
  })

  // Without `needs` the result check is skipped, so callers that leave it out must cope with a
  // result of any shape.
  it('a caller that states nothing gets any result', async () => {
    const cb = callbacks()
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts })
    await http.last().respond(http.ok({ code: 200, result: 'oops' }))
    expect(cb.order).toEqual(['success', 'complete'])
  })
})

describe('time-out', () => {
  // The outer set-up has already built `client` by now, so the fakes take effect only while its
  // timer pair looks up the global functions at the moment of each call.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  // The table is built before any set-up has run, so its functions must read `client` and `http`
  // when called, not when the rows are created. The upload row also reports progress, to show that
  // progress does not extend the deadline.
  it.each([
    { name: 'sendRequest', start: async (o: object) => void client.sendRequest({ url: 'a', method: 'GET', ...o }), progress: (): void => undefined },
    { name: 'uploadFile', start: upload, progress: (): void => void http.uploads[0].opts.onProgress?.(10) },
  ])('$name without an answer ends at 60000 ms with the message, once', async ({ start, progress }) => {
    const cb = callbacks()
    await start(cb.opts)
    progress()
    // One millisecond short of the limit nothing may have happened; the next step makes 59999 + 1
    // = 60000 and the deadline fires.
    await vi.advanceTimersByTimeAsync(59999)
    expect(cb.order).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(cb.seen.fail).toEqual({ errMsg: 'request:fail timeout' })
    expect(fb.toasts.map((t) => t.title)).toEqual(['请求超时，请检查网络后重试'])
    expect(fb.loading()).toBeNull()
    // the transport was told to give up: its abort does not reach the caller a second time
    await vi.advanceTimersByTimeAsync(1000)
    // The deadline marks the request as done before it aborts the transport, so the rejection
    // caused by that abort is ignored.
    expect(cb.order).toEqual(['fail', 'complete'])
  })

  it('follows the configured time-out, and a retry is a fresh request', async () => {
    const c = createCallbackClient({ timers: createBrowserTimers(),
      storage, http: http.transport, feedback: fb.feedback, log: () => undefined,
      redirectTo: () => undefined, baseUrl: BASE, timeouts: { request: 5000, upload: 5000 },
    })
    const cb = callbacks()
    c.sendRequest({ url: 'a', method: 'GET', ...cb.opts })
    // The same limit goes to the transport and to the client's own deadline, so the request ends
    // even if the transport ignores its copy.
    expect(http.last().opts.timeout).toBe(5000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(cb.order).toEqual(['fail', 'complete'])
    c.sendRequest({ url: 'a', method: 'GET', ...cb.opts })
    void http.last().respond(http.ok({ code: 200 }))
    // Advancing by 0 moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    // Both requests share one recorder, so the list holds the time-out's two entries followed by
    // the retry's two.
    expect(cb.order).toEqual(['fail', 'complete', 'success', 'complete'])
  })

  it('an answer after the time-out is ignored, and a timely answer clears the timer', async () => {
    let answer!: (v: string) => void
    const late = withDeadline({ promise: new Promise<string>((r) => (answer = r)), abort: () => undefined }, 100, createBrowserTimers())
    // Handlers are attached before time moves, so the rejection at 100 ms is never unhandled. Had
    // the late answer won, the outcome would read 'answer late'.
    const outcome = late.then((v) => 'answer ' + v, (e: unknown) => e)
    await vi.advanceTimersByTimeAsync(100)
    answer('late')
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })

    const abort = vi.fn()
    const timely = withDeadline({ promise: Promise.resolve('ok'), abort }, 100, createBrowserTimers())
    expect(await timely).toBe('ok')
    // Runs past the 100 ms limit: a timer that had not been cleared would have fired in this span.
    await vi.advanceTimersByTimeAsync(200)
    expect(abort).not.toHaveBeenCalled()
  })
})

describe('a stored token that cannot be sent', () => {
  it.each(UNSENDABLE_TOKENS)('$name: nothing is sent, the sign-in ends like a 401', async ({ token }) => {
    storage.set('api_token', token)
    // Requests and uploads each check the token themselves, before any loading indicator or
    // transport call, so both are put through the same expectations.
    for (const start of [
      (o: object) => client.sendRequest({ url: 'api/x', method: 'GET', ...o }),
      (o: object) => client.uploadFile({ url: 'up', filePath: 'blob:1', ...o }),
    ]) {
      // The previous pass signed out and removed both keys, so they are stored again for the
      // second one.
      storage.set('api_token', token)
      storage.set('loginInfo', '{"loginId":"7"}')
      redirects.length = 0
      const cb = callbacks()
      start(cb.opts)
      // The callbacks are deferred so that the caller holds its handle before `fail` runs; one
      // turn of the event loop lets them finish.
      await new Promise((r) => setTimeout(r, 0))
      expect(http.requests).toHaveLength(0)
      expect(http.uploads).toHaveLength(0)
      // Neither a loading indicator nor a toast was shown; the redirect is the only thing the user
      // notices.
      expect(fb.log).toEqual([])
      expect(cb.order).toEqual(['fail', 'complete'])
      expect(storage.get('api_token')).toBe('')
      expect(storage.get('loginInfo')).toBe('')
      expect(storage.get('other')).toBe('kept')
      expect(redirects).toEqual(['/pages/login/login'])
    }
    // the token is never written to the log
    expect(logs.join('\n')).not.toContain(String(token).slice(0, 20))
  })

  // The accepted side of the same check: characters outside ASCII can pass, 8192 characters is
  // still allowed, and a stored number is sent as its text.
  it.each([
    { name: 'Latin-1 letters', token: 'café-1' },
    { name: 'a token at the length limit', token: 'a'.repeat(8192) },
    { name: 'a number', token: 12345 },
  ])('$name is sent as it is', ({ token }) => {
    storage.set('api_token', token)
    client.sendRequest({ url: 'api/x', method: 'GET' })
    expect(http.last().opts.headers?.Authorization).toBe('Bearer ' + String(token))
  })
})

describe('sendRequest 401 and 431', () => {
  it.each([
    { status: 401, hideToast: false, body: { code: 401, msg: '未登录' } },
    { status: 401, hideToast: true, body: { code: 401, msg: '未登录' } },
    // the server would not read headers this large: the token cannot be sent, so the sign-in ends
    { status: 431, hideToast: false, body: '' },
  ])('$status signs out and redirects to login (hideToast $hideToast)', async ({ status, hideToast, body }) => {
    const cb = callbacks()
    const seenAtFail: unknown[] = []
    const fail = (e: unknown) => {
      // The redirects are copied because the array keeps growing; holding the array itself would
      // later show the login page as if it had been there when `fail` ran.
      seenAtFail.push(storage.get('api_token'), [...redirects])
      cb.opts.fail(e)
    }
    client.sendRequest({ url: 'api/x', method: 'GET', hideToast, ...cb.opts, fail })
    // Only the HTTP status decides here: the 431 row has an empty body and still signs out.
    await http.last().respond(http.ok(body, status))
    expect(storage.get('api_token')).toBe('')
    expect(storage.get('loginInfo')).toBe('')
    expect(storage.get('other')).toBe('kept')
    expect(redirects).toEqual(['/pages/login/login'])
    // the keys are gone before fail runs, and the redirect comes after it
    expect(seenAtFail).toEqual(['', []])
    // No toast even with `hideToast` false: this branch hands `fail` an empty message and leaves
    // the rest to the login page.
    expect(fb.toasts).toEqual([])
    expect(cb.order).toEqual(['fail', 'complete'])
  })
})

describe('sendRequest transport', () => {
  it('joins the base unchanged, sends the stored token read at each call', async () => {
    client.sendRequest({ url: '/api/a', method: 'post', data: { n: 1 } })
    // The first request has already taken its header from 'tok-1', so changing the stored token
    // affects only the second.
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

  // A missing token is not an unsendable one: the request still goes out, and the server decides
  // whether to refuse it.
  it('without a token the header is "Bearer " alone', () => {
    storage.remove('api_token')
    client.sendRequest({ url: 'api/a', method: 'GET' })
    expect(http.last().opts.headers?.Authorization).toBe('Bearer ')
  })

  // The method is upper-cased and missing data becomes an empty object. Data is handed over as an
  // object for GET and DELETE too, so putting it into a query or a body is left to the transport.
  it.each([
    { method: 'get', data: undefined, sent: { method: 'GET', data: {} } },
    { method: 'GET', data: { id: 3 }, sent: { method: 'GET', data: { id: 3 } } },
    { method: 'delete', data: { ids: [1, 2] }, sent: { method: 'DELETE', data: { ids: [1, 2] } } },
    { method: 'Put', data: { a: 'b' }, sent: { method: 'PUT', data: { a: 'b' } } },
  ])('$method hands $sent to the transport', ({ method, data, sent }) => {
    client.sendRequest({ url: 'api/a', method, data })
    expect(http.last().opts).toMatchObject(sent)
  })

  // The user's text is derived from `errMsg`, while the record itself reaches `fail` unchanged.
  // The time-out row is one reported by the transport, not by the client's own deadline.
  it.each([
    { errMsg: 'request:fail timeout', text: '请求超时，请检查网络后重试' },
    { errMsg: 'request:fail', text: '网络连接失败，请检查网络后重试' },
    { errMsg: 'request:fail abort', text: '请求已取消' },
  ])('no answer ($errMsg): logs, hides loading, toasts "$text", fails with the record, complete last', async ({ errMsg, text }) => {
    const cb = callbacks()
    const messages: unknown[] = []
    client.sendRequest({ url: 'api/x', method: 'GET', ...cb.opts, fail: (e, m) => (cb.opts.fail(e), messages.push(m)) })
    await http.last().failWith({ errMsg })
    expect(logs[0]).toBe(`网络请求fail:{"errMsg":"${errMsg}"}`)
    expect(fb.loading()).toBeNull()
    expect(fb.toasts.map((t) => t.title)).toEqual([text])
    expect(cb.seen.fail).toEqual({ errMsg })
    expect(messages).toEqual([text])
    expect(cb.order).toEqual(['fail', 'complete'])
  })

  it('a transport that throws while building the request (a refused header) still ends in fail with a message', async () => {
    // A thrown error carries no `errMsg`, so it is wrapped as 'request:fail ' plus its own
    // message. The caller can read the cause, and the user sees the plain connection text.
    const throwing = { ...http.transport, request: () => ({ promise: Promise.reject(new TypeError("Failed to execute 'setRequestHeader'")), abort: () => undefined }) }
    const c = createCallbackClient({ timers: createBrowserTimers(), storage, http: throwing, feedback: fb.feedback, log: () => undefined, redirectTo: () => undefined, baseUrl: BASE })
    const cb = callbacks()
    c.sendRequest({ url: 'a', method: 'GET', ...cb.opts })
    await new Promise((r) => setTimeout(r, 0))
    expect(cb.order).toEqual(['fail', 'complete'])
    expect(cb.seen.fail).toMatchObject({ errMsg: expect.stringContaining('setRequestHeader') })
    expect(fb.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
    expect(fb.loading()).toBeNull()
  })

  it('complete still runs when success throws, and the error is reported', async () => {
    const errors: unknown[] = []
    const c = createCallbackClient({ timers: createBrowserTimers(),
      storage, http: http.transport, feedback: fb.feedback, log: () => undefined,
      redirectTo: () => undefined, baseUrl: BASE, onCallbackError: (e) => void errors.push(e),
    })
    const complete = vi.fn()
    // Each callback is guarded separately, so the throw is reported once, does not turn into a
    // `fail`, and leaves `complete` to run.
    c.sendRequest({ url: 'a', method: 'GET', success: () => { throw new Error('boom') }, complete })
    await http.last().respond(http.ok({ code: 200 }))
    expect(complete).toHaveBeenCalledOnce()
    expect(errors).toHaveLength(1)
  })
})

describe('the shared loading indicator', () => {
  // The indicator is not counted: two calls show it twice, yet one answer takes it away while the
  // second request is still open.
  it('shows "加载中..." unless hideLoading; the first answer hides it for all', async () => {
    client.sendRequest({ url: 'a', method: 'GET' })
    client.sendRequest({ url: 'b', method: 'GET' })
    expect(fb.loading()).toBe('加载中...')
    await http.requests[0].respond(http.ok({ code: 200 }))
    expect(fb.loading()).toBeNull()
    expect(fb.log.filter((l) => l === 'loading:加载中...')).toHaveLength(2)
  })

  // `hideLoading` only stops a call from showing the indicator; its answer hides whatever is on
  // screen all the same.
  it('a hideLoading call hides an indicator another call showed', async () => {
    client.sendRequest({ url: 'a', method: 'GET' })
    client.sendRequest({ url: 'b', method: 'GET', hideLoading: true })
    expect(fb.log).toEqual(['loading:加载中...'])
    await http.requests[1].respond(http.ok({ code: 200 }))
    expect(fb.loading()).toBeNull()
  })
})

describe('uploadFile: its code comes with the first upload', () => {
  // An upload's answer arrives as JSON text, not as a parsed object as in the request tests.
  const OK = { statusCode: 200, data: '{"code":200,"result":["a.png"]}' }

  /** A client whose upload code the test hands over (or fails) when it likes. */
  function heldCode() {
    // One entry per call of the loader, so its length also tells how often the code was asked for.
    const loads: { resolve(code: UploadCode): void; reject(err: unknown): void }[] = []
    const loadUpload = () => new Promise<UploadCode>((resolve, reject) => void loads.push({ resolve, reject }))
    return { loads, client: clientWith({ loadUpload }) }
  }

  /** What the caller and the user got from one upload. */
  function outcome() {
    const cb = callbacks()
    const messages: unknown[] = []
    const opts = { url: 'up', filePath: 'blob:1', ...cb.opts, fail: (e: unknown, m?: string) => (cb.opts.fail(e), messages.push(m)) }
    // A function rather than a value, so each call reads the toasts and the loading state as they
    // are at that moment.
    const seen = () => ({ order: cb.order, fail: cb.seen.fail, messages, toasts: fb.toasts.map((t) => t.title), loading: fb.loading() })
    return { opts, seen }
  }

  it('sends the upload once the bundled code is in', async () => {
    const c = clientWith({ loadUpload: undefined })
    const cb = callbacks()
    c.uploadFile({ url: 'up', filePath: 'blob:1', ...cb.opts })
    // The real dynamic import takes an unknown number of turns, so the test polls until the upload
    // appears instead of flushing once.
    await vi.waitFor(() => expect(http.uploads).toHaveLength(1))
    expect(http.uploads[0].opts).toMatchObject({ url: BASE + 'up', headers: { Authorization: 'Bearer tok-1' } })
    await http.uploads[0].respond(OK)
    expect(cb.order).toEqual(['success', 'complete'])
  })

  it('an abort before the code is in sends nothing and ends once, as an abort does', async () => {
    const { loads, client: c } = heldCode()
    const up = outcome()
    const handle = c.uploadFile(up.opts)
    handle.abort()
    // The first abort has already ended the upload, so this one does nothing and `fail` is not
    // told twice.
    handle.abort()
    await flushPromises()
    // Code that arrives after the abort finds the upload ended and does not start it.
    loads[0].resolve(uploadCode)
    await flushPromises()
    expect(http.uploads).toHaveLength(0)
    expect(up.seen()).toEqual({ order: ['fail', 'complete'], fail: { errMsg: 'uploadFile:fail abort' }, messages: ['请求已取消'], toasts: ['请求已取消'], loading: null })
  })

  it('an abort once the code is in aborts the transport', async () => {
    const { loads, client: c } = heldCode()
    const up = outcome()
    const handle = c.uploadFile(up.opts)
    loads[0].resolve(uploadCode)
    await flushPromises()
    expect(http.uploads).toHaveLength(1)
    // The upload has started, so the handle passes the abort to the transport, and the failure
    // record is the transport's rather than the client's own 'uploadFile:fail abort'.
    handle.abort()
    await flushPromises()
    expect(up.seen()).toMatchObject({ order: ['fail', 'complete'], fail: { errMsg: 'request:fail abort' }, toasts: ['请求已取消'] })
  })

  // The second error's text would read as a time-out if it were passed on. The client tells a
  // fixed failure instead, so both rows must end in the connection message.
  it.each([
    { name: 'the browser’s failed fetch', err: new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/upload-x.js') },
    { name: 'a failure whose text names a time-out', err: new Error('request timeout') },
  ])('code that cannot be fetched ($name) fails as a dropped connection; the next upload asks again', async ({ err }) => {
    // A connection that really drops serves as the yardstick: the failed code load below has to
    // look exactly the same to caller and user.
    const dropped = outcome()
    await (await upload(dropped.opts)).failWith()
    const droppedSeen = structuredClone(dropped.seen())
    // Both clients report to the same `fb`, so the first toast is cleared to keep it out of the
    // second outcome.
    fb.toasts.length = 0

    const { loads, client: c } = heldCode()
    const up = outcome()
    c.uploadFile(up.opts)
    loads[0].reject(err)
    await flushPromises()
    // The single entry is the dropped upload from above; the one whose code failed to load never
    // reached the transport.
    expect(http.uploads).toHaveLength(1)
    expect(up.seen()).toEqual(droppedSeen)
    expect(up.seen().toasts).toEqual(['网络连接失败，请检查网络后重试'])

    const again = callbacks()
    c.uploadFile({ url: 'up', filePath: 'blob:1', ...again.opts })
    // A failed load is not kept: the next upload calls the loader again, so a passing network
    // fault does not disable uploads for good.
    expect(loads).toHaveLength(2)
    loads[1].resolve(uploadCode)
    await flushPromises()
    await http.uploads[1].respond(OK)
    expect(again.order).toEqual(['success', 'complete'])
  })
})

describe('showToast', () => {
  // Emptiness is judged by value and type: the number 0 and the text 'undefined' show nothing, and
  // neither does a value that is not a string or number, such as false or a list.
  it.each([[''], [undefined], [0], [false], [[]], ['undefined']])('shows nothing for %j', (v) => {
    client.showToast(v)
    expect(fb.toasts).toEqual([])
  })
  // The text '0' counts as content although the number 0 does not, and a single space is shown
  // because nothing is trimmed.
  it.each([['0'], [' '], ['好']])('shows %j', (v) => {
    client.showToast(v)
    expect(fb.toasts).toHaveLength(1)
  })
})
