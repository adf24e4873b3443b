/*
 * Drives the picture picker through taps, with the dialogs, album, upload transport, storage and
 * navigation played by the fake app in `app`. A tap runs through consent, the count limit, the
 * album, the token check and the upload in that order, and the tests end that run at different
 * points. An upload stays pending until a test settles it through `app.http.uploads`; the outcome
 * is read from the emitted events and the tiles. beforeEach installs an app with a token, and the
 * tests about an ended sign-in replace it before they mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeApp, TEST_BASE, type FakeApp } from '@/testing/app'
import { UNSENDABLE_TOKENS } from '@/testing/badAnswers'
import UploadImg from './uploadImg.vue'
import { NotAPicture } from '@/platform/pictureFormat'
import { CONSENT, NOT_A_PICTURE } from './uploadImgLogic'

let app: FakeApp

beforeEach(() => {
  app = installFakeApp({ api_token: 'tok-1' })
})

/**
 * `data` is JSON text rather than an object, because readUploadAnswer does the parsing itself.
 */
const ok = (path: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: [{ path, fileName: 'p.png', fileSize: 10 }] }) })

/**
 * Without an argument the prop is left out altogether, so the component's own default applies; the
 * toast "最多1张照片" in a later test shows that default to be 1.
 */
function mountUpload(count?: number) {
  return mount(UploadImg, { props: count === undefined ? {} : { count } })
}

/** Taps the add tile; the album answers `picked` (empty = cancel, null = the album is never asked). */
async function tapAdd(wrapper: ReturnType<typeof mountUpload>, picked: string[] | null = ['blob:p']) {
  // Queued before the click, so that the choice is ready when the album is asked.
  if (picked) app.pictures.chosen.push(picked)
  await wrapper.get('.upload-img__add').trigger('click')
  await flushPromises()
}

async function uploadOne(wrapper: ReturnType<typeof mountUpload>, path: string) {
  await tapAdd(wrapper)
  // Settles the newest upload, so repeated calls add pictures one after the other.
  await app.http.uploads[app.http.uploads.length - 1].respond(ok(path))
}

describe('uploadimg', () => {
  it('asks for consent, uploads the chosen picture with its fields and hands over the stored paths', async () => {
    const wrapper = mountUpload(3)
    await tapAdd(wrapper)
    expect(app.feedback.modals).toEqual([CONSENT])
    expect(CONSENT).toMatchObject({ title: '是否允许“Velmora”拍摄照片和上传图片？', content: '用于维护个人信息', cancelText: '禁止', confirmText: '允许' })
    // One picture is asked for although `count` is 3: the count limits the pictures held, not the
    // size of one choice.
    expect(app.pictures.asked).toEqual([{ count: 1 }])
    expect(app.http.uploads[0].opts).toMatchObject({
      url: TEST_BASE + 'api/doc/UploadEx',
      filePath: 'blob:p',
      name: 'file',
      headers: { Authorization: 'Bearer tok-1' },
      formData: { user: 'test' },
    })
    await app.http.uploads[0].respond(ok('uploads/1.png'))
    await uploadOne(wrapper, 'uploads/2.png')
    // Each event hands over the full list so far, not just the new path. The outer array holds the
    // events, the next one an event's arguments, the innermost the paths.
    expect(wrapper.emitted('getImgArr')).toEqual([[['uploads/1.png']], [['uploads/1.png', 'uploads/2.png']]])
    expect(wrapper.findAll('img.upload-img__tile').map((i) => i.attributes('src'))).toEqual([
      app.registry.siteBasefileUrl + 'uploads/1.png',
      app.registry.siteBasefileUrl + 'uploads/2.png',
    ])
  })

  it('previews the tapped picture alone, with the long-press menu', async () => {
    const wrapper = mountUpload(3)
    await uploadOne(wrapper, 'uploads/1.png')
    await uploadOne(wrapper, 'uploads/2.png')
    await wrapper.findAll('img.upload-img__tile')[1].trigger('click')
    expect(app.pictures.previews).toEqual([
      { urls: [app.registry.siteBasefileUrl + 'uploads/2.png'], longPressActions: ['发送给朋友', '保存图片', '收藏'] },
    ])
  })

  it('does nothing after a refused consent or a cancelled choice', async () => {
    const wrapper = mountUpload(3)
    // The refusal ends the first tap before the album is asked. The second tap gets past consent
    // and asks the album once, but the empty choice ends it before any upload.
    app.feedback.answerModals(false)
    await tapAdd(wrapper, null)
    expect(app.pictures.asked).toHaveLength(0)
    await tapAdd(wrapper, [])
    expect(app.pictures.asked).toHaveLength(1)
    expect(app.http.uploads).toHaveLength(0)
    expect(wrapper.emitted()).not.toHaveProperty('getImgArr')
    expect(wrapper.emitted()).not.toHaveProperty('uploadFail')
  })

  it('with count 1 and one picture keeps the add tile, and a tap ends in the count toast after consent', async () => {
    const wrapper = mountUpload()
    await uploadOne(wrapper, 'uploads/1.png')
    // The tile's limit is MAX_TILES, which is 3, and not `count`, so with one picture held it is
    // still there to be tapped.
    expect(wrapper.find('.upload-img__add').exists()).toBe(true)
    await tapAdd(wrapper)
    // Consent comes before the count check, so the second tap asks again and only then meets 1
    // held >= 1 allowed. The upload count stays at the first picture's.
    expect(app.feedback.modals).toHaveLength(2)
    expect(app.feedback.toasts).toEqual([{ title: '最多1张照片', icon: 'none', duration: 1500 }])
    expect(app.http.uploads).toHaveLength(1)
  })

  it('hides the add tile at three pictures', async () => {
    const wrapper = mountUpload(3)
    for (const p of ['a', 'b', 'c']) await uploadOne(wrapper, p)
    expect(wrapper.find('.upload-img__add').exists()).toBe(false)
  })

  // The first two rows arrive with status 200 and fail only when the answer is read; the last is
  // rejected by the transport. All must reach the holder the same way, as one event with an
  // `errMsg`.
  it.each([
    ['an answer without a stored file', (u: FakeApp['http']['uploads'][number]) => u.respond({ statusCode: 200, data: '{"code":200,"result":[]}' })],
    ['an answer that is no JSON', (u: FakeApp['http']['uploads'][number]) => u.respond({ statusCode: 200, data: 'Bad Gateway' })],
    ['an upload that gets no answer', (u: FakeApp['http']['uploads'][number]) => u.failWith({ errMsg: 'uploadFile:fail timeout' })],
  ])('reports %s to the holder and adds nothing', async (_, settle) => {
    const wrapper = mountUpload(3)
    await tapAdd(wrapper)
    await settle(app.http.uploads[0])
    expect(wrapper.emitted('uploadFail')).toHaveLength(1)
    expect(wrapper.emitted('uploadFail')![0][0]).toHaveProperty('errMsg')
    expect(wrapper.emitted()).not.toHaveProperty('getImgArr')
    expect(wrapper.findAll('img.upload-img__tile')).toHaveLength(0)
  })

  it('refuses a chosen file that is no picture with a message, sends nothing and adds no tile', async () => {
    const wrapper = mountUpload(3)
    // The album is replaced by one that rejects, which is why tapAdd gets null and queues nothing.
    // pickAndUpload turns this one error into a toast and the outcome `notPicture`; another
    // rejection would count as a failed upload.
    app.platform.pictures.chooseImage = () => Promise.reject(new NotAPicture('notes.txt'))
    await tapAdd(wrapper, null)
    expect(app.feedback.toasts).toEqual([{ title: NOT_A_PICTURE, icon: 'none', duration: 2500 }])
    expect(app.http.uploads).toHaveLength(0)
    expect(wrapper.findAll('.upload-img__item')).toHaveLength(0)
    expect(wrapper.emitted()).not.toHaveProperty('getImgArr')
  })

  it('takes away any tile, a broken one too, and hands the holder what is left; the add tile comes back', async () => {
    const wrapper = mountUpload(3)
    for (const p of ['a.png', 'b.png', 'c.png']) await uploadOne(wrapper, p)
    expect(wrapper.find('.upload-img__add').exists()).toBe(false)
    // the second picture cannot be shown
    await wrapper.findAll('img.upload-img__tile')[1].trigger('error')
    expect(wrapper.findAll('img.upload-img__tile')).toHaveLength(2)
    // The broken picture has lost its image but keeps its place among the three, so its button is
    // still number 2 and removing it leaves a.png and c.png.
    await wrapper.get('[aria-label="删除图片2"]').trigger('click')
    expect(wrapper.emitted('getImgArr')!.at(-1)).toEqual([['a.png', 'c.png']])
    expect(wrapper.find('.upload-img__item--broken').exists()).toBe(false)
    // the tap stays on the button: nothing around the picker hears it
    const around = vi.fn()
    // The listener sits on the component's root element, which a click would reach by bubbling if
    // the button let it through.
    wrapper.element.addEventListener('click', around)
    // The buttons are numbered by current position: number 1 is a.png, and c.png has moved up to
    // 2.
    await wrapper.get('[aria-label="删除图片1"]').trigger('click')
    expect(around).not.toHaveBeenCalled()
    expect(wrapper.emitted('getImgArr')!.at(-1)).toEqual([['c.png']])
    expect(wrapper.findAll('img.upload-img__tile').map((i) => i.attributes('src'))).toEqual([app.registry.siteBasefileUrl + 'c.png'])
    expect(wrapper.find('.upload-img__add').exists()).toBe(true)
    // removing opens no preview
    expect(app.pictures.previews).toHaveLength(0)
  })

  // pickAndUpload looks at the status before it reads the body, so these answers become
  // `signedOut` and not `failed`, and the holder hears of neither a picture nor a failure.
  it.each([401, 431])('an upload answered %i ends the sign-in like every other request: no tile, the login page', async (statusCode) => {
    app = installFakeApp({ api_token: 'tok-old', loginInfo: JSON.stringify({ loginId: 10002 }) })
    app.session.reload()
    const wrapper = mountUpload(3)
    await tapAdd(wrapper)
    await app.http.uploads[0].respond({ statusCode, data: JSON.stringify({ code: statusCode, msg: '登录已过期，请重新登录' }) })
    await flushPromises()
    expect([app.platform.storage.get('api_token'), app.platform.storage.get('loginInfo')]).toEqual(['', ''])
    expect(app.nav.calls).toEqual(['redirectTo /pages/login/login'])
    expect(wrapper.emitted()).not.toHaveProperty('getImgArr')
    expect(wrapper.emitted()).not.toHaveProperty('uploadFail')
  })

  it.each(UNSENDABLE_TOKENS)('a stored token with $name: nothing is sent, the sign-in ends and the login page opens', async ({ token }) => {
    app = installFakeApp({ api_token: token, loginInfo: JSON.stringify({ loginId: 10002 }), other: 'kept' })
    app.session.reload()
    const wrapper = mountUpload(3)
    await tapAdd(wrapper)
    // The token is checked after the picture is chosen and before the upload starts, so the run
    // gets past the album and still sends nothing.
    expect(app.http.uploads).toHaveLength(0)
    // Ending the sign-in empties its own two keys; `other` shows that the rest of the storage is
    // kept.
    expect([app.platform.storage.get('api_token'), app.platform.storage.get('loginInfo'), app.platform.storage.get('other')]).toEqual(['', '', 'kept'])
    expect(app.session.signedIn).toBe(false)
    expect(app.nav.calls).toEqual(['redirectTo /pages/login/login'])
    // the login page takes over: no failure for the holder to show, no tile
    expect(wrapper.emitted()).not.toHaveProperty('uploadFail')
    expect(wrapper.emitted()).not.toHaveProperty('getImgArr')
    expect(wrapper.findAll('.upload-img__item')).toHaveLength(0)
    // the token is never written to the log
    expect(app.logLines.join('\n')).not.toContain(token.slice(0, 20))
  })
})
