// The start-up and runtime benchmark: `npm run bench` (README "Benchmark").
// Builds the app, serves it with the stand-in server behind a compressing front, and measures it in Chromium at
// the phone viewport with a 4x CPU slow-down and a slow mobile network. Prints one table, writes bench-results.json
// and exits non-zero when a budget is missed.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { builtPages, build, buildFloor, launch, phoneContext, root, serve } from './benchKit.ts'
import { compressingFront } from './benchFront.ts'
import { audit as accessibility, type Audit } from '../tests/browser/axe.ts'

const dist = path.resolve(process.env.BENCH_DIST ?? path.join(root, 'dist-bench'))
const floorDist = path.join(root, 'dist-bench-floor')
const out = path.join(root, 'bench-results.json')
/** The data floor's page behind the same front, under its own prefix. */
const FLOOR_PREFIX = '/floor/'
const FLOOR_PAGE = FLOOR_PREFIX + 'data.html'
const FLOOR_ROW = '.news-row'

const HOME = 'pages/home/home'
const DETAIL = 'pages/requirementdetail/requirementdetail'
/** A feed row on the home tab. */
const ROW_CLASS = 'dynamic-item'
const ROW = `section.page[data-page="${HOME}"] .${ROW_CLASS}`
const FEED_API = /\/api\/content\/activity\/SearchActivityDynamicInfoPage$/i

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

const BUDGET = {
  homeScriptKB: 50,
  homeStyleKB: 20,
  longTaskMs: 50,
  openBackMs: 16,
  /** The home tab's largest paint over the data floor's, medians of the same run. */
  lcpRatio: 1.1,
  /** Total blocking time of the start-up: at most the floor's times this, plus `tbtPlusMs`. */
  tbtFactor: 1.5,
  tbtPlusMs: 20,
  /** Accessibility of every page, scored as Lighthouse weighs the audits. */
  a11yScore: 95,
}
/**
 * Heap growth over the cycles that still counts as flat: what garbage collection leaves from run to run
 * (a few hundred objects). A page kept alive per cycle (its components, its DOM) adds tens of KB each time.
 */
const HEAP_NOISE = { bytes: 256 * 1024, share: 0.05 }

const HOME_RUNS = 5
const OPEN_BACK_RUNS = 10
const HEAP_CYCLES = 50
const LIST_ROWS = 1000

interface Row {
  figure: string
  value: string
  budget: string
  ok: boolean | null
}

const rows: Row[] = []
/** What the benchmark is measuring now: a run that cannot finish names it. */
let at: string | undefined
const results: Record<string, unknown> = { when: new Date().toISOString(), network: NETWORK, cpuSlowdown: CPU_SLOWDOWN, budgets: BUDGET, heapNoise: HEAP_NOISE }
/** A table row, also printed at once: a long run shows where it is. */
const report = (r: Row) => {
  rows.push(r)
  console.log(`${r.figure}  ${r.value}  ${r.budget}${r.ok === false ? '  MISSED' : ''}`)
}
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const ms = (n: number) => n.toFixed(1) + ' ms'
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// ---------- in the page ----------

interface Probe {
  firstRow: number
  longTasks: { start: number; duration: number }[]
  lcp: { time: number; element: string; size: number }
}

// Runs before the app: a bigger resource-timing buffer, long tasks, the largest paint and the first feed row's time.
function pageProbe(rowSelector: string) {
  const w = window as unknown as { __bench: Probe }
  w.__bench = { firstRow: 0, longTasks: [], lcp: { time: 0, element: '', size: 0 } }
  performance.setResourceTimingBufferSize(5000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null; url: string; size: number })[]) {
      const el = e.element
      const what = el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '') : '?'
      w.__bench.lcp = { time: e.startTime, element: what + (e.url ? ' ' + new URL(e.url).pathname + new URL(e.url).search : ''), size: e.size }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const seen = new MutationObserver(() => {
    if (!document.querySelector(rowSelector)) return
    seen.disconnect()
    // the row counts as shown at the frame that paints it
    requestAnimationFrame(() => (w.__bench.firstRow = performance.now()))
  })
  seen.observe(document, { childList: true, subtree: true })
}

interface Loaded {
  url: string
  kind: 'script' | 'style'
  bytes: number
  end: number
}

/** Script and style fetched so far, with their compressed body sizes. */
function loadedFiles(): Loaded[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).flatMap((e) => {
    const p = new URL(e.name).pathname
    const kind = p.endsWith('.js') ? 'script' : p.endsWith('.css') ? 'style' : null
    return kind ? [{ url: p, kind, bytes: e.encodedBodySize, end: e.responseEnd } as Loaded] : []
  })
}

type StackOp = { op: 'navigateTo' | 'switchTab' | 'navigateBack'; url?: string }

/** The app's page stack, reached through the root component's props (the app is mounted with it). */
async function stackOp({ op, url }: StackOp) {
  const host = document.getElementById('app') as unknown as { _vnode?: { component?: { props: { stack: Record<string, (u?: string) => Promise<void>> } } } }
  const stack = host._vnode?.component?.props.stack
  if (!stack) throw new Error('page stack not found on #app')
  await stack[op](url)
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
}

// ---------- around the page ----------

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  return cdp
}

/** Counts the page's requests in flight, so waiting for quiet needs no script in the page. */
function trackRequests(page: Page) {
  let inflight = 0
  let last = Date.now()
  const done = () => {
    inflight = Math.max(0, inflight - 1)
    last = Date.now()
  }
  page.on('request', () => {
    inflight++
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async (quietMs = 300, limitMs = 30000) => {
    const start = Date.now()
    while (Date.now() - start < limitMs) {
      if (inflight === 0 && Date.now() - last >= quietMs) return
      await new Promise((r) => setTimeout(r, 50))
    }
    throw new Error('the page kept loading')
  }
}

async function newPage(browser: Browser, origin: string, opts: { throttled: boolean; row?: string }) {
  const context = await phoneContext(browser, origin, true)
  await context.addInitScript(pageProbe, opts.row ?? ROW)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = opts.throttled ? await throttle(page) : await page.context().newCDPSession(page)
  if (!opts.throttled) await cdp.send('Performance.enable')
  const quiet = trackRequests(page)
  return { context, page, cdp, quiet, errors }
}

async function openHome(page: Page, origin: string) {
  await page.goto(`${origin}/#/${HOME}`)
  await page.waitForSelector(ROW, { timeout: 60000 })
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.firstRow > 0)
}

/**
 * An expression's value in the page through the developer-tools protocol. The automation's own helpers are
 * injected into the page on their first use, a long task of their own: during a cold start it would count as
 * the start-up's blocking time.
 */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as T
}

async function untilInPage(cdp: CDPSession, expression: string, timeoutMs: number): Promise<void> {
  const start = Date.now()
  while (!(await inPage<boolean>(cdp, expression))) {
    if (Date.now() - start > timeoutMs) throw new Error(`waited ${timeoutMs} ms for ${expression}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
}

// ---------- the figures ----------

interface ColdStart {
  lcpMs: number
  lcpElement: string
  firstRowMs: number
  /** Blocking time (the part of each long task over 50 ms) from the first paint until the start-up is quiet. */
  tbtMs: number
  longestTaskMs: number
  scriptBytes: number
  styleBytes: number
  fcpMs: number
  longTasks: { start: number; duration: number }[]
  files: Loaded[]
}

/** One cold start: empty cache, slow network and CPU, until the rows are drawn and the network is quiet. */
async function coldStart(browser: Browser, origin: string, url: string, row: string): Promise<ColdStart> {
  const { context, page, cdp, quiet, errors } = await newPage(browser, origin, { throttled: true, row })
  try {
    await page.goto(origin + url)
    // the probe marks the frame that shows the first row (read without the automation's helpers, see inPage)
    await untilInPage(cdp, 'window.__bench.firstRow > 0', 60000)
    // the work held back for the first picture, the covers: the start-up ends when nothing is loading
    await quiet(1000, 60000)
    const p = await inPage<Probe>(cdp, 'window.__bench')
    const fcp = await inPage<number>(cdp, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0")
    const tbt = p.longTasks.reduce((n, t) => n + Math.max(0, t.start + t.duration - Math.max(t.start, fcp) - 50), 0)
    const files = (await page.evaluate(loadedFiles)).filter((f) => f.end <= p.firstRow)
    if (errors.length) throw new Error(errors.join('; '))
    return {
      lcpMs: p.lcp.time,
      lcpElement: p.lcp.element,
      firstRowMs: p.firstRow,
      tbtMs: tbt,
      longestTaskMs: p.longTasks.reduce((m, t) => Math.max(m, t.duration), 0),
      scriptBytes: files.filter((f) => f.kind === 'script').reduce((n, f) => n + f.bytes, 0),
      styleBytes: files.filter((f) => f.kind === 'style').reduce((n, f) => n + f.bytes, 0),
      fcpMs: fcp,
      longTasks: p.longTasks,
      files,
    }
  } finally {
    await context.close()
  }
}

/** (a) and (b): cold starts of the home tab and of the data floor, taken in turns in the same run. */
async function homeStart(browser: Browser, origin: string) {
  const app: ColdStart[] = []
  const floor: ColdStart[] = []
  for (let i = 0; i < HOME_RUNS; i++) {
    at = `home tab, cold start ${i + 1}`
    app.push(await coldStart(browser, origin, `/#/${HOME}`, ROW))
    at = `data floor, cold start ${i + 1}`
    floor.push(await coldStart(browser, origin, FLOOR_PAGE, FLOOR_ROW))
  }
  const med = (runs: ColdStart[], k: 'lcpMs' | 'tbtMs' | 'firstRowMs' | 'longestTaskMs') => median(runs.map((r) => r[k]))
  const [a, f] = [app[app.length - 1], floor[floor.length - 1]]
  const ratio = med(app, 'lcpMs') / med(floor, 'lcpMs')
  const tbtAllowed = med(floor, 'tbtMs') * BUDGET.tbtFactor + BUDGET.tbtPlusMs
  const n = `median of ${HOME_RUNS}`
  rows.push({ figure: 'home: script before the first row (compressed)', value: kb(a.scriptBytes), budget: `≤ ${BUDGET.homeScriptKB} KB (floor ${kb(f.scriptBytes)})`, ok: a.scriptBytes <= BUDGET.homeScriptKB * 1024 })
  rows.push({ figure: 'home: style before the first row (compressed)', value: kb(a.styleBytes), budget: `≤ ${BUDGET.homeStyleKB} KB`, ok: a.styleBytes <= BUDGET.homeStyleKB * 1024 })
  rows.push({ figure: `home: largest paint (${n})`, value: ms(med(app, 'lcpMs')), budget: `floor ${ms(med(floor, 'lcpMs'))}`, ok: null })
  rows.push({ figure: '  largest paint, home / floor', value: ratio.toFixed(2) + '×', budget: `≤ ${BUDGET.lcpRatio.toFixed(2)}×`, ok: ratio <= BUDGET.lcpRatio })
  rows.push({ figure: `home: total blocking time of the start-up (${n})`, value: ms(med(app, 'tbtMs')), budget: `≤ ${ms(tbtAllowed)} (floor ${ms(med(floor, 'tbtMs'))})`, ok: med(app, 'tbtMs') <= tbtAllowed })
  rows.push({ figure: `home: longest task of the start-up (${n})`, value: ms(med(app, 'longestTaskMs')), budget: `≤ ${BUDGET.longTaskMs} ms (floor ${ms(med(floor, 'longestTaskMs'))})`, ok: med(app, 'longestTaskMs') <= BUDGET.longTaskMs })
  rows.push({ figure: `home: navigation to first row (${n})`, value: ms(med(app, 'firstRowMs')), budget: `floor ${ms(med(floor, 'firstRowMs'))}`, ok: null })
  results.home = { app, floor, lcpRatio: ratio, tbtAllowedMs: tbtAllowed, largestPaint: { app: a.lcpElement, floor: f.lcpElement } }
}

/** The page on top of the stack once it has stopped moving: a page may send the user elsewhere as it opens. */
async function settledTop(page: Page, quiet: () => Promise<void>): Promise<string> {
  let last = ''
  let since = Date.now()
  const start = Date.now()
  while (Date.now() - start < 60000) {
    await quiet()
    const top = await page.evaluate(() => {
      const shown = [...document.querySelectorAll('section.page')].filter((s) => (s as HTMLElement).offsetParent !== null || getComputedStyle(s).position === 'fixed')
      return shown.length ? (shown[shown.length - 1].getAttribute('data-page') ?? '') : ''
    })
    if (top !== last) [last, since] = [top, Date.now()]
    else if (top && Date.now() - since >= 600) return top
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(last ? `the page stack kept changing (last on top: ${last})` : 'no page on top')
}

/** Some pages by a pattern (BENCH_PAGES=mall), all when unset. */
const pageFilter = process.env.BENCH_PAGES ? new RegExp(process.env.BENCH_PAGES) : undefined

/** (a) per page: what each built page adds to a started home tab, and its accessibility. */
async function pageBytes(browser: Browser, origin: string) {
  const perPage: Record<string, { shown: string; scriptBytes: number; styleBytes: number; files: Loaded[]; accessibility: Audit; errors: string[] }> = {}
  results.pages = perPage
  const scores: number[] = []
  for (const { path: p, url } of builtPages()) {
    if (pageFilter && !pageFilter.test(p)) continue
    at = p
    const { context, page, quiet, errors } = await newPage(browser, origin, { throttled: false })
    try {
      await openHome(page, origin)
      await quiet()
      const before = (await page.evaluate(loadedFiles)).length
      if (p !== HOME) await page.evaluate(stackOp, { op: (await isTab(p)) ? 'switchTab' : 'navigateTo', url: '/' + url } as StackOp)
      // opened without the sign-in it needs, a page hands over to another one: measured is what the user then sees
      const shown = await settledTop(page, quiet)
      const added = (await page.evaluate(loadedFiles)).slice(before)
      const script = added.filter((f) => f.kind === 'script').reduce((n, f) => n + f.bytes, 0)
      const style = added.filter((f) => f.kind === 'style').reduce((n, f) => n + f.bytes, 0)
      const audit = await accessibility(page)
      scores.push(audit.score)
      perPage[p] = { shown, scriptBytes: script, styleBytes: style, files: added, accessibility: audit, errors: [...errors] }
      const where = shown === p ? '' : ` (shows ${shown})`
      const problems = [...audit.violations.map((v) => `${v.id} ×${v.nodes}`), ...errors.map((e) => 'page error: ' + e)].join(', ')
      report({
        figure: `  ${p}${where}: adds script / style, accessibility`,
        value: `${kb(script)} / ${kb(style)}, ${audit.score}`,
        budget: `≥ ${BUDGET.a11yScore}${problems ? ' — ' + problems : ''}`,
        ok: audit.score >= BUDGET.a11yScore && !errors.length,
      })
    } finally {
      await context.close()
    }
  }
  const lowest = Math.min(...scores)
  report({ figure: `pages: accessibility, lowest / median of ${scores.length}`, value: `${lowest} / ${median(scores)}`, budget: `≥ ${BUDGET.a11yScore}`, ok: lowest >= BUDGET.a11yScore })
}

let tabPaths: Set<string> | undefined
async function isTab(p: string) {
  if (!tabPaths) {
    const { readFileSync } = await import('node:fs')
    // the tab bar is drawn at start-up: it lives with the entry page
    const table = readFileSync(path.join(root, 'src/entryPage.ts'), 'utf8')
    tabPaths = new Set([...table.matchAll(/pagePath: '([^']+)'/g)].map((m) => m[1]))
  }
  return tabPaths.has(p)
}

/** Pages pushed under the measured one: the built pages that open without a tab, cycling. */
async function stackFiller(): Promise<string[]> {
  const skip = new Set([HOME, 'pages/eventSignIn/eventSignIn', 'pages/login/login', 'pages/forgeter/forgeter'])
  const pages: string[] = []
  for (const p of builtPages()) if (!skip.has(p.path) && !(await isTab(p.path))) pages.push('/' + p.url)
  return pages
}

/** (c) open and back of the detail page with ten pages on the stack. */
async function openBack(browser: Browser, origin: string) {
  const { context, page, cdp, quiet, errors } = await newPage(browser, origin, { throttled: true })
  await openHome(page, origin)
  const filler = await stackFiller()
  for (let i = 0; i < 9; i++) {
    at = filler[i % filler.length]
    await page.evaluate(stackOp, { op: 'navigateTo', url: filler[i % filler.length] } as StackOp)
    await quiet()
  }
  at = DETAIL
  const depth = await page.locator('section.page').count()
  const url = `/${DETAIL}?data=4002`
  const open: number[] = []
  const back: number[] = []
  for (let i = 0; i <= OPEN_BACK_RUNS; i++) {
    const s0 = await scriptSeconds(cdp)
    await page.evaluate(stackOp, { op: 'navigateTo', url } as StackOp)
    await quiet()
    const s1 = await scriptSeconds(cdp)
    await page.evaluate(stackOp, { op: 'navigateBack' } as StackOp)
    await quiet()
    const s2 = await scriptSeconds(cdp)
    // the first round fetches and compiles the page's code
    if (i === 0) continue
    open.push((s1 - s0) * 1000)
    back.push((s2 - s1) * 1000)
  }
  if (errors.length) throw new Error('open/back: ' + errors.join('; '))
  await context.close()
  const o = median(open)
  const b = median(back)
  rows.push({ figure: `open a page on ${depth} pages: script time (median of ${OPEN_BACK_RUNS})`, value: ms(o), budget: `≤ ${BUDGET.openBackMs} ms`, ok: o <= BUDGET.openBackMs })
  rows.push({ figure: `back from it: script time (median of ${OPEN_BACK_RUNS})`, value: ms(b), budget: `≤ ${BUDGET.openBackMs} ms`, ok: b <= BUDGET.openBackMs })
  results.openBack = { pagesBelow: depth, openMs: open, backMs: back }
}

/** Synthetic feed pages: the stand-in server has a few rows, the list needs a thousand. */
async function serveLongFeed(context: BrowserContext, total: number) {
  let sample: { body: Record<string, unknown>; list: string; rows: Record<string, unknown>[] } | undefined
  await context.route(FEED_API, async (route) => {
    const ask = (route.request().postDataJSON() ?? {}) as Record<string, unknown>
    if (!sample) {
      // the real answer gives the row shape; rows are copies with their own ids and titles
      const real = (await (await route.fetch()).json()) as { result: Record<string, unknown> }
      const list = Object.keys(real.result).find((k) => Array.isArray(real.result[k]))
      if (!list) throw new Error('feed answer has no list')
      sample = { body: real as unknown as Record<string, unknown>, list, rows: real.result[list] as Record<string, unknown>[] }
    }
    const size = Number(ask.pageSize ?? 10)
    const first = (Number(ask.pageNum ?? ask.pageNo ?? 1) - 1) * size
    const rowsOut = []
    for (let i = first; i < Math.min(first + size, total); i++) {
      const base = sample.rows[i % sample.rows.length]
      const copy: Record<string, unknown> = { ...base }
      for (const [k, v] of Object.entries(base)) {
        if (/id$/i.test(k) && typeof v === 'number') copy[k] = 100000 + i
        if (/(name|title)$/i.test(k) && typeof v === 'string' && !/man|type/i.test(k)) copy[k] = `${v} #${i + 1}`
      }
      rowsOut.push(copy)
    }
    const result = { ...(sample.body.result as Record<string, unknown>), [sample.list]: rowsOut, totalCount: total }
    await route.fulfill({ json: { ...sample.body, result } })
  })
}

/** The feed's row count through a live collection: a selector engine run over a thousand rows would be a long task of its own. */
const rowCount = (page: Page) =>
  page.evaluate(([p, cls]) => document.querySelector(`section.page[data-page="${p}"]`)?.getElementsByClassName(cls).length ?? 0, [HOME, ROW_CLASS] as const)

/** (d) long tasks while the home feed grows to a thousand rows, a page at a time. */
async function longList(browser: Browser, origin: string) {
  const { context, page, quiet, errors } = await newPage(browser, origin, { throttled: true })
  await serveLongFeed(context, LIST_ROWS)
  await openHome(page, origin)
  await quiet()
  const start = await page.evaluate(() => performance.now())
  let count = await rowCount(page)
  while (count < LIST_ROWS) {
    await page.evaluate((sel) => {
      // the page's own scroller: the nearest ancestor of the rows that scrolls
      let el = document.querySelector(sel)?.parentElement ?? null
      while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement
      const scroller = el ?? document.scrollingElement!
      scroller.scrollTop = scroller.scrollHeight
    }, ROW)
    // some lists wait a moment before they ask for the next page
    await page
      // a live collection's length: the check itself must not load the page it measures
      .waitForFunction(
        ([page, cls, n]) => (document.querySelector(`section.page[data-page="${page}"]`)?.getElementsByClassName(cls).length ?? 0) > n,
        [HOME, ROW_CLASS, count] as const,
        { polling: 250, timeout: 20000 },
      )
      .catch(() => {
        throw new Error(`the feed stopped growing at ${count} rows`)
      })
    count = await rowCount(page)
  }
  const tasks = (await page.evaluate(() => (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench.longTasks)).filter(
    (t) => t.start >= start,
  )
  if (errors.length) throw new Error('long list: ' + errors.join('; '))
  await context.close()
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0)
  rows.push({
    figure: `paging the feed to ${count} rows: long tasks, longest`,
    value: `${tasks.length}, ${ms(longest)}`,
    budget: `none > ${BUDGET.longTaskMs} ms`,
    ok: longest <= BUDGET.longTaskMs,
  })
  results.longList = { rows: count, longTasks: tasks }
}

/**
 * The page's own heap, from a heap snapshot: every object but compiled code, which grows while the engine
 * optimises the functions the cycles run and is no part of what the app keeps.
 */
const DEVTOOLS_RECORDS = /^blink::(NetworkResourcesData|XHRReplayData)/

async function appHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const onChunk = (e: { chunk: string }) => (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const type = fields.indexOf('type')
  const name = fields.indexOf('name')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = types[snap.nodes[i + type]]
    if (kind === 'code') continue
    // the browser keeps each request's data for its developer tools while requests are watched: no part of the app
    if (kind === 'native' && DEVTOOLS_RECORDS.test(snap.strings[snap.nodes[i + name]])) continue
    bytes += snap.nodes[i + size]
  }
  return bytes
}

/**
 * (e) the page's heap after the first and the last of many open/back cycles of the detail page. CPU slowed,
 * network not: emulating it makes the browser keep every request for its developer tools.
 */
async function heap(browser: Browser, origin: string) {
  const { context, page, cdp, quiet, errors } = await newPage(browser, origin, { throttled: false })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await openHome(page, origin)
  await quiet()
  const used = async () => {
    // the browser's own record of each request and each console line is no part of the app
    await page.evaluate(() => performance.clearResourceTimings())
    await cdp.send('Runtime.discardConsoleEntries')
    return appHeapBytes(cdp)
  }
  const readings: number[] = []
  for (let i = 1; i <= HEAP_CYCLES; i++) {
    await page.evaluate(stackOp, { op: 'navigateTo', url: `/${DETAIL}?data=4001` } as StackOp)
    await quiet(150)
    await page.evaluate(stackOp, { op: 'navigateBack' } as StackOp)
    await quiet(150)
    if (i === 1 || i % 10 === 0) readings.push(await used())
  }
  if (errors.length) throw new Error('heap: ' + errors.join('; '))
  await context.close()
  const first = readings[0]
  const last = readings[readings.length - 1]
  const allowed = Math.max(HEAP_NOISE.bytes, first * HEAP_NOISE.share)
  rows.push({
    figure: `heap after 1 / ${HEAP_CYCLES} open-back cycles`,
    value: `${kb(first)} / ${kb(last)} (${last >= first ? '+' : ''}${kb(last - first)})`,
    budget: `growth ≤ ${kb(allowed)}`,
    ok: last - first <= allowed,
  })
  results.heap = { readingsBytes: readings, every: 10, allowedGrowthBytes: allowed }
}

// ---------- run ----------

if (!process.env.SKIP_BUILD) build(dist)
buildFloor(floorDist, FLOOR_PREFIX)
const server = await serve(dist)
const floorServer = await serve(floorDist)
// one front for both: the floor's pages under their prefix, its API requests to the same stand-in server as the app's
const front = await compressingFront(server.url, { [FLOOR_PREFIX]: floorServer.url })
const browser = await launch()
let failed = false
// BENCH_ONLY=longList,heap runs some of the figures (budgets of the others are not checked then)
const figures = { homeStart, pageBytes, openBack, longList, heap }
const only = process.env.BENCH_ONLY?.split(',')
try {
  for (const [name, run] of Object.entries(figures)) {
    if (only && !only.includes(name)) continue
    at = undefined
    try {
      await run(browser, front.url)
    } catch (err) {
      throw new Error(`${name} stopped${at ? ' on ' + at : ''}: ${err instanceof Error ? err.message : String(err)}`, { cause: err })
    }
  }
} catch (err) {
  failed = true
  console.error(err instanceof Error ? err.message : err)
  results.stopped = err instanceof Error ? err.message : String(err)
} finally {
  await browser.close()
  await front.close()
  await floorServer.close()
  await server.close()
}

const width = Math.max(...rows.map((r) => r.figure.length))
const valueWidth = Math.max(...rows.map((r) => r.value.length), 5)
console.log(`\n${'figure'.padEnd(width)}  ${'value'.padEnd(valueWidth)}  budget`)
for (const r of rows) {
  const mark = r.ok === null ? '' : r.ok ? '  ok' : '  MISSED'
  console.log(`${r.figure.padEnd(width)}  ${r.value.padEnd(valueWidth)}  ${r.budget}${mark}`)
}
results.table = rows
writeFileSync(out, JSON.stringify(results, null, 2) + '\n')
console.log(`\nwritten to ${path.relative(process.cwd(), out) || out}`)
const missed = rows.filter((r) => r.ok === false)
if (failed) console.log(`the benchmark did not finish: ${String(results.stopped)}`)
if (missed.length) console.log(`${missed.length} budget(s) missed`)
process.exit(failed || missed.length ? 1 : 0)
