// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_LOGIN_NAME, call, useTestServer, type Answer } from '../testing.ts'

// What the routes everyone may call answer: approved public records to anonymous and resident callers,
// a record not yet public to its owner and the administrators.
const { server, tokens } = useTestServer(
  {
    resident: '13800000001', // 柏予安 10001
    requester: '13800000002', // 岑望舒 10002, who posted the seeded help requests
    team: '13800000003', // 青年志愿服务队 20001: news 1030 (in review) and 1031 (taken down)
    centre: '13800000005', // 汀城镇新时代文明实践所 20002: news 5101 (in review) and 5102 (sent back)
  },
  { admins: { admin: ADMIN_LOGIN_NAME } },
)

/**
 * Callers are named by key so that the tables can be written before the logins have been answered;
 * `as` looks the token up only when a test runs.
 */
type Who = 'anonymous' | keyof typeof tokens
/**
 * An undefined token stands for a caller who is not signed in.
 */
const as = (who: Who) => (who === 'anonymous' ? undefined : tokens[who])
const get = (path: string, who: Who) => call<Record<string, unknown>>(server.url, 'GET', path, { token: as(who) })
const post = (path: string, body: unknown, who: Who = 'anonymous') => call<Record<string, unknown>>(server.url, 'POST', path, { token: as(who), body })

const news = (id: number) => '/api/content/dynamic/GetDynamicInfoById/' + id
/**
 * The help request takes its id from the query string, the other two from the path.
 */
const demand = (id: number) => '/api/DemandNew/GetDemandByID?id=' + id
const user = (id: number) => '/api/app/baseinfo/GetTeamUserById/' + id

describe('one record by its id', () => {
  // The last column is the code in the answer's body. A hidden record answers 404, as an unknown
  // id does, so the caller cannot tell that it exists. Being signed in is not enough: 20001
  // publishes news itself, yet may not read 5102, which belongs to 20002. Publishers, requesters
  // and administrators get 200 for the same kinds of record.
  it.each<[string, string, Who, number]>([
    ['news in review', news(1030), 'anonymous', 404],
    ['news in review', news(1030), 'resident', 404],
    ['news taken down', news(1031), 'resident', 404],
    ['news sent back', news(5102), 'team', 404],
    ['news in review, to its publisher', news(1030), 'team', 200],
    ['news sent back, to its publisher', news(5102), 'centre', 200],
    ['news in review, to an administrator', news(5101), 'admin', 200],
    ['published news', news(1001), 'anonymous', 200],
    ['a help request in review', demand(4010), 'anonymous', 404],
    ['a help request in review', demand(4010), 'resident', 404],
    ['a refused help request', demand(4009), 'resident', 404],
    ['a help request in review, to its requester', demand(4010), 'requester', 200],
    ['a refused help request, to its requester', demand(4009), 'requester', 200],
    ['a help request in review, to an administrator', demand(4101), 'admin', 200],
    ['an open help request', demand(4001), 'anonymous', 200],
    // 苏晚禾 10103's application was refused; 柏予安 10001 is certified
    ['a refused applicant’s profile', user(10103), 'resident', 404],
    ['a refused applicant’s profile, to an administrator', user(10103), 'admin', 200],
    ['a certified volunteer’s profile', user(10001), 'requester', 200],
  ])('%s: GET %s as %s → %i', async (_name, path, who, code) => {
    // Goes through the caller's name, so an anonymous row sends no token at all.
    const res = await get(path, who)
    expect(res.body.code).toBe(code)
    // refused as unknown: nothing of the record, its phone numbers least of all
    if (code === 404) expect(res.body.result).toBeUndefined()
    // the server still answers the next caller
    expect((await get(demand(4001), 'anonymous')).body.code).toBe(200)
  })
})

describe('the public lists', () => {
  // Each list answers its rows under a name of its own, which the table passes as `member`.
  const rowsOf = (res: Answer<Record<string, unknown>>, member: string) => res.body.result?.[member] as Record<string, unknown>[]

  // Each body asks for rows the public may not see, and the predicate says which rows may still
  // come back. `() => false` accepts no row, so those lists must be empty: the volunteer hall
  // first keeps users with `isExamine_vol` 1, and asking for -1 or 0 on top of that leaves nobody.
  // Without `isExamine_vol` the same hall answers all certified users.
  it.each<[string, string, Record<string, unknown>, string, (r: Record<string, unknown>) => boolean]>([
    ['the feed asked for news in review', '/api/content/activity/SearchActivityDynamicInfoPage', { state: [2, 3, 4], type: 2, pageSize: 100 }, 'activityDynamicListDisplay', (r) => r.state === 1],
    ['the hall asked for requests in review or refused', '/api/DemandNew/SearchDemandAndActivityPages', { listStatus: [1, 9], listType: [1], pageSize: 100 }, 'ListDemand', () => false],
    ['the hall asked for every status', '/api/DemandNew/SearchDemandAndActivityPages', { listType: [1], pageSize: 100 }, 'ListDemand', (r) => ![1, 9].includes(r.processStatus as number)],
    ['the volunteer hall asked for refused applicants', '/api/baseinfo/SearchTeamUserPage', { isExamine_vol: -1, pageSize: 100 }, 'teamUserList', () => false],
    ['the volunteer hall asked for applicants in review', '/api/baseinfo/SearchTeamUserPage', { isExamine_vol: 0, pageSize: 100 }, 'teamUserList', () => false],
    ['the volunteer hall asked for nobody in particular', '/api/baseinfo/SearchTeamUserPage', { pageSize: 100 }, 'teamUserList', (r) => r.isExamine_vol === 1],
  ])('%s answers public rows only', async (_name, path, body, member, isPublic) => {
    // Both callers must get public rows only, since signing in as a resident does not widen a
    // public list.
    for (const who of ['anonymous', 'resident'] as const) {
      const res = await post(path, body, who)
      expect(res.body.code).toBe(200)
      const rows = rowsOf(res, member)
      // `every` is also true for an empty list, which is why a normal hall search after the loop
      // has to find at least one row.
      expect(rows.every(isPublic)).toBe(true)
      // With a page size of 100 the rows are expected to fit on one page, so a total above their
      // number would reveal that hidden rows had been counted.
      expect(res.body.result?.totalCount).toBe(rows.length)
    }
    // the lists the pages ask for are still answered
    expect(rowsOf(await post('/api/baseinfo/SearchTeamUserPage', { isExamine_vol: 1, userType: 2 }), 'teamUserList').length).toBeGreaterThan(0)
  })
})
