import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { loadDb } from './db.ts'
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
    res.writeHead(reply.status, { ...CORS, 'content-type': 'application/json; charset=utf-8' })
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

/** Answers one request: the routes first, then the built app's files, else the 404 envelope. */
export function requestListener(router: Router, staticDir?: string): (req: IncomingMessage, res: ServerResponse) => void {
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // joined, not resolved: a path "//api/x" must stay a path, not become a host
    const raw = req.url ?? '/'
    const url = new URL(raw.startsWith('/') ? 'http://stand-in' + raw : raw)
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
  return (req, res) => void handle(req, res)
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const ownDataDir = opts.dataDir === undefined
  const dataDir = opts.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'velmora-standin-')))
  const db = loadDb(dataDir)
  const router = new Router(db.tokens)
  registerAll(router, db)
  const server = createServer(requestListener(router, opts.staticDir))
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
