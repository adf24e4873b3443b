/*
 * Opens real Leaflet maps in a bare document and checks the coordinate conversion in both
 * directions, taps, and the drawing without tiles. The open map is kept in a shared variable so
 * that the clean-up after each test can destroy it, whether or not the test passed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MapView } from '../maps'
import { createLeafletMap, gcjToWgs } from './leafletMap'
import type { GcjPoint } from '../position'

// Tiananmen: a widely published WGS-84 / GCJ-02 pair; the offset there is some 600 m
const TIANANMEN = { wgs: [39.908692, 116.397477], gcj: { latitude: 39.910093, longitude: 116.403694 } }

describe('leafletMap', () => {
  let view: MapView | null = null
  afterEach(() => {
    view?.destroy()
    // Reset so that a test which opens no map does not destroy the previous one again.
    view = null
    document.body.innerHTML = ''
  })

  async function openMap(center: GcjPoint) {
    const el = document.createElement('div')
    document.body.appendChild(el)
    view = await createLeafletMap(el, { center, zoom: 15 })
    return { map: view, el }
  }

  it('converts a GCJ-02 point to the WGS-84 point the tiles use', () => {
    const [lat, lng] = gcjToWgs(TIANANMEN.gcj)
    // Four decimals allow a difference below 0.00005 degrees, about 5.5 m of latitude.
    expect(lat).toBeCloseTo(TIANANMEN.wgs[0], 4)
    expect(lng).toBeCloseTo(TIANANMEN.wgs[1], 4)
  })

  it('answers a tap in GCJ-02: a tap on the centre gives back the GCJ-02 centre it was opened on', async () => {
    const { map, el } = await openMap(TIANANMEN.gcj)
    const taps: GcjPoint[] = []
    const stop = map.onTap((p) => taps.push(p))
    // without layout the container has no size, so its corner is the map's centre; 4 decimals (~5 m) still tell a missed conversion (~600 m)
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    expect(taps).toHaveLength(1)
    expect(taps[0].latitude).toBeCloseTo(TIANANMEN.gcj.latitude, 4)
    expect(taps[0].longitude).toBeCloseTo(TIANANMEN.gcj.longitude, 4)
    stop()
    // The same click once more after unsubscribing: the count has to stay at 1.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }))
    expect(taps).toHaveLength(1)
  })

  it('draws a plain grid without a tile address, and markers, labels and circles on it', async () => {
    const { map, el } = await openMap(TIANANMEN.gcj)
    map.addMarker(TIANANMEN.gcj, { label: '我的位置' })
    map.addCircle(TIANANMEN.gcj, 500)
    expect(el.querySelector('.leaflet-tile-container, .leaflet-layer')).not.toBeNull()
    // The grid's tiles are div elements, so no tile picture may appear.
    expect(el.querySelector('img.leaflet-tile')).toBeNull()
    expect(el.textContent).toContain('我的位置')
    // Leaflet's SVG renderer draws the circle as a path element.
    expect(el.querySelector('path.leaflet-interactive')).not.toBeNull()
  })
})
