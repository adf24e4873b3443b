/*
 * Runs the session store against a fake app whose storage, event channel and HTTP client the tests
 * can inspect. Stored values go in first, because the store reads them once while it is being
 * created; later changes to storage show up after another `reload`. Refresh tests start the call,
 * answer the captured request by hand and then await the result. Most checks look at both the
 * store's state and the stored keys, since the two must agree after each action.
 */
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/constants'
import type { KeyValueStorage } from '@/platform/storage'
import { installFakeApp } from '@/testing/app'
import { defineSessionStore } from './session'

const volunteer = { loginId: 'u1', userType: '2', isExamine_vol: 1, realName: '林晓' }
/**
 * The administrator record is identified by `userId`, not `loginId`; administration mode depends
 * on that field being filled.
 */
const manager = { userId: 1, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpName: '枫岚县新时代文明实践中心' } }
const USER_URL = 'http://api.test/api/app/baseinfo/GetTeamUserById/u1'

describe('reading the sign-in state', () => {
  // Columns are the case name, the initial storage, the user expected from `reload` and whether
  // that counts as signed in. The fifth case separates the last two: a record without `loginId` is
  // still returned, yet nobody is signed in.
  it.each([
    ['nothing stored', {}, null, false],
    ['an empty record text', { loginInfo: '' }, null, false],
    ['text that is no JSON', { loginInfo: '{"loginId":' }, null, false],
    ['JSON of a list', { loginInfo: '[1]' }, null, false],
    ['a record without loginId', { loginInfo: '{"realName":"周明"}' }, { realName: '周明' }, false],
    ['a signed-in record', { loginInfo: JSON.stringify(volunteer) }, volunteer, true],
  ])('%s', (_why, stored, user, signedIn) => {
    const { session } = installFakeApp(stored)
    expect(session.reload()).toEqual(user)
    expect(session.signedIn).toBe(signedIn)
  })

  it('reads the token, the completeness flag (loosely) and the administration flag', () => {
    // The flag is stored as the text "2" here, while the login writes the number 2; both must read
    // as an incomplete profile.
    const { session } = installFakeApp({ api_token: 'tok', isFullInfo: '2', boss: true, User: JSON.stringify(manager) })
    expect([session.token, session.incompleteProfile, session.boss]).toEqual(['tok', true, true])
    const other = installFakeApp({ isFullInfo: 1, boss: false }).session
    expect([other.token, other.incompleteProfile, other.boss]).toEqual(['', false, false])
  })

  // The flag alone is not enough: each case stores `boss: true` but lacks a readable administrator
  // record with a `userId`.
  it.each([
    ['no administrator record', {}],
    ['an unreadable administrator record', { User: '{"userId":' }],
    ['a record without userId', { User: JSON.stringify({ user: { userRealName: '庄屿安' } }) }],
  ])('leaves administration mode and clears the flag with %s', (_why, stored) => {
    const { session, platform } = installFakeApp({ boss: true, ...stored })
    expect(session.boss).toBe(false)
    // The stale flag is also deleted from storage, so other readers of the key don't see it.
    // Creating the store has already done this; the test calls no action.
    expect(platform.storage.keys()).not.toContain('boss')
  })

  it('sees a sign-out written to storage by another part of the app at the next read', () => {
    const { session, platform } = installFakeApp({ loginInfo: JSON.stringify(volunteer), api_token: 't' })
    expect(session.signedIn).toBe(true)
    // Removed behind the store's back: `signedIn` derives from the user held in memory, so it
    // changes when `reload` reads storage again.
    platform.storage.remove('loginInfo')
    expect(session.reload()).toBeNull()
    expect(session.signedIn).toBe(false)
  })
})

/** Storage that records writes and removals in order, and what was announced in between. */
function recording(app: ReturnType<typeof installFakeApp>) {
  const order: string[] = []
  const s = app.platform.storage
  // Copies the fake storage's methods and overrides the two that change it; each notes its call
  // and then passes it on, so the values really land in the app's storage.
  const storage: KeyValueStorage = {
    ...s,
    set: (k, v) => (order.push('set ' + k), s.set(k, v)),
    remove: (k) => (order.push('remove ' + k), s.remove(k)),
  }
  const events = { emit: (name: string) => void order.push('emit ' + name) }
  // A second session store on its own Pinia, sharing storage with `app.session` but not its state.
  // Tests must read the returned `session`, as the other one does not notice these writes.
  const session = defineSessionStore({ storage, events, sendRequest: app.registry.sendRequest })(createPinia())
  return { order, session }
}

describe('signing in and out', () => {
  it('stores the record, the flag and the token in this order, then announces the sign-in', () => {
    const app = installFakeApp({ userName: 'keep' })
    const { order, session } = recording(app)
    session.signIn({ loginInfo: volunteer, isFullInfo: 2, accessToken: 'new-token' })
    // An exact list, so an additional write or removal fails as well. The announcement has to come
    // last because listeners may read the keys as soon as they hear it.
    expect(order).toEqual(['set loginInfo', 'set isFullInfo', 'set api_token', 'emit ' + BUSEVEN_TYPE_LOGIN_SUCCESS])
    expect(app.platform.storage.get('loginInfo')).toBe(JSON.stringify(volunteer))
    expect(app.platform.storage.get('isFullInfo')).toBe(2)
    expect([session.signedIn, session.incompleteProfile, session.token]).toEqual([true, true, 'new-token'])
  })

  it('the announcement reaches listeners of the app channel after the keys are stored', () => {
    const app = installFakeApp()
    const seen: unknown[] = []
    // Reads storage at the moment of the announcement. The token is the last key written, so
    // finding it there means the record and the flag were stored before.
    app.platform.events.on(BUSEVEN_TYPE_LOGIN_SUCCESS, () => seen.push(app.platform.storage.get('api_token')))
    app.session.signIn({ loginInfo: volunteer, isFullInfo: 1, accessToken: 'tok' })
    expect(seen).toEqual(['tok'])
  })

  it('signing out removes the record and the token and keeps everything else', () => {
    const app = installFakeApp({ loginInfo: JSON.stringify(volunteer), api_token: 't', isFullInfo: 1, userName: 'u1', nation: '[]' })
    app.session.signOut()
    // Sorted because key order doesn't matter here. The completeness flag outlives the sign-in
    // along with the remembered name and the cached list.
    expect(app.platform.storage.keys().sort()).toEqual(['isFullInfo', 'nation', 'userName'])
    expect([app.session.signedIn, app.session.token]).toEqual([false, ''])
  })
})

describe('refreshing the record', () => {
  it('asks nothing while nobody is signed in', async () => {
    // Broken JSON parses to no user, so the refresh returns before it builds a request.
    const app = installFakeApp({ loginInfo: '{broken' })
    expect(await app.session.refreshRecord({ keepAccountId: true })).toBeNull()
    expect(app.http.requests).toHaveLength(0)
  })

  // The three cases trace the account id: `msg.loginId` wins and gives "acc-9"; an empty `msg`
  // falls back to the signed-in record's "u1"; with `keepAccountId` false nothing is written, and
  // the absent key reads as an empty string.
  it.each([
    { keepAccountId: true, msg: { loginId: 'acc-9' }, userName: 'acc-9' },
    { keepAccountId: true, msg: '', userName: 'u1' },
    { keepAccountId: false, msg: { loginId: 'acc-9' }, userName: '' },
  ])('stores the fresh record; the account id only for home (keep $keepAccountId, msg $msg)', async ({ keepAccountId, msg, userName }) => {
    const app = installFakeApp({ loginInfo: JSON.stringify(volunteer) })
    // Not awaited yet, since it settles after the request is answered below. The request is sent
    // before the first wait inside, so it can be picked up at once.
    const done = app.session.refreshRecord({ keepAccountId })
    const req = app.http.requests[0]
    expect(req.opts).toMatchObject({ url: USER_URL, method: 'GET' })
    // The added score makes the answer differ from the stored record, so keeping the old one would
    // fail the checks.
    const fresh = { ...volunteer, score: 120 }
    await req.respond(app.http.ok({ code: 200, msg, result: fresh }))
    expect(await done).toEqual(fresh)
    expect(app.session.user).toEqual(fresh)
    expect(JSON.parse(app.platform.storage.get('loginInfo') as string)).toEqual(fresh)
    expect(app.platform.storage.get('userName')).toBe(userName)
  })

  // None of these answers carries a usable record in `result`. Storing one would overwrite the
  // `loginId` and so end the sign-in.
  it.each([
    { why: 'no result', answer: { code: 200 } },
    { why: 'a list', answer: { code: 200, result: [volunteer] } },
    { why: 'a text', answer: { code: 200, result: 'ok' } },
    { why: 'a refusal', answer: { code: 500, msg: '用户不存在' } },
  ])('an answer with $why keeps the stored record', async ({ answer }) => {
    const stored = JSON.stringify(volunteer)
    const app = installFakeApp({ loginInfo: stored })
    const done = app.session.refreshRecord({ keepAccountId: true })
    await app.http.requests[0].respond(app.http.ok(answer))
    expect(await done).toEqual(volunteer)
    expect(app.platform.storage.get('loginInfo')).toBe(stored)
    // The account id isn't written either, although it was asked for: that step comes after the
    // check for a record.
    expect(app.platform.storage.keys()).not.toContain('userName')
  })

  it('no answer keeps the stored record too', async () => {
    const app = installFakeApp({ loginInfo: JSON.stringify(volunteer) })
    const done = app.session.refreshRecord({ keepAccountId: true })
    // The failed call is caught inside the refresh, so the promise resolves with the stored record
    // instead of rejecting.
    await app.http.requests[0].failWith()
    expect(await done).toEqual(volunteer)
    expect(app.session.signedIn).toBe(true)
  })
})
