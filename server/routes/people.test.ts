// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { TeamUser } from '../db.ts'
import type { HallRowFields, JoinedTeamFields } from '../../src/records/people.ts'
import { call, login, useTestServer } from '../testing.ts'

const { server, tokens } = useTestServer({ volunteer: '13800000001' })

interface HallPage {
  teamUserList: HallRowFields[]
  totalCount: number
}
/**
 * Posts without a token, so the rows are what an anonymous visitor gets.
 */
const hall = async (body: Record<string, unknown>) =>
  (await call<HallPage>(server.url, 'POST', '/api/baseinfo/SearchTeamUserPage', { body })).body.result as HallPage

/**
 * Names that must not reach other users. `birthday` is the exception for teams: the public team
 * fields include it as the founding date, so a check that can meet a team filters it out.
 */
const PRIVATE = ['password', 'mobile', 'loginName', 'cardNo', 'email', 'phone', 'qq', 'weChat', 'birthday', 'nation', 'gender', 'score']

describe('another user’s record', () => {
  it.each([
    ['a volunteer', 10002],
    ['a team', 20002],
  ])('answers %s by its public fields only', async (_, id) => {
    // The token belongs to 10001, so both ids ask for somebody else's record.
    const res = await call<TeamUser>(server.url, 'GET', `/api/app/baseinfo/GetTeamUserById/${id}`, { token: tokens.volunteer })
    const record = res.body.result as unknown as Record<string, unknown>
    expect(record.loginId).toBe(id)
    expect(record.realName).toEqual(expect.any(String))
    for (const k of PRIVATE.filter((k) => !(id === 20002 && k === 'birthday'))) expect(record).not.toHaveProperty(k)
    if (id === 20002) expect(record).toMatchObject({ address: expect.any(String), manCount: expect.anything(), teamDescribe: expect.any(String) })
  })

  it('answers the token holder’s own record whole', async () => {
    const res = await call<TeamUser>(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10001', { token: tokens.volunteer })
    expect(res.body.result).toMatchObject({ loginId: 10001, mobile: expect.any(String), cardNo: expect.any(String) })
  })
})

describe('the volunteer hall', () => {
  // The number 2 and the text '2' list the same users because the server compares kinds as text. A
  // missing `userType` sets no filter, and the ids ascend because the rows are sorted by
  // `loginId`.
  it.each([
    // userType sent → the certified users listed
    [undefined, [10001, 10004, 20001, 20002]],
    [1, [20001, 20002]],
    [2, [10001, 10004]],
    ['2', [10001, 10004]],
  ])('userType %o', async (userType, ids) => {
    const page = await hall({ pageNum: 1, pageSize: 10, isExamine_vol: 1, userType })
    expect(page.teamUserList.map((r) => r.loginId)).toEqual(ids)
    // All matches fit on one page of 10, so the total equals the number of listed ids.
    expect(page.totalCount).toBe(ids.length)
    for (const row of page.teamUserList) for (const k of PRIVATE.filter((k) => k !== 'birthday')) expect(row).not.toHaveProperty(k)
  })

  it('gives the service time in hours, and finds by a part of the name', async () => {
    const page = await hall({ pageNum: 1, pageSize: 10, isExamine_vol: 1, realName: '予安' })
    expect(page.teamUserList.map((r) => r.realName)).toEqual(['柏予安'])
    const row = page.teamUserList[0]
    // Minutes divided by 0.6 are hundredths of an hour: 100 minutes give 166.67, rounded to 167,
    // so 1.67 hours. The row needs a seeded `serviceDuration`; without one this side would be NaN
    // while the server answers 0.
    expect(row.totalServiceTime).toBe(Math.round(Number(row.serviceDuration) / 0.6) / 100)
  })
})

describe('a user’s teams', () => {
  const teams = async (loginId: number, token: string) =>
    (await call<{ teamList: JoinedTeamFields[]; totalCount: number }>(server.url, 'POST', '/api/baseinfo/SearchJoinTeams', { body: { loginId }, token })).body.result!

  it('lists passed memberships to others, and the token holder’s own applications too', async () => {
    const other = await login(server.url, '13800000002')
    // `volunteerId` names the team and `loginId` the applicant. The new membership waits with
    // `isExamine` 0, which only the applicant's own list may show.
    await call(server.url, 'POST', '/api/baseinfo/CreateTeamVolunteer', {
      body: { teamVolunteer: [{ teamIdentity: '2', loginId: 10002, volunteerId: 20002 }], createType: 0 },
      token: other,
    })
    expect((await teams(10002, other)).teamList.map((t) => [t.teamId, t.isExamine])).toEqual([[20002, 0]])
    expect((await teams(10002, tokens.volunteer)).teamList).toEqual([])
    // `toMatchObject` also compares the array's length, so 10001 must have exactly this one passed
    // membership.
    expect((await teams(10001, other)).teamList).toMatchObject([{ teamId: 20001, isExamine: 1, realName: '枫岚县青年志愿服务队' }])
  })

  it('needs a signed-in user', async () => {
    expect((await call(server.url, 'POST', '/api/baseinfo/SearchJoinTeams', { body: { loginId: 10001 } })).status).toBe(401)
  })
})
