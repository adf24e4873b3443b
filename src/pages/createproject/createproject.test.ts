/*
 * Follows one visit to a creator's activity list in a fake app: first page, footer tap, paging to
 * the end, opening a row. The fake HTTP client records each request and leaves it pending until
 * the test answers it, so the counts from listRequests show both when the page asks and when it
 * holds back.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import createproject from './createproject.vue'

const URL = 'http://api.test/api/content/activity/SearchActivityInfoPage'
const listRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === URL)
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ activityId: from + i, activityName: '活动' + (from + i) }))

async function open() {
  const app = installFakeApp()
  const page = await mountPage(createproject, { data: '20001' }, 'pages/createproject/createproject')
  return { app, ...page }
}

describe("one creator's activities", () => {
  it('pages by the nested page and row, without the loading text, and opens a row', async () => {
    const { app, wrapper, run } = await open()
    expect(listRequests(app)[0].opts).toMatchObject({ method: 'POST', data: { createManId: '20001', data: { page: 1, row: 10 } } })
    expect(listRequests(app)[0].opts.data).not.toHaveProperty('pageNum')
    expect(app.feedback.log).not.toContain('loading:加载中...')
    // Ten rows of a total of 12 leave two for page 2.
    await listRequests(app)[0].respond(app.http.ok({ code: 200, result: { activityInfoList: rows(1, 10), totalCount: 12 } }))
    expect(wrapper.findAll('[role="link"]')).toHaveLength(10)

    // the footer takes no tap; reaching the bottom asks for the next page, once while it loads
    await wrapper.get('.mix-load-more').trigger('click')
    expect(listRequests(app)).toHaveLength(1)
    await run('reachBottom')
    // This call comes while page 2 is still pending, so the count below stays at 2 instead of
    // reaching 3.
    await run('reachBottom')
    expect(listRequests(app)).toHaveLength(2)
    expect(listRequests(app)[1].opts.data).toMatchObject({ data: { page: 2, row: 10 } })
    await listRequests(app)[1].respond(app.http.ok({ code: 200, result: { activityInfoList: rows(11, 2), totalCount: 12 } }))
    // 10 + 2 rows reach the total of 12, so the bottom asks for nothing more.
    await run('reachBottom')
    expect(listRequests(app)).toHaveLength(2)

    // Index 11 is the second row of page 2, which starts at id 11, hence id 12.
    await wrapper.findAll('[role="link"]')[11].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/recruit/recruit?id=12'])
  })
})
