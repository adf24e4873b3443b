/*
 * Checks the gate against the configured pages: `findPage` looks a page up, and the fake app
 * supplies a session over the stored values of each case. The gate answers with the address to
 * open instead, or undefined when the page may open. The second group checks which pages carry
 * `needsSignIn`, so a change to the page list shows up here.
 */
import { describe, expect, it } from 'vitest'
import { findPage, pages } from '@/pagesConfig'
import { installFakeApp } from '@/testing/app'
import { signInGate } from './signInGate'

const volunteer = JSON.stringify({ loginId: 10001, userType: '2' })

describe('the sign-in gate', () => {
  it.each([
    ['nobody signed in', {}, '/pages/login/login'],
    ['an unreadable record', { loginInfo: '{"loginId":' }, '/pages/login/login'],
    ['a record without loginId (an administrator’s)', { loginInfo: JSON.stringify({ userId: 1 }) }, '/pages/login/login'],
    ['a signed-in user', { loginInfo: volunteer, api_token: 't' }, undefined],
    // the completion pages open right after such a login
    ['a signed-in user with an incomplete profile', { loginInfo: volunteer, isFullInfo: 2 }, undefined],
  ])('with %s sends the base-information editor to the login page or lets it open', (_case, stored, instead) => {
    const { session } = installFakeApp(stored)
    expect(signInGate(session)(findPage('pages/peroninfo/personBaseInfo')!)).toBe(instead)
  })

  it('lets pages for everyone open with nobody signed in', () => {
    const gate = signInGate(installFakeApp().session)
    const open = ['pages/home/home', 'pages/login/login', 'pages/register/register', 'pages/teamDetail/teamDetail', 'pages/recruit/recruit', 'pages/my/my']
    expect(open.map((p) => gate(findPage(p)!))).toEqual(open.map(() => undefined))
  })

  it('reads the sign-in again at each opening', () => {
    const app = installFakeApp({ loginInfo: volunteer })
    // The gate is made once and kept, so the removal below counts only because each call goes
    // through `session.reload()` instead of a remembered user.
    const gate = signInGate(app.session)
    const message = findPage('pages/message/message')!
    expect(gate(message)).toBeUndefined()
    app.platform.storage.remove('loginInfo')
    expect(gate(message)).toBe('/pages/login/login')
  })
})

describe('the pages that need a sign-in', () => {
  const guarded = pages.filter((p) => p.needsSignIn).map((p) => p.path)

  it('are the user’s own profile editors, lists, forms and mall account pages', () => {
    // `arrayContaining` asks for these paths and allows others, so guarding one more page does not
    // break this case.
    expect(guarded).toEqual(
      expect.arrayContaining([
        'pages/peroninfo/personBaseInfo',
        'pages/message/message',
        'pages/volunteerapply/volunteerapply',
        'pages/infoChange/infoChange',
        'pages/myActive/myActive',
        'pages/teaminfo/teamBaseInfo',
        'mall/pages/orderList/orderList',
      ]),
    )
  })

  it('leave out the tabs, the login and registration pages and the admin section', () => {
    // The pattern is anchored at the start and needs a slash after the section name; a page
    // outside these sections must still stay open when it is a tab.
    const mustStayOpen = (p: string) => /^pages\/(login|register|forgeter|adminApp|admin)\//.test(p) || findPage(p)!.tab
    expect(guarded.filter(mustStayOpen)).toEqual([])
    expect(guarded.every((p) => findPage(p))).toBe(true)
  })
})
