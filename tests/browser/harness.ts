import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import gcoord from 'gcoord'
import { afterAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer } from '../../server/app'
import { CHROMIUM_ARGS, findChromium, PHONE } from './chromium'

const dist = process.env.BROWSER_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url))

let browser: Browser | undefined
const cleanups: (() => Promise<void>)[] = []

afterAll(async () => {
  for (const c of cleanups.splice(0).reverse()) await c()
  await browser?.close()
  browser = undefined
})

export interface AppPage {
  page: Page
  context: BrowserContext
  /** Origin of the stand-in server that serves the app and the API. */
  origin: string
  /** The top page's path, read from the address hash. */
  currentPath(): Promise<string>
  /** Waits until the top page is `path`. */
  waitForPage(path: string): Promise<void>
  /** The visible page's root element. */
  top(): ReturnType<Page['locator']>
  /** Sets a storage key the way the app stores it. */
  setStorage(key: string, value: unknown): Promise<void>
  getStorage(key: string): Promise<unknown>
  /** Stops the stand-in server mid-use: from then on every request gets no answer. */
  stopServer(): Promise<void>
}

/** Chromium's position is WGS-84; the app's places are GCJ-02 and it turns the device position into GCJ-02. */
export function wgsOf(p: { latitude: number; longitude: number }) {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

export interface OpenOptions {
  /** Storage before the app starts, e.g. a signed-in user. */
  storage?: Record<string, unknown>
  /** Hash path to open, e.g. "pages/login/login". */
  path?: string
  /** WGS-84, as a device reports it (see `wgsOf`). */
  geolocation?: { latitude: number; longitude: number }
  permissions?: string[]
  /** Pages slide in and out as on a phone; off by default (the browser asks for reduced motion), so no test waits for a moving page. */
  motion?: boolean
}

export async function openApp(opts: OpenOptions = {}): Promise<AppPage> {
  if (!existsSync(dist)) throw new Error('dist/ is missing: run the browser tests without SKIP_BUILD once')
  const server = await startServer({ port: 0, staticDir: dist })
  cleanups.push(() => server.close())
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  })
  const context = await browser.newContext({
    ...PHONE,
    geolocation: opts.geolocation,
    permissions: opts.permissions,
    reducedMotion: opts.motion ? 'no-preference' : 'reduce',
  })
  cleanups.push(() => context.close())
  const origin = server.url.replace(/\/$/, '')
  if (opts.storage) {
    await context.addInitScript((entries) => {
      // only on the very first load, so a reload keeps what the app stored since
      if (sessionStorage.getItem('velmora-test-seeded')) return
      sessionStorage.setItem('velmora-test-seeded', '1')
      for (const [k, v] of entries) localStorage.setItem('velmora:' + k, JSON.stringify(v))
    }, Object.entries(opts.storage))
  }
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(origin + '/' + (opts.path ? '#/' + opts.path : ''))
  await page.waitForSelector('#splash', { state: 'detached' })
  const currentPath = async () => (await page.evaluate(() => location.hash)).replace(/^#\/?/, '').split('?')[0]
  return {
    page,
    context,
    origin,
    currentPath,
    async waitForPage(path) {
      await page.waitForFunction((p) => location.hash.replace(/^#\/?/, '').split('?')[0] === p, path)
      await page.locator(`section.page[data-page="${path}"]`).last().waitFor({ state: 'visible' })
    },
    top: () => page.locator('section.page:visible').last(),
    setStorage: (key, value) =>
      page.evaluate(([k, v]) => localStorage.setItem('velmora:' + k, JSON.stringify(v)), [key, value] as const),
    getStorage: (key) =>
      page.evaluate((k) => {
        const raw = localStorage.getItem('velmora:' + k)
        return raw === null ? '' : (JSON.parse(raw) as unknown)
      }, key),
    stopServer: () => server.close(),
  }
}
