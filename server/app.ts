import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { checkTimeZone } from './clock.ts'
import { loadDb } from './db.ts'
import { CONNECTIONS } from './limits.ts'
import { fail, normalisePath, Router, type Reply } from './router.ts'
import { registerAll } from './routes/index.ts'
import { contentTypeOf, fileInside } from './safePath.ts'

export interface ServerOptions {
  /** 0 picks any free port. */
  port?: number
  host?: string
  /** A built app to serve: its files, and index.html for "/". */
  staticDir?: string
  /** Where uploads are stored; a fresh temporary folder (removed on close) when not given. */
  dataDir?: string
  /** Other connection bounds than `CONNECTIONS` (tests use short times). */
  connections?: Partial<typeof CONNECTIONS>
}

export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'json') {
    const text = JSON.stringify(reply.body)
    res.writeHead(reply.status, { ...CORS, 'content-type': 'application/json; charset=utf-8', ...(reply.close ? { connection: 'close' } : {}) })
    res.end(text)
  } else {
    res.writeHead(reply.status, { ...CORS, 'x-content-type-options': 'nosniff', ...reply.headers })
    res.end(reply.body)
  }
}

async function serveStatic(staticDir: string, pathname: string): Promise<Reply | undefined> {
  let rel: string
  try {
    rel = decodeURIComponent(pathname).replace(/^\/+/, '')
  } catch {
    return undefined
  }
  const file = await fileInside(staticDir, rel === '' ? 'index.html' : rel)
  if (!file) return undefined
  return { kind: 'file', status: 200, headers: { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' }, body: await readFile(file) }
}

/**
 * The address of a request target: a path, or the absolute form a proxy may send.
 * Anything else ("*", a broken or non-HTTP address) is no address.
 */
export function targetOf(raw: string): URL | undefined {
  try {
    // joined, not resolved: a path "//api/x" must stay a path, not become a host
    if (raw.startsWith('/')) return new URL('http://stand-in' + raw)
    const url = new URL(raw)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

export const BAD_TARGET = '请求地址无效'

/** Answers one request: the routes first, then the built app's files, else the 404 envelope. */
export function requestListener(router: Router, staticDir?: string): (req: IncomingMessage, res: ServerResponse) => void {
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = targetOf(req.url ?? '/')
    if (!url) {
      send(res, fail(400, BAD_TARGET, 400))
      return
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
      return
    }
    let reply: Reply | undefined
    try {
      reply = await router.dispatch(req, url)
      if (!reply && req.method === 'GET' && staticDir && !/^\/api(\/|$)/i.test(normalisePath(url.pathname))) {
        reply = await serveStatic(staticDir, url.pathname)
      }
      reply ??= fail(404, `接口不存在: ${url.pathname}`, 404)
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e)
      console.error(`stand-in: ${req.method} ${url.pathname} failed:`, message)
      reply = fail(500, `服务器错误: ${message}`, 500)
    }
    send(res, reply)
  }
  return (req, res) => {
    handle(req, res).catch((e: unknown) => {
      // the answer itself failed (a header it cannot send): nothing more can be said on this connection
      console.error(`stand-in: ${req.method} ${req.url} could not be answered:`, e instanceof Error ? e.message : String(e))
      res.destroy()
    })
  }
}

/** What a request the HTTP parser refused gets: the envelope, then the connection ends. */
export function answerClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  const inFlight = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } | null })._httpMessage
  if (err.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) {
    socket.destroy()
    return
  }
  const [status, msg] =
    err.code === 'HPE_HEADER_OVERFLOW' ? [431, '请求头过大'] : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? [408, '请求超时'] : [400, '请求格式错误']
  rawAnswer(socket, status, msg)
}

/** An envelope written straight to the connection, which then ends. */
function rawAnswer(socket: Duplex, status: number, msg: string): void {
  const body = JSON.stringify({ code: status, msg })
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    ...Object.entries(CORS).map(([k, v]) => `${k}: ${v}`),
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
  ]
  socket.end(head.join('\r\n') + '\r\n\r\n' + body, () => socket.destroy())
}

export const TOO_MANY_CONNECTIONS = '连接过多，请稍后再试'

/** Refuses a connection over the cap of its address or of all, before it can hold anything. */
function capConnections(server: Server, limits: typeof CONNECTIONS): void {
  const perAddress = new Map<string, number>()
  let open = 0
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const mine = perAddress.get(address) ?? 0
    if (open >= limits.total || mine >= limits.perAddress) {
      // nothing it sends is read: it gets the refusal and the end
      socket.pause()
      rawAnswer(socket, 503, TOO_MANY_CONNECTIONS)
      return
    }
    open++
    perAddress.set(address, mine + 1)
    socket.once('close', () => {
      open--
      const left = (perAddress.get(address) ?? 1) - 1
      if (left > 0) perAddress.set(address, left)
      else perAddress.delete(address)
    })
  })
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const ownDataDir = opts.dataDir === undefined
  checkTimeZone()
  const dataDir = opts.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'velmora-standin-')))
  const db = loadDb(dataDir)
  const router = new Router(db.tokens)
  registerAll(router, db)
  const limits = { ...CONNECTIONS, ...opts.connections }
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // how often the two times above are checked
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    requestListener(router, opts.staticDir),
  )
  server.timeout = limits.idleTimeoutMs
  server.on('clientError', answerClientError)
  capConnections(server, limits)
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve())
    })
  } catch (e) {
    if (ownDataDir) await rm(dataDir, { recursive: true, force: true })
    throw e
  }
  const { port } = server.address() as AddressInfo
  const host = opts.host ?? '127.0.0.1'
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
      if (ownDataDir) await rm(dataDir, { recursive: true, force: true })
    },
  }
}
