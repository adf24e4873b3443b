/*
 * Mounts the header with different props and slots and checks the markup that results: heading,
 * left and right ends, sticky class and status-bar spacer. The heading is looked up by its role,
 * so the tests don't depend on which tag carries it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import ownHeader from './ownHeader.vue'

describe('ownHeader', () => {
  it('shows the title as the page heading between the two ends', () => {
    const wrapper = mount(ownHeader, {
      props: { title: 'Quenfield' },
      slots: { left: () => h('button', '返回'), right: () => h('button', { 'aria-label': '搜索' }) },
    })
    expect(wrapper.get('[role="heading"]').text()).toBe('Quenfield')
    expect(wrapper.get('.own-header__end--left').text()).toBe('返回')
    expect(wrapper.get('.own-header__end--right button').attributes('aria-label')).toBe('搜索')
  })

  it.each([
    { props: {}, heading: false, sticky: false },
    { props: { title: '需求大厅' }, heading: true, sticky: false },
    { props: { sticky: true }, heading: false, sticky: true },
  ])('props $props: heading $heading, sticky $sticky, no empty ends', ({ props, heading, sticky }) => {
    const wrapper = mount(ownHeader, { props })
    expect(wrapper.find('[role="heading"]').exists()).toBe(heading)
    expect(wrapper.classes('own-header--sticky')).toBe(sticky)
    // No slots were passed, so both ends must be left out, not drawn empty. The shared class finds
    // either side.
    expect(wrapper.findAll('.own-header__end')).toHaveLength(0)
    // the status-bar spacer is always drawn above the row
    expect(wrapper.element.firstElementChild?.className).toBe('own-header__status')
  })
})
