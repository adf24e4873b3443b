// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_LOGIN_NAME, call, login, useTestServer } from '../testing.ts'

/**
 * `admins` signs the administrator in and provides `tokens.admin`, the default for the helpers
 * below.
 */
const { server, tokens } = useTestServer({}, { fresh: true, admins: { admin: ADMIN_LOGIN_NAME } })

type Row = Record<string, unknown>
const post = <T = Row>(path: string, body: unknown, token = tokens.admin) => call<T>(server.url, 'POST', path, { body, token })

// the audit inbox's activity tab
const PENDING = {
  pageNum: 1, pageSize: 10, activityTypeId: 0, activityName: '', activityAddress: '', createManId: 0, isHot: '', isBanner: 0,
  state: '2', publishDt1: '', publishDt2: '', cpId: 1, isContainsCpIdChildren: 1, loginId: -1,
}
const search = (body: Row) => post<{ activityInfoList: Row[]; totalCount: number }>('/api/app/content/activity/SearchActivityInfoPage', body)
/**
 * Keeps the order of the answer, so comparing with an array checks the sorting as well as the
 * selection.
 */
const ids = (res: { body: { result?: { activityInfoList: Row[] } } }) => res.body.result!.activityInfoList.map((a) => a.activityId)

describe('activity review', () => {
  // Both the set and the order are fixed: a further waiting activity in the seed data, or a
  // changed sort, makes this fail.
  it('lists the activities waiting for review, newest first, with their state names', async () => {
    const res = await search(PENDING)
    expect(ids(res)).toEqual([3006, 3005])
    expect(res.body.result!.activityInfoList[0]).toMatchObject({ state: 2, stateName: '待审核' })
  })

  // The last column is normally the exact total. Two values are markers: -1 asks for more than the
  // two waiting activities, and undefined checks the rows themselves instead of their number.
  it.each([
    ['every state with "全部"', { state: 0 }, -1],
    ['a part of the name', { state: '', activityName: '鸣鹭河' }, 1],
    ['the banner ones', { state: 0, isBanner: 1 }, undefined],
    ['a town below the scope', { state: 0, cpId: '910922101', isContainsCpIdChildren: 1 }, 0],
    ['published before a day', { state: 0, publishDt2: '2000-01-01 00:00' }, 0],
  ])('filters by %s', async (_case, extra, count) => {
    // The extra fields override the pending filter, so a case that wants every state has to reset
    // `state` itself.
    const res = await search({ ...PENDING, ...extra })
    // other features seed activities too: "every state" is more than the two waiting ones
    if (count === -1) expect(res.body.result!.totalCount).toBeGreaterThan(2)
    else if (count !== undefined) expect(res.body.result!.totalCount).toBe(count)
    else expect(res.body.result!.activityInfoList.every((a) => a.isBanner === 1)).toBe(true)
  })

  // The review page sends the whole record back with its verdict, so the route must pick out the
  // two fields it may change and derive `stateName` from the new state.
  it('takes only the verdict and its remark from the record sent back, and the activity leaves the pending list', async () => {
    const detail = await call<Row>(server.url, 'GET', '/api/app/content/activity/GetActivityInfoById/3005', { token: tokens.admin })
    const record = detail.body.result!
    // The changed name is planted on purpose. After the update the activity must still have the
    // name read before it.
    const res = await call(server.url, 'PUT', '/api/app/content/activity/UpdateActivityInfoById', {
      body: { ...record, state: 1, stateRemark: '同意发布', activityName: '改掉的名字' },
      token: tokens.admin,
    })
    expect(res.body).toMatchObject({ code: 200 })
    const after = await call<Row>(server.url, 'GET', '/api/app/content/activity/GetActivityInfoById/3005', { token: tokens.admin })
    expect(after.body.result).toMatchObject({ state: 1, stateRemark: '同意发布', stateName: '审核通过', activityName: record.activityName })
    // 3005 has left the pending list and 3006 remains, so the verdict affected only the activity
    // it named.
    expect(ids(await search(PENDING))).toEqual([3006])
  })

  // State 2 means waiting for review, so it cannot be the outcome of one and is refused even for
  // an existing activity.
  it.each([
    ['an unknown activity', { activityId: 9999, state: 1 }, 404],
    ['a state that is no verdict', { activityId: 3005, state: 2 }, 400],
  ])('refuses %s', async (_case, body, code) => {
    const res = await call(server.url, 'PUT', '/api/app/content/activity/UpdateActivityInfoById', { body, token: tokens.admin })
    expect(res.body.code).toBe(code)
  })

  it('refuses every activity review route to a resident', async () => {
    const resident = await login(server.url, '13800000003')
    // The control case: the same search succeeds for the administrator, so the 403 below comes
    // from the token and not from the body.
    expect((await search({ ...PENDING })).status).toBe(200)
    expect((await post('/api/app/content/activity/SearchActivityInfoPage', PENDING, resident)).status).toBe(403)
    expect((await call(server.url, 'PUT', '/api/app/content/activity/UpdateActivityInfoById', { body: { activityId: 3005, state: 1 }, token: resident })).status).toBe(403)
    // Even an empty list gets 403, so the role is checked before the content of the request.
    expect((await post('/api/app/content/activity/BatchExamine_RecruitVolunteerList', { infoList: [] }, resident)).status).toBe(403)
  })
})

describe('enrolment review', () => {
  // The review state is part of the query: 1 lists passed enrolments and 0 waiting ones. The empty
  // name and mobile leave the list unfiltered.
  const list = (isExamine: number) =>
    post<{ volunteerList: Row[] }>('/api/app/content/activity/GetVolunteerListByActivityId', { activityId: '3001', realName: '', mobile: '', isExamine })

  it('lists an activity\'s enrolments by review state with the volunteer\'s name, mobile and team', async () => {
    const passed = (await list(1)).body.result!.volunteerList
    // Name, mobile and team are not part of an enrolment row, so the route has to add them from
    // the user's data.
    expect(passed).toContainEqual(expect.objectContaining({ volunteerId: 10001, realName: '柏予安', mobile: expect.any(String), teamName: '枫岚县青年志愿服务队' }))
    const waiting = (await list(0)).body.result!.volunteerList
    expect(waiting.map((r) => r.volunteerId)).toEqual([10003])
  })

  it('passes an enrolment, which may then sign in, and refuses one that names no enrolment', async () => {
    // The only waiting enrolment, that of 10003, is taken from the list so that its real id is
    // sent back.
    const [row] = (await list(0)).body.result!.volunteerList
    const res = await post('/api/app/content/activity/BatchExamine_RecruitVolunteerList', { infoList: [{ ...row, isExamine: 1 }] })
    expect(res.body.code).toBe(200)
    expect((await list(0)).body.result!.volunteerList).toEqual([])
    // Passing has to move two fields together: `isExamine` becomes 1 and `processStatus` becomes
    // 3, whereas a new enrolment starts at `ENROLMENT_WAITING`, 1.
    expect((await list(1)).body.result!.volunteerList).toContainEqual(expect.objectContaining({ volunteerId: 10003, isExamine: 1, processStatus: 3 }))
    // No enrolment has the id 1, and the request must fail with 404 and not quietly report
    // success.
    const none = await post('/api/app/content/activity/BatchExamine_RecruitVolunteerList', { infoList: [{ recruitVolunteerId: 1, isExamine: 1 }] })
    expect(none.body.code).toBe(404)
  })
})
