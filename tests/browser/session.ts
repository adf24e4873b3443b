import { fileURLToPath } from 'node:url'
import type { LoginResult } from '../../server/routes/user'
import { call, md5, TEST_PASSWORD } from '../../server/testing'
import type { AppPage } from './harness'

/** The stand-in server's test accounts all share this password (server/README.md); it opens nothing real. */
export { TEST_PASSWORD }

export const LOGIN = 'pages/login/login'
export const HOME = 'pages/home/home'

/** A seeded picture, as the user would pick it from the album. */
export const ALBUM_PICTURE = fileURLToPath(new URL('../../server/files/cover/5.png', import.meta.url))

/** The newest mounted page at `path` (a pushed page may sit above it). */
export const pageOf = (app: AppPage, path: string) => app.page.locator(`section.page[data-page="${path}"]`).last()

/** Types an account and password on the login page and taps "登录". */
export async function typeLogin(app: AppPage, account: string, password = TEST_PASSWORD) {
  const login = pageOf(app, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录' }).click()
}

/** Signs a seeded account in on the login page and waits for the home tab. */
export async function logInToHome(app: AppPage, account: string) {
  await typeLogin(app, account)
  await app.waitForPage(HOME)
}

export interface OpenAsOptions {
  /** Restart the app on `path` (it reads the sign-in at start-up); by default only the address hash changes. */
  reload?: boolean
}

/**
 * Signs `account` in through the login API, stores the answer the way the login page does and opens `path`
 * (query allowed) as that user. Gives the opened page and the token for calls of the test's own.
 */
export async function openAs(app: AppPage, account: string, path: string, opts: OpenAsOptions = {}) {
  const res = await call<LoginResult>(app.origin, 'POST', '/api/token/loginUser/WsAudience', {
    body: { userLoginName: account, userPwd: md5(TEST_PASSWORD) },
  })
  const result = res.body.result
  if (!result) throw new Error(`login of ${account} refused: ${JSON.stringify(res.body.msg)}`)
  await app.setStorage('loginInfo', JSON.stringify(result.loginInfo))
  await app.setStorage('isFullInfo', result.isFullInfo)
  await app.setStorage('api_token', result.accessToken)
  await app.page.evaluate((p) => (location.hash = '#/' + p), path)
  if (opts.reload) {
    await app.page.reload()
    await app.page.waitForSelector('#splash', { state: 'detached' })
  }
  const page = path.split('?')[0]
  await app.waitForPage(page)
  return { top: pageOf(app, page), token: result.accessToken }
}

/** A photo as a phone camera makes it: a JPEG of the given size, drawn in the page (nothing large is kept in the repository). */
export async function cameraPhoto(app: AppPage, width: number, height: number) {
  const b64 = await app.page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, w, h)
      grad.addColorStop(0, '#c33')
      grad.addColorStop(1, '#36c')
      g.fillStyle = grad
      g.fillRect(0, 0, w, h)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      for (const b of bytes) s += String.fromCharCode(b)
      return btoa(s)
    },
    [width, height] as const,
  )
  return { name: `IMG_${width}x${height}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') }
}
