/*
 * Covers the service will page and the editors it leads to: availability, categories and
 * specialty. They share one stored login record, which an editor changes in part and sends back
 * whole to the same update address. The tests answer the requests by hand and then compare storage
 * and navigation. Storage follows a successful reply, while a refused one leaves it unchanged. The
 * area is saved as soon as it is picked, whereas the editors wait for the navigation bar's save
 * button.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import pickerServiceAddress from '@/components/pickerServiceAddress/pickerServiceAddress.vue'
import { installFakeApp, mountPage, TEST_BASE, type FakeApp } from '@/testing/app'
import personSpecialty from './personSpecialty.vue'
import serviceWill from './serviceWill.vue'
import serviceWillTime from './serviceWillTime.vue'
import serviceWillType from './serviceWillType.vue'

// Unmounting after each test keeps a mounted page from living on into the next one.
enableAutoUnmount(afterEach)

const UPDATE_URL = TEST_BASE + 'api/baseinfo/UpdateTeamUserById'
/**
 * The first slot has no checked key on purpose: it must show as unchecked and go back without
 * gaining the key.
 */
const WEEK = [
  { dayName: '周一', dayItem: [{ itemName: '上午' }, { itemName: '下午', checked: true }] },
  { dayName: '周二', dayItem: [{ itemName: '上午', checked: false }] },
]
/**
 * The week is JSON text inside a record that is itself stored as JSON, so tests parse it a second
 * time. The category values "1,3" and the category names are kept as parallel texts.
 */
const USER = {
  loginId: 10001,
  userType: '2',
  serviceLocationId: '910922100',
  serviceLocation: '枫岚县>汀城镇',
  serviceType: '1,3',
  serviceType_string: '扶老助残,社区治理',
  personalSpecialty: '急救培训',
  serviceTimeArea: JSON.stringify(WEEK),
}

/**
 * Filters the request log anew on every call, so index 0 is the first save and index 1 a later
 * retry.
 */
const saves = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === UPDATE_URL)
const stored = (app: FakeApp) => JSON.parse(String(app.platform.storage.get('loginInfo'))) as Record<string, unknown>
const tapSave = (run: (name: 'navigationBarButtonTap', ...a: unknown[]) => Promise<void>) => run('navigationBarButtonTap', { index: 0, text: '保存' })

/**
 * The entries in extra are spread last, so they add to the seeded storage and would replace
 * loginInfo or api_token if they used those keys.
 */
async function open(page: Parameters<typeof mountPage>[0], path: string, user: Record<string, unknown> = USER, extra: Record<string, unknown> = {}) {
  const app = installFakeApp({ loginInfo: JSON.stringify(user), api_token: 't', ...extra })
  return { app, ...(await mountPage(page, {}, path)) }
}

describe('the service will', () => {
  it('shows the stored area and categories and opens its editors', async () => {
    const { app, wrapper } = await open(serviceWill, 'pages/peroninfo/serviceWill')
    const rows = wrapper.findAll('.common-item')
    // The time and specialty rows show just their labels although the record holds values for
    // both; the area and category rows show the stored text.
    expect(rows.map((r) => r.text())).toEqual(['可参与服务时间', '服务区域枫岚县>汀城镇', '服务类别扶老助残,社区治理', '个人特长'])
    // Row 1 is left out because the area is chosen through a picker on this page instead of by
    // navigation.
    for (const i of [0, 2, 3]) await rows[i].trigger('click')
    expect(app.nav.calls).toEqual([
      'navigateTo /pages/peroninfo/serviceWillTime',
      'navigateTo /pages/peroninfo/serviceWillType',
      'navigateTo /pages/peroninfo/personSpecialty',
    ])
  })

  it('saves a picked service area at once and stores it', async () => {
    const { app, wrapper } = await open(serviceWill, 'pages/peroninfo/serviceWill')
    wrapper.findComponent(pickerServiceAddress).vm.$emit('change', { index: '910922101', data: '枫岚县>鹊渡镇' })
    await flushPromises()
    expect(wrapper.text()).toContain('枫岚县>鹊渡镇')
    // No save button was tapped: the picker's change alone has produced the request.
    const [save] = saves(app)
    expect(save.opts).toMatchObject({ method: 'PUT', data: { ...USER, serviceLocationId: '910922101', serviceLocation: '枫岚县>鹊渡镇' } })
    expect(app.feedback.log).toContain('loading:加载中...')
    await save.respond(app.http.ok({ code: 200, msg: '' }))
    // Storage is read after the reply, since it is the successful answer that brings the new area
    // into the stored record.
    expect(stored(app)).toMatchObject({ serviceLocationId: '910922101', serviceLocation: '枫岚县>鹊渡镇' })
  })

  it('opens the area picker on the saved area, and sends nothing when it is confirmed again', async () => {
    const { app, wrapper } = await open(serviceWill, 'pages/peroninfo/serviceWill')
    const picker = wrapper.findComponent(pickerServiceAddress)
    expect(picker.props('value')).toBe('910922100')
    picker.vm.$emit('change', { index: '910922100', data: '枫岚县>汀城镇' })
    await flushPromises()
    // The confirmed index equals the saved serviceLocationId, so there is nothing to change and no
    // request goes out.
    expect(saves(app)).toHaveLength(0)
  })

  it('after a refused area save shows the new area until the next show brings the stored one back', async () => {
    const { app, wrapper, run } = await open(serviceWill, 'pages/peroninfo/serviceWill')
    wrapper.findComponent(pickerServiceAddress).vm.$emit('change', { index: '910922101', data: '枫岚县>鹊渡镇' })
    await flushPromises()
    await saves(app)[0].respond(app.http.ok({ code: 400, msg: '保存失败' }))
    // After the refusal the page and storage differ: the page still shows the new area while
    // storage holds the old one.
    expect(wrapper.text()).toContain('枫岚县>鹊渡镇')
    expect(stored(app)).toEqual(USER)
    // Running the show hook reads the stored record again, which discards the unsaved area.
    await run('show')
    expect(wrapper.text()).toContain('枫岚县>汀城镇')
  })
})

describe('the availability page of the service will', () => {
  // Flattens the slots over the days: indexes 0 and 1 belong to the first day, index 2 to the
  // second.
  const slots = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test="slot"]')

  it('shows the days and slots, flips a chip, frees the week and saves the whole record', async () => {
    const { app, wrapper, run } = await open(serviceWillTime, 'pages/peroninfo/serviceWillTime')
    expect(wrapper.findAll('[data-test="day"]').map((d) => d.find('h2').text())).toEqual(['周一', '周二'])
    expect(slots(wrapper).map((s) => s.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await slots(wrapper)[1].trigger('click')
    expect(slots(wrapper)[1].attributes('aria-checked')).toBe('false')
    await tapSave(run)
    // The slot that was clicked turns to false, and the untouched first slot still has no checked
    // key.
    expect(JSON.parse(String((saves(app)[0].opts.data as Record<string, unknown>).serviceTimeArea))).toEqual([
      { dayName: '周一', dayItem: [{ itemName: '上午' }, { itemName: '下午', checked: false }] },
      { dayName: '周二', dayItem: [{ itemName: '上午', checked: false }] },
    ])
    // Refusing the first save checks that the page stays open and can send again; the single
    // navigateBack at the end belongs to the second save.
    await saves(app)[0].respond(app.http.ok({ code: 400, msg: '保存失败' }))
    await wrapper.get('[data-test="free"]').trigger('click')
    expect(slots(wrapper).map((s) => s.attributes('aria-checked'))).toEqual(['true', 'true', 'true'])
    await tapSave(run)
    await saves(app)[1].respond(app.http.ok({ code: 200, msg: '' }))
    const week = JSON.parse(String(stored(app).serviceTimeArea)) as typeof WEEK
    // Freeing the week writes true into each slot, including the one that had no checked key
    // before.
    expect(week.flatMap((d) => d.dayItem.map((s) => s.checked))).toEqual([true, true, true])
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('sends an unreadable availability text back as it was', async () => {
    const { app, wrapper, run } = await open(serviceWillTime, 'pages/peroninfo/serviceWillTime', { ...USER, serviceTimeArea: '周末有空' })
    expect(slots(wrapper)).toHaveLength(0)
    // With no slots parsed, freeing the week has nothing to mark, and the save must not replace
    // the original text with an empty week.
    await wrapper.get('[data-test="free"]').trigger('click')
    await tapSave(run)
    expect((saves(app)[0].opts.data as Record<string, unknown>).serviceTimeArea).toBe('周末有空')
  })
})

describe('the service categories', () => {
  const TYPES = JSON.stringify([
    { value: 1, dataName: '扶老助残' },
    { value: 2, dataName: '关爱儿童' },
    { value: 3, dataName: '社区治理' },
  ])

  it('shows the record’s categories chosen and saves values and names', async () => {
    const { app, wrapper, run } = await open(serviceWillType, 'pages/peroninfo/serviceWillType', USER, { service_type: TYPES })
    const chips = () => wrapper.findAll('.pick__chip')
    // The stored "1,3" is matched against the list values, so the first and third chips start
    // pressed.
    expect(chips().map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false', 'true'])
    expect(app.dictionaryRefreshes).toEqual(['service_type'])
    await chips()[0].trigger('click')
    await chips()[1].trigger('click')
    await tapSave(run)
    // Starting from 1 and 3, the clicks drop 1 and add 2, which leaves "2,3". The names are joined
    // in list order, so they stay in step with the values.
    expect(saves(app)[0].opts.data).toMatchObject({ serviceType: '2,3', serviceType_string: '关爱儿童,社区治理' })
    await saves(app)[0].respond(app.http.ok({ code: 200, msg: '' }))
    expect(stored(app)).toMatchObject({ serviceType: '2,3', serviceType_string: '关爱儿童,社区治理' })
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('with none chosen sends empty texts', async () => {
    const { app, run } = await open(serviceWillType, 'pages/peroninfo/serviceWillType', { loginId: 20001, userType: '1' }, { service_type: TYPES })
    await tapSave(run)
    // The record had neither category field, yet both are sent as empty texts, so a cleared choice
    // is stated explicitly.
    expect(saves(app)[0].opts.data).toEqual({ loginId: 20001, userType: '1', serviceType: '', serviceType_string: '' })
  })
})

describe('the specialty', () => {
  it('edits the one text and saves it with the whole record', async () => {
    const { app, wrapper, run } = await open(personSpecialty, 'pages/peroninfo/personSpecialty')
    const input = wrapper.get('[data-test="specialty"] input')
    expect((input.element as HTMLInputElement).value).toBe('急救培训')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('摄影')
    await tapSave(run)
    // The whole record goes back with one field replaced; an exact comparison would reveal a lost
    // or an added field.
    expect(saves(app)[0].opts.data).toEqual({ ...USER, personalSpecialty: '摄影' })
    await saves(app)[0].respond(app.http.ok({ code: 200, msg: '' }))
    expect(stored(app).personalSpecialty).toBe('摄影')
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
