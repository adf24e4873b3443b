/*
 * Checks a picker over dictionary entries that works with positions: the holder passes an index
 * and gets an index back, not the entry. The picker is opened by changing `show` after mounting,
 * and the kit's events are emitted by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import dictionaryPicker from './dictionaryPicker.vue'

const items = [{ dataName: '汉族' }, { dataName: '蒙古族' }, { dataName: '回族' }]

async function openAt(index: number, list = items) {
  installFakeApp()
  const wrapper = mount(dictionaryPicker, { props: { items: list, index, show: false }, global: { stubs: { teleport: true } } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return { wrapper, picker: wrapper.getComponent(Picker) }
}

describe('the dictionary picker', () => {
  // Index 7 in a list of three is brought back to 2 and -1 is raised to 0, so the picker has a
  // valid position to show.
  it.each([
    [1, [1]],
    // a position outside the list opens at its nearest end
    [7, [2]],
    [-1, [0]],
  ])('opened at %i shows position %j', async (index, shown) => {
    const { picker } = await openAt(index)
    expect((picker.props('columns') as { text: string }[]).map((c) => c.text)).toEqual(['汉族', '蒙古族', '回族'])
    expect(picker.props('modelValue')).toEqual(shown)
  })

  it('answers the chosen position and closes', async () => {
    const { wrapper, picker } = await openAt(0)
    // The choice arrives through the model and the confirm event is empty, so the answered 2 has
    // to come from the kept position.
    picker.vm.$emit('update:modelValue', [2])
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[2]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  // Over an empty list even position 0 names no entry, so confirming must not hand the holder an
  // index it would look up in vain.
  it('answers nothing over an empty list', async () => {
    const { wrapper, picker } = await openAt(0, [])
    picker.vm.$emit('confirm', {})
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
