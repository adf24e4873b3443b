/*
 * Checks the date and time picker: the columns it opens on and the `Date` it answers. The kit's
 * pickers work with padded texts, so the cases follow the conversion from a `Date` to column
 * values and back. Confirming also asks the holder to close through `update:show`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, PickerGroup, TimePicker } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeApp } from '@/testing/app'
import dateTimePicker from './dateTimePicker.vue'

// The opening cases replace the clock; without restoring it, later cases would run with a fixed
// date.
afterEach(() => void vi.useRealTimers())

/**
 * Mounting closed and then showing goes through the opening itself, which is where the columns are
 * set. Stubbing teleport keeps the popup's content inside the wrapper, where it can be found.
 */
async function openPicker(props: { value?: Date | null; dateOnly?: boolean }) {
  installFakeApp()
  const wrapper = mount(dateTimePicker, { props: { show: false, ...props }, global: { stubs: { teleport: true } } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

describe('the date and time picker', () => {
  it.each([
    ['the holder’s moment', new Date(2019, 4, 4, 9, 30), ['2019', '05', '04'], ['09', '30']],
    ['the current time without one', null, ['2027', '01', '02'], ['08', '15']],
    ['the current time for an invalid one', new Date(NaN), ['2027', '01', '02'], ['08', '15']],
  ])('opens on %s', async (_case, value, date, time) => {
    // Only `Date` is replaced. Faking the timers too could leave `flushPromises` waiting for a
    // timer that never fires.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 8, 15))
    const wrapper = await openPicker({ value })
    expect(wrapper.getComponent(DatePicker).props('modelValue')).toEqual(date)
    expect(wrapper.getComponent(TimePicker).props('modelValue')).toEqual(time)
  })

  it('answers the picked moment', async () => {
    const wrapper = await openPicker({ value: new Date(2019, 4, 4, 9, 30) })
    // The event carries no values, so the answer has to come from the columns the component keeps
    // itself.
    wrapper.getComponent(PickerGroup).vm.$emit('confirm')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[new Date(2019, 4, 4, 9, 30)]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  // The 9:30 of the given moment is dropped: the answer is 4 May 2019 at 00:00 local time, month 4
  // being May.
  it('for a day alone shows no time and answers the day at midnight', async () => {
    const wrapper = await openPicker({ value: new Date(2019, 4, 4, 9, 30), dateOnly: true })
    expect(wrapper.findComponent(TimePicker).exists()).toBe(false)
    const day = wrapper.getComponent(DatePicker)
    expect(day.props('modelValue')).toEqual(['2019', '05', '04'])
    day.vm.$emit('confirm', { selectedValues: ['2019', '05', '04'] })
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[new Date(2019, 4, 4)]])
  })
})
