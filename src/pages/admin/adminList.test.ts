/*
 * Mounts the audit list page in a fake app and checks its requests, cards, paging by scrolling,
 * and sign-out. Tests open the page with a chosen storage, find a tab's requests by their address,
 * and answer them by hand, so replies can come in any order or not at all. The tab index ties
 * everything together: the same number picks the search address, the result member and the tab
 * element.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import adminList from './adminList.vue'

const ADMIN = { userId: 7, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpName: '枫岚县新时代文明实践中心' } }
const API = 'http://api.test/'
const SEARCHES = [
  '/api/content/activity/SearchActivityInfoPage',
  '/api/content/dynamic/SearchDynamicInfoPage',
  '/api/DemandNew/SearchDemandPages',
  '/api/baseinfo/SearchAllTeam',
  '/api/baseinfo/SearchTeamUserPageEx',
]
/**
 * The member of result that holds each tab's rows, in the same order as SEARCHES; moving an entry
 * in one list alone would make replies arrive under the wrong name.
 */
const MEMBERS = ['activityInfoList', 'dynamicInfoList', 'ListDemand', 'list', 'teamUserList']

/**
 * A function, so each test gets a new storage object. The records are stored as JSON text, while
 * boss is a plain boolean.
 */
const signedIn = () => ({ loginInfo: JSON.stringify(ADMIN), User: JSON.stringify(ADMIN), api_token: 'tok', boss: true })

async function open(storage: Record<string, unknown> = signedIn()) {
  const app = installFakeApp(storage)
  const page = await mountPage(adminList, {}, 'pages/admin/adminList')
  return { app, ...page }
}

/**
 * Requests of one tab in the order they were sent, so index 0 is the fetch on show and later ones
 * come from scrolling.
 */
const sentTo = (app: FakeApp, tab: number) => app.http.requests.filter((r) => r.opts.url === API + SEARCHES[tab])
/**
 * Answers the newest request of the tab unless `at` names another; the default -1 counts from the
 * end.
 */
const answer = (app: FakeApp, tab: number, rows: unknown[], at = -1) =>
  sentTo(app, tab).at(at)!.respond(app.http.ok({ code: 200, msg: '', result: { [MEMBERS[tab]]: rows, totalCount: rows.length } }))

/**
 * The sizes are fixed by hand so the edges lie at exact places: 1500 scrolled plus 500 visible
 * makes the full 2000, the bottom. They are configurable because a test scrolls the same element
 * several times and defines them again each time.
 */
async function scrollTab(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], tab: number, to: 'bottom' | 'top' | 'middle') {
  const el = wrapper.get(`[data-test="tab-${tab}"]`).element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  el.scrollTop = to === 'bottom' ? 1500 : to === 'middle' ? 700 : 0
  await wrapper.get(`[data-test="tab-${tab}"]`).trigger('scroll')
}

describe('the older audit list', () => {
  it('fetches all five tabs on show, each as page 1 of 10 with the administrator as scope', async () => {
    const { app } = await open()
    // The order counts too: the tabs are fetched in the order in which they are shown.
    expect(app.http.requests.map((r) => r.opts.url)).toEqual(SEARCHES.map((s) => API + s))
    expect(app.http.requests.every((r) => r.opts.method === 'POST')).toBe(true)
    const bodies = app.http.requests.map((r) => r.opts.data)
    expect(bodies[0]).toEqual({
      pageNum: 1, pageSize: 10, activityTypeId: 0, activityName: '', activityAddress: '', createManId: 0, isHot: '', isBanner: 0,
      state: '2', publishDt1: '', publishDt2: '', cpId: 7, isContainsCpIdChildren: 1, loginId: -1,
    })
    expect(bodies[1]).toMatchObject({ dynamicType: 0, state: '2', isHot: 0, pageNum: 1, pageSize: 10, cpId: 7, isContainsCpIdChildren: 1 })
    expect(bodies[2]).toEqual({ pageNum: 1, pageSize: 10, beginTime: '', endTime: '', typeID: -1, listStatus: ['1'], cpId: 7, isContainsCpIdChildren: 1, keyWord: '' })
    // The team body has no pageNum or pageSize, which is why the edges of that tab have nothing to
    // change.
    expect(bodies[3]).toEqual({ cpId: 7, auditStatus: '0', realName: '', mobile: '' })
    expect(bodies[4]).toMatchObject({ userType: 2, cpId: 7, isExamine: -2, listIsExamine_vol: ['0'], pageNum: 1, pageSize: 10 })
  })

  it.each([
    ['nobody signed in', {}],
    ['a resident signed in', { loginInfo: JSON.stringify({ loginId: 10001, realName: '柏予安' }), api_token: 'tok' }],
  ])('%s: fetches nothing and leads to the administrator login', async (_, storage) => {
    const { app, wrapper } = await open(storage)
    expect(app.http.requests).toHaveLength(0)
    expect(app.nav.calls).toEqual(['reLaunch /pages/login/adminLogin'])
    // Without a fetch the tab is still drawn, filled with its ten placeholders.
    expect(wrapper.get('[data-test="tab-0"]').findAll('[data-test="placeholder"]')).toHaveLength(10)
  })

  it('shows a refusal by the server with its message', async () => {
    const { app } = await open()
    await sentTo(app, 0)[0].respond({ statusCode: 403, data: { code: 403, msg: '无权访问' }, headers: {} })
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['无权访问'])
  })

  it('draws the cards of each tab with their labels, and a tab whose reply has no rows keeps the placeholders', async () => {
    const { app, wrapper } = await open()
    await answer(app, 0, [{ activityId: 3006, activityName: '河道清扫', activityAddress: '汀城镇', serviceTypeName: '环境保护', recruitCount: 20, recruitBeginDt: '2027-01-02 09:00:00', recruitEndDt: '2027-01-09 18:00:00' }])
    await answer(app, 1, [{ dynamicId: 5003, dynamicName: '冬日简报', address_string: '鹊渡镇', dynamicTypeName: '工作动态', createDt: '2027-01-01 10:00:00' }])
    await answer(app, 3, [{ loginId: 20003, realName: '鹊渡镇志愿队', manCount: 12, connectMan: '闻溪', connectMobile: '13800000031', createDt: '' }])
    await answer(app, 4, [{ loginId: 10004, loginName: '13800000006', mobile: '13800000006', cpName: '枫岚县>汀城镇' }])
    // An empty list is a successful reply, but it leaves the placeholders standing, as checked at
    // the end.
    await answer(app, 2, [])
    // Reads only the first card of a tab, as one list of texts per line, so the pairs placed side
    // by side can be told from those on separate lines.
    const card = (tab: number) => wrapper.get(`[data-test="tab-${tab}"] [data-test="card"]`).findAll('.admin-list__line').map((l) => l.findAll('span').map((s) => s.text()))
    expect(card(0)).toEqual([['活动地点: 汀城镇'], ['活动类别:环境保护', '计划招募:20'], ['2027-01-02 09:00:00'], ['2027-01-09 18:00:00']])
    expect(card(1)).toEqual([['动态地点: 鹊渡镇', '动态类别:工作动态'], ['动态日期:2027-01-01 10:00:00']])
    // An empty createDt still shows its label with nothing after it.
    expect(card(3)).toEqual([['志愿者人数: 12'], ['联系人:闻溪', '手机号:13800000031'], ['成立日期:']])
    expect(card(4)).toEqual([['手机号: 13800000006', '所属街道:枫岚县>汀城镇']])
    // A volunteer's card is headed by the loginName, not by a personal name.
    expect(wrapper.get('[data-test="tab-4"] .admin-list__head').text()).toBe('13800000006')
    expect(wrapper.get('[data-test="tab-2"]').findAll('[data-test="placeholder"]')).toHaveLength(10)
  })

  it.each([
    [0, '/pages/admin/adminDetail?id=3006', { activityId: 3006 }],
    [1, '/pages/admin/activeDetail?id=5003', { dynamicId: 5003 }],
    [2, '/pages/admin/requireDetail?id=4013', { demandId: 4013 }],
    [3, '/pages/admin/teamDetail?id=20003', { loginId: 20003 }],
    [4, '/pages/admin/volunterDetail?id=10004', { loginId: 10004 }],
  ])('a card of tab %s opens %s', async (tab, url, row) => {
    const { app, wrapper } = await open()
    // The row holds nothing but its id, which shows that the link depends on the id field of the
    // tab alone.
    await answer(app, tab, [row])
    await wrapper.get(`[data-test="tab-${tab}"] [data-test="card"]`).trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo ' + url])
  })

  it('grows a tab by 10 at each reach of its bottom and falls back to 10 at its top', async () => {
    const { app, wrapper } = await open()
    await scrollTab(wrapper, 1, 'bottom')
    await scrollTab(wrapper, 1, 'top')
    await scrollTab(wrapper, 1, 'bottom')
    await scrollTab(wrapper, 1, 'bottom') // still at the bottom: counts once
    // The first 10 is the fetch on show; then bottom gives 20, top 10 and bottom 20 again. The
    // fourth scroll adds no entry because the tab had not left the bottom.
    expect(sentTo(app, 1).map((r) => (r.opts.data as { pageSize: number }).pageSize)).toEqual([10, 20, 10, 20])
    expect(sentTo(app, 1).every((r) => (r.opts.data as { pageNum: number }).pageNum === 1)).toBe(true)
  })

  it('reaching the bottom twice asks for 20, then 30', async () => {
    const { app, wrapper } = await open()
    await scrollTab(wrapper, 1, 'bottom')
    // Leaving the edge is what makes the next arrival count as a new reach; without this stop the
    // size would stay at 20.
    await scrollTab(wrapper, 1, 'middle')
    await scrollTab(wrapper, 1, 'bottom')
    expect(sentTo(app, 1).map((r) => (r.opts.data as { pageSize: number }).pageSize)).toEqual([10, 20, 30])
  })

  it('sends nothing at the top or bottom of the team tab', async () => {
    const { app, wrapper } = await open()
    await scrollTab(wrapper, 3, 'bottom')
    await scrollTab(wrapper, 3, 'top')
    // The single request is the one made on show.
    expect(sentTo(app, 3)).toHaveLength(1)
  })

  it('keeps the rows of the latest request when an earlier reply comes late, and keeps them on a failure', async () => {
    const { app, wrapper } = await open()
    await scrollTab(wrapper, 0, 'bottom')
    // The request for 20 rows is answered before the older one for 10, whose late reply must not
    // replace the newer rows.
    await answer(app, 0, [{ activityName: '二十条' }], 1)
    await answer(app, 0, [{ activityName: '十条' }], 0)
    const heads = () => wrapper.get('[data-test="tab-0"]').findAll('.admin-list__head').map((h) => h.text())
    expect(heads()).toEqual(['二十条'])
    await scrollTab(wrapper, 0, 'top')
    // The HTTP reply itself is fine and the failure lies in the code inside it, so this covers a
    // refusal in the body rather than by status.
    await sentTo(app, 0).at(-1)!.respond(app.http.ok({ code: 500, msg: '查询失败' }))
    expect(heads()).toEqual(['二十条'])
    expect(app.feedback.toasts.map((t) => t.title)).toContain('查询失败')
  })

  it('signs out after "是否退出登录": administration ends and no token or record stays', async () => {
    const { app, run } = await open()
    await run('navigationBarButtonTap', { index: 0, text: '注销' })
    expect(app.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否退出登录' })])
    // Any falsy value passes, since boss is written as false while the records are removed.
    for (const key of ['boss', 'api_token', 'loginInfo', 'User']) expect(app.platform.storage.get(key)).toBeFalsy()
    expect(app.nav.calls).toEqual(['redirectTo /pages/login/adminLogin'])
  })

  it('keeps everything when the question is cancelled', async () => {
    const { app, run } = await open()
    // Must be set before the tap, because the question is answered while the tap handler runs.
    app.feedback.answerModals(false)
    await run('navigationBarButtonTap', { index: 0, text: '注销' })
    expect(app.platform.storage.get('boss')).toBe(true)
    expect(app.platform.storage.get('api_token')).toBe('tok')
    expect(app.nav.calls).toEqual([])
  })
})
