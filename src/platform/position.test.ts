/*
 * Tests the browser position with fakes for geolocation, permissions and the document, all handed
 * in through the host object. `fakeGeo` holds each request until the test answers or refuses it,
 * which lets a test choose the fix or the error code. `fakePermissions` resolves to a status that
 * can also fire `change`, or rejects the query when given an Error. The return tests combine that
 * status with a bare EventTarget as document.
 */
import { describe, expect, it } from 'vitest'
import { gcjToWgs } from './map/leafletMap'
import { wgsToGcj } from './gcj'
import { createBrowserPosition, isPositionFailure } from './position'

type Success = PositionCallback
type Failure = PositionErrorCallback

/** A Geolocation that answers the next request with what the test gives. */
function fakeGeo() {
  const pending: { ok: Success; err: Failure; opts?: PositionOptions }[] = []
  const geo = {
    getCurrentPosition: (ok: Success, err: Failure, opts?: PositionOptions) => void pending.push({ ok, err, opts }),
  } as unknown as Geolocation
  return {
    geo,
    pending,
    // Both helpers settle the oldest request, so one fake serves one `getLocation` call; with no
    // request made yet they throw.
    answer: (latitude: number, longitude: number) => pending[0].ok({ coords: { latitude, longitude } } as GeolocationPosition),
    refuse: (code: number, message: string) => pending[0].err({ code, message } as GeolocationPositionError),
  }
}

function fakePermissions(state: PermissionState | Error) {
  const status = new EventTarget() as PermissionStatus
  Object.defineProperty(status, 'state', { get: () => state })
  const permissions = {
    query: (d: PermissionDescriptor) => {
      // Guards the descriptor: a query under another name would surface as `unknown` in the state
      // tests.
      if (d.name !== 'geolocation') return Promise.reject(new TypeError('wrong name'))
      return state instanceof Error ? Promise.reject(state) : Promise.resolve(status)
    },
  } as Permissions
  return { permissions, status }
}

/**
 * A timer task runs after the pending promise callbacks, which gives `onReturn` time to finish its
 * permission query and attach the `change` listener.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('device position', () => {
  it('answers the browser position in GCJ-02, asking for a fresh, accurate fix', async () => {
    const g = fakeGeo()
    const pos = createBrowserPosition({ geo: g.geo, permissions: null })
    const answer = pos.getLocation()
    // Can follow the call at once, because `getLocation` reaches `getCurrentPosition`
    // synchronously.
    g.answer(35.8853, 115.1077)
    const p = await answer
    expect(g.pending[0].opts).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 })
    // in China the two systems lie hundreds of metres apart
    expect(Math.abs(p.longitude - 115.1077)).toBeGreaterThan(0.003)
    // Converting back must land on the browser's point: five decimals allow a difference below
    // 0.000005 degrees, about half a metre.
    const [lat, lng] = gcjToWgs(p)
    expect(lat).toBeCloseTo(35.8853, 5)
    expect(lng).toBeCloseTo(115.1077, 5)
  })

  it('leaves points outside China as they are', () => {
    expect(wgsToGcj(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 })
  })

  // Code 9 is not in the table of known codes and shows the fallback to `unavailable`, with the
  // browser's message still kept.
  it.each([
    { code: 1, kind: 'denied', message: 'User denied Geolocation' },
    { code: 2, kind: 'unavailable', message: 'Position unavailable' },
    { code: 3, kind: 'timeout', message: 'Timeout expired' },
    { code: 9, kind: 'unavailable', message: 'odd' },
  ])('maps error $code to $kind', async ({ code, kind, message }) => {
    const g = fakeGeo()
    const answer = createBrowserPosition({ geo: g.geo, permissions: null }).getLocation()
    g.refuse(code, message)
    const failure = await answer.catch((e: unknown) => e)
    expect(failure).toEqual({ kind, errMsg: 'getLocation:fail ' + message })
    expect(isPositionFailure(failure)).toBe(true)
  })

  it('without geolocation fails as unavailable', async () => {
    // An explicit null means there is no geolocation; leaving `geo` out would fall back to the
    // navigator's.
    await expect(createBrowserPosition({ geo: null, permissions: null }).getLocation()).rejects.toMatchObject({ kind: 'unavailable' })
  })
})

describe('location permission', () => {
  it.each([
    { perms: fakePermissions('granted').permissions, state: 'granted' },
    { perms: fakePermissions('denied').permissions, state: 'denied' },
    { perms: fakePermissions('prompt').permissions, state: 'prompt' },
    { perms: fakePermissions(new TypeError('unsupported name')).permissions, state: 'unknown' },
    { perms: null, state: 'unknown' },
  ])('reads $state', async ({ perms, state }) => {
    expect(await createBrowserPosition({ geo: fakeGeo().geo, permissions: perms }).permissionState()).toBe(state)
  })

  it('tells of a return when the app shows again or the permission changes, until unsubscribed', async () => {
    const { permissions, status } = fakePermissions('denied')
    let visibility: DocumentVisibilityState = 'visible'
    const doc = new EventTarget() as Document
    Object.defineProperty(doc, 'visibilityState', { get: () => visibility })
    let returns = 0
    const stop = createBrowserPosition({ geo: fakeGeo().geo, permissions, doc }).onReturn(() => returns++)
    await tick()

    visibility = 'hidden'
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(returns).toBe(0)
    visibility = 'visible'
    doc.dispatchEvent(new Event('visibilitychange'))
    status.dispatchEvent(new Event('change'))
    // One return from the document turning visible and one from the permission change; the hidden
    // event added none.
    expect(returns).toBe(2)

    stop()
    doc.dispatchEvent(new Event('visibilitychange'))
    // Fired after the unsubscribe on both sources, so a listener left on either would raise the
    // count to 3 or more.
    status.dispatchEvent(new Event('change'))
    expect(returns).toBe(2)
  })

  it('still tells of visibility where permission events are missing', async () => {
    const doc = new EventTarget() as Document
    Object.defineProperty(doc, 'visibilityState', { get: () => 'visible' })
    let returns = 0
    createBrowserPosition({ geo: fakeGeo().geo, permissions: fakePermissions(new TypeError('no')).permissions, doc }).onReturn(() => returns++)
    // The query has been refused by now, and that rejection must not take the visibility listener
    // with it.
    await tick()
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(returns).toBe(1)
  })
})
