import { createApp } from 'vue'
import type { GcjPoint } from './position'
import type { CreateMap } from './maps'

/** A place the user chose, in GCJ-02 like the device position. */
export interface ChosenPlace {
  address: string
  name: string
  longitude: number
  latitude: number
}

export interface ChooseLocationOptions {
  /** GCJ-02 point to centre on; the district's centre when absent. */
  latitude?: number
  longitude?: number
}

export interface PlaceChooser {
  /** The place the user picks on a map; null when they cancel. Rejects when the map cannot be shown. */
  chooseLocation(opts?: ChooseLocationOptions): Promise<ChosenPlace | null>
}

/** Centre of the service district, where the chooser opens without a given point. */
export const DISTRICT_CENTRE: GcjPoint = { latitude: 35.8853, longitude: 115.1077 }

export interface BrowserPlaceChooserOptions {
  /** Tile address template; empty draws a plain grid. */
  tiles: string
  defaultCenter?: GcjPoint
  createMap?: CreateMap
  doc?: Document
}

export function createBrowserPlaceChooser(opts: BrowserPlaceChooserOptions): PlaceChooser {
  const doc = opts.doc ?? document
  return {
    async chooseLocation(o = {}) {
      const center =
        typeof o.latitude === 'number' && typeof o.longitude === 'number'
          ? { latitude: o.latitude, longitude: o.longitude }
          : (opts.defaultCenter ?? DISTRICT_CENTRE)
      // the view, the map and Leaflet behind it load only when a chooser opens
      const [{ default: View }, createMap] = await Promise.all([
        import('./map/PlaceChooser.vue'),
        opts.createMap ?? import('./map/leafletMap').then((m) => m.createLeafletMap),
      ])
      const host = doc.createElement('div')
      doc.body.appendChild(host)
      return new Promise<ChosenPlace | null>((resolve, reject) => {
        const close = () => {
          app.unmount()
          host.remove()
        }
        const app = createApp(View, {
          center,
          tiles: opts.tiles,
          createMap,
          onConfirm: (place: ChosenPlace) => (close(), resolve(place)),
          onCancel: () => (close(), resolve(null)),
          onFail: (err: unknown) => (close(), reject(err)),
        })
        app.mount(host)
      })
    },
  }
}
