/*
 * Checks that the app context wires one shared set of clients, dictionaries, stores and registry,
 * and that the rest of the source goes through it. Some cases take a ready context from
 * installFakeApp; others build one with createAppContext on a fake platform and leave out the code
 * at hand, so that loading on first use is tried as well. The fake HTTP records requests, and a
 * test answers them itself where it needs an answer. The last cases read the source files as text
 * and fail when a module goes round the context.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { DICTIONARY_URL } from '@/endpoints/dictionaries'
import { textToast } from '@/platform/feedback'
import { installFakePlatform } from '@/testing/fakes'
import { installFakeApp, TEST_BASE, TEST_SETTINGS } from '@/testing/app'
import { createAppContext, useApp, type AppContext } from './context'

const SRC = join(__dirname, '..')

describe('the app context', () => {
  it('holds one set of clients: the registry, the dictionaries and the stores share them', async () => {
    const { context, http } = installFakeApp()
    // toBe compares identity: an equal but separate client would fail here.
    expect(context.registry.sendRequest).toBe(context.client.sendRequest)
    expect(context.registry.uploadFile).toBe(context.client.uploadFile)
    expect(context.registry.showToast).toBe(context.client.showToast)
    expect(context.registry.$api).toBe(context.api)
    expect(context.store.baseUrl).toBe(TEST_BASE)
    expect([context.registry.siteBasefileUrl, context.registry.siteBaseapkUrl]).toEqual([
      TEST_BASE + 'api/pub/ShowImg?filePath=',
      TEST_BASE + 'api/pub/Download?filePath=',
    ])
    // the session refreshes through the same transport
    context.session.signIn({ loginInfo: { loginId: 'u1' }, isFullInfo: 1, accessToken: 'tok' })
    // Nothing answers this request, so its promise is not awaited; the test looks only at the
    // header, whose token comes from the signIn just above.
    void context.session.refreshRecord({ keepAccountId: false })
    expect(http.last().opts.headers).toMatchObject({ Authorization: 'Bearer tok' })
  })

  it('fills the registry in the start-up order and keeps it read-only', () => {
    const { registry } = installFakeApp()
    // Object.keys follows the order of insertion, so this pins the order of filling: nine members
    // given at creation, then the constants from index 9 on.
    expect(Object.keys(registry).slice(0, 12)).toEqual([
      '$api', 'siteBaseUrl', 'siteBasefileUrl', 'siteBaseapkUrl', '$current', 'showToast', 'sendRequest', 'uploadFile',
      'getDateTypeByCode', 'sessionKey', 'loginInfo', 'privacy',
    ])
    expect(registry).toMatchObject({ $current: { id: 155 }, sessionKey: 'api_token', loginInfo: 'loginInfo', USER_TYPE_TEAM: '1' })
    // Object.assign throws when a property cannot be written, whereas a plain assignment would
    // fail silently in sloppy code.
    expect(() => Object.assign(registry, { siteBaseUrl: 'x' })).toThrow()
  })

  it('without the constants at hand, fills them into the registry when asked, in the start-up order, and then keeps it read-only', async () => {
    const fake = installFakePlatform()
    const context = createAppContext({ platform: fake.platform, settings: TEST_SETTINGS })
    // what the home tab has of it
    expect(Object.keys(context.registry)).toEqual([
      '$api', 'siteBaseUrl', 'siteBasefileUrl', 'siteBaseapkUrl', '$current', 'showToast', 'sendRequest', 'uploadFile', 'getDateTypeByCode',
    ])
    // The constants come by a dynamic import, so the registry is complete and frozen only after
    // this await. The closing comparison demands the same keys in the same order as when the
    // constants are at hand from the start.
    await context.fillRegistry()
    expect(Object.keys(context.registry).slice(9, 12)).toEqual(['sessionKey', 'loginInfo', 'privacy'])
    expect(context.registry).toMatchObject({ sessionKey: 'api_token', USER_TYPE_TEAM: '1', BUSEVEN_TYPE_SERVICE_WILL_PICK: 'BUSEVEN_TYPE_SERVICE_WILL_PICK' })
    expect(Object.isFrozen(context.registry)).toBe(true)
    expect(Object.keys(context.registry)).toEqual(Object.keys(installFakeApp().registry))
  })

  it('without a stand-in, the dictionary refresh of the registry asks the server', async () => {
    const fake = installFakePlatform()
    const context = createAppContext({ platform: fake.platform, settings: TEST_SETTINGS })
    // No getDateTypeByCode was passed in the options, so the call goes through the lazily loaded
    // dictionaries and on to the shared sendRequest.
    context.registry.getDateTypeByCode('nation')
    // the refreshes' code comes with the first refresh
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1))
    expect(fake.http.last().opts).toMatchObject({ url: TEST_BASE + DICTIONARY_URL, method: 'GET', data: { cpId: '1', code: 'nation' } })
    // The recorded requests are not cleared, so the 12 awaited below include the one for 'nation'
    // above; refreshAll has to bring the other eleven.
    context.dictionaries.refreshAll()
    // one request a task on the platform's timers
    await vi.waitFor(() => expect(fake.http.requests.map((r) => r.opts.url).filter((u) => u.endsWith(DICTIONARY_URL))).toHaveLength(12))
  })

  it('reaches components through useApp, which names the fault outside the app', () => {
    const fake = installFakePlatform()
    const context = createAppContext({ platform: fake.platform, settings: TEST_SETTINGS })
    let seen: AppContext | undefined
    // The comma expression stores the context while setup runs, where inject works, and then
    // returns the render function.
    const Probe = defineComponent({ setup: () => ((seen = useApp()), () => h('i')) })
    const app = createApp(Probe)
    app.use(context)
    app.mount(document.createElement('div'))
    expect(seen).toBe(context)
    app.unmount()

    // Outside a setup, Vue's inject warns and gives no context, which useApp turns into its own
    // error. The spy keeps that expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => useApp()).toThrow(/outside the app/)
    warn.mockRestore()
  })

  it('is the only way to the running app: no module keeps a platform or a registry of its own', async () => {
    const platformModule: object = await import('@/platform')
    const registryModule: object = await import('@/clients/registry')
    for (const name of ['platform', 'installPlatform']) expect(platformModule).not.toHaveProperty(name)
    for (const name of ['registry', 'urlConfig', 'appid', 'bindRunningRegistry']) expect(registryModule).not.toHaveProperty(name)
  })

  it('without the code at hand, fetches the promise client with its first call and sends it', async () => {
    const fake = installFakePlatform({ api_token: 'tok' })
    const context = createAppContext({ platform: fake.platform, settings: TEST_SETTINGS })
    // Awaiting here would hang: the promise settles only after the test has answered the request
    // below. The call is made before the client's code is loaded and must still be sent once it
    // arrives.
    const pending = context.registry.$api.GetDemandByID(5)
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1))
    expect(fake.http.requests[0].opts).toMatchObject({ url: TEST_BASE + 'api/DemandNew/GetDemandByID?id=5', method: 'GET' })
    await fake.http.requests[0].respond(fake.http.ok({ code: 200, result: { id: 5 } }))
    await expect(pending).resolves.toMatchObject({ data: { result: { id: 5 } } })
  })

  it('keeps the registry members the Parts name as aliases of the routes the pages use', async () => {
    const { context, http, feedback } = installFakeApp()
    const { registry } = context
    expect(registry.getDateTypeByCode).toBe(context.dictionaries.getDateTypeByCode)
    expect(context.pictureUrl('a/1.png')).toBe(registry.siteBasefileUrl + 'a/1.png')
    registry.showToast('已保存')
    context.platform.feedback.toast(textToast('已保存'))
    expect(feedback.toasts).toHaveLength(2)
    expect(feedback.toasts[0]).toEqual(feedback.toasts[1])
    // `as const` keeps the method a literal type; widened to string it would not fit the request
    // options.
    const opts = { url: 'api/x', method: 'POST' as const, data: { a: 1 } }
    registry.sendRequest(opts)
    void context.call(opts)
    // Both routes sent the same options, so the two recorded requests, in order of calling, must
    // be equal down to what the client adds.
    const [viaRegistry, viaCall] = http.requests.map((r) => r.opts)
    expect(viaCall).toEqual(viaRegistry)
  })

  // The second column serves the test title alone, telling whoever breaks the rule what to use
  // instead; the callback takes just the member.
  it.each([
    ['sendRequest', 'call / callFor'],
    ['showToast', 'platform.feedback.toast'],
    ['siteBasefileUrl', 'pictureUrl'],
    ['getDateTypeByCode', 'dictionaries.getDateTypeByCode'],
  ])('pages and components do not reach registry.%s (they use %s)', (member) => {
    // The paths come back relative to SRC. Test files are left out because they may name these
    // members, as this one does.
    const files = (readdirSync(SRC, { recursive: true }) as string[])
      .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    // The closing \b keeps longer names apart: registry.showToast is found, a
    // registry.showToastLater would not be. The match is on text, so a mention in a comment counts
    // too.
    const uses = files.filter((f) => new RegExp(`registry\\.${member}\\b`).test(readFileSync(join(SRC, f), 'utf8')))
    expect(uses).toEqual([])
  })

  it('is made in one place: the start-up and the tests call it, nothing else wires the clients', () => {
    const files = (readdirSync(SRC, { recursive: true }) as string[])
      .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
      .map((f) => join(SRC, f))
    const wiring = /\b(createCallbackClient|createApi|createDictionaries|defineAppStore|defineSessionStore|createRegistry)\(/
    // Removing `export function name(` first keeps the modules that define these functions from
    // counting as callers: `export function createApi(` disappears, while `code.createApi(` in
    // context.ts stays and matches.
    const wires = files.filter((f) => wiring.test(readFileSync(f, 'utf8').replace(/export function \w+\(/g, '')))
    expect(wires.map((f) => relative(SRC, f))).toEqual([join('app', 'context.ts')])
    // The scan above shows that nothing else wires the clients; this shows that the start-up and
    // the test helper both go through createAppContext.
    for (const entry of ['main.ts', join('testing', 'app.ts')]) expect(readFileSync(join(SRC, entry), 'utf8')).toMatch(/createAppContext\(/)
  })
})
