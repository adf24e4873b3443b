/*
 * Drives the whole-record save against a fake app: a save is started, the test answers the open
 * request by hand, then storage, toasts and session are checked. The rule throughout is that
 * storage changes only after the server accepted the record. The choice of what gets stored is
 * tested directly on `recordToStore`, and the page-facing wrapper is tested with the session it
 * reloads. The record under "loginInfo" is JSON text, so `stored` parses it before comparing.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import { createUserRecordSave, recordToStore, saveUserRecord, workingCopy } from './userRecordSave'

const OLD = { loginId: 10001, userType: '2', realName: '柏予安', email: 'old@example.com', nationalIndex: 0 }

/**
 * Each call builds a new fake app seeded with `OLD`, so no test sees another's record.
 * `storedCalls` is handed out as a function because a destructured number would stay at 0 however
 * often the callback ran.
 */
function setUp() {
  const app = installFakeApp({ loginInfo: JSON.stringify(OLD) })
  let storedCalls = 0
  const deps = { call: app.context.call, storage: app.platform.storage, stored: () => void storedCalls++ }
  const stored = () => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Record<string, unknown>
  return { app, deps, stored, storedCalls: () => storedCalls }
}

describe('the whole-record save', () => {
  it('sends the whole copy by PUT and, once the server took it, stores exactly what was sent', async () => {
    const { app, deps, stored, storedCalls } = setUp()
    const copy = { ...OLD, email: 'new@example.com', unknownField: { kept: [1, 2] } }
    // The save is not awaited yet: its answer is given further down, so waiting here would never
    // end. The open request can be inspected in the meantime.
    const saving = saveUserRecord(deps, copy)
    const req = app.http.last()
    expect(req.opts).toMatchObject({ method: 'PUT', url: 'http://api.test/api/baseinfo/UpdateTeamUserById', data: copy })
    // a change made while the answer is on its way was not sent, so it is not stored either
    copy.email = 'later@example.com'
    await req.respond(app.http.ok({ code: 200, msg: '', result: null }))
    expect(await saving).toBe(true)
    expect(stored()).toEqual({ ...OLD, email: 'new@example.com', unknownField: { kept: [1, 2] } })
    expect(storedCalls()).toBe(1)
    expect(app.feedback.log).toContain('loading:加载中...')
  })

  // The last column holds the expected toast titles; `undefined` leaves them unchecked. All three
  // answers must resolve to false rather than throw, and return before storage is written or
  // `stored` runs.
  it.each([
    ['a refusal', (app: ReturnType<typeof setUp>['app']) => app.http.last().respond(app.http.ok({ code: 500, msg: '保存失败' })), ['保存失败']],
    ['no answer', (app: ReturnType<typeof setUp>['app']) => app.http.last().failWith(), ['网络连接失败，请检查网络后重试']],
    ['an HTTP error', (app: ReturnType<typeof setUp>['app']) => app.http.last().respond(app.http.ok('bad gateway', 502)), undefined],
  ])('keeps the old record on %s and reports false', async (_name, answer, toasts) => {
    const { app, deps, stored, storedCalls } = setUp()
    const saving = saveUserRecord(deps, { ...OLD, email: 'new@example.com' })
    await answer(app)
    expect(await saving).toBe(false)
    expect(stored()).toEqual(OLD)
    expect(storedCalls()).toBe(0)
    if (toasts) expect(app.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // With `keepStored`, true means only that the server took the record: storage still holds `OLD`,
  // without the new name.
  it('can send without the loading indicator, or without storing again', async () => {
    const { app, deps, stored } = setUp()
    const saving = saveUserRecord(deps, { ...OLD, realName: '新名字' }, { hideLoading: true, keepStored: true })
    await app.http.last().respond(app.http.ok({ code: 200, msg: '' }))
    expect(await saving).toBe(true)
    expect(app.feedback.log).not.toContain('loading:加载中...')
    expect(stored()).toEqual(OLD)
  })
})

describe('the save on the app a page passes in', () => {
  // made outside any component's setup: the page hands over its context, nothing looks it up
  it('stores what the server took in "loginInfo" and has the session read it again', async () => {
    const { app, stored } = setUp()
    // The wrapper builds its own dependencies from the context, and its `stored` callback reloads
    // the session. That is why the session shows the new email without a reload in the test.
    const records = createUserRecordSave(app.context)
    const copy = records.readCopy()
    expect(copy).toEqual(OLD)
    const saving = records.save({ ...copy, email: 'new@example.com' })
    await app.http.last().respond(app.http.ok({ code: 200, msg: '', result: null }))
    expect(await saving).toBe(true)
    expect(stored()).toEqual({ ...OLD, email: 'new@example.com' })
    expect(app.session.user).toMatchObject({ email: 'new@example.com' })
    // `store` sends nothing, so there is no answer to wait for: it writes and reloads the session
    // at once. It replaces the whole record, so the email goes back to the one in `OLD`.
    records.store({ ...OLD, realName: '新名字' })
    expect(app.session.user).toMatchObject({ realName: '新名字' })
  })
})

describe('what a save stores', () => {
  // `asked` claims a certified volunteer (1, true) where `before` says otherwise (2, false), so
  // each result shows whose review state won.
  const before = { loginId: 10002, realName: '岑望舒', isExamine: 1, isExamine_vol: 2, isVolunteer: false }
  const asked = { ...before, realName: '岑望舒', email: 'a@example.com', isExamine_vol: 1, isVolunteer: true }

  // Without a usable answer the new email stays, but `isExamine_vol` goes from 1 back to 2 and
  // `isVolunteer` from true to false. The answer with `loginId` 1 is ignored because 10002 was
  // sent. For an application the restored 2 is then overwritten with 0, so that step has to come
  // after the restoring loop.
  it.each([
    ['the server’s record, when its answer carries the user’s', { ...before, email: 'a@example.com', birthday_string: '' }, {}, { ...before, email: 'a@example.com', birthday_string: '' }],
    ['the copy sent with the review state kept, when the answer has no record', null, {}, { ...before, email: 'a@example.com' }],
    ['the copy sent, when the answer is another user’s record', { loginId: 1, isExamine_vol: 1 }, {}, { ...before, email: 'a@example.com' }],
    ['a pending applicant, for an application answered without a record', undefined, { application: true }, { ...before, email: 'a@example.com', isExamine_vol: 0 }],
  ])('is %s', (_case, answered, opts, expected) => {
    expect(recordToStore(asked, answered, before, opts)).toEqual(expected)
  })

  // `before` has no `isExamine_vol`, so the key is deleted from the result. Keeping the 1 that was
  // sent would store a certification the server never confirmed.
  it('drops review fields that nothing stored before', () => {
    expect(recordToStore({ loginId: 1, isExamine_vol: 1, realName: 'x' }, null, { loginId: 1 })).toEqual({ loginId: 1, realName: 'x' })
  })

  // The pending state is written only if `before` is not certified; otherwise applying again would
  // turn the stored 1 into 0.
  it('keeps a certified volunteer certified', () => {
    const certified = { loginId: 1, isExamine_vol: 1 }
    expect(recordToStore(certified, null, certified, { application: true })).toEqual(certified)
  })

  it('stores the server’s record after the save', async () => {
    const { app, deps, stored } = setUp()
    const saving = saveUserRecord(deps, { ...OLD, isExamine_vol: 1 })
    // The answer's `loginId` matches the one sent, so its record is stored as it is: 2 replaces
    // the 1 that was asked for.
    await app.http.last().respond(app.http.ok({ code: 200, msg: '', result: { ...OLD, isExamine_vol: 2 } }))
    expect(await saving).toBe(true)
    expect(stored()).toEqual({ ...OLD, isExamine_vol: 2 })
  })
})

describe('the working copy', () => {
  // Unreadable input gives an empty object, not null, so a page can set fields on the copy without
  // a check.
  it.each([
    ['the stored text', JSON.stringify(OLD), OLD],
    ['nothing stored', undefined, {}],
    ['an unreadable text', '{"loginId":', {}],
    ['a list', '[1,2]', {}],
  ])('of %s', (_name, stored, expected) => {
    expect(workingCopy(stored)).toEqual(expected)
  })

  it('is a copy: changing it leaves a stored record object alone', () => {
    const record = { loginId: 1, nested: { a: 1 } }
    // The change is made one level down on purpose: a shallow spread would share `nested`, and the
    // original would then read 2.
    const copy = workingCopy(record)
    ;(copy.nested as { a: number }).a = 2
    expect(record.nested.a).toBe(1)
  })
})
