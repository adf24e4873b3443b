// Helpers for the server's tests of administration routes.
import { call, md5, TEST_PASSWORD } from './testing.ts'

/** The seeded administrator (server/fixtures/admin-managers.json), userId 1. */
export const ADMIN_LOGIN_NAME = '13900000001'

/** Signs in the seeded administrator and gives its access token. */
export async function adminLogin(base: string, loginName = ADMIN_LOGIN_NAME, password = TEST_PASSWORD): Promise<string> {
  const res = await call<{ accessToken: string }>(base, 'POST', '/api/token/LoginManager/WsAudience', {
    body: { userLoginName: loginName, userPwd: md5(password) },
  })
  const token = res.body.result?.accessToken
  if (!token) throw new Error(`administrator login of ${loginName} refused: ${JSON.stringify(res.body.msg)}`)
  return token
}
