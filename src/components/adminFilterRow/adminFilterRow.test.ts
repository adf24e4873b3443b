/*
 * Checks the rows of the admin filter, which show a value and write a new one back through
 * `update:modelValue`. The pickers are driven by emitting their confirm event rather than by
 * scrolling, so what is tested is the step from a confirmed choice to the written value. Wrappers
 * are attached to the document body and unmounted at the end of their case, so nothing stays there
 * for the next one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { YES_NO_OPTIONS } from '@/domain/adminFilter'
import { installFakeApp } from '@/testing/app'
import adminDateRow from './adminDateRow.vue'
import adminPickerRow from './adminPickerRow.vue'

describe('admin filter rows', () => {
  // The value comes in as the text '-1' and still finds its entry, while the value written back is
  // the chosen entry's own, here the number 1.
  it('a picker row shows the entry of its value and writes the chosen entry\'s value', async () => {
    installFakeApp()
    const wrapper = mount(adminPickerRow, { props: { label: '是否热点：', options: YES_NO_OPTIONS, modelValue: '-1' }, attachTo: document.body })
    expect(wrapper.find('[data-test="picked"]').text()).toBe('否')
    await wrapper.find('.van-field').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
    wrapper.unmount()
  })

  it('a picker row without entries does not open and keeps its value', async () => {
    installFakeApp()
    const wrapper = mount(adminPickerRow, { props: { label: '活动类别：', options: [], modelValue: 3 }, attachTo: document.body })
    expect(wrapper.find('[data-test="picked"]').text()).toBe('')
    await wrapper.find('.van-field').trigger('click')
    // With no entries there is nothing to confirm, so the tap has to leave the popup closed.
    expect(wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
    wrapper.unmount()
  })

  it('a date row writes the confirmed moment as its text', async () => {
    installFakeApp()
    const wrapper = mount(adminDateRow, { props: { label: '开始日期：', modelValue: '' }, attachTo: document.body })
    // Months count from 0 in `Date`, so this is 5 January 2027, 9:30, and the text pads month, day
    // and hour to two digits.
    wrapper.findComponent({ name: 'dateTimePicker' }).vm.$emit('confirm', new Date(2027, 0, 5, 9, 30))
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['2027-01-05 09:30']])
    wrapper.unmount()
  })
})
