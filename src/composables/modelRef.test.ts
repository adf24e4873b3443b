/*
 * Mounts a small component whose `show` prop is wrapped by `modelRef`, writes to the model and
 * compares the emitted events with what the model reads. Nothing applies the event to the prop, so
 * the request and the change can be looked at apart.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, type WritableComputedRef } from 'vue'
import { describe, expect, it } from 'vitest'
import { modelRef } from './modelRef'

// a holder that binds only the prop, as a test or a parent with its own update handler does
function mountModel(show: boolean) {
  // Assigned by `setup` while `mount` runs, hence the definite assignment.
  let model!: WritableComputedRef<boolean>
  const Box = defineComponent({
    props: { show: { type: Boolean, required: true } },
    emits: ['update:show'],
    setup(props, { emit }) {
      model = modelRef(props, 'show', (event, value) => emit(event, value))
      return () => h('i', String(model.value))
    },
  })
  const wrapper = mount(Box, { props: { show } })
  return { wrapper, model: () => model }
}

describe('a component model', () => {
  it('reads what the holder gives, and a write asks the holder without changing it on its own', async () => {
    const { wrapper, model } = mountModel(false)
    model().value = true
    expect(wrapper.emitted('update:show')).toEqual([[true]])
    // The getter reads the prop, which stays false until `setProps` plays the holder's part.
    expect(model().value).toBe(false)
    await wrapper.setProps({ show: true })
    expect([model().value, wrapper.text()]).toEqual([true, 'true'])
  })

  it.each([false, true])('writing the value it already holds (%s) asks nothing', (show) => {
    const { wrapper, model } = mountModel(show)
    model().value = show
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})
