/*
 * Runs the image cache against an in-memory Cache Storage and counted fake object URLs. Each setup
 * call stands for one session with its own addresses, while a fakeCaches object passed to two
 * setups carries the copies from one session to the next. The second suite covers the two ways of
 * having no storage, where a download is handed back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { createImageCache, type ImageCacheDeps } from './imageCache'

/** Cache Storage over maps, keyed by URL text, enough for the calls the image cache makes. */
function fakeCaches(opts: { failOpen?: boolean; failPut?: boolean } = {}) {
  // Outer key is the cache name, inner key the address. Tests get this map too, to read the raw
  // keys.
  const stores = new Map<string, Map<string, Response>>()
  const caches = {
    open: async (name: string) => {
      if (opts.failOpen) throw new Error('SecurityError')
      if (!stores.has(name)) stores.set(name, new Map())
      const m = stores.get(name)!
      return {
        // Takes a string or a request-like object, because size() passes back what keys() yields.
        // The clone matters: a Response body can be read only once, so a second look-up would fail
        // on the stored one.
        match: async (key: string | { url: string }) => m.get(typeof key === 'string' ? key : key.url)?.clone(),
        put: async (key: string, res: Response) => {
          if (opts.failPut) throw new Error('QuotaExceededError')
          m.set(key, res)
        },
        keys: async () => [...m.keys()].map((url) => ({ url })),
      }
    },
    delete: async (name: string) => stores.delete(name),
  }
  return { caches: caches as unknown as CacheStorage, stores }
}

function setup(caches?: CacheStorage) {
  const blobs = new Map<string, Blob>()
  const revoked: string[] = []
  const storeErrors: unknown[] = []
  let n = 0
  const deps: ImageCacheDeps = {
    caches,
    origin: 'http://app.test',
    fetch: async (url) => new Response(blobs.get(String(url))),
    createObjectURL: (blob) => {
      // Counts per setup, so two sessions can both hand out blob:1; an address means something
      // only with its own blobs map.
      const url = `blob:${++n}`
      blobs.set(url, blob)
      return url
    },
    // Only records the address; the blob stays readable.
    revokeObjectURL: (url) => void revoked.push(url),
    onStoreError: (err) => void storeErrors.push(err),
  }
  /** A download as the transport hands it out. */
  const downloaded = (bytes: number) => deps.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }))
  return { deps, blobs, revoked, storeErrors, downloaded, cache: createImageCache(deps) }
}

describe('image cache on Cache Storage', () => {
  it('keeps a copy across sessions and shows it from a fresh address', async () => {
    const { caches } = fakeCaches()
    const first = setup(caches)
    const shown = await first.cache.store('imageCache/abc', first.downloaded(500))
    expect(await first.cache.find('imageCache/abc')).toBe(shown)

    // A new session starts with no shown addresses, so find has to read the stored copy and make
    // an address for it.
    const later = setup(caches)
    const found = await later.cache.find('imageCache/abc')
    expect(found).toMatch(/^blob:/)
    expect(later.blobs.get(found!)!.size).toBe(500)
    expect(await later.cache.find('imageCache/other')).toBeNull()
  })

  it('keeps paths that a file system would fold together apart', async () => {
    const { caches, stores } = fakeCaches()
    const { cache, downloaded } = setup(caches)
    // Encoded, this path becomes imageCache%2F..%2Fx. Left raw, URL resolution would collapse the
    // ".." and the key could meet another one.
    await cache.store('imageCache/../x', downloaded(100))
    await cache.store('x', downloaded(200))
    await cache.store('imageCache/x?y=1', downloaded(300))
    const keys = [...stores.values()].flatMap((m) => [...m.keys()])
    expect(keys).toHaveLength(3)
    for (const k of keys) expect(k).toMatch(/^http:\/\/app\.test\/__image-cache__\/[^/?#]+$/)
    expect(await cache.size()).toBe(600)
  })

  it('measures and clears every copy, letting go of the shown addresses', async () => {
    const { caches } = fakeCaches()
    const { cache, downloaded, revoked } = setup(caches)
    const a = await cache.store('imageCache/a', downloaded(70))
    await cache.store('imageCache/b', downloaded(30))
    expect(await cache.size()).toBe(100)
    await cache.clear()
    expect(await cache.size()).toBe(0)
    // find looks at the session's shown addresses before storage, so null here proves that both
    // were emptied.
    expect(await cache.find('imageCache/a')).toBeNull()
    expect(revoked).toContain(a)
  })

  it('still shows a download it could not write, reports it, and does not pretend to have a copy', async () => {
    const { caches } = fakeCaches({ failPut: true })
    const { cache, downloaded, storeErrors } = setup(caches)
    const d = downloaded(100)
    expect(await cache.store('imageCache/a', d)).toBe(d)
    expect(storeErrors).toHaveLength(1)
    // The failed write returns before the address is remembered, so the look-up misses.
    expect(await cache.find('imageCache/a')).toBeNull()
  })
})

describe('image cache without Cache Storage', () => {
  it.each([
    ['no Cache Storage', undefined],
    ['Cache Storage refusing to open', fakeCaches({ failOpen: true }).caches],
  ])('%s: shows downloads as they are and keeps nothing', async (_, caches) => {
    const { cache, downloaded } = setup(caches)
    const d = downloaded(100)
    expect(await cache.store('imageCache/a', d)).toBe(d)
    expect(await cache.find('imageCache/a')).toBeNull()
    expect(await cache.size()).toBe(0)
  })
})
