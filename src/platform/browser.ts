import type { Component } from 'vue'
import { assetUrl } from './assets'
import { createBrowserClipboard } from './clipboard'
import { createEventChannel } from './events'
import { createVantFeedback } from './feedbackVant'
import { createXhrTransport } from './http'
import { IMAGE_CACHE_DIR } from './imageCacheDir'
import type { Platform } from './index'
import { createConsoleLog } from './log'
import { createNavigator } from './nav'
import { createBrowserPermissions } from './permissions'
import { createBrowserPictures } from './pictures'
import { LoadFailure } from './loadFailure'
import { lazyCharts, lazyCropper, lazyImageCache, lazyMaps, lazyPackages, lazyPlaceChooser, lazyPosition } from './onFirstUse'
import { bindBrowserHistory } from './router/history'
import { createPageStack, type PageStack } from './router/stack'
import type { PageConfig } from './router/types'
import { createBrowserRuntime, type OsPlatform } from './runtime'
import { createBrowserStorage } from './storage'
import { createBrowserTimers } from './timers'
import EmptyPage from './router/EmptyPage.vue'

export interface BrowserBoot {
  platform: Platform
  stack: PageStack
  /** Opens the page in the address bar, or the entry page. */
  openFirstPage(entryPath: string): Promise<void>
  /** Whether the app opens on the entry page: the address names no page, or that one. */
  opensOn(entryPath: string): boolean
  /** Fetches the toasts' code ahead of need, so a failure is still told once the network is gone. */
  prepareFeedback(): void
  /** Fetches a picture at once with high priority, so the <img> that shows it later finds it loaded or on its way. */
  preloadPicture(url: string): void
  /** Shows an error the app ran into and keeps it in the console. */
  report(err: unknown): void
}

// the user reads a failed fetch of a facility's code as a failed connection
const fetched = <T>(what: string, code: Promise<T>) =>
  code.catch((err: unknown) => {
    throw new LoadFailure(what, err)
  })

export function bootBrowserPlatform(opts: {
  findPage(path: string): PageConfig | undefined | Promise<PageConfig | undefined>
  os: OsPlatform
  versionName: string
  versionCode: number
  emptyPage?: Component
  /** Map tile address template; empty draws a plain background. */
  mapTiles?: string
}): BrowserBoot {
  const log = createConsoleLog()
  const feedback = createVantFeedback()
  const report = (err: unknown) => {
    console.error(err)
    feedback.toast({ title: err instanceof Error ? err.message : String(err), icon: 'none', duration: 3000 })
  }
  const stack = createPageStack({
    findPage: opts.findPage,
    emptyPage: opts.emptyPage ?? EmptyPage,
    onHookError: (err, path, hook) => {
      console.error(`页面 ${path} 的 ${hook} 出错`, err)
      report(new Error(`页面出错: ${err instanceof Error ? err.message : String(err)}`))
    },
  })
  let homeUrl = ''
  // until the app names its mode's first page, back from a page alone on the stack goes home
  stack.setRootUrl(() => homeUrl || undefined)
  // alone on the stack, the browser's back key does what the title bar's back arrow does
  const history = bindBrowserHistory(stack, report, window, { backAtRoot: () => stack.backAtRoot() })
  const platform: Platform = {
    storage: createBrowserStorage(),
    events: createEventChannel(),
    http: createXhrTransport(),
    feedback,
    runtime: createBrowserRuntime(opts.os, opts.versionName, opts.versionCode),
    log,
    nav: createNavigator(stack, report),
    pictures: createBrowserPictures(),
    imageCache: lazyImageCache(
      () => import('./imageCache').then((m) => m.createBrowserImageCache((err) => log('图片缓存写入失败', err))),
      IMAGE_CACHE_DIR,
      report,
    ),
    permissions: createBrowserPermissions(),
    position: lazyPosition(() => import('./position').then((m) => m.createBrowserPosition()), report),
    placeChooser: lazyPlaceChooser(() => import('./placeChooser').then((m) => m.createBrowserPlaceChooser({ tiles: opts.mapTiles ?? '' }))),
    timers: createBrowserTimers(),
    clipboard: createBrowserClipboard(),
    maps: lazyMaps(() => fetched('leafletMap', import('./map/leafletMap')).then((m) => m.createLeafletMaps(opts.mapTiles ?? ''))),
    charts: lazyCharts(() => fetched('charts', import('./charts')).then((m) => m.createBrowserCharts())),
    cropper: lazyCropper(() => fetched('cropper', import('./cropper')).then((m) => m.createBrowserCropper())),
    packages: lazyPackages(() => fetched('packages', import('./packages')).then((m) => m.createBrowserPackages())),
    assetUrl,
  }
  return {
    platform,
    stack,
    report,
    opensOn(entryPath) {
      const path = history.initialUrl()?.split('?')[0].slice(1)
      return !path || path === entryPath
    },
    async openFirstPage(entryPath) {
      homeUrl = '/' + entryPath
      const wanted = history.initialUrl()
      const path = wanted?.split('?')[0].slice(1)
      const config = path ? await opts.findPage(path) : undefined
      if (wanted && !config) report(new Error(`页面不存在: ${path}`))
      const url = config ? wanted! : '/' + entryPath
      await stack.reLaunch(url)
      document.getElementById('splash')?.remove()
    },
    prepareFeedback: () => feedback.prepare(),
    preloadPicture(url) {
      const img = new Image()
      img.fetchPriority = 'high'
      img.src = url
    },
  }
}

export function onAppVisibility(cb: (visible: boolean) => void): void {
  document.addEventListener('visibilitychange', () => cb(document.visibilityState === 'visible'))
}
