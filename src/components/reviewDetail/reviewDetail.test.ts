/*
 * Runs the same failure and retry scenario over five review detail pages. Each page is mounted,
 * its record request is made to fail, and the message and missing action are checked; then the
 * retry is pressed and a good answer brings the record and the action. The two tables are crossed,
 * so every page meets every failure.
 */
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import activeDetail from '@/pages/adminApp/apply/active/activeDetail.vue'
import dynamicDetail from '@/pages/adminApp/apply/dynamic/dynamicDetail.vue'
import requireDetail from '@/pages/adminApp/apply/require/requireDetail.vue'
import teamDetail from '@/pages/adminApp/apply/team/teamDetail.vue'
import volunteerDetail from '@/pages/adminApp/apply/volunteer/volunteerDetail.vue'
import { answer, installAdminApp, sentTo } from '@/testing/adminReview'
import { mountPage, type FakeApp } from '@/testing/app'

// each detail: its record request, its heading action, and a record that waits for a verdict
const DETAILS: [string, Component, string, string, Record<string, unknown>][] = [
  ['activity', activeDetail, 'app/content/activity/GetActivityInfoById', '审核', { activityId: 3005, activityName: '冬日送暖', state: 2 }],
  ['news', dynamicDetail, 'app/content/dynamic/GetDynamicInfoById', '审核', { dynamicId: 5101, dynamicName: '简报', state: 2 }],
  ['help request', requireDetail, 'DemandNew/GetDemandByID', '流程', { demandId: 4101, title: '助老就医', status: 1 }],
  ['team', teamDetail, 'app/baseinfo/GetTeamUserById', '审核', { loginId: 20091, realName: '银发队', isExamine_vol: 0 }],
  ['volunteer', volunteerDetail, 'app/baseinfo/GetTeamUserById', '审核', { loginId: 10091, realName: '邝知远', isExamine_vol: 0 }],
]

/**
 * One failure is an answer whose own message must be shown; the other never gets an answer, so the
 * page has to show the general no-connection text.
 */
const FAILURES: [string, (app: FakeApp, path: string) => Promise<void>, string][] = [
  // a resident who types the address of a detail meets the server's 403
  ['a 403', (app, path) => sentTo(app, path)[0].respond(app.http.ok({ code: 403, msg: '无权访问管理功能' }, 403)), '无权访问管理功能'],
  ['no answer', (app, path) => sentTo(app, path)[0].failWith(), NO_CONNECTION],
]

/**
 * Reads the header's ends afresh at each call, because the action appears there only after the
 * record has loaded.
 */
const actions = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('.admin-header__end').map((e) => e.text())

describe.each(DETAILS)('the %s review detail', (_name, detail, path, action, record) => {
  it.each(FAILURES)('a load that fails with %s says why with a retry, and offers no action until the record came', async (_case, fail, message) => {
    const app = installAdminApp()
    // One query serves all the pages.
    const page = await mountPage(detail, { id: '1', isAudit: '1' })
    await fail(app, path)
    expect(page.wrapper.get('[data-test="load-failed"]').text()).toContain(message)
    // The verdict action must stay away while there is no record to judge.
    expect(actions(page)).not.toContain(action)

    await page.wrapper.get('[data-test="load-failed"] button').trigger('click')
    // The retry has to repeat the same request, so the path now counts two; the second one is the
    // one answered below.
    expect(sentTo(app, path)).toHaveLength(2)
    await sentTo(app, path)[1].respond(answer(app, record))
    await flushPromises()
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    // Each record in the table carries just one of these four fields, so the chain finds the name
    // or title that its page should show.
    expect(page.wrapper.text()).toContain(String(record.activityName ?? record.dynamicName ?? record.title ?? record.realName))
    expect(actions(page)).toContain(action)
  })
})
