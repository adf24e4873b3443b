/*
 * Covers the personal completion form, from its checks to the accepted or refused save. The checks
 * are tested alone first; then openForm mounts the page over a stored user, and each test types,
 * picks or saves, answers the recorded request by hand and compares storage, toasts and
 * navigation. The availability grid travels as JSON text in serviceTimeArea inside the same stored
 * record, which is how the form and the grid editor share it. The isFullInfo value starts at 2 and
 * turns 1 with an accepted save.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import pickerServiceAddress from '@/components/pickerServiceAddress/pickerServiceAddress.vue'
import { useFakeTimers } from '@/testing/fakes'
import { personalProblem } from './completionLogic'
import { TEST_BASE } from '@/testing/app'
import { openCompletion, saves, stored } from './completionTesting'
import infoChange from './infoChange.vue'

// The cropper is drawn at the end of the shared document body, so a page left mounted could be
// found by a later test's query.
enableAutoUnmount(afterEach)

/**
 * Mixes checked true, checked false and no checked at all; 周二 has nothing checked, so the summary
 * has a day to leave out.
 */
const WEEK = [
  { dayName: '周一', dayItem: [{ itemName: '上午', checked: true }, { itemName: '下午' }, { itemName: '晚上', checked: true }] },
  { dayName: '周二', dayItem: [{ itemName: '上午', checked: false }, { itemName: '下午' }] },
  { dayName: '周三', dayItem: [{ itemName: '上午' }, { itemName: '下午', checked: true }] },
]
/**
 * The grid is a text within the record, so it is encoded a second time when the whole user is
 * stored.
 */
const USER = { loginId: 10003, userType: '2', loginName: '13800000004', realName: '', iconUrl: '', motto: '', personalSpecialty: '', cpName: '', serviceTimeArea: JSON.stringify(WEEK) }
/**
 * Fills every field that personalProblem looks at, so a save gets past the checks and reaches the
 * server.
 */
const COMPLETE = { ...USER, iconUrl: 'uploads/a.png', realName: '蔺书禾', motto: '热心助人', personalSpecialty: '书法', cpId: '910922100', cpName: '枫岚县>汀城镇' }
async function openForm(user: Record<string, unknown> = USER) {
  const page = await openCompletion(infoChange, 'pages/infoChange/infoChange', user)
  // A function rather than a value, so that each call reads the page as it is by then.
  const summary = () => page.wrapper.get('[data-test="time-summary"]').text()
  return { ...page, summary }
}

describe('the personal completion checks', () => {
  // Up to the empty message, each row fills one more field than the row before, which moves the
  // result one check down the list.
  it.each([
    [{}, '请选择头像!'],
    [{ iconUrl: 'a.png' }, '请填写姓名!'],
    [{ iconUrl: 'a.png', realName: '蔺书禾' }, '请填写个人格言!'],
    [{ iconUrl: 'a.png', realName: '蔺书禾', motto: '热心' }, '请填写个人特长!'],
    [{ iconUrl: 'a.png', realName: '蔺书禾', motto: '热心', personalSpecialty: '书法' }, '请选择所在区域!'],
    [{ iconUrl: 'a.png', realName: '蔺书禾', motto: '热心', personalSpecialty: '书法', cpName: '枫岚县>汀城镇' }, ''],
    // the avatar is asked for first, whatever else is filled in
    [{ realName: '蔺书禾', motto: '热心', personalSpecialty: '书法', cpName: '枫岚县>汀城镇' }, '请选择头像!'],
  ])('%o → %j', (user, message) => {
    expect(personalProblem(user)).toBe(message)
  })
})

describe('the personal completion form', () => {
  it('lists its fields in order, each marked required, with the stored availability', async () => {
    const { wrapper, summary } = await openForm()
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['头像：', '真实姓名：', '个人格言：', '个人特长：', '区域：', '可参与服务时间：'])
    expect(wrapper.findAll('.van-field__label--required')).toHaveLength(6)
    // 周一 skips its unchecked 下午, 周二 is left out with no checked slot, and 周三 shows its single one.
    // The double space between two slots belongs to the expected text.
    expect(summary()).toBe('周一: 上午  晚上 ;周三: 下午 ;')
  })

  it.each([
    ['no availability text', ''],
    ['an unreadable one', '{"dayName":'],
    ['no checked slot', JSON.stringify([{ dayName: '周一', dayItem: [{ itemName: '上午' }] }])],
  ])('shows an empty availability for %s', async (_case, serviceTimeArea) => {
    const { summary } = await openForm({ ...USER, serviceTimeArea })
    // Unreadable JSON must not stop the page from opening; it reads the same as having no
    // availability.
    expect(summary()).toBe('')
  })

  it('stops at the first failing check with its toast and sends nothing; availability is never checked', async () => {
    const { app, save } = await openForm()
    await save()
    // USER fails all five checks, yet only the first one's message is shown.
    expect(app.feedback.toasts).toEqual([{ title: '请选择头像!', icon: 'none' }])
    expect(saves(app)).toHaveLength(0)
  })

  it('saves hidden, stores what was sent, toasts and lands on the home tab 1.5 seconds later', async () => {
    // Installed before the form opens, so that the delayed move to the home tab runs on the fake
    // clock.
    const { advance } = useFakeTimers()
    // The availability is emptied on purpose: the save must go out without it.
    const noSlots = { ...COMPLETE, serviceTimeArea: '' }
    const { app, input, save } = await openForm(noSlots)
    await input('motto').setValue('乐于助人')
    // Drops what opening the page logged, so the empty log after the save speaks for the save
    // alone.
    app.feedback.log.length = 0
    await save()
    const sent = { ...noSlots, motto: '乐于助人' }
    expect(saves(app)[0].opts).toMatchObject({ method: 'PUT', data: sent })
    expect(app.feedback.log).toEqual([])
    // The profile stays incomplete while the request is open; only the accepted answer changes
    // that.
    expect(app.session.incompleteProfile).toBe(true)
    await saves(app)[0].respond(app.http.ok({ code: 200, msg: '' }))
    expect(stored(app)).toEqual(sent)
    // complete now: the "我" tab keeps the sign-in instead of asking for a login again
    expect(app.platform.storage.get('isFullInfo')).toBe(1)
    expect(app.platform.storage.get('api_token')).toBe('t')
    expect(app.session.incompleteProfile).toBe(false)
    expect(app.feedback.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1000 }])
    // One millisecond short of the delay nothing has happened; the next one, at 1500, brings the
    // move.
    await advance(1499)
    expect(app.nav.calls).toEqual([])
    await advance(1)
    expect(app.nav.calls).toEqual(['switchTab /pages/home/home'])
    await save()
    // Another tap after the accepted save sends nothing, so the count stays at 1.
    expect(saves(app)).toHaveLength(1)
  })

  it('does not leave for home once the page is gone', async () => {
    const { advance } = useFakeTimers()
    const { app, save, run } = await openForm(COMPLETE)
    await save()
    await saves(app)[0].respond(app.http.ok({ code: 200, msg: '' }))
    // The page goes after the answer has come but before the 1.5 seconds are over, when the move
    // home is already waiting. Without its cancelling, the 2000 ms below would pull the user away
    // from another page.
    await run('unload')
    await advance(2000)
    expect(app.nav.calls).toEqual([])
  })

  it('keeps storage and the form after a refused save', async () => {
    const { app, input, save } = await openForm(COMPLETE)
    await input('realName').setValue('新名字')
    await save()
    // The refusal comes through the same ok helper as a success, so only the code in the body
    // tells them apart.
    await saves(app)[0].respond(app.http.ok({ code: 500, msg: '保存失败' }))
    expect(stored(app)).toEqual(COMPLETE)
    expect(app.platform.storage.get('isFullInfo')).toBe(2)
    expect((input('realName').element as HTMLInputElement).value).toBe('新名字')
    expect(app.nav.calls).toEqual([])
  })

  it('stores what the form holds before opening the grid, and shows the stored grid and values on return', async () => {
    const { app, wrapper, input, summary, run } = await openForm()
    await input('realName').setValue('蔺书禾')
    // The picker's index ends up in cpId and its data in cpName; the two must change together to
    // name the same area.
    wrapper.findComponent(pickerServiceAddress).vm.$emit('change', { index: '910922101', data: '枫岚县>青瓦镇' })
    await wrapper.get('[data-test="times"]').trigger('click')
    expect(stored(app)).toEqual({ ...USER, realName: '蔺书禾', cpId: '910922101', cpName: '枫岚县>青瓦镇' })
    expect(app.nav.calls).toEqual(['navigateTo /pages/infoChange/serviceWillTime'])
    // the grid editor stores its grid and goes back
    const edited = [{ dayName: '周日', dayItem: [{ itemName: '全天', checked: true }] }]
    // Spread over what the form has just stored, so the new name and area survive the grid's
    // change.
    app.platform.storage.set('loginInfo', JSON.stringify({ ...stored(app), serviceTimeArea: JSON.stringify(edited) }))
    // Returning runs the show hook, not a new mount, so this is where the page has to take up the
    // changed record.
    await run('show')
    expect(summary()).toBe('周日: 全天 ;')
    expect((input('realName').element as HTMLInputElement).value).toBe('蔺书禾')
    expect(wrapper.get('[data-test="area"]').text()).toBe('区域：枫岚县>青瓦镇')
  })

  it('uploads a new avatar to the icon path with the token, stores it and sends no save', async () => {
    const { app, cropAvatar } = await openForm()
    await cropAvatar()
    expect(app.feedback.modals[0]).toMatchObject({ content: '用于维护个人信息' })
    expect(document.body.querySelector('[data-test="cropper"]')).toBeNull()
    const upload = app.http.uploads[0]
    // The picked picture goes into the cropper, but the cropped one is uploaded.
    expect(app.cropper.started.map((img) => img.getAttribute('src'))).toEqual(['blob:picked'])
    expect(upload.opts).toMatchObject({ url: TEST_BASE + 'api/doc/Upload_Icon', filePath: 'blob:cropped' })
    expect(upload.opts.headers?.Authorization).toBe('Bearer t')
    // The upload's data is a JSON text rather than an object, and the path in its result list
    // becomes iconUrl.
    await upload.respond({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: ['uploads/202701/me.png'] }) })
    expect(stored(app)).toEqual({ ...USER, iconUrl: 'uploads/202701/me.png' })
    // The new avatar is stored on the device at once, but the record itself still waits for the
    // save button.
    expect(saves(app)).toHaveLength(0)
  })
})
