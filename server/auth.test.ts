// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startServer } from './app.ts'
import { useTestServer } from './testing.ts'

/**
 * Pins the sign-in check over real HTTP: a route that needs a user turns away a missing,
 * malformed, unknown or foreign token with a 401, takes the token of a login, and an open route
 * needs none. The cases share one server and its volunteer token; the foreign-run case also starts
 * a second server and closes it itself.
 */
const { server, tokens } = useTestServer({ volunteer: '13800000001' })

/**
 * Undefined has to leave the header out: fetch would turn an undefined value into the text
 * "undefined".
 */
const refresh = (authorization?: string) =>
  fetch(server.url + '/api/app/baseinfo/GetTeamUserById/10001', { headers: authorization === undefined ? {} : { Authorization: authorization } })

describe('routes that need a signed-in user', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an empty header', ''],
    ['"Bearer " alone, as the app sends without a token', 'Bearer '],
    ['an unknown token', 'Bearer 6f1c2d3e-0000-4000-8000-000000000000'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answer HTTP 401 with the envelope for %s', async (_case, authorization) => {
    const res = await refresh(authorization)
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual({ code: 401, msg: '登录已过期，请重新登录' })
  })

  it('answer once the token of a login comes along', async () => {
    const res = await refresh('Bearer ' + tokens.volunteer)
    expect(res.status).toBe(200)
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })

  it('do not accept a token of another server run', async () => {
    // Port 0 takes any free port, so both servers run at once; a TokenStore knows just the tokens
    // it issued itself.
    const other = await startServer({ port: 0 })
    try {
      const res = await fetch(other.url + '/api/app/baseinfo/GetTeamUserById/10001', { headers: { Authorization: 'Bearer ' + tokens.volunteer } })
      expect(res.status).toBe(401)
    } finally {
      await other.close()
    }
  })

  it('leave open routes open without a token', async () => {
    const res = await fetch(server.url + '/api/sys/sys/GetAreaTree', { headers: { Authorization: 'Bearer ' } })
    expect(res.status).toBe(200)
  })
})
