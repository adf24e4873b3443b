// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useTestServer } from '../testing.ts'

/**
 * The tests here only read, so they can share one set of data and run in any order.
 */
const { server, tokens } = useTestServer({
  volunteer: '13800000001', // 柏予安 10001
})

/**
 * `token` has no default, so a request without a sign-in has to pass undefined openly.
 */
const details = async (body: unknown, token: string | undefined) =>
  (await call(server.url, 'POST', '/api/baseinfo/userServiceTime/GetUserAttendDetails', { body, token })).body

describe('the attendance behind a service-time record', () => {
  // The ids are sent as text and still match. In the last case 3002 exists under type 2 only;
  // asking for it as type 1 gives an empty list with code 200, not an error.
  it.each([
    ['an activity with two pairs', { loginId: '10001', typeId: '2', attendId: '3002' }, 2],
    ['a help request', { loginId: '10001', typeId: '1', attendId: '4007' }, 1],
    ['a record of another kind', { loginId: '10001', typeId: '1', attendId: '3002' }, 0],
  ])('%s', async (_case, body, n) => {
    const res = await details(body, tokens.volunteer)
    expect(res.code).toBe(200)
    expect(res.result).toHaveLength(n)
    // The exact key set keeps `loginId`, `typeId` and `attendId` out of the answer. With no rows
    // the loop checks nothing.
    for (const row of res.result as Record<string, unknown>[]) expect(Object.keys(row).sort()).toEqual(['serviceTime', 'signInTime', 'signOutTime', 'title'])
  })

  it("answers the token holder's own only", async () => {
    expect((await details({ loginId: '10002', typeId: '2', attendId: '3002' }, tokens.volunteer)).code).toBe(403)
    expect((await details({ loginId: '10001', typeId: '2', attendId: '3002' }, undefined)).code).toBe(401)
  })
})
