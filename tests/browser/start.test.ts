import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'

const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Has to hold a finished build: `vite preview` serves the folder and builds nothing.
 */
const dist = process.env.BROWSER_DIST ?? 'dist'

const FEED = '/api/content/activity/SearchActivityDynamicInfoPage'
/**
 * Must ask for the same rows the home tab lists first, or the two titles would not be comparable.
 */
const FEED_QUERY = { pageNum: 1, pageSize: 10, state: [1], isBanner: 0, type: 2 }

let running: ChildProcess | undefined

afterEach(() => {
  // each way of serving runs in its own process group, so this reaches the servers below npm and npx
  if (running?.pid) {
    try {
      // A negative number addresses a whole process group. It works because `detached` made the
      // child the leader of its own group.
      process.kill(-running.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  running = undefined
})

async function answering(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    try {
      // Only a success status counts as up; a 404 or 500 is tried again like a refused connection.
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    // Checked after the attempt, so at least one request goes out however small `ms` is.
    if (Date.now() > end) throw new Error(`${url} did not answer within ${ms} ms`)
    await new Promise((r) => setTimeout(r, 300))
  }
}

/** The first feed row's title as the stand-in server answers it, asked directly. */
async function firstFeedTitle(api: string): Promise<string> {
  const res = await fetch(api + FEED, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(FEED_QUERY) })
  const body = (await res.json()) as { result: { activityDynamicListDisplay: { activityName: string }[] } }
  return body.result.activityDynamicListDisplay[0].activityName
}

/**
 * Gives 32000 to 38999, and the app takes the next number up. Nothing reserves them; with
 * `--strictPort` the preview gives up on a taken port instead of moving to one the test does not
 * know.
 */
const port = () => 32000 + Math.floor(Math.random() * 7000)

describe('serving the app locally', () => {
  // what the README tells a newcomer to run, and the preview of a build behind the same proxy
  const ways: { name: string; command: (api: number, app: number) => [string, string[]]; needsStandIn: boolean }[] = [
    { name: 'npm start', command: () => ['npm', ['start']], needsStandIn: false },
    { name: 'vite preview', command: (_api, app) => ['npx', ['vite', 'preview', '--outDir', dist, '--port', String(app), '--strictPort']], needsStandIn: true },
  ]

  it.each(ways)('$name shows rows of the stand-in server on the home tab', async ({ command, needsStandIn }) => {
    const api = port()
    const app = api + 1
    const env = { ...process.env, STANDIN_PORT: String(api), APP_PORT: String(app), PORT: String(api) }
    const [cmd, args] = command(api, app)
    running = spawn(cmd, args, { cwd: root, env, detached: true, stdio: 'ignore' })
    const extra: ChildProcess[] = []
    if (needsStandIn) extra.push(spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, env, detached: true, stdio: 'ignore' }))
    try {
      await answering(`http://127.0.0.1:${api}/api/sys/sys/GetDataByTypeCode?cpId=1&code=nation`, 30000)
      await answering(`http://localhost:${app}/`, 30000)
      const title = await firstFeedTitle(`http://127.0.0.1:${api}`)

      const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
      try {
        const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
        const failed: string[] = []
        // Attached before `goto`, so failures among the first requests are counted too.
        page.on('response', (r) => {
          if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
        })
        await page.goto(`http://localhost:${app}/`)
        const row = page.locator('section.page[data-page="pages/home/home"] .dynamic-item__title').first()
        await expect.poll(() => row.innerText(), { timeout: 30000 }).toContain(title)
        expect(await page.getByText('加载失败，点击重试').count()).toBe(0)
        expect(failed).toEqual([])
      } finally {
        await browser.close()
      }
    } finally {
      // `afterEach` knows only `running`, so the server started beside it is stopped here, also
      // when an expectation has failed.
      for (const c of extra) {
        try {
          process.kill(-c.pid!, 'SIGTERM')
        } catch {
          // already gone
        }
      }
    }
  })

  it('behind the proxy with the stand-in stopped, a tap says the server cannot be reached', async () => {
    const api = port()
    const app = api + 1
    const env = { ...process.env, STANDIN_PORT: String(api) }
    // Nothing is started on the `api` port: the page itself still loads from the preview, and only
    // calls passed on by the proxy find nobody there.
    running = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(app), '--strictPort'], { cwd: root, env, detached: true, stdio: 'ignore' })
    await answering(`http://localhost:${app}/`, 30000)
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
    try {
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
      await page.goto(`http://localhost:${app}/#/pages/login/adminLogin`)
      const login = page.locator('section.page[data-page="pages/login/adminLogin"]')
      await login.getByRole('button', { name: '登录' }).click()
      await page.locator('.van-toast').getByText('无法连接服务器，请检查网络后重试').waitFor()
    } finally {
      await browser.close()
    }
  })
})
