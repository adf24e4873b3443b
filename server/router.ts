import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { EnvelopeFields } from '../src/records/envelope.ts'
import type { TokenStore } from './auth.ts'
import { bodyFault, TABLE_FULL, LIMITS, TOO_OFTEN, type CreateQuota, type TextLimits } from './limits.ts'

/** Every answer of the API; this server's codes are numbers. */
export interface Envelope<T = unknown> extends EnvelopeFields<T> {
  code: number
}

export interface JsonReply {
  kind: 'json'
  status: number
  body: Envelope
  /** Answer with `connection: close` and end the connection. */
  close?: boolean
}

export interface FileReply {
  kind: 'file'
  status: number
  headers: Record<string, string>
  body: Buffer
}

export type Reply = JsonReply | FileReply

export function ok<T>(result: T, msg: Envelope['msg'] = ''): JsonReply {
  return { kind: 'json', status: 200, body: { code: 200, msg, result } }
}

/** A refused call. Business refusals keep HTTP 200 so both app clients toast the `msg`. */
export function fail(code: number, msg: string, status = 200): JsonReply {
  return { kind: 'json', status, body: { code, msg } }
}

export interface RequestContext {
  method: string
  /** The path as matched: one leading slash, no trailing slash. */
  path: string
  params: Record<string, string>
  query: Record<string, string>
  /** The parsed JSON body (undefined when none was sent, or for stream routes). */
  body: unknown
  headers: IncomingHttpHeaders
  /** The raw request; stream routes read their body from it. */
  req: IncomingMessage
  /** The signed-in user's id on `auth` routes; on other routes when a valid token came along. */
  userId: number | undefined
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>

export interface RouteOptions {
  /** Answer 401 unless a valid bearer token is sent. */
  auth?: boolean
  /** Leave the body unread (multipart uploads). */
  stream?: boolean
  /** Bounds of this route's text fields, wider or narrower than `LIMITS.textMax`. */
  texts?: TextLimits
  /** A route that stores rows: how many one sender may create (`creates()` in limits.ts). */
  quota?: CreateQuota
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

interface Route extends RouteOptions {
  method: Method
  segments: string[]
  handler: Handler
}

export const NOT_SIGNED_IN = '登录已过期，请重新登录'
const BODY_LIMIT = 1024 * 1024

/**
 * The app writes paths with and without a leading slash and joins them to a base
 * ending in "/", so "//api/x" and "/api/x/" both mean "/api/x"; letter case is ignored.
 */
export function normalisePath(pathname: string): string {
  const trimmed = pathname.replace(/^\/+/, '').replace(/\/$/, '')
  return '/' + trimmed
}

function splitPath(path: string): string[] {
  return normalisePath(path).split('/').slice(1)
}

function matchRoute(route: Route, segments: string[]): Record<string, string> | undefined {
  if (route.segments.length !== segments.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) {
    const want = route.segments[i]
    const got = segments[i]
    if (want.startsWith(':')) {
      if (!got) return undefined
      try {
        params[want.slice(1)] = decodeURIComponent(got)
      } catch {
        return undefined
      }
    } else if (want.toLowerCase() !== got.toLowerCase()) {
      return undefined
    }
  }
  return params
}

/** A request the server will not take; `close` ends the connection after the answer (a body left unread). */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly close = false,
  ) {
    super(message)
  }
}

/** Deeper JSON is refused before it is parsed: walking such values (Number(), JSON.stringify) recurses per level. */
export const MAX_JSON_DEPTH = 64
export const TOO_DEEP = `请求内容嵌套过深（最多${MAX_JSON_DEPTH}层）`

/** Whether the brackets of a JSON text nest deeper than `limit`; brackets inside strings do not count. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

const tooLarge = () => new BadRequest('请求内容过大', 413, true)

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new BadRequest(TOO_DEEP)
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new BadRequest('请求内容不是有效的JSON')
  }
}

function readBody(req: IncomingMessage): Promise<unknown> {
  if (Number(req.headers['content-length']) > BODY_LIMIT) return Promise.reject(tooLarge())
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const stop = () => {
      req.off('data', onData)
      req.off('end', onEnd)
      req.off('close', onClose)
    }
    function onData(chunk: Buffer) {
      size += chunk.length
      if (size <= BODY_LIMIT) {
        chunks.push(chunk)
        return
      }
      // the rest is not read: the answer closes the connection, so no leftover is taken for the next request
      stop()
      reject(tooLarge())
    }
    function onEnd() {
      stop()
      try {
        resolve(parseJson(Buffer.concat(chunks).toString('utf8')))
      } catch (e) {
        reject(e)
      }
    }
    function onClose() {
      stop()
      reject(new BadRequest('请求内容不完整'))
    }
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('close', onClose)
    // a reset connection also ends in 'close'
    req.on('error', () => undefined)
  })
}

function queryOf(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of search) out[k] = v
  return out
}

export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const value = headers.authorization
  if (!value) return undefined
  const m = /^Bearer\s+(.*)$/i.exec(value.trim())
  const token = m?.[1].trim()
  return token ? token : undefined
}

export class Router {
  private routes: Route[] = []

  constructor(private tokens: TokenStore) {}

  add(method: Method, path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.routes.push({ method, segments: splitPath(path), handler, ...opts })
  }

  get(path: string, handler: Handler, opts?: RouteOptions): void {
    this.add('GET', path, handler, opts)
  }

  post(path: string, handler: Handler, opts?: RouteOptions): void {
    this.add('POST', path, handler, opts)
  }

  put(path: string, handler: Handler, opts?: RouteOptions): void {
    this.add('PUT', path, handler, opts)
  }

  delete(path: string, handler: Handler, opts?: RouteOptions): void {
    this.add('DELETE', path, handler, opts)
  }

  /** Finds and runs the route; undefined when none matches the method and path. */
  async dispatch(req: IncomingMessage, url: URL): Promise<Reply | undefined> {
    const method = (req.method ?? 'GET').toUpperCase()
    const segments = splitPath(url.pathname)
    for (const route of this.routes) {
      if (route.method !== method) continue
      const params = matchRoute(route, segments)
      if (!params) continue
      const token = bearerToken(req.headers)
      const userId = token ? this.tokens.userOf(token) : undefined
      if (route.auth && userId === undefined) return fail(401, NOT_SIGNED_IN, 401)
      let body: unknown
      try {
        body = route.stream ? undefined : await readBody(req)
      } catch (e) {
        if (e instanceof BadRequest) return { ...fail(e.status, e.message, e.status), close: e.close }
        throw e
      }
      const fault = bodyFault(body, route.texts)
      if (fault) return fail(400, fault, 400)
      const quota = route.quota
      const counter = quota && (userId === undefined ? quota.anonymous : quota.counter)
      const sender = userId === undefined ? 'address ' + (req.socket.remoteAddress ?? '') : 'user ' + userId
      if (quota && counter?.full(sender)) return fail(429, TOO_OFTEN, 429)
      if (quota && quota.created() >= LIMITS.tableRows) return fail(507, TABLE_FULL, 507)
      const reply = await route.handler({
        method,
        path: normalisePath(url.pathname),
        params,
        query: queryOf(url.searchParams),
        body,
        headers: req.headers,
        req,
        userId,
      })
      // only rows actually stored count against the sender
      if (counter && reply.kind === 'json' && reply.body.code === 200) counter.hit(sender)
      return reply
    }
    return undefined
  }
}

/** The body as a record of fields; anything else reads as no fields. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A field as text: a text as it is, a number written out, anything else empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A whole number from a JSON field or query text; `fallback` when absent or not a number. */
export function intOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) ? n : fallback
}

/** Rows of one page and the count over all pages. */
export function pageOf<T>(rows: T[], fields: Record<string, unknown>, numKey = 'pageNum'): { rows: T[]; totalCount: number } {
  const pageNum = Math.max(1, intOf(fields[numKey], 1))
  const pageSize = Math.min(100, Math.max(1, intOf(fields.pageSize, 10)))
  const start = (pageNum - 1) * pageSize
  return { rows: rows.slice(start, start + pageSize), totalCount: rows.length }
}
