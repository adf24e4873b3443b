// What the user reads for each kind of failure, on both clients: the callback client shows it itself,
// the promise client hands it on and shows only what its own rule shows; `reportFailure` shows the rest.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorage } from '@/platform/storage'
import type { HttpFailure, HttpResponse } from '@/platform/http'
import { createFakeFeedback, createFakeHttp, type FakeHttp } from '@/testing/fakes'
import { apiSucceeded } from '@/domain/admin'
import { ApiFailure, createApi, isApiFailure, reportFailure, type Api } from './api'
import { call } from './call'
import { createCallbackClient, type CallbackClient } from './request'
import { createBrowserTimers } from '@/platform/timers'
import { FAILURE_TEXTS } from '@/utils/failureTexts'

/**
 * Both clients share one transport and one feedback, so `http.last()` and `fb.toasts` serve
 * whichever client a test uses. They are rebuilt before each test because the assertions compare
 * the complete list of toasts, and one left over from an earlier case would break them.
 */
let http: FakeHttp
let fb: ReturnType<typeof createFakeFeedback>
let client: CallbackClient
let api: Api

beforeEach(() => {
  http = createFakeHttp()
  fb = createFakeFeedback()
  const storage = createMemoryStorage({ api_token: 't' })
  client = createCallbackClient({ timers: createBrowserTimers(), storage, http: http.transport, feedback: fb.feedback, log: () => undefined, redirectTo: () => undefined, baseUrl: 'http://api.test/' })
  api = createApi({ timers: createBrowserTimers(), storage, http: http.transport, feedback: fb.feedback, baseUrl: 'http://api.test/' })
})

const answer = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data, headers: {} })
/**
 * A page is a string, not a record, so no `msg` can be read from it and the text depends on the
 * status: 500 gives `badAnswer`, 502 gives `unreachable`.
 */
const html = (title: string) => `<html><head><title>${title}</title></head><body></body></html>`

/**
 * One failure and the text it must lead to. `message` is the same for both clients; only who shows
 * it differs.
 */
interface Case {
  name: string
  outcome: { res: HttpResponse } | { failure: HttpFailure }
  message: string
  /** The promise client shows it itself (its envelope rule); else the caller does. */
  apiShows: boolean
}

const T = FAILURE_TEXTS
/**
 * The server's `msg` wins over the status: 403 with a message keeps it, 403 with an empty body
 * falls back to `noRight`. Statuses 502 to 504 without a message read as `unreachable`, other ones
 * as `badAnswer`. `apiShows` is true just for the two rows with status 200.
 */
const CASES: Case[] = [
  { name: 'a refusal with its message', outcome: { res: answer(200, { code: 500, msg: '余额不足' }) }, message: '余额不足', apiShows: true },
  { name: 'a 2xx page that is no envelope', outcome: { res: answer(200, html('维护中')) }, message: T.badAnswer, apiShows: true },
  { name: '403 with the server message', outcome: { res: answer(403, { code: 403, msg: '无权访问该接口' }) }, message: '无权访问该接口', apiShows: false },
  { name: '403 without a body', outcome: { res: answer(403, '') }, message: T.noRight, apiShows: false },
  { name: '500 with the server message', outcome: { res: answer(500, { code: 500, msg: '服务器错误' }) }, message: '服务器错误', apiShows: false },
  { name: '500 with an HTML page', outcome: { res: answer(500, html('500')) }, message: T.badAnswer, apiShows: false },
  { name: 'a plain-text 404', outcome: { res: answer(404, 'Not Found') }, message: T.badAnswer, apiShows: false },
  { name: "a proxy's 502", outcome: { res: answer(502, html('502 Bad Gateway')) }, message: T.unreachable, apiShows: false },
  { name: 'an empty 503', outcome: { res: answer(503, '') }, message: T.unreachable, apiShows: false },
  { name: "a gateway's 504", outcome: { res: answer(504, 'Gateway Timeout') }, message: T.unreachable, apiShows: false },
  { name: 'no connection', outcome: { failure: { errMsg: 'request:fail' } }, message: T.noConnection, apiShows: false },
  { name: 'a time-out', outcome: { failure: { errMsg: 'request:fail timeout' } }, message: T.timedOut, apiShows: false },
]

/**
 * Settles the latest request, so the call under test must have been started before this runs.
 */
async function deliver(c: Case) {
  if ('res' in c.outcome) await http.last().respond(c.outcome.res)
  else await http.last().failWith(c.outcome.failure)
}

describe.each(CASES)('$name', (c) => {
  it('the callback client shows the message and hands it to fail', async () => {
    const seen: unknown[] = []
    client.sendRequest({ url: 'x', method: 'POST', hideLoading: true, fail: (_e, message) => void seen.push(message) })
    await deliver(c)
    // Comparing whole lists also proves that `fail` ran once and that the message was shown once.
    expect(seen).toEqual([c.message])
    expect(fb.toasts.map((t) => t.title)).toEqual([c.message])
  })

  it('the promise client fails with the message; reportFailure shows it exactly once', async () => {
    // The catch is attached before the answer is delivered, so the failure becomes a value to
    // inspect and is never an unhandled rejection.
    const settled = api.AddOrder({}).catch((e: unknown) => e)
    await deliver(c)
    const err = await settled
    // If the error is of another type the left side is plain false, and the comparison fails
    // instead of reading fields that are not there.
    expect(isApiFailure(err) && { message: err.message, shown: err.shown }).toEqual({ message: c.message, shown: c.apiShows })
    expect(fb.toasts.map((t) => t.title)).toEqual(c.apiShows ? [c.message] : [])
    expect(reportFailure(err, fb.feedback)).toBe(true)
    // A second report must add nothing, whether the client or the first report showed the message.
    reportFailure(err, fb.feedback)
    expect(fb.toasts.map((t) => t.title)).toEqual([c.message])
  })
})

describe('reportFailure', () => {
  it('leaves a failure of the callback path to its client, which has shown it', async () => {
    const settled = call(client.sendRequest, { url: 'x', method: 'POST' }).catch((e: unknown) => e)
    await http.last().respond(answer(502, ''))
    // True means the failure was recognised, not that a toast was added: the single one below came
    // from the client.
    expect(reportFailure(await settled, fb.feedback)).toBe(true)
    expect(fb.toasts.map((t) => t.title)).toEqual([T.unreachable])
  })

  it('leaves what is no call failure to the caller', () => {
    expect(reportFailure(new TypeError('x is undefined'), fb.feedback)).toBe(false)
    expect(fb.toasts).toEqual([])
  })

  it('shows nothing for a refusal without a message', async () => {
    const settled = api.AddOrder({}).catch((e: unknown) => e)
    // A body with a `code` is a readable envelope, so its empty `msg` stays empty and is not
    // replaced by `badAnswer`; there is then nothing to show.
    await http.last().respond(answer(200, { code: 500, msg: '' }))
    const err = await settled
    expect(err).toBeInstanceOf(ApiFailure)
    reportFailure(err, fb.feedback)
    expect(fb.toasts).toEqual([])
  })

  it('keeps the whole answer of a refusal on the failure', async () => {
    const settled = api.AddOrder({}).catch((e: unknown) => e)
    await http.last().respond(answer(200, { code: 500, msg: '库存不足', result: null }))
    // `statusCode` is the HTTP status, 200 here, while the refusal's own code 500 stays inside
    // `data`.
    expect(await settled).toMatchObject({ kind: 'refused', statusCode: 200, data: { code: 500, msg: '库存不足' } })
  })
})

describe('apiSucceeded with a place to show failures', () => {
  // The first row needs the feedback passed to `apiSucceeded` for its toast; in the second the
  // client has already shown the text, so a repeat would make two.
  it.each([
    ['no answer', () => http.last().failWith({ errMsg: 'request:fail' }), [T.noConnection]],
    ['a refusal the client showed', () => http.last().respond(answer(200, { code: 400, msg: '用户名或密码错误' })), ['用户名或密码错误']],
  ])('%s is shown once and settles false', async (_case, settle, toasts) => {
    const done = apiSucceeded(api.LoginManager({}), fb.feedback)
    await settle()
    expect(await done).toBe(false)
    expect(fb.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('without one, a failure the client did not show stays with the caller', async () => {
    const done = apiSucceeded(api.LoginManager({}))
    await http.last().failWith({ errMsg: 'request:fail' })
    // The caller learns only that the call failed, and with no toast raised it has to tell the
    // user itself.
    expect(await done).toBe(false)
    expect(fb.toasts).toEqual([])
  })
})
