// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createLogger, createServer } from 'vite'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Every module of the app (pages, components, common code, the platform), test helpers left out. */
const appModules = () =>
  readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$|\.d\.ts$/.test(f))
    .filter((f) => !/from '(vitest|@vue\/test-utils)'/.test(readFileSync(path.join(root, 'src', f), 'utf8')))
    .map((f) => '/src/' + f.split(path.sep).join('/'))

describe('the dev server', () => {
  // a dependency found only when a page is first opened makes the dev server bundle it and reload the app
  it('has bundled, before anything is opened, every dependency the app imports or the kit tags add', async () => {
    const cacheDir = mkdtempSync(path.join(tmpdir(), 'velmora-deps-'))
    const said: string[] = []
    let bundled: string[]
    const logger = createLogger('info')
    logger.info = (msg) => void said.push(msg)
    logger.warn = (msg) => void said.push(msg)
    const server = await createServer({ root, cacheDir, customLogger: logger, server: { port: 0, ws: false, hmr: false } })
    try {
      await server.listen()
      const client = server.environments.client
      const modules = appModules()
      expect(modules.length).toBeGreaterThan(100)
      for (const m of modules) await client.transformRequest(m)
      await client.waitForRequestsIdle()
      // a dependency met late is bundled after a short debounce: give it the time to show
      await new Promise((r) => setTimeout(r, 500))
      bundled = Object.keys(client.depsOptimizer?.metadata.optimized ?? {})
    } finally {
      await server.close()
      rmSync(cacheDir, { recursive: true, force: true })
    }
    expect(said.filter((m) => /optimized|reloading/.test(m))).toEqual([])
    expect(bundled).toEqual(expect.arrayContaining(['vue', 'vant/es', 'vant/es/button/style/index', 'cropperjs', 'leaflet']))
    // the test runner is no dependency of the app
    expect(bundled.filter((d) => /vitest|test-utils/.test(d))).toEqual([])
  }, 120_000)
})
