/*
 * Checks the list shared by the feeds: rows with separating lines, a footer that follows the load
 * state, an empty text, a failed first page, and an optional pull-down container. The component
 * only draws and emits; the holder loads the rows and passes them in with the status. In these
 * cases status 0 invites loading more, 1 is loading, 2 is the end and 3 is a failed load. The
 * empty and failure views, like the pull-down container, arrive late, so those cases wait before
 * looking.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { installFakeApp } from '@/testing/app'
import feedList from './feedList.vue'

/**
 * The activity id and the key both depend on `i`, so rows made with different numbers stay
 * distinct when the list is keyed.
 */
const news = (i: number) => ({ activityId: i, type: '动态', key: i + '动态', activityTypeName: '社区动态', activityName: '新闻' + i, publishMan: '汀城镇' })

/**
 * A case's props are spread last and override the empty list in state 0. The cast to `never` turns
 * off prop checking, since rows and slots are loosely typed here.
 */
function mountList(props: Record<string, unknown>, slots: Record<string, unknown> = {}) {
  const app = installFakeApp()
  const wrapper = mount(feedList, { props: { rows: [], status: 0, ...props }, slots } as never)
  return { app, wrapper }
}

describe('feedList', () => {
  it('draws each row as a feed row followed by a line, then the footer with the load state', () => {
    const { wrapper } = mountList({ rows: [news(1), news(2)], status: 0 })
    expect(wrapper.findAll('.dynamic-item__title').map((t) => t.text())).toEqual(['【社区动态】新闻1', '【社区动态】新闻2'])
    expect(wrapper.findAll('.feed-list__line--inset')).toHaveLength(2)
    expect(wrapper.get('.mix-load-more').text()).toBe('上拉加载更多')
  })

  // The footer stays tappable after a failed load when rows are already shown, so the tap serves
  // as the way to try again.
  it('emits loadMore on a tap on the footer', async () => {
    const { wrapper } = mountList({ rows: [news(1)], status: 3 })
    await wrapper.get('.mix-load-more').trigger('click')
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
  })

  // These rows have neither `key` nor `activityId`, so the holder supplies `rowKey`. The slot
  // replaces only the row itself; the list still adds the line after each one.
  it('draws rows through the row slot, keyed by rowKey, with the full-width line', () => {
    const rows = [{ id: 'a', name: '甲' }, { id: 'b', name: '乙' }]
    const { wrapper } = mountList(
      { rows, status: 2, separator: 'full', rowKey: (r: { id: string }) => r.id },
      { row: ({ row, index }: { row: { name: string }; index: number }) => h('p', { class: 'own-row' }, `${index}:${row.name}`) },
    )
    expect(wrapper.findAll('.own-row').map((r) => r.text())).toEqual(['0:甲', '1:乙'])
    expect(wrapper.findAll('.feed-list__line--full')).toHaveLength(2)
    expect(wrapper.find('.dynamic-item').exists()).toBe(false)
  })

  // The empty text needs both no rows and the end state. In state 1 an empty list may still fill,
  // so only the footer speaks.
  it.each([
    // rows, status → empty text shown above the footer
    { rows: [], status: 2, empty: true, footer: '没有更多数据了' },
    { rows: [], status: 1, empty: false, footer: '正在加载...' },
    { rows: [news(1)], status: 2, empty: false, footer: '没有更多数据了' },
  ])('with emptyText: $rows.length rows in state $status → empty text $empty', async ({ rows, status, empty, footer }) => {
    const { wrapper } = mountList({ rows, status, emptyText: '没有找到相关内容' })
    // the empty state arrives with its first showing
    await vi.dynamicImportSettled()
    // Once the import has settled, the component still has to be rendered, which takes another
    // flush.
    await flushPromises()
    expect(wrapper.text().includes('没有找到相关内容')).toBe(empty)
    expect(wrapper.get('.mix-load-more').text()).toBe(footer)
    // `indexOf` compares positions in the drawn text, which proves that the empty text stands
    // before the footer.
    if (empty) expect(wrapper.text().indexOf('没有找到相关内容')).toBeLessThan(wrapper.text().indexOf(footer))
  })

  // Status 3 with no rows and a reason replaces the footer, so the holder gets `retry` here, not
  // the `loadMore` that a footer tap would give.
  it('a failed first page shows the reason and a retry in place of the footer; the retry emits retry', async () => {
    const { wrapper } = mountList({ rows: [], status: 3, failure: '网络连接失败，请检查网络后重试' })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain('网络连接失败，请检查网络后重试')
    expect(wrapper.text()).not.toContain('没有更多')
    expect(wrapper.find('.mix-load-more').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('without pullDown is a plain block that takes what stands above the rows', () => {
    const { wrapper } = mountList({ rows: [news(1)] }, { default: () => h('div', { class: 'banner' }, '横幅') })
    expect(wrapper.findComponent({ name: 'mixPulldownRefresh' }).exists()).toBe(false)
    // The default slot has to be the very first child, with no container around it, when pull-down
    // is off.
    expect(wrapper.element.firstElementChild?.className).toBe('banner')
  })

  it('with pullDown passes refresh and setEnableScroll on, and ends the indicator when told', async () => {
    const { app, wrapper } = mountList({ rows: [news(1)], pullDown: true }, { default: () => h('div', { class: 'banner' }) })
    await flushPromises()
    const pulldown = wrapper.findComponent({ name: 'mixPulldownRefresh' })
    expect(pulldown.find('.banner').exists()).toBe(true)
    // Both events are sent before the kit's container has arrived, so passing them on must not
    // depend on it.
    pulldown.vm.$emit('refresh')
    pulldown.vm.$emit('setEnableScroll', false)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(wrapper.emitted('setEnableScroll')).toEqual([[false]])

    // the kit's container comes once the first screen is drawn
    app.context.firstPicture.settle()
    app.context.firstRows.settle()
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(true))
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // This is what the kit sends when the user pulls: the indicator stays on until the holder ends
    // it, because the list cannot know when the refresh is done.
    await pull.vm.$emit('update:modelValue', true)
    expect(pull.props('modelValue')).toBe(true)
    ;(wrapper.vm as unknown as { endPulldownRefresh(): void }).endPulldownRefresh()
    // The model changes at once, but the container's prop follows only with the next render.
    await wrapper.vm.$nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })
})
