/*
 * Drives the requirement search page through its input and scroll hooks and checks the paged
 * requests it sends and the rows, footer and messages it draws. Answers are given by hand and by
 * request index, so a test can hold one back, fail it or deliver two out of order. The cases
 * follow the list from idle through loading to more, no more or failed, including a retry.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import requirementsearch from './requirementsearch.vue'

const URL = 'http://api.test/api/DemandNew/SearchDemandAndActivityPages'
const requests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === URL)
/**
 * Builds `n` rows with consecutive ids: `rows(11, 5)` gives 11 to 15, titled 求助11 to 求助15, so that
 * pages can follow on without overlap.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: 1, demandId: from + i, title: '求助' + (from + i), processStatusName: '求助中', processStatus: 2 }))
/**
 * `totalCount` is the size of the whole result, not of this page; the list compares its collected
 * rows with it to tell whether more remain.
 */
const page = (app: FakeApp, list: unknown[], totalCount: number) => app.http.ok({ code: 200, result: { ListDemand: list, totalCount } })

async function mountSearch() {
  const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }) })
  return { app, ...(await mountPage(requirementsearch, {}, 'pages/requirementsearch/requirementsearch')) }
}

describe('the requirement search', () => {
  it('asks for nothing until a search is confirmed, then sends the keyword with the fixed filter', async () => {
    const { app, wrapper, run } = await mountSearch()
    expect(requests(app)).toHaveLength(0)
    expect(wrapper.find('.mix-load-more').exists()).toBe(false)

    await run('searchInputChanged', { text: '老人' })
    // Typing alone sends nothing; the request waits for the confirm event.
    expect(requests(app)).toHaveLength(0)
    await run('searchInputConfirmed', { text: '老人' })
    expect(requests(app)).toHaveLength(1)
    expect(requests(app)[0].opts).toMatchObject({
      method: 'POST',
      data: { pageNum: 1, pageSize: 10, listStatus: [2, 3, 4, 5, 6, 7], keyWord: '老人', listType: [1, 2] },
    })
    await requests(app)[0].respond(page(app, rows(1, 2), 2))
    expect(wrapper.findAll('.requirement-item')).toHaveLength(2)
    // Two rows collected against a total of 2 end the list, so the footer says there is no more.
    expect(wrapper.get('.mix-load-more').text()).toBe('没有更多数据了')
  })

  it('lists page 1 with an empty keyword on a load-more before any search', async () => {
    const { app, run } = await mountSearch()
    // In `useRequirementSearch` only the loading and no-more states block `loadMore`, so from idle
    // it goes ahead with the initial page 1 and empty keyword.
    await run('reachBottom')
    expect(requests(app)[0].opts.data).toMatchObject({ pageNum: 1, keyWord: '' })
  })

  it('goes back to idle on a failed first page, and keeps the page number on a failed later one', async () => {
    const { app, wrapper, run } = await mountSearch()
    await run('searchInputConfirmed', { text: '采购' })
    await requests(app)[0].respond(app.http.ok({ code: 500, msg: '服务器错误' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['服务器错误'])
    // idle again, and the page says why instead of standing empty
    expect(wrapper.get('[role="alert"]').text()).toContain('服务器错误')
    expect(wrapper.text()).not.toContain('没有更多')

    await run('searchInputConfirmed', { text: '采购' })
    // Ten rows of 15 leave more to fetch, so reaching the bottom asks for page 2.
    await requests(app)[1].respond(page(app, rows(1, 10), 15))
    await run('reachBottom')
    await requests(app)[2].failWith()
    expect(wrapper.get('.mix-load-more').text()).toBe('上拉加载更多')
    await run('reachBottom')
    // The page number moves on only after a success, so the attempt after the failure asks for
    // page 2 again and no rows are skipped.
    expect(requests(app)[3].opts.data).toMatchObject({ pageNum: 2, keyWord: '采购' })
    await requests(app)[3].respond(page(app, rows(11, 5), 15))
    expect(wrapper.findAll('.requirement-item')).toHaveLength(15)
  })

  it('sends one request when the bottom is reached twice during a load', async () => {
    const { app, run } = await mountSearch()
    // The confirmed search is left unanswered, so the list is still loading and both scroll events
    // return without a request.
    await run('searchInputConfirmed', { text: '' })
    await run('reachBottom')
    await run('reachBottom')
    expect(requests(app)).toHaveLength(1)
  })

  it('drops the late answer of a search that a newer one replaced', async () => {
    const { app, wrapper, run } = await mountSearch()
    await run('searchInputConfirmed', { text: '一' })
    await run('searchInputConfirmed', { text: '二' })
    // The newer search is answered first. The older answer then carries an outdated generation, so
    // its three rows are dropped instead of being added after row 20.
    await requests(app)[1].respond(page(app, rows(20, 1), 1))
    await requests(app)[0].respond(page(app, rows(1, 3), 3))
    expect(wrapper.findAll('.requirement-item').map((r) => r.text())).toEqual([expect.stringContaining('求助20')])
  })

  it('a search that matched nothing says so, above the footer', async () => {
    const { app, wrapper, run } = await mountSearch()
    await run('searchInputConfirmed', { text: '无此内容' })
    await requests(app)[0].respond(page(app, [], 0))
    // Waits for pending dynamic imports, then the flush lets the page draw what they brought in.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('[data-test="list-empty"]').text()).toBe('没有找到相关内容')
    // `indexOf` gives -1 for missing text, which would also pass as "less than"; the check above
    // rules that out by requiring the message first.
    expect(wrapper.text().indexOf('没有找到相关内容')).toBeLessThan(wrapper.text().indexOf('没有更多数据了'))
  })

  it('a search that failed says why with a retry, which searches the same words again', async () => {
    const { app, wrapper, run } = await mountSearch()
    await run('searchInputConfirmed', { text: '老人' })
    await requests(app)[0].failWith()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(NO_CONNECTION)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    // A retry is a fresh first page, so it sends `pageNum` 1 with the keyword kept from the failed
    // search.
    expect(requests(app)[1].opts.data).toMatchObject({ pageNum: 1, keyWord: '老人' })
    await requests(app)[1].respond(page(app, rows(1, 2), 2))
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('.requirement-item')).toHaveLength(2)
  })
})
