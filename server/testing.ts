// Helpers for the server's own tests: call a running stand-in server as the app does.
import { createHash } from 'node:crypto'
import type { Envelope } from './router.ts'

export interface Answer<T = unknown> {
  status: number
  body: Envelope<T>
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The seeded accounts' password (see README.md). */
export const TEST_PASSWORD = 'Velmora@2027'

export async function call<T = unknown>(
  base: string,
  method: string,
  path: string,
  opts: { body?: unknown; token?: string } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (opts.token !== undefined) headers.Authorization = 'Bearer ' + opts.token
  const res = await fetch(base + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
  return { status: res.status, body: (await res.json()) as Envelope<T> }
}

/** Signs in a seeded account and gives its access token. */
export async function login(base: string, loginName: string, password = TEST_PASSWORD): Promise<string> {
  const res = await call<{ accessToken: string }>(base, 'POST', '/api/token/loginUser/WsAudience', {
    body: { userLoginName: loginName, userPwd: md5(password) },
  })
  const token = res.body.result?.accessToken
  if (!token) throw new Error(`login of ${loginName} refused: ${JSON.stringify(res.body.msg)}`)
  return token
}
