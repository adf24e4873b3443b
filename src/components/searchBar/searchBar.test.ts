/*
 * Mounts the search row once for each setting of `searchOnEnter` and counts the searches it emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import searchBar from './searchBar.vue'

describe('the search row', () => {
  it.each([
    // searchOnEnter → searches from the enter key
    [false, 0],
    [true, 1],
  ])('with searchOnEnter %s the enter key searches %i times; the button always does', async (searchOnEnter, fromEnter) => {
    const wrapper = mount(searchBar, { props: { modelValue: '', placeholder: '请输入姓名', searchOnEnter } })
    const input = wrapper.get('input')
    await input.setValue('柏')
    expect(wrapper.emitted('update:modelValue')).toEqual([['柏']])
    await input.trigger('keyup', { key: 'Enter' })
    // `emitted` gives undefined for an event that has not fired, so the empty array stands for
    // zero searches.
    expect(wrapper.emitted('search') ?? []).toHaveLength(fromEnter)
    await wrapper.get('[role="button"]').trigger('click')
    // The count goes from 0 to 1 or from 1 to 2.
    expect(wrapper.emitted('search') ?? []).toHaveLength(fromEnter + 1)
  })
})
