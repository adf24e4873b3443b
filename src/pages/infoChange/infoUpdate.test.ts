/*
 * Covers the team completion form, which sends its record without checking it first. openForm
 * mounts the page over TEAM, a record with gaps; the tests fill inputs, emit picker events and
 * save, then answer the request by hand and look at what was sent, stored and toasted. An accepted
 * save leaves the user on the page, and isFullInfo moves from 2 to 1 only when no field of the
 * form is empty. A new avatar takes its own path: once uploaded it is stored, and the record is
 * sent without a tap on save.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import DateTimePicker from '@/components/dateTimePicker/dateTimePicker.vue'
import pickerServiceAddress from '@/components/pickerServiceAddress/pickerServiceAddress.vue'
import { TEST_BASE } from '@/testing/app'
import { openCompletion, saves, stored } from './completionTesting'
import infoUpdate from './infoUpdate.vue'

// Without this, pages from earlier tests would stay mounted, and their croppers could remain in
// the shared document body.
enableAutoUnmount(afterEach)

/**
 * Holds a birthday although the founding row starts empty, so the tests can tell the record's date
 * from the one shown.
 */
const TEAM = { loginId: 20003, userType: 1, loginName: '13800000006', realName: '', motto: '', birthday: '2015-01-01', cpName: '' }
const openForm = () => openCompletion(infoUpdate, 'pages/infoChange/infoUpdate', TEAM)

describe('the team completion form', () => {
  it('lists its fields in order, each marked required, the founding date empty whatever the record holds', async () => {
    const { wrapper } = await openForm()
    const labels = wrapper.findAll('.van-field__label').map((l) => l.text())
    expect(labels).toEqual(['头像：', '真实姓名：', '团队宣言：', '正式成员：', '成立日期：', '区域：', '详细地址：'])
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(7)
    // Only the label is there: the record's 2015-01-01 stays out of the row until a date is
    // picked.
    expect(wrapper.get('[data-test="founding"]').text()).toBe('成立日期：')
    expect(wrapper.get('[data-test="realName"] input').attributes('placeholder')).toBe('请输入名称')
    expect(wrapper.get('[data-test="save"]').text()).toBe('确认保存')
  })

  it('sends the record with empty fields, without checks or loading, toasts and stays without storing again', async () => {
    const { app, save } = await openForm()
    // the area picker's own load shows its loading text; the save shows none
    app.feedback.log.length = 0
    await save()
    // The name, motto and area are empty, and the avatar, member count and address are missing
    // altogether, yet the request goes out.
    expect(saves(app)[0].opts).toMatchObject({ method: 'PUT', data: TEAM })
    expect(app.feedback.log).toEqual([])
    await saves(app)[0].respond(app.http.ok({ code: 200, msg: '' }))
    expect(app.feedback.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1000 }])
    expect(app.nav.calls).toEqual([])
    expect(stored(app)).toEqual(TEAM)
    // The save was accepted, but with fields missing the profile still counts as incomplete.
    expect(app.platform.storage.get('isFullInfo')).toBe(2)
  })

  it('sends what was typed and picked; the founding date is the picked text in the record and the row', async () => {
    const { app, wrapper, input, save } = await openForm()
    await input('realName').setValue('鸣鹭河护河志愿队')
    await input('motto').setValue('守护一河清水')
    // The count is sent as the typed text '16'; it is not turned into a number.
    await input('manCount').setValue('16')
    await input('address').setValue('鸣鹭河大堤3号')
    wrapper.findComponent(pickerServiceAddress).vm.$emit('change', { index: '910922101', data: '枫岚县>青瓦镇' })
    await wrapper.get('[data-test="founding"]').trigger('click')
    // the picker is for days, and opens on the record's date
    expect(wrapper.findComponent(DateTimePicker).props()).toMatchObject({ show: true, value: new Date(2015, 0, 1), dateOnly: true })
    // Months count from 0 in a Date, so 2021, 2, 12 is 12 March and must come out as 2021-03-12.
    wrapper.findComponent(DateTimePicker).vm.$emit('confirm', new Date(2021, 2, 12))
    await flushPromises()
    expect(wrapper.get('[data-test="founding"]').text()).toBe('成立日期：2021-03-12')
    expect(wrapper.get('[data-test="area"]').text()).toBe('区域：枫岚县>青瓦镇')
    await save()
    // Compared with toEqual, so a field too many in the sent record fails the test as well as a
    // missing one.
    expect(saves(app)[0].opts.data).toEqual({
      ...TEAM,
      realName: '鸣鹭河护河志愿队',
      motto: '守护一河清水',
      manCount: '16',
      address: '鸣鹭河大堤3号',
      cpId: '910922101',
      cpName: '枫岚县>青瓦镇',
      birthday: '2021-03-12',
    })
  })

  // The rows differ only in the address: filled gives 1, empty gives 2. Both saves are accepted,
  // so the fields alone decide.
  it.each([
    ['every field filled', { iconUrl: 'uploads/t.png', realName: '护河队', motto: '守护', manCount: 16, birthday: '2015-01-01', cpName: '枫岚县>青瓦镇', address: '大堤3号' }, 1],
    ['the address still empty', { iconUrl: 'uploads/t.png', realName: '护河队', motto: '守护', manCount: 16, birthday: '2015-01-01', cpName: '枫岚县>青瓦镇', address: '' }, 2],
  ])('after a save with %s the profile counts as complete only when nothing is missing', async (_case, fields, isFullInfo) => {
    const { app, save } = await openCompletion(infoUpdate, 'pages/infoChange/infoUpdate', { ...TEAM, ...fields })
    await save()
    await saves(app)[0].respond(app.http.ok({ code: 200, msg: '' }))
    expect(app.platform.storage.get('isFullInfo')).toBe(isFullInfo)
    // The sign-in is kept in both cases, also while the profile is still incomplete.
    expect(app.platform.storage.get('api_token')).toBe('t')
  })

  it('keeps the form and storage after a refused save', async () => {
    const { app, input, save } = await openForm()
    await input('realName').setValue('护河队')
    await save()
    await saves(app)[0].respond(app.http.ok({ code: 500, msg: '保存失败' }))
    // The toast shows the message that came with the refusal.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect((input('realName').element as HTMLInputElement).value).toBe('护河队')
    // The typed name lives only in the form; the stored record still has its empty one.
    expect(stored(app)).toEqual(TEAM)
  })

  it('uploads a new avatar with the token, stores it, then sends the record at once with whatever the fields hold', async () => {
    const { app, input, cropAvatar } = await openForm()
    // Typed but never saved by a tap, so it shows that the avatar's own save takes the form's
    // current values along.
    await input('motto').setValue('半填')
    await cropAvatar()
    expect(app.feedback.modals[0]).toMatchObject({ title: '是否允许“Velmora”拍摄照片和上传图片？', content: '用于维护个人信息' })
    expect(document.body.querySelector('[data-test="cropper"]')).toBeNull()
    const upload = app.http.uploads[0]
    expect(app.cropper.started.map((img) => img.getAttribute('src'))).toEqual(['blob:picked'])
    // The team's picture goes to api/doc/Upload, while the personal form uses api/doc/Upload_Icon.
    expect(upload.opts).toMatchObject({ url: TEST_BASE + 'api/doc/Upload', filePath: 'blob:cropped', name: 'file', headers: { Authorization: 'Bearer t' } })
    await upload.respond({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: ['uploads/202701/t.png'] }) })
    const withAvatar = { ...TEAM, motto: '半填', iconUrl: 'uploads/202701/t.png' }
    // Checked before the save is answered: the avatar and the half-filled motto are stored as soon
    // as the upload succeeds.
    expect(stored(app)).toEqual(withAvatar)
    expect(saves(app)[0].opts.data).toEqual(withAvatar)
    await saves(app)[0].respond(app.http.ok({ code: 200, msg: '' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  it('changes nothing when the upload fails', async () => {
    const { app, cropAvatar } = await openForm()
    await cropAvatar()
    // The failure arrives with status 200 and shows only in the code inside the JSON text, so the
    // status alone must not count as success.
    await app.http.uploads[0].respond({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) })
    // The automatic save hangs on a successful upload, so neither a request nor a stored change
    // may follow here.
    expect(saves(app)).toHaveLength(0)
    expect(stored(app)).toEqual(TEAM)
  })
})
