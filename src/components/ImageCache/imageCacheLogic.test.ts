/*
 * Checks the picture cache logic without a component: which source is shown for a given state, how
 * a copy is named, and how `loadPicture` goes from address to copy or error. The loading cases run
 * on a fake transport and a fake cache that are rebuilt before each case. A case starts
 * `loadPicture`, flushes, answers the open download and only then awaits the result; awaiting it
 * first would hang, because nothing else answers.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DownloadResponse } from '@/platform/http'
import { createFakeHttp, createFakeImageCache } from '@/testing/fakes'
import { cacheName, initialCacheState, loadPicture, resourceOf, type CacheDeps, type CacheState } from './imageCacheLogic'

const BASE = 'http://api.test/api/pub/ShowImg?filePath='
const DIR = 'imageCache/'
const images = { errorImage: 'error.png', loadingImage: 'loading.png', basefileUrl: BASE }
/**
 * Fields left out keep their initial values: no error, no copy, no local file.
 */
const state = (s: Partial<CacheState>): CacheState => ({ ...initialCacheState(), ...s })

// The rows follow the order of the decisions: an address that names no picture wins over
// everything, even an old copy; then an error counts only while no copy is ready; then the copy;
// and the loading picture is what remains.
describe('resourceOf', () => {
  it.each([
    ['a source built from a missing path', BASE + 'null', state({}), 'error.png'],
    ['"undefined" in the source', BASE + 'undefined', state({}), 'error.png'],
    ['the picture base alone', BASE, state({}), 'error.png'],
    ['an empty source', '', state({}), 'error.png'],
    ['a missing path, even with an old copy', BASE + 'null', state({ isCached: true, localFile: 'blob:old' }), 'error.png'],
    ['an error without a copy', BASE + 'a.png', state({ error: true }), 'error.png'],
    ['an error with the previous copy still ready', BASE + 'b.png', state({ error: true, isCached: true, localFile: 'blob:a' }), 'blob:a'],
    ['a ready copy', BASE + 'a.png', state({ isCached: true, localFile: 'blob:a' }), 'blob:a'],
    ['nothing yet', BASE + 'a.png', state({}), 'loading.png'],
  ])('%s', (_, src, s, shown) => {
    expect(resourceOf(src, s, images)).toBe(shown)
  })
})

describe('cacheName', () => {
  it('gives addresses that end alike their own copies', () => {
    // Both addresses end in 1.png and differ in the folder, so this fails if the name is taken
    // from the last path part. The next line checks the other half: the same address has to give
    // the same name, or a kept copy would not be found again.
    expect(cacheName(BASE + 'uploads/202401/1.png')).not.toBe(cacheName(BASE + 'uploads/202402/1.png'))
    expect(cacheName(BASE + 'a.png')).toBe(cacheName(BASE + 'a.png'))
  })

  it.each([BASE + '../x', BASE + 'a/../../x', BASE + 'x?y=1&z=/..', 'http://other.test/pic?', BASE + 'a%2F..%2Fb'])(
    'keeps %s inside the directory',
    (src) => {
      // The name is 32 hexadecimal digits whatever the address holds, so no slash, dot or percent
      // sign from it can reach the path that is joined to the directory.
      expect(cacheName(src)).toMatch(/^[0-9a-f]{32}$/)
    },
  )
})

describe('loadPicture', () => {
  let http: ReturnType<typeof createFakeHttp>
  let files: ReturnType<typeof createFakeImageCache>
  let deps: CacheDeps
  const SRC = BASE + 'uploads/1.png'
  const answer = (res: Partial<DownloadResponse>): DownloadResponse => ({ statusCode: 200, tempFilePath: 'blob:dl', size: 2048, ...res })

  beforeEach(() => {
    http = createFakeHttp()
    files = createFakeImageCache()
    // The base is passed along so that an address equal to it can be recognised as naming no
    // picture; without it such an address would be downloaded.
    deps = { download: http.transport.download, cache: files.imageCache, basefileUrl: BASE }
  })

  // These addresses are refused before the cache lookup: an empty one, two that contain "null",
  // and the base alone, of which nothing is left once the base is cut off.
  it.each(['', BASE + 'null', 'null', BASE])('does not download %j', async (src) => {
    expect(await loadPicture(src, DIR, deps)).toEqual({ error: true })
    expect(http.downloads).toHaveLength(0)
  })

  it('shows a copy already kept without downloading', async () => {
    // Copies are keyed by directory plus digest, so the entry has to be placed under the same
    // joined path that `loadPicture` looks up.
    files.copies.set(DIR + cacheName(SRC), 'blob:kept')
    expect(await loadPicture(SRC, DIR, deps)).toEqual({ localFile: 'blob:kept', isCached: true })
    expect(http.downloads).toHaveLength(0)
  })

  it('downloads the address and keeps the picture under its digest', async () => {
    const loading = loadPicture(SRC, DIR, deps)
    // The download is requested only after the awaited cache lookup, so `downloads[0]` does not
    // exist until the promises are flushed.
    await flushPromises()
    expect(http.downloads[0].opts.url).toBe(SRC)
    await http.downloads[0].respond(answer({}))
    expect(await loading).toEqual({ localFile: 'blob:dl', isCached: true })
    expect([...files.copies]).toEqual([[DIR + cacheName(SRC), 'blob:dl']])
  })

  // The first two rows fail on size despite status 200; the last two are large enough (300 bytes)
  // and fail on the status alone. Together they cover both branches that discard.
  it.each([
    ['an error text of 64 bytes', answer({ size: 64 })],
    ['an empty answer', answer({ size: 0 })],
    ['a 404', answer({ statusCode: 404, size: 300 })],
    ['a 500', answer({ statusCode: 500, size: 300 })],
  ])('%s is an error and leaves no copy', async (_, res) => {
    const loading = loadPicture(SRC, DIR, deps)
    await flushPromises()
    await http.downloads[0].respond(res)
    expect(await loading).toEqual({ error: true })
    expect(files.copies.size).toBe(0)
    // The transport has already written a temporary file by the time the answer is judged, so a
    // refused answer has to be discarded by its temporary path or it would stay behind.
    expect(files.discarded).toEqual(['blob:dl'])
  })

  // The limit itself is refused and the next byte accepted: 64 <= 64 is an error, 65 <= 64 is
  // false, so the picture is stored.
  it('a 65-byte picture is kept', async () => {
    const loading = loadPicture(SRC, DIR, deps)
    await flushPromises()
    await http.downloads[0].respond(answer({ size: 65 }))
    expect(await loading).toEqual({ localFile: 'blob:dl', isCached: true })
  })

  // The rejected download is caught inside `loadPicture`, so callers get an error state instead of
  // a rejection.
  it('a download that gets no answer is an error', async () => {
    const loading = loadPicture(SRC, DIR, deps)
    await flushPromises()
    await http.downloads[0].failWith()
    expect(await loading).toEqual({ error: true })
    expect(files.copies.size).toBe(0)
  })
})
