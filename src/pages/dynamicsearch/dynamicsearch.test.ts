/*
 * Checks the news search: a confirmed text starts a search from page 1, and reaching the bottom
 * continues it with the same text. The tests drive the page through its hooks for the title-bar
 * input, searchInputConfirmed and searchInputChanged, and through reachBottom. Answers are given
 * by request index, which lets one test deliver them out of order.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import dynamicsearch from './dynamicsearch.vue'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ activityId: i + 1, type: '动态', activityTypeName: '志愿动态', activityName: '敬老' + i }))

describe('the news search', () => {
  it('asks nothing until a text is confirmed, then searches the approved news by title', async () => {
    const app = installFakeApp()
    const { wrapper, run } = await mountPage(dynamicsearch, {}, 'pages/dynamicsearch/dynamicsearch')
    // Mounting alone sends nothing, and the footer stays away because there is no list yet to load
    // more of.
    expect(app.http.requests).toHaveLength(0)
    expect(wrapper.find('.mix-load-more').exists()).toBe(false)
    // The spaces around the text are trimmed before it is sent.
    await run('searchInputConfirmed', { text: ' 敬老 ' })
    expect(app.http.requests[0].opts.data).toEqual({ state: [1], type: 2, activityName: '敬老', pageNum: 1, pageSize: 10 })
    // Ten of 11 rows leave one more page, without which reaching the bottom would ask for nothing.
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: rows(10), totalCount: 11 } }))
    expect(wrapper.findAll('.dynamic-item')).toHaveLength(10)
    await run('reachBottom')
    expect(app.http.requests[1].opts.data).toMatchObject({ activityName: '敬老', pageNum: 2 })
  })

  it('says that nothing matched, above the footer', async () => {
    const app = installFakeApp()
    const { wrapper, run } = await mountPage(dynamicsearch, {}, 'pages/dynamicsearch/dynamicsearch')
    await run('searchInputConfirmed', { text: '无此标题' })
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [], totalCount: 0 } }))
    // the empty state arrives with its first showing
    await vi.dynamicImportSettled()
    // Once the import has settled, the component still has to render, hence the second wait.
    await flushPromises()
    expect(wrapper.get('[data-test="list-empty"]').text()).toBe('没有找到相关内容')
    expect(wrapper.get('.mix-load-more').text()).toBe('没有更多数据了')
  })

  it('a new search replaces the rows of the one before, even when the earlier answer comes late', async () => {
    const app = installFakeApp()
    const { wrapper, run } = await mountPage(dynamicsearch, {}, 'pages/dynamicsearch/dynamicsearch')
    await run('searchInputConfirmed', { text: '敬老' })
    await run('searchInputConfirmed', { text: '助残' })
    // The newer search is answered first with 2 rows. The 5 rows of the older one come afterwards
    // and must be dropped, or the list would show results for a text no longer searched.
    await app.http.requests[1].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: rows(2), totalCount: 2 } }))
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: rows(5), totalCount: 5 } }))
    expect(wrapper.findAll('.dynamic-item')).toHaveLength(2)
  })

  it('pages on with the confirmed text while another is typed, and asks nothing before the first', async () => {
    const app = installFakeApp()
    const { run } = await mountPage(dynamicsearch, {}, 'pages/dynamicsearch/dynamicsearch')
    // With no confirmed text there is nothing to page through, so no request with an empty name
    // goes out.
    await run('reachBottom')
    expect(app.http.requests).toHaveLength(0)
    await run('searchInputConfirmed', { text: '敬老' })
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: rows(10), totalCount: 20 } }))
    // Typing only changes the input. Were this text used for page 2, rows of two different
    // searches would be mixed in one list.
    await run('searchInputChanged', { text: '助残' })
    await run('reachBottom')
    expect(app.http.requests[1].opts.data).toMatchObject({ activityName: '敬老', pageNum: 2 })
  })
})
