/*
 * Drives the profile hub over a fake app: the stored record and its refresh, the storage-access
 * question, the links to other pages, and the avatar change. The avatar change is a chain of
 * question, album, cropper, upload and save, in which each step needs the one before it.
 * `cropAvatar` runs that chain up to the unanswered upload, so each test decides how the upload
 * and the save end. Storage and the open cropper are what show whether the chain finished.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, TEST_BASE, type FakeApp } from '@/testing/app'
import peronInfo from './peronInfo.vue'

// The cropper is looked up in `document.body`, outside the page's wrapper, so a page left mounted
// could hand its cropper to the next test.
enableAutoUnmount(afterEach)

const USER = { loginId: 10001, userType: '2', loginName: '13800000001', realName: '柏予安', iconUrl: 'avatar/1.png', score: 320 }
const RECORD_URL = TEST_BASE + 'api/app/baseinfo/GetTeamUserById/10001'
const UPDATE_URL = TEST_BASE + 'api/baseinfo/UpdateTeamUserById'
const ICON_URL = TEST_BASE + 'api/doc/Upload_Icon'

/**
 * The record is kept in storage as JSON text, so it is parsed before comparing.
 */
const stored = (app: FakeApp) => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Record<string, unknown>
const requestsTo = (app: FakeApp, url: string) => app.http.requests.filter((r) => r.opts.url === url)

async function openHub(user: Record<string, unknown> = USER) {
  const app = installFakeApp({ loginInfo: JSON.stringify(user), api_token: 't' })
  const page = await mountPage(peronInfo, {}, 'pages/peroninfo/peronInfo')
  // A row's text is its label followed by its value, hence the match on the start. An unknown
  // label gives undefined and fails at the first use.
  const row = (label: string) => page.wrapper.findAll('.common-item').find((r) => r.text().startsWith(label))!
  return { app, ...page, row }
}

/** Taps the avatar, lets the album give a picture and the cropper confirm it; gives the held upload. */
async function cropAvatar(app: FakeApp, wrapper: Awaited<ReturnType<typeof openHub>>['wrapper'], row: (l: string) => ReturnType<typeof wrapper.find>) {
  // The picture has to be queued before the tap, because the album is answered from this queue as
  // soon as the page asks.
  app.pictures.chosen.push(['blob:picked'])
  await row('头像').trigger('click')
  await flushPromises()
  const img = document.body.querySelector('[data-test="cropper"] img')!
  // The load event is fired by hand so that the cropper starts on the picture; confirming comes
  // after that.
  img.dispatchEvent(new Event('load'))
  await flushPromises()
  ;(document.body.querySelector('[data-test="crop-confirm"]') as HTMLButtonElement).click()
  await flushPromises()
  // The newest upload, still unanswered: the caller responds to it.
  return app.http.uploads[app.http.uploads.length - 1]
}

const cropperOpen = () => document.body.querySelector('[data-test="cropper"]') !== null

describe('the profile hub', () => {
  it('shows the stored record, then the server’s, which it stores', async () => {
    const { app, row } = await openHub()
    expect(row('账号').text()).toContain('13800000001')
    expect(row('服务时长').text()).toContain('320')
    const [refresh] = requestsTo(app, RECORD_URL)
    expect(refresh.opts.method).toBe('GET')
    // The refresh runs without the loading text, since the stored record is already on screen.
    expect(app.feedback.log).not.toContain('loading:加载中...')
    // `msg` is an object here instead of text, and the answer must still count as a success.
    await refresh.respond(app.http.ok({ code: 200, msg: { loginId: 10001 }, result: { ...USER, score: 400 } }))
    expect(row('服务时长').text()).toContain('400')
    expect(stored(app).score).toBe(400)
  })

  it('keeps the stored record when the refresh fails', async () => {
    const { app, row } = await openHub()
    await requestsTo(app, RECORD_URL)[0].respond(app.http.ok({ code: 500, msg: '服务器错误' }))
    expect(row('服务时长').text()).toContain('320')
    // `toEqual` on the whole record: a failed refresh must not write anything into storage, not
    // even part of an answer.
    expect(stored(app)).toEqual(USER)
  })

  it('asks for storage access when shown and leaves at once when it is refused', async () => {
    const app = installFakeApp({ loginInfo: JSON.stringify(USER) })
    // Set before mounting, because the question is asked as soon as the page is shown.
    app.feedback.answerModals(false)
    await mountPage(peronInfo, {}, 'pages/peroninfo/peronInfo')
    expect(app.feedback.modals[0].title).toBe('“Velmora”对存储空间,照片,相机/摄像头权限申请说明：')
    expect(app.nav.calls).toEqual(['navigateBack 1'])
    // Refusing the page's own explanation ends the matter: the platform's permission request is
    // not reached.
    expect(app.permissions.asked).toEqual([])
  })

  it('opens its sections, the teams and the experience with the user id', async () => {
    const { app, row } = await openHub()
    for (const label of ['基本信息', '身份信息', '服务意愿', '其他信息', '我的团体', '服务经历']) await row(label).trigger('click')
    expect(app.nav.calls).toEqual([
      'navigateTo /pages/peroninfo/personBaseInfo',
      'navigateTo /pages/peroninfo/personIdInfo',
      'navigateTo /pages/peroninfo/serviceWill',
      'navigateTo /pages/peroninfo/personOhterInfo',
      'navigateTo /pages/jointeams/jointeams?data=10001',
      'navigateTo /pages/serviceexperience/serviceExperience?data=10001',
    ])
  })
})

describe('the avatar change on the hub', () => {
  it('asks, crops, uploads with the token, saves the record with the new path and closes the cropper', async () => {
    const { app, wrapper, row } = await openHub()
    const upload = await cropAvatar(app, wrapper, row)
    // `modals[0]` is the storage-access question asked when the page was shown, so the avatar
    // question is the second one.
    expect(app.feedback.modals[1]).toMatchObject({ title: '是否允许“Velmora”拍摄照片和上传图片？', content: '用于维护个人信息', cancelText: '禁止', confirmText: '允许' })
    expect(app.cropper.started.map((img) => img.getAttribute('src'))).toEqual(['blob:picked'])
    expect(upload.opts).toMatchObject({ url: ICON_URL, filePath: 'blob:cropped' })
    expect(upload.opts.headers?.Authorization).toBe('Bearer t')
    await upload.respond({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: ['uploads/202701/new.png'] }) })
    const [save] = requestsTo(app, UPDATE_URL)
    // The save carries the whole user record with `iconUrl` replaced by the first path in the
    // upload's `result`, not the changed field alone.
    expect(save.opts).toMatchObject({ method: 'PUT', data: { ...USER, iconUrl: 'uploads/202701/new.png' } })
    expect(app.feedback.log).not.toContain('loading:加载中...')
    // A finished upload is not enough: the cropper stays open until the save is answered, and the
    // new path is expected in storage after that answer.
    expect(cropperOpen()).toBe(true)
    await save.respond(app.http.ok({ code: 200, msg: '' }))
    expect(stored(app).iconUrl).toBe('uploads/202701/new.png')
    expect(cropperOpen()).toBe(false)
  })

  // Four of these fail without a usable message and fall back to the general text. The refusal
  // brings its own message and also a path, "x.png", which must be ignored because the code is
  // 400.
  it.each([
    ['an empty path', { statusCode: 200, data: JSON.stringify({ code: 200, result: [''] }) }, '头像上传失败'],
    ['no list', { statusCode: 200, data: JSON.stringify({ code: 200, result: null }) }, '头像上传失败'],
    ['a refusal with a message', { statusCode: 200, data: JSON.stringify({ code: 400, msg: '文件过大', result: ['x.png'] }) }, '文件过大'],
    ['an answer that is no JSON', { statusCode: 200, data: '<html>' }, '头像上传失败'],
    ['an HTTP error', { statusCode: 500, data: '' }, '头像上传失败'],
  ])('sends no save after %s and keeps the cropper open', async (_name, answer, toast) => {
    const { app, wrapper, row } = await openHub()
    const upload = await cropAvatar(app, wrapper, row)
    await upload.respond(answer)
    expect(requestsTo(app, UPDATE_URL)).toEqual([])
    expect(stored(app)).toEqual(USER)
    expect(cropperOpen()).toBe(true)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('keeps the old avatar stored and the cropper open when the save fails', async () => {
    const { app, wrapper, row } = await openHub()
    const upload = await cropAvatar(app, wrapper, row)
    await upload.respond({ statusCode: 200, data: JSON.stringify({ code: 200, result: ['uploads/new.png'] }) })
    await requestsTo(app, UPDATE_URL)[0].respond(app.http.ok({ code: 500, msg: '保存失败' }))
    // The upload succeeded, yet storage keeps the old path, because the record on the server was
    // not changed.
    expect(stored(app).iconUrl).toBe('avatar/1.png')
    expect(cropperOpen()).toBe(true)
  })

  it('does nothing when the user says "禁止" or cancels the album', async () => {
    const { app, row } = await openHub()
    // Set after `openHub`, so that the storage-access question on opening is still accepted and
    // the refusal meets the avatar question.
    app.feedback.answerModals(false)
    await row('头像').trigger('click')
    await flushPromises()
    expect(app.pictures.asked).toEqual([])
    // This time the album is reached. No picture was queued for it, so it ends as a cancel and the
    // cropper stays closed.
    await row('头像').trigger('click')
    await flushPromises()
    expect(app.pictures.asked).toEqual([{ count: 1 }])
    expect(cropperOpen()).toBe(false)
  })
})
