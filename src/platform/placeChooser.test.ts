/*
 * Drives the place chooser from outside, as a user would: a fake map stands in for the real one,
 * and buttons and the address field are found in the document by class and text. `chooseLocation`
 * answers only after a button is pressed or the map fails, so the tests hold its promise, wait
 * with `opened` until the view has its map, act, and then await the answer.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CreateMap, MapOptions } from './maps'
import { createBrowserPlaceChooser, DISTRICT_CENTRE } from './placeChooser'
import type { GcjPoint } from './position'

/** A map that records how it was opened and lets the test tap it. */
function fakeMap(fail?: Error) {
  // Filled only when a map is really made; with `fail` set it stays empty, so `opened` would time
  // out on such a map.
  const opened: MapOptions[] = []
  let tap: ((p: GcjPoint) => void) | null = null
  let destroyed = 0
  const createMap: CreateMap = async (_el, opts) => {
    if (fail) throw fail
    opened.push(opts)
    return {
      setView: () => undefined,
      addMarker: () => ({ setPosition: () => undefined, remove: () => undefined }),
      addCircle: () => ({ setCenter: () => undefined, setRadius: () => undefined, remove: () => undefined }),
      // Keeps the latest callback for the test to call, and returns an unsubscribe that clears it.
      onTap: (cb) => ((tap = cb), () => (tap = null)),
      resize: () => undefined,
      destroy: () => void destroyed++,
    }
  }
  // The `!` checks nothing at run time: tapping before the view has subscribed throws. `destroyed`
  // is a function because the plain number would be copied here while still 0.
  return { createMap, opened, tap: (p: GcjPoint) => tap!(p), destroyed: () => destroyed }
}

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.place-chooser button')].find((b) => b.textContent === text)!

/** The view loads on demand (the first time slowly, when the whole suite runs); wait until it has drawn and asked for its map. */
async function opened(map: ReturnType<typeof fakeMap>) {
  await vi.waitFor(() => expect(map.opened.length).toBe(1), { timeout: 10000 })
  await flushPromises()
}

async function typeAddress(text: string) {
  const input = document.querySelector<HTMLInputElement>('.place-chooser input')!
  input.value = text
  // Setting `value` from script fires no event, so the view would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('place chooser', () => {
  // The cases that leave "确定" disabled never close their chooser; without this, the next test's
  // queries would find the old one first.
  afterEach(() => void (document.body.innerHTML = ''))

  it('answers the tapped point and the typed address, then closes', async () => {
    const map = fakeMap()
    const chooser = createBrowserPlaceChooser({ tiles: 'https://tiles.test/{z}/{x}/{y}.png', createMap: map.createMap })
    const answer = chooser.chooseLocation({ latitude: 35.9, longitude: 115.2 })
    await opened(map)
    expect(map.opened[0]).toMatchObject({ center: { latitude: 35.9, longitude: 115.2 }, tiles: 'https://tiles.test/{z}/{x}/{y}.png' })
    expect(button('确定').disabled).toBe(true)

    map.tap({ latitude: 35.88, longitude: 115.1 })
    // The blanks around the address are there to be trimmed: the answer below carries it without
    // them, as both `address` and `name`.
    await typeAddress('  汀城镇敬老院 ')
    expect(button('确定').disabled).toBe(false)
    button('确定').click()

    await expect(answer).resolves.toEqual({ address: '汀城镇敬老院', name: '汀城镇敬老院', latitude: 35.88, longitude: 115.1 })
    expect(document.querySelector('.place-chooser')).toBeNull()
    // Exactly one destroy: closing unmounts the view, which has to release its map.
    expect(map.destroyed()).toBe(1)
  })

  it.each([
    ['a point but no address', true, ''],
    ['an address but no point', false, '汀城镇'],
    ['only blanks as address', true, '   '],
  ])('keeps "确定" off with %s', async (_case, tapped, text) => {
    const map = fakeMap()
    void createBrowserPlaceChooser({ tiles: '', createMap: map.createMap }).chooseLocation()
    await opened(map)
    if (tapped) map.tap({ latitude: 35.88, longitude: 115.1 })
    await typeAddress(text)
    expect(button('确定').disabled).toBe(true)
  })

  it('opens on the district centre without a point and answers null on "取消"', async () => {
    const map = fakeMap()
    const answer = createBrowserPlaceChooser({ tiles: '', createMap: map.createMap }).chooseLocation()
    await opened(map)
    expect(map.opened[0].center).toEqual(DISTRICT_CENTRE)
    // A point and an address are both given, so the null below comes from cancelling and not from
    // an incomplete choice.
    map.tap({ latitude: 35.88, longitude: 115.1 })
    await typeAddress('汀城镇')
    button('取消').click()
    await expect(answer).resolves.toBeNull()
    expect(document.querySelector('.place-chooser')).toBeNull()
  })

  it('rejects and closes when the map cannot be drawn', async () => {
    const map = fakeMap(new Error('map failed'))
    const answer = createBrowserPlaceChooser({ tiles: '', createMap: map.createMap }).chooseLocation()
    await expect(answer).rejects.toThrow('map failed')
    expect(document.querySelector('.place-chooser')).toBeNull()
  })
})
