// Administrator sign-in for browser tests: through the login page, or straight through the API.
import type { ManagerLoginResult } from '../../server/adminAuth'
import { ADMIN_LOGIN_NAME, call, md5, TEST_PASSWORD } from '../../server/testing'
import type { AppPage } from './harness'
import { pageOf } from './session'

export { ADMIN_LOGIN_NAME }
export const ADMIN_LOGIN = 'pages/login/adminLogin'
export const ADMIN_MY = 'pages/adminApp/my/my'

/** Types the seeded administrator's account on the administrator login page, taps "登录" and waits for "我的". */
export async function adminLogInOnPage(app: AppPage, account = ADMIN_LOGIN_NAME, password = TEST_PASSWORD) {
  const login = pageOf(app, ADMIN_LOGIN)
  await login.getByPlaceholder('请输入手机号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
  await app.waitForPage(ADMIN_MY)
}

/**
 * Signs the administrator in through the API, stores what the login page stores and opens `path` (query
 * allowed) in administration mode. Gives the opened page and the token for the test's own calls.
 */
export async function openAsAdmin(app: AppPage, path: string, account = ADMIN_LOGIN_NAME) {
  const res = await call<ManagerLoginResult>(app.origin, 'POST', '/api/token/LoginManager/WsAudience', {
    body: { userLoginName: account, userPwd: md5(TEST_PASSWORD) },
  })
  const result = res.body.result
  if (!result) throw new Error(`administrator login of ${account} refused: ${JSON.stringify(res.body.msg)}`)
  const manager = JSON.stringify(result.manager)
  await app.setStorage('api_token', result.accessToken)
  await app.setStorage('User', manager)
  await app.setStorage('loginInfo', manager)
  await app.setStorage('boss', true)
  await app.page.evaluate((p) => (location.hash = '#/' + p), path)
  const page = path.split('?')[0]
  await app.waitForPage(page)
  return { top: pageOf(app, page), token: result.accessToken }
}
