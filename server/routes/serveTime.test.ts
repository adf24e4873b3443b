// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, login, useTestServer } from '../testing.ts'
import { NOT_YOURS, type ServiceTimePage } from './serveTime.ts'

const PATH = '/api/baseinfo/userServiceTime/page'
/**
 * No account is signed in up front; each test logs in the one it needs.
 */
const { server } = useTestServer({}, { fresh: true })

const ask = (body: unknown, token?: string) => call<ServiceTimePage>(server.url, 'POST', PATH, { body, token })
/**
 * The page fields are text, which the server has to turn into numbers. `more` is spread last and
 * overrides the defaults; 1000 is also the largest page the route gives.
 */
const asked = (userId: unknown, more: Record<string, unknown> = {}) => ({ userId, pageNo: '1', pageSize: '1000', isDesc: true, ...more })

describe('service-time records', () => {
  it('lists the asker’s own records newest first with their total', async () => {
    const token = await login(server.url, '13800000001')
    const res = await ask(asked(10001), token)
    expect(res.body.code).toBe(200)
    // Newest means the highest `serviceTimeId`, not the highest `detailId`, which is why 3007 can
    // stand last.
    expect(res.body.result?.list.map((r) => r.detailId)).toEqual([4007, 3002, 3007])
    expect(res.body.result?.list[0]).toMatchObject({ title: '义务理发进敬老院', typeName: '需求', typeId: 1, serviceTime: 2, loginId: 10001 })
    expect(res.body.result?.totalServiceTime).toBe(6.5)
  })

  // Ascending order is 3007, 3002, 4007. Page 2 with size 2 takes positions 2 to 3 of that list,
  // where only 4007 is left.
  it('keeps the stored order when not asked for newest first, and pages by the text values', async () => {
    const token = await login(server.url, '13800000001')
    const res = await ask(asked('10001', { isDesc: false, pageNo: '2', pageSize: '2' }), token)
    expect(res.body.result?.list.map((r) => r.detailId)).toEqual([4007])
    // The total covers all of the user's records, not just the page, so it stays 6.5 with one row
    // listed.
    expect(res.body.result?.totalServiceTime).toBe(6.5)
  })

  it('gives a user without records an empty list and 0', async () => {
    const token = await login(server.url, '13800000002')
    const res = await ask(asked(10002), token)
    expect(res.body.result).toMatchObject({ list: [], totalServiceTime: 0 })
  })

  // A missing id is compared as an empty string and so never equals the asker's; it does not
  // default to the asker.
  it.each([
    ['another user’s id', 10002],
    ['no id', undefined],
  ])('refuses %s', async (_case, userId) => {
    const token = await login(server.url, '13800000001')
    const res = await ask(asked(userId), token)
    // The whole body is compared, so no records may come along with the refusal.
    expect(res.body).toEqual({ code: 403, msg: NOT_YOURS })
  })

  it('needs a sign-in', async () => {
    // Checks the HTTP status, whereas the refusal for a foreign id above is read from the body.
    expect((await ask(asked(10001))).status).toBe(401)
  })
})

describe('the service-time total', () => {
  const total = (userId: unknown, token?: string) =>
    call<{ totalServiceTime: number }>(server.url, 'GET', '/api/baseinfo/userServiceTime/GetServiceTimeByUserId?userId=' + String(userId), { token })

  it.each([
    ['13800000001', 10001, 6.5],
    ['13800000002', 10002, 0],
  ])('answers the own total of %s', async (account, userId, hours) => {
    const token = await login(server.url, account)
    // A user without records gets the number 0 in the same shape, not an empty result.
    expect((await total(userId, token)).body).toEqual({ code: 200, msg: '', result: { totalServiceTime: hours } })
  })

  it('refuses another user’s total and needs a sign-in', async () => {
    const token = await login(server.url, '13800000001')
    expect((await total(10002, token)).body).toEqual({ code: 403, msg: NOT_YOURS })
    expect((await total(10001)).status).toBe(401)
  })
})

// The same hours reach the client by three routes: summed on request, and twice through
// `serviceDuration`, which is set from the records when the routes are registered. The cases would
// part if one of them used a figure of its own.
describe('one source for a person’s hours', () => {
  // the hall row, the record the volunteer detail reads and the person's own records agree
  it.each([
    ['13800000001', 10001, 6.5],
    ['13800000006', 10004, 3],
    ['13800000002', 10002, 0],
    ['13800000003', 20001, 0],
  ])('%s', async (account, userId, hours) => {
    const token = await login(server.url, account)
    const own = await call<{ totalServiceTime: number }>(server.url, 'GET', '/api/baseinfo/userServiceTime/GetServiceTimeByUserId?userId=' + userId, { token })
    expect(own.body.result?.totalServiceTime).toBe(hours)
    const record = await call<{ serviceDuration: number }>(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/' + userId, { token: await login(server.url, '13800000004') })
    // The record holds minutes and the other two answers hold hours: 6.5 hours must read 390 here.
    expect(record.body.result?.serviceDuration).toBe(hours * 60)
    const hall = await call<{ teamUserList: { loginId: number; totalServiceTime: number }[] }>(server.url, 'POST', '/api/baseinfo/SearchTeamUserPage', { body: { pageSize: 100 } })
    const row = hall.body.result?.teamUserList.find((r) => r.loginId === userId)
    // A user who is not in the hall's list counts as 0, so only the cases with 6.5 and 3 hours
    // need a row to pass.
    expect(row?.totalServiceTime ?? 0).toBe(hours)
  })
})
