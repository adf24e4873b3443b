// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './app.ts'

let root: string
let server: RunningServer

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'velmora-static-'))
  const app = path.join(root, 'dist')
  await mkdir(path.join(app, 'assets'), { recursive: true })
  await mkdir(path.join(app, 'api'), { recursive: true })
  await writeFile(path.join(app, 'index.html'), '<!doctype html><title>Velmora</title>')
  await writeFile(path.join(app, 'assets', 'main.js'), 'console.log(1)')
  await writeFile(path.join(app, 'api', 'secret.txt'), 'not an API answer')
  await writeFile(path.join(root, 'outside.txt'), 'outside the app folder')
  server = await startServer({ port: 0, staticDir: app })
})

afterAll(async () => {
  await server.close()
  await rm(root, { recursive: true, force: true })
})

/** A raw GET, so the path reaches the server exactly as written. */
function rawGet(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method: 'GET' }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('serving a built app', () => {
  it.each([
    ['/', 'text/html', '<!doctype html><title>Velmora</title>'],
    ['/index.html', 'text/html', '<!doctype html><title>Velmora</title>'],
    ['/assets/main.js', 'text/javascript', 'console.log(1)'],
  ])('serves %s', async (p, type, body) => {
    const res = await rawGet(p)
    expect(res.status).toBe(200)
    expect(res.type).toContain(type)
    expect(res.body).toBe(body)
  })

  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt', '/assets/%5c..%5coutside.txt', '/missing.js'])(
    'answers 404 for %s',
    async (p) => {
      expect((await rawGet(p)).status).toBe(404)
    },
  )

  it('keeps /api paths for the API even where the app folder has such a file', async () => {
    const res = await rawGet('/api/secret.txt')
    expect(res.status).toBe(404)
    expect(JSON.parse(res.body)).toEqual({ code: 404, msg: '接口不存在: /api/secret.txt' })
  })

  it('still answers the API beside the app', async () => {
    expect((await rawGet('//api/sys/sys/GetAreaTree')).status).toBe(200)
  })
})
