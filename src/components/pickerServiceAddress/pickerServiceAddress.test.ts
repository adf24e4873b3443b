/*
 * Drives the service-area picker against a fake app, from loading the tree to answering a town.
 * Mounting sends the request, which stays open until the test responds to it; then the slot is
 * clicked to open the popup, and the events of Vant's Picker are emitted by hand. That order
 * matters, since the columns and the starting position come from the loaded tree. Results are read
 * from the component's own 'change' event, the fake storage and the toasts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeApp, TEST_BASE, type FakeApp } from '@/testing/app'
import PickerServiceAddress from './pickerServiceAddress.vue'
import type { ServiceCounty } from './pickerServiceAddressLogic'

/**
 * Two towns share a name but not a code, so the tests can tell which one was really chosen. The
 * last county has no towns and gives an empty second column.
 */
const tree: ServiceCounty[] = [
  { countyCode: '01', countyName: '枫岚县', town: [{ townCode: '0101', townName: '汀城镇' }] },
  { countyCode: '02', countyName: '鹭汀县', town: [{ townCode: '0201', townName: '汀城镇' }, { townCode: '0202', townName: '芷岗镇' }] },
  { countyCode: '03', countyName: '空县', town: [] },
]

let app: FakeApp

beforeEach(() => {
  // Each test gets its own app, so requests[0] is the tree request of that test and storage holds
  // nothing from an earlier one.
  app = installFakeApp({ api_token: 't' })
})

/**
 * Returns with the tree request still unanswered, so each test decides whether the load succeeds
 * or fails. The teleport stub keeps the popup's content inside the wrapper.
 */
async function mountPicker(value?: string) {
  const wrapper = mount(PickerServiceAddress, {
    props: { value },
    slots: { default: '<span class="area">选择区域</span>' },
    global: { stubs: { teleport: true } },
  })
  await flushPromises()
  return wrapper
}

async function open(wrapper: Awaited<ReturnType<typeof mountPicker>>) {
  // The slot content is what opens the popup. The flush lets it render, since getComponent throws
  // when no Picker is there.
  await wrapper.get('.area').trigger('click')
  await flushPromises()
  return wrapper.getComponent(Picker)
}

/** The picker reports a moved column as Vant does. */
async function move(picker: { vm: { $emit(event: string, ...args: unknown[]): void } }, columnIndex: number, selectedIndexes: number[]) {
  // selectedIndexes carries the positions of both columns after the move, and columnIndex says
  // which one moved. The values equal the positions here.
  picker.vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: selectedIndexes, selectedOptions: [] })
  await flushPromises()
}

describe('pickerServiceAddress', () => {
  it('asks for the tree with the loading indicator and stores it', async () => {
    await mountPicker()
    expect(app.http.requests[0].opts).toMatchObject({ url: TEST_BASE + 'api/sys/sys/GetAreaTree', method: 'GET' })
    expect(app.feedback.log[0]).toBe('loading:加载中...')
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg: '', result: tree }))
    expect(JSON.parse(app.platform.storage.get('SERVICE_AREA_DATA') as string)).toEqual(tree)
  })

  it('follows the county column while open and answers the chosen town', async () => {
    const wrapper = await mountPicker()
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg: '', result: tree }))
    const picker = await open(wrapper)
    // A function, because the columns prop has to be read again after each move.
    const columnTexts = () => (picker.props('columns') as { text: string }[][]).map((c) => c.map((o) => o.text))
    expect(columnTexts()).toEqual([['枫岚县', '鹭汀县', '空县'], ['汀城镇']])
    await move(picker, 0, [1, 0])
    expect(columnTexts()[1]).toEqual(['汀城镇', '芷岗镇'])
    await move(picker, 1, [1, 1])
    // The confirm payload is empty, so the answer must come from the positions the component kept:
    // county 1, then town 1, gives code 0202.
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[{ index: '0202', data: '鹭汀县>芷岗镇' }]])
  })

  it.each([
    ['a town of the second county', '0202', [1, 1], ['汀城镇', '芷岗镇'], { index: '0202', data: '鹭汀县>芷岗镇' }],
    ['a town the tree lacks', '9999', [0, 0], ['汀城镇'], { index: '0101', data: '枫岚县>汀城镇' }],
    ['no saved town', undefined, [0, 0], ['汀城镇'], { index: '0101', data: '枫岚县>汀城镇' }],
  ])('opens on the holder’s saved value, %s, and confirmed untouched answers it', async (_case, value, at, towns, answer) => {
    const wrapper = await mountPicker(value)
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg: '', result: tree }))
    const picker = await open(wrapper)
    // '0202' is the second town of the second county, hence [1, 1]. An unknown or absent code
    // leaves the picker at [0, 0], so confirming it untouched answers the first town, 0101.
    expect(picker.props('modelValue')).toEqual(at)
    expect((picker.props('columns') as { text: string }[][])[1].map((o) => o.text)).toEqual(towns)
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[answer]])
  })

  it('answers nothing for a county without towns', async () => {
    const wrapper = await mountPicker()
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg: '', result: tree }))
    const picker = await open(wrapper)
    // Position 2 is the county with no towns, so town position 0 points at nothing and confirming
    // must emit no event.
    await move(picker, 0, [2, 0])
    expect((picker.props('columns') as unknown[][])[1]).toEqual([])
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('after a failed load offers empty columns and answers nothing', async () => {
    const wrapper = await mountPicker()
    await app.http.requests[0].respond(app.http.ok({ code: 500, msg: '服务异常' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['服务异常'])
    // A refused load must not leave a tree in storage; the key still reads as an empty string.
    expect(app.platform.storage.get('SERVICE_AREA_DATA')).toBe('')
    const picker = await open(wrapper)
    expect(picker.props('columns')).toEqual([[], []])
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
