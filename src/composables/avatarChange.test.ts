/*
 * Drives the avatar change against a fake app: a picture is picked, the crop is confirmed, the
 * upload is answered by hand, and the request, the cropper source and the paths the holder heard
 * are compared. One group sends through the callback client, the other through the icon upload. An
 * upload stays open until the test answers it, so the state in between can be checked. For that
 * reason `pickAndCrop` is started without awaiting it, and awaited only once the upload has its
 * answer.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp, TEST_BASE, type FakeApp } from '@/testing/app'
import { createAvatarChange, type AvatarChangeOptions } from './avatarChange'

/** The avatar change on the app the test passes in, as a completion or team page makes it (no component needed). */
function holder(app: FakeApp, opts: Omit<AvatarChangeOptions, 'uploaded'>, uploaded: (path: string) => boolean | void = () => undefined) {
  const heard: string[] = []
  // The path is recorded before the holder's own answer is returned, so a save that reports false
  // still counts as heard.
  const flow = createAvatarChange(app.context, { ...opts, uploaded: (p) => (heard.push(p), uploaded(p)) })
  const pickAndCrop = async () => {
    app.pictures.chosen.push(['blob:picked'])
    await flow.start()
    expect(flow.cropSrc.value).toBe('blob:picked')
    const done = flow.confirm('blob:cropped')
    await flushPromises()
    return done
  }
  return { flow, heard, pickAndCrop }
}

describe('the avatar change through the callback client', () => {
  it('closes the cropper first, uploads with the token to the file path and hands over the stored path', async () => {
    const app = installFakeApp({ api_token: 'tok' })
    const { flow, heard, pickAndCrop } = holder(app, { consent: '用于维护团队信息', via: 'client', closeFirst: true })
    const done = pickAndCrop()
    await flushPromises()
    expect(app.feedback.modals[0].content).toBe('用于维护团队信息')
    // The upload has no answer yet, so only `closeFirst` can have emptied the source.
    expect(flow.cropSrc.value).toBe('')
    const [upload] = app.http.uploads
    expect(upload.opts).toMatchObject({ url: TEST_BASE + 'api/doc/Upload', name: 'file', filePath: 'blob:cropped', headers: { Authorization: 'Bearer tok' } })
    await upload.respond({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: ['uploads/team.png'] }) })
    await done
    expect(heard).toEqual(['uploads/team.png'])
  })

  // An empty `result` has no first path for `needs`, and code 500 is a refusal; in both cases
  // `uploaded` must not be called.
  it.each([
    ['no path', JSON.stringify({ code: 200, result: [] })],
    ['a refusal', JSON.stringify({ code: 500, msg: '上传失败' })],
  ])('hands over nothing after %s', async (_name, data) => {
    const app = installFakeApp({ api_token: 'tok' })
    const { heard, pickAndCrop } = holder(app, { consent: '用于维护团队信息', via: 'client', closeFirst: true })
    const done = pickAndCrop()
    await flushPromises()
    await app.http.uploads[0].respond({ statusCode: 200, data })
    await done
    expect(heard).toEqual([])
  })
})

describe('the avatar change through the icon upload', () => {
  it('keeps the cropper open while the holder’s save fails, and a second confirm waits for the first', async () => {
    const app = installFakeApp({ api_token: 'tok' })
    // Taken one per save: the first reports false and leaves the cropper open, the second reports
    // true and closes it.
    const results = [false, true]
    const { flow, heard, pickAndCrop } = holder(app, { consent: '用于维护个人信息', via: 'icon' }, () => results.shift())
    const done = pickAndCrop()
    await flushPromises()
    // The first confirm is still waiting for its upload, so this one must not send another.
    void flow.confirm('blob:cropped')
    await flushPromises()
    expect(app.http.uploads).toHaveLength(1)
    // signed, like every other upload
    expect(app.http.uploads[0].opts).toMatchObject({ url: TEST_BASE + 'api/doc/Upload_Icon', name: 'file', headers: { Authorization: 'Bearer tok' } })
    await app.http.uploads[0].respond({ statusCode: 200, data: JSON.stringify({ code: 200, result: ['uploads/a.png'] }) })
    await done
    expect(heard).toEqual(['uploads/a.png'])
    expect(flow.cropSrc.value).toBe('blob:picked')
    // The guard is free again after the failed save, so the same crop may be sent a second time.
    const again = flow.confirm('blob:cropped')
    await flushPromises()
    await app.http.uploads[1].respond({ statusCode: 200, data: JSON.stringify({ code: 200, result: ['uploads/b.png'] }) })
    await again
    expect(flow.cropSrc.value).toBe('')
  })

  it('shows a failed transfer and hands over nothing', async () => {
    const app = installFakeApp()
    const { heard, pickAndCrop } = holder(app, { consent: '用于维护个人信息', via: 'icon' })
    const done = pickAndCrop()
    await flushPromises()
    // `uploadIcon` turns the rejected transfer into the general failure text, and on the icon path
    // the flow shows it itself.
    await app.http.uploads[0].failWith()
    await done
    expect(heard).toEqual([])
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['头像上传失败'])
  })
})
