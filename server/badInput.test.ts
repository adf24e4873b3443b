// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BAD_TARGET } from './app.ts'
import { TOO_DEEP } from './router.ts'
import { call, rawRequest, type RawAnswer, useTestServer } from './testing.ts'

/**
 * Sends malformed, cut-off, oversized and over-nested requests to one running server and checks
 * that it refuses them with a JSON envelope or closes the connection, and then goes on serving.
 * Raw bytes go through rawRequest where fetch could not send such a request; well-formed ones
 * mostly go through fetch. Because the cases share the server, calling stillAnswers after a bad
 * request ties a crash or hang to the request that caused it.
 */
const { server } = useTestServer()

const LOGIN = '/api/token/loginUser/WsAudience'
const AREAS = '/api/sys/sys/GetAreaTree'

/** The server still answers an ordinary request on a fresh connection. */
async function stillAnswers(): Promise<void> {
  const res = await call(server.url, 'GET', AREAS)
  expect(res.status).toBe(200)
  expect(res.body.code).toBe(200)
}

const envelope = (a: RawAnswer) => JSON.parse(a.body) as unknown
/**
 * Each line in head must bring its own CRLF; the CRLF after it is the blank line that ends the
 * headers. A Content-Length of 7 with the body '{broken' thus sends exactly the seven bytes
 * announced.
 */
const post = (path: string, head: string, body = '') => `POST ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${head}\r\n${body}`
const bad = (code: number, msg: string) => ({ code, msg })

describe('request lines, headers and bodies the server cannot take', () => {
  // The 20000-character token exceeds Node's default header limit of 16 KiB, hence 431. The escape
  // %E0%A4%A breaks off after one hex digit and cannot be decoded, so that path is expected to
  // count as an unknown route, echoed undecoded.
  it.each<[string, string | Buffer, number, unknown]>([
    ['OPTIONS *', 'OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, bad(400, BAD_TARGET)],
    ['an IPv6 address left open', 'GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, bad(400, BAD_TARGET)],
    ['a port out of range', 'GET http://a:99999/api HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, bad(400, BAD_TARGET)],
    ['an address that is not HTTP', 'GET ftp://a/api/sys/sys/GetAreaTree HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, bad(400, BAD_TARGET)],
    ['a target that is no address', 'GET garbage HTTP/1.1\r\nHost: x\r\n\r\n', 400, bad(400, '请求格式错误')],
    ['a line that is no request', 'HELLO\r\n\r\n', 400, bad(400, '请求格式错误')],
    ['an unknown method', 'BREW /api HTTP/1.1\r\nHost: x\r\n\r\n', 400, bad(400, '请求格式错误')],
    ['a NUL in the path', 'GET /api/\0 HTTP/1.1\r\nHost: x\r\n\r\n', 400, bad(400, '请求格式错误')],
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n', 400, bad(400, '请求格式错误')],
    ['a control character in a header', 'GET / HTTP/1.1\r\nHost: x\r\nX-A: a\x01b\r\n\r\n', 400, bad(400, '请求格式错误')],
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${'a'.repeat(20000)}\r\n\r\n`, 431, bad(431, '请求头过大')],
    ['a length that is no number', post(LOGIN, 'Content-Length: abc\r\n'), 400, bad(400, '请求格式错误')],
    ['two lengths', post(LOGIN, 'Content-Length: 5\r\nContent-Length: 6\r\n', '{}'), 400, bad(400, '请求格式错误')],
    ['a broken chunk', post(LOGIN, 'Transfer-Encoding: chunked\r\n', 'zz\r\nabc\r\n'), 400, bad(400, '请求格式错误')],
    ['a body that is not JSON', post(LOGIN, 'Content-Type: application/json\r\nContent-Length: 7\r\n', '{broken'), 400, bad(400, '请求内容不是有效的JSON')],
    ['a bad escape in a path parameter', 'GET /api/app/baseinfo/GetTeamUserById/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 404, bad(404, '接口不存在: /api/app/baseinfo/GetTeamUserById/%E0%A4%A')],
  ])('%s: answered with the envelope, then the server goes on', async (_case, bytes, status, body) => {
    const res = await rawRequest(server.port, bytes)
    expect(res.status).toBe(status)
    expect(res.headers['content-type']).toContain('application/json')
    expect(envelope(res)).toEqual(body)
    // Some rows send no "Connection: close", so the server itself has to end the connection: after
    // bytes it cannot parse, it cannot tell where a next request would start.
    expect(res.ended).toBe('closed')
    await stillAnswers()
  })

  it.each([
    ['headers cut short', 'GET / HTTP/1.1\r\nHost: x\r\nX-A: 1'],
    ['a body shorter than its length', post(LOGIN, 'Content-Type: application/json\r\nContent-Length: 100\r\n', '{"userLog')],
  ])('%s, then the client stops sending: answered or closed, and the server goes on', async (_case, bytes) => {
    const res = await rawRequest(server.port, bytes, { thenEnd: true })
    expect(res.ended).toBe('closed')
    // Status 0 means no answer came, which is accepted; an answer that does come must be the
    // format-error envelope.
    if (res.status !== 0) expect(envelope(res)).toEqual(bad(400, '请求格式错误'))
    await stillAnswers()
  })

  it('a body that never comes does not hold up other connections', async () => {
    // A no-op until thenDestroy runs: the Promise executor then puts its resolver here, so
    // release() lets go of the held request only after that call.
    let release = () => {}
    const held = rawRequest(server.port, post(LOGIN, 'Content-Type: application/json\r\nContent-Length: 100\r\n', '{"user'), {
      thenDestroy: () => new Promise<void>((r) => (release = r)),
    })
    await stillAnswers()
    release()
    expect((await held).status).toBe(0)
    await stillAnswers()
  })

  it('routes a request in absolute form by its path', async () => {
    const res = await rawRequest(server.port, `GET http://elsewhere.example${AREAS} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)
    expect(res.status).toBe(200)
    expect(envelope(res)).toMatchObject({ code: 200, msg: '' })
  })
})

describe('a body over the size limit', () => {
  const TOO_LARGE = bad(413, '请求内容过大')
  // One byte per character, so the length is also the byte count: 2097152, written 200000 in hex
  // on the chunk's size line.
  const big = 'a'.repeat(2 * 1024 * 1024)

  it.each([
    ['by its length', `Content-Type: application/json\r\nContent-Length: ${big.length}\r\n`, big],
    ['sent in chunks', 'Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n', `${big.length.toString(16)}\r\n${big}\r\n0\r\n\r\n`],
  ])('%s: 413 with the envelope, and the connection is closed rather than kept', async (_case, head, body) => {
    // Leaves out "Connection: close"; HTTP/1.1 keeps a connection open by default, so the closing
    // must be the server's own choice.
    const res = await rawRequest(server.port, `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\n${head}\r\n${body}`)
    expect(res.status).toBe(413)
    expect(res.headers.connection).toBe('close')
    expect(envelope(res)).toEqual(TOO_LARGE)
    // Any end but 'open' will do: closing a socket with unread body bytes can reach the client as
    // a reset.
    expect(res.ended).not.toBe('open')
    await stillAnswers()
  })

  it('a second request on the same connection gets a closed connection, not a hang', async () => {
    // Announces 2 MiB but sends 1 MiB and 10 bytes, so the second request's bytes still count as
    // part of this body. The refusal cannot wait for the body to be complete, as it never is.
    const first = `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${big.length}\r\n\r\n${big.slice(0, 1024 * 1024 + 10)}`
    const second = `GET ${AREAS} HTTP/1.1\r\nHost: x\r\n\r\n`
    const started = Date.now()
    const res = await rawRequest(server.port, first + second, { waitMs: 4000 })
    expect(res.ended).not.toBe('open')
    // Half of waitMs, so a result reached by waiting out the 4000 ms does not pass.
    expect(Date.now() - started).toBeLessThan(2000)
    expect(res.status).toBe(413)
    // A single status line shows that the second request's bytes were not answered as a request of
    // their own.
    expect(res.text.match(/HTTP\/1\.1 /g)).toHaveLength(1)
    await stillAnswers()
  })

  it('from fetch: the 413 envelope arrives', async () => {
    const res = await fetch(server.url + LOGIN, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual(TOO_LARGE)
    await stillAnswers()
  })
})

describe('JSON nested very deep', () => {
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n)
  const deepObject = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)

  // Together with the case at the limit below, this fixes the limit at 64 levels: deep(65) is
  // refused, while an object around deep(63) makes 1 + 63 = 64 and passes.
  it.each([
    ['arrays ten thousand deep', '/api/content/activity/SearchActivityDynamicInfoPage', deep(10000)],
    ['a filter field ten thousand deep', '/api/content/activity/SearchActivityDynamicInfoPage', `{"state":${deep(10000)}}`],
    ['a status list ten thousand deep', '/api/DemandNew/SearchDemandAndActivityPages', `{"listStatus":${deep(10000)}}`],
    ['objects ten thousand deep', LOGIN, deepObject(10000)],
    ['one level over the limit', LOGIN, deep(65)],
  ])('%s: 400 with a clear message', async (_case, path, body) => {
    const res = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual(bad(400, TOO_DEEP))
    await stillAnswers()
  })

  // The first row holds 1800 opening brackets inside a string, so a depth count has to skip string
  // contents.
  it.each([
    ['brackets inside a text', '{"keyWord":"' + '[{'.repeat(900) + '"}'],
    ['nesting at the limit', `{"listStatus":${deep(63)}}`],
  ])('%s: taken as usual', async (_case, body) => {
    const res = await fetch(server.url + '/api/DemandNew/SearchDemandAndActivityPages', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(res.status).toBe(200)
  })
})
