/*
 * Checks the $api client from the outside: the address, method, body and headers of its requests,
 * and how an answer turns into a resolved or rejected promise. Each test starts with a fresh fake
 * transport, fresh feedback and a storage seeded as for a signed-in administrator. Requests stay
 * pending in the transport until a test answers them through http.last(), so the request tests
 * read what was sent and never answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { createFakeFeedback, createFakeHttp, type FakeHttp } from '@/testing/fakes'
import { createApi, joinPath, type Api } from './api'

let http: FakeHttp
let fb: ReturnType<typeof createFakeFeedback>
let storage: KeyValueStorage
let api: Api

beforeEach(() => {
  http = createFakeHttp()
  fb = createFakeFeedback()
  // The keys besides the token are there to show whether a login answer wipes storage or leaves it
  // alone.
  storage = createMemoryStorage({ api_token: 'old', loginInfo: '{}', nation: '[]', boss: true })
  api = createApi({ http: http.transport, storage, feedback: fb.feedback, baseUrl: 'http://api.test/' })
})

describe('joinPath', () => {
  // However many slashes either side brings, one is left at the join.
  it.each([
    ['http://a/', '/api/x', 'http://a/api/x'],
    ['http://a', '/api/x', 'http://a/api/x'],
    ['http://a//', 'api/x', 'http://a/api/x'],
  ])('%s + %s', (base, path, out) => expect(joinPath(base, path)).toBe(out))
})

describe('$api requests', () => {
  // The rows cover the address rules: ids are percent-encoded ('a b' becomes a%20b), and omitted
  // arguments fall back to their defaults (cpId=1 and an empty code). A POST without a body sends
  // {}, a GET sends no data, and an array goes out as it is.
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
    void call(api).catch(() => undefined)
    // The request is handed to the transport during the call itself, so it can be read without
    // awaiting anything.
    const sent = http.last().opts
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(url)
    expect(sent.data).toEqual(data)
    expect(sent.headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer old' })
  })

  it('reads the token for every request', () => {
    void api.ProdCategoryAll().catch(() => undefined)
    // Changed between two calls on the same client, which shows that the token is not kept from
    // creation time.
    storage.set('api_token', 'new')
    void api.ProdCategoryAll().catch(() => undefined)
    expect(http.requests.map((r) => r.opts.headers?.Authorization)).toEqual(['Bearer old', 'Bearer new'])
  })
})

describe('$api answers', () => {
  // The code in the body decides, not the HTTP status, which is 200 in each row. Text counts like
  // a number, so '204' passes, while 201 does not, although it would as an HTTP status.
  it.each([
    { code: 200, ok: true },
    { code: '204', ok: true },
    { code: 201, ok: false },
    { code: 2, ok: false },
    { code: undefined, ok: false },
  ])('code $code → success $ok', async ({ code, ok }) => {
    // Both outcomes are turned into a plain record before the answer is given, so a refusal is
    // handled from the start and the two kinds can be compared alike.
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

  // Even 401 leaves the token in place here, unlike in the upload client, and showing the failure
  // is left to the caller.
  it.each([401, 500])('HTTP %i fails without toast, sign-out or redirect', async (status) => {
    const p = api.SearchAllTeam({})
    // The expectation is attached before the answer arrives; otherwise the rejection could surface
    // as unhandled while respond is awaited.
    const check = expect(p).rejects.toMatchObject({ statusCode: status })
    await http.last().respond(http.ok({ code: status, msg: 'x' }, status))
    await check
    await expect(p).rejects.toMatchObject({ statusCode: status })
    expect(fb.toasts).toEqual([])
    expect(storage.get('api_token')).toBe('old')
  })

  it('no answer fails with the transport record', async () => {
    const p = api.SearchAllTeam({})
    const check = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await http.last().failWith({ errMsg: 'request:fail timeout' })
    await check
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fb.toasts).toEqual([])
  })

  it('a new accessToken wipes storage first, whatever the code, and is sent next', async () => {
    const p = api.LoginManager({ loginName: 'a' }).catch(() => undefined)
    // Code 201 makes this a refusal, yet the token must be stored, because it is taken before the
    // code is judged. The empty msg means no toast.
    await http.last().respond(http.ok({ code: 201, msg: '', result: { accessToken: 'fresh', manager: {} } }))
    await p
    // nation, boss and loginInfo are gone, and only the new token is left.
    expect(storage.keys()).toEqual(['api_token'])
    expect(storage.get('api_token')).toBe('fresh')
    void api.ProdCategoryAll().catch(() => undefined)
    expect(http.last().opts.headers?.Authorization).toBe('Bearer fresh')
  })

  it('an empty accessToken keeps storage', async () => {
    const p = api.LoginManager({})
    // An empty token counts as none, so the wipe is skipped and the old sign-in's keys survive.
    await http.last().respond(http.ok({ code: 200, result: { accessToken: '' } }))
    await p
    expect(storage.get('nation')).toBe('[]')
  })
})
