/*
 * Tests the sign-in logic without a page: createSignIn gets the fake app's call and feedback plus
 * a scripted position and settings. A look-up by code loads the activity and the enrolment, then
 * reads the position and shows the map. Signing in or out reads the position again, posts it and
 * takes over the returned enrolment. A failed position leads through a dialog and the settings to
 * another reading. The tests steer this through shared variables that are reset before each test,
 * and read the outcome from signIn.state, the recorded requests and the feedback.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { LocationPermission, GcjPoint, PositionFailure } from '@/platform/position'
import { installFakeApp, TEST_BASE, type FakeApp } from '@/testing/app'
import { buttonsFor, createSignIn, describePositionFailure, type SignIn } from './signInLogic'

const LOOKUP = TEST_BASE + '/api/content/activity/GetActivityByCodingEx'
const SIGN_IN = TEST_BASE + '/api/content/activity/SignInEx'
const SIGN_OUT = TEST_BASE + '/api/content/activity/SignOutEx'

/**
 * allowRange is a string here on purpose; the circle must still get the number 300 as its radius.
 */
const activity = { activityId: 'act-9', latitude: 30.25, longitude: 120.16, allowRange: '300', activeCoding: '4821' }
/**
 * Builds the user's enrolment. Status 3 offers the sign-in and 7 the sign-out; other fields can be
 * overridden through extra.
 */
const enrolment = (processStatus: number, extra: Record<string, unknown> = {}) => ({
  activityId: 'act-9',
  volunteerId: 11,
  processStatus,
  signInTime: '',
  signOutTime: '',
  listSign: [],
  ...extra,
})
const HERE: GcjPoint = { latitude: 30.2501, longitude: 120.1602 }
const DENIED: PositionFailure = { kind: 'denied', errMsg: 'getLocation:fail User denied Geolocation' }
const DENIED_TEXT = '无法获取您的位置：位置权限未开启，请允许本应用使用位置信息后重试'

let app: FakeApp
/**
 * Queue of position results, taken from the front. Tests assign a new array after signIn is built,
 * which works because the fake reads the variable at each call.
 */
let answers: (GcjPoint | PositionFailure)[]
let permission: LocationPermission
let settingsAnswers: boolean[]
let settingsOpened: number
/**
 * Counts the position readings, so a test can tell a repeated reading from a reused one.
 */
let located: number
let signIn: SignIn

beforeEach(() => {
  app = installFakeApp({ api_token: 'tok' })
  answers = []
  permission = 'granted'
  settingsAnswers = []
  settingsOpened = 0
  located = 0
  signIn = createSignIn({
    call: app.context.call,
    feedback: app.platform.feedback,
    navigateTo: (url) => void app.platform.nav.navigateTo(url),
    position: {
      getLocation: () => {
        located++
        // An empty queue gives HERE, so tests that do not care about the position need not fill
        // it.
        const next = answers.shift() ?? HERE
        // Only failures have a kind; they reject with the plain record, not with an Error.
        return 'kind' in next ? Promise.reject(next) : Promise.resolve(next)
      },
      permissionState: () => Promise.resolve(permission),
    },
    openSettings: () => {
      settingsOpened++
      // True means the user came back from the settings, false that they gave up; with nothing
      // queued the user comes back.
      return Promise.resolve(settingsAnswers.shift() ?? true)
    },
  })
})

const ok = (result: unknown, code = 200) => app.http.ok({ code, msg: '', result })
const requestsTo = (url: string) => app.http.requests.filter((r) => r.opts.url === url)

/**
 * Brings signIn to the state after a matched code. load sends its request at once, so the newest
 * request is the look-up, and the flush covers the position reading and any dialogs after it. Set
 * the answers and the permission before calling this.
 */
async function lookUp(processStatus = 3, extra: Record<string, unknown> = {}) {
  signIn.load({ code: '4821' })
  await app.http.last().respond(ok({ activityInfoDisplay: activity, recruitVolunteerDisplay: enrolment(processStatus, extra) }))
  await flushPromises()
}

describe('buttons by enrolment', () => {
  // Status 3 gives the sign-in and 7 the sign-out, as a number or as a string. Any other status, a
  // missing one or no enrolment at all gives neither button.
  it.each([
    { enrolment: enrolment(3), signIn: true, signOut: false },
    { enrolment: enrolment(7), signIn: false, signOut: true },
    { enrolment: { processStatus: '7' }, signIn: false, signOut: true },
    { enrolment: { processStatus: '3' }, signIn: true, signOut: false },
    { enrolment: enrolment(5), signIn: false, signOut: false },
    { enrolment: enrolment(0), signIn: false, signOut: false },
    { enrolment: {}, signIn: false, signOut: false },
    { enrolment: null, signIn: false, signOut: false },
    { enrolment: undefined, signIn: false, signOut: false },
  ])('$enrolment → sign in $signIn, sign out $signOut', ({ enrolment, signIn, signOut }) => {
    // The cast lets through the incomplete shapes that a server answer may have but the type does
    // not allow.
    const b = buttonsFor(enrolment as Parameters<typeof buttonsFor>[0])
    expect([b.signIn, b.signOut]).toEqual([signIn, signOut])
  })

  it('shows each time only when the server gave it', () => {
    expect(buttonsFor(enrolment(7, { signInTime: '2026-05-02 09:00:00' }))).toMatchObject({ signInTime: '2026-05-02 09:00:00', signOutTime: '' })
    expect(buttonsFor(enrolment(3, { signInTime: '2026-05-02 09:00:00', signOutTime: '2026-05-02 11:30:00' }))).toMatchObject({
      signInTime: '2026-05-02 09:00:00',
      signOutTime: '2026-05-02 11:30:00',
    })
    // A null time becomes an empty string, so the page can test for emptiness alone.
    expect(buttonsFor(enrolment(3, { signInTime: null }))).toMatchObject({ signInTime: '', signOutTime: '' })
  })
})

describe('look-up by code', () => {
  it('opens with a query code: looks up at once, draws the circle, then shows the map at the position', async () => {
    signIn.load({ code: '4821' })
    expect(app.http.last().opts).toMatchObject({ url: LOOKUP, method: 'POST', data: { coding: '4821' } })
    expect(app.feedback.log).toContain('loading:加载中...')
    // While the look-up is pending the code entry stays up and the map stays hidden.
    expect(signIn.state).toMatchObject({ showCode: true, show: false })

    await app.http.last().respond(ok({ activityInfoDisplay: activity, recruitVolunteerDisplay: enrolment(3) }))
    await flushPromises()
    // The circle is set from the activity, with '300' turned into 300.
    expect(signIn.state.circles).toEqual([{ latitude: 30.25, longitude: 120.16, radius: 300, strokeWidth: 2 }])
    expect(signIn.state).toMatchObject({
      showCode: false,
      show: true,
      latitude: HERE.latitude,
      longitude: HERE.longitude,
      marker: { ...HERE, callout: '我的位置' },
    })
    // Centre and marker come from one and the same reading.
    expect(located).toBe(1)
  })

  it('without a query code waits for the entry', () => {
    signIn.load({})
    expect(app.http.requests).toHaveLength(0)
    expect(signIn.state.showCode).toBe(true)
  })

  it('a code that matches nothing keeps the entry, shows the server message and asks no position', async () => {
    signIn.getCode('0000')
    await app.http.last().respond(app.http.ok({ code: 500, msg: '签到码不存在' }))
    await flushPromises()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['签到码不存在'])
    expect(signIn.state).toMatchObject({ showCode: true, show: false, activeInfo: null })
    // The position is asked for only after the code has matched, so a wrong code never causes a
    // permission prompt.
    expect(located).toBe(0)
  })

  it('an answer without an enrolment shows the map with no buttons', async () => {
    signIn.getCode('4821')
    await app.http.last().respond(ok({ activityInfoDisplay: activity }))
    await flushPromises()
    expect(signIn.state.show).toBe(true)
    // A missing enrolment is stored as null, which buttonsFor accepts.
    expect(signIn.state.recruitVolunteerDisplay).toBeNull()
    expect(buttonsFor(signIn.state.recruitVolunteerDisplay)).toMatchObject({ signIn: false, signOut: false })
  })

  it('sends a short code as typed', () => {
    signIn.getCode('12')
    // The length of the code is not checked before sending; it is left to the server to match it.
    expect(app.http.last().opts.data).toEqual({ coding: '12' })
  })
})

describe('sign in', () => {
  it('sends the device position, not a check against the range, and refreshes on a 200', async () => {
    await lookUp(3)
    await signIn.signInTap()
    expect(app.http.last().opts).toMatchObject({
      url: SIGN_IN,
      method: 'POST',
      data: { userCurrentLongitude: HERE.longitude, userCurrentLatitude: HERE.latitude, activityId: 'act-9' },
    })
    // The returned enrolment is taken over at once, before the repeated look-up is answered.
    await app.http.last().respond(ok(enrolment(7, { signInTime: '2026-05-02 09:00:00' })))
    expect(signIn.state.recruitVolunteerDisplay).toMatchObject({ processStatus: 7, signInTime: '2026-05-02 09:00:00' })
    expect(app.feedback.toasts).toContainEqual({ title: '签到成功', icon: 'success', duration: 2000 })

    // the look-up repeats with the same code, and the refreshed status decides the buttons
    expect(requestsTo(LOOKUP)).toHaveLength(2)
    expect(app.http.last().opts.data).toEqual({ coding: '4821' })
    // This answer says 5 where the sign-in said 7. No button is left, which proves that the later
    // look-up wins.
    await app.http.last().respond(ok({ activityInfoDisplay: activity, recruitVolunteerDisplay: enrolment(5) }))
    await flushPromises()
    expect(buttonsFor(signIn.state.recruitVolunteerDisplay)).toMatchObject({ signIn: false, signOut: false })
    expect(located).toBe(3) // the map, the tap, the look-up after it
    expect(signIn.state.show).toBe(true)
  })

  // Differs slightly from HERE in both values, so a request that carries the old position is
  // caught.
  const WALKED_IN: GcjPoint = { latitude: 30.2499, longitude: 120.1601 }

  // The taps are wrapped in functions because this table is built before beforeEach has created
  // signIn; each function reads the variable only when the test calls it.
  it.each([
    ['签到', () => signIn.signInTap(), 3, SIGN_IN],
    ['签退', () => signIn.signOut(), 7, SIGN_OUT],
  ] as const)('"%s" sends where the device is at the tap, not where the map opened', async (_, tap, status, url) => {
    // The first answer serves the map after the look-up, the second the tap.
    answers = [HERE, WALKED_IN]
    await lookUp(status)
    await tap()
    expect(requestsTo(url)[0].opts.data).toMatchObject({ userCurrentLatitude: WALKED_IN.latitude, userCurrentLongitude: WALKED_IN.longitude })
    // The marker moves to the new reading as well, so the map agrees with what was sent.
    expect(signIn.state.marker).toMatchObject(WALKED_IN)
    expect(app.feedback.log).toContain('loading:定位中...')
  })

  it('a fix that fails at the tap sends nothing, says why in Chinese and keeps the map', async () => {
    // The map opens at HERE and the tap times out. The queue is then empty, so the next tap gets
    // HERE again and can succeed.
    answers = [HERE, { kind: 'timeout', errMsg: 'getLocation:fail Timeout expired' }]
    // Cancels the dialog, which ends the attempt without opening the settings.
    app.feedback.answerModals(false)
    await lookUp(3)
    await signIn.signInTap()
    expect(requestsTo(SIGN_IN)).toHaveLength(0)
    expect(app.feedback.modals).toEqual([{ title: '提示', content: '无法获取您的位置：定位超时，请到信号较好的地方后重试' }])
    // locateFailure stays empty because the map is still usable; that text is for a page that has
    // no map to show.
    expect(signIn.state).toMatchObject({ show: true, locating: false, locateFailure: '' })
    // the next tap tries again
    await signIn.signInTap()
    expect(requestsTo(SIGN_IN)).toHaveLength(1)
  })

  it('a second tap while the fix is under way sends nothing more', async () => {
    await lookUp(3)
    // Holds the resolver of the pending reading, so the test decides when the position arrives.
    let answer!: (p: GcjPoint) => void
    signIn = createSignIn({
      call: app.context.call,
      feedback: app.platform.feedback,
      navigateTo: () => undefined,
      position: { getLocation: () => new Promise((r) => (answer = r)), permissionState: () => Promise.resolve('granted') },
      openSettings: () => Promise.resolve(false),
    })
    // This new instance has made no look-up, so the activity that the tap needs is put in by hand.
    // The cast passes a record with just the id.
    signIn.state.activeInfo = { activityId: 'act-9' } as never
    const first = signIn.signInTap()
    // The first reading is still open. A second tap that started its own reading would never get
    // past this await, as the position is given only on the next line.
    await signIn.signInTap()
    answer(HERE)
    await first
    expect(requestsTo(SIGN_IN)).toHaveLength(1)
  })

  // Only code 200 counts as done. A 201 is passed over without a toast even though it carries an
  // enrolment, and a refusal shows the server's message.
  it.each([
    { name: 'a 2xx other than 200', answer: { code: 201, msg: '', result: enrolment(7) }, toasts: [] },
    { name: 'a refusal', answer: { code: 500, msg: '不在签到范围内' }, toasts: ['不在签到范围内'] },
  ])('$name changes nothing', async ({ answer, toasts }) => {
    await lookUp(3)
    await signIn.signInTap()
    await app.http.last().respond(app.http.ok(answer))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(signIn.state.recruitVolunteerDisplay).toMatchObject({ processStatus: 3 })
    // Still the one look-up from the start: a sign-in that did not succeed triggers no refresh.
    expect(requestsTo(LOOKUP)).toHaveLength(1)
  })
})

describe('sign out', () => {
  it('asks first; a cancel sends nothing', async () => {
    await lookUp(7)
    // Set after the look-up, so the cancel applies to the sign-out question.
    app.feedback.answerModals(false)
    await signIn.signOut()
    expect(app.feedback.modals).toEqual([{ title: '提示', content: '您确定要签退吗?' }])
    expect(requestsTo(SIGN_OUT)).toHaveLength(0)
  })

  it('on a 200 takes the enrolment and opens the sign records with the code', async () => {
    await lookUp(7)
    // With no dialog answer set, the fake confirms the question and the request goes out.
    await signIn.signOut()
    expect(app.http.last().opts).toMatchObject({
      url: SIGN_OUT,
      data: { userCurrentLongitude: HERE.longitude, userCurrentLatitude: HERE.latitude, activityId: 'act-9' },
    })
    // The returned enrolment replaces the old one whole, including its status 3.
    await app.http.last().respond(ok(enrolment(3, { signOutTime: '2026-05-02 11:30:00' })))
    expect(signIn.state.recruitVolunteerDisplay).toMatchObject({ signOutTime: '2026-05-02 11:30:00' })
    expect(app.feedback.toasts).toContainEqual({ title: '签退成功', icon: 'success', duration: 2000 })
    expect(app.nav.calls).toEqual(['navigateTo /pages/eventSignIn/singList/singList?code=4821'])
    // Signing out moves on to the records and does not repeat the look-up, unlike signing in.
    expect(requestsTo(LOOKUP)).toHaveLength(1)
  })

  it('a refusal keeps the enrolment and stays', async () => {
    await lookUp(7)
    await signIn.signOut()
    await app.http.last().respond(app.http.ok({ code: 500, msg: '不在签到范围内' }))
    expect(signIn.state.recruitVolunteerDisplay).toMatchObject({ processStatus: 7 })
    // The records open only after a successful sign-out.
    expect(app.nav.calls).toEqual([])
  })
})

// The code comes from the look-up, so the link needs no sign-in or sign-out first.
it('the sign records link opens with the code before any sign-in', async () => {
  await lookUp(3)
  signIn.signList()
  expect(app.nav.calls).toEqual(['navigateTo /pages/eventSignIn/singList/singList?code=4821'])
})

describe('position failure', () => {
  // Each known kind has its own advice. A thrown error, an unknown kind or no value at all falls
  // back to the general sentence, so a raw errMsg is not shown to the user.
  it.each([
    [DENIED, DENIED_TEXT],
    [{ kind: 'unavailable', errMsg: 'getLocation:fail Position unavailable' }, '无法获取您的位置：定位服务不可用，请打开设备的定位功能后重试'],
    [{ kind: 'timeout', errMsg: 'getLocation:fail Timeout expired' }, '无法获取您的位置：定位超时，请到信号较好的地方后重试'],
    [new Error('boom'), '无法获取您的位置，请稍后重试'],
    [{ kind: 'odd', errMsg: 'x' }, '无法获取您的位置，请稍后重试'],
    [undefined, '无法获取您的位置，请稍后重试'],
  ])('%j reads as a Chinese sentence, not the raw record', (failure, text) => {
    expect(describePositionFailure(failure)).toBe(text)
  })

  it('denied → dialog with the failure → settings → back with the permission granted → position read again', async () => {
    // The refusal opens the dialog, the fake confirms it, the settings report a return and the
    // permission is granted, so the second reading gets HERE.
    answers = [DENIED, HERE]
    await lookUp(3)
    expect(app.feedback.modals).toEqual([{ title: '提示', content: DENIED_TEXT }])
    expect(settingsOpened).toBe(1)
    expect(located).toBe(2)
    expect(signIn.state).toMatchObject({ show: true, latitude: HERE.latitude })
  })

  // Every new failure starts its own round of dialog and settings, with the text of that failure:
  // first the refusal, then the timeout. The position at the end clears the reason.
  it('a second failure after the settings goes round the dialog again', async () => {
    const timeout: PositionFailure = { kind: 'timeout', errMsg: 'getLocation:fail Timeout expired' }
    answers = [DENIED, timeout, HERE]
    await lookUp(3)
    expect(app.feedback.modals.map((m) => m.content)).toEqual([DENIED_TEXT, describePositionFailure(timeout)])
    expect(signIn.state).toMatchObject({ show: true, locateFailure: '' })
  })

  // The three places where the round can stop: at the permission check after the settings, in the
  // settings, and at the dialog. Only the first adds a toast, since in the other two the user has
  // chosen to stop.
  it.each([
    { name: 'permission still denied', modal: true, back: true, perm: 'denied', toast: '你拒绝了授权，无法操作内容', settings: 1 },
    { name: 'settings given up', modal: true, back: false, perm: 'granted', toast: undefined, settings: 1 },
    { name: 'dialog cancelled', modal: false, back: true, perm: 'granted', toast: undefined, settings: 0 },
  ] as const)('$name: no map, the reason stays on the page with a way to try again', async ({ modal, back, perm, toast, settings }) => {
    // One refusal only: a further reading would get HERE and show the map, so the single reading
    // counted below proves that the round stopped.
    answers = [DENIED]
    app.feedback.answerModals(modal)
    settingsAnswers = [back]
    permission = perm
    await lookUp(3)
    expect(settingsOpened).toBe(settings)
    expect(located).toBe(1)
    // The code entry does not come back either, because the code had matched; only the position is
    // missing.
    expect(signIn.state).toMatchObject({ show: false, showCode: false, locateFailure: DENIED_TEXT })
    expect(app.feedback.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 3000 }] : [])
  })

  it('any number of refusals leaves the way to try again, and a later position shows the map', async () => {
    // The look-up and the two calls below use up the three refusals, and the fourth reading gets
    // HERE.
    answers = [DENIED, DENIED, DENIED]
    permission = 'denied'
    await lookUp(3)
    await signIn.getLocation()
    await signIn.getLocation()
    expect(app.feedback.modals).toHaveLength(3)
    expect(signIn.state).toMatchObject({ show: false, locateFailure: DENIED_TEXT })
    // The permission variable still says denied here, so asking again goes straight to a new
    // reading and is not held up by the permission check.
    await signIn.getLocation()
    expect(signIn.state).toMatchObject({ show: true, locateFailure: '', latitude: HERE.latitude })
  })

  it('a failure that is a thrown error still gets a message', async () => {
    answers = []
    signIn = createSignIn({
      call: app.context.call,
      feedback: app.platform.feedback,
      navigateTo: () => undefined,
      position: { getLocation: () => Promise.reject(new Error('boom')), permissionState: () => Promise.resolve('granted') },
      // Giving up in the settings ends the round. With true, the granted permission and a position
      // that fails each time would repeat the dialog without end.
      openSettings: () => Promise.resolve(false),
    })
    // lookUp uses the shared signIn variable, so it drives the instance built just above.
    await lookUp(3)
    expect(app.feedback.modals[0].content).toBe('无法获取您的位置，请稍后重试')
  })
})
