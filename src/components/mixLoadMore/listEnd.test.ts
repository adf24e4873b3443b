/*
 * Covers a failed load whose error view cannot be fetched either, so that the footer has to carry
 * both the reason and the retry.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFakeApp } from '@/testing/app'
import listEnd from './listEnd.vue'

// the network went before the failed view's code came: that code cannot be fetched any more
vi.mock('@/components/loadFailed/loadFailed.vue', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('the end of a list whose failed view cannot be fetched', () => {
  it('says why in the footer, and a tap there retries', async () => {
    installFakeApp()
    const wrapper = mount(listEnd, { props: { status: 3, count: 0, failure: '网络连接失败，请检查网络后重试' } })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toBe('网络连接失败，请检查网络后重试，点击重试')
    await wrapper.get('[role="alert"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // After a failure the tap means retry alone; a `loadMore` beside it would give the parent two
    // events for one tap.
    expect(wrapper.emitted('loadMore')).toBeUndefined()
  })
})
