/*
 * Covers the province, city and district picker at two levels. The first group mounts the
 * component over a cached tree, opens it and confirms a pick; the others call the logic functions
 * directly. Names and codes travel side by side: a preset given by names is turned into codes for
 * the picker, and a pick is turned back into both for the record.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { describe, expect, it } from 'vitest'
import type { NativePlaceTree } from '@/domain/areaTree'
import { installFakeApp } from '@/testing/app'
import regionPicker from './regionPicker.vue'
import { applyRegion, pickedNames, presetCodes, regionColumns, regionNames, regionText } from './regionPickerLogic'

/**
 * One province code is a number while the others are strings; the columns turn them all into
 * strings, which is why '910000' is expected below. The second province has no cities, for the
 * empty level.
 */
const tree: NativePlaceTree = [
  {
    provinceCode: 910000,
    provinceName: '岚川省',
    city: [
      { cityCode: '910100', cityName: '栖梧市', county: [{ countyCode: '910102', countyName: '东篱区' }] },
      { cityCode: '910900', cityName: '澜泽市', county: [{ countyCode: '910902', countyName: '云岫区' }, { countyCode: '910922', countyName: '枫岚县' }] },
    ],
  },
  { provinceCode: '920000', provinceName: '空省', city: [] },
]

/**
 * The cache is filled before mounting, and the component is mounted closed and then opened, so the
 * test goes through the change of `show` and not just its initial value.
 */
async function openPicker(value: string[], stored: unknown = JSON.stringify(tree)) {
  installFakeApp({ AREA_DATA: stored })
  const wrapper = mount(regionPicker, { props: { value, show: false }, global: { stubs: { teleport: true } } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return { wrapper, picker: wrapper.getComponent(Picker) }
}

describe('the province/city/district picker', () => {
  it('opens at the preset names and answers the picked names and codes', async () => {
    const { wrapper, picker } = await openPicker(['岚川省', '澜泽市', '枫岚县'])
    expect(picker.props('modelValue')).toEqual(['910000', '910900', '910922'])
    const cols = regionColumns(tree)
    // Picks 云岫区 while the preset was 枫岚县, so the answer can't simply be the preset handed back.
    picker.vm.$emit('confirm', { selectedOptions: [cols[0], cols[0].children![1], cols[0].children![1].children![0]] })
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[['岚川省', '澜泽市', '云岫区'], ['910000', '910900', '910902']]])
    // The component asks its parent to close it through this event.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('with nothing cached has no columns and answers nothing', async () => {
    // The cached text can't be parsed as JSON; the picker must still open, with no columns, and an
    // empty pick must not be answered.
    const { wrapper, picker } = await openPicker([], 'not json')
    expect(picker.props('columns')).toEqual([])
    picker.vm.$emit('confirm', { selectedOptions: [] })
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('the picker positions', () => {
  const cols = regionColumns(tree)
  it.each([
    [['岚川省', '澜泽市', '枫岚县'], ['910000', '910900', '910922']],
    // a name the tree does not hold ends the preset there
    [['岚川省', '旧市', '枫岚县'], ['910000']],
    [[], []],
  ])('of %j', (names, codes) => {
    // In the second row 枫岚县 does exist in the tree, but the search goes down level by level and
    // stops at the unknown city, leaving just the province code.
    expect(presetCodes(cols, names)).toEqual(codes)
  })

  it('names an empty level as fewer parts', () => {
    expect(pickedNames([cols[1], undefined, undefined])).toEqual(['空省'])
  })
})

describe('the native place in the record', () => {
  it.each([
    ['岚川省>澜泽市>枫岚县', ['岚川省', '澜泽市', '枫岚县']],
    ['岚川省,澜泽市,枫岚县', ['岚川省', '澜泽市', '枫岚县']],
    [' 岚川省 > 澜泽市 ', ['岚川省', '澜泽市']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%j reads as its names', (text, names) => {
    // Either separator splits the text, parts are trimmed and empty ones dropped, so '' gives no
    // names instead of one empty name. Values that aren't strings give an empty list.
    expect(regionNames(text)).toEqual(names)
  })

  it.each([
    ['岚川省>澜泽市>枫岚县', '岚川省>栖梧市>东篱区'],
    ['岚川省,澜泽市,枫岚县', '岚川省,栖梧市,东篱区'],
    ['', '岚川省,栖梧市,东篱区'],
    [undefined, '岚川省,栖梧市,东篱区'],
  ])('a new pick over %j keeps its separator', (stored, text) => {
    // The separator is taken from the stored text: ">" if it occurs there, otherwise a comma,
    // which also covers an empty or missing text.
    expect(regionText(['岚川省', '栖梧市', '东篱区'], stored)).toBe(text)
  })

  it('writes a new place with its codes, and leaves the saved one as it was', () => {
    const record = { nationPlaceText: '岚川省>澜泽市>枫岚县', nationPlaceId: 'kept' }
    // The joined names equal the stored text, so the function returns before touching the codes
    // and 'kept' survives.
    applyRegion(record, ['岚川省', '澜泽市', '枫岚县'], ['910000', '910900', '910922'])
    expect(record).toEqual({ nationPlaceText: '岚川省>澜泽市>枫岚县', nationPlaceId: 'kept' })
    // The city differs now, so the text is rewritten with its ">" and, as there are three codes
    // for three names, the id is replaced too.
    applyRegion(record, ['岚川省', '栖梧市', '东篱区'], ['910000', '910100', '910102'])
    expect(record).toEqual({ nationPlaceText: '岚川省>栖梧市>东篱区', nationPlaceId: '910000>910100>910102' })
  })
})
