// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { startServer } from '../app.ts'
import { fixturesDir, type ActivityInfo } from '../db.ts'
import { SAMPLE_DEMAND } from '../sampleBodies.ts'
import { adminLogin, call, useTestServer } from '../testing.ts'
import type { DemandRecord } from '../db.ts'

type Shown = DemandRecord & { processStatusName: string; helperFlowStatusName: string; volunteerFlowStatusName: string }
interface MixedPage {
  /**
   * Requests (type 1) and activities (type 2) share one row shape, so the request fields are
   * partial; a request's activityId is null.
   */
  ListDemand: (Partial<Shown> & { type: number; activityId: number | null; time: string })[]
  totalCount: number
}

// the activity collection is another feature's: what the hall lists is whatever of it is approved and recruiting
const recruiting = (JSON.parse(readFileSync(fixturesDir + 'activities.json', 'utf8')) as ActivityInfo[]).filter(
  (a) => a.state === 1 && Number(a.isRecruitEnd) !== 1,
)
/**
 * The paging test adds this to the recruiting activities to get totalCount, so another seed at 2-7
 * must raise it.
 */
const OPEN_REQUESTS = 9 // seeded requests at 2-7

const { server, tokens } = useTestServer({
  volunteer: '13800000001', // 柏予安 10001
  requester: '13800000002', // 岑望舒 10002
  team: '13800000003', // 青年志愿服务队 20001
})

// as the requester of every seeded request, who also reads the ones in review or refused
const detail = async (id: number | string, token: string | undefined = tokens.requester) => (await call<Shown>(server.url, 'GET', '/api/DemandNew/GetDemandByID?id=' + id, { token })).body
const shown = async (id: number) => (await detail(id)).result!
/**
 * No token is sent: the list has to answer visitors who are not signed in.
 */
const mixed = async (body: Record<string, unknown>) =>
  (await call<MixedPage>(server.url, 'POST', '/api/DemandNew/SearchDemandAndActivityPages', { body })).body.result!
/**
 * Add spells its query key demandId and the other actions demandID, so the caller names it. The
 * path starts with two slashes, and the server must answer that form too.
 */
const act = (action: string, key: 'demandId' | 'demandID', id: number, token?: string, body: unknown = {}) =>
  call(server.url, 'POST', `//api/DemandParticipant/${action}?${key}=${id}`, { token, body })
/**
 * The participant step of one user on a request, or undefined when that user takes no part in it.
 */
const mine = (d: Shown, id: number) => d.listDemandParticipantDisplay.find((p) => p.volunteerId === id)?.processStatus

describe('the seeded help requests', () => {
  it('hold every status 1-9 and every participant step 1-7', async () => {
    // This reads the seeds as they are, so it has to run before the tests below that move 4001,
    // 4002 and 4003 on.
    const all = await Promise.all([4001, 4002, 4003, 4004, 4005, 4006, 4007, 4008, 4009, 4010, 4011, 4012].map(shown))
    // Comparing sets checks both ways: no status may be missing from the seeds, and none outside
    // 1-9 may appear.
    expect(new Set(all.map((d) => d.processStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(new Set(all.flatMap((d) => d.listDemandParticipantDisplay.map((p) => p.processStatus)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
  })

  it('answer a request with the names of its three status views, and an unknown id with a refusal', async () => {
    expect(await shown(4009)).toMatchObject({ processStatusName: '驳回', helperFlowStatusName: '驳回', auditRemark: '请补充详细地址和联系方式' })
    expect(await detail(999999)).toMatchObject({ code: 404, msg: '该需求不存在' })
  })
})

describe('the mixed list', () => {
  it.each([
    // the hall's tabs
    [{ listStatus: [2, 3, 4, 5, 6, 7], listType: [1, 2] }, [2, 3, 4, 5, 6, 7], true],
    [{ listStatus: [], listType: [2] }, [], true],
    [{ listStatus: [2], listType: [1] }, [2], false],
    [{ listStatus: [4, 5], listType: [1] }, [4, 5], false],
    [{ listStatus: [6, 7], listType: [1] }, [6, 7], false],
  ])('%o lists requests at %o (activities: %s)', async (filter, statuses, activities) => {
    const page = await mixed({ ...filter, pageNum: 1, pageSize: 100 })
    const requests = page.ListDemand.filter((r) => r.type === 1)
    expect(new Set(requests.map((r) => r.processStatus))).toEqual(new Set(statuses))
    expect(requests.every((r) => r.activityId === null && typeof r.processStatusName === 'string')).toBe(true)
    const acts = page.ListDemand.filter((r) => r.type === 2)
    // Without this guard an empty fixture would let the activity check below pass by comparing two
    // empty lists.
    expect(recruiting.length).toBeGreaterThan(0)
    // The default sort compares ids as text; that is enough here, since both sides are ordered the
    // same way.
    expect(acts.map((r) => r.activityId).sort()).toEqual(activities ? recruiting.map((a) => a.activityId).sort() : [])
    expect(page.totalCount).toBe(page.ListDemand.length)
    const times = page.ListDemand.map((r) => r.time)
    // Sorting ascending and reversing gives newest first. Equal times are identical texts, so ties
    // cannot fail the check.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages to totalCount', async () => {
    const filter = { listStatus: [2, 3, 4, 5, 6, 7], listType: [1, 2], pageSize: 3 }
    const first = await mixed({ ...filter, pageNum: 1 })
    const second = await mixed({ ...filter, pageNum: 2 })
    expect(first.ListDemand).toHaveLength(3)
    expect(second.ListDemand[0]).not.toEqual(first.ListDemand[0])
    // The total counts all matches, not the three rows of the page. It holds only while no earlier
    // test has moved a request into or out of 2-7.
    expect(first.totalCount).toBe(OPEN_REQUESTS + recruiting.length)
  })

  it('finds a keyword in titles, places and content of requests and in activity names', async () => {
    const search = (keyWord: string) => mixed({ pageNum: 1, pageSize: 10, listStatus: [2, 3, 4, 5, 6, 7], listType: [1, 2], keyWord })
    // The whole list is compared, activities included, so an activity matching the word would fail
    // this as well.
    expect((await search('采购')).ListDemand.map((r) => r.demandId)).toEqual([4001])
    expect((await search('卫生院')).ListDemand.map((r) => r.demandId)).toEqual([4012])
    const activity = recruiting[0]
    // Only containment is asked for, because another activity's name may include this one's.
    expect((await search(activity.activityName)).ListDemand.filter((r) => r.type === 2).map((r) => r.activityId)).toContain(activity.activityId)
    // requests in review or rejected stay out of the search
    expect((await search('水电费')).totalCount).toBe(0)
  })
})

describe('a volunteer through the whole life of a request', () => {
  it('enrols, accepts, signs in and signs out, each step moving the participant and the request', async () => {
    // Each row holds the action, its query key, then the participant step and the request status
    // expected afterwards. The order matters, as each action needs the step before it: Add on an
    // open request (2) gives step 1 and status 3, accepting gives 2 and 4, signing in 3 and 5,
    // signing out 4 and 6.
    const steps: [string, 'demandId' | 'demandID', number, number][] = [
      ['Add', 'demandId', 1, 3],
      ['BeAssignAccepe', 'demandID', 2, 4],
      ['SignIn', 'demandID', 3, 5],
      ['SignOut', 'demandID', 4, 6],
    ]
    expect((await shown(4001)).processStatus).toBe(2)
    for (const [action, key, step, status] of steps) {
      expect((await act(action, key, 4001, tokens.volunteer, { userCurrentLongitude: '1', userCurrentLatitude: '2' })).body.code).toBe(200)
      const d = await shown(4001)
      // The action is part of the comparison only so that a failure names the step that broke.
      expect([action, mine(d, 10001), d.processStatus]).toEqual([action, step, status])
    }
    const d = await shown(4001)
    expect(d.volunteerUserid).toBe(10001)
    expect(d.listDemandParticipantDisplay[0]).toMatchObject({ volunteerName: '柏予安', signInTime: expect.any(String), signOutTime: expect.any(String) })
  })

  it.each([
    ['sign in before accepting', 'SignIn', 4003, '当前不能签到'],
    ['sign out before signing in', 'SignOut', 4004, '当前不能签退'],
    ['accept twice', 'BeAssignAccepe', 4004, '该指派已处理'],
    ['answer a request one takes no part in', 'BeAssignReject', 4012, '您未参与该需求'],
  ])('refuses to %s and changes nothing', async (_, action, id, msg) => {
    // The whole record is compared before and after, so a refusal that still altered a status,
    // step or time would show. The next test relies on this, as it needs 4003 still waiting for an
    // answer.
    const before = await shown(id)
    expect((await act(action, 'demandID', id, tokens.volunteer)).body).toMatchObject({ msg })
    expect(await shown(id)).toEqual(before)
  })

  it('sends a refused assignment back to the hall when nobody else is on it', async () => {
    expect((await act('BeAssignReject', 'demandID', 4003, tokens.volunteer)).body.code).toBe(200)
    // The refusal stays on record as the participant's step 6, while the request returns to status
    // 2 and its volunteer is cleared to an empty text.
    const d = await shown(4003)
    expect([mine(d, 10001), d.processStatus, d.volunteerUserid]).toEqual([6, 2, ''])
  })
})

describe('enrolment refusals', () => {
  // Tokens are wrapped in functions so that they are read when a test runs, not when this table is
  // built. The team can be refused as enrolled twice because the seeds already have it on 4002.
  it.each([
    ['by the requester', 4012, () => tokens.requester, 400, '不能报名自己发布的需求'],
    ['twice', 4002, () => tokens.team, 400, '您已报名该需求'],
    ['of a request waiting for review', 4010, () => tokens.volunteer, 400, '该需求当前不接受报名'],
    ['of an unknown request', 999999, () => tokens.volunteer, 404, '该需求不存在'],
  ])('refuses an enrolment %s', async (_, id, token, code, msg) => {
    expect((await act('Add', 'demandId', id, token())).body).toMatchObject({ code, msg })
  })

  it('answers 401 without a token', async () => {
    expect((await act('Add', 'demandId', 4012)).status).toBe(401)
  })
})

describe('a team assigning its members', () => {
  // The default request is 4002, where team 20001 is the only participant at first. The refusals
  // below must leave it so, since later tests count on that.
  const assign = (token: string, listUserId: unknown[], demandId = 4002) =>
    call(server.url, 'POST', '/api/DemandParticipant/AddOrUpdateAssign', { token, body: { demandId, listUserId } })

  it('refuses the requester, strangers and users who are no team on the request', async () => {
    // One bad id refuses the whole list, even beside 10001, a passed member. The requester is sent
    // as text to show that ids match whatever their type.
    expect((await assign(tokens.team, [10001, '10002'])).body).toMatchObject({ msg: '不能指派给求助者' })
    expect((await assign(tokens.team, [77777])).body).toMatchObject({ msg: '成员不存在' })
    expect((await assign(tokens.volunteer, [10003])).body).toMatchObject({ msg: '当前不能指派成员' })
    expect((await assign(tokens.team, [])).body).toMatchObject({ msg: '未选择成员' })
    // Still one participant, the team itself, so none of the four refusals added anybody.
    expect((await shown(4002)).listDemandParticipantDisplay).toHaveLength(1)
  })

  // 青年志愿服务队's passed members are 柏予安 10001 and 乔暮白 10004; 闻溪 10102 waits for its review
  it.each([
    ['another team', [20002]],
    ['a resident who is no member', [10003]],
    ['a member still waiting for review', [10102]],
    ['a passed member beside one who is none', [10004, 10003]],
  ])('refuses %s, and assigns nobody', async (_name, ids) => {
    expect((await assign(tokens.team, ids)).body).toEqual({ code: 400, msg: '只能指派本队已通过审核的成员' })
    const after = await detail(4002)
    expect(after.code).toBe(200)
    // 10004 alone would be accepted, so the last case shows that the list is checked in full
    // before anyone is assigned.
    expect(after.result!.listDemandParticipantDisplay.map((p) => p.volunteerId)).toEqual([20001])
  })

  it('gives each new member an assignment to answer', async () => {
    expect((await assign(tokens.team, [10004])).body.code).toBe(200)
    // Step 1 is an assignment not yet answered, the same step an enrolment starts from.
    expect(mine(await shown(4002), 10004)).toBe(1)
  })
})

describe('creating a help request', () => {
  // helperUserid names 10001 on purpose while the requests are sent with 10002's token; the stored
  // record must follow the token.
  const body = {
    ...SAMPLE_DEMAND,
    helpEndtime: '',
    volunteerUserid: '',
    serviceSpecialType: '21',
    pictures: ['uploads/202701/a.png'],
    helperUserid: 10001,
  }


  it('refuses a body that lacks a required field', async () => {
    const res = await call(server.url, 'POST', '/api/DemandNew/CreateDemand', { token: tokens.requester, body: { ...body, site: '' } })
    expect(res.body).toMatchObject({ code: 400, msg: '请填写详细地址' })
  })

  it('stores a new request for review under the token holder, with names for the values sent', async () => {
    const res = await call<number>(server.url, 'POST', '/api/DemandNew/CreateDemand', { token: tokens.requester, body })
    expect(res.body.code).toBe(200)
    // The answer's result is the new request's id. It is read back as the requester, because a
    // request in review is not shown to everybody.
    const d = await shown(res.body.result!)
    expect(d).toMatchObject({
      processStatus: 1,
      processStatusName: '审核中',
      helperUserid: 10002,
      cpIdName: '鹊渡镇',
      serviceTypesName: '扶老助残,社区治理',
      serviceSpecialTypeName: '助餐送餐',
      fillHelperName: '王奶奶',
      helpStartTime: '2027-02-01 09:00',
      otherDemand: '',
      pictures: ['uploads/202701/a.png'],
      listDemandParticipantDisplay: [],
    })
  })
})

it('gives every server its own copy of the requests', async () => {
  // By now 4001 has gone through its whole life on the shared server, so finding it at status 2
  // without participants proves that the copies are separate. Port 0 lets the system pick a free
  // port.
  const other = await startServer({ port: 0 })
  try {
    const d = (await call<Shown>(other.url, 'GET', '/api/DemandNew/GetDemandByID?id=4001')).body.result!
    expect(d.processStatus).toBe(2)
    expect(d.listDemandParticipantDisplay).toEqual([])
  } finally {
    // Closing in `finally` stops the extra server even when an expectation fails.
    await other.close()
  }
})

describe("the assigned volunteer's name and phone on the detail", () => {
  // the seeds as they are: the tests above assign and withdraw volunteers
  const seeded = useTestServer({ volunteer: '13800000001', requester: '13800000002', team: '13800000003' })
  // The token is passed on exactly as given. The `detail` helper would not do here: its default
  // turns an undefined token into the requester's, so nobody could ask without signing in.
  const detailAs = async (id: number, token?: string) =>
    (await call<Shown & { volunteerUser?: unknown }>(seeded.server.url, 'GET', '/api/DemandNew/GetDemandByID?id=' + id, { token })).body.result!

  it.each([
    ['nobody signed in', undefined, false],
    ['the requester', 'requester', true],
    ['the volunteer', 'volunteer', true],
    ['another resident', 'team', false],
    ['an administrator', 'admin', true],
  ] as const)('asked by %s: shown %s', async (_case, who, shown) => {
    // Inside this test `shown` is the table's boolean and hides the helper of that name. The
    // administrator signs in separately because `seeded.tokens` holds only the three residents'
    // and team's logins.
    const token = who === undefined ? undefined : who === 'admin' ? await adminLogin(seeded.server.url) : seeded.tokens[who]
    // On this server 4003 is still assigned to 10001, as the refusal tested above happened on the
    // other one.
    expect((await detailAs(4003, token)).volunteerUser).toEqual(shown ? { realName: '柏予安', mobile: '13800000001' } : undefined)
  })

  it('is absent while nobody is assigned', async () => {
    // The key itself must be missing, which is stricter than an undefined value.
    expect(await detailAs(4001, seeded.tokens.requester)).not.toHaveProperty('volunteerUser')
  })
})
