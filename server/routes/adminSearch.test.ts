// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_LOGIN_NAME, call, login, useTestServer } from '../testing.ts'

const { server, tokens } = useTestServer({}, { fresh: true, admins: { admin: ADMIN_LOGIN_NAME } })

type Row = Record<string, unknown>
/**
 * The default token is read at each call, not when the file loads. The result type is loose
 * because each search names its list differently, so callers pick the member and cast it.
 */
const post = (path: string, body: unknown, token = tokens.admin) => call<Record<string, Row[] | number>>(server.url, 'POST', path, { body, token })

// the audit inbox's bodies for news, teams and volunteers
const CASES: [string, string, Row, string, string, unknown][] = [
  [
    'news waiting for review',
    '/api/app/content/dynamic/SearchDynamicInfoPage',
    { pageNum: 1, pageSize: 100, dynamicType: 0, dynamicName: '', origin: '', createManId: 0, isHot: 0, isBanner: 0, state: '2', publishDt1: '', publishDt2: '', cpId: 1, isContainsCpIdChildren: 1 },
    'dynamicInfoList',
    'dynamicId',
    1030,
  ],
  ['teams waiting for review', '/api/app/baseinfo/SearchAllTeam', { pageNum: 1, pageSize: '100', cpId: 1, auditStatus: '0', realName: '', mobile: '' }, 'list', 'loginId', 20091],
  [
    'volunteers waiting for review',
    '/api/app/baseinfo/SearchTeamUserPageEx',
    {
      pageNum: 1, pageSize: 100, userType: 2, loginName: '', realName: '', cpId: 1, isContainsCpIdChildren: 1, manCount1: 0, manCount2: 0,
      isVolunteer: 0, listIsExamine_vol: ['0'], cardNo: '', mobile: '', keyWord: '',
    },
    'teamUserList',
    'loginId',
    10091,
  ],
]

describe('administration searches', () => {
  it.each(CASES)('list %s', async (_case, path, body, member, idKey, id) => {
    const res = await post(path, body)
    const rows = res.body.result![member] as Row[]
    expect(rows.map((r) => r[idKey])).toContain(id)
    expect(rows.every((r) => !('password' in r))).toBe(true)
    // A page of 100 holds every match as long as there are no more than 100, which is why the
    // total can equal the rows returned.
    expect(res.body.result!.totalCount).toBe(rows.length)
    // The same body with a resident's token must get 403, so each case also covers the
    // administrator check.
    expect((await post(path, body, await login(server.url, '13800000001'))).status).toBe(403)
  })

  it('pages the volunteers and keeps the passed ones out of the pending list', async () => {
    // One row per page makes page 2 hold the next volunteer. At least two passed ones are needed,
    // or `b` is undefined and reading its loginId throws.
    const body = { pageSize: 1, userType: 2, listIsExamine_vol: ['1'], cpId: 1 }
    const first = await post('/api/app/baseinfo/SearchTeamUserPageEx', { ...body, pageNum: 1 })
    const second = await post('/api/app/baseinfo/SearchTeamUserPageEx', { ...body, pageNum: 2 })
    const [a] = first.body.result!.teamUserList as Row[]
    const [b] = second.body.result!.teamUserList as Row[]
    expect(a.loginId).not.toBe(b.loginId)
    expect([a.isExamine_vol, b.isExamine_vol]).toEqual([1, 1])
  })
})

describe('the assignment’s candidate search', () => {
  // the body the help-request assignment sends: no user kind, certified only
  const candidates = { cpId: 1, isContainsCpIdChildren: 1, keyWord: '', listIsExamine_vol: [1], pageNum: 1, pageSize: 100 }

  // The body names no userType, so the search falls back to kind "2", which keeps passed teams
  // out. The first two rows are then really assigned, to show that search and assignment agree.
  it('offers only those the assignment takes', async () => {
    const rows = (await post('/api/app/baseinfo/SearchTeamUserPageEx', candidates)).body.result!.teamUserList as Row[]
    expect(rows.length).toBeGreaterThan(0)
    // 青年志愿服务队 is a passed team, which an assignment refuses
    expect(rows.map((r) => r.loginId)).not.toContain(20001)
    for (const [i, row] of rows.entries()) {
      // each one on a request of its own: 4001 and 4012 are open
      if (i > 1) break
      // An assignment moves its request to status 3 and changeDemandFlow takes only 1 and 2, so a
      // second one on 4001 would be refused. Neither of these two rows may be the requester, who
      // is refused as well.
      const res = await post('/api/app/Demand/DemandFlowChangeOfVolunteer', { demandID: [4001, 4012][i], assignUserID: row.loginId, statusID: '3' })
      expect(res.body).toMatchObject({ code: 200 })
    }
    expect(rows.every((r) => String(r.userType) === '2' && r.isExamine_vol === 1)).toBe(true)
  })

  // A userType of 1 replaces the fallback kind. The numeric 1 in listIsExamine_vol still matches,
  // as the route turns the states into texts first.
  it('still finds teams when asked for teams', async () => {
    const rows = (await post('/api/app/baseinfo/SearchTeamUserPageEx', { ...candidates, userType: 1 })).body.result!.teamUserList as Row[]
    expect(rows.map((r) => r.loginId)).toContain(20001)
  })
})
