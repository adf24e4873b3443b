// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecruitVolunteerRow } from '../db.ts'
import { adminLogin, call, login, useTestServer } from '../testing.ts'
import { distanceMetres, OUT_OF_RANGE, type Point } from './signin.ts'

// seeded: activity 3001 (code 4007, range 500 m) where 10001 may sign in; activity 3002 (code 4014,
// range 300 m) where 10001 is signed in since 2027-01-01 08:35:12
const A3001: Point = { latitude: 35.8921, longitude: 115.1123 }
const A3002: Point = { latitude: 35.9032, longitude: 115.0968 }
/**
 * Length of one degree of latitude, in line with the first distance case below.
 */
const METRES_PER_DEGREE = 111195.08
/**
 * Moves the latitude only, since a degree of longitude shrinks away from the equator. 480 m adds
 * about 0.0043 degrees, and a negative distance goes south.
 */
const north = (p: Point, metres: number): Point => ({ latitude: p.latitude + metres / METRES_PER_DEGREE, longitude: p.longitude })

/**
 * `recruitVolunteerDisplay` is optional because the server leaves it out for a user who is not
 * enrolled.
 */
interface Lookup {
  activityInfoDisplay: { activityId: number; allowRange: number; recruitVolunteerList?: unknown }
  recruitVolunteerDisplay?: RecruitVolunteerRow
}

const { server, tokens } = useTestServer({ volunteer: '13800000001' }, { fresh: true })
// Runs after a failed test as well, so a faked clock can't leak into the next one.
afterEach(() => void vi.useRealTimers())

const lookUp = (coding: unknown, t = tokens.volunteer) => call<Lookup>(server.url, 'POST', '/api/content/activity/GetActivityByCodingEx', { body: { coding }, token: t })
/**
 * Without a position both coordinates are undefined, which is how the case of a phone that gave
 * none is made.
 */
const sign = (kind: 'SignInEx' | 'SignOutEx', activityId: unknown, at: Partial<Point> | undefined, t = tokens.volunteer) =>
  call<RecruitVolunteerRow>(server.url, 'POST', '/api/content/activity/' + kind, {
    body: { activityId, userCurrentLatitude: at?.latitude, userCurrentLongitude: at?.longitude },
    token: t,
  })
/**
 * Fetches the enrolment again through the look-up, so the tests see what the server kept and not
 * just what the sign call answered.
 */
const enrolmentOn = async (code: string) => (await lookUp(code)).body.result?.recruitVolunteerDisplay

describe('distance', () => {
  it.each([
    { a: { latitude: 0, longitude: 0 }, b: { latitude: 1, longitude: 0 }, metres: 111195 },
    { a: { latitude: 0, longitude: 0 }, b: { latitude: 0, longitude: 1 }, metres: 111195 },
    { a: { latitude: 60, longitude: 0 }, b: { latitude: 60, longitude: 1 }, metres: 55597 },
    { a: A3001, b: A3001, metres: 0 },
    // Beijing to Shanghai
    { a: { latitude: 39.9042, longitude: 116.4074 }, b: { latitude: 31.2304, longitude: 121.4737 }, metres: 1067300 },
  ])('$a → $b ≈ $metres m', ({ a, b, metres }) => {
    // The tolerance is 0.1 % plus 1 m: about 112 m on one degree, and 1 m where the points are
    // equal and a share alone would allow nothing. At 60 degrees north a degree of longitude is
    // half as long as at the equator, hence 55597.
    expect(Math.abs(distanceMetres(a, b) - metres)).toBeLessThan(metres / 1000 + 1)
  })
})

describe('look-up by sign code', () => {
  // The code is accepted as text and as a number.
  it.each(['4007', 4007])('finds the activity and the asking user’s enrolment (code %j)', async (coding) => {
    const res = await lookUp(coding)
    expect(res.body.code).toBe(200)
    expect(res.body.result?.activityInfoDisplay).toMatchObject({ activityId: 3001, latitude: A3001.latitude, allowRange: 500 })
    // The activity's full enrolment list must not reach the asker, who gets only their own row
    // beside it.
    expect(res.body.result?.activityInfoDisplay).not.toHaveProperty('recruitVolunteerList')
    expect(res.body.result?.recruitVolunteerDisplay).toMatchObject({ volunteerId: 10001, processStatus: 3, listSign: [] })
  })

  // '400' is the beginning of codes such as 4000 and 4007, so a match on part of a code would show
  // up here. The empty, null and object values must also end in the ordinary message: HTTP status
  // 200 with 404 in the body.
  it.each(['9999', '', '400', null, { $ne: 1 }])('refuses the wrong code %j with a message', async (coding) => {
    const res = await lookUp(coding)
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 404, msg: '签到码不存在' })
  })

  it('answers a user who is not enrolled without an enrolment', async () => {
    const other = await login(server.url, '13800000002')
    const res = await lookUp('4007', other)
    expect(res.body.result?.activityInfoDisplay.activityId).toBe(3001)
    // The key has to be absent altogether; a null value would fail this check.
    expect(res.body.result).not.toHaveProperty('recruitVolunteerDisplay')
  })

  it('needs a signed-in user', async () => {
    expect((await lookUp('4007', 'not-a-token')).status).toBe(401)
  })
})

describe('sign in', () => {
  // 480 m lies just within the 500 m allowed at 3001; the refusal case below uses 520 m, so the
  // two enclose the limit.
  it('inside the range: signed in, with a new open pair', async () => {
    const res = await sign('SignInEx', 3001, north(A3001, 480))
    expect(res.body.code).toBe(200)
    const e = res.body.result!
    expect(e).toMatchObject({ processStatus: 7, signOutTime: '' })
    expect(e.signInTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The new pair takes the same time as the row itself, and its empty `signOutTime` is what
    // marks it as open.
    expect(e.listSign).toEqual([{ signInTime: e.signInTime, signOutTime: '', duration: 0 }])
    expect(await enrolmentOn('4007')).toEqual(e)
  })

  // A latitude of 135.89 lies beyond 90 degrees, so it is treated like a missing position and not
  // as one that is too far away.
  it.each([
    { name: 'outside the range', at: north(A3001, 520), msg: OUT_OF_RANGE },
    { name: 'far away', at: { latitude: 39.9042, longitude: 116.4074 }, msg: OUT_OF_RANGE },
    { name: 'without a position', at: undefined, msg: '未获取到当前位置' },
    { name: 'with an impossible position', at: { latitude: 135.89, longitude: 115.11 }, msg: '未获取到当前位置' },
  ])('$name: refused, nothing recorded', async ({ at, msg }) => {
    const res = await sign('SignInEx', 3001, at)
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 400, msg })
    // Step 3 with no pair is the seeded state, so the refusal left no trace.
    expect(await enrolmentOn('4007')).toMatchObject({ processStatus: 3, signInTime: '', listSign: [] })
  })

  it('takes the position as text too', async () => {
    const at = north(A3001, 100)
    // `as never` only gets the text values past the `Point` type; the request still carries
    // strings.
    expect((await sign('SignInEx', '3001', { latitude: String(at.latitude), longitude: String(at.longitude) } as never)).body.code).toBe(200)
  })

  it.each([
    { name: 'twice', activityId: 3002, user: '13800000001', msg: '当前不能签到' },
    { name: 'not enrolled', activityId: 3001, user: '13800000002', msg: '您未报名该活动' },
    { name: 'enrolment refused', activityId: 3002, user: '13800000002', msg: '当前不能签到' },
    { name: 'an unknown activity', activityId: 9999, user: '13800000001', msg: '活动不存在' },
  ])('$name: refused', async ({ activityId, user, msg }) => {
    const t = await login(server.url, user)
    // Signs from the activity's own position, so distance can't be the reason for the refusal. The
    // unknown activity has no place and simply gets the one of 3001.
    const res = await sign('SignInEx', activityId, activityId === 3002 ? A3002 : A3001, t)
    expect(res.body.msg).toBe(msg)
    expect(String(res.body.code)).not.toMatch(/^2/)
  })
})

describe('sign out', () => {
  it('before signing in: refused', async () => {
    // Sent from the activity's own position, which leaves the missing sign-in as the reason.
    const res = await sign('SignOutEx', 3001, A3001)
    expect(res.body).toMatchObject({ code: 400, msg: '您还未签到，不能签退' })
    expect(await enrolmentOn('4007')).toMatchObject({ processStatus: 3, signOutTime: '', listSign: [] })
  })

  it('closes the open pair with its minutes and allows a new sign-in', async () => {
    // 11:05:42 China time, whatever the host's zone
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T03:05:42Z') })
    // 250 m to the south, inside the 300 m allowed at 3002.
    const res = await sign('SignOutEx', 3002, north(A3002, -250))
    expect(res.body.code).toBe(200)
    // Minutes are cut down to whole ones: from 08:35:12 to 11:05:42 is 150 minutes and 30 seconds,
    // stored as 150. The pair of the day before must come through unchanged.
    expect(res.body.result).toMatchObject({
      processStatus: 3,
      signInTime: '2027-01-01 08:35:12',
      signOutTime: '2027-01-01 11:05:42',
      listSign: [
        { signInTime: '2026-12-31 08:31:40', signOutTime: '2026-12-31 11:46:02', duration: 194 },
        { signInTime: '2027-01-01 08:35:12', signOutTime: '2027-01-01 11:05:42', duration: 150 },
      ],
    })
    // Signing in again adds a third pair after the two closed ones and does not reopen the last.
    expect((await sign('SignInEx', 3002, A3002)).body.result?.listSign).toHaveLength(3)
  })

  it('outside the range: refused, still signed in', async () => {
    // 320 m is just over the 300 m limit, which applies to leaving as well as to arriving.
    const res = await sign('SignOutEx', 3002, north(A3002, 320))
    expect(res.body).toMatchObject({ code: 400, msg: OUT_OF_RANGE })
    expect(await enrolmentOn('4014')).toMatchObject({ processStatus: 7, signOutTime: '' })
  })

  it('a whole visit: in, out, and the records show one closed pair', async () => {
    expect((await sign('SignInEx', 3001, A3001)).body.code).toBe(200)
    expect((await sign('SignOutEx', 3001, A3001)).body.code).toBe(200)
    const e = await enrolmentOn('4007')
    expect(e).toMatchObject({ processStatus: 3 })
    expect(e?.listSign).toHaveLength(1)
    expect(e?.listSign[0].signOutTime).not.toBe('')
    // Both calls follow each other at once, so less than a full minute has passed and the duration
    // is 0.
    expect(e?.listSign[0].duration).toBe(0)
  })
})

describe('sign-in and the activity around it', () => {
  const A3000: Point = { latitude: 35.9214, longitude: 115.1568 }
  const post = (path: string, body: unknown, token: string) => call(server.url, 'POST', path, { body, token })
  // Gives an empty list when there is no enrolment, so the comparisons below need no special case.
  const pairs = async (code: string) => (await enrolmentOn(code))?.listSign ?? []

  // After the name, the request and its expected answer, each row gives the sign code to look the
  // enrolment up by, the step it must still be in, and its number of pairs.
  it.each<[string, () => Promise<{ body: unknown }>, Record<string, unknown>, string, number, number]>([
    // 3000 (code 4000) was cancelled; 柏予安's passed enrolment there still reads "may sign in"
    ['signing in to a cancelled activity', () => sign('SignInEx', 3000, A3000), { code: 400, msg: '该活动已取消，不能签到' }, '4000', 3, 0],
    // 柏予安 is signed in at 3002 (code 4014) with one complete pair and one open
    [
      'an administrator passing the signed-in enrolment again',
      async () => post('/api/app/content/activity/BatchExamine_RecruitVolunteerList', { infoList: [{ recruitVolunteerId: 5002, isExamine: 1 }] }, await adminLogin(server.url)),
      { code: 200 },
      '4014',
      7,
      2,
    ],
  ])('%s', async (_name, act, answer, code, step, pairCount) => {
    // Has to be read before the request is sent, as it is the state the later look-up is compared
    // with.
    const before = await pairs(code)
    expect((await act()).body).toMatchObject(answer)
    const after = await enrolmentOn(code)
    // Passing an enrolment a second time must not put a signed-in volunteer back from 7 to 3,
    // because the open pair could then no longer be closed by signing out.
    expect(after?.processStatus).toBe(step)
    expect(after?.listSign).toEqual(before)
    // Pins the number of pairs beforehand, so the comparison above can't pass on two empty lists
    // where two pairs are expected.
    expect(before).toHaveLength(pairCount)
    // the volunteer still signs in and out where the activity is open
    expect((await sign('SignInEx', 3001, A3001)).body).toMatchObject({ code: 200 })
    expect((await sign('SignOutEx', 3002, A3002)).body).toMatchObject({ code: 200, result: { processStatus: 3 } })
    // The open pair was closed by the sign-out, and none was left open next to it.
    expect((await pairs('4014')).every((p) => p.signOutTime !== '')).toBe(true)
  })
})
