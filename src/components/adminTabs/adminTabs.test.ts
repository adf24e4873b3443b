/*
 * Checks a tab bar whose panels can also be swiped. The holder owns the current tab: the component
 * reports taps and swipes and moves when `current` changes. The delicate part is telling a swipe
 * by hand from the change events that the panels send while following `current`, because both
 * arrive as the same event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import adminTabs from './adminTabs.vue'

const TABS = ['甲', '乙', '丙']

/**
 * `swipedBy` emits the change event of the swipe container directly, so a case decides whether it
 * stands for a hand or for a move that follows `current`.
 */
function open(current = 0) {
  const wrapper = mount(adminTabs, {
    props: { tabs: TABS, current },
    slots: { default: ({ tab }: { tab: string }) => h('p', '内容' + tab) },
    attachTo: document.body,
  })
  const swipe = wrapper.findComponent({ name: 'VanSwipe' })
  const swipedBy = (index: number) => swipe.vm.$emit('change', index)
  return { wrapper, swipedBy }
}

describe('admin tabs', () => {
  it('marks the current tab, gives each tab its panel, and reports a tap without a swipe', async () => {
    const { wrapper } = open(1)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(wrapper.find('[role="tabpanel"][aria-label="丙"]').text()).toBe('内容丙')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[2]])
    expect(wrapper.emitted('swipe')).toBeUndefined()
    wrapper.unmount()
  })

  it('reports a swipe by hand, but not the panel moves that follow a change of the current tab', async () => {
    const { wrapper, swipedBy } = open()
    swipedBy(1)
    expect(wrapper.emitted('swipe')).toEqual([[1]])
    // The panels already stand at 1 after the swipe, so this change starts no move. If the
    // component waited for one here, it would swallow a later swipe.
    await wrapper.setProps({ current: 1 })
    // the page took the swipe: nothing left to move
    await wrapper.setProps({ current: 0 })
    // This change event is the panels arriving at the tab set just above, so it is not reported.
    swipedBy(0)
    await wrapper.setProps({ current: 2 })
    // a move across two panels passes the middle one
    swipedBy(1)
    swipedBy(2)
    expect(wrapper.emitted('swipe')).toEqual([[1]])
    // The move to 2 has ended, so the same event that was ignored on the way past panel 1 now
    // counts as a swipe.
    swipedBy(1)
    expect(wrapper.emitted('swipe')).toEqual([[1], [1]])
    wrapper.unmount()
  })
})
