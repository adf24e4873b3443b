/*
 * Mounts the admin review lists on a fake app and checks what they send, store and show. The first
 * suite follows one filter object from a list through the address to its filter page, then through
 * storage back into the list's next request. The second makes first loads fail or come back empty
 * and reads the view that results. Both run from tables: FAMILIES pairs each list with its filter
 * page and storage key, and LISTS takes those rows over without the filter parts and adds the
 * activities list. Each test installs its app before mounting, since requests, storage and
 * navigation are recorded there.
 */
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import active from '@/pages/adminApp/apply/active/active.vue'
import dynamic from '@/pages/adminApp/apply/dynamic/dynamic.vue'
import dynamicSearch from '@/pages/adminApp/apply/dynamic/dynamicSearch.vue'
import require_ from '@/pages/adminApp/apply/require/require.vue'
import requireSearch from '@/pages/adminApp/apply/require/requireSearch.vue'
import team from '@/pages/adminApp/apply/team/team.vue'
import teamSearch from '@/pages/adminApp/apply/team/teamSearch.vue'
import volunteer from '@/pages/adminApp/apply/volunteer/volunteer.vue'
import volunteerSearch from '@/pages/adminApp/apply/volunteer/volunteerSearch.vue'
import { answer, installAdminApp, sentTo } from '@/testing/adminReview'
import { mountPage } from '@/testing/app'

// each family: its list, filter page, storage key, search path, rows member, and a filter an administrator saved
const FAMILIES: [string, Component, Component, string, string, string, Record<string, unknown>][] = [
  ['news', dynamic, dynamicSearch, 'dynamicData', 'app/content/dynamic/SearchDynamicInfoPage', 'dynamicInfoList', {
    dynamicType: 2, dynamicName: '简报', origin: '汀城', createManId: 0, isHot: true, isBanner: -1, state: '3',
    publishDt1: '2027-01-01 00:00', publishDt2: '', pageNum: 1, pageSize: 10, cpId: '910922100', isContainsCpIdChildren: 1,
  }],
  ['help requests', require_, requireSearch, 'requireData', 'DemandNew/SearchDemandPages', 'ListDemand', {
    pageNum: 1, pageSize: 10, cpId: '910922101', keyWord: '门锁', listServiceTypesId: [], time: '', listStatus: [9], isContainsCpIdChildren: 1,
  }],
  ['teams', team, teamSearch, 'teamData', 'app/baseinfo/SearchAllTeam', 'list', { cpId: 1, auditStatus: 0, realName: '银发', mobile: '138', pageNum: 1, pageSize: 10 }],
  ['volunteers', volunteer, volunteerSearch, 'volunteerData', 'app/baseinfo/SearchTeamUserPageEx', 'teamUserList', {
    userType: 2, loginName: '13800000101', realName: '邝', cpId: 1, isContainsCpIdChildren: 1, manCount1: 0, manCount2: 0, isVolunteer: 0,
    isExamine: -2, listIsExamine_vol: [2], cardNo: '9109', mobile: '', keyWord: '', pageNum: 1, pageSize: 10,
  }],
]

describe.each(FAMILIES)('the %s review list and its filter', (_name, list, search, key, path, member, saved) => {
  it('round trip: "筛选" hands the object over, an untouched save stores it as it came, the next pull-down sends it from page 1', async () => {
    const app = installAdminApp()
    const listPage = await mountPage(list)
    await sentTo(app, path)[0].respond(answer(app, { [member]: [], totalCount: 0 }))
    // Nothing is stored yet, so this body is the list's default object and serves as the reference
    // for the address check below.
    const first = sentTo(app, path)[0].opts.data
    // the list opens its filter page with its object in the address
    await listPage.wrapper.findAll('.admin-header__end').find((e) => e.text() === '筛选')!.trigger('click')
    // Navigation is recorded as the method name and the address in one string, so the method is
    // cut off before the `data` query is decoded. Comparing parsed objects keeps key order out of
    // the check.
    const url = app.nav.calls.at(-1)!.replace('navigateTo ', '')
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual(first)

    // an administrator's filter travels back under the key, untouched by the page
    const filterPage = await mountPage(search, { data: JSON.stringify(saved) })
    await flushPromises()
    await filterPage.wrapper.findAll('button').find((b) => b.text() === '确认保存')!.trigger('click')
    // The whole object is compared, so a save may neither drop a field nor change its type: in the
    // news row `state` must stay the text '3' and `isBanner` the number -1.
    expect(JSON.parse(String(app.platform.storage.get(key)))).toEqual(saved)

    // Coming back from the filter page is played by the show hook, and the pull-down by an event
    // from the inner list.
    await listPage.run('show')
    listPage.wrapper.findComponent({ name: 'adminList' }).vm.$emit('refresh')
    await flushPromises()
    expect(sentTo(app, path).at(-1)!.opts.data).toEqual({ ...saved, pageNum: 1 })
  })

  it('"清空选择" and "返回": the list falls back to its default object, and "返回" forgets the filter', async () => {
    // The stored filter sits on page 3, so a list that still used it would differ from its default
    // object in more than the filter fields.
    const app = installAdminApp({ [key]: JSON.stringify({ ...saved, pageNum: 3 }) })
    const filterPage = await mountPage(search, { data: '' })
    await filterPage.wrapper.findAll('button').find((b) => b.text() === '清空选择')!.trigger('click')
    // An empty string under the key counts as no filter: the first load and the refresh below must
    // both send the same default object.
    expect(app.platform.storage.get(key)).toBe('')
    const listPage = await mountPage(list)
    const initial = sentTo(app, path)[0].opts.data
    await sentTo(app, path)[0].respond(answer(app, { [member]: [], totalCount: 0 }))
    listPage.wrapper.findComponent({ name: 'adminList' }).vm.$emit('refresh')
    await flushPromises()
    expect(sentTo(app, path).at(-1)!.opts.data).toEqual(initial)
    // A filter is put back first, so that the empty value after "返回" comes from that tap and is
    // not left over from the clearing above.
    app.platform.storage.set(key, JSON.stringify(saved))
    await listPage.wrapper.findAll('.admin-header__end').find((e) => e.text() === '返回')!.trigger('click')
    expect(app.platform.storage.get(key)).toBe('')
    expect(app.nav.calls.at(-1)).toBe('redirectTo /pages/adminApp/apply/apply')
  })
})

/**
 * The two gaps in the destructuring skip the filter page and the storage key, which the load tests
 * do not use. The annotated return type keeps each mapped row a four-part tuple.
 */
const LISTS: [string, Component, string, string][] = [
  ['activities', active, 'app/content/activity/SearchActivityInfoPage', 'activityInfoList'],
  ...FAMILIES.map(([name, list, , , path, member]): [string, Component, string, string] => [name, list, path, member]),
]

describe.each(LISTS)('the %s review list when a load fails or finds nothing', (_name, list, path, member) => {
  // Dynamic imports are awaited before the flush, because flushing promises alone does not wait
  // for a component that is still being imported.
  const settled = async () => {
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it.each([
    ['a 403', 403, { code: 403, msg: '无权访问管理功能' }, '无权访问管理功能'],
    ['no answer', 0, null, NO_CONNECTION],
  ])('a first page failing with %s says why with a retry that loads again', async (_case, status, body, message) => {
    const app = installAdminApp()
    const page = await mountPage(list)
    // Status 0 marks the row without an answer: being falsy, it makes the request fail instead of
    // answering it. The 403 row must show the server's own `msg`, the other the client's
    // NO_CONNECTION text.
    if (status) await sentTo(app, path)[0].respond(app.http.ok(body, status))
    else await sentTo(app, path)[0].failWith()
    await settled()
    expect(page.wrapper.get('[data-test="load-failed"]').text()).toContain(message)
    expect(page.wrapper.text()).not.toContain('没有更多')
    await page.wrapper.get('[data-test="load-failed"] button').trigger('click')
    // Two requests in all: the failed load is not repeated by itself, and one tap sends one more.
    expect(sentTo(app, path)).toHaveLength(2)
    expect(sentTo(app, path)[1].opts.data).toMatchObject({ pageNum: 1 })
  })

  it('an empty answer shows the empty state above the footer', async () => {
    const app = installAdminApp()
    const page = await mountPage(list)
    await sentTo(app, path)[0].respond(answer(app, { [member]: [], totalCount: 0 }))
    await settled()
    const text = page.wrapper.text()
    expect(page.wrapper.get('[data-test="list-empty"]').text()).toBe('暂无数据')
    // The empty text was found just above, so its position is at least 0; a missing footer would
    // give -1 and fail the comparison.
    expect(text.indexOf('暂无数据')).toBeLessThan(text.indexOf('没有更多数据了'))
  })
})
