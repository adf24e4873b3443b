import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { builtPages } from '../../scripts/benchKit'
import { openAsAdmin } from './adminSession'
import { audit } from './axe'
import { openApp, type AppPage } from './harness'
import { HOME, LOGIN, openAs } from './session'

// a certified volunteer: every page opens as for a user
const VOLUNTEER = '13800000001'

// Colours the system itself fixes stay, readable or not: the tab bar's #AAAAAA on #F8F8F8 and white on the
// status and kind badges' colours. Everything else is audited.
const OWN_COLOURS = /foreground color: #aaaaaa, background color: #f8f8f8|foreground color: #ffffff, background color: #(df9643|df6364|df6343|d62d6d|a251b9|61df43|43a5df|4377df|415bdf|38cbc6|d80101)\b/

const pages = [
  { name: 'the home tab', path: HOME, ready: '.dynamic-item' },
  { name: 'the requirement hall', path: 'pages/requirement/requirement', ready: '.tabbed-list__tabs' },
  { name: 'the volunteer hall', path: 'pages/volunteer/volunteer', ready: '.tabbed-list__tabs' },
  { name: 'the login page', path: LOGIN, ready: '.van-field' },
  { name: 'a news item', path: 'pages/dynamicdetail/dynamicdetail?id=1001', ready: '.news__title' },
  { name: 'the mall home', path: 'mall/pages/home/home', ready: '.mall-home__more' },
  // the kit draws a toast as a dialog: audited while it shows
  { name: 'the update page with its toast', path: 'pages/update/index', ready: '.app-toast:not(.van-fade-enter-active)', at: 'body' },
  // and a modal dialog, with its title
  { name: 'the personal information page with its permission question', path: 'pages/peroninfo/peronInfo', ready: '.van-dialog:not([class*="enter-active"])', at: 'body' },
  // the failed-load view's kit button
  { name: 'an article that failed to load', path: 'pages/commonarticle/commonarticle', ready: 'button:has-text("重新加载")' },
]

describe('accessibility of the pages opened most', () => {
  it.each(pages)('$name: readable text, named pictures and controls, tabs in a tab list, zoom allowed', async ({ path, ready, at }) => {
    const app = await openApp()
    const { top } = await openAs(app, VOLUNTEER, path)
    if (at) await app.page.locator(at).locator(ready).first().waitFor({ state: 'visible' })
    else {
      await top.locator(ready).first().waitFor({ state: 'visible' })
      await app.page.waitForLoadState('networkidle')
    }
    const result = await audit(app.page)
    const problems = result.violations.flatMap((v) => v.messages.filter((m) => !(v.id === 'color-contrast' && OWN_COLOURS.test(m))).map((m) => `${v.id}: ${m}`))
    expect(problems).toEqual([])
  })
})

// every built page as its user opens it: the administration pages as the administrator, the others as the volunteer
const admin = (p: string) => p.startsWith('pages/admin/') || p.startsWith('pages/adminApp/')
const everyPage = builtPages()
// its frame shows the administration web site's article, which no test server answers
const NEVER_IDLE = new Set(['pages/privacy/privacy'])
// lists that wait 600 ms before their first request
const DELAYED = new Set(['pages/home/home', 'pages/dynamic/dynamic', 'pages/myRequirement/myRequirement', 'pages/serviceexperience/serviceExperience'])

/** Waits until none of the page's requests has been open for `ms` (counted from the call at the earliest). */
function requestWatch(page: Page) {
  let open = 0
  let last = 0
  page.on('request', () => void open++)
  const done = () => {
    open--
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async (ms: number) => {
    const from = Date.now()
    while (open > 0 || Date.now() - Math.max(last, from) < ms) await page.waitForTimeout(25)
  }
}
const figures: { page: string; score: number; problems: string[] }[] = []

/** Until nothing moves but the endless spinners: a toast or an overlay half faded in reads as pale text. */
async function settled(page: Page) {
  const still = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
  // still at two looks a moment apart: a loading toast may start to fade just after the first
  for (let looks = 0; looks < 2; ) {
    await page.waitForFunction(still)
    await page.waitForTimeout(150)
    looks = (await page.evaluate(still)) ? looks + 1 : 0
  }
}

// a few apps audit side by side; each page takes a free app signed in as its user
const free: Record<'admin' | 'volunteer', { app: AppPage; quiet: ReturnType<typeof requestWatch> }[]> = { admin: [], volunteer: [] }

describe('accessibility of every page', () => {
  afterAll(() => {
    const rows = everyPage.flatMap((p) => figures.filter((f) => f.page === p.path))
    const width = Math.max(...rows.map((f) => f.page.length))
    console.log(['accessibility per page:', ...rows.map((f) => `${f.page.padEnd(width)}  ${String(f.score).padStart(3)}${f.problems.length ? '  ' + f.problems.join(', ') : ''}`)].join('\n'))
  })

  it.concurrent.for(everyPage)('$path', async ({ path, url }, { expect }) => {
    const role = admin(path) ? 'admin' : 'volunteer'
    let lease = free[role].pop()
    if (!lease) {
      const app = await openApp()
      lease = { app, quiet: requestWatch(app.page) }
      if (role === 'admin') await openAsAdmin(lease.app, url)
      else await openAs(lease.app, VOLUNTEER, url)
    } else {
      // a typed address starts the app over on that page alone
      await lease.app.page.evaluate((u) => (location.hash = '#/' + u), url)
      await lease.app.waitForPage(path)
    }
    const { app, quiet } = lease
    try {
      if (!NEVER_IDLE.has(path)) await quiet(DELAYED.has(path) ? 750 : 200)
      await settled(app.page)
      const result = await audit(app.page)
      const problems = result.violations.flatMap((v) =>
        v.messages.flatMap((m, i) => (v.id === 'color-contrast' && OWN_COLOURS.test(m) ? [] : [`${v.id} at ${v.targets[i] ?? '…'}: ${m}`])),
      )
      figures.push({ page: path, score: result.score, problems: result.violations.map((v) => `${v.id} ×${v.nodes}`) })
      expect(problems).toEqual([])
    } finally {
      free[role].push(lease)
    }
  })
})
