// What the review pages' tests share: a signed-in administrator on the fake app, its requests by path,
// answers, and the approval dialog's buttons (the dialog is drawn on the document body).
import { flushPromises } from '@vue/test-utils'
import { installFakeApp, type FakeApp } from '@/testing/app'

export const TEST_ADMIN = { userId: 7, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpName: '枫岚县新时代文明实践中心' } }
export const API = 'http://api.test/api/'
export const PICTURES = 'http://api.test/api/pub/ShowImg?filePath='

/** The fake app with the administrator signed in as the login page leaves it, and `extra` stored. */
export const installAdminApp = (extra: Record<string, unknown> = {}) =>
  installFakeApp({ User: JSON.stringify(TEST_ADMIN), loginInfo: JSON.stringify(TEST_ADMIN), api_token: 't', boss: true, ...extra })

/** The requests sent to a path under "api/" (its start). */
export const sentTo = (app: FakeApp, path: string) => app.http.requests.filter((r) => r.opts.url.startsWith(API + path))

export const answer = (app: FakeApp, result: unknown) => app.http.ok({ code: 200, msg: '', result })

/** Taps a button of the open approval dialog, typing the opinion first when one is given. */
export async function pressInDialog(text: string, opinion?: string) {
  const panel = [...document.querySelectorAll<HTMLElement>('.over-load')].pop()!
  if (opinion !== undefined) {
    const box = panel.querySelector('textarea')!
    box.value = opinion
    box.dispatchEvent(new Event('input'))
  }
  ;[...panel.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}
