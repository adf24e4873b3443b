/*
 * Checks that the lazy wrappers load nothing when made, load once on use, try again after a
 * failure and forward calls with their arguments. onFirstUse is tested alone first, then the
 * position and image cache wrappers, which also report failures from calls that return no promise.
 * The remaining wrappers share one table-driven test, each row supplying its own fake and a sample
 * use.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DevicePosition } from './position'
import { createFakeCharts, createFakeCropper, createFakeMaps, createFakePackages } from '@/testing/fakes'
import { lazyCharts, lazyCropper, lazyImageCache, lazyMaps, lazyPackages, lazyPosition, onFirstUse } from './onFirstUse'

/**
 * A zero timer fires after the promise callbacks already queued, so a load that resolves at once
 * has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('onFirstUse', () => {
  it('loads on the first use only, and again after a failed load', async () => {
    // The first load rejects and later ones give 'code', so the three get calls below need exactly
    // two loads: the failed one and the one that is kept.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    await expect(get()).rejects.toThrow('offline')
    expect(await get()).toBe('code')
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('lazyPosition', () => {
  function fakePosition() {
    const subscribed: (() => void)[] = []
    const stops = vi.fn()
    const position: DevicePosition = {
      getLocation: () => Promise.resolve({ latitude: 1, longitude: 2 }),
      permissionState: () => Promise.resolve('granted'),
      // The comma expression records the callback and then answers with the shared stop spy, so
      // subscriptions and stops can be counted separately.
      onReturn: (cb) => (subscribed.push(cb), stops),
    }
    return { position, subscribed, stops }
  }

  it('answers through the loaded facility', async () => {
    const { position } = fakePosition()
    const lazy = lazyPosition(() => Promise.resolve(position), vi.fn())
    await expect(lazy.getLocation()).resolves.toEqual({ latitude: 1, longitude: 2 })
    await expect(lazy.permissionState()).resolves.toBe('granted')
  })

  it.each([
    // when the page lets go of its return listener → subscribed on the loaded facility, stopped there
    { when: 'after the code arrived', stopEarly: false, subscribed: 1, stopped: 1 },
    { when: 'before the code arrived', stopEarly: true, subscribed: 0, stopped: 0 },
  ])('a return listener let go of $when leaves nothing behind', async ({ stopEarly, subscribed, stopped }) => {
    const fake = fakePosition()
    const lazy = lazyPosition(() => Promise.resolve(fake.position), vi.fn())
    const stop = lazy.onReturn(() => undefined)
    // The load's callback cannot have run yet, since nothing has been awaited; the wrapper must
    // remember the stop and never subscribe.
    if (stopEarly) stop()
    await settle()
    if (!stopEarly) stop()
    expect(fake.subscribed).toHaveLength(subscribed)
    expect(fake.stops).toHaveBeenCalledTimes(stopped)
  })

  it('reports a listener that could not be set up for want of the code', async () => {
    const report = vi.fn()
    lazyPosition(() => Promise.reject(new Error('offline')), report).onReturn(() => undefined)
    await settle()
    // Errors are compared by content here, not identity, so a new Error with the same message
    // matches.
    expect(report).toHaveBeenCalledWith(new Error('offline'))
  })
})

describe('lazyImageCache', () => {
  it('knows its directory before the code arrives and passes every call on', async () => {
    // The directory differs on purpose from the one given to the wrapper, which shows that the
    // wrapper answers from its argument and not from the loaded cache.
    const cache = { directory: 'x/', find: vi.fn(async () => 'blob:1'), store: vi.fn(async () => 'blob:2'), discard: vi.fn(), size: vi.fn(async () => 7), clear: vi.fn(async () => undefined) }
    const load = vi.fn(() => Promise.resolve(cache))
    const lazy = lazyImageCache(load, 'imageCache/', vi.fn())
    expect(lazy.directory).toBe('imageCache/')
    expect(load).not.toHaveBeenCalled()
    expect(await lazy.find('a')).toBe('blob:1')
    expect(await lazy.store('a', 'tmp')).toBe('blob:2')
    // Returns nothing to await. Its callback is queued on the same load promise before that of
    // size(), so it has run once size() answers.
    lazy.discard('tmp')
    expect(await lazy.size()).toBe(7)
    await lazy.clear()
    expect(cache.store).toHaveBeenCalledWith('a', 'tmp')
    expect(cache.discard).toHaveBeenCalledWith('tmp')
    // Five calls went through, all on one load.
    expect(load).toHaveBeenCalledTimes(1)
  })
})

// each row: the loaded facility (a fake), the wrapper made over a load of it, one use, and what the fake then records
describe.each([
  {
    name: 'lazyMaps',
    // make builds a fresh fake for its row. start wraps a given load and returns a function that
    // performs one use; made reads back what the fake recorded, in the shape of want, which
    // describes a single use.
    make: () => {
      const fake = createFakeMaps()
      const el = document.createElement('div')
      const wrap = (load: () => Promise<unknown>) => lazyMaps(load as () => Promise<typeof fake.maps>)
      const use = (lazy: ReturnType<typeof wrap>) => lazy.create(el, { center: { latitude: 1, longitude: 2 }, zoom: 9 })
      // The element is compared by identity and reduced to true, so the expected row can stay
      // plain data.
      return { real: fake.maps, start: (load: () => Promise<unknown>) => use.bind(null, wrap(load)), made: () => fake.drawn.map((m) => [m.el === el, m.center, m.zoom]), want: [[true, { latitude: 1, longitude: 2 }, 9]] }
    },
  },
  {
    name: 'lazyCharts',
    make: () => {
      const fake = createFakeCharts()
      const canvas = document.createElement('canvas')
      const wrap = (load: () => Promise<unknown>) => lazyCharts(load as () => Promise<typeof fake.charts>)
      const use = (lazy: ReturnType<typeof wrap>) => lazy.create(canvas, 'line')
      return { real: fake.charts, start: (load: () => Promise<unknown>) => use.bind(null, wrap(load)), made: () => fake.drawn.map((c) => [c.canvas === canvas, c.kind]), want: [[true, 'line']] }
    },
  },
  {
    name: 'lazyCropper',
    make: () => {
      const fake = createFakeCropper()
      const img = document.createElement('img')
      const wrap = (load: () => Promise<unknown>) => lazyCropper(load as () => Promise<typeof fake.cropper>)
      // Calls crop as well, so the use succeeds only if the session from the loaded cropper comes
      // through.
      const use = (lazy: ReturnType<typeof wrap>) => lazy.start(img).then((s) => s.crop())
      return { real: fake.cropper, start: (load: () => Promise<unknown>) => use.bind(null, wrap(load)), made: () => fake.started.map((i) => i === img), want: [true] }
    },
  },
  {
    name: 'lazyPackages',
    make: () => {
      const fake = createFakePackages()
      const wrap = (load: () => Promise<unknown>) => lazyPackages(load as () => Promise<typeof fake.packages>)
      // The three calls form a chain: the path answered by save is what install and remove
      // receive.
      const use = async (lazy: ReturnType<typeof wrap>) => {
        const path = await lazy.save('blob:1', 'v.apk')
        await lazy.install(path, { force: true })
        await lazy.remove(path)
      }
      // Joins the three records by index, so one row reads as saved file, install and removal of
      // the same use.
      const made = () => fake.saved.map((temp, i) => [temp, fake.installs[i], fake.removed[i]])
      return { real: fake.packages, start: (load: () => Promise<unknown>) => use.bind(null, wrap(load)), made, want: [['blob:1', { path: '_doc/update/1-v.apk', force: true }, '_doc/update/1-v.apk']] }
    },
  },
])('$name', ({ make }) => {
  it('fetches the code with the first call only and passes the calls on; a failed fetch fails the call and is tried again', async () => {
    const { real, start, made, want } = make()
    const load = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real)
    const use = start(load)
    expect(load).not.toHaveBeenCalled()
    // Rejected before the fake is reached, so this use leaves no record.
    await expect(use()).rejects.toThrow('offline')
    await use()
    await use()
    expect(load).toHaveBeenCalledTimes(2)
    // Two successful uses give two equal records; a third would mean that the failed call had got
    // through.
    expect(made()).toEqual([...want, ...want])
  })
})
