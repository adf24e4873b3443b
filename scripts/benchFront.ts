// A compressing front for the stand-in server, as a deployment's web server would be: the benchmark's byte
// counts and load times are those of compressed script, style and answers.
import { createServer, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createGzip } from 'node:zlib'

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/

/**
 * `mounts` hands the paths under a prefix to another server, the prefix taken off (the floor page's build
 * under "/floor/"); everything else goes to `target`.
 */
export async function compressingFront(target: string, mounts: Record<string, string> = {}): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const prefix = Object.keys(mounts).find((p) => req.url?.startsWith(p))
    const base = new URL(prefix ? mounts[prefix] : target)
    const path = prefix ? '/' + req.url!.slice(prefix.length) : req.url
    const up = request(
      { host: base.hostname, port: base.port, path, method: req.method, headers: { ...req.headers, host: base.host } },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '')
        const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
        const headers = { ...answer.headers }
        if (gzip) {
          delete headers['content-length']
          headers['content-encoding'] = 'gzip'
          headers.vary = 'accept-encoding'
        }
        res.writeHead(answer.statusCode ?? 502, headers)
        if (gzip) answer.pipe(createGzip()).pipe(res)
        else answer.pipe(res)
      },
    )
    up.on('error', (err) => {
      res.writeHead(502, { 'content-type': 'text/plain' })
      res.end(String(err))
    })
    req.pipe(up)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
