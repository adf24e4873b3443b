import { onTestFinished, vi } from 'vitest'
import { createEventChannel } from '@/platform/events'
import type { Feedback, ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'
import type {
  DownloadOptions,
  DownloadResponse,
  HttpFailure,
  HttpRequestOptions,
  HttpResponse,
  HttpTransport,
  Pending,
  UploadOptions,
  UploadResponse,
} from '@/platform/http'
import type { Platform } from '@/platform'
import type { Charts, ChartKind, ChartSeries } from '@/platform/charts'
import type { CropSession, ImageCropper } from '@/platform/cropper'
import type { MapView, Maps } from '@/platform/maps'
import type { PackageFiles } from '@/platform/packages'
import type { ImageCache } from '@/platform/imageCache'
import type { Navigator } from '@/platform/nav'
import type { ChooseImageOptions, Pictures, PreviewImageOptions } from '@/platform/pictures'
import type { ChooseLocationOptions, ChosenPlace, PlaceChooser } from '@/platform/placeChooser'
import type { AppPermissions } from '@/platform/permissions'
import type { DevicePosition, GcjPoint, LocationPermission, PositionFailure } from '@/platform/position'
import type { Runtime } from '@/platform/runtime'
import type { Clipboard } from '@/platform/clipboard'
import { createMemoryStorage } from '@/platform/storage'
import type { Timers } from '@/platform/timers'

/** A request the fake transport holds until the test answers it. */
export interface HeldRequest<O, R> {
  opts: O
  respond(res: R): Promise<void>
  failWith(f?: HttpFailure): Promise<void>
}

// the host's own timer, taken before a test fakes the timers: answering a held request settles under fake timers too
const hostSetTimeout = globalThis.setTimeout
const flush = () => new Promise<void>((r) => hostSetTimeout(r, 0))

function held<O, R>(opts: O, list: HeldRequest<O, R>[]): Pending<R> {
  let resolve!: (r: R) => void
  let reject!: (f: HttpFailure) => void
  const promise = new Promise<R>((a, b) => ((resolve = a), (reject = b)))
  list.push({
    opts,
    respond: (res) => (resolve(res), flush()),
    failWith: (f = { errMsg: 'request:fail' }) => (reject(f), flush()),
  })
  return { promise, abort: () => reject({ errMsg: 'request:fail abort' }) }
}

export function createFakeHttp() {
  const requests: HeldRequest<HttpRequestOptions, HttpResponse>[] = []
  const uploads: HeldRequest<UploadOptions, UploadResponse>[] = []
  const downloads: HeldRequest<DownloadOptions, DownloadResponse>[] = []
  const transport: HttpTransport = {
    request: (o) => held(o, requests),
    upload: (o) => held(o, uploads),
    download: (o) => held(o, downloads),
  }
  return {
    transport,
    requests,
    uploads,
    downloads,
    /** The newest request, answered with a 200 and the body. */
    last: () => requests[requests.length - 1],
    ok: (body: unknown, statusCode = 200): HttpResponse => ({ statusCode, data: body, headers: {} }),
  }
}

export type FakeHttp = ReturnType<typeof createFakeHttp>

export function createFakeFeedback() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const sheets: string[][] = []
  const log: string[] = []
  let modalAnswers: boolean[] = []
  let sheetAnswers: number[] = []
  let loading: string | null = null
  const feedback: Feedback = {
    toast: (o) => {
      toasts.push(o)
      log.push('toast:' + o.title)
    },
    showLoading: (t) => {
      loading = t
      log.push('loading:' + t)
    },
    hideLoading: () => {
      loading = null
      log.push('hideLoading')
    },
    modal: (o): Promise<ModalResult> => {
      modals.push(o)
      const confirm = modalAnswers.length ? modalAnswers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    actionSheet: (items) => {
      sheets.push(items)
      return Promise.resolve(sheetAnswers.length ? sheetAnswers.shift()! : -1)
    },
  }
  return {
    feedback,
    toasts,
    modals,
    sheets,
    log,
    loading: () => loading,
    /** Answers of the next modal dialogs, true = confirm. */
    answerModals: (...a: boolean[]) => (modalAnswers = a),
    answerSheets: (...a: number[]) => (sheetAnswers = a),
  }
}

export function createFakeNav() {
  const calls: string[] = []
  const rec = (kind: string) => (url: string) => {
    calls.push(`${kind} ${url}`)
    return Promise.resolve()
  }
  const nav: Navigator = {
    navigateTo: rec('navigateTo'),
    redirectTo: rec('redirectTo'),
    reLaunch: rec('reLaunch'),
    switchTab: rec('switchTab'),
    navigateBack: (d = 1) => {
      calls.push(`navigateBack ${d}`)
      return Promise.resolve()
    },
    currentPages: () => [],
  }
  return { nav, calls }
}

export function createFakeRuntime(platform: 'android' | 'ios' = 'android'): Runtime & { opened: string[]; restarts: number } {
  const r = {
    platform,
    versionName: '1.0.55',
    versionCode: 155,
    opened: [] as string[],
    restarts: 0,
    origin: () => 'http://localhost',
    lockOrientation: () => undefined,
    openURL: (u: string) => void r.opened.push(u),
    restart: () => void r.restarts++,
    quit: () => undefined,
  }
  return r
}

/** Album choices answered from a queue (an empty queue answers a cancel); previews are recorded. */
export function createFakePictures() {
  const chosen: string[][] = []
  const asked: ChooseImageOptions[] = []
  const previews: PreviewImageOptions[] = []
  const pictures: Pictures = {
    chooseImage: (o) => {
      asked.push(o)
      return Promise.resolve((chosen.shift() ?? []).slice(0, o.count))
    },
    previewImage: (o) => void previews.push(o),
  }
  return { pictures, chosen, asked, previews }
}

/** Copies kept in a map of path to shown address, each measured as `bytesPerCopy`; `discarded` lists the downloads let go. */
export function createFakeImageCache(bytesPerCopy = 1024) {
  const copies = new Map<string, string>()
  const discarded: string[] = []
  const imageCache: ImageCache = {
    directory: 'imageCache/',
    find: (path) => Promise.resolve(copies.get(path) ?? null),
    store: (path, downloaded) => (copies.set(path, downloaded), Promise.resolve(downloaded)),
    discard: (downloaded) => void discarded.push(downloaded),
    size: () => Promise.resolve(copies.size * bytesPerCopy),
    clear: () => (copies.clear(), Promise.resolve()),
  }
  return { imageCache, copies, discarded }
}

/** Permission requests answered from a queue (granted, 1, when it is empty); the names asked for are recorded. */
export function createFakePermissions() {
  const asked: string[] = []
  const answers: number[] = []
  const permissions: AppPermissions = {
    requestAndroidPermission: (name) => (asked.push(name), Promise.resolve(answers.length ? answers.shift()! : 1)),
  }
  return { permissions, asked, answers }
}

/** Place choices answered from a queue (null = cancelled, an Error = a failed map; empty answers a cancel). */
export function createFakePlaceChooser() {
  const answers: (ChosenPlace | null | Error)[] = []
  const asked: ChooseLocationOptions[] = []
  const placeChooser: PlaceChooser = {
    chooseLocation: (o = {}) => {
      asked.push(o)
      const a = answers.shift() ?? null
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    },
  }
  return { placeChooser, answers, asked }
}

/** Positions (or failures) answered from a queue, `fallback` when it is empty; `comeBack()` is the user's return from the settings. */
export function createFakePosition(fallback: GcjPoint = { latitude: 35.8853, longitude: 115.1077 }) {
  const answers: (GcjPoint | PositionFailure)[] = []
  const state = { permission: 'granted' as LocationPermission, asked: 0 }
  const returns = new Set<() => void>()
  const position: DevicePosition = {
    getLocation: () => {
      state.asked++
      const next = answers.shift() ?? fallback
      return 'kind' in next ? Promise.reject(next) : Promise.resolve(next)
    },
    permissionState: () => Promise.resolve(state.permission),
    onReturn: (cb) => (returns.add(cb), () => void returns.delete(cb)),
  }
  return { position, answers, state, comeBack: () => [...returns].forEach((cb) => cb()) }
}

/**
 * The platform's timers in tests: the host's, so they run in real time until the test calls `useFakeTimers()`;
 * `pending()` counts the delays neither run nor cleared, so a test can see a page's delays end with the page.
 */
export function createFakeTimers() {
  const waiting = new Set<unknown>()
  const timers: Timers = {
    setTimeout: (fn, ms) => {
      const handle: unknown = setTimeout(() => {
        waiting.delete(handle)
        fn()
      }, ms)
      waiting.add(handle)
      return handle
    },
    clearTimeout: (handle) => {
      waiting.delete(handle)
      clearTimeout(handle as ReturnType<typeof setTimeout>)
    },
  }
  return { timers, pending: () => waiting.size }
}

/** Copies recorded in `copied`; set `refuse` to make the next copies fail. */
export function createFakeClipboard() {
  const state = { copied: [] as string[], refuse: false }
  const clipboard: Clipboard = {
    setData: (text) => (state.refuse ? Promise.reject(new Error('copy refused')) : (state.copied.push(text), Promise.resolve())),
  }
  return { clipboard, state }
}

export interface FakeMarker {
  at: GcjPoint
  label?: string
  removed: boolean
}

export interface FakeCircle {
  center: GcjPoint
  radius: number
  strokeWidth?: number
  color?: string
  removed: boolean
}

/** What a page drew on one map; `tap(p)` is the user's tap there. */
export interface FakeMap {
  el: HTMLElement
  center: GcjPoint
  zoom?: number
  markers: FakeMarker[]
  circles: FakeCircle[]
  destroyed: boolean
  /** The markers not removed. */
  standing(): FakeMarker[]
  tap(p: GcjPoint): void
}

// only the point of what a page passes (a circle record, a marker with its callout) is drawn
const point = (p: GcjPoint): GcjPoint => ({ latitude: p.latitude, longitude: p.longitude })

/** Maps recorded in `drawn`, in the order made; set `failure` to make the next maps fail to load. */
export function createFakeMaps() {
  const drawn: FakeMap[] = []
  const state = { failure: null as Error | null }
  const maps: Maps = {
    create: (el, at) => {
      if (state.failure) return Promise.reject(state.failure)
      const taps = new Set<(p: GcjPoint) => void>()
      const map: FakeMap = {
        el,
        center: point(at.center),
        zoom: at.zoom,
        markers: [],
        circles: [],
        destroyed: false,
        standing: () => map.markers.filter((m) => !m.removed),
        tap: (p) => [...taps].forEach((cb) => cb(p)),
      }
      drawn.push(map)
      const view: MapView = {
        setView: (center, zoom) => ((map.center = point(center)), (map.zoom = zoom ?? map.zoom)),
        addMarker: (at, o = {}) => {
          const m: FakeMarker = { at: point(at), label: o.label, removed: false }
          map.markers.push(m)
          return { setPosition: (p) => void (m.at = point(p)), remove: () => void (m.removed = true) }
        },
        addCircle: (center, radius, o = {}) => {
          const c: FakeCircle = { center: point(center), radius, strokeWidth: o.strokeWidth, color: o.color, removed: false }
          map.circles.push(c)
          return { setCenter: (p) => void (c.center = point(p)), setRadius: (r) => void (c.radius = r), remove: () => void (c.removed = true) }
        },
        onTap: (cb) => (taps.add(cb), () => void taps.delete(cb)),
        resize: () => undefined,
        destroy: () => void (map.destroyed = true),
      }
      return Promise.resolve(view)
    },
  }
  return { maps, drawn, state }
}

export interface FakeChart {
  canvas: HTMLCanvasElement
  kind: ChartKind
  /** What the chart shows now: the last data handed to it. */
  categories: string[]
  series: ChartSeries[]
  updates: number
  destroyed: boolean
}

/** Charts recorded in `drawn`, in the order made; set `failure` to make the next charts fail to load. */
export function createFakeCharts() {
  const drawn: FakeChart[] = []
  const state = { failure: null as Error | null }
  const charts: Charts = {
    create: (canvas, kind) => {
      if (state.failure) return Promise.reject(state.failure)
      const chart: FakeChart = { canvas, kind, categories: [], series: [], updates: 0, destroyed: false }
      drawn.push(chart)
      return Promise.resolve({
        update: (categories, series) => Object.assign(chart, { categories, series, updates: chart.updates + 1 }),
        destroy: () => void (chart.destroyed = true),
      })
    },
  }
  return { charts, drawn, state }
}

/**
 * A cropper over the pictures it was started on (`started`); its crop answers `state.cropped` (an Error fails it).
 * `state.start` set to an Error fails the next starts, 'hold' keeps them loading; `destroyed` counts the sessions ended.
 */
export function createFakeCropper() {
  const started: HTMLImageElement[] = []
  const state = { cropped: 'blob:cropped' as string | Error, start: null as null | Error | 'hold', destroyed: 0 }
  const cropper: ImageCropper = {
    start: (img) => {
      started.push(img)
      if (state.start === 'hold') return new Promise<never>(() => undefined)
      if (state.start) return Promise.reject(state.start)
      const session: CropSession = {
        crop: () => (state.cropped instanceof Error ? Promise.reject(state.cropped) : Promise.resolve(state.cropped)),
        destroy: () => void state.destroyed++,
      }
      return Promise.resolve(session)
    },
  }
  return { cropper, started, state }
}

/**
 * Saved packages: a save answers `_doc/update/1-<file name>`; `saved` lists the downloads kept, `installs` and
 * `removed` what was installed and removed. An Error in `fails` makes that call fail.
 */
export function createFakePackages() {
  const saved: string[] = []
  const installs: { path: string; force: boolean }[] = []
  const removed: string[] = []
  const fails: Partial<Record<keyof PackageFiles, Error>> = {}
  const packages: PackageFiles = {
    save: (temp, name) => {
      if (fails.save) return Promise.reject(fails.save)
      saved.push(temp)
      return Promise.resolve('_doc/update/1-' + name.split('/').pop())
    },
    remove: (path) => (fails.remove ? Promise.reject(fails.remove) : (removed.push(path), Promise.resolve())),
    install: (path, o) => (fails.install ? Promise.reject(fails.install) : (installs.push({ path, force: o.force }), Promise.resolve())),
  }
  return { packages, saved, installs, removed, fails }
}

/** A whole platform of fakes; `installFakeApp` makes the app context on it. */
export function installFakePlatform(initialStorage: Record<string, unknown> = {}) {
  const http = createFakeHttp()
  const fb = createFakeFeedback()
  const nav = createFakeNav()
  const logLines: string[] = []
  const pictures = createFakePictures()
  const imageCache = createFakeImageCache()
  const permissions = createFakePermissions()
  const placeChooser = createFakePlaceChooser()
  const position = createFakePosition()
  const timers = createFakeTimers()
  const clipboard = createFakeClipboard()
  const maps = createFakeMaps()
  const charts = createFakeCharts()
  const cropper = createFakeCropper()
  const packages = createFakePackages()
  const p: Platform = {
    storage: createMemoryStorage(initialStorage),
    events: createEventChannel(),
    http: http.transport,
    feedback: fb.feedback,
    runtime: createFakeRuntime(),
    log: (...a: unknown[]) => void logLines.push(a.map(String).join(' ')),
    nav: nav.nav,
    pictures: pictures.pictures,
    imageCache: imageCache.imageCache,
    permissions: permissions.permissions,
    placeChooser: placeChooser.placeChooser,
    position: position.position,
    timers: timers.timers,
    clipboard: clipboard.clipboard,
    maps: maps.maps,
    charts: charts.charts,
    cropper: cropper.cropper,
    packages: packages.packages,
    assetUrl: (path) => '/' + path.replace(/^\/+/, ''),
  }
  return {
    platform: p,
    http,
    feedback: fb,
    nav,
    logLines,
    pictures,
    imageCache,
    permissions,
    placeChooser,
    position,
    timers,
    clipboard: clipboard.state,
    maps,
    charts,
    cropper,
    packages,
  }
}

export type FakePlatform = ReturnType<typeof installFakePlatform>

/**
 * Fake host timers for the running test, the fake platform's `timers` among them: the app's own delays (a list's
 * 650 ms start, a reload after 1 s) run only when the test moves the clock, with `advance(ms)`. Held requests still settle when answered; real timers come back
 * when the test ends.
 */
export function useFakeTimers() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  onTestFinished(() => void vi.useRealTimers())
  const own = createFakeTimers()
  return {
    /** Moves the clock by `ms`, running the timers due and letting their promises settle. */
    advance: async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms)),
    /** A `Timers` on this clock, for a module that takes its timers as a dependency. */
    timers: own.timers,
    /** Delays made through `timers` that have neither run nor been cleared. */
    pending: own.pending,
  }
}
