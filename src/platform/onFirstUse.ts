// Facilities the home tab never uses before its first row: their code arrives with their first use, so the
// start-up script stays small. Each stand-in keeps the facility's interface.
import { markRaw, shallowRef, type ShallowRef } from 'vue'
import type { Charts } from './charts'
import type { ImageCropper } from './cropper'
import type { ImageCache } from './imageCache'
import type { Maps } from './maps'
import type { PackageFiles } from './packages'
import type { PlaceChooser } from './placeChooser'
import type { DevicePosition } from './position'

/** Loads once; a failed load (a dropped connection) is tried again on the next use. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise and not the value, so calls made while the code is still loading share one
  // load.
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      // Cleared before rethrowing: callers already waiting get the error, while the next call
      // finds nothing stored and loads again.
      loading = undefined
      throw err
    }))
}

/** A component whose code comes with `fetch`: `view` holds it once it is in, null until then. */
export function componentOnFirstUse<C extends object>(load: () => Promise<C>): { view: ShallowRef<C | null>; fetch: () => Promise<void> } {
  const view = shallowRef(null) as ShallowRef<C | null>
  // The view is set inside the guarded load, so it is filled by the time fetch resolves, and a
  // failed load leaves it null for another try. markRaw keeps Vue from making the component object
  // reactive.
  const fetch = onFirstUse(() => load().then((c) => void (view.value = markRaw(c))))
  return { view, fetch }
}

/**
 * The two queries simply wait for the code. onReturn has to answer at once with its unsubscribe,
 * so a failed load goes to report instead.
 */
export function lazyPosition(load: () => Promise<DevicePosition>, report: (err: unknown) => void): DevicePosition {
  const get = onFirstUse(load)
  return {
    getLocation: () => get().then((p) => p.getLocation()),
    permissionState: () => get().then((p) => p.permissionState()),
    onReturn(cb) {
      let stop: (() => void) | undefined
      let stopped = false
      get().then((p) => {
        // Skipped when the caller unsubscribed during the load; otherwise a listener would stay
        // behind that nobody can remove.
        if (!stopped) stop = p.onReturn(cb)
      }, report)
      return () => {
        stopped = true
        // Still undefined if the code has not arrived; the flag set above then prevents the
        // subscription.
        stop?.()
      }
    },
  }
}

/**
 * directory is passed in because it is read synchronously, before any load.
 */
export function lazyImageCache(load: () => Promise<ImageCache>, directory: string, report: (err: unknown) => void): ImageCache {
  const get = onFirstUse(load)
  return {
    directory,
    find: (path) => get().then((c) => c.find(path)),
    store: (path, downloaded) => get().then((c) => c.store(path, downloaded)),
    // The interface returns void here, so a failed load has no promise to reject and goes to
    // report.
    discard: (downloaded) => void get().then((c) => c.discard(downloaded), report),
    size: () => get().then((c) => c.size()),
    clear: () => get().then((c) => c.clear()),
  }
}

export function lazyPlaceChooser(load: () => Promise<PlaceChooser>): PlaceChooser {
  const get = onFirstUse(load)
  return { chooseLocation: (opts) => get().then((c) => c.chooseLocation(opts)) }
}

export function lazyMaps(load: () => Promise<Maps>): Maps {
  const get = onFirstUse(load)
  return { create: (el, at) => get().then((m) => m.create(el, at)) }
}

export function lazyCharts(load: () => Promise<Charts>): Charts {
  const get = onFirstUse(load)
  return { create: (canvas, kind) => get().then((c) => c.create(canvas, kind)) }
}

export function lazyCropper(load: () => Promise<ImageCropper>): ImageCropper {
  const get = onFirstUse(load)
  return { start: (img, opts) => get().then((c) => c.start(img, opts)) }
}

/**
 * Each method waits on the same load, so a save followed by an install fetches the code once.
 */
export function lazyPackages(load: () => Promise<PackageFiles>): PackageFiles {
  const get = onFirstUse(load)
  return {
    save: (tempFilePath, name) => get().then((p) => p.save(tempFilePath, name)),
    remove: (path) => get().then((p) => p.remove(path)),
    install: (path, opts) => get().then((p) => p.install(path, opts)),
  }
}
