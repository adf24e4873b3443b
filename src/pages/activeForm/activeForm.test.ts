/*
 * Drives the mounted activity form as a user would, typing into rows, tapping them and confirming
 * pickers, and checks what reaches the fake transport, the toasts and the navigation. Rows are
 * found by field name through the whole document, so the body is emptied after each test. Answers
 * for the place chooser, the picture chooser and the modals are queued before the tap that uses
 * them. The service type comes in as an app event, not through a picker. Submitting is the tap on
 * the navigation bar's button.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createDictionaries } from '@/domain/dictionaries'
import { BUSEVEN_TYPE_SERVICE_WILL_PICK } from '@/utils/constants'
import DateTimePicker from '@/components/dateTimePicker/dateTimePicker.vue'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import activeForm from './activeForm.vue'

/**
 * `confirmPicker` takes the choice a picker opens on, which is the first entry here: value 1,
 * '敬老助老'.
 */
const TYPES = [
  { value: 1, dataName: '敬老助老' },
  { value: 3, dataName: '团队招募' },
]
const OBJECTS = [{ value: 'o1', dataName: '老年人' }]
const TEAM = { loginId: 20001, userType: '1', realName: '枫岚县青年志愿服务队' }

/**
 * A storage passed in replaces the default one entirely, so a test that wants a login must include
 * `loginInfo` itself. Lists and login are stored as JSON text.
 */
async function open(storage: Record<string, unknown> = { activity_type: JSON.stringify(TYPES), service_object: JSON.stringify(OBJECTS), loginInfo: JSON.stringify(TEAM) }) {
  const app = installFakeApp(storage)
  const page = await mountPage(activeForm, {}, 'pages/activeForm/activeForm')
  return { app, page, ...page }
}

/**
 * Takes the first element of that name in the document; a misspelt name gives null and the helper
 * using it throws.
 */
const field = (name: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
const fieldValue = (name: string) => field(name).value

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * form would keep its old text.
 */
async function type(name: string, text: string) {
  const el = field(name)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The click goes to the whole row around the field, not to the input itself.
 */
async function tap(name: string) {
  field(name).closest('.van-field')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}

/** Confirms the open bottom picker at its current choice. */
async function confirmPicker() {
  // Popups opened earlier can remain in the document hidden with `display: none`. The selector
  // leaves those out, and the last of the remaining buttons is pressed.
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')]
  buttons[buttons.length - 1].click()
  await flushPromises()
}

/**
 * The modal's answer and the picture must both be queued before the add button is clicked. The
 * response is given to the first upload of the app, so this helper works once per test.
 */
async function uploadCover(app: FakeApp, path: string) {
  app.feedback.answerModals(true)
  app.pictures.chosen.push(['blob:cover'])
  document.querySelector<HTMLElement>('.upload-img__add')!.click()
  await flushPromises()
  await app.http.uploads[0].respond({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', result: [{ path }] }) })
}

const place = { address: '汀城镇敬老院', name: '汀城镇敬老院', latitude: 35.88, longitude: 115.1 }

/** Fills every row the checks ask for. */
async function fill(app: FakeApp) {
  // The service object and the range are left out, as a submit goes through without them.
  await type('activityName', '社区义诊')
  await uploadCover(app, 'uploads/202701/cover.png')
  app.placeChooser.answers.push(place)
  await tap('activityAddress')
  await tap('activityTypeId')
  await confirmPicker()
  // Stands in for a visit to the service pick page: the form listens for this event and takes its
  // ids and names from it.
  app.platform.events.emit(BUSEVEN_TYPE_SERVICE_WILL_PICK, { idCommon: '1', valueCommon: '扶老助残' })
  for (const [name, text] of [['connectMan', '闵知远'], ['connectMobile', '13800000013'], ['recruitCount', '12'], ['activityDetail', '包饺子']]) {
    await type(name, text)
  }
  // Both dates are confirmed at whatever the picker opens on, so tests can rely on a date being
  // there but not on its value.
  await tap('serviceBeginDt')
  await confirmPicker()
  await tap('serviceEndDt')
  await confirmPicker()
}

describe('activeForm', () => {
  // Without this, rows and popups left by one test would be found by the document-wide queries of
  // the next.
  afterEach(() => void (document.body.innerHTML = ''))

  // No request is answered here, so the entry seen in the picker can only come from the stored
  // list.
  it('refreshes its two dictionaries on load and fills the type pickers from the cache', async () => {
    const { app } = await open()
    expect(app.dictionaryRefreshes).toEqual(['activity_type', 'service_object'])
    await tap('activityTypeId')
    expect(document.body.textContent).toContain('团队招募')
  })

  it('a first visit with nothing cached fills both pickers when the refreshed lists arrive', async () => {
    const app = installFakeApp({ loginInfo: JSON.stringify(TEAM) })
    await mountPage(activeForm, {}, 'pages/activeForm/activeForm')
    expect(app.dictionaryRefreshes).toEqual(['activity_type', 'service_object'])
    // the refreshes the form asked for, as the app's dictionaries make them, on the fake transport
    const dicts = createDictionaries({ storage: app.platform.storage, sendRequest: app.registry.sendRequest })
    // The fake app merely notes which codes were asked for. Passing them to real dictionaries,
    // built on the same storage and transport, sends requests the test can answer.
    app.dictionaryRefreshes.forEach(dicts.getDateTypeByCode)
    const refresh = (code: string) => app.http.requests.find((r) => (r.opts.data as { code?: string } | undefined)?.code === code)!
    // The picker is opened while its list is still empty and stays open, so the later check shows
    // that an open picker fills once the answer arrives.
    await tap('activityTypeId')
    expect(document.body.textContent).not.toContain('团队招募')
    await refresh('activity_type').respond(app.http.ok({ code: 200, msg: '', result: TYPES }))
    await refresh('service_object').respond(app.http.ok({ code: 200, msg: '', result: OBJECTS }))
    await flushPromises()
    expect(document.body.textContent).toContain('团队招募')
    await confirmPicker()
    expect(fieldValue('activityTypeId')).toBe('敬老助老')
    await tap('serviceObjectName')
    await confirmPicker()
    expect(fieldValue('serviceObjectName')).toBe('老年人')
  })

  // the page unloads at each step of a successful submit: after the answer the step back is cancelled, before it none is made
  it.each([
    ['after the answer, before the step back', 'answered'],
    ['while the request is out', 'sent'],
  ] as const)('a back taken %s: the page below stays', async (_case, when) => {
    const { app, run } = await open()
    await fill(app)
    // The clock is faked after the form is filled and before the submit, so the step back is
    // scheduled on the fake one.
    const clock = useFakeTimers()
    await run('navigationBarButtonTap', { index: 0, text: '提交' })
    const create = app.http.requests.find((r) => r.opts.url.includes('CreateActivityInfo'))!
    if (when === 'answered') await create.respond(app.http.ok({ code: 200, msg: '创建成功', result: 3100 }))
    await run('unload')
    // Here the page is gone before the answer comes. The success is still told in a toast, but no
    // step back may be scheduled, as it would leave the page below.
    if (when === 'sent') await create.respond(app.http.ok({ code: 200, msg: '创建成功', result: 3100 }))
    // Longer than the 300 ms the form waits before going back, so a step that was still scheduled
    // would have run by now.
    await clock.advance(1000)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['创建成功'])
    expect(app.nav.calls).not.toContain('navigateBack 1')
    expect(app.timers.pending()).toBe(0)
  })

  // The first pick also carries a special half, 'S1', which must not show. The second pick
  // replaces the first instead of adding to it, so '扶老助残' is gone from the field.
  it('takes only the general half of each service pick, replacing the earlier one, and stops listening on unload', async () => {
    const { app, run } = await open()
    app.platform.events.emit(BUSEVEN_TYPE_SERVICE_WILL_PICK, { idCommon: '1', valueCommon: '扶老助残', idSpecial: 'S1', valueSpecial: '非遗' })
    app.platform.events.emit(BUSEVEN_TYPE_SERVICE_WILL_PICK, { idCommon: '2,3', valueCommon: '邻里守望,环境保护' })
    await flushPromises()
    expect(fieldValue('serviceType')).toBe('邻里守望,环境保护')
    await tap('serviceType')
    expect(app.nav.calls).toEqual(['navigateTo /pages/activeForm/servicePick/servicePick'])
    await run('unload')
    // Sent after the unload: a listener still attached would change the field to '文明引导'.
    app.platform.events.emit(BUSEVEN_TYPE_SERVICE_WILL_PICK, { idCommon: '4', valueCommon: '文明引导' })
    await flushPromises()
    expect(fieldValue('serviceType')).toBe('邻里守望,环境保护')
  })

  it('takes the chosen place, opens the chooser on it next time, and keeps it on a cancel or a failed map', async () => {
    const { app } = await open()
    // One answer for each of the three taps: a place, null for a cancelled chooser, and an error
    // for a map that failed to load.
    app.placeChooser.answers.push(place, null, new Error('no map'))
    await tap('activityAddress')
    expect(app.placeChooser.asked[0]).toEqual({})
    expect(fieldValue('activityAddress')).toBe('汀城镇敬老院')
    await tap('activityAddress')
    // Only the coordinates of the earlier choice are handed to the chooser, not its name or
    // address.
    expect(app.placeChooser.asked[1]).toEqual({ latitude: 35.88, longitude: 115.1 })
    await tap('activityAddress')
    expect(fieldValue('activityAddress')).toBe('汀城镇敬老院')
    // A single toast for three taps: the cancel says nothing, only the failed map does.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['地图加载失败'])
  })

  it('opens each date picker on the date already picked for its row', async () => {
    const { wrapper } = await open()
    const picker = () => wrapper.findComponent(DateTimePicker)
    await tap('serviceBeginDt')
    expect(picker().props('value')).toBeNull()
    // Months count from 0, so this is 3 February 2027 at 9:00.
    picker().vm.$emit('confirm', new Date(2027, 1, 3, 9, 0))
    await flushPromises()
    await tap('serviceEndDt')
    // The end row still has no date although the begin row was just set: each row keeps its own.
    expect(picker().props('value')).toBeNull()
    await tap('serviceBeginDt')
    expect(picker().props('value')).toEqual(new Date(2027, 1, 3, 9, 0))
  })

  it('shows the first failed check on "提交" and sends nothing', async () => {
    const { app, run } = await open()
    await run('navigationBarButtonTap', { index: 0, text: '提交' })
    // An empty form fails several checks, but only the first one, the activity's name, is told.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['活动名称不能为空'])
    expect(app.http.requests.filter((r) => r.opts.url.includes('CreateActivityInfo'))).toHaveLength(0)
  })

  it('sends a form filled through its rows, with an edited range as typed, then goes back', async () => {
    const { app, run } = await open()
    await type('activityName', '社区义诊')
    await uploadCover(app, 'uploads/202701/cover.png')
    app.placeChooser.answers.push(place)
    await tap('activityAddress')
    await tap('activityTypeId')
    await confirmPicker()
    app.platform.events.emit(BUSEVEN_TYPE_SERVICE_WILL_PICK, { idCommon: '1', valueCommon: '扶老助残' })
    await tap('serviceObjectName')
    await confirmPicker()
    await type('connectMan', '闵知远')
    await type('connectMobile', '13800000013')
    await tap('serviceBeginDt')
    await confirmPicker()
    await tap('serviceEndDt')
    await confirmPicker()
    await type('recruitCount', '12')
    await type('allowRange', '800')
    await type('activityDetail', '一起包饺子')

    const clock = useFakeTimers()
    await run('navigationBarButtonTap', { index: 0, text: '提交' })
    // Tapped again before the answer, this must not create a second activity.
    await run('navigationBarButtonTap', { index: 0, text: '提交' })
    const creates = app.http.requests.filter((r) => r.opts.url.includes('CreateActivityInfo'))
    expect(creates).toHaveLength(1)
    expect(creates[0].opts.url).toBe('http://api.test//api/content/activity/CreateActivityInfo')
    // Picked rows send an id along with a name: type 1 is the first entry of `TYPES`, and service
    // type '1' comes from the event. Typed numbers stay text, as '800' and '12' show, and
    // `createManId` is the login's id.
    expect(creates[0].opts.data).toMatchObject({
      activityName: '社区义诊',
      coverImageUrl: 'uploads/202701/cover.png',
      activityAddress: '汀城镇敬老院',
      latitude: 35.88,
      longitude: 115.1,
      activityTypeId: 1,
      activityTypeName: '敬老助老',
      serviceType: '1',
      serviceTypeName: '扶老助残',
      serviceObjectName: '老年人',
      serviceObject: '',
      allowRange: '800',
      recruitCount: '12',
      createManId: 20001,
      state: 2,
    })
    const { serviceBeginDt } = creates[0].opts.data as { serviceBeginDt: string }
    // Only the shape is checked, to the minute and without seconds, since the date itself is
    // whatever the picker opened on.
    expect(serviceBeginDt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    await creates[0].respond(app.http.ok({ code: 200, msg: '创建成功', result: 3100 }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['创建成功'])
    // The step back waits 300 ms after the success: nothing at 299, and the last millisecond
    // triggers it.
    await clock.advance(299)
    expect(app.nav.calls).not.toContain('navigateBack 1')
    await clock.advance(1)
    expect(app.nav.calls).toContain('navigateBack 1')
    // the guard stays shut after the success
    await run('navigationBarButtonTap', { index: 0, text: '提交' })
    expect(app.http.requests.filter((r) => r.opts.url.includes('CreateActivityInfo'))).toHaveLength(1)
  })
})
