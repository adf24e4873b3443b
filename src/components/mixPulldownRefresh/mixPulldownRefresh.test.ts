import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, markRaw } from 'vue'
import { installFakeApp } from '@/testing/app'
import { pullRefresh } from '@/platform/router/windowParts'
import mixPulldownRefresh from './mixPulldownRefresh.vue'

const kit = vi.hoisted(() => ({ offline: false, fetches: 0 }))
// the kit's code, fetched for real unless the test is offline; each test starts without it
vi.mock('@/platform/router/windowParts', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router/windowParts')>()
  const loadPullRefresh = () => {
    kit.fetches++
    if (kit.offline) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    return import('vant/es/pull-refresh').then((m) => void (real.pullRefresh.value = markRaw(m.PullRefresh)))
  }
  return { ...real, loadPullRefresh }
})

beforeEach(() => {
  kit.offline = false
  kit.fetches = 0
  pullRefresh.value = null
})

function mountContainer() {
  const app = installFakeApp()
  const wrapper = mount(mixPulldownRefresh, { slots: { default: () => h('p', { class: 'content' }, '内容') }, attachTo: document.body })
  const firstScreenDrawn = () => {
    app.context.firstPicture.settle()
    app.context.firstRows.settle()
  }
  return { app, wrapper, firstScreenDrawn }
}

describe('mixPulldownRefresh', () => {
  it('stands still as the kit draws it until the first screen is drawn, then moves the same content into the kit container', async () => {
    const { wrapper, firstScreenDrawn } = mountContainer()
    await flushPromises()
    const content = wrapper.get('.content').element
    expect(wrapper.find('.van-pull-refresh > .van-pull-refresh__track > .van-pull-refresh__head').exists()).toBe(true)
    expect(content.closest('.van-pull-refresh__track')).not.toBeNull()
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    expect(kit.fetches).toBe(0)

    firstScreenDrawn()
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true))
    await flushPromises()
    // moved, not drawn anew
    expect(wrapper.findAll('.content')).toHaveLength(1)
    expect(wrapper.get('.content').element).toBe(content)
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).element.contains(content)).toBe(true)
    expect(wrapper.findAll('.van-pull-refresh')).toHaveLength(1)
  })

  it('a container mounted once the kit is in draws it at once', async () => {
    const first = mountContainer()
    first.firstScreenDrawn()
    await vi.waitFor(() => expect(first.wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true))
    const { wrapper } = mountContainer()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).get('.content').text()).toBe('内容')
    expect(kit.fetches).toBe(1)
  })

  it('the kit not fetched after the first screen is asked for again at the first touch, whose failure is told', async () => {
    kit.offline = true
    const { app, wrapper, firstScreenDrawn } = mountContainer()
    firstScreenDrawn()
    await vi.waitFor(() => expect(kit.fetches).toBe(1))
    await flushPromises()
    // nobody pulled yet: nothing to tell
    expect(app.feedback.toasts).toEqual([])

    await wrapper.get('.van-pull-refresh__track').trigger('touchstart')
    await flushPromises()
    expect(app.feedback.toasts).toEqual([expect.objectContaining({ title: '网络连接失败，请检查网络后重试', icon: 'none' })])
    expect(wrapper.get('.content').text()).toBe('内容')

    kit.offline = false
    await wrapper.get('.van-pull-refresh__track').trigger('touchstart')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true))
    expect(app.feedback.toasts).toHaveLength(1)
  })
})
