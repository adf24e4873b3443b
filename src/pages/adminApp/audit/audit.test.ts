/*
 * Drives the audit inbox page in a fake app and checks what its tabs send, show and announce.
 * Requests are kept in one list in the order sent and addressed by position: 0 is the load made on
 * opening, and each later tap, scroll, refresh or retry that loads adds the next. A test answers
 * or fails each one itself, in whatever order it wants to examine. The tabs page separately but
 * share that list, so positions have to be counted across all tabs.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import audit from './audit.vue'
import { INBOX_TABS, inboxBody } from './auditInbox'

/**
 * userId 7 returns as cpId 7 in four of the five request bodies; the volunteer tab sends 1
 * instead.
 */
const MANAGER = { userId: 7, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpName: '中心' } }
const API = 'http://api.test'

async function open() {
  // The stored session has to exist before mounting, because opening the page at once sends a
  // request scoped to the administrator's id.
  const app = installFakeApp({ User: JSON.stringify(MANAGER), loginInfo: JSON.stringify(MANAGER), boss: true, api_token: 't' })
  const page = await mountPage(audit, {}, 'pages/adminApp/audit/audit')
  return { app, page, wrapper: page.wrapper }
}

/**
 * `member` is the name the endpoint gives its row list, which differs from tab to tab. totalCount
 * defaults to the rows given, meaning no further page; passing 30 with one activity row leaves
 * pages 2 and 3 to ask for at 10 a page.
 */
const answer = (app: FakeApp, at: number, member: string, rows: unknown[], totalCount = rows.length) =>
  app.http.requests[at].respond(app.http.ok({ code: 200, msg: '', result: { [member]: rows, totalCount } }))
const tab = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!
/**
 * Looks a panel up by its label and not by which tab is selected, so a test can also read a panel
 * that is not in front.
 */
const panel = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.find(`[role="tabpanel"][aria-label="${text}"]`)

describe('audit inbox bodies', () => {
  // toEqual tells text from numbers, which matters here: the team tab sends its page size as '100'
  // and the other tabs send a number.
  it.each([
    [0, '/api/app/content/activity/SearchActivityInfoPage', {
      pageNum: 1, pageSize: 10, activityTypeId: 0, activityName: '', activityAddress: '', createManId: 0, isHot: '', isBanner: 0, state: '2',
      publishDt1: '', publishDt2: '', cpId: 7, isContainsCpIdChildren: 1, loginId: -1,
    }],
    [1, '/api/app/content/dynamic/SearchDynamicInfoPage', {
      pageNum: 1, pageSize: 100, dynamicType: 0, dynamicName: '', origin: '', createManId: 0, isHot: 0, isBanner: 0, state: '2',
      publishDt1: '', publishDt2: '', cpId: 7, isContainsCpIdChildren: 1,
    }],
    [2, '/api/DemandNew/SearchDemandPages', {
      pageNum: 1, pageSize: 100, beginTime: '', endTime: '', typeID: -1, listStatus: ['1'], cpId: 7, isContainsCpIdChildren: 1, keyWord: '',
    }],
    [3, '/api/app/baseinfo/SearchAllTeam', { pageNum: 1, pageSize: '100', cpId: 7, auditStatus: '0', realName: '', mobile: '' }],
    // organisation 1 and below, whatever the administrator's id
    [4, '/api/app/baseinfo/SearchTeamUserPageEx', {
      pageNum: 1, pageSize: 100, userType: 2, loginName: '', realName: '', cpId: 1, isContainsCpIdChildren: 1, manCount1: 0, manCount2: 0,
      isVolunteer: 0, listIsExamine_vol: ['0'], cardNo: '', mobile: '', keyWord: '',
    }],
  ])('tab %i asks %s with its exact body', async (index, path, body) => {
    const { app, wrapper } = await open()
    // Opening the page has already loaded tab 0, and a tap on it would send nothing. For the
    // others the tap sends the request that is read next as the last one.
    if (index > 0) await tab(wrapper, INBOX_TABS[index].text).trigger('click')
    const req = app.http.requests[app.http.requests.length - 1]
    expect(req.opts).toMatchObject({ method: 'POST', url: API + path })
    expect(req.opts.data).toEqual(body)
    // The same body is expected from inboxBody itself, which ties the page's request to the
    // function that builds it.
    expect(inboxBody(INBOX_TABS[index], MANAGER, 1)).toEqual(body)
  })
})

describe('audit inbox', () => {
  it('refreshes the activity tab on show with its toast, draws cards, and opens the detail for review', async () => {
    const { app, wrapper } = await open()
    expect(app.http.requests).toHaveLength(1)
    expect(app.feedback.toasts).toEqual([{ title: '刷新中，请稍后...', icon: 'none', duration: 1500 }])
    await answer(app, 0, 'activityInfoList', [
      { activityId: 3005, activityName: '冬日送暖', activityAddress: '汀城镇', activityTypeId_string: '敬老助老', recruitCount: '20', recruitBeginDt: '2027-01-02 09:00:00', recruitEndDt: '' },
    ])
    const text = panel(wrapper, '招募活动').text()
    for (const line of ['冬日送暖', '待审核', '活动地点：汀城镇', '活动类别：敬老助老', '计划招募人数：20', '招募开始时间：2027年01月02日 09:00', '招募结束时间：', '查看详情'])
      expect(text).toContain(line)
    await panel(wrapper, '招募活动').find('[role="listitem"]').trigger('click')
    // detailUrl takes the id from the tab's idField, here activityId, and adds isAudit=1.
    expect(app.nav.calls).toEqual(['navigateTo /pages/adminApp/apply/active/activeDetail?id=3005&isAudit=1'])
  })

  it('pages 150 pending news as 100 and 50, and asks for no page past the last', async () => {
    const { app, wrapper, page } = await open()
    await tab(wrapper, '服务动态').trigger('click')
    const news = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ dynamicId: from + i, dynamicName: '动态' + (from + i) }))
    // The news page is request 1, because request 0 is the opening load of the activity tab. 150
    // rows at 100 a page make two pages.
    await answer(app, 1, 'dynamicInfoList', news(1, 100), 150)
    await page.run('reachBottom')
    expect(app.http.requests[2].opts.data).toMatchObject({ pageNum: 2, pageSize: 100 })
    expect(app.feedback.toasts.map((t) => t.title)).toContain('加载更多，请稍后...')
    await answer(app, 2, 'dynamicInfoList', news(101, 50), 150)
    expect(panel(wrapper, '服务动态').findAll('[role="listitem"]')).toHaveLength(150)
    await page.run('reachBottom')
    // Still three requests: the opening load and two news pages. Page 2 was the last, so this
    // scroll sends nothing.
    expect(app.http.requests).toHaveLength(3)
  })

  it('gives each tab its own page number, and a failed page is asked for again', async () => {
    const { app, wrapper, page } = await open()
    await tab(wrapper, '志愿队').trigger('click')
    await answer(app, 1, 'list', [{ loginId: 20091, realName: '队' }], 250)
    await page.run('reachBottom')
    expect(app.http.requests[2].opts.data).toMatchObject({ pageNum: 2, pageSize: '100', auditStatus: '0' })
    await app.http.requests[2].failWith()
    await tab(wrapper, '志愿者').trigger('click')
    expect(app.http.requests[3].opts.data).toMatchObject({ pageNum: 1, listIsExamine_vol: ['0'] })
    await answer(app, 3, 'teamUserList', [], 0)
    // Returning by a tap loads page 1 again as request 4, so the next scroll asks for page 2.
    // Neither the failed page nor the volunteer tab's own paging has moved this tab's number.
    await tab(wrapper, '志愿队').trigger('click')
    await answer(app, 4, 'list', [{ loginId: 20091, realName: '队' }], 250)
    await page.run('reachBottom')
    expect(app.http.requests[5].opts.data).toMatchObject({ pageNum: 2 })
  })

  it('reloads the current tab from page 1 on every return, dropping a page still on its way', async () => {
    const { app, wrapper, page } = await open()
    await answer(app, 0, 'activityInfoList', [{ activityId: 1, activityName: '甲' }], 30)
    // This sends page 2 as request 1, which is still unanswered when the return to the page sends
    // request 2 for page 1.
    await page.run('reachBottom')
    await page.run('show')
    expect(app.http.requests[2].opts.data).toMatchObject({ pageNum: 1 })
    await answer(app, 2, 'activityInfoList', [{ activityId: 1, activityName: '甲' }], 30)
    // The older request answers last. Its row '乙' must be dropped, or a page from before the
    // refresh would end up behind the fresh rows.
    await answer(app, 1, 'activityInfoList', [{ activityId: 2, activityName: '乙' }], 30)
    expect(panel(wrapper, '招募活动').findAll('[role="listitem"]').map((c) => c.text())).toEqual([expect.stringContaining('甲')])
  })

  it('ends the pull-down indicator after a failed load too, keeping the page number', async () => {
    const { app, wrapper } = await open()
    await answer(app, 0, 'activityInfoList', [{ activityId: 1, activityName: '甲' }], 30)
    const pull = wrapper.find('[role="tabpanel"][aria-label="招募活动"]').findComponent({ name: 'VanPullRefresh' })
    // A real pull makes VanPullRefresh emit both events. The model value keeps the indicator
    // visible, so the page has to set it back to false itself.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    // The indicator stays while request 1 is on its way and ends only when the load settles, with
    // success or failure.
    expect(pull.props('modelValue')).toBe(true)
    await app.http.requests[1].respond(app.http.ok({ code: 500, msg: '查询失败' }))
    expect(pull.props('modelValue')).toBe(false)
    expect(app.feedback.toasts.map((t) => t.title)).toContain('查询失败')
    // A failed refresh does not bring the earlier rows back: '甲' is gone.
    expect(wrapper.find('[role="tabpanel"][aria-label="招募活动"]').findAll('[role="listitem"]')).toHaveLength(0)
  })

  it('after a failed refresh a load-more asks for page 1 again, not the page after the lost rows', async () => {
    const { app, page } = await open()
    await answer(app, 0, 'activityInfoList', [{ activityId: 1, activityName: '甲' }], 30)
    await page.run('show')
    await app.http.requests[1].respond(app.http.ok({ code: 500, msg: '查询失败' }))
    await page.run('reachBottom')
    // Page 1 had loaded before the failed refresh, so counting on from it would ask for page 2 and
    // leave the first 10 records out of the list.
    expect(app.http.requests[2].opts.data).toMatchObject({ pageNum: 1 })
  })

  it('switches to "招募活动" by a tap without loading it again', async () => {
    const { app, wrapper } = await open()
    await answer(app, 0, 'activityInfoList', [])
    await tab(wrapper, '需求').trigger('click')
    await answer(app, 1, 'ListDemand', [{ demandId: 4010, title: '助老就医', time: '2027-01-01 08:00:00' }])
    expect(panel(wrapper, '需求').text()).toContain('发布时间：2027年01月01日 08:00')
    await tab(wrapper, '招募活动').trigger('click')
    // The two requests are the opening load and the demand tab's. tapTab only changes the current
    // index for tab 0 and returns without loading.
    expect(app.http.requests).toHaveLength(2)
    expect(tab(wrapper, '招募活动').attributes('aria-selected')).toBe('true')
  })

  // a resident who types the inbox's address meets the server's 403
  it.each([
    ['a 403', (app: FakeApp, at: number) => app.http.requests[at].respond(app.http.ok({ code: 403, msg: '无权访问管理功能' }, 403)), '无权访问管理功能'],
    ['no answer', (app: FakeApp, at: number) => app.http.requests[at].failWith(), NO_CONNECTION],
    ['a refusal', (app: FakeApp, at: number) => app.http.requests[at].respond(app.http.ok({ code: 500, msg: '查询失败' })), '查询失败'],
  ])('a tab whose load fails with %s says why with a retry, never "没有更多"', async (_case, fail, message) => {
    const { app, wrapper } = await open()
    // The reason shown is the server's own msg where an answer came, even with a 403, and
    // NO_CONNECTION where none did.
    await fail(app, 0)
    // Lets dynamic imports finish and then lets Vue draw; without these waits the failure notice
    // might not be in the panel yet.
    await vi.dynamicImportSettled()
    await flushPromises()
    const shown = panel(wrapper, '招募活动')
    expect(shown.get('[data-test="load-failed"]').text()).toContain(message)
    expect(shown.text()).not.toContain('没有更多')
    await shown.get('[data-test="load-failed"] button').trigger('click')
    expect(app.http.requests[1].opts.data).toMatchObject({ pageNum: 1 })
    await answer(app, 1, 'activityInfoList', [{ activityId: 1, activityName: '甲' }], 1)
    // A successful retry has to remove the notice as well as draw the row.
    expect(panel(wrapper, '招募活动').find('[data-test="load-failed"]').exists()).toBe(false)
    expect(panel(wrapper, '招募活动').findAll('[role="listitem"]')).toHaveLength(1)
  })

  it('a failed later page keeps the rows and says why in the footer; a tap asks for that page again', async () => {
    const { app, wrapper, page } = await open()
    await answer(app, 0, 'activityInfoList', [{ activityId: 1, activityName: '甲' }], 30)
    await page.run('reachBottom')
    await app.http.requests[1].failWith()
    const footer = panel(wrapper, '招募活动').get('.mix-load-more')
    // With rows already on display the reason goes into the footer, which doubles as the retry
    // button.
    expect(footer.text()).toBe(`${NO_CONNECTION}，点击重试`)
    await footer.trigger('click')
    // The failed page was not counted as loaded, so the tap asks for page 2 again and not for page
    // 3.
    expect(app.http.requests[2].opts.data).toMatchObject({ pageNum: 2 })
    expect(panel(wrapper, '招募活动').findAll('[role="listitem"]')).toHaveLength(1)
  })

  it('an inbox with nothing waiting says so above the footer; a tab never loaded does not', async () => {
    const { app, wrapper } = await open()
    await answer(app, 0, 'activityInfoList', [], 0)
    await vi.dynamicImportSettled()
    await flushPromises()
    const text = panel(wrapper, '招募活动').text()
    expect(panel(wrapper, '招募活动').get('[data-test="list-empty"]').text()).toBe('暂无数据')
    // indexOf gives -1 for text that is absent, so a missing footer fails this comparison too; the
    // line above has already found '暂无数据'.
    expect(text.indexOf('暂无数据')).toBeLessThan(text.indexOf('没有更多数据了'))
    // The demand tab was never opened. Its lack of rows means nothing has been asked yet, not that
    // nothing is waiting.
    expect(panel(wrapper, '需求').find('[data-test="list-empty"]').exists()).toBe(false)
  })
})
