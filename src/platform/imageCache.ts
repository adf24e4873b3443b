import { IMAGE_CACHE_DIR } from './imageCacheDir'

/**
 * Copies of remote pictures kept across runs. A copy lives at a local path (directory + name) chosen by the
 * caller; the addresses handed out are object URLs for <img>.
 */
export interface ImageCache {
  /** The default directory of the copies, ending in "/". */
  readonly directory: string
  /** Address of the copy at `path`, or null when there is none. */
  find(path: string): Promise<string | null>
  /** Keeps a file from `http.download` as the copy at `path`; answers the address to show. */
  store(path: string, downloaded: string): Promise<string>
  /** Lets go of a downloaded file that is not kept. */
  discard(downloaded: string): void
  /** Total bytes of all copies. */
  size(): Promise<number>
  /** Removes every copy. */
  clear(): Promise<void>
}

export { IMAGE_CACHE_DIR }
const CACHE_NAME = 'velmora-images'

export interface ImageCacheDeps {
  /** Cache Storage; absent in insecure contexts, where nothing is kept. */
  caches?: CacheStorage
  origin: string
  fetch: typeof fetch
  createObjectURL(blob: Blob): string
  revokeObjectURL(url: string): void
  /** A copy that could not be written; the picture is still shown from the download. */
  onStoreError(err: unknown): void
}

export function createImageCache(deps: ImageCacheDeps): ImageCache {
  // one object URL per copy for the session, so repeated look-ups do not pile up blobs
  const shown = new Map<string, string>()
  // the whole path is one encoded segment of a private address: it cannot reach another key or leave the cache
  const keyOf = (path: string) => `${deps.origin}/__image-cache__/${encodeURIComponent(path)}`

  const open = async (): Promise<Cache | null> => {
    if (!deps.caches) return null
    try {
      return await deps.caches.open(CACHE_NAME)
    } catch {
      // e.g. storage disabled in a private window: behave as without a cache
      return null
    }
  }

  return {
    directory: IMAGE_CACHE_DIR,
    async find(path) {
      const key = keyOf(path)
      const known = shown.get(key)
      if (known) return known
      const cache = await open()
      const hit = await cache?.match(key)
      if (!hit) return null
      const url = deps.createObjectURL(await hit.blob())
      shown.set(key, url)
      return url
    },
    async store(path, downloaded) {
      const key = keyOf(path)
      const cache = await open()
      if (!cache) return downloaded
      try {
        const blob = await (await deps.fetch(downloaded)).blob()
        await cache.put(key, new Response(blob, { headers: { 'content-type': blob.type } }))
      } catch (err) {
        deps.onStoreError(err)
        return downloaded
      }
      const old = shown.get(key)
      if (old && old !== downloaded) deps.revokeObjectURL(old)
      shown.set(key, downloaded)
      return downloaded
    },
    discard(downloaded) {
      deps.revokeObjectURL(downloaded)
    },
    async size() {
      const cache = await open()
      if (!cache) return 0
      let total = 0
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) total += (await res.blob()).size
      }
      return total
    },
    async clear() {
      for (const url of shown.values()) deps.revokeObjectURL(url)
      shown.clear()
      if (deps.caches) await deps.caches.delete(CACHE_NAME)
    },
  }
}

export function createBrowserImageCache(onStoreError: (err: unknown) => void): ImageCache {
  return createImageCache({
    caches: typeof caches === 'undefined' ? undefined : caches,
    origin: window.location.origin,
    fetch: (input, init) => fetch(input, init),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    onStoreError,
  })
}
