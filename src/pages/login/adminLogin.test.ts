/*
 * Tests the administrator's sign-in page from typed text to stored session. open installs a fake
 * app with chosen storage, mounts the page and collects sign-in events; tapLogin fills the fields
 * and presses the button. Each test then answers the captured request and checks storage, events,
 * toasts and navigation together, because a refused attempt must leave all but the toast
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/constants'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import adminLogin from './adminLogin.vue'

/**
 * The extra field stands for data the page has no use for; comparing the stored text with the
 * whole of MANAGER shows that the record is kept entire.
 */
const MANAGER = { userId: 1, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpName: '枫岚县新时代文明实践中心' }, extra: 'kept' }
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e'

async function open(stored: Record<string, unknown> = {}) {
  const app = installFakeApp(stored)
  const page = await mountPage(adminLogin, {}, 'pages/login/adminLogin')
  const events: string[] = []
  // The listener is added after mounting, so events holds only what the test's own actions
  // announce.
  app.platform.events.on(BUSEVEN_TYPE_LOGIN_SUCCESS, () => void events.push('login'))
  return { app, page, wrapper: page.wrapper, events }
}

/**
 * A field left undefined is not touched, which differs from setting it to an empty text. The
 * button is found by its exact label, and a missing button fails the test at the trigger call.
 */
async function tapLogin(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], account?: string, password?: string) {
  if (account !== undefined) await wrapper.find('input[name="username"]').setValue(account)
  if (password !== undefined) await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
}

describe('administrator login', () => {
  it('sends the empty fields unchecked, the password as the digest of the empty text', async () => {
    const { app, wrapper } = await open()
    await tapLogin(wrapper)
    expect(app.http.requests).toHaveLength(1)
    expect(app.http.requests[0].opts).toMatchObject({
      method: 'POST',
      url: 'http://api.test/api/token/LoginManager/WsAudience',
      data: { userLoginName: '', userPwd: EMPTY_DIGEST },
    })
    // The request is still unanswered here, so a loading indicator would already be in the log.
    // The user login page does show one.
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  it('replaces a resident\'s sign-in with the administrator\'s: token, the same record under both keys, the flag, then "我的"', async () => {
    // The storage starts with a resident's record, an old token and AREA_DATA, so that leftovers
    // of the earlier sign-in can be detected.
    const { app, wrapper, events } = await open({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 'old', AREA_DATA: '[]' })
    await tapLogin(wrapper, '13900000001', 'Velmora@2027')
    expect(app.http.requests[0].opts.data).toEqual({ userLoginName: '13900000001', userPwd: '2e3ce402f44103213ea3c8c906513387' })
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg: '', result: { accessToken: 'admin-token', manager: MANAGER } }))
    const s = app.platform.storage
    // AREA_DATA is gone, so the sign-in clears old entries instead of only overwriting its own.
    // The keys are sorted to make the check independent of write order; capitals sort first, which
    // puts User at the front.
    expect(s.keys().sort()).toEqual(['User', 'api_token', 'boss', 'loginInfo'])
    expect(s.get('User')).toBe(JSON.stringify(MANAGER))
    expect(s.get('loginInfo')).toBe(s.get('User'))
    expect([s.get('boss'), s.get('api_token')]).toEqual([true, 'admin-token'])
    expect(app.session.boss).toBe(true)
    expect(events).toEqual(['login'])
    expect(app.nav.calls).toEqual(['reLaunch /pages/adminApp/my/my'])
  })

  // Each row gives a case name, a function that settles the pending request, and the toast
  // expected. A 502 with an empty body yields the connection message, while a 403 that carries a
  // message of its own shows that message.
  it.each<[string, (app: FakeApp) => Promise<void>, string]>([
    ['refused', (app) => app.http.requests[0].respond(app.http.ok({ code: 400, msg: '用户名或密码错误' })), '用户名或密码错误'],
    ['answered without a manager', (app) => app.http.requests[0].respond(app.http.ok({ code: 200, msg: '', result: { accessToken: '' } })), '服务器返回数据异常'],
    ['without a connection', (app) => app.http.requests[0].failWith({ errMsg: 'request:fail' }), '网络连接失败，请检查网络后重试'],
    ['timed out', (app) => app.http.requests[0].failWith({ errMsg: 'request:fail timeout' }), '请求超时，请检查网络后重试'],
    ['behind a proxy that cannot reach the server', (app) => app.http.requests[0].respond(app.http.ok('', 502)), '无法连接服务器，请检查网络后重试'],
    ['refused with a 403', (app) => app.http.requests[0].respond(app.http.ok({ code: 403, msg: '无权访问' }, 403)), '无权访问'],
  ])('says so, stores nothing and stays with the typed texts when %s', async (_case, answer, message) => {
    const { app, wrapper, events } = await open()
    await tapLogin(wrapper, '13900000001', 'wrong')
    await answer(app)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(app.platform.storage.keys()).toEqual([])
    expect(app.nav.calls).toEqual([])
    expect(events).toEqual([])
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('13900000001')
  })

  it('opens the user login from "用户登录", and the back key shows the home tab', async () => {
    const { app, wrapper, page } = await open()
    await wrapper.find('[role="link"]').trigger('click')
    // Calls the registered back handlers directly. The exact [true] means that one handler exists
    // and that it consumed the key, so the default back step does not run.
    const consumed = page.context.hooks.backPress.map((fn) => fn({ from: 'backbutton' }))
    expect(consumed).toEqual([true])
    expect(app.nav.calls).toEqual(['navigateTo /pages/login/login', 'switchTab /pages/home/home'])
  })
})
