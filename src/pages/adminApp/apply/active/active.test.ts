/*
 * Mounts the activity review list, its filter page, the activity detail and the enrolment list on
 * a fake app, and checks the requests they send, the text they show and where they navigate. The
 * fake server answers nothing by itself: a test picks a recorded request by its place or address
 * and responds to it, so the order of those calls decides what a page has received at each check.
 * The list and the filter page share one filter, passed in the address as `data` and kept in
 * storage under `activeData` as JSON text. The verdict tests press buttons in a dialog that is
 * looked up in the whole document, not in the mounted page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import active from './active.vue'
import activeDetail from './activeDetail.vue'
import activeMemberLis from './activeMemberLis.vue'
import activeSearch from './activeSearch.vue'
import richText from '@/components/richText/richText.vue'

/**
 * The id 7 comes back in the expected requests: as `loginId` in DEFAULT, as `cpId=7` in the
 * dictionary address and at the end of `GetAllCompanyByUserId/7`. Change it here and those
 * expectations must change too.
 */
const MANAGER = { userId: 7, user: { userFace: '', userRealName: '庄屿安' }, cp: { cpName: '中心' } }
/**
 * The stored values of a signed-in administrator, with the same manager as JSON text under both
 * `User` and `loginInfo`. `extra` is spread last, so a test can add a key such as `activeData` or
 * replace one of these.
 */
const admin = (extra: Record<string, unknown> = {}) => ({ User: JSON.stringify(MANAGER), loginInfo: JSON.stringify(MANAGER), boss: true, api_token: 't', ...extra })
const ok = (result: unknown) => ({ code: 200, msg: '', result })
/**
 * Written out in full instead of calling `initialActivityFilter`, so a changed default in the page
 * shows up here as a failing test.
 */
const INITIAL = {
  pageNum: 1, pageSize: 10, activityTypeId: '', activityName: '', activityAddress: '', createManId: 0, isHot: 0, isBanner: 0,
  state: '', publishDt1: '', publishDt2: '', cpId: 1, isContainsCpIdChildren: 1, loginId: 1,
}
/**
 * Differs from INITIAL in two fields: `state` is the number 0 instead of the empty text, and
 * `loginId` is the manager's 7 instead of 1. Those two fields tell the tests which object a
 * request was built from.
 */
const DEFAULT = { ...INITIAL, state: 0, loginId: 7 }
/**
 * Builds `n` rows with consecutive ids, so `rows(11, 10)` gives activities 11 to 20. They are in
 * state 1 and carry no waiting mark; `extra` comes last and can override that.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ activityId: from + i, activityName: '活动' + (from + i), state: 1, ...extra }))
/**
 * `at` counts all requests of the app in the order they were sent, not just the list's, so the
 * request must already exist when this is called.
 */
const answerList = (app: FakeApp, at: number, list: unknown[], totalCount: number) =>
  app.http.requests[at].respond(app.http.ok(ok({ activityInfoList: list, totalCount })))
/**
 * Compares the whole text, so a longer label does not match. It gives undefined when there is no
 * such button, which the detail tests use to prove that "审核" is not offered.
 */
const titleEnd = (wrapper: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, text: string) =>
  wrapper.findAll('[role="button"]').find((b) => b.text() === text)

describe('activity review list', () => {
  // The stored values are in place before the page mounts, so a filter passed here is there from
  // the first load on. A test that needs it to appear later writes to storage itself.
  async function open(stored: Record<string, unknown> = {}) {
    const app = installFakeApp(admin(stored))
    const page = await mountPage(active, {}, 'pages/adminApp/apply/active/active')
    return { app, page, wrapper: page.wrapper }
  }

  it('loads page 1 of the initial object, marks the pending cards, and opens a detail', async () => {
    const { app, wrapper } = await open()
    // `toMatchObject` lets the request carry further fields; the load-more and refresh checks
    // below compare `data` with `toEqual` and are stricter.
    expect(app.http.requests[0].opts).toMatchObject({ method: 'POST', url: 'http://api.test/api/app/content/activity/SearchActivityInfoPage', data: INITIAL })
    expect(app.feedback.toasts).toEqual([])
    // One waiting card (state 2) and one from `rows` (state 1), so the mark is checked both as
    // present and as absent.
    await answerList(app, 0, [{ activityId: 3005, activityName: '冬日送暖', state: 2, recruitBeginDt: '2027-01-02 09:00:00' }, ...rows(1, 1)], 2)
    const cards = wrapper.findAll('[role="listitem"]')
    expect(cards[0].text()).toContain('待审核')
    // The server's "2027-01-02 09:00:00" is shown in the Chinese date form and without its
    // seconds.
    expect(cards[0].text()).toContain('招募开始时间：2027年01月02日 09:00')
    expect(cards[1].text()).not.toContain('待审核')
    await cards[0].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/adminApp/apply/active/activeDetail?id=3005'])
  })

  it('never mixes the first load\'s object with the default one taken on show: load-more starts it from page 1', async () => {
    const { app, page, wrapper } = await open()
    // 25 activities at 10 a page make three pages, so there is more to load after this answer and
    // after the next one.
    await answerList(app, 0, rows(1, 10), 25)
    await page.run('reachBottom')
    // The first load used INITIAL, but the page now holds DEFAULT. Asking for page 2 of DEFAULT
    // would skip its first ten rows, so the first load-more must ask for page 1 again.
    expect(app.http.requests[1].opts.data).toEqual(DEFAULT)
    await answerList(app, 1, rows(1, 10), 25)
    await page.run('reachBottom')
    expect(app.http.requests[2].opts.data).toEqual({ ...DEFAULT, pageNum: 2 })
    await answerList(app, 2, rows(11, 10), 25)
    // Three answers of ten rows arrived, yet 20 remain: page 1 of the default object took the
    // place of the first load's rows, and page 2 was added after it.
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(20)
  })

  it('refreshes with a filter saved on the filter page from page 1, and keeps its rows until then', async () => {
    // The saved page number is 3 on purpose, so that the refresh can be seen to set it back to 1
    // while the saved state 2 is kept.
    const saved = { ...DEFAULT, pageNum: 3, state: 2 }
    const { app, page, wrapper } = await open()
    await answerList(app, 0, rows(1, 3), 3)
    app.platform.storage.set('activeData', JSON.stringify(saved))
    await page.run('show')
    // Coming back to the page neither clears the rows nor sends a request; the stored filter waits
    // for the next refresh.
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(3)
    expect(app.http.requests).toHaveLength(1)
    // The pull gesture is replaced by emitting the component's event, and the flush lets the page
    // send its request before the checks.
    wrapper.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(app.http.requests[1].opts.data).toEqual({ ...saved, pageNum: 1 })
    expect(app.feedback.toasts).toEqual([{ title: '刷新中，请稍后...', icon: 'none', duration: 1500 }])
    // The refresh has not been answered yet, so this shows that the old rows go when the request
    // is sent, not when its answer comes.
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(0)
  })

  it('"筛选" sends the filter encoded; "返回" forgets it and goes to the menu; the back key keeps it', async () => {
    // The "&" in the name is what makes this test useful: left unencoded it would end the `data`
    // parameter in the middle of the JSON.
    const { app, wrapper, page } = await open({ activeData: JSON.stringify({ ...DEFAULT, activityName: '冬&至' }) })
    await titleEnd(wrapper, '筛选')!.trigger('click')
    expect(app.nav.calls[0]).toBe('navigateTo /pages/adminApp/apply/active/activeSearch?data=' + encodeURIComponent(JSON.stringify({ ...DEFAULT, activityName: '冬&至' })))
    // Runs the registered back key hooks directly. This has to come before "返回" is pressed,
    // because that clears the stored filter and the check would then prove nothing.
    page.context.hooks.backPress.forEach((fn) => fn({ from: 'backbutton' }))
    expect(app.platform.storage.get('activeData')).not.toBe('')
    await titleEnd(wrapper, '返回')!.trigger('click')
    expect(app.platform.storage.get('activeData')).toBe('')
    expect(app.nav.calls[1]).toBe('redirectTo /pages/adminApp/apply/apply')
  })
})

describe('activity filter page', () => {
  const DICT = (list: unknown[]) => ok(list)
  // Opens the page and answers the type dictionary, the state dictionary and the organisation
  // list, so the pickers have their options before a test looks at them. `byUrl` takes the first
  // request whose address holds the part, and each must have been sent by the time it is looked
  // up.
  async function open(stored: Record<string, unknown>, query: Record<string, string> = {}) {
    const app = installFakeApp(admin(stored))
    const page = await mountPage(activeSearch, query, 'pages/adminApp/apply/active/activeSearch')
    const byUrl = (part: string) => app.http.requests.find((r) => r.opts.url.includes(part))!
    await byUrl('code=activity_type').respond(app.http.ok(DICT([{ value: '1', dataName: '敬老助老' }])))
    await byUrl('code=activity_state').respond(app.http.ok(DICT([{ value: '2', dataName: '待审核' }])))
    // The ids are of mixed type, the number 1 and the text "910922100", so a picker has to cope
    // with both.
    await byUrl('GetAllCompanyByUserId/7').respond(app.http.ok(ok([{ cpId: 1, cpName: '枫岚县新时代文明实践中心' }, { cpId: '910922100', cpName: '汀城镇新时代文明实践所' }])))
    return { app, wrapper: page.wrapper }
  }
  // The picked texts in page order: type, state, area, first date, second date, `isHot`,
  // `isBanner`. Tests rely on these positions, for example index 2 for the area.
  const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-test="picked"]').map((p) => p.text())

  // On this page 0 stands for "全部" and -1 for "否". The news filter reads the same numbers the
  // other way round, so the two mappings cannot be shared.
  it.each([
    [-1, '否'],
    [0, '全部'],
    [1, '是'],
  ])('shows a stored isHot %s as "%s", the stored type, state, area and dates', async (isHot, text) => {
    // The stored type is the number 1 while the dictionary's value is the text "1"; the name must
    // still be found, so the two cannot be compared strictly as they stand.
    const { app, wrapper } = await open({ activeData: JSON.stringify({ ...DEFAULT, isHot, activityTypeId: 1, state: '2', cpId: '910922100', publishDt1: '2027-01-05 09:30' }) })
    expect(app.http.requests.find((r) => r.opts.url.includes('code=activity_type'))!.opts.url).toBe('http://api.test/api/app/sys/sys/GetDataByTypeCode/?cpId=7&code=activity_type')
    expect(shown(wrapper)).toEqual(['敬老助老', '待审核', '汀城镇新时代文明实践所', '2027-01-05 09:30', '', text, '全部'])
  })

  // "x" matches neither organisation. The picker falls back to the first name for display, but
  // that must not be written into the filter: saving without touching the picker still stores "x".
  it('takes the address\'s filter without a stored one, and an unknown organisation shows the first while keeping its value', async () => {
    const { app, wrapper } = await open({}, { data: JSON.stringify({ ...DEFAULT, cpId: 'x' }) })
    expect(shown(wrapper)[2]).toBe('枫岚县新时代文明实践中心')
    await wrapper.findAll('button').find((b) => b.text() === '确认保存')!.trigger('click')
    expect(JSON.parse(app.platform.storage.get('activeData') as string)).toMatchObject({ cpId: 'x' })
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('"确认保存" stores the typed texts; "清空选择" stores the empty text', async () => {
    const { app, wrapper } = await open({}, { data: JSON.stringify(DEFAULT) })
    await wrapper.find('input[placeholder="请输入名称"]').setValue('冬至')
    await wrapper.findAll('button').find((b) => b.text() === '确认保存')!.trigger('click')
    // Compares the whole object, so typing a name must leave the other fields of the address's
    // filter as they were.
    expect(JSON.parse(app.platform.storage.get('activeData') as string)).toEqual({ ...DEFAULT, activityName: '冬至' })
    await wrapper.findAll('button').find((b) => b.text() === '清空选择')!.trigger('click')
    expect(app.platform.storage.get('activeData')).toBe('')
  })
})

describe('activity detail', () => {
  // `recruitCount` is text and reappears as `num=20` in the enrolment link. The details hold a
  // script and an `onerror` so that the test can tell whether the page hands them to the rich text
  // view unchanged.
  const RECORD = {
    activityId: 3005, activityName: '冬日送暖', state: 2, stateName: '待审核', recruitCount: '20', recruitBeginDt: '2027-01-02 09:00:00',
    coverImageUrl: 'cover/2.png', activityDetail: '<p>欢迎</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
  }
  // `record` is the whole answer body with its code, not just the activity, so a test can also
  // pass a refusal. The address check here runs for each detail test.
  async function open(record: unknown) {
    const app = installFakeApp(admin())
    const page = await mountPage(activeDetail, { id: '3005', isAudit: '1' }, 'pages/adminApp/apply/active/activeDetail')
    expect(app.http.requests[0].opts).toMatchObject({ method: 'GET', url: 'http://api.test/api/app/content/activity/GetActivityInfoById/3005' })
    await app.http.requests[0].respond(app.http.ok(record))
    return { app, wrapper: page.wrapper }
  }

  it('offers "审核" for a pending activity and passes it once the server accepts, then goes back', async () => {
    const { app, wrapper } = await open(ok(RECORD))
    expect(wrapper.text()).toContain('待审核')
    expect(wrapper.text()).toContain('招募开始时间：2027年01月02日 09:00')
    // the server's HTML goes through the sanitising view (its cleaning is checked on a standard DOM, with the sanitiser)
    expect(wrapper.findComponent(richText).props('nodes')).toBe(RECORD.activityDetail)
    // The stored path "cover/2.png" becomes the `filePath` of the picture address, and the preview
    // gets that full address rather than the bare path.
    await wrapper.find('img.admin-detail__cover').trigger('click')
    expect(app.pictures.previews).toEqual([{ urls: ['http://api.test/api/pub/ShowImg?filePath=cover/2.png'] }])
    await titleEnd(wrapper, '审核')!.trigger('click')
    await flushPromises()
    // The last matching button is taken, so that a dialog an earlier test may have left in the
    // document is not the one pressed.
    const pass = [...document.querySelectorAll<HTMLElement>('.over-load button')].filter((b) => b.textContent?.trim() === '通过').pop()!
    pass.click()
    await flushPromises()
    const put = app.http.requests.find((r) => r.opts.method === 'PUT')!
    // Passing turns the waiting state 2 into 1 and sends an empty remark, as nothing was typed in
    // the dialog.
    expect(put.opts.data).toMatchObject({ activityId: 3005, state: 1, stateRemark: '' })
    await put.respond(app.http.ok(ok(null)))
    expect(app.nav.calls).toContain('navigateBack 1')
  })

  // State 1 is passed and 3 is refused. With 2 as the waiting state, both the mark and the "审核"
  // button have to be missing here.
  it.each([
    ['passed', ok({ ...RECORD, state: 1 })],
    ['refused', ok({ ...RECORD, state: 3 })],
  ])('offers no verdict for a %s activity', async (_case, body) => {
    const { wrapper } = await open(body)
    expect(titleEnd(wrapper, '审核')).toBeUndefined()
    expect(wrapper.find('.admin-detail__mark').exists()).toBe(false)
  })

  it('stays empty after a refused load', async () => {
    // The request itself succeeds; the refusal is the 404 in the body, so the page has to look at
    // `code` before it shows anything.
    const { wrapper } = await open({ code: 404, msg: '活动不存在' })
    expect(wrapper.text()).not.toContain('活动类别')
    expect(titleEnd(wrapper, '审核')).toBeUndefined()
  })

  it('opens the enrolments with the id and the planned number', async () => {
    const { app, wrapper } = await open(ok(RECORD))
    await wrapper.find('[role="link"]').trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/adminApp/apply/active/activeMemberLis?id=3005&num=20'])
  })
})

describe('enrolment review list', () => {
  // The list request of one tab: `isExamine` is 1 for "已审核" and 0 for "待审核". The activity id stays
  // the text it was in the page address.
  const body = (isExamine: number) => ({ activityId: '3001', realName: '', mobile: '', isExamine })
  const answer = (app: FakeApp, at: number, list: unknown[]) => app.http.requests[at].respond(app.http.ok(ok({ volunteerList: list })))
  async function open() {
    const app = installFakeApp(admin())
    const page = await mountPage(activeMemberLis, { id: '3001', num: '20' }, 'pages/adminApp/apply/active/activeMemberLis')
    return { app, wrapper: page.wrapper }
  }
  const tab = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!
  // Panels are found by their label, so a test can read a tab that is not the open one.
  const panel = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.find(`[role="tabpanel"][aria-label="${text}"]`)

  it('opens on "已审核" and counts its rows against the planned number', async () => {
    const { app, wrapper } = await open()
    expect(app.http.requests[0].opts).toMatchObject({ method: 'POST', url: 'http://api.test/api/app/content/activity/GetVolunteerListByActivityId', data: body(1) })
    // Before the answer the count is 0 of the 20 taken from `num` in the address; the one row that
    // arrives makes it 1.
    expect(wrapper.find('[role="status"]').text()).toBe('0/20')
    await answer(app, 0, [{ recruitVolunteerId: 5001, realName: '柏予安', mobile: '13800000001', teamName: '青年队', examineDt: '2026-12-20 10:00:00', isExamine: 1 }])
    expect(wrapper.find('[role="status"]').text()).toBe('1/20')
    expect(panel(wrapper, '已审核').text()).toContain('2026-12-20 10:00')
    // Needed next to the check above, because "10:00:00" also contains "10:00" and would pass it
    // with the seconds still shown.
    expect(panel(wrapper, '已审核').text()).not.toContain('10:00:00')
  })

  it('fills each tab with its own answer, also when it comes after a change of tab', async () => {
    const { app, wrapper } = await open()
    await tab(wrapper, '待审核').trigger('click')
    expect(app.http.requests[1].opts.data).toEqual(body(0))
    // The answers come in the opposite order of the requests: the pending list first, then the
    // reviewed one while "待审核" is open. A page that filled whichever tab is open would put 柏予安 in
    // the wrong panel.
    await answer(app, 1, [{ recruitVolunteerId: 5004, realName: '待审者', isExamine: 0 }])
    await answer(app, 0, [{ recruitVolunteerId: 5001, realName: '柏予安', isExamine: 1 }])
    expect(panel(wrapper, '待审核').text()).toContain('待审者')
    expect(panel(wrapper, '已审核').text()).toContain('柏予安')
  })

  it('reviews a pending row in the dialog and fetches the pending tab again after the verdict', async () => {
    const { app, wrapper } = await open()
    await answer(app, 0, [])
    await tab(wrapper, '待审核').trigger('click')
    const row = { recruitVolunteerId: 5004, activityId: 3001, volunteerId: 10003, realName: '待审者', isExamine: 0 }
    await answer(app, 1, [row])
    await panel(wrapper, '待审核').find('[role="listitem"]').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.over-load button')].filter((b) => b.textContent?.trim() === '通过').pop()!.click()
    await flushPromises()
    // The verdict sends the whole row back inside `infoList` with just `isExamine` changed from 0
    // to 1, so the row's other fields must survive in the page.
    expect(app.http.requests[2].opts.data).toEqual({ infoList: [{ ...row, isExamine: 1 }] })
    await app.http.requests[2].respond(app.http.ok(ok(null)))
    // The fourth request is the pending tab's own list again, which is how the reviewed row gets
    // off it. Unlike the activity detail, the page stays where it is after the verdict.
    expect(app.http.requests[3].opts.data).toEqual(body(0))
    expect(app.nav.calls).toEqual([])
  })
})
