// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LoginResult, TeamUser } from '../db.ts'
import { call, login, md5, TEST_PASSWORD, useTestServer } from '../testing.ts'

/**
 * Checks login and the reading of a user record against one test server with seeded accounts. The
 * login cases send the MD5 digest of a password and look at the business code in the body, while
 * the record cases first log in and pass the token on.
 */
const { server } = useTestServer()

/**
 * Both arguments are `unknown` so that cases can send a missing or numeric password.
 */
const signIn = (userLoginName: unknown, userPwd: unknown) =>
  call<LoginResult>(server.url, 'POST', '/api/token/loginUser/WsAudience', { body: { userLoginName, userPwd } })

describe('user login', () => {
  // The last two columns are `isExamine_vol` and `isFullInfo`, where 1 means each required profile
  // field is filled and 2 that one is empty. User type '1' is held to the team's list of fields.
  it.each([
    ['13800000001', 10001, '2', 1, 1],
    ['13800000002', 10002, '2', 2, 1],
    ['13800000003', 20001, '1', 1, 1],
    ['13800000004', 10003, '2', 2, 2],
  ])('signs %s in with the digest of the password', async (name, loginId, userType, isExamine_vol, isFullInfo) => {
    const res = await signIn(name, md5(TEST_PASSWORD))
    expect(res.status).toBe(200)
    const result = res.body.result as LoginResult
    expect(result).toMatchObject({ isFullInfo, loginInfo: { loginId, loginName: name, userType, isExamine_vol } })
    expect(result.accessToken).toMatch(/^[0-9a-f-]{36}$/)
    expect(result.loginInfo).not.toHaveProperty('password')
  })

  it('accepts the digest in capitals too', async () => {
    expect((await signIn('13800000001', md5(TEST_PASSWORD).toUpperCase())).body.code).toBe(200)
  })

  it.each([
    ['the plain password', '13800000001', TEST_PASSWORD],
    ['the digest of another password', '13800000001', md5('Velmora@2026')],
    ['an unknown account', '13900000000', md5(TEST_PASSWORD)],
    ['an empty account', '', md5(TEST_PASSWORD)],
    ['no password', '13800000001', undefined],
    ['a number for the password', '13800000001', 12345],
  ])('refuses %s with the same message', async (_case, name, pwd) => {
    const res = await signIn(name, pwd)
    // Comparing the whole reply keeps an unknown account indistinguishable from a wrong password.
    // The refusal travels as code 400 under HTTP status 200.
    expect(res).toEqual({ status: 200, body: { code: 400, msg: '用户名或密码错误' } })
  })

  it('gives each login its own working token', async () => {
    const a = await login(server.url, '13800000001')
    const b = await login(server.url, '13800000001')
    expect(a).not.toBe(b)
    // The first token must still work after the second login.
    for (const t of [a, b]) expect((await call(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10001', { token: t })).status).toBe(200)
  })
})

describe('user record refresh', () => {
  it('answers the whole record without its password digest, and the account id under msg', async () => {
    const token = await login(server.url, '13800000003')
    const res = await call<TeamUser>(server.url, 'GET', '//api/app/baseinfo/GetTeamUserById/20001', { token })
    // The doubled slash at the start is deliberate: the server has to route such a path as well.
    expect(res.body.code).toBe(200)
    // Here `msg` carries an object, not text. The account reads its own record, which is why the
    // result is whole.
    expect(res.body.msg).toEqual({ loginId: 20001 })
    expect(res.body.result).toMatchObject({ loginId: 20001, userType: '1', realName: '枫岚县青年志愿服务队', cpId: '910922100', teamDescribe: expect.any(String) })
    expect(res.body.result).not.toHaveProperty('password')
  })

  it('answers an unknown id with a refusal', async () => {
    const token = await login(server.url, '13800000001')
    // A signed-in caller is needed, since otherwise 401 would come before the lookup.
    expect((await call(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/99999', { token })).body).toEqual({ code: 404, msg: '用户不存在' })
  })
})
