/*
 * Checks the failed-load view from outside: the message carries the alert role, a tap on the
 * button emits `retry` once, and the `loading` prop handed in by the parent shows on that button.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadFailed from './loadFailed.vue'

describe('loadFailed', () => {
  it('shows the message as an alert and asks for a retry on tap', async () => {
    const wrapper = mount(LoadFailed, { props: { message: '服务器返回数据异常' } })
    expect(wrapper.get('[role="alert"]').text()).toContain('服务器返回数据异常')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('shows the retry as running while loading', () => {
    const wrapper = mount(LoadFailed, { props: { message: '请求超时，请检查网络后重试', loading: true } })
    expect(wrapper.get('button').classes()).toContain('van-button--loading')
  })
})
