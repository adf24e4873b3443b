/*
 * Tests attemptLogin without a page, from the input checks through the request to the stored
 * session and the page shown. setUp builds a fake app, hooks its storage and events so that writes
 * and announcements land in trail in order, and derives deps from it. attempt then starts a login
 * and answers it. The shared variables are rebuilt before each test, and tests that need an
 * earlier sign-in call setUp again before they begin. An empty trail is the proof that an attempt
 * changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deliverCase, LOADER_CASES, prepareCase } from '@/testing/badAnswers'
import { BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/constants'
import type { EventChannel } from '@/platform/events'
import type { KeyValueStorage } from '@/platform/storage'
import { installFakeApp, TEST_BASE, type FakeApp } from '@/testing/app'
import { passwordDigest } from '@/utils/password'
import { attemptLogin, backToHome, type LoginDeps, type LoginForm, type LoginOutcome } from './loginLogic'

const LOGIN = TEST_BASE + 'api/token/loginUser/WsAudience'
const TOKEN = 'tok-abc'
/**
 * somethingNew is a field the login code does not know; it must survive into storage because the
 * record is saved whole. userType is a text here and a number in team, since both forms have to be
 * understood.
 */
const person = { loginId: 10001, userType: '2', realName: '柏予安', isExamine_vol: 1, somethingNew: { kept: true } }
const team = { loginId: 20001, userType: 1, realName: '枫岚县青年志愿服务队' }
const response = (body: unknown, statusCode = 200) => ({ statusCode, data: body, headers: {} })
/**
 * isFullInfo is typed unknown so that tests can send it as a number or as a text.
 */
const answer = (isFullInfo: unknown, loginInfo: Record<string, unknown> = person) => ({ isFullInfo, loginInfo, accessToken: TOKEN })

// what happened, in order: storage writes and events
let trail: string[]
let app: FakeApp
let deps: LoginDeps

/** Records every write of the app's storage and every event, whoever makes them (the session store does). */
function recordTrail(storage: KeyValueStorage, events: EventChannel) {
  // The original functions are taken out before they are replaced, or the wrappers would call
  // themselves without end. They are later called without their object, so they must not depend on
  // this.
  const { set, remove } = storage
  const emit = events.emit
  // The entry is pushed first and the original's result is returned by the comma expression, so
  // callers notice no difference.
  storage.set = (key, value) => (trail.push('set ' + key), set(key, value))
  storage.remove = (key) => (trail.push('remove ' + key), remove(key))
  // Only the number of arguments is recorded: an event without payload ends in (0).
  events.emit = (name, ...args) => (trail.push(`emit ${name}(${args.length})`), emit(name, ...args))
}

/**
 * Order matters: the app receives its initial storage before the recorder is attached, so the
 * starting entries do not appear in trail. deps is rebuilt last because it has to point at the new
 * app.
 */
function setUp(initialStorage: Record<string, unknown> = {}) {
  trail = []
  app = installFakeApp(initialStorage)
  recordTrail(app.platform.storage, app.platform.events)
  deps = { session: app.session, feedback: app.platform.feedback, nav: app.platform.nav, callFor: app.context.callFor }
}

beforeEach(() => setUp())

/** Starts an attempt, answers the login request with `body`, and waits for the outcome. */
async function attempt(body: unknown, form: LoginForm = { username: '13800000001', password: 'Velmora@2027' }): Promise<LoginOutcome> {
  // The attempt is not awaited yet, because it cannot settle until the line below answers its
  // request.
  const pending = attemptLogin(form, deps)
  await app.http.last().respond(app.http.ok(body))
  return pending
}

const stored = () => ({
  loginInfo: app.platform.storage.get('loginInfo'),
  isFullInfo: app.platform.storage.get('isFullInfo'),
  api_token: app.platform.storage.get('api_token'),
})

describe('input checks', () => {
  // With both fields empty only the account toast appears, since attemptLogin checks the account
  // first and returns at once.
  it.each([
    [{ username: '', password: '' }, '请输入手机号', 'noAccount'],
    [{ username: '', password: 'x' }, '请输入手机号', 'noAccount'],
    [{ username: '138', password: '' }, '请输入密码', 'noPassword'],
  ])('%j toasts %s and sends nothing', async (form, text, outcome) => {
    expect(await attemptLogin(form, deps)).toBe(outcome)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([text])
    expect(app.http.requests).toHaveLength(0)
  })

  it('makes no check of the account form: the server decides', async () => {
    await attempt({ code: 400, msg: '用户名或密码错误' }, { username: 'not a number', password: '0' })
    expect(app.http.requests[0].opts.data).toMatchObject({ userLoginName: 'not a number' })
  })
})

describe('the request', () => {
  it('posts the account as typed and the 32-digit MD5 digest of the password', async () => {
    // The leading space in the account must reach the server unchanged, so nothing trims it on the
    // way.
    await attempt({ code: 200, msg: '', result: answer(1) }, { username: ' 13800000001', password: 'a' })
    const { opts } = app.http.requests[0]
    expect(opts.url).toBe(LOGIN)
    expect(opts.method).toBe('POST')
    // md5("a"), a fixed vector
    expect(opts.data).toEqual({ userLoginName: ' 13800000001', userPwd: '0cc175b9c0f1b6a831c399e269772661' })
  })

  it('never logs the password, its digest or the token', async () => {
    // One accepted and one refused attempt are made before the log is read, so lines written on
    // either path are covered.
    await attempt({ code: 200, msg: '', result: answer(1) }, { username: '13800000001', password: 'p4ss' })
    await attempt({ code: 400, msg: '用户名或密码错误' }, { username: '13800000001', password: 'p4ss' })
    const log = app.logLines.join('\n')
    for (const secret of ['p4ss', passwordDigest('p4ss'), TOKEN]) expect(log).not.toContain(secret)
  })
})

describe('a complete profile', () => {
  it('stores loginInfo, isFullInfo, api_token in that order, then announces the sign-in and shows home', async () => {
    expect(await attempt({ code: 200, msg: '', result: answer(1) })).toBe('home')
    // The event comes last: a subscriber that reads the session when it hears the sign-in finds
    // the record and the token already stored.
    expect(trail).toEqual(['set loginInfo', 'set isFullInfo', 'set api_token', `emit ${BUSEVEN_TYPE_LOGIN_SUCCESS}(0)`])
    // The user record is saved as JSON text, whereas isFullInfo keeps the value and type that the
    // server sent.
    expect(stored()).toEqual({ loginInfo: JSON.stringify(person), isFullInfo: 1, api_token: TOKEN })
    expect(app.nav.calls).toEqual(['switchTab /pages/home/home'])
  })

  it('sends the stored token with the next request', async () => {
    await attempt({ code: 200, msg: '', result: answer(1) })
    app.registry.sendRequest({ url: 'api/x', method: 'GET' })
    // The request itself names no token, so the header shows that the client takes it from the
    // session just stored.
    expect(app.http.last().opts.headers?.Authorization).toBe('Bearer ' + TOKEN)
  })

  it('subscribers of the event hear it once, without payload', async () => {
    const heard: unknown[][] = []
    app.platform.events.on(BUSEVEN_TYPE_LOGIN_SUCCESS, (...args) => heard.push(args))
    await attempt({ code: 200, msg: '', result: answer(1) })
    // The outer list has one entry per call and the inner one holds its arguments, so [[]] means
    // one call with none.
    expect(heard).toEqual([[]])
  })
})

describe('a refused login', () => {
  // An earlier sign-in to compare with: on empty storage, a refused login that wiped the session
  // would go unnoticed.
  const before = { loginInfo: JSON.stringify({ loginId: 1 }), isFullInfo: 1, api_token: 'old' }

  it.each([
    ['a code that is not 2xx', response({ code: 400, msg: '用户名或密码错误' }), '用户名或密码错误'],
    ['an HTTP error', response({ code: 500, msg: '服务器错误' }, 500), '服务器错误'],
  ])('%s: the client toasts the message, nothing is stored, the page stays', async (_name, res, text) => {
    // Replaces the app made by beforeEach, and deps with it, so attemptLogin must be called after
    // this line.
    setUp(before)
    const pending = attemptLogin({ username: '13800000001', password: 'wrong' }, deps)
    await app.http.last().respond(res)
    expect(await pending).toBe('refused')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([text])
    expect(trail).toEqual([])
    expect(stored()).toEqual(before)
    expect(app.nav.calls).toEqual([])
  })

  it('no answer at all: nothing stored, the page stays', async () => {
    const pending = attemptLogin({ username: '13800000001', password: 'x' }, deps)
    await app.http.last().failWith({ errMsg: 'request:fail timeout' })
    expect(await pending).toBe('refused')
    expect(trail).toEqual([])
    expect(app.nav.calls).toEqual([])
  })
})

describe('a login answer that is no sign-in', () => {
  const before = { loginInfo: JSON.stringify({ loginId: 1 }), isFullInfo: 1, api_token: 'old' }
  // Puts real timers back after each case, so that one run on fake timers cannot stall the next.
  afterEach(() => void vi.useRealTimers())

  // Gives a result the same shape as the shared loader cases. Status and code are both 200, so the
  // shape of the result alone must cause the refusal.
  const partial = (result: unknown) => ({ name: 'a result ' + JSON.stringify(result), status: 200, body: { code: 200, msg: '', result }, message: '服务器返回数据异常' })

  // The added rows break isLoginResult one by one: no token, an empty token, no user record, a
  // record sent as JSON text, a record without loginId, and a null record. The last also has
  // isFullInfo 2, which would open the completion question if the shape were not checked first.
  it.each([
    ...LOADER_CASES,
    partial({ isFullInfo: 1, loginInfo: person }),
    partial({ isFullInfo: 1, loginInfo: person, accessToken: '' }),
    partial({ isFullInfo: 1, accessToken: TOKEN }),
    partial({ isFullInfo: 1, loginInfo: JSON.stringify(person), accessToken: TOKEN }),
    partial({ isFullInfo: 1, loginInfo: { realName: '柏予安' }, accessToken: TOKEN }),
    partial({ isFullInfo: 2, loginInfo: null, accessToken: TOKEN }),
  ])('$name: "$message" shown, nothing stored, the page stays', async (c) => {
    setUp(before)
    // The case is prepared before the attempt starts and delivered once the request exists;
    // deliverCase needs that request as its target.
    prepareCase(c)
    const pending = attemptLogin({ username: '13800000001', password: 'x' }, deps)
    await deliverCase(c, app.http.last())
    expect(await pending).toBe('refused')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([c.message])
    expect(app.feedback.loading()).toBeNull()
    // No completion question may appear, because post returns null and attemptLogin leaves before
    // it looks at isFullInfo.
    expect(app.feedback.modals).toEqual([])
    expect(trail).toEqual([])
    expect(stored()).toEqual(before)
    expect(app.nav.calls).toEqual([])
  })
})

describe('an incomplete profile', () => {
  // The team appears with userType as text and as number, and both must lead to the team's own
  // completion page.
  it.each([
    ['a personal user', person, '/pages/infoChange/infoChange'],
    ['a team ("1")', { ...team, userType: '1' }, '/pages/infoChange/infoUpdate'],
    ['a team (1)', team, '/pages/infoChange/infoUpdate'],
  ])('confirmed, %s: signs in, announces, and opens %s above the login page', async (_name, user, page) => {
    // The reply is set up beforehand because the question opens in the middle of the attempt,
    // which waits for it.
    app.feedback.answerModals(true)
    expect(await attempt({ code: 200, msg: '', result: answer('2', user) })).toBe('completion')
    expect(app.feedback.modals).toEqual([{ title: '提示', content: '用户信息不完全，是否前往补充', showCancel: true }])
    expect(trail).toEqual(['set loginInfo', 'set isFullInfo', 'set api_token', `emit ${BUSEVEN_TYPE_LOGIN_SUCCESS}(0)`])
    // isFullInfo was sent as the text '2' and is stored as that text: it is recognised as
    // incomplete but not converted.
    expect(stored()).toEqual({ loginInfo: JSON.stringify(user), isFullInfo: '2', api_token: TOKEN })
    expect(app.nav.calls).toEqual(['navigateTo ' + page])
  })

  it('declined: the earlier sign-in state stays as it was and nobody is told', async () => {
    const before = { loginInfo: JSON.stringify({ loginId: 5 }), isFullInfo: 1, api_token: 'old' }
    setUp(before)
    const heard: unknown[] = []
    app.platform.events.on(BUSEVEN_TYPE_LOGIN_SUCCESS, () => heard.push(1))
    // The server has already accepted the login at this point. Declining drops the new token, as
    // signIn runs only after a confirmed question.
    app.feedback.answerModals(false)
    expect(await attempt({ code: 200, msg: '', result: answer(2) })).toBe('declined')
    expect(trail).toEqual([])
    expect(heard).toEqual([])
    expect(stored()).toEqual(before)
    expect(app.nav.calls).toEqual([])
  })
})

describe('back key', () => {
  it('is consumed and shows the home tab', () => {
    // The result is checked without awaiting: the back handler has to answer at once, while the
    // tab switch runs on its own.
    expect(backToHome(app.platform.nav)).toBe(true)
    expect(app.nav.calls).toEqual(['switchTab /pages/home/home'])
  })
})
