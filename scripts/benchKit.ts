// Shared by the benchmark and the screenshot tool: the built pages, a served build, a browser.
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { startServer, type RunningServer } from '../server/app.ts'
import { CHROMIUM_ARGS, findChromium, PHONE } from '../tests/browser/chromium.ts'
import type { LoginResult } from '../server/routes/user.ts'
import { call, md5, TEST_PASSWORD } from '../server/testing.ts'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** A volunteer with a full profile, so pages that need a sign-in open as they would for a user. */
export const BENCH_ACCOUNT = '13800000001'

// records the pages need to draw something (seeded in server/fixtures)
const sampleQueries: Record<string, string> = {
  'pages/requirementdetail/requirementdetail': 'data=4001',
  'pages/recruit/recruit': 'id=3008',
}

/** Every registered page whose code exists, in the order of the pages table, with a query that fills it. */
export function builtPages(): { path: string; url: string }[] {
  const table = readFileSync(`${root}src/pagesConfig.ts`, 'utf8')
  const start = table.indexOf('const settings')
  const end = table.indexOf('\n]', start)
  const paths = [...table.slice(start, end).matchAll(/(?:own\(|path: )'([^']+)'/g)].map((m) => m[1])
  return paths
    .filter((p) => existsSync(`${root}src/${p}.vue`))
    .map((path) => ({ path, url: sampleQueries[path] ? `${path}?${sampleQueries[path]}` : path }))
}

/** Builds the app into `outDir`. */
export function build(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: 'inherit' })
}

/** The floor pages (README there): a bare home tab on the same kit and framework, the reference for the home tab. */
export const FLOOR_SOURCE = process.env.BENCH_FLOOR ?? '/work/shared/perf-floor'

/**
 * Builds the floor pages into `outDir` for serving under `base`, with this project's tools (the floor pins the
 * same versions). The build runs on a copy inside the project, so its imports find the project's packages.
 */
export function buildFloor(outDir: string, base: string): void {
  const copy = `${root}dist-bench-floor-src`
  rmSync(copy, { recursive: true, force: true })
  cpSync(FLOOR_SOURCE, copy, { recursive: true, filter: (src) => !/[\\/](node_modules|dist)$/.test(src) })
  execFileSync('npx', ['vite', 'build', '--config', 'vite.config.ts', '--base', base, '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: copy,
    stdio: 'inherit',
  })
}

export function serve(staticDir: string): Promise<RunningServer> {
  return startServer({ port: 0, host: '127.0.0.1', staticDir })
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  })
}

/** tsx keeps function names through a `__name` helper that functions sent to the page still call. */
export const KEEP_NAMES = 'globalThis.__name = (f) => f'

/** A phone-sized context; with `signedIn` storage holds the sign-in the login page would store. */
export async function phoneContext(browser: Browser, origin: string, signedIn: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE })
  await context.addInitScript(KEEP_NAMES)
  if (signedIn) {
    const res = await call<LoginResult>(origin, 'POST', '/api/token/loginUser/WsAudience', {
      body: { userLoginName: BENCH_ACCOUNT, userPwd: md5(TEST_PASSWORD) },
    })
    const result = res.body.result
    if (!result) throw new Error(`login of ${BENCH_ACCOUNT} refused: ${JSON.stringify(res.body.msg)}`)
    const entries = Object.entries({
      loginInfo: JSON.stringify(result.loginInfo),
      isFullInfo: result.isFullInfo,
      api_token: result.accessToken,
    })
    await context.addInitScript((list) => {
      // init scripts run in every frame too; a page's sandboxed frame (the privacy article) has no storage
      if (window !== window.top) return
      for (const [k, v] of list) localStorage.setItem('velmora:' + k, JSON.stringify(v))
    }, entries)
  }
  return context
}
