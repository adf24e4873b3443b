/*
 * Checks the password change at two levels: `passwordProblem` directly with plain values, then the
 * mounted page from typed inputs to the request and the navigation. `open` fills in a valid form,
 * so the page tests differ in who is signed in, what the server answers and when the button is
 * tapped.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeApp, mountPage } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import passwordupdate from './passwordupdate.vue'
import { passwordProblem, type PasswordForm } from './passwordLogic'

/**
 * Passes all three checks as it is, so each case below overrides just the fields that should fail.
 */
const FULL: PasswordForm = { oldPassword: 'Velmora@2027', newPassword: 'Neu@2027', newPasswordRepeat: 'Neu@2027' }

describe('the password checks', () => {
  // The order of the checks counts: with an empty new password and a repeat of "x", both the
  // second and the third check would fail, and the message of the second is expected.
  it.each<[string, Partial<PasswordForm>, string | null]>([
    ['all empty', { oldPassword: '', newPassword: '', newPasswordRepeat: '' }, '请输入当前密码'],
    ['no new password, though the repeat differs', { newPassword: '', newPasswordRepeat: 'x' }, '请输入新密码'],
    ['the repeat differs', { newPasswordRepeat: 'Neu@2028' }, '两次密码不一致'],
    ['all there', {}, null],
  ])('%s', (_name, over, toast) => {
    expect(passwordProblem({ ...FULL, ...over })).toBe(toast)
  })
})

describe('changing the password', () => {
  async function open(storage: Record<string, unknown> = { loginInfo: JSON.stringify({ loginId: 10002 }) }) {
    const app = installFakeApp(storage)
    const { wrapper } = await mountPage(passwordupdate, {}, 'pages/passwordupdate/passwordupdate')
    // The inputs are found by position: current password, new password, repeat. Reordering the
    // fields in the template would type these values into the wrong ones.
    const inputs = wrapper.findAll('input')
    await inputs[0].setValue(FULL.oldPassword)
    await inputs[1].setValue(FULL.newPassword)
    await inputs[2].setValue(FULL.newPasswordRepeat)
    const submit = async () => {
      await wrapper.get('.password__submit').trigger('click')
      await flushPromises()
    }
    return { app, submit }
  }

  it('sends the passwords as typed for the signed-in account and switches to the "我" tab without a toast', async () => {
    const { app, submit } = await open()
    await submit()
    const req = app.http.requests[0]
    expect(req.opts.url).toBe('http://api.test/api/baseinfo/ModifyPassword')
    // `toEqual` allows no further fields, so this also proves that the repeat is not sent.
    expect(req.opts.data).toEqual({ oldPwd: 'Velmora@2027', newPwd: 'Neu@2027', userId: 10002 })
    await req.respond(app.http.ok({ code: 200, result: null, msg: '修改成功' }))
    expect(app.nav.calls).toEqual(['switchTab /pages/my/my'])
    expect(app.feedback.toasts).toEqual([])
  })

  it('stays on the page when the server refuses; the second tap of a double tap sends nothing, a later tap tries again', async () => {
    // The clock is faked before the page is mounted, so that the first tap is already timed by it.
    const clock = useFakeTimers()
    const { app, submit } = await open()
    await submit()
    await app.http.requests[0].respond(app.http.ok({ code: 400, msg: '当前密码错误' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['当前密码错误'])
    expect(app.nav.calls).toEqual([])
    await clock.advance(300)
    await submit()
    // The first request was answered before this tap, so it is the time passed, 300 ms, that holds
    // the tap back and not a pending request. At 1500 ms the next tap goes through.
    expect(app.http.requests).toHaveLength(1)
    await clock.advance(1200)
    await submit()
    expect(app.http.requests).toHaveLength(2)
  })

  it('sends nothing while nobody is signed in: the login page opens', async () => {
    // Empty storage means no account. The form is still filled in, so the checks pass and the
    // account test in `changePassword` is what stops the request.
    const { app, submit } = await open({})
    await submit()
    expect(app.http.requests).toHaveLength(0)
    expect(app.nav.calls).toEqual(['navigateTo /pages/login/login'])
  })
})
