/*
 * Checks how the member and candidate pages look while a request is pending, empty, failed or
 * answered. Each test installs a fake app, mounts a page and then answers or fails a held request,
 * picked by its position among those sent to one path. The row table runs the same tab cases over
 * two pages, and the count tests borrow its first row. Assertions come after the response and a
 * settling wait, because the page changes only then.
 */
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { answer, installAdminApp, sentTo } from '@/testing/adminReview'
import { mountPage } from '@/testing/app'
import activeMemberLis from './active/activeMemberLis.vue'
import assign from './require/assign.vue'
import teamMemberList from './team/teamMemberList.vue'

// the enrolments of an activity and the memberships of a team: two tabs each, no paging
const LISTS: [string, Component, Record<string, string>, string, string, Record<string, unknown>][] = [
  ['报名列表', activeMemberLis, { id: '3001', num: '20' }, 'app/content/activity/GetVolunteerListByActivityId', 'volunteerList', { recruitVolunteerId: 5001, realName: '柏予安', isExamine: 1 }],
  ['团员列表', teamMemberList, { id: '20001' }, 'app/baseinfo/GetUserListByTeamId', 'team_UserList', { teamVolunteerId: 6101, realName: '闻溪', isExamine: 1 }],
]

/**
 * Imports settle first, because a module that arrives late can start more promise work for the
 * flush to finish.
 */
const settled = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}

// Only the first column reaches the title through `%s`; `member` is the key under which the answer
// carries its rows.
describe.each(LISTS)('the %s tabs', (_title, page, query, path, member, row) => {
  it('a tab that came back empty says so; one with rows does not', async () => {
    const app = installAdminApp()
    const { wrapper } = await mountPage(page, query)
    // A request still in flight must not look like an empty list.
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    await sentTo(app, path)[0].respond(answer(app, { [member]: [] }))
    await settled()
    expect(wrapper.get('[data-test="list-empty"]').text()).toBe('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多')
  })

  it.each([
    ['a 403', 403, { code: 403, msg: '无权访问管理功能' }, '无权访问管理功能'],
    ['no answer', 0, null, NO_CONNECTION],
  ])('a tab whose fetch fails with %s says why with a retry, in place of an empty tab', async (_case, status, body, message) => {
    const app = installAdminApp()
    const { wrapper } = await mountPage(page, query)
    // Status 0 is falsy and so takes the `failWith` branch, which gives no response at all; 403
    // does answer, and its own `msg` is the text expected on the page.
    if (status) await sentTo(app, path)[0].respond(app.http.ok(body, status))
    else await sentTo(app, path)[0].failWith()
    await settled()
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(message)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    expect(sentTo(app, path)).toHaveLength(2)
    await sentTo(app, path)[1].respond(answer(app, { [member]: [row] }))
    await settled()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain(String(row.realName))
  })
})

describe('the 报名列表 count', () => {
  it.each([
    ['with the recruit count', { id: '3001', num: '20' }, '1/20'],
    ['opened without one', { id: '3001' }, '1'],
    ['with an empty one', { id: '3006', num: '' }, '1'],
  ])('%s reads the reviewed enrolments, never a dangling "/"', async (_case, query, note) => {
    const app = installAdminApp()
    const { wrapper } = await mountPage(activeMemberLis, query)
    // The one row has `isExamine` 1, so the count is 1: `num` "20" gives "1/20", while a missing
    // or empty `num` drops the slash too.
    await sentTo(app, LISTS[0][3])[0].respond(answer(app, { volunteerList: [LISTS[0][5]] }))
    await settled()
    expect(wrapper.get('.admin-header__end[role="status"]').text()).toBe(note)
  })
})

describe('the 指派 candidates', () => {
  const PATH = 'app/baseinfo/SearchTeamUserPageEx'

  it('a search that fails says why with a retry that asks the same page again; an empty one says so above its footer', async () => {
    const app = installAdminApp()
    const { wrapper } = await mountPage(assign, { demandId: '4101' })
    await sentTo(app, PATH)[0].failWith()
    await settled()
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain(NO_CONNECTION)
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    // `createAssignment` raises `pageNum` only after a page has arrived, so the retry after a
    // failed first page carries an identical body.
    expect(sentTo(app, PATH)[1].opts.data).toEqual(sentTo(app, PATH)[0].opts.data)
    await sentTo(app, PATH)[1].respond(answer(app, { teamUserList: [], totalCount: 0 }))
    await settled()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="list-empty"]').text()).toBe('暂无数据')
    // With `totalCount` 0 the check 0 < 0 fails and `moreData` turns false, so both texts show.
    // The assertion before this one proves the first text is present, so its index cannot be a
    // misleading -1.
    expect(wrapper.text().indexOf('暂无数据')).toBeLessThan(wrapper.text().indexOf('没有更多数据啦'))
  })
})
