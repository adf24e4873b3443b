// Helpers for the server's own tests: call a running stand-in server as the app does.
import { createHash } from 'node:crypto'
import { connect } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer } from './app.ts'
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

/** The running server of `useTestServer`, read inside the tests. */
export interface TestServer {
  readonly url: string
  readonly port: number
}

/**
 * A stand-in server for the tests of one file, and the access tokens of the seeded accounts named (under
 * the names the tests use), signed in as soon as it runs; `admins` names administrator accounts the same
 * way. `fresh`: a new server, with fresh data, for every test of the file, where tests change what others read.
 */
export function useTestServer<Name extends PropertyKey = never, Admin extends PropertyKey = never>(
  accounts: Record<Name, string> = {} as Record<Name, string>,
  opts: { fresh?: boolean; admins?: Record<Admin, string> } = {},
): { server: TestServer; tokens: Record<Name | Admin, string> } {
  let running: RunningServer | undefined
  const tokens = {} as Record<Name | Admin, string>
  const current = () => {
    if (!running) throw new Error('the test server runs only inside the tests')
    return running
  }
  ;(opts.fresh ? beforeEach : beforeAll)(async () => {
    running = await startServer({ port: 0 })
    const url = running.url
    const admins = opts.admins ?? ({} as Record<Admin, string>)
    const names = Object.keys(accounts) as Name[]
    const adminNames = Object.keys(admins) as Admin[]
    const signedIn = await Promise.all([
      ...names.map((name) => login(url, accounts[name])),
      ...adminNames.map((name) => adminLogin(url, admins[name])),
    ])
    ;[...names, ...adminNames].forEach((name, i) => (tokens[name] = signedIn[i]))
  })
  ;(opts.fresh ? afterEach : afterAll)(async () => {
    await running?.close()
    running = undefined
  })
  return {
    server: {
      get url() {
        return current().url
      },
      get port() {
        return current().port
      },
    },
    tokens,
  }
}

/** The body of a chunked answer (as far as it came). */
function unchunk(data: Buffer): string {
  const parts: Buffer[] = []
  let at = 0
  for (;;) {
    const eol = data.indexOf('\r\n', at)
    if (eol < 0) break
    const size = parseInt(data.subarray(at, eol).toString('latin1'), 16)
    if (!(size > 0)) break
    parts.push(data.subarray(eol + 2, eol + 2 + size))
    at = eol + 2 + size + 2
  }
  return Buffer.concat(parts).toString('utf8')
}

export interface RawAnswer {
  /** 0 when the server closed the connection without an answer. */
  status: number
  headers: Record<string, string>
  body: string
  /** Every byte the server sent, for checking that only one answer came. */
  text: string
  /** How the connection ended: the server closed it, reset it, or it was still open after `waitMs`. */
  ended: 'closed' | 'reset' | 'open'
}

/**
 * Writes bytes to the server exactly as given (a request line or headers fetch would refuse to send)
 * and reads until the server closes the connection or `waitMs` passes.
 * `thenEnd` half-closes after writing, `thenDestroy` drops the connection once the promise it gives resolves.
 */
export function rawRequest(
  port: number,
  data: string | Buffer,
  opts: { waitMs?: number; thenEnd?: boolean; thenDestroy?: () => Promise<void> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    const received: Buffer[] = []
    let settled = false
    const finish = (ended: RawAnswer['ended']) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      socket.destroy()
      const text = Buffer.concat(received).toString('utf8')
      const split = text.indexOf('\r\n\r\n')
      const head = split < 0 ? '' : text.slice(0, split)
      const [statusLine, ...lines] = head.split('\r\n')
      const headers: Record<string, string> = {}
      for (const l of lines) {
        const i = l.indexOf(':')
        if (i > 0) headers[l.slice(0, i).trim().toLowerCase()] = l.slice(i + 1).trim()
      }
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine ?? '')?.[1] ?? 0)
      const rest = split < 0 ? Buffer.alloc(0) : Buffer.from(text.slice(split + 4))
      const body = headers['transfer-encoding'] === 'chunked' ? unchunk(rest) : rest.subarray(0, Number(headers['content-length'] ?? rest.length)).toString('utf8')
      resolve({ status, headers, body, text, ended })
    }
    const timer = setTimeout(() => finish('open'), opts.waitMs ?? 3000)
    socket.on('data', (d: Buffer) => received.push(d))
    socket.on('end', () => finish('closed'))
    socket.on('error', () => finish('reset'))
    socket.on('close', () => finish('closed'))
    socket.write(data, () => {
      if (opts.thenEnd) socket.end()
      if (opts.thenDestroy) void opts.thenDestroy().then(() => finish('reset'))
    })
  })
}

// the administration routes' tests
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
