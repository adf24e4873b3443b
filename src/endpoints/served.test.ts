// @vitest-environment node
// Every server path the app names is one the stand-in server answers, and the paths live here in
// src/endpoints: a path the server does not route would fail only when a user reaches that page.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { loadDb } from '../../server/db.ts'
import { Router } from '../../server/router.ts'
import { registerAll } from '../../server/routes/index.ts'
import { createApi } from '@/clients/api'
import { installFakePlatform } from '@/testing/fakes'

const SRC = join(__dirname, '..')

interface ServerRoute {
  method: string
  segments: string[]
}

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-routes-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

/** The router table of the stand-in server, as it registers its routes at start. */
function serverRoutes(): ServerRoute[] {
  const db = loadDb(dataDir)
  const router = new Router(db.tokens)
  const table: ServerRoute[] = []
  router.add = (method, path) => void table.push({ method, segments: segmentsOf(path) })
  registerAll(router, db)
  return table
}

/** As the server matches: any leading slashes, one trailing slash, letter case ignored; no query. */
const segmentsOf = (path: string) =>
  path
    .split('?')[0]
    .replace(/^\/+/, '')
    .replace(/\/$/, '')
    .split('/')
    .map((s) => s.toLowerCase())

/** Whether a route answers `path` as sent (the server drops one trailing slash). */
function answers(route: ServerRoute, path: string): boolean {
  const segments = segmentsOf(path)
  return route.segments.length === segments.length && segments.every((s, i) => route.segments[i].startsWith(':') || route.segments[i] === s)
}

/**
 * Whether a route answers the addresses the app makes from a written path: as it stands, or, where it
 * ends in "/", completed with one or more ids (a route whose remaining segments are all parameters).
 */
function answersWritten(route: ServerRoute, path: string): boolean {
  if (answers(route, path)) return true
  if (!path.split('?')[0].endsWith('/')) return false
  const head = segmentsOf(path)
  if (route.segments.length <= head.length) return false
  return head.every((s, i) => route.segments[i].startsWith(':') || route.segments[i] === s) && route.segments.slice(head.length).every((s) => s.startsWith(':'))
}

const sourceFiles = () =>
  (readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$|Testing\.ts$/.test(f) && !f.startsWith('testing'))
    .sort()

// a quoted text or template text that begins with the API's first segment, up to a quote or a `${`
const PATH_TEXT = /['"`](\/?api\/[^'"`$\s]*)/g
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')

/** Every server path written in the app's code, with the file it is written in. */
function appPaths(): { file: string; path: string }[] {
  return sourceFiles().flatMap((file) =>
    [...withoutComments(readFileSync(join(SRC, file), 'utf8')).matchAll(PATH_TEXT)].map((m) => ({ file, path: m[1] })),
  )
}

/** What each named method of the promise client sends, called as its callers call it. */
function promiseClientRequests(): { name: string; method: string; path: string }[] {
  const fake = installFakePlatform({ api_token: 't' })
  const api = createApi({ http: fake.platform.http, storage: fake.platform.storage, feedback: fake.platform.feedback, timers: fake.platform.timers, baseUrl: 'http://s/' })
  // ids and query suffixes as the callers pass them; the two record arguments carry their ids
  const argument: Record<string, unknown> = { GetComment: { activityId: 7 }, orderqueryById: { orderId: 7 } }
  const ids = /By(I[dD])$|Get$/
  return (Object.entries(api) as [string, (arg?: unknown) => Promise<unknown>][]).map(([name, send]) => {
    void send(argument[name] ?? (ids.test(name) ? 7 : undefined)).catch(() => undefined)
    const { opts } = fake.http.last()
    return { name, method: opts.method ?? 'GET', path: new URL(opts.url).pathname }
  })
}

/** Named methods of the promise client that no page calls: the app never sends them, so the server need not answer. */
const NEVER_CALLED = ['DemandFlowStatus', 'DemandMonthAddCount', 'TeamUserType', 'UpdateDemand']

describe('the server paths of the app', () => {
  const routes = serverRoutes()
  const promised = promiseClientRequests()
  const neverSent = promised.filter((r) => NEVER_CALLED.includes(r.name)).map((r) => segmentsOf(r.path).join('/'))
  const sentPaths = () => appPaths().filter(({ path }) => !neverSent.includes(segmentsOf(path).join('/')))

  it('finds the paths and the routes it compares', () => {
    expect(routes.length).toBeGreaterThan(100)
    expect(sentPaths().length).toBeGreaterThan(100)
    expect(neverSent).toHaveLength(NEVER_CALLED.length)
  })

  it('are all answered by a route of the stand-in server', () => {
    const unanswered = sentPaths().filter(({ path }) => !routes.some((r) => answersWritten(r, path)))
    expect(unanswered).toEqual([])
  })

  it('are written in src/endpoints', () => {
    const elsewhere = appPaths().filter(({ file }) => !file.startsWith('endpoints'))
    expect(elsewhere).toEqual([])
  })

  it('of the promise client: every method a page calls sends its method to a route that takes it', () => {
    const unanswered = promised.filter((r) => !NEVER_CALLED.includes(r.name) && !routes.some((route) => route.method === r.method && answers(route, r.path)))
    expect(unanswered).toEqual([])
  })

  it.each(NEVER_CALLED)('%s is indeed called by no page', (name) => {
    const callers = sourceFiles().filter((f) => f !== join('clients', 'api.ts') && new RegExp(`\\.${name}\\b`).test(readFileSync(join(SRC, f), 'utf8')))
    expect(callers).toEqual([])
  })

  it.each([
    ['/api/x/Get/1/2', true, true],
    ['//API/x/get/1/2/', true, true],
    ['api/x/Get/', false, true],
    ['/api/x/Get', false, false],
    ['/api/x/Get/1', false, false],
    ['/api/x/Other/', false, false],
    ['api/x/', false, false],
  ])('matches %s against /api/x/Get/:id/:loginId as the server does: sent %s, written %s', (path, sent, written) => {
    const route = { method: 'GET', segments: segmentsOf('/api/x/Get/:id/:loginId') }
    expect([answers(route, path), answersWritten(route, path)]).toEqual([sent, written])
  })

  it('reads a written path with a query or one trailing slash as its path', () => {
    const route = { method: 'GET', segments: segmentsOf('/api/x/Get') }
    expect(['api/x/Get?id=', '/api/x/Get/?cpId=', 'api/x/get/'].map((p) => answersWritten(route, p))).toEqual([true, true, true])
  })
})
