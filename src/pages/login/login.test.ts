/*
 * Tests the user login page as mounted, while loginLogic.test.ts covers the rules behind it. Every
 * test begins with a new fake app and an empty document, mounts the page, and acts through its
 * inputs, button and links. Requests stay pending until a test answers them, which lets the
 * loading indicator be checked both during and after a call.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { passwordDigest } from '@/utils/password'
import login from './login.vue'

let app: FakeApp

// The app variable is shared by all tests here, so it is replaced each time; otherwise requests,
// toasts and navigation calls of one test would count in the next.
beforeEach(() => {
  document.body.innerHTML = ''
  app = installFakeApp()
})

const mountLogin = () => mountPage(login, {}, 'pages/login/login')
const answerOf = (data: unknown, statusCode = 200) => ({ statusCode, data, headers: {} })

describe('login page', () => {
  it('shows the texts of the page', async () => {
    const { wrapper } = await mountLogin()
    const text = wrapper.text()
    for (const t of ['登录', '立即注册>', '忘记密码>', '管理员登录>', 'Marrowgate主办']) expect(text).toContain(t)
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => [i.attributes('placeholder'), i.attributes('type')])).toEqual([
      ['请输入手机号', 'text'],
      ['请输入密码', 'password'],
    ])
  })

  it('keeps at most 50 characters in each input', async () => {
    const { wrapper } = await mountLogin()
    for (const input of wrapper.findAll('input')) {
      // Writes 60 characters and expects 50 to remain, so the limit also holds for text set at
      // once and not only for single key presses.
      await input.setValue('1'.repeat(60))
      expect((input.element as HTMLInputElement).value).toHaveLength(50)
    }
  })

  it('sends what was typed and lands on the home tab', async () => {
    const { wrapper } = await mountLogin()
    const [account, pwd] = wrapper.findAll('input')
    await account.setValue('13800000001')
    await pwd.setValue('x')
    await wrapper.find('button').trigger('click')
    expect(app.http.last().opts.data).toEqual({ userLoginName: '13800000001', userPwd: passwordDigest('x') })
    await app.http.last().respond(app.http.ok({ code: 200, msg: '', result: { isFullInfo: 1, loginInfo: { loginId: 1 }, accessToken: 't' } }))
    // Storing the session and switching tabs happen in promise steps after the answer, so these
    // are drained before navigation is checked.
    await flushPromises()
    expect(app.nav.calls).toEqual(['switchTab /pages/home/home'])
  })

  // The status decides between the first two messages, although both bodies are HTML: 500 counts
  // as a bad answer and 502 as an unreachable server. The third row has a good status and code,
  // but its result is a text where a sign-in record is needed.
  it.each([
    ['an HTML page', answerOf('<html><body>Internal Server Error</body></html>', 500), '服务器返回数据异常'],
    ["a gateway's page", answerOf('<html><body>502 Bad Gateway</body></html>', 502), '无法连接服务器，请检查网络后重试'],
    ['a success without a sign-in', answerOf({ code: 200, msg: '', result: 'oops' }), '服务器返回数据异常'],
  ])('on %s it says so, closes the loading indicator and stays', async (_case, res, message) => {
    const { wrapper } = await mountLogin()
    const [account, pwd] = wrapper.findAll('input')
    await account.setValue('13800000001')
    await pwd.setValue('x')
    await wrapper.find('button').trigger('click')
    // Proves that the indicator was up during the call, without which the null check after the
    // answer would show nothing.
    expect(app.feedback.loading()).toBe('加载中...')
    await app.http.last().respond(res)
    await flushPromises()
    expect(app.feedback.loading()).toBeNull()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(app.nav.calls).toEqual([])
    expect(app.platform.storage.get('api_token')).toBe('')
  })

  it.each([
    ['立即注册>', 'navigateTo /pages/register/register'],
    ['忘记密码>', 'navigateTo /pages/forgeter/forgeter'],
    ['管理员登录>', 'navigateTo /pages/login/adminLogin'],
  ])('%s opens its page', async (label, call) => {
    const { wrapper } = await mountLogin()
    // The links share one role, so each is picked by its exact label.
    const link = wrapper.findAll('[role="link"]').find((l) => l.text() === label)!
    await link.trigger('click')
    expect(app.nav.calls).toEqual([call])
  })

  // The const assertion keeps the two texts as literal types, as the handler's from field would
  // not accept a plain string if it is a closed set.
  it.each(['backbutton', 'navigateBack'] as const)('the back key (%s) is consumed and shows the home tab', async (from) => {
    const { context } = await mountLogin()
    const answers = context.hooks.backPress.map((fn) => fn({ from }))
    expect(answers).toContain(true)
    expect(app.nav.calls).toEqual(['switchTab /pages/home/home'])
  })
})
