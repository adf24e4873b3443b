// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_LOGIN_NAME, adminLogin, call, login, md5, TEST_PASSWORD, useTestServer } from '../testing.ts'

/**
 * No users are signed in up front; each test fetches the token it needs.
 */
const { server } = useTestServer({}, { fresh: true })

/**
 * The parameters are `unknown` so that values other than text can be sent.
 */
const signIn = (userLoginName: unknown, userPwd: unknown) =>
  call<Record<string, unknown>>(server.url, 'POST', '/api/token/LoginManager/WsAudience', { body: { userLoginName, userPwd } })

describe('administrator login', () => {
  it('answers a token and the manager record, without the digest or the login name', async () => {
    const res = await signIn(ADMIN_LOGIN_NAME, md5(TEST_PASSWORD))
    expect(res.body.code).toBe(200)
    const result = res.body.result!
    expect(typeof result.accessToken).toBe('string')
    expect(result.manager).toEqual({ userId: 1, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpId: 1, cpName: '枫岚县新时代文明实践中心' } })
    // Searches the whole serialised answer, so the digest is found wherever it might be nested.
    expect(JSON.stringify(res.body)).not.toContain(md5(TEST_PASSWORD))
  })

  // All four cases must get the identical answer, so it does not tell whether the account or the
  // password was wrong. The number and the array count as empty text in the route.
  it.each([
    ['a wrong password', ADMIN_LOGIN_NAME, md5('wrong')],
    ['an empty account and the digest of the empty text', '', md5('')],
    ['a resident account', '13800000001', md5(TEST_PASSWORD)],
    ['fields that are no text', 1, ['x']],
  ])('refuses %s', async (_case, name, digest) => {
    const res = await signIn(name, digest)
    expect(res.body).toEqual({ code: 400, msg: '用户名或密码错误' })
  })
})

describe('administration routes', () => {
  const companies = (token?: string) => call(server.url, 'GET', '/api/sys/org/GetAllCompanyByUserId/1', { token })

  it('answer the administrator', async () => {
    const res = await companies(await adminLogin(server.url))
    expect(res.body.code).toBe(200)
    expect(res.body.result).toContainEqual({ cpId: 1, cpName: '枫岚县新时代文明实践中心' })
  })

  // A valid token of the wrong kind is 403, a missing or unknown one 401. Both are HTTP statuses
  // here, not just codes in the body.
  it('refuse a resident token with 403 and no token or an unknown one with 401', async () => {
    const resident = await login(server.url, '13800000001')
    expect((await companies(resident)).status).toBe(403)
    expect((await companies()).status).toBe(401)
    expect((await companies('not-a-token')).status).toBe(401)
  })

  it('do not let an administrator token act as a resident', async () => {
    const admin = await adminLogin(server.url)
    // a resident's own action (the record read, GetTeamUserById, is open to administrators for the reviews)
    const res = await call(server.url, 'POST', '/api/DemandParticipant/Add?demandId=4001', { token: admin })
    // Resident routes do not recognise an administrator's token at all, hence 401 and not 403.
    expect(res.status).toBe(401)
  })

  it('serve the admin dictionaries, then the common ones, and nothing for an unknown code', async () => {
    const token = await adminLogin(server.url)
    const dict = (code: string) => call<{ value: string; dataName: string }[]>(server.url, 'GET', `/api/app/sys/sys/GetDataByTypeCode/?cpId=1&code=${code}`, { token })
    expect((await dict('activity_state')).body.result).toContainEqual({ value: '2', dataName: '待审核' })
    expect((await dict('activity_type')).body.result?.length).toBeGreaterThan(0)
    // `toString` exists on every plain object by inheritance. A bare property lookup would find
    // that function, so the route has to test for own keys.
    expect((await dict('toString')).body.result).toEqual([])
  })
})
