export type OsPlatform = 'android' | 'ios'

export interface Runtime {
  platform: OsPlatform
  versionName: string
  versionCode: number
  /** Origin of the page the app is served from, e.g. "http://localhost:5173". */
  origin(): string
  lockOrientation(orientation: 'portrait-primary'): void
  openURL(url: string): void
  restart(): void
  /** Leave the app, where the host allows it. */
  quit(): void
}

export function createBrowserRuntime(platform: OsPlatform, versionName: string, versionCode: number): Runtime {
  return {
    platform,
    versionName,
    versionCode,
    origin: () => window.location.origin,
    lockOrientation(orientation) {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // most desktop browsers refuse the lock; the phone frame is portrait anyway
      o?.lock?.(orientation).catch(() => undefined)
    },
    openURL: (url) => {
      window.open(url, '_blank', 'noopener')
    },
    restart: () => {
      // a restarted app opens its entry page: the address loses the page without the page stack seeing it go
      window.history.replaceState(null, '', window.location.pathname + window.location.search)
      window.location.reload()
    },
    quit: () => window.history.back(),
  }
}
