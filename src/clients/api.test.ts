/*
 * Tests the `$api` client on a fake transport: a test makes a call, looks at the recorded request,
 * answers it by hand, then checks the outcome, the toasts, the storage and the redirects.
 * `beforeEach` builds all of these anew, so no test sees the state another left. The groups follow
 * the path of a call: its address and headers, the judging of its answer, answers that are no
 * envelope, the time-out, and a token that cannot be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { BAD_ANSWERS, UNSENDABLE_TOKENS } from '@/testing/badAnswers'
import { createFakeFeedback, createFakeHttp, type FakeHttp } from '@/testing/fakes'
import { createApi, joinPath, needsResult, type Api } from './api'
import { recordOf, present } from './envelope'
import { createBrowserTimers } from '@/platform/timers'

let http: FakeHttp
let fb: ReturnType<typeof createFakeFeedback>
let storage: KeyValueStorage
let api: Api
let redirects: string[]

beforeEach(() => {
  http = createFakeHttp()
  fb = createFakeFeedback()
  // The extra keys tell two kinds of clearing apart: an administrator login wipes `nation` and
  // `boss` as well, while a sign-in that merely ends leaves `nation` in place.
  storage = createMemoryStorage({ api_token: 'old', loginInfo: '{}', nation: '[]', boss: true })
  redirects = []
  api = createApi({ timers: createBrowserTimers(), http: http.transport, storage, feedback: fb.feedback, baseUrl: 'http://api.test/', redirectTo: (u) => void redirects.push(u) })
})

/** Settles a call as { ok, r } so a test can answer it first. */
const outcomeOf = (p: Promise<unknown>) => p.then((r) => ({ ok: true, r }), (r: unknown) => ({ ok: false, r }))

describe('joinPath', () => {
  it.each([
    ['http://a/', '/api/x', 'http://a/api/x'],
    ['http://a', '/api/x', 'http://a/api/x'],
    ['http://a//', 'api/x', 'http://a/api/x'],
  ])('%s + %s', (base, path, out) => expect(joinPath(base, path)).toBe(out))
})

describe('$api requests', () => {
  // Ids are encoded ('a b' becomes a%20b), missing arguments take the method's defaults (cpId 1
  // and an empty code), and a POST without a body sends {}. The GET rows name no `data`, because
  // the client passes undefined there.
  it.each([
    { call: (a: Api) => a.GetActivityInfoById(12), method: 'GET', url: 'http://api.test/api/app/content/activity/GetActivityInfoById/12' },
    { call: (a: Api) => a.GetDemandByID('a b'), method: 'GET', url: 'http://api.test/api/DemandNew/GetDemandByID?id=a%20b' },
    { call: (a: Api) => a.GetDataByTypeCode(), method: 'GET', url: 'http://api.test/api/app/sys/sys/GetDataByTypeCode/?cpId=1&code=' },
    { call: (a: Api) => a.GetDataByTypeCode(3, 'nation'), method: 'GET', url: 'http://api.test/api/app/sys/sys/GetDataByTypeCode/?cpId=3&code=nation' },
    { call: (a: Api) => a.GetScoreByUserId(), method: 'GET', url: 'http://api.test/api/UserScoreTotal/GetByUserId?userld=0' },
    { call: (a: Api) => a.GetComment({ activityId: 5 }), method: 'GET', url: 'http://api.test/api/app/content/activity/GetComment?activityId=5' },
    { call: (a: Api) => a.orderqueryById({ orderId: 9 }), method: 'GET', url: 'http://api.test/api/Order/Get?orderId=9' },
    { call: (a: Api) => a.GetCpidVolunteerCount(), method: 'GET', url: 'http://api.test/api/app/panel/GetCpidVolunteerCount' },
    { call: (a: Api) => a.UpdateActivityInfoById({ id: 1 }), method: 'PUT', url: 'http://api.test/api/app/content/activity/UpdateActivityInfoById', data: { id: 1 } },
    { call: (a: Api) => a.SearchDemandPages(), method: 'POST', url: 'http://api.test/api/DemandNew/SearchDemandPages', data: {} },
    { call: (a: Api) => a.UserAddressDel([3, 4]), method: 'POST', url: 'http://api.test/api/UserAddress/Del', data: [3, 4] },
  ])('$method $url', ({ call, method, url, data }) => {
    // The request leaves synchronously inside the call, so it can be inspected without an answer.
    // The catch keeps a later failure from becoming an unhandled rejection.
    void call(api).catch(() => undefined)
    const sent = http.last().opts
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(url)
    expect(sent.data).toEqual(data)
    expect(sent.headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer old' })
  })

  it('reads the token for every request', () => {
    void api.ProdCategoryAll().catch(() => undefined)
    storage.set('api_token', 'new')
    void api.ProdCategoryAll().catch(() => undefined)
    // Both calls use the same `api`, so the differing headers show that the token is read in each
    // call and not when the client is created.
    expect(http.requests.map((r) => r.opts.headers?.Authorization)).toEqual(['Bearer old', 'Bearer new'])
  })
})

describe('$api answers', () => {
  // These are envelope codes, not HTTP statuses: the status is 200 in every row, and 201 still
  // fails. Codes are compared as text, so the string '204' passes like a number would.
  it.each([
    { code: 200, ok: true },
    { code: '204', ok: true },
    { code: 201, ok: false },
    { code: 2, ok: false },
    { code: undefined, ok: false },
  ])('code $code → success $ok', async ({ code, ok }) => {
    const settled = api.SearchAllTeam({}).then(
      (r) => ({ ok: true, r }),
      (r: unknown) => ({ ok: false, r }),
    )
    await http.last().respond(http.ok({ code, msg: '失败了', result: [] }))
    const outcome = await settled
    expect(outcome.ok).toBe(ok)
    expect(outcome.r).toMatchObject({ statusCode: 200, data: { code } })
    expect(fb.toasts.map((t) => t.title)).toEqual(ok ? [] : ['失败了'])
  })

  // 401 is exempt from the sign-out that a status such as 431 causes, so the token stays and the
  // caller decides what to show.
  it.each([401, 500])('HTTP %i fails without toast, sign-out or redirect', async (status) => {
    const p = api.SearchAllTeam({})
    // The expectation is attached before the answer is given, so the rejection has a handler when
    // it comes. Awaiting it at this point would hang, since nothing has answered yet.
    const check = expect(p).rejects.toMatchObject({ statusCode: status })
    await http.last().respond(http.ok({ code: status, msg: 'x' }, status))
    await check
    await expect(p).rejects.toMatchObject({ statusCode: status })
    expect(fb.toasts).toEqual([])
    expect(storage.get('api_token')).toBe('old')
    expect(redirects).toEqual([])
  })

  it.each([
    { errMsg: 'request:fail timeout', message: '请求超时，请检查网络后重试' },
    { errMsg: 'request:fail', message: '网络连接失败，请检查网络后重试' },
  ])('no answer ($errMsg) fails with the transport record and a message, no toast', async ({ errMsg, message }) => {
    const settled = outcomeOf(api.SearchAllTeam({}))
    await http.last().failWith({ errMsg })
    // `shown: false` leaves the message to the caller, who can hand the failure to
    // `reportFailure`.
    expect(await settled).toEqual({ ok: false, r: expect.objectContaining({ kind: 'noAnswer', errMsg, message, shown: false }) })
    expect(fb.toasts).toEqual([])
  })

  it('a new accessToken wipes storage first, whatever the code, and is sent next', async () => {
    // Code 201 makes this call reject, hence the catch; the token is stored all the same, because
    // the client deals with it before it judges the code.
    const p = api.LoginManager({ loginName: 'a' }).catch(() => undefined)
    await http.last().respond(http.ok({ code: 201, msg: '', result: { accessToken: 'fresh', manager: {} } }))
    await p
    expect(storage.keys()).toEqual(['api_token'])
    expect(storage.get('api_token')).toBe('fresh')
    void api.ProdCategoryAll().catch(() => undefined)
    expect(http.last().opts.headers?.Authorization).toBe('Bearer fresh')
  })

  it("keeps the installed release's version through the wipe: it is the device's, not the sign-in's", async () => {
    storage.set('installedVersion', 156)
    storage.set('installedVersionName', '1.0.56')
    const p = api.LoginManager({ loginName: 'a' })
    await http.last().respond(http.ok({ code: 200, result: { accessToken: 'fresh' } }))
    await p
    // Sorted, because the order in which storage lists its keys is not what is tested.
    expect(storage.keys().sort()).toEqual(['api_token', 'installedVersion', 'installedVersionName'])
    expect(storage.get('installedVersion')).toBe(156)
    expect(storage.get('installedVersionName')).toBe('1.0.56')
  })

  it('an empty accessToken keeps storage', async () => {
    const p = api.LoginManager({})
    // The client tests for a truthy token, so an empty string neither starts the wipe nor replaces
    // the stored one.
    await http.last().respond(http.ok({ code: 200, result: { accessToken: '' } }))
    await p
    expect(storage.get('nation')).toBe('[]')
  })

  // a resident can save any text into their own record; an administrator opening it must stay signed in
  it.each([
    { name: 'a user record in review', call: (a: Api) => a.GetUserById(10001), result: { loginId: 10001, accessToken: 'resident' } },
    { name: 'a team record', call: (a: Api) => a.GetTeamById(20001), result: { loginId: 20001, accessToken: 'resident' } },
    { name: 'a failed answer', call: (a: Api) => a.SearchTeamUserPageEx({}), result: { accessToken: 'resident' }, code: 500 },
  ])('$name carrying accessToken leaves storage and the token alone', async ({ call, result, code }) => {
    const settled = outcomeOf(call(api))
    // Rows without a `code` are answered with 200, so they are accepted answers whose token is
    // ignored only because the call is not the login.
    await http.last().respond(http.ok({ code: code ?? 200, msg: 'x', result }))
    await settled
    expect(storage.get('api_token')).toBe('old')
    expect(storage.get('loginInfo')).toBe('{}')
    expect(storage.get('boss')).toBe(true)
    void api.ProdCategoryAll().catch(() => undefined)
    expect(http.last().opts.headers?.Authorization).toBe('Bearer old')
  })
})

describe('$api answers that are no envelope', () => {
  it.each(BAD_ANSWERS)('$name fails with "$message"', async ({ status, body, message }) => {
    const settled = outcomeOf(api.GetDemandByID(1))
    await http.last().respond(http.ok(body, status))
    // `data` is the body just as it arrived, so a caller can still inspect an answer the client
    // could not read.
    expect(await settled).toEqual({ ok: false, r: expect.objectContaining({ message, statusCode: status, data: body }) })
    // a 2xx answer is this client's to report; other statuses are the caller's
    expect(fb.toasts.map((t) => t.title)).toEqual(status === 200 ? [message] : [])
    expect(storage.get('nation')).toBe('[]')
  })

  it('keeps the server message of a refused envelope at another status', async () => {
    const settled = outcomeOf(api.GetDemandByID(1))
    // Outside 2xx the client does not judge the envelope's code; the message comes from
    // `httpFailureText`, which is given the body along with the status.
    await http.last().respond(http.ok({ code: 500, msg: '服务器错误' }, 500))
    expect(await settled).toMatchObject({ ok: false, r: { message: '服务器错误', statusCode: 500 } })
  })

  it('needsResult: the record passes, a result of the wrong shape fails with the message', async () => {
    const needs = needsResult(recordOf<{ demandId: number }>({ demandId: present }), fb.feedback)
    const good = outcomeOf(api.GetDemandByID(1).then(needs))
    await http.last().respond(http.ok({ code: 200, result: { demandId: 1 } }))
    expect(await good).toEqual({ ok: true, r: { demandId: 1 } })
    const bad = outcomeOf(api.GetDemandByID(1).then(needs))
    // Code 200 gets this answer through the client, so it is the check that refuses 'oops', and
    // its toast is the only one of the test.
    await http.last().respond(http.ok({ code: 200, result: 'oops' }))
    expect(await bad).toMatchObject({ ok: false, r: { message: '服务器返回数据异常' } })
    expect(fb.toasts.map((t) => t.title)).toEqual(['服务器返回数据异常'])
  })
})

describe('$api time-out', () => {
  // Only the two timer functions are faked, and the real ones come back after each test, so the
  // other groups keep running on real time.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  it('a request without an answer ends at the configured time-out', async () => {
    // A client of its own, to set `timeout`; it also does without `redirectTo`, which is optional.
    const a = createApi({ timers: createBrowserTimers(), http: http.transport, storage, feedback: fb.feedback, baseUrl: 'http://api.test/', timeout: 60000 })
    const settled = outcomeOf(a.SearchAllTeam({}))
    await vi.advanceTimersByTimeAsync(59999)
    let done = false
    void settled.then(() => (done = true))
    // Advancing by 0 ms lets pending promise callbacks run, so `done` would be true here had the
    // call already ended at 59999 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled).toEqual({ ok: false, r: expect.objectContaining({ errMsg: 'request:fail timeout', message: '请求超时，请检查网络后重试' }) })
  })
})

describe('$api and a token that cannot be sent', () => {
  it.each(UNSENDABLE_TOKENS)('$name: nothing is sent, the sign-in ends, the login page opens', async ({ token }) => {
    storage.set('api_token', token)
    const settled = outcomeOf(api.SearchAllTeam({}))
    expect(await settled).toMatchObject({ ok: false })
    // The refusal comes before the transport is reached, so there is no request to answer and the
    // outcome settles by itself.
    expect(http.requests).toHaveLength(0)
    expect(storage.get('api_token')).toBe('')
    expect(storage.get('loginInfo')).toBe('')
    expect(storage.get('nation')).toBe('[]')
    expect(redirects).toEqual(['/pages/login/login'])
  })

  it('431 ends the sign-in like an unsendable token', async () => {
    const settled = outcomeOf(api.SearchAllTeam({}))
    // Here the request does go out with a usable token; it is the status of the answer that ends
    // the sign-in.
    await http.last().respond(http.ok('', 431))
    expect(await settled).toMatchObject({ ok: false, r: { statusCode: 431 } })
    expect(storage.get('api_token')).toBe('')
    expect(redirects).toEqual(['/pages/login/login'])
  })
})
