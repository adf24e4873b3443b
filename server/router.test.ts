// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { requestListener } from './app.ts'
import { TokenStore } from './auth.ts'
import { fail, ok, Router, textOf } from './router.ts'
import { call } from './testing.ts'

let server: Server
let base: string

beforeAll(async () => {
  // No route here sets `auth`, so the token store never decides an answer.
  const router = new Router(new TokenStore())
  router.get('/api/app/baseinfo/GetTeamUserById/:id', ({ params }) => ok({ id: params.id }))
  router.post('/api/echo/Body', ({ body, query }) => ok({ body, query }))
  // 501 is only the envelope's code; `fail` gets no third argument, so the HTTP status stays at
  // its default of 200.
  router.get('/api/echo/Refused', () => fail(501, '不行'))
  router.get('/api/echo/Throws', () => {
    throw new Error('boom')
  })
  server = createServer(requestListener(router))
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

describe('route matching', () => {
  // `splitPath` drops the leading slashes and one trailing slash, fixed segments compare without
  // regard to case, and a parameter is percent-decoded: `%E5%BC%A0%203` becomes 张, a space and 3.
  it.each([
    ['/api/app/baseinfo/GetTeamUserById/7', '7'],
    ['//api/app/baseinfo/GetTeamUserById/7', '7'],
    ['/API/APP/BASEINFO/getteamuserbyid/7', '7'],
    ['/api/app/baseinfo/GetTeamUserById/7/', '7'],
    ['/api/app/baseinfo/GetTeamUserById/%E5%BC%A0%203', '张 3'],
  ])('%s reaches the route with its id', async (path, id) => {
    const res = await call(base, 'GET', path)
    expect(res).toEqual({ status: 200, body: { code: 200, msg: '', result: { id } } })
  })

  // The route has five segments. The first path loses its trailing slash and has four, the second
  // has six, and the POST is passed over on its method before its segments are compared. The
  // message repeats the path as it was sent, trailing slash included.
  it.each([
    ['GET', '/api/app/baseinfo/GetTeamUserById/'],
    ['GET', '/api/app/baseinfo/GetTeamUserById/7/more'],
    ['POST', '/api/app/baseinfo/GetTeamUserById/7'],
    ['GET', '/api/nothing/here'],
  ])('%s %s is an unknown route: HTTP 404 with the envelope', async (method, path) => {
    const res = await call(base, method, path)
    expect(res).toEqual({ status: 404, body: { code: 404, msg: `接口不存在: ${path}` } })
  })
})

describe('requests and answers', () => {
  it('hands over the JSON body and the query', async () => {
    // Query values stay text, so `cpId=1` arrives as '1', while numbers in the JSON body stay
    // numbers.
    const res = await call(base, 'POST', '/api/echo/Body?cpId=1&code=nation', { body: { pageNum: 2, state: [1] } })
    expect(res.body.result).toEqual({ body: { pageNum: 2, state: [1] }, query: { cpId: '1', code: 'nation' } })
  })

  it('refuses a body that is not JSON with HTTP 400 and the envelope', async () => {
    // One open bracket passes the depth check, so it is `JSON.parse` that fails here; `parseJson`
    // turns that into a `BadRequest` with its default status 400.
    const res = await fetch(base + '/api/echo/Body', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{broken' })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: 400, msg: '请求内容不是有效的JSON' })
  })

  it('answers a refusal with HTTP 200 and its own code, so the app toasts the msg', async () => {
    expect(await call(base, 'GET', '/api/echo/Refused')).toEqual({ status: 200, body: { code: 501, msg: '不行' } })
  })

  it('turns a thrown error into HTTP 500 with the envelope', async () => {
    // `dispatch` does not catch what a handler throws, so the 500 envelope is made by the listener
    // around it.
    const res = await call(base, 'GET', '/api/echo/Throws')
    expect(res.status).toBe(500)
    expect(res.body).toEqual({ code: 500, msg: '服务器错误: boom' })
  })

  it('lets any origin send the token and JSON', async () => {
    // The router knows no OPTIONS method, so this answer has to come from the listener, before any
    // route lookup could end in a 404.
    const pre = await fetch(base + '/api/echo/Body', { method: 'OPTIONS' })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('*')
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization.*content-type/i)
    const res = await fetch(base + '/api/app/baseinfo/GetTeamUserById/1')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('reading body fields', () => {
  // `textOf` goes by type and not by truthiness, which is why 0 gives '0' and not an empty text.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 5, '5'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['a flag', true, ''],
  ])('textOf reads %s as %j', (_, value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
