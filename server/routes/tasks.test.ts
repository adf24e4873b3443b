// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adminLogin, call, useTestServer } from '../testing.ts'

/**
 * Exercises the lists of help requests, team members and activities over HTTP against seeded rows.
 * Help request searches carry a token, because the answer depends on who asks: a resident, another
 * volunteer or an administrator. The member and activity lists are asked without one through a
 * shared helper. Some cases pin exact ids, while the help request table names only rows that must
 * and must not come, so unrelated seeds can be added there. The row type is generic over the
 * result's list key, since each route names its list differently beside the total.
 */
interface Rows<K extends string> {
  code: number
  result: Record<K, Record<string, unknown>[]> & { totalCount: number }
}

/**
 * The keys are user ids, so a case picks who asks with `tokens[10002]`.
 */
const { server, tokens } = useTestServer<number>({ 10001: '13800000001', 10002: '13800000002', 20001: '13800000003' })

const post = async <K extends string>(path: string, body: unknown) => (await call(server.url, 'POST', path, { body })).body as unknown as Rows<K>
/**
 * Sorting makes the comparison independent of the route's newest-first order. The default sort
 * compares numbers as text, which is right here because the ids in a list have the same number of
 * digits.
 */
const ids = (rows: Record<string, unknown>[], key: string) => rows.map((r) => r[key] as number).sort()

describe('own help requests', () => {
  const SEARCH = '/api/DemandNew/SearchDemandPages'
  // asked as the user the filter names
  const demands = async (body: Record<string, unknown>) => {
    // The requester filter wins when both are given. A body with neither finds no token, so such
    // searches need another way to ask.
    const token = tokens[Number(body.helperUserid ?? body.volunteerUserid)]
    return (await call(server.url, 'POST', SEARCH, { body: { pageNum: 1, pageSize: 20, ...body }, token })).body as unknown as Rows<'ListDemand'>
  }

  // The first case must give 401, because sign-in is checked before ownership. With both filters
  // set, the requester filter keeps the search out of the public completed list, so it ends in 403
  // and not in a reduced answer. An empty filter names nobody, hence not the asker either.
  it.each([
    ['nobody signed in', undefined, { helperUserid: 10002 }, 401],
    ["a resident asking for another's requests", 10001, { helperUserid: 10002 }, 403],
    ["a resident asking for another's requests by both filters", 10002, { helperUserid: 10001, volunteerUserid: 10001 }, 403],
    ['a resident asking for everyone', 10002, {}, 403],
  ] as const)('refuses %s', async (_case, asker, body, code) => {
    const res = await call(server.url, 'POST', SEARCH, { body, token: asker === undefined ? undefined : tokens[asker] })
    expect(res.body.code).toBe(code)
  })

  // a volunteer's public page lists the services they completed: 柏予安 (10001) finished 4007
  it.each([
    ['the completed list of the public page', 10002, { listStatus: [7] }, [4007]],
    ['no status', 20001, {}, [4007]],
    ['open tasks', 10002, { listStatus: [3, 4, 5] }, []],
  ] as const)("answers another volunteer's %s by its public fields", async (_case, asker, filter, found) => {
    // Asking only by a volunteer other than the asker leads to the public list, which holds
    // completed requests alone. Statuses 3, 4 and 5 do not include 7, so that case is empty rather
    // than refused.
    const res = await call(server.url, 'POST', SEARCH, { body: { volunteerUserid: 10001, pageNum: 1, pageSize: 10, ...filter }, token: tokens[asker] })
    const body = res.body as unknown as Rows<'ListDemand'>
    expect(body.code).toBe(200)
    expect(ids(body.result.ListDemand, 'demandId')).toEqual(found)
    expect(body.result.totalCount).toBe(found.length)
    for (const row of body.result.ListDemand) {
      expect(row).toMatchObject({ title: expect.any(String), processStatusName: '完成', helpStartTime: expect.any(String) })
      // Names, phones, participants and pictures must be missing as keys, not merely blank. With
      // no rows this loop checks nothing, and the id comparison above carries the case.
      for (const k of ['fillHelperPhone', 'fillPublisherPhone', 'fillHelperName', 'helperUserName', 'listDemandParticipantDisplay', 'pictures']) expect(row).not.toHaveProperty(k)
    }
    // the volunteer's own list is whole
    const own = await demands({ volunteerUserid: 10001 })
    // Asked by 10001 about themselves, the same request goes through the full search, which keeps
    // the phone field.
    expect(own.result.ListDemand.find((r) => r.demandId === 4007)).toHaveProperty('fillHelperPhone')
  })

  it("lets an administrator search anyone's requests and tasks", async () => {
    const token = await adminLogin(server.url)
    const ask = async (body: Record<string, unknown>) =>
      ((await call(server.url, 'POST', SEARCH, { body: { pageNum: 1, pageSize: 50, ...body }, token })).body as unknown as Rows<'ListDemand'>).result
    // The administrator and the volunteer share one filter chain, so the totals must agree.
    expect((await ask({ volunteerUserid: 10001 })).totalCount).toBe((await demands({ volunteerUserid: 10001, pageSize: 50 })).result.totalCount)
    // Strictly greater needs at least one seeded request that 10001 has no part in, such as 4001.
    expect((await ask({})).totalCount).toBeGreaterThan((await ask({ volunteerUserid: 10001 })).totalCount)
  })

  it.each([
    ['a word of the title', { keyWord: '独居老人' }, 4001],
    ['a word of the place', { keyWord: '幸福路12号' }, 4001],
    ['a word of the content', { keyWord: '米面油' }, 4001],
    ['a town', { cpId: '910922101' }, 4102],
  ])("finds an administrator's requests by %s", async (_case, filter, id) => {
    const token = await adminLogin(server.url)
    const found = ((await call(server.url, 'POST', SEARCH, { body: { pageNum: 1, pageSize: 50, ...filter }, token })).body as unknown as Rows<'ListDemand'>)
      .result.ListDemand
    // The first three filters hit different fields of the same request, so dropping title, place
    // or content from the search fails one of them.
    expect(found.map((r) => r.demandId)).toContain(id)
    const all = ((await call(server.url, 'POST', SEARCH, { body: { pageNum: 1, pageSize: 50 }, token })).body as unknown as Rows<'ListDemand'>).result
    // Guards against a filter that is ignored: it would still contain the wanted id, but would not
    // shrink the list.
    expect(found.length).toBeLessThan(all.totalCount)
  })

  it('takes the areas below a county with the children flag only', async () => {
    const token = await adminLogin(server.url)
    const count = async (filter: Record<string, unknown>) =>
      ((await call(server.url, 'POST', SEARCH, { body: { pageNum: 1, pageSize: 50, ...filter }, token })).body as unknown as Rows<'ListDemand'>).result.totalCount
    // Holds only while every seeded request lies within county 910922.
    expect(await count({ cpId: '910922', isContainsCpIdChildren: 1 })).toBe(await count({}))
    // Without the flag the area must match by itself, and no seeded request may be stored at the
    // county code, or this stops being 0.
    expect(await count({ cpId: '910922', isContainsCpIdChildren: 0 })).toBe(0)
  })

  // other features seed help requests too: each case names rows that must and must not come, and every row
  // that comes must pass the filter
  it.each([
    ['every status', { helperUserid: 10002 }, [4001, 4007, 4008, 4009, 4010], []],
    ['open and to confirm', { helperUserid: 10002, listStatus: [2, 3] }, [4001, 4002, 4003, 4011, 4012], [4004, 4010]],
    ['in review', { helperUserid: 10002, listStatus: [1] }, [4010], [4009]],
    ['rejected', { helperUserid: 10002, listStatus: [9] }, [4009], [4010]],
    ['somebody else', { helperUserid: 10001 }, [], [4001, 4003]],
    // the volunteer 柏予安 (10001) is named on 4003-4008 and took part in 4011 (cancelled)
    ['a volunteer, all task statuses', { volunteerUserid: 10001, listStatus: [3, 4, 5, 6, 7, 9] }, [4003, 4004, 4005, 4006, 4007], [4008, 4011, 4001]],
    ['a volunteer, in service', { volunteerUserid: 10001, listStatus: [4, 5] }, [4004, 4005], [4003, 4007]],
    // a team's share comes through its participant row
    ['a team taking part', { volunteerUserid: 20001 }, [4002], [4003]],
  ])('%s', async (_case, body, included, excluded) => {
    const { code, result } = await demands(body)
    expect(code).toBe(200)
    const got = result.ListDemand.map((r) => r.demandId)
    // A subset check in any order, so further matching seeds do not break it.
    expect(got).toEqual(expect.arrayContaining(included))
    for (const id of excluded) expect(got).not.toContain(id)
    // The helper asks for 20 rows, so this also requires that each case matches no more than one
    // page.
    expect(result.totalCount).toBe(got.length)
    // Some cases have no `listStatus`, so the cast lets it be read as undefined and the status
    // check is skipped.
    const statuses = (body as { listStatus?: number[] }).listStatus
    for (const row of result.ListDemand) {
      if (statuses) expect(statuses).toContain(row.processStatus)
      // Only the requester is checked per row. A volunteer's row may match through a participant
      // entry while its own volunteer field names somebody else.
      if ('helperUserid' in body) expect(row.helperUserid).toBe(body.helperUserid)
    }
  })

  it('answers rows with their status names, newest first, page by page', async () => {
    const first = (await demands({ helperUserid: 10002, pageSize: 5 })).result
    const second = (await demands({ helperUserid: 10002, pageSize: 5, pageNum: 2 })).result
    // Twelve or more rows make both pages of five full, so the order is tested across the page
    // border.
    expect(first.totalCount).toBeGreaterThanOrEqual(12)
    expect(first.ListDemand).toHaveLength(5)
    const times = [...first.ListDemand, ...second.ListDemand].map((r) => r.time as string)
    // The times are compared as text, as the route does when it sorts. Equal times cause no
    // trouble, since only the times are compared.
    expect(times).toEqual([...times].sort().reverse())
    // Request 4003 has to be among the five newest of user 10002; enough newer seeds would push it
    // off the first page.
    expect(first.ListDemand.find((r) => r.demandId === 4003)?.processStatusName).toBe('待确认')
  })
})

describe("a team's members", () => {
  const members = (body: unknown) => post<'team_UserList'>('/api/baseinfo/GetUserListByTeamId', body)

  it('lists the passed members by id, name and avatar, and finds them by a part of the name', async () => {
    const all = (await members({ loginId: 20001, realName: '' })).result.team_UserList
    expect(all.length).toBeGreaterThanOrEqual(2)
    // Members come in stored order, so 10001 must stay the first passed member of team 20001.
    expect(all[0]).toMatchObject({ volunteerId: 10001, realName: '柏予安', iconUrl: 'avatar/1.png' })
    expect(all.every((m) => !('password' in m) && !('mobile' in m) && !('cardNo' in m))).toBe(true)
    expect(ids((await members({ loginId: 20001, realName: '予' })).result.team_UserList, 'volunteerId')).toEqual([10001])
    expect((await members({ loginId: 20001, realName: '无此人' })).result.team_UserList).toEqual([])
    expect((await members({ loginId: 20002, realName: '' })).result.team_UserList).toEqual([])
  })
})

describe('activity lists', () => {
  // The phase rows split the -1 row: 1 + 2 + 1 + 1 gives its five activities. A newly seeded
  // enrolment has to be added both to -1 and to its phase.
  it.each([
    // phase → the activities 柏予安 enrolled in (a refused enrolment is no activity of theirs)
    [-1, [3000, 3001, 3002, 3005, 3007]],
    [2, [3005]],
    [3, [3001, 3002]],
    [5, [3007]],
    [6, [3000]],
  ])('enrolled, phase %i', async (processStatus, expected) => {
    const { result } = await post<'activityList'>('/api/app/content/activity/GetActivityListByVolunteerId', {
      pageNum: 1,
      pageSize: 10,
      processStatus,
      volunteerId: 10001,
    })
    expect(ids(result.activityList, 'activityId')).toEqual(expected)
    expect(result.totalCount).toBe(expected.length)
  })

  // Differs from the enrolled table by 3003 in place of 3005, which shows that the creator and not
  // the enrolment decides.
  it.each([
    [-1, [3000, 3001, 3002, 3003, 3007]],
    [2, [3003]],
    [3, [3001, 3002]],
    [5, [3007]],
    [6, [3000]],
  ])('created by the youth team, phase %i', async (processStatus, expected) => {
    const { result } = await post<'activityList'>('/api/app/content/activity/GetActivityListByCreateId', {
      pageNum: 1,
      pageSize: 10,
      processStatus,
      createId: 20001,
    })
    expect(ids(result.activityList, 'activityId')).toEqual(expected)
  })

  it('names the type and the phase of a row, and leaves out other enrolments; the count alone needs no paging keys', async () => {
    // With no phase sent the route falls back to -1, every phase, so the total is the five of the
    // first row above.
    const { result } = await post<'activityList'>('/api/app/content/activity/GetActivityListByCreateId', { createId: 20001 })
    expect(result.totalCount).toBe(5)
    const row = result.activityList.find((a) => a.activityId === 3000)!
    expect(row).toMatchObject({ activityType: '环境整治', processStatusName: '已取消', activeCoding: '4000' })
    expect(row).not.toHaveProperty('recruitVolunteerList')
  })
})
