/*
 * Checks what a tabbed list shows when its first page fails, comes back empty or already holds
 * everything. openHall signs a user in, mounts the page and returns helpers for reading the tab
 * panel and for waiting until late views are drawn. A test settles the pending list request first,
 * then awaits `settled`, and only then reads the panel.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import volunteer from '@/pages/volunteer/volunteer.vue'

// the volunteer hall stands in for every tabbed list: the shell draws the end of each panel
const HALL = 'http://api.test/api/baseinfo/SearchTeamUserPage'
/**
 * Filtering by address makes index 0 the first list request, whatever else the page sends.
 */
const hallRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === HALL)
const user = { loginId: 10001, userType: '2', realName: '柏予安' }

async function openHall() {
  const app = installFakeApp({ loginInfo: JSON.stringify(user), isFullInfo: 1 })
  const page = await mountPage(volunteer, {}, 'pages/volunteer/volunteer')
  // Looked up anew on each call, so an assertion reads the panel as it is now.
  const panel = () => page.wrapper.get('[role="tabpanel"]')
  const settled = async () => {
    // the failed and empty views arrive with their first showing
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { app, ...page, panel, settled }
}

describe('the tabbed list shell', () => {
  // The three endings differ in where the message comes from: without an answer it is the client's
  // own text, while a refusal in the body and an HTTP error status both show the server's `msg`.
  it.each([
    ['no answer', (app: FakeApp) => hallRequests(app)[0].failWith(), NO_CONNECTION],
    ['a refusal', (app: FakeApp) => hallRequests(app)[0].respond(app.http.ok({ code: 500, msg: '查询失败' })), '查询失败'],
    ['an HTTP error', (app: FakeApp) => hallRequests(app)[0].respond(app.http.ok({ code: 403, msg: '无权访问该列表' }, 403)), '无权访问该列表'],
  ])('a first page that fails with %s shows why and a retry, never the no-more footer', async (_case, fail, message) => {
    const { app, panel, settled } = await openHall()
    await fail(app)
    await settled()
    expect(panel().get('[data-test="load-failed"]').text()).toContain(message)
    expect(panel().text()).not.toContain('没有更多')
    await panel().get('[data-test="load-failed"] button').trigger('click')
    expect(hallRequests(app)).toHaveLength(2)
    expect(hallRequests(app)[1].opts.data).toMatchObject({ pageNum: 1 })
    await hallRequests(app)[1].respond(app.http.ok({ code: 200, result: { teamUserList: [{ loginId: 7, userType: '2', realName: '志愿者7' }], totalCount: 1 } }))
    await settled()
    // A retry that succeeds must take the failure view away as well as add the row.
    expect(panel().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(panel().findAll('.volunteer-item')).toHaveLength(1)
  })

  it.each([
    { rows: [], empty: true },
    { rows: [{ loginId: 7, userType: '2', realName: '志愿者7' }], empty: false },
  ])('a complete tab of $rows.length rows: empty state above the no-more footer $empty', async ({ rows, empty }) => {
    const { app, panel, settled } = await openHall()
    // `totalCount` equals the rows sent, so 0 of 0 and 1 of 1 are both complete and both end in
    // the footer; the empty state depends on the rows alone.
    await hallRequests(app)[0].respond(app.http.ok({ code: 200, result: { teamUserList: rows, totalCount: rows.length } }))
    await settled()
    expect(panel().find('[data-test="list-empty"]').exists()).toBe(empty)
    expect(panel().get('.mix-load-more').text()).toBe('没有更多数据了')
    if (empty) expect(panel().text().indexOf('暂无数据')).toBeLessThan(panel().text().indexOf('没有更多数据了'))
  })
})
