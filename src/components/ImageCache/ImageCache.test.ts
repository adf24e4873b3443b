/*
 * Mounts the picture component over a fake app and checks which address its img element carries
 * while a download is pending, answered, failed or overtaken by a newer one. The fake app is
 * replaced before each case, so download indexes count from 0 again. A download stays open until
 * the case answers it through `app.http.downloads`, which lets a case choose the order in which
 * answers arrive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DownloadResponse } from '@/platform/http'
import { installFakeApp, type FakeApp } from '@/testing/app'
import ImageCache from './ImageCache.vue'

let app: FakeApp
/**
 * The address has to start with the file server's base, since the logic strips that base to decide
 * whether anything is left that names a picture.
 */
const pic = (path: string) => app.registry.siteBasefileUrl + path
/**
 * The size of 4096 is well above `MIN_PICTURE_BYTES` (64); an answer of 64 bytes or fewer would be
 * discarded and shown as the error picture.
 */
const picture = (tempFilePath: string): DownloadResponse => ({ statusCode: 200, tempFilePath, size: 4096 })
const props = { errorImage: 'error.png', loadingImage: 'loading.png' }

beforeEach(() => {
  app = installFakeApp()
})

/**
 * The flush lets the lookup of a kept copy finish, so by the time this returns the download has
 * been requested if one is needed. `shown` reads the attribute anew on each call.
 */
async function mounted(src: string) {
  const wrapper = mount(ImageCache, { props: { ...props, src, imageStyle: 'width: 40px;' } })
  await flushPromises()
  return { wrapper, shown: () => wrapper.get('img').attributes('src') }
}

describe('ImageCache', () => {
  it('shows the loading picture, then the copy; the next one with the same address needs no download', async () => {
    const { wrapper, shown } = await mounted(pic('uploads/a.png'))
    expect(shown()).toBe('loading.png')
    expect(wrapper.get('img').attributes('style')).toContain('width: 40px')
    await app.http.downloads[0].respond(picture('blob:a'))
    expect(shown()).toBe('blob:a')

    const again = await mounted(pic('uploads/a.png'))
    expect(again.shown()).toBe('blob:a')
    expect(app.http.downloads).toHaveLength(1)
  })

  // The addresses differ only in the folder (202401 and 202402), so a copy named by the file name
  // alone would show January's picture for February and the second download would not happen.
  it('gives two pictures with the same file name their own copies', async () => {
    const first = await mounted(pic('uploads/202401/1.png'))
    await app.http.downloads[0].respond(picture('blob:jan'))
    const second = await mounted(pic('uploads/202402/1.png'))
    expect(app.http.downloads).toHaveLength(2)
    await app.http.downloads[1].respond(picture('blob:feb'))
    expect([first.shown(), second.shown()]).toEqual(['blob:jan', 'blob:feb'])
  })

  it('keeps the previous copy shown until the new source is ready', async () => {
    const { wrapper, shown } = await mounted(pic('uploads/a.png'))
    await app.http.downloads[0].respond(picture('blob:a'))
    await wrapper.setProps({ src: pic('uploads/b.png') })
    await flushPromises()
    expect(shown()).toBe('blob:a')
    await app.http.downloads[1].respond(picture('blob:b'))
    expect(shown()).toBe('blob:b')
  })

  it('drops a download of an earlier source that finishes after the newer one', async () => {
    const { wrapper, shown } = await mounted(pic('uploads/a.png'))
    await wrapper.setProps({ src: pic('uploads/b.png') })
    await flushPromises()
    await app.http.downloads[1].respond(picture('blob:b'))
    // The answers come in reverse order: b first, then the outdated a. Without a check that the
    // source is still current, this last answer would replace blob:b.
    await app.http.downloads[0].respond(picture('blob:a'))
    expect(shown()).toBe('blob:b')
  })

  // The second row answers with status 200 but 12 bytes, so the size check alone turns it into an
  // error.
  it.each([
    ['a failed download', (d: FakeApp['http']['downloads'][number]) => d.failWith()],
    ['a short error answer', (d: FakeApp['http']['downloads'][number]) => d.respond({ statusCode: 200, tempFilePath: 'blob:x', size: 12 })],
  ])('shows the error picture after %s', async (_, settle) => {
    const { shown } = await mounted(pic('uploads/a.png'))
    await settle(app.http.downloads[0])
    expect(shown()).toBe('error.png')
  })

  it('falls back to the default picture when the holder gives no error picture', async () => {
    // An address containing "null" is refused before the cache or the network is asked, which is
    // why no download is expected below.
    const wrapper = mount(ImageCache, { props: { src: pic('null') } })
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('/static/default_picture.png')
    expect(app.http.downloads).toHaveLength(0)
  })
})
