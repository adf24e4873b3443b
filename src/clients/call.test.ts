/*
 * Drives the promise path through a fake app whose transport is answered by hand and whose toasts
 * can be read back. A case starts a call, answers the latest request, and only then awaits the
 * settlement; awaiting first would hang, because nothing settles the promise until the test
 * answers. The later cases cover the helpers that turn a settled call into a plain result, a
 * boolean or a handled failure.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, type FakeApp } from '@/testing/app'
import { call, callFor, CallFailure, onCallFailure, succeeded } from './call'
import { recordOf, present } from './envelope'

const URL = 'http://api.test/api/x'

/**
 * Turns both outcomes into a value. The handlers are attached at once, so a rejection that arrives
 * while the test still awaits `respond` is not reported as unhandled.
 */
async function settle<T>(p: Promise<T>) {
  return p.then(
    (value) => ({ ok: true as const, value }),
    (err: unknown) => ({ ok: false as const, err }),
  )
}

describe('the promise path over the callback client', () => {
  it('settles with the envelope of a success; the client shows its loading indicator as always', async () => {
    const app = installFakeApp()
    const got = settle(call<{ n: number }>(app.registry.sendRequest, { url: 'api/x', method: 'post', data: { a: 1 } }))
    // The relative `api/x` and the lower-case `post` must reach the transport as a full address
    // and `POST`.
    expect(app.http.last().opts).toMatchObject({ url: URL, method: 'POST', data: { a: 1 } })
    expect(app.feedback.log).toContain('loading:加载中...')
    // Code 201 counts as a success too, and the whole envelope comes through, not just its
    // `result`.
    await app.http.last().respond(app.http.ok({ code: 201, msg: '', result: { n: 3 } }))
    expect(await got).toEqual({ ok: true, value: { code: 201, msg: '', result: { n: 3 } } })
  })

  // The 502 row is `refused`, not `noAnswer`: a body came back, and it has no `errMsg`. The row
  // without `msg` gives an empty `shown` and no toast.
  it.each([
    { why: 'a refused envelope', answer: { code: 500, msg: '系统繁忙' }, status: 200, shown: '系统繁忙', toasts: ['系统繁忙'] },
    { why: 'a refusal without message', answer: { code: 300 }, status: 200, shown: '', toasts: [] },
    { why: 'an HTTP error', answer: { code: 502, msg: '网关错误' }, status: 502, shown: '网关错误', toasts: ['网关错误'] },
  ])('fails as refused on $why, with what the user was shown', async ({ answer, status, shown, toasts }) => {
    const app = installFakeApp()
    const got = settle(call(app.registry.sendRequest, { url: 'api/x', method: 'GET' }))
    await app.http.last().respond(app.http.ok(answer, status))
    const outcome = await got
    expect(outcome.ok).toBe(false)
    const err = (outcome as { err: CallFailure }).err
    expect(err).toBeInstanceOf(CallFailure)
    expect([err.kind, err.shown, err.detail]).toEqual(['refused', shown, answer])
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('fails as no answer when nothing came back, after the client toast', async () => {
    const app = installFakeApp()
    const got = settle(call(app.registry.sendRequest, { url: 'api/x', method: 'GET' }))
    await app.http.last().failWith({ errMsg: 'request:fail timeout' })
    const err = ((await got) as { err: CallFailure }).err
    // The record has a text `errMsg` and no `code`, which is what `call` takes for a transport
    // failure.
    expect([err.kind, err.detail]).toEqual(['noAnswer', { errMsg: 'request:fail timeout' }])
    expect(app.feedback.toasts).toHaveLength(1)
    expect(err.shown).toBe(app.feedback.toasts[0].title)
  })

  it('hideToast keeps the failure quiet but still tells the caller what would have been shown', async () => {
    const app = installFakeApp()
    const got = settle(call(app.registry.sendRequest, { url: 'api/x', method: 'GET', hideToast: true }))
    await app.http.last().respond(app.http.ok({ code: 500, msg: '系统繁忙' }))
    expect(((await got) as { err: CallFailure }).err.shown).toBe('系统繁忙')
    expect(app.feedback.toasts).toEqual([])
  })

  it('callFor settles with the checked result, and fails as refused when the result lacks what is needed', async () => {
    const app = installFakeApp()
    const needs = recordOf<{ id: number }>({ id: present })
    const good = settle(callFor(app.registry.sendRequest, { url: 'api/x', method: 'GET', needs }))
    await app.http.last().respond(app.http.ok({ code: 200, result: { id: 7 } }))
    expect(await good).toEqual({ ok: true, value: { id: 7 } })

    // The code is 200, but `present(undefined)` is false for the absent `id`, so `needs` rejects
    // the result and the call fails despite the success code.
    const bad = settle(callFor(app.registry.sendRequest, { url: 'api/x', method: 'GET', needs }))
    await app.http.last().respond(app.http.ok({ code: 200, result: {} }))
    const err = ((await bad) as { err: CallFailure }).err
    expect(err.kind).toBe('refused')
    // Requires some text for the user without fixing its wording.
    expect(err.shown).not.toBe('')
  })

  it('the context offers the same path bound to its client', async () => {
    const app = installFakeApp()
    const got = settle(app.context.call({ url: 'api/x', method: 'GET' }))
    await app.http.last().respond(app.http.ok({ code: 200, result: 1 }))
    expect(await got).toMatchObject({ ok: true, value: { result: 1 } })
  })

  it.each([
    ['a success', (app: FakeApp) => app.http.last().respond(app.http.ok({ code: 200 })), true],
    ['a refusal', (app: FakeApp) => app.http.last().respond(app.http.ok({ code: 400, msg: '已报名' })), false],
    ['no answer', (app: FakeApp) => app.http.last().failWith({ errMsg: 'request:fail timeout' }), false],
  ])('succeeded tells %s as %s', async (_, answer, result) => {
    const app = installFakeApp()
    const got = succeeded(app.context.call({ url: 'api/x', method: 'POST' }))
    await answer(app)
    expect(await got).toBe(result)
  })

  it('succeeded lets a fault that is no failure of the call through', async () => {
    const fault = new TypeError('boom')
    // The same object must come out, so an error in the app is not mistaken for a request that
    // merely failed and turned into false.
    await expect(succeeded(Promise.reject(fault))).rejects.toBe(fault)
  })

  it('onCallFailure settles a failed call with what the handler makes of it, and shows nothing more', async () => {
    const app = installFakeApp()
    const got = app.context.call({ url: 'api/x', method: 'GET' }).catch(onCallFailure((f) => `${f.kind}:${f.shown}`))
    await app.http.last().respond(app.http.ok({ code: 400, msg: '已报名' }))
    expect(await got).toBe('refused:已报名')
    // The one toast is the client's own; the handler adds none.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['已报名'])
    // With no handler given, `handle?.(err)` yields undefined, so the failure is swallowed and the
    // promise resolves.
    await expect(Promise.reject(new CallFailure('noAnswer', null, '')).catch(onCallFailure())).resolves.toBeUndefined()
  })

  // The second value looks like a transport's failure record, yet only an instance of
  // `CallFailure` is handled. The rethrow inside `catch` rejects with the very same value.
  it.each([new TypeError('boom'), { errMsg: 'not a call failure' }])('onCallFailure rethrows %o, which is no failed call', async (fault) => {
    await expect(Promise.reject(fault).catch(onCallFailure(() => 'handled'))).rejects.toBe(fault)
  })
})
