// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, login, useTestServer } from '../testing.ts'

interface Detail {
  activityId: number
  isExamine: number
  actualRecruitCount: number
  recruitVolunteerList: Record<string, unknown>[]
  activeCoding: string
  [field: string]: unknown
}

// each test gets its own server: enrolments and new activities must not leak between them
const { server, tokens } = useTestServer({
  volunteer: '13800000001', // 柏予安 10001, certified
  uncertified: '13800000002', // 岑望舒 10002, never applied
  team: '13800000003', // 青年志愿服务队 20001
}, { fresh: true })

/**
 * A missing token is sent as none, which the 401 case relies on. The route is registered with one
 * leading slash, so these calls reach it only if the double one is folded on the way.
 */
const detail = (id: number, loginId: number, token?: string) =>
  call<Detail>(server.url, 'GET', `//api/content/activity/GetActivityInfoByIdAndLoginId/${id}/${loginId}`, { token })
const post = (path: string, body: unknown, token?: string) => call(server.url, 'POST', path, { body, token })
/**
 * Both ids are `unknown` so that a test can send a number or its text form. The route compares ids
 * as text and must treat the two alike.
 */
const enrol = (activityId: unknown, volunteerId: unknown, token = tokens.volunteer) =>
  post('//api/content/activity/CreateRecruitVolunteer', { recruitVolunteerList: [{ activityId, volunteerId }] }, token)
/**
 * In a membership `volunteerId` holds the team's id and `loginId` the joining user's, which is why
 * the arguments seem swapped here.
 */
const join = (teamId: unknown, loginId: unknown, token = tokens.volunteer) =>
  post('/api/baseinfo/CreateTeamVolunteer', { teamVolunteer: [{ teamIdentity: '2', loginId, volunteerId: teamId }], createType: 0 }, token)

/**
 * A form that passes each check, so a test can spread it and break one field. `createManId`
 * deliberately differs from the team that sends it: the stored creator must come from the token.
 * The coordinates have to be numbers, since text is refused, while `recruitCount` is text.
 */
const FORM = {
  activityId: '',
  activityName: '社区义诊',
  activityTypeId: 1,
  activityTypeName: '敬老助老',
  activityDescribe: '',
  activityAddress: '汀城镇卫生院',
  serviceTypeName: '医疗卫生',
  serviceType: '6',
  state: 2,
  serviceObjectName: '老年人',
  serviceObject: '',
  connectMan: '闵知远',
  connectMobile: '13800000013',
  serviceBeginDt: '2027-02-01 09:00',
  serviceEndDt: '2027-02-01 12:00',
  postDescribe: '',
  postCondition: '',
  recruitCount: '8',
  actualRecruitCount: '',
  activityDetail: '测量血压',
  coverImageUrl: 'uploads/202701/a.png',
  createManId: 10001,
  longitude: 115.11,
  latitude: 35.89,
  allowRange: 500,
}
const create = (body: unknown = FORM, token = tokens.team) => post('//api/content/activity/CreateActivityInfo', body, token)

describe('activity detail', () => {
  // Vitest builds these tables before a test runs, so the tokens are wrapped in functions and read
  // only inside the test. The last row expects 1 from the user's membership in the team that
  // published 3003, not from an enrolment.
  it.each([
    ['passed', 3001, 10001, () => tokens.volunteer, 1],
    ['refused', 3002, 10002, () => tokens.uncertified, -1],
    ['not enrolled', 3004, 10002, () => tokens.uncertified, 0],
    ['a team recruitment: the membership of the publishing team', 3003, 10001, () => tokens.volunteer, 1],
  ])('tells the asking user their own state: %s', async (_case, id, loginId, token, isExamine) => {
    const res = await detail(id, loginId, token())
    expect(res.body.code).toBe(200)
    expect(res.body.result).toMatchObject({ activityId: id, isExamine })
  })

  it('counts passed enrolments and lists who is enrolled without their contact data', async () => {
    const { result } = (await detail(3001, 10001, tokens.volunteer)).body
    // Only the enrolment with `isExamine` 1 counts, so the number is 1 although the list below
    // holds two rows.
    expect(result!.actualRecruitCount).toBe(1)
    expect(result!.recruitVolunteerList.map((r) => [r.volunteerId, r.isExamine])).toEqual([
      [10001, 1],
      [10003, 0],
    ])
    // The exact key list makes the test fail as soon as another field, such as a name or mobile,
    // is added to the listed rows.
    expect(Object.keys(result!.recruitVolunteerList[0]).sort()).toEqual(['activityId', 'isExamine', 'recruitVolunteerId', 'volunteerId'])
  })

  // The two refusals travel differently: a missing token fails with HTTP status 401, while the
  // route's own refusal keeps status 200 and puts 403 in the body's `code`.
  it.each([
    ['no token', 10001, undefined, 401, 401],
    ['another user in the path', 10002, 'volunteer', 200, 403],
  ])('refuses %s', async (_case, loginId, who, status, code) => {
    const res = await detail(3001, loginId, who ? tokens.volunteer : undefined)
    expect([res.status, res.body.code]).toEqual([status, code])
  })

  it('answers an unknown activity with a refusal', async () => {
    expect((await detail(9999, 10001, tokens.volunteer)).body).toMatchObject({ code: 404, msg: '活动不存在' })
  })
})

describe('new activity', () => {
  it('stores the form waiting for review, with the token holder as creator, a fresh sign code and the phase', async () => {
    const res = await create()
    expect(res.body).toMatchObject({ code: 200, msg: '创建成功' })
    // The result is the bare id of the new activity, which the following reads use.
    const id = res.body.result as number
    const { result } = (await detail(id, 10001, tokens.volunteer)).body
    // The expected values mix sources: `createManId` 20001 is the token's user and not the 10001
    // in the form, `bannerImageURL` is copied from `coverImageUrl`, and `isExamine` is 0 because
    // the reader has not enrolled.
    expect(result).toMatchObject({
      activityName: '社区义诊',
      createManId: 20001,
      state: 2,
      processStatus: 2,
      isRecruitEnd: 0,
      allowRange: 500,
      longitude: 115.11,
      latitude: 35.89,
      activityTypeId_string: '敬老助老',
      bannerImageURL: 'uploads/202701/a.png',
      isExamine: 0,
      actualRecruitCount: 0,
    })
    expect(result!.activeCoding).toMatch(/^\d{4}$/)
    // Both activities live on the same server, and a code already in use is not handed out again,
    // so the inequality is certain and not merely likely.
    const other = (await detail((await create()).body.result as number, 10001, tokens.volunteer)).body.result!
    expect(other.activeCoding).not.toBe(result!.activeCoding)
  })

  // The range arrives from an input as text. '800' must be stored as the number 800, and '' must
  // fall back to the default of 500.
  it.each([
    ['a typed range', { allowRange: '800' }, 800],
    ['an emptied range', { allowRange: '' }, 500],
  ])('keeps %s as metres', async (_case, change, range) => {
    const id = (await create({ ...FORM, ...change })).body.result as number
    expect((await detail(id, 10001, tokens.volunteer)).body.result).toMatchObject({ allowRange: range })
  })

  // Each row breaks one condition and leaves the rest valid, so the message shows which check
  // answered. Type 99 is refused although the form still carries a type name: the id has to be in
  // the dictionary.
  it.each([
    ['a personal user', FORM, () => tokens.volunteer, 403, '只有志愿队可以创建活动'],
    ['no name', { ...FORM, activityName: '' }, () => tokens.team, 400, '活动名称不能为空'],
    ['an unknown type', { ...FORM, activityTypeId: 99 }, () => tokens.team, 400, '活动类别不能为空'],
    ['no coordinates', { ...FORM, longitude: '', latitude: '' }, () => tokens.team, 400, '请在地图上选择活动地点'],
  ])('refuses %s', async (_case, body, token, code, msg) => {
    expect((await create(body, token())).body).toMatchObject({ code, msg })
  })
})

describe('enrolment', () => {
  it('enrols a certified volunteer once, waiting for review', async () => {
    const id = (await create()).body.result as number
    // The first request sends the id as text and the repeat below sends it as a number, so the
    // duplicate check has to hold across both forms.
    expect((await enrol(String(id), 10001)).body.code).toBe(200)
    const { result } = (await detail(id, 10001, tokens.volunteer)).body
    expect(result).toMatchObject({ isExamine: 0, actualRecruitCount: 0, recruitVolunteerList: [{ volunteerId: 10001, isExamine: 0 }] })
    expect((await enrol(id, 10001)).body).toMatchObject({ code: 400, msg: '您已报名该活动' })
  })

  // The team row names the team itself as volunteer, so it passes the "own enrolment" rule and is
  // refused for its user type. Each activity row likewise sends a certified user's own id, so only
  // the state of the activity can cause the refusal.
  it.each([
    ['for someone else', 3005, 10003, () => tokens.volunteer, 403, '只能为自己报名'],
    ['a user who is no certified volunteer', 3005, 10002, () => tokens.uncertified, 400, '只有认证志愿者可以报名'],
    ['a team', 3005, 20001, () => tokens.team, 400, '只有认证志愿者可以报名'],
    ['an ended recruitment', 3007, 10001, () => tokens.volunteer, 400, '该活动招募已结束'],
    ['a team recruitment', 3003, 10001, () => tokens.volunteer, 400, '团队招募请点击加入'],
    ['an unknown activity', 9999, 10001, () => tokens.volunteer, 404, '活动不存在'],
  ])('refuses %s', async (_case, id, volunteerId, token, code, msg) => {
    expect((await enrol(id, volunteerId, token())).body).toMatchObject({ code, msg })
  })
})

describe('joining a team', () => {
  it('files a membership that waits for review, once', async () => {
    // This user is not among the shared tokens, so the test signs in itself, against the server of
    // this test.
    const newcomer = await login(server.url, '13800000004') // 10003
    expect((await join(20001, 10003, newcomer)).body.code).toBe(200)
    // 0 is the answer for a waiting membership and for none at all. The refused second request
    // below is what shows that the first one was stored.
    expect((await detail(3003, 10003, newcomer)).body.result).toMatchObject({ isExamine: 0 })
    expect((await join(20001, 10003, newcomer)).body).toMatchObject({ code: 400, msg: '您已申请加入该志愿队' })
  })

  // The last row names a personal user's id as the team. It gets the same 404 as an id that does
  // not exist.
  it.each([
    ['a member already', 20001, 10001, () => tokens.volunteer, 400, '您已申请加入该志愿队'],
    ['for someone else', 20002, 10002, () => tokens.volunteer, 403, '只能为自己申请加入'],
    ['a team as the joiner', 20002, 20001, () => tokens.team, 400, '志愿队不能加入其他志愿队'],
    ['a user that is no team', 10002, 10001, () => tokens.volunteer, 404, '志愿队不存在'],
  ])('refuses %s', async (_case, teamId, loginId, token, code, msg) => {
    expect((await join(teamId, loginId, token())).body).toMatchObject({ code, msg })
  })
})

describe('special services', () => {
  // The codes match by prefix: '910922100' finds 21 and 22, the shorter '910922' also takes in 23,
  // and without recursion it finds nothing because no service carries exactly that code. An empty
  // code would be a prefix of every code, so it has to give an empty list.
  it.each([
    [{ cpId: '910922100', isRecursiveCpId: 1 }, [21, 22]],
    [{ cpId: '910922', isRecursiveCpId: 1 }, [21, 22, 23]],
    [{ cpId: '910922', isRecursiveCpId: 0 }, []],
    [{ cpId: '', isRecursiveCpId: 1 }, []],
  ])('of %o: %o', async (body, values) => {
    // No token is sent: this lookup is open to everyone.
    const res = await post('/api/sys/org/AppSearchTeamSpecialService', body)
    const { list } = res.body.result as { list: { value: number; dataName: string }[] }
    expect(list.map((s) => s.value)).toEqual(values)
    // The services are stored with their `cpId`, which must not appear in the answer.
    expect(list.every((s) => Object.keys(s).sort().join() === 'dataName,value')).toBe(true)
  })
})
