import type { Charts } from './charts'
import type { Clipboard } from './clipboard'
import type { ImageCropper } from './cropper'
import type { EventChannel } from './events'
import type { Feedback } from './feedback'
import type { HttpTransport } from './http'
import type { ImageCache } from './imageCache'
import type { DebugLog } from './log'
import type { Maps } from './maps'
import type { Navigator } from './nav'
import type { PackageFiles } from './packages'
import type { AppPermissions } from './permissions'
import type { Pictures } from './pictures'
import type { DevicePosition } from './position'
import type { PlaceChooser } from './placeChooser'
import type { Runtime } from './runtime'
import type { KeyValueStorage } from './storage'
import type { Timers } from './timers'

/** Every facility the app takes from its host. Pages reach the host only through this. */
export interface Platform {
  storage: KeyValueStorage
  events: EventChannel
  http: HttpTransport
  feedback: Feedback
  runtime: Runtime
  log: DebugLog
  nav: Navigator
  pictures: Pictures
  imageCache: ImageCache
  permissions: AppPermissions
  /** The device position in GCJ-02 and the location permission. */
  position: DevicePosition
  placeChooser: PlaceChooser
  /** Delays for pages and lists, which end their own when the page unloads; tests fake them. */
  timers: Timers
  clipboard: Clipboard
  // the code behind these (Leaflet, Chart.js, Cropper.js) arrives with their first use
  maps: Maps
  charts: Charts
  /** The avatar pages' cropper. */
  cropper: ImageCropper
  /** Saved install packages and the installer. */
  packages: PackageFiles
  /** Address of a file under src/static, after the build. */
  assetUrl(path: string): string
}
