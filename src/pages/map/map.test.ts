/*
 * Checks the map page through fake maps and a fake position source, plus the small placeholder
 * page. Position answers and map failures are set before mounting, as the page uses them while it
 * starts. Flushing promises lets that start finish, after which the standing markers are compared
 * as text.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FakeMap } from '@/testing/fakes'
import { installFakeApp, mountPage } from '@/testing/app'
import index from '../index/index.vue'
import mapPage from './map.vue'

/**
 * Turns each standing marker into its label and "latitude,longitude", sorted so that the order of
 * drawing does not matter.
 */
const shown = (map: FakeMap) => map.standing().map((m) => `${m.label} ${m.at.latitude},${m.at.longitude}`).sort()

describe('the map page', () => {
  it('starts with one marker at the district centre and the device position; two taps leave one marker, at the second point', async () => {
    const app = installFakeApp()
    app.position.answers.push({ latitude: 35.89, longitude: 115.11 })
    const { wrapper } = await mountPage(mapPage, {}, 'pages/map/map')
    await flushPromises()
    const [map] = app.maps.drawn
    expect(app.maps.drawn).toHaveLength(1)
    expect(map.el).toBe(wrapper.get('[data-test="map"]').element)
    expect(map.center).toEqual({ latitude: 35.8853, longitude: 115.1077 })
    expect(shown(map)).toEqual(['我的位置 35.89,115.11', '新标记 35.8853,115.1077'])
    // Both taps come without a flush in between, so the second arrives before any pending work of
    // the first is done. The marker of the first tap must not remain, and the device marker must
    // not be replaced.
    map.tap({ latitude: 35.9, longitude: 115.2 })
    map.tap({ latitude: 35.91, longitude: 115.21 })
    await flushPromises()
    expect(shown(map)).toEqual(['我的位置 35.89,115.11', '新标记 35.91,115.21'])
    wrapper.unmount()
    // Leaving the page has to release the map object, not merely remove its element.
    expect(map.destroyed).toBe(true)
  })

  it('draws the map without the device position when it cannot be had', async () => {
    const app = installFakeApp()
    // A refusal goes into the same queue as a position would; the page must then log it and still
    // keep the centre marker.
    app.position.answers.push({ kind: 'denied', errMsg: 'getLocation:fail auth deny' })
    await mountPage(mapPage, {}, 'pages/map/map')
    await flushPromises()
    expect(shown(app.maps.drawn[0])).toEqual(['新标记 35.8853,115.1077'])
    expect(app.logLines.some((l) => l.startsWith('定位失败'))).toBe(true)
  })

  it('says why when the map cannot be loaded', async () => {
    const app = installFakeApp()
    app.maps.state.failure = new Error('网络连接失败')
    await mountPage(mapPage, {}, 'pages/map/map')
    await flushPromises()
    expect(app.feedback.toasts).toEqual([{ title: '地图加载失败：网络连接失败', icon: 'none', duration: 3000 }])
    // The position was not asked for, so the page requests it only once the map has loaded.
    expect(app.position.state.asked).toBe(0)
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
