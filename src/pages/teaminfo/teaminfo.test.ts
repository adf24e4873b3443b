/*
 * Mounts the team page in a fake app and checks its rows and links, the storage access it asks for
 * on load, and the avatar change from picked picture to stored record. Most tests go through
 * openHub, which stores the team as JSON text, queues the dialog answers and returns helpers that
 * act on the mounted page. Uploads and requests stay pending until a test responds to them, so the
 * state between upload, save and store can be checked at each stage.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, TEST_BASE, type FakeApp } from '@/testing/app'
import teaminfo from './teaminfo.vue'

enableAutoUnmount(afterEach)

const TEAM = { loginId: 20001, userType: '1', loginName: '13800000003', loginNumber: 'FL-T-0001', realName: '枫岚县青年志愿服务队', iconUrl: 'avatar/3.png', score: 860 }
const UPDATE_URL = TEST_BASE + 'api/baseinfo/UpdateTeamUserById'

const stored = (app: FakeApp) => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Record<string, unknown>
const saves = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === UPDATE_URL)
const cropperOpen = () => document.body.querySelector('[data-test="cropper"]') !== null

/**
 * The answers are queued before mounting because the page opens its first dialog while it loads.
 */
async function openHub(answers: boolean[] = []) {
  const app = installFakeApp({ loginInfo: JSON.stringify(TEAM), api_token: 't' })
  app.feedback.answerModals(...answers)
  const page = await mountPage(teaminfo, {}, 'pages/teaminfo/teaminfo')
  // Rows are found by the label their text starts with; a label without a row gives undefined, so
  // the test fails at its first use.
  const row = (label: string) => page.wrapper.findAll('.common-item').find((r) => r.text().startsWith(label))!
  const cropAvatar = async () => {
    app.pictures.chosen.push(['blob:picked'])
    await row('头像').trigger('click')
    await flushPromises()
    // The load event is dispatched by hand so that the crop can be confirmed without a real
    // picture behind the blob address.
    document.body.querySelector('[data-test="cropper"] img')!.dispatchEvent(new Event('load'))
    await flushPromises()
    ;(document.body.querySelector('[data-test="crop-confirm"]') as HTMLButtonElement).click()
    await flushPromises()
    // The newest upload is returned unanswered; the test decides how it ends.
    return app.http.uploads[app.http.uploads.length - 1]
  }
  return { app, ...page, row, cropAvatar }
}

describe('the team hub', () => {
  it('shows the team’s identity and points and opens its sections', async () => {
    const { app, row } = await openHub()
    expect(['用户名', '团队ID', '志愿团队名称', '积分'].map((l) => row(l).text())).toEqual([
      '用户名13800000003',
      '团队IDFL-T-0001',
      '志愿团队名称枫岚县青年志愿服务队',
      '积分860',
    ])
    // Calls made during mounting are dropped, so the list below holds just what the four clicks
    // caused.
    app.nav.calls.length = 0
    for (const label of ['基本信息', '服务类别', '团队简介', '联系人信息']) await row(label).trigger('click')
    expect(app.nav.calls).toEqual([
      'navigateTo /pages/teaminfo/teamBaseInfo',
      'navigateTo /pages/peroninfo/serviceWillType',
      'navigateTo /pages/teaminfo/teamIntro',
      'navigateTo /pages/teaminfo/connectMsg',
    ])
  })

  // The columns are dialog answers, permission result and expected navigation. The refused case
  // has no result to queue; of the results given, 0 sends the page back and 1 lets it stay.
  it.each([
    ['refused', [false], undefined, ['navigateBack 1']],
    ['not granted', [true], 0, ['navigateBack 1']],
    ['granted', [true], 1, []],
  ])('asks for storage access on load; the hub leaves unless it is granted (%s)', async (_case, answers, grant, calls) => {
    const app = installFakeApp({ loginInfo: JSON.stringify(TEAM) })
    app.feedback.answerModals(...answers)
    if (grant !== undefined) app.permissions.answers.push(grant)
    await mountPage(teaminfo, {}, 'pages/teaminfo/teaminfo')
    expect(app.feedback.modals[0].title).toBe('“Velmora”对存储空间,照片,相机/摄像头权限申请说明：')
    expect(app.nav.calls).toEqual(calls)
  })

  it('shows on every show what the editors stored', async () => {
    const { app, row, run } = await openHub()
    // Storage is changed behind the page's back, without an event, so the new name can appear only
    // if showing the page reads the record again.
    app.platform.storage.set('loginInfo', JSON.stringify({ ...TEAM, realName: '新名字' }))
    await run('show')
    expect(row('志愿团队名称').text()).toBe('志愿团队名称新名字')
  })

  it('asks with the team’s text, closes the cropper at once, uploads with the token, saves hidden and stores', async () => {
    const { app, cropAvatar } = await openHub([true])
    const upload = await cropAvatar()
    // Index 0 is the dialog from loading, so the picture dialog is the second one.
    expect(app.feedback.modals[1]).toMatchObject({ title: '是否允许“Velmora”拍摄照片和上传图片？', content: '用于维护团队信息' })
    // The upload has no answer yet, which proves the cropper does not wait for it.
    expect(cropperOpen()).toBe(false)
    expect(app.cropper.started.map((img) => img.getAttribute('src'))).toEqual(['blob:picked'])
    expect(upload.opts).toMatchObject({ url: TEST_BASE + 'api/doc/Upload', filePath: 'blob:cropped', name: 'file', headers: { Authorization: 'Bearer t' } })
    await upload.respond({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: ['uploads/202701/team.png'] }) })
    const [save] = saves(app)
    // The save sends the whole record with just iconUrl replaced, not the changed field alone.
    expect(save.opts).toMatchObject({ method: 'PUT', data: { ...TEAM, iconUrl: 'uploads/202701/team.png' } })
    // The save is still pending here, so a loading message for it would already be in the log.
    expect(app.feedback.log).not.toContain('loading:加载中...')
    await save.respond(app.http.ok({ code: 200, msg: '' }))
    expect(stored(app).iconUrl).toBe('uploads/202701/team.png')
  })

  // Both answers arrive with HTTP status 200; the failure lies in the body, as code 500 or as an
  // empty result list.
  it.each([
    ['a failed upload', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) }],
    ['an answer without a path', { statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: [] }) }],
  ])('changes nothing after %s', async (_case, answer) => {
    const { app, cropAvatar } = await openHub([true])
    const upload = await cropAvatar()
    await upload.respond(answer)
    expect(saves(app)).toHaveLength(0)
    expect(stored(app)).toEqual(TEAM)
  })

  it('keeps the stored record when the save after the upload is refused', async () => {
    const { app, cropAvatar } = await openHub([true])
    const upload = await cropAvatar()
    await upload.respond({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: ['uploads/x.png'] }) })
    // The upload has already delivered a new path, yet the stored record must keep the old iconUrl
    // until the save itself is accepted.
    await saves(app)[0].respond(app.http.ok({ code: 500, msg: '保存失败' }))
    expect(stored(app)).toEqual(TEAM)
  })
})
