/*
 * Draws the app's maps with Leaflet, which is imported only when a map is created. Points come in
 * as GCJ-02 and are converted before Leaflet sees them; taps are converted back on the way out.
 * The returned view closes over one Leaflet map, and its markers and circles hand out small
 * handles for moving and removing them.
 */
import gcoord from 'gcoord'
import type * as Leaflet from 'leaflet'
import { BRAND_COLOR } from '@/styles/tokens'
import { wgsToGcj } from '../gcj'
import { LoadFailure } from '../loadFailure'
import type { CreateMap, Maps } from '../maps'
import type { GcjPoint } from '../position'

// The app's places are GCJ-02; Leaflet draws WGS-84 tiles, so every point is converted at this edge.

export function gcjToWgs(p: GcjPoint): Leaflet.LatLngTuple {
  // gcoord takes and returns longitude first, Leaflet wants latitude first, hence the swap on both
  // sides.
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return [lat, lng]
}

const THEME = BRAND_COLOR

// an inline pin: Leaflet's default icon pictures lose their addresses in a build
const PIN_HTML =
  `<span style="display:block;width:18px;height:18px;margin:-9px 0 0 -9px;border-radius:50%;` +
  `background:var(--color-brand);border:3px solid var(--color-on-brand);box-shadow:0 1px 4px var(--color-shadow-deep)"></span>`

/**
 * L is passed in because the module imports only Leaflet's types statically; the library exists at
 * run time only after the dynamic import.
 */
function plainGrid(L: typeof Leaflet): Leaflet.GridLayer {
  const Grid = L.GridLayer.extend({
    createTile(): HTMLElement {
      const tile = L.DomUtil.create('div')
      tile.style.background = 'var(--color-map-ground)'
      tile.style.outline = '1px solid var(--color-map-grid)'
      return tile
    },
  })
  return new Grid()
}

/** Loads Leaflet on first use, so only the pages with a map pay for it. */
export const createLeafletMap: CreateMap = async (el, opts) => {
  // Script and stylesheet are awaited together; if either fails, the caller gets a LoadFailure
  // with the original error as its cause.
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).catch((err: unknown) => {
    throw new LoadFailure('leaflet', err)
  })
  const map = L.map(el, { zoomControl: true, attributionControl: !!opts.tiles }).setView(gcjToWgs(opts.center), opts.zoom ?? 15)
  // An empty address is falsy and so takes the grid branch, just like a missing one.
  if (opts.tiles) L.tileLayer(opts.tiles, { maxZoom: 19 }).addTo(map)
  else plainGrid(L).addTo(map)
  const icon = L.divIcon({ className: '', html: PIN_HTML, iconSize: [0, 0] })

  return {
    setView(center, zoom) {
      // Without a zoom the current one stays.
      map.setView(gcjToWgs(center), zoom ?? map.getZoom())
    },
    addMarker(at, o = {}) {
      const m = L.marker(gcjToWgs(at), { icon, keyboard: false }).addTo(map)
      if (o.label) m.bindTooltip(o.label, { permanent: true, direction: 'top', offset: [0, -12] }).openTooltip()
      return {
        setPosition: (p) => void m.setLatLng(gcjToWgs(p)),
        remove: () => void m.remove(),
      }
    },
    addCircle(center, radius, o = {}) {
      const c = L.circle(gcjToWgs(center), { radius, weight: o.strokeWidth ?? 2, color: o.color ?? THEME }).addTo(map)
      return {
        setCenter: (p) => void c.setLatLng(gcjToWgs(p)),
        setRadius: (m) => void c.setRadius(m),
        remove: () => void c.remove(),
      }
    },
    onTap(cb) {
      const handler = (e: Leaflet.LeafletMouseEvent) => cb(wgsToGcj(e.latlng.lat, e.latlng.lng))
      map.on('click', handler)
      // off needs the same function object that was given to on, so the handler is kept in a
      // constant.
      return () => void map.off('click', handler)
    },
    resize: () => void map.invalidateSize(),
    destroy: () => void map.remove(),
  }
}

/** The platform's maps, drawing the deployment's tiles. */
export function createLeafletMaps(tiles: string): Maps {
  // tiles comes after the spread, so the deployment's address wins over one carried in by the
  // place.
  return { create: (el, at) => createLeafletMap(el, { ...at, tiles }) }
}
