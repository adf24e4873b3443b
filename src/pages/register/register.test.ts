import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import register from './register.vue'
import { registerBody, registrationProblem, type RegisterForm } from './registerLogic'

const CODE = 'api/sys/sys/SendCAPTCHA'
const CREATE = 'api/baseinfo/CreateTeamUser'
const to = (app: FakeApp, path: string) => app.http.requests.filter((r) => r.opts.url.endsWith(path))

const FULL: RegisterForm = {
  username: '13800000099',
  password: 'Velmora@2027',
  passwordRepeat: 'Velmora@2027',
  name: '岑望舒',
  code: '246810',
  aggrement: true,
  cpId: '910102',
}

describe('the registration checks', () => {
  it.each<[string, Partial<RegisterForm>, string, string | null]>([
    ['everything empty and unticked', { username: '', password: '', passwordRepeat: '', name: '', code: '', aggrement: false, cpId: '' }, '', '请勾选用户协议,勾选后表示同意用户协议条款'],
    ['a bad number', { username: '1380000009' }, 't1', '请输入合法的手机号'],
    ['no password, though the repeat differs too', { password: '', passwordRepeat: 'x' }, 't1', '请输入密码'],
    ['the repeat differs', { passwordRepeat: 'Velmora@2028' }, 't1', '两次密码不一致'],
    ['no name', { name: '' }, 't1', '请输入姓名'],
    ['no code, though no ticket either', { code: '' }, '', '请输入验证码'],
    ['no ticket, though no town either', { cpId: '' }, '', '请先获取验证码'],
    ['no town', { cpId: '' }, 't1', '请选择所属街道'],
    ['all there', {}, 't1', null],
  ])('%s', (_name, over, ticket, toast) => {
    expect(registrationProblem({ ...FULL, ...over }, ticket)).toBe(toast)
  })

  it('sends the password only as its MD5 digest, with the account kind and the ticket', () => {
    const body = registerBody(FULL, 't1')
    expect(body).toEqual({
      loginName: '13800000099',
      password: body.password,
      userType: '2',
      isExamine: 1,
      isExamine_vol: 2,
      joinType: 1,
      checkId: 't1',
      checkNo: '246810',
      cpid: '910102',
      realName: '岑望舒',
    })
    expect(body.password).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.stringify(body)).not.toContain('Velmora@2027')
  })
})

async function openRegister() {
  const page = await mountPage(register, {}, 'pages/register/register')
  const w = page.wrapper
  const fill = async (f: Partial<RegisterForm>) => {
    const set = async (placeholder: string, v: string | undefined) => {
      if (v !== undefined) await w.get(`input[placeholder="${placeholder}"]`).setValue(v)
    }
    await set('请输手机号', f.username)
    await set('请输入密码', f.password)
    await set('再次输入密码', f.passwordRepeat)
    await set('请输入姓名', f.name)
    await set('请输入验证码', f.code)
  }
  const codeButton = () => w.get('[data-test="code-button"]')
  const tapCode = async () => void (await codeButton().trigger('click'))
  const tapRegister = async () => {
    await w.findAll('button').find((b) => b.text() === '注册')!.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
  }
  return { ...page, fill, codeButton, tapCode, tapRegister }
}

describe('the code button', () => {
  it('refuses a bad number and starts no countdown', async () => {
    const app = installFakeApp()
    const page = await openRegister()
    await page.fill({ username: '12345' })
    await page.tapCode()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['请输入合法的手机号'])
    expect(to(app, CODE)).toHaveLength(0)
    expect(page.codeButton().text()).toBe('获取验证码')
  })

  it('counts 60 down to 0, then offers the code again; taps meanwhile send nothing', async () => {
    const clock = useFakeTimers()
    const app = installFakeApp()
    const page = await openRegister()
    await page.fill({ username: '13800000099' })
    await page.tapCode()
    expect(to(app, CODE)[0].opts.data).toEqual({ phone: '13800000099', type: 1 })
    await to(app, CODE)[0].respond(app.http.ok({ code: 200, result: { id: 'ticket-1' } }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['发送成功'])
    expect(page.codeButton().text()).toBe('60')
    await clock.advance(1000)
    expect(page.codeButton().text()).toBe('59')
    await page.tapCode()
    expect(to(app, CODE)).toHaveLength(1)
    await clock.advance(59_000)
    expect(page.codeButton().text()).toBe('0')
    await clock.advance(1000)
    expect(page.codeButton().text()).toBe('获取验证码')
    await page.tapCode()
    expect(to(app, CODE)).toHaveLength(2)
  })

  it('runs the full countdown after a failed request too', async () => {
    const clock = useFakeTimers()
    const app = installFakeApp()
    const page = await openRegister()
    await page.fill({ username: '13800000099' })
    await page.tapCode()
    await to(app, CODE)[0].respond(app.http.ok({ code: 500, msg: '短信发送失败' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['短信发送失败'])
    await clock.advance(30_000)
    await page.tapCode()
    expect(to(app, CODE)).toHaveLength(1)
    expect(page.codeButton().text()).toBe('30')
  })

  it('stops the countdown when the page unloads', async () => {
    useFakeTimers()
    const app = installFakeApp()
    const page = await openRegister()
    await page.fill({ username: '13800000099' })
    const before = app.timers.pending()
    await page.tapCode()
    await to(app, CODE)[0].respond(app.http.ok({ code: 200, result: { id: 'ticket-1' } }))
    expect(app.timers.pending()).toBe(before + 1)
    await page.run('unload')
    expect(app.timers.pending()).toBe(before)
  })
})

describe('registering', () => {
  const chooseTown = async (page: Awaited<ReturnType<typeof openRegister>>) => {
    const picker = page.wrapper.findComponent({ name: 'pickerServiceAddress' })
    picker.vm.$emit('change', { index: '910102', data: '枫岚县>汀城镇' })
    await page.wrapper.vm.$nextTick()
  }
  const tick = async (page: Awaited<ReturnType<typeof openRegister>>) => void (await page.wrapper.get('.van-checkbox').trigger('click'))

  it('without a code request asks for one once checks 1 to 6 pass', async () => {
    const app = installFakeApp()
    const page = await openRegister()
    await tick(page)
    await page.fill(FULL)
    await chooseTown(page)
    await page.tapRegister()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['请先获取验证码'])
    expect(to(app, CREATE)).toHaveLength(0)
  })

  it('uses the ticket of an earlier visit, goes back and says so on success', async () => {
    const app = installFakeApp()
    const first = await openRegister()
    await first.fill({ username: '13800000099' })
    await first.tapCode()
    await to(app, CODE)[0].respond(app.http.ok({ code: 200, result: { id: 'ticket-1' } }))
    await first.run('unload')
    first.wrapper.unmount()

    const page = await openRegister()
    await tick(page)
    await page.fill(FULL)
    await chooseTown(page)
    expect(page.wrapper.get('input[placeholder="请选择所属街道"]').element).toHaveProperty('value', '枫岚县>汀城镇')
    await page.tapRegister()
    const create = to(app, CREATE)[0]
    expect(create.opts.data).toMatchObject({ loginName: '13800000099', checkId: 'ticket-1', checkNo: '246810', cpid: '910102' })
    await create.respond(app.http.ok({ code: 200, result: null }))
    expect(app.nav.calls).toEqual(['navigateBack 1'])
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['发送成功', '注册成功'])
  })

  it('keeps the inputs when the server refuses, and may be tried again', async () => {
    const app = installFakeApp()
    const page = await openRegister()
    await page.fill({ username: '13800000099' })
    await page.tapCode()
    await to(app, CODE)[0].respond(app.http.ok({ code: 200, result: { id: 'ticket-1' } }))
    await tick(page)
    await page.fill(FULL)
    await chooseTown(page)
    await page.tapRegister()
    await to(app, CREATE)[0].respond(app.http.ok({ code: 400, msg: '验证码错误' }))
    expect(app.feedback.toasts.map((t) => t.title)).toContain('验证码错误')
    expect(app.nav.calls).toEqual([])
    expect(page.wrapper.get('input[placeholder="请输入验证码"]').element).toHaveProperty('value', '246810')
    await page.tapRegister()
    expect(to(app, CREATE)).toHaveLength(2)
  })
})
