
/** A point in GCJ-02, the system of the app's maps and of the server's activity places. */
export interface GcjPoint {
  latitude: number
  longitude: number
}

export type PositionFailureKind = 'denied' | 'unavailable' | 'timeout'

/** Why no position came; pages turn it into a sentence for the user. */
export interface PositionFailure {
  kind: PositionFailureKind
  errMsg: string
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface DevicePosition {
  /** The device position in GCJ-02; rejects with a PositionFailure. */
  getLocation(): Promise<GcjPoint>
  /** The location permission; 'unknown' where the browser cannot tell. */
  permissionState(): Promise<LocationPermission>
  /**
   * A browser cannot open its permission settings for the app; the user changes them in the
   * site settings. `cb` runs when they may be back: the app shown again, or the permission changed.
   * Returns the unsubscribe.
   */
  onReturn(cb: () => void): () => void
}

export function isPositionFailure(x: unknown): x is PositionFailure {
  return !!x && typeof x === 'object' && 'kind' in x && 'errMsg' in x
}


const KINDS: Record<number, PositionFailureKind> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

const failure = (kind: PositionFailureKind, text: string): PositionFailure => ({ kind, errMsg: 'getLocation:fail ' + text })

export interface BrowserPositionHost {
  /** null: the browser has none. */
  geo?: Geolocation | null
  permissions?: Permissions | null
  doc?: Document
  timeout?: number
}

export function createBrowserPosition(host: BrowserPositionHost = {}): DevicePosition {
  const geo = host.geo !== undefined ? host.geo : navigator.geolocation
  const permissions = host.permissions !== undefined ? host.permissions : navigator.permissions
  const doc = host.doc ?? document
  const timeout = host.timeout ?? 15000
  const query = () => permissions?.query({ name: 'geolocation' })
  return {
    getLocation: () =>
      new Promise((resolve, reject) => {
        if (!geo) return reject(failure('unavailable', 'geolocation unsupported'))
        geo.getCurrentPosition(
          // the coordinate library comes with the first position: start-up has no use for it
          (p) => void import('./gcj').then(({ wgsToGcj }) => resolve(wgsToGcj(p.coords.latitude, p.coords.longitude)), reject),
          (e) => reject(failure(KINDS[e.code] ?? 'unavailable', e.message)),
          { enableHighAccuracy: true, timeout, maximumAge: 0 },
        )
      }),
    async permissionState() {
      try {
        const status = await query()
        return status ? status.state : 'unknown'
      } catch {
        // browsers that do not know the 'geolocation' name throw: no answer to give
        return 'unknown'
      }
    },
    onReturn(cb) {
      const onVisible = () => {
        if (doc.visibilityState === 'visible') cb()
      }
      doc.addEventListener('visibilitychange', onVisible)
      let status: PermissionStatus | undefined
      let stopped = false
      Promise.resolve()
        .then(query)
        .then((s) => {
          if (!s || stopped) return
          status = s
          s.addEventListener('change', cb)
        })
        .catch(() => undefined) // no permission events here; visibility still tells
      return () => {
        stopped = true
        doc.removeEventListener('visibilitychange', onVisible)
        status?.removeEventListener('change', cb)
      }
    },
  }
}
