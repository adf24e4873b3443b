import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { GcjPoint } from '@/platform/position'
import { installFakeApp, mountPage } from '@/testing/app'
import index from '../index/index.vue'

// what the page asks of the map, without Leaflet: the markers standing, and the tap handler
const map = vi.hoisted(() => ({ shown: new Set<string>(), tap: null as null | ((p: GcjPoint) => void), destroyed: 0 }))
vi.mock('@/platform/map/leafletMap', () => ({
  createLeafletMap: () =>
    Promise.resolve({
      setView: () => undefined,
      addMarker: (at: GcjPoint, o: { label?: string }) => {
        const key = `${o.label} ${at.latitude},${at.longitude}`
        map.shown.add(key)
        return { setPosition: () => undefined, remove: () => void map.shown.delete(key) }
      },
      addCircle: () => ({ setCenter: () => undefined, setRadius: () => undefined, remove: () => undefined }),
      onTap: (cb: (p: GcjPoint) => void) => ((map.tap = cb), () => undefined),
      resize: () => undefined,
      destroy: () => void map.destroyed++,
    }),
}))

const { default: mapPage } = await import('./map.vue')

describe('the map page', () => {
  it('starts with one marker at the district centre and the device position; two taps leave one marker, at the second point', async () => {
    const app = installFakeApp()
    app.position.answers.push({ latitude: 35.89, longitude: 115.11 })
    const { wrapper } = await mountPage(mapPage, {}, 'pages/map/map')
    await flushPromises()
    expect([...map.shown].sort()).toEqual(['我的位置 35.89,115.11', '新标记 35.8853,115.1077'])
    map.tap!({ latitude: 35.9, longitude: 115.2 })
    map.tap!({ latitude: 35.91, longitude: 115.21 })
    await flushPromises()
    expect([...map.shown].sort()).toEqual(['我的位置 35.89,115.11', '新标记 35.91,115.21'])
    wrapper.unmount()
    expect(map.destroyed).toBe(1)
  })

  it('draws the map without the device position when it cannot be had', async () => {
    map.shown.clear()
    const app = installFakeApp()
    app.position.answers.push({ kind: 'denied', errMsg: 'getLocation:fail auth deny' })
    await mountPage(mapPage, {}, 'pages/map/map')
    await flushPromises()
    expect([...map.shown]).toEqual(['新标记 35.8853,115.1077'])
    expect(app.logLines.some((l) => l.startsWith('定位失败'))).toBe(true)
  })
})

describe('the placeholder page', () => {
  it('shows the logo above "Hello"', async () => {
    installFakeApp()
    const { wrapper } = await mountPage(index, {}, 'pages/index/index')
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.text()).toBe('Hello')
  })
})
