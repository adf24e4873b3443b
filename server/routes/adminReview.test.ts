// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_LOGIN_NAME, call, useTestServer } from '../testing.ts'

// every test judges records others read: a fresh server each
const { server, tokens } = useTestServer({ resident: '13800000001' }, { fresh: true, admins: { admin: ADMIN_LOGIN_NAME } })

/**
 * Reply fields stay unknown, so a test casts a field to a list or number before working on it;
 * matchers such as toMatchObject need no cast.
 */
type Rec = Record<string, unknown>
/**
 * Binds one token to the three verbs. Nothing is sent until a verb is called, and the server
 * address is read at that moment, so a test calls this inside its own body, where the current
 * tokens are in place.
 */
const as = (token: string) => ({
  get: (path: string) => call<Rec>(server.url, 'GET', path, { token }),
  post: (path: string, body: unknown) => call<Rec>(server.url, 'POST', path, { token, body }),
  put: (path: string, body: unknown) => call<Rec>(server.url, 'PUT', path, { token, body }),
})
/**
 * Reads a news item back through the detail route, so a verdict is checked by what was stored and
 * not by the reply that accepted it. The `!` only quiets the type checker: a failed read yields
 * undefined.
 */
const news = (id: number) => as(tokens.admin).get('/api/app/content/dynamic/GetDynamicInfoById/' + id).then((r) => r.body.result!)
/**
 * The same read-back for a help request, whose id travels in the query string instead of the path.
 */
const demand = (id: number) => call<Rec>(server.url, 'GET', '/api/DemandNew/GetDemandByID?id=' + id, { token: tokens.admin }).then((r) => r.body.result!)
// every stored user, as the older searches answer them
async function user(id: number): Promise<Rec> {
  // This search is paged, hence the large pageSize: a person beyond the first 100 would not be
  // found. Leaving out listIsExamine_vol applies no state filter.
  const people = (await as(tokens.admin).post('/api/baseinfo/SearchTeamUserPageEx', { pageSize: 100 })).body.result!.teamUserList as Rec[]
  // Teams come from a second search because each route keeps one userType, '2' for people and '1'
  // for teams. Here -2 means every review state, and the list is not paged.
  const teams = (await as(tokens.admin).post('/api/baseinfo/SearchAllTeam', { auditStatus: -2 })).body.result!.list as Rec[]
  // Ids are compared strictly, so pass a number. An id in neither list comes back as undefined
  // despite the declared type.
  return [...people, ...teams].find((u) => u.loginId === id)!
}

describe('review routes are the administrator\'s', () => {
  // The activity search belongs here only because the empty body names no creator; with a
  // createManId the same path answers without a token.
  it.each([
    ['PUT', '/api/app/content/dynamic/UpdateDynamicInfoById'],
    ['POST', '/api/DemandNew/DemandAudit'],
    ['POST', '/api/app/Demand/DemandFlowChangeOfVolunteer'],
    ['POST', '/api/baseinfo/ExamineTeamUser'],
    ['POST', '/api/app/baseinfo/BatchExamine'],
    ['POST', '/api/app/baseinfo/BatchExamine_TeamVolunteerList'],
    ['POST', '/api/content/activity/SearchActivityInfoPage'],
    ['PUT', '/api/content/activity/UpdateActivityInfoById'],
    ['POST', '/api/Demand/DemandFlowChangeOfVolunteer'],
    ['POST', '/api/baseinfo/BatchExamine'],
    ['GET', '/api/sys/sys/GetAllAdminArea'],
  ])('%s %s: 401 without a token, 403 with a resident\'s', async (method, path) => {
    // An empty object would fail the verdict routes' own checks too, so a 401 or 403 here shows
    // that access is decided before the body is examined.
    const body = method === 'GET' ? undefined : {}
    // Access refusals are read from the HTTP status, whereas the verdict tests below read refusals
    // from `code` in the reply body.
    expect((await call(server.url, method, path, { body })).status).toBe(401)
    expect((await call(server.url, method, path, { body, token: tokens.resident })).status).toBe(403)
  })
})

describe('the user record for the reviews', () => {
  it('answers an administrator the whole record, a resident another user\'s public fields, nobody 401', async () => {
    const path = '/api/app/baseinfo/GetTeamUserById/10101'
    const whole = (await as(tokens.admin).get(path)).body
    expect(whole.result).toMatchObject({ loginId: 10101, cardNo: '910922199206180428', gender: 2, isExamine_vol: 0 })
    // Searching the serialised reply catches the word at any depth, as a field name or inside a
    // value.
    expect(JSON.stringify(whole)).not.toContain('password')
    const resident = (await as(tokens.resident).get(path)).body.result!
    expect(resident.cardNo).toBeUndefined()
    expect((await call(server.url, 'GET', path)).status).toBe(401)
  })
  // the review detail names the codes with the dictionaries it asks for; the older one shows the name texts
  it.each([
    ['zzmm', 'zzmm', 'zzmm_string', '共青团员'],
    ['education', 'education', 'education_string', '硕士研究生'],
    ['workStatus', 'work_state', 'workStatus_string', '退休'],
    ['gender', 'gender', 'gender_string', '女'],
    ['nation', 'nation', undefined, '汉族'],
    ['serviceType', 'service_type', 'serviceType_string', '扶老助残'],
  ])('names %s through the dictionary "%s" the review asks for, as the resident\'s profile does', async (field, code, text, name) => {
    const record = (await as(tokens.admin).get('/api/app/baseinfo/GetTeamUserById/10101')).body.result!
    // The dictionary route answers an array while `call` is typed for a record, hence the double
    // cast.
    const dictionary = (await as(tokens.admin).get('/api/app/sys/sys/GetDataByTypeCode/?cpId=1&code=' + code)).body.result as unknown as Rec[]
    // Both sides become text because a stored code may be a number and the dictionary's value a
    // string: gender 2 has to find the entry named 女.
    expect(dictionary.find((e) => String(e.value) === String(record[field]))?.dataName).toBe(name)
    // Nation has no name text on the record, so its row checks the dictionary alone.
    if (text) expect(record[text]).toBe(name)
  })

  it('gives the name texts of the codes saved since', async () => {
    const own = (await as(tokens.resident).get('/api/app/baseinfo/GetTeamUserById/10001')).body.result!
    // The body contradicts itself on purpose: code 3 is sent with the text 中共党员. The read below
    // expects 共青团员, so the text must follow the code and not the text sent. A comma-separated
    // serviceType such as '2,4' gives both names, joined the same way.
    expect((await as(tokens.resident).put('/api/baseinfo/UpdateTeamUserById', { ...own, zzmm: 3, workStatus: 2, serviceType: '2,4', zzmm_string: '中共党员' })).body.code).toBe(200)
    const named = (await as(tokens.admin).get('/api/app/baseinfo/GetTeamUserById/10001')).body.result!
    expect(named).toMatchObject({ zzmm_string: '共青团员', workStatus_string: '退休', serviceType_string: '关爱儿童,环境保护', education_string: '本科' })
  })
})

describe('news verdicts', () => {
  it.each([
    [1, '已发布'],
    [3, '审核不通过'],
    [4, '已下架'],
  ])('state %s with the opinion, recorded with the administrator as reviewer', async (state, name) => {
    // The overrides must follow the spread, or the stored state 2 would replace the verdict. The
    // changed title is there to be ignored: the check below expects the old one.
    const res = await as(tokens.admin).put('/api/app/content/dynamic/UpdateDynamicInfoById', { ...(await news(5101)), state, stateRemark: '意见', dynamicName: '改过的标题' })
    expect(res.body.code).toBe(200)
    const after = await news(5101)
    expect(after).toMatchObject({ state, stateName: name, stateRemark: '意见', examineManId: 1, dynamicName: '汀城镇志愿者冬季巡河简报' })
  })

  // State 2 is what the item already has while waiting and is no verdict; a missing state is
  // refused alike. The last row has a valid state, so only its unknown id can cause the 404.
  it.each([
    [{ dynamicId: 5101, state: 2 }, 400],
    [{ dynamicId: 5101 }, 400],
    [{ dynamicId: 9999, state: 1 }, 404],
  ])('refuses %o', async (body, code) => {
    expect((await as(tokens.admin).put('/api/app/content/dynamic/UpdateDynamicInfoById', body)).body.code).toBe(code)
    // Item 5101 must still be waiting after each refusal, including the one that named another id.
    expect((await news(5101)).state).toBe(2)
  })

  it('answers the news types', async () => {
    const res = await as(tokens.admin).get('/api/app/content/dynamic/SearchDynamicType/1')
    expect(res.body.result!.dynamicTypeList).toEqual(expect.arrayContaining([{ dynamicTypeId: 1, dynamicTypeName: '工作动态' }]))
  })
})

describe('help-request verdicts and assignment', () => {
  it.each([
    ['2', 2],
    ['9', 9],
  ])('an audit "%s" moves a request in review to %s with the opinion', async (statusID, status) => {
    expect((await as(tokens.admin).post('/api/DemandNew/DemandAudit', { auditRemark: '请补充', statusID, demandId: 4101 })).body.code).toBe(200)
    // The status arrives as text and is stored as a number, and the three status fields move
    // together.
    expect(await demand(4101)).toMatchObject({ processStatus: status, helperFlowStatus: status, volunteerFlowStatus: status, auditRemark: '请补充' })
    // judged once
    expect((await as(tokens.admin).post('/api/DemandNew/DemandAudit', { statusID, demandId: 4101 })).body).toEqual({ code: 400, msg: '该需求不在审核中' })
  })

  it('the older flow change with no volunteer is the same verdict', async () => {
    // An assignUserID of -1 stands for nobody. This route spells the id demandID, while
    // DemandAudit reads demandId.
    const res = await as(tokens.admin).post('/api/Demand/DemandFlowChangeOfVolunteer', { assignUserID: -1, auditRemark: '', demandID: 4101, statusID: '9' })
    expect(res.body.code).toBe(200)
    expect((await demand(4101)).processStatus).toBe(9)
  })

  it('assigns a request to a certified volunteer, who then has it to confirm among their tasks', async () => {
    const res = await as(tokens.admin).post('/api/app/Demand/DemandFlowChangeOfVolunteer', { assignUserID: 10004, statusID: '3', demandID: 4101, auditRemark: '' })
    expect(res.body.code).toBe(200)
    const after = await demand(4101)
    expect(after).toMatchObject({ processStatus: 3, volunteerUserid: 10004 })
    // Two scales meet here: the request stands at 3 while the volunteer's own entry starts at 1,
    // still to be confirmed. toEqual also fixes the list at exactly one participant.
    expect(after.listDemandParticipantDisplay).toEqual([{ volunteerId: 10004, volunteerName: '乔暮白', processStatus: 1 }])
  })

  // Each row changes one field of the assignment accepted above, so the message can be traced to
  // that field.
  it.each([
    ['a volunteer not certified', { assignUserID: 10101, statusID: '3', demandID: 4101 }, '只能指派给已认证的志愿者'],
    ['a team', { assignUserID: 20001, statusID: '3', demandID: 4101 }, '只能指派给已认证的志愿者'],
    ['another status', { assignUserID: 10004, statusID: '4', demandID: 4101 }, '审核状态无效'],
    ['a request already under way', { assignUserID: 10004, statusID: '3', demandID: 4005 }, '该需求当前不能指派'],
    ['an unknown request', { assignUserID: 10004, statusID: '3', demandID: 1 }, '该需求不存在'],
  ])('refuses %s', async (_c, body, msg) => {
    expect((await as(tokens.admin).post('/api/app/Demand/DemandFlowChangeOfVolunteer', body)).body.msg).toBe(msg)
    // Request 4101 starts at 1 and must stay there, also in the rows that name a different
    // request.
    expect((await demand(4101)).processStatus).toBe(1)
  })
})

describe('team, volunteer and member verdicts', () => {
  it('a team verdict records the signed-in administrator, whatever reviewer the body names', async () => {
    // The body claims reviewer 99, yet the stored reviewer must be 1, the signed-in administrator.
    // The verdict is sent as isExamine_vol and must show up in isExamine as well.
    const res = await as(tokens.admin).post('/api/baseinfo/ExamineTeamUser', { isExamine_vol: -1, loginId: 20101, examineManId_vol: 99, examineRemark_vol: '' })
    expect(res.body.code).toBe(200)
    expect(await user(20101)).toMatchObject({ isExamine_vol: -1, isExamine: -1, examineManId_vol: 1 })
  })

  it('refuses a team verdict on a person, and one without a verdict', async () => {
    // Each call has a single fault: a valid verdict on a person gives 404, and a real team with
    // the waiting state 0 gives 400.
    expect((await as(tokens.admin).post('/api/baseinfo/ExamineTeamUser', { isExamine_vol: 1, loginId: 10101 })).body.code).toBe(404)
    expect((await as(tokens.admin).post('/api/baseinfo/ExamineTeamUser', { isExamine_vol: 0, loginId: 20101 })).body.code).toBe(400)
  })

  it.each(['/api/app/baseinfo/BatchExamine', '/api/baseinfo/BatchExamine'])('%s certifies the volunteers of infoList with the remark', async (path) => {
    // The spread record still carries isExamine_vol 0, so the volunteer ends at 1 only if the
    // verdict is taken from isExamine.
    const res = await as(tokens.admin).post(path, { examineType: '志愿者', infoList: [{ ...(await user(10101)), isExamine: 1, examineRemark_vol: '资料齐全' }] })
    expect(res.body.code).toBe(200)
    expect(await user(10101)).toMatchObject({ isExamine_vol: 1, isExamine: 1, isVolunteer: true, examineRemark_vol: '资料齐全', examineManId_vol: 1 })
  })

  it('changes no volunteer when one record of infoList is not one', async () => {
    // The valid volunteer comes first and the team second. Code that judged entries as it read
    // them would already have certified 10101 before reaching the 404, so the whole list has to be
    // checked before anything is written.
    const res = await as(tokens.admin).post('/api/app/baseinfo/BatchExamine', { examineType: '志愿者', infoList: [{ loginId: 10101, isExamine: 1 }, { loginId: 20101, isExamine: 1 }] })
    expect(res.body.code).toBe(404)
    expect((await user(10101)).isExamine_vol).toBe(0)
  })

  it('lists a team\'s memberships by review state and judges one', async () => {
    const members = (isExamine: number) =>
      as(tokens.admin).post('/api/app/baseinfo/GetUserListByTeamId', { loginId: 20001, realName: '', mobile: '', isExamine }).then((r) => r.body.result!.team_UserList as Rec[])
    // Here 0 is a real filter, the memberships still waiting, and not a choice of everything.
    expect((await members(0)).map((m) => [m.teamVolunteerId, m.realName])).toEqual([[6101, '闻溪']])
    expect((await members(1)).map((m) => m.realName)).toEqual(['柏予安', '乔暮白'])
    // The waiting membership is fetched again and sent back whole, with isExamine raised from 0 to
    // 1 after the spread. It must then leave the first list and appear in the second.
    const res = await as(tokens.admin).post('/api/app/baseinfo/BatchExamine_TeamVolunteerList', { examineType: '团队志愿者', infoList: [{ ...(await members(0))[0], isExamine: 1 }] })
    expect(res.body.code).toBe(200)
    expect(await members(0)).toEqual([])
    expect((await members(1)).map((m) => m.realName)).toContain('闻溪')
  })

  it('answers the areas by code', async () => {
    const areas = (await as(tokens.admin).get('/api/sys/sys/GetAllAdminArea')).body.result as unknown as Rec[]
    // Other areas may be present, but these two must match exactly. The town's code begins with
    // the county's, the prefix that inScope relies on to include the areas below.
    expect(areas).toEqual(expect.arrayContaining([{ areaId: '910922100', areaName: '汀城镇' }, { areaId: '910922', areaName: '枫岚县' }]))
  })
})

describe('a creator’s activities on the older search path', () => {
  // Without a token the request is anonymous, which the creator's list allows.
  const creator = (body: Rec, token?: string) => call<{ activityInfoList: Rec[]; totalCount: number }>(server.url, 'POST', '/api/content/activity/SearchActivityInfoPage', { body, token })

  it('answers anyone the activities that passed review, paged by the nested page and row', async () => {
    // The creator id is sent as text here and as a number below; both must match, since the route
    // compares them as text.
    const team = (await creator({ createManId: '20002', data: { page: 1, row: 10 } })).body.result!
    expect(team.activityInfoList.map((a) => a.activityId)).toEqual([3004])
    const first = (await creator({ createManId: 20001, data: { page: 1, row: 2 } }, tokens.resident)).body.result!
    const last = (await creator({ createManId: 20001, data: { page: 3, row: 2 } }, tokens.resident)).body.result!
    // Five activities at two a page give 2, 2 and 1, so page 3 holds one. The total counts the
    // rows before paging.
    expect([first.activityInfoList.length, last.activityInfoList.length, first.totalCount]).toEqual([2, 1, 5])
    expect(first.activityInfoList.every((a) => a.createManId === 20001 && a.state === 1 && !('recruitVolunteerList' in a))).toBe(true)
  })

  it.each(['', 0])('keeps the review search without a creator (%j) the administrator’s', async (createManId) => {
    expect((await creator({ createManId, data: { page: 1, row: 10 } }, tokens.resident)).status).toBe(403)
    // Without a creator the paging fields sit at the top level, not under `data`, and the state
    // filter applies.
    const pending = (await creator({ createManId, state: '2', pageNum: 1, pageSize: 10 }, tokens.admin)).body.result!
    // The length is checked first because `every` is also true of an empty list.
    expect(pending.activityInfoList.length > 0 && pending.activityInfoList.every((a) => a.state === 2)).toBe(true)
  })
})

describe('the older searches and activity verdict', () => {
  it('list what waits for review', async () => {
    const body = { state: '2', pageNum: 1, pageSize: 10 }
    const activities = (await as(tokens.admin).post('/api/content/activity/SearchActivityInfoPage', body)).body.result!
    expect((activities.activityInfoList as Rec[]).every((a) => a.state === 2)).toBe(true)
    const items = (await as(tokens.admin).post('/api/content/dynamic/SearchDynamicInfoPage', body)).body.result!
    expect((items.dynamicInfoList as Rec[]).map((d) => d.dynamicId)).toContain(5101)
    // State '0' selects the waiting teams; it does not switch the filter off, which takes -2.
    const teams = (await as(tokens.admin).post('/api/baseinfo/SearchAllTeam', { auditStatus: '0' })).body.result!
    expect((teams.list as Rec[]).map((t) => t.loginId)).toContain(20101)
    expect((teams.list as Rec[]).every((t) => t.isExamine_vol === 0 && t.userType === '1')).toBe(true)
    // The states come as a list of texts and are turned into numbers before they are compared with
    // the stored ones.
    const people = (await as(tokens.admin).post('/api/baseinfo/SearchTeamUserPageEx', { listIsExamine_vol: ['0'], pageNum: 1, pageSize: 10 })).body.result!
    expect((people.teamUserList as Rec[]).map((u) => u.loginId)).toEqual(expect.arrayContaining([10101, 10102]))
    expect((people.teamUserList as Rec[]).every((u) => u.isExamine_vol === 0 && u.userType === '2')).toBe(true)
    expect(JSON.stringify(people)).not.toContain('password')
  })

  it.each(['-2', -2])('the team review list\'s "全部" (%o) lists teams in every review state', async (auditStatus) => {
    const res = await as(tokens.admin).post('/api/app/baseinfo/SearchAllTeam', { cpId: 1, auditStatus, realName: '', mobile: '', pageNum: 1, pageSize: 100 })
    // The set reduces the teams to their distinct states, so the seed data must keep at least one
    // team refused, one waiting and one passed.
    const states = new Set((res.body.result!.list as Rec[]).map((t) => t.isExamine_vol))
    expect(states).toEqual(new Set([-1, 0, 1]))
  })

  it('pass an activity taking only its state and opinion from the record sent', async () => {
    const before = (await as(tokens.admin).get('/api/content/activity/GetActivityInfoById/3006')).body.result!
    // The verdict replies with no record, so the activity is read again below, and its name is
    // compared with the one fetched before the change.
    const res = await as(tokens.admin).put('/api/content/activity/UpdateActivityInfoById', { ...before, state: 1, stateRemark: '同意', activityName: '别的名字' })
    expect(res.body.code).toBe(200)
    const after = (await as(tokens.admin).get('/api/content/activity/GetActivityInfoById/3006')).body.result!
    expect(after).toMatchObject({ state: 1, stateRemark: '同意', activityName: before.activityName })
  })
})
