/*
 * Covers the help-request review from the list and its filter through the detail to the assignment
 * of a volunteer. The tests mount real pages on a fake app, answer held requests by hand and then
 * read the rendered text, the stored filter, the navigation calls and the request bodies. Because
 * a test decides when each answer comes, it can also deliver them out of order. Replies to sheets
 * and modals are queued before the click that opens them.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import richText from '@/components/richText/richText.vue'
import { answer, installAdminApp, PICTURES, pressInDialog, sentTo } from '@/testing/adminReview'
import { mountPage } from '@/testing/app'
import assign from './assign.vue'
import require_ from './require.vue'
import requireDetail from './requireDetail.vue'
import requireSearch from './requireSearch.vue'

const admin = installAdminApp
const to = sentTo
type Held = ReturnType<typeof to>[number]
const ok = answer
/**
 * The filter expected when storage holds none; other tests spread it and change single fields, so
 * a lost field shows up in the full comparisons.
 */
const DEFAULT = { pageNum: 1, pageSize: 10, cpId: 1, keyWord: '', listServiceTypesId: [], time: '', listStatus: [], isContainsCpIdChildren: 1 }

/**
 * A request in review: `volunteerFlowStatus` 1 earns the mark, and there is no `volunteerUser`.
 * Tests override single fields to leave that state.
 */
const DEMAND = {
  demandId: 4101,
  title: '帮腿伤老人取药',
  volunteerFlowStatus: 1,
  site: '汀城镇柳岸街20号',
  helperUserName: '岑望舒',
  cpIdName: '汀城镇',
  serviceTypesName: '扶老助残',
  serviceSpecialTypeName: '',
  time: '2027-01-01 08:00:00',
  fillHelperName: '郑阿婆',
  fillPublisherName: '岑望舒',
  fillPublisherPhone: '13800000002',
  helpStartTime: '2027-01-26 09:00:00',
  helpTimeSpan: '1',
  demandEndTime: '2027-01-25 18:00:00',
  helpContent: '去县医院药房取药',
  otherDemand: '<p>带医保卡</p>',
  pictures: ['cover/2.png', 'cover/3.png'],
}

describe('the help-request review list', () => {
  it('sends its first load at the first show, with the stored filter, and not again on later shows', async () => {
    // Two fields differ from the default, so a page that ignored storage would send a visibly
    // different body.
    const stored = { ...DEFAULT, listStatus: [9], keyWord: '门锁' }
    const app = admin({ requireData: JSON.stringify(stored) })
    const { run, wrapper } = await mountPage(require_)
    expect(to(app, 'DemandNew/SearchDemandPages').map((r) => r.opts.data)).toEqual([stored])
    await to(app, 'DemandNew/SearchDemandPages')[0].respond(ok(app, { ListDemand: [DEMAND, { ...DEMAND, demandId: 4102, volunteerFlowStatus: 9 }], totalCount: 2 }))
    // The first show has already sent the load, so the count of one after this further show proves
    // that returning to the page does not fetch again.
    await run('show')
    expect(to(app, 'DemandNew/SearchDemandPages')).toHaveLength(1)
    const cards = wrapper.findAll('.review-card')
    // `demandMark` gives text only for status 1, so the second card, with status 9, has no mark
    // element at all.
    expect(cards.map((c) => c.find('.review-card__mark').exists())).toEqual([true, false])
    expect(cards[0].text()).toContain('发布时间：2027年01月01日 08:00')
    await cards[0].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/adminApp/apply/require/requireDetail?id=4101'])
  })

  it('opens with the default object when nothing is stored', async () => {
    const app = admin()
    await mountPage(require_)
    expect(to(app, 'DemandNew/SearchDemandPages')[0].opts).toMatchObject({ method: 'POST', data: DEFAULT })
  })
})

describe('the help-request filter', () => {
  // `undefined` leaves storage without a filter, while any other value is stored as JSON under the
  // key the list page reads. `status` looks the row up at each call, so it shows the current
  // choice.
  async function openFilter(stored: unknown) {
    const app = admin(stored === undefined ? {} : { requireData: JSON.stringify(stored) })
    const page = await mountPage(requireSearch, { data: JSON.stringify(DEFAULT) })
    const status = () => page.wrapper.findAll('.form-row').find((r) => r.text().startsWith('需求状态：'))!.get('[data-test="picked"]').text()
    const press = async (text: string) => {
      await page.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
      await flushPromises()
    }
    return { app, ...page, status, press }
  }

  // The second case holds its code as the string "3" and must still find its label, so matching
  // cannot depend on the number type.
  it.each([
    [[9], '退回'],
    [['3'], '待确认'],
    [[], ''],
  ])('shows listStatus %o as "%s"', async (listStatus, text) => {
    const { status } = await openFilter({ ...DEFAULT, listStatus })
    expect(status()).toBe(text)
  })

  it('saves an untouched status as it was, the empty list included, and a choice as that one value', async () => {
    const untouched = await openFilter(undefined)
    await untouched.press('确认保存')
    // An untouched status must stay an empty list, not become a list with some default in it.
    expect(JSON.parse(String(untouched.app.platform.storage.get('requireData'))).listStatus).toEqual([])
    const chosen = await openFilter({ ...DEFAULT, listStatus: [9] })
    // The event is emitted on the row component directly, without going through a picker. Its
    // payload is a whole list, so [9] becomes [2] and not [9, 2].
    chosen.wrapper.findComponent({ name: 'statusRow' }).vm.$emit('update:modelValue', [2])
    await chosen.press('确认保存')
    expect(JSON.parse(String(chosen.app.platform.storage.get('requireData')))).toEqual({ ...DEFAULT, listStatus: [2] })
    expect(chosen.app.nav.calls).toEqual(['navigateBack 1'])
  })
})

describe('the help-request detail', () => {
  // The record is answered before the helper returns, so `flow` is looked up on the filled page;
  // it stays undefined where the header offers no such entry. `lines` reads the page anew at each
  // call.
  async function openDetail(query: Record<string, string>, record: unknown = DEMAND) {
    const app = admin()
    const page = await mountPage(requireDetail, query)
    await to(app, 'DemandNew/GetDemandByID')[0].respond(ok(app, record))
    const lines = () => page.wrapper.findAll('[data-test="line"]').map((l) => l.text())
    const flow = page.wrapper.findAll('.admin-header__end').find((e) => e.text() === '流程')
    return { app, ...page, lines, flow }
  }

  it('from the list offers no "流程"; shows the lines, its pictures from the admin base and its rich text', async () => {
    const { app, wrapper, lines, flow } = await openDetail({ id: '4101' })
    expect(to(app, 'DemandNew/GetDemandByID?id=4101')).toHaveLength(1)
    expect(flow).toBeUndefined()
    expect(wrapper.get('[data-test="mark"]').text()).toBe('待审核')
    // Order and spacing count here: the first two labels end in a space. `serviceTypesName` feeds
    // two lines, as do the publisher's name and phone, and the empty special type still keeps its
    // label.
    expect(lines().slice(0, 10)).toEqual([
      '求助者： 郑阿婆',
      '需求类型： 扶老助残',
      '所属区域：汀城镇',
      '服务类型：扶老助残',
      '特色服务：',
      '地点：汀城镇柳岸街20号',
      '联系人：岑望舒',
      '联系电话：13800000002',
      '发布人：岑望舒',
      '发布人电话：13800000002',
    ])
    expect(lines()).toContain('服务时间：2027年01月26日 09:00')
    // Without `volunteerUser`, `volunteerOf` returns empty texts and `demandDetailLines` adds
    // neither volunteer line.
    expect(lines().some((l) => l.startsWith('志愿者'))).toBe(false)
    expect(wrapper.findAll('[data-test="picture"]').map((p) => p.attributes('src'))).toEqual(['cover/2.png', 'cover/3.png'].map((p) => PICTURES + p))
    expect(wrapper.getComponent(richText).props('nodes')).toBe('<p>带医保卡</p>')
  })

  it('shows the assigned volunteer and no mark once the request left review', async () => {
    // Status 3 is not 1, so `demandMark` returns an empty text, and the volunteer's name and
    // mobile each add a line.
    const { wrapper, lines } = await openDetail({ id: '4101' }, { ...DEMAND, volunteerFlowStatus: 3, volunteerUser: { realName: '乔暮白', mobile: '13800000006' } })
    expect(lines()).toEqual(expect.arrayContaining(['志愿者：乔暮白', '志愿者电话：13800000006']))
    expect(wrapper.find('[data-test="mark"]').exists()).toBe(false)
  })

  it.each([
    ['不通过', '9'],
    ['通过', '2'],
  ])('from the inbox: "流程" › "审核" › "%s" audits with statusID "%s" and the opinion', async (button, statusID) => {
    const { app, flow } = await openDetail({ id: '4101', isAudit: '1' })
    // The number is an index into `FLOW_ENTRIES`: 0 picks "审核" and 1 picks "指派". It has to be
    // queued before the click that opens the sheet.
    app.feedback.answerSheets(0)
    await flow!.trigger('click')
    await flushPromises()
    expect(app.feedback.sheets).toEqual([['审核', '指派']])
    await pressInDialog(button)
    // `demandId` is the number from the loaded record, not the string from the page query, while
    // `statusID` goes out as text.
    expect(to(app, 'DemandNew/DemandAudit')[0].opts.data).toEqual({ auditRemark: '', statusID, demandId: 4101 })
  })

  it('from the inbox: "流程" › "指派" opens the assignment', async () => {
    const { app, flow } = await openDetail({ id: '4101', isAudit: '1' })
    app.feedback.answerSheets(1)
    await flow!.trigger('click')
    await flushPromises()
    expect(app.nav.calls).toEqual(['navigateTo /pages/adminApp/apply/require/assign?demandId=4101'])
  })
})

describe('the assignment', () => {
  // Builds `n` consecutive people: `people(21, 20)` gives login ids 10021 to 10040, so pages do
  // not overlap.
  const people = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ loginId: 10000 + from + i, realName: '志愿者' + (from + i), mobile: '1380000' + (from + i) }))

  async function openAssign() {
    const app = admin()
    const page = await mountPage(assign, { demandId: '4101' })
    const searches = () => to(app, 'app/baseinfo/SearchTeamUserPageEx')
    // By default this answers the newest search; an explicit index reaches an older one, which
    // lets a test deliver answers out of order. It hides the imported `answer` inside this helper,
    // hence the `ok` alias.
    const answer = (rows: unknown[], totalCount: number, at = -1) => searches().at(at)!.respond(ok(app, { teamUserList: rows, totalCount }))
    const rows = () => page.wrapper.findAll('.assign__row').map((r) => r.get('.assign__name').text())
    const noMore = () => page.wrapper.find('[data-test="no-more"]').exists()
    return { app, ...page, searches, answer, rows, noMore }
  }

  it('pages 45 candidates by 20 and tells there are no more after the page that brings nothing', async () => {
    const { app, run, searches, answer, rows, noMore } = await openAssign()
    expect(app.feedback.log).toContain('loading:加载中')
    expect(searches()[0].opts.data).toEqual({ cpId: 1, isContainsCpIdChildren: 1, keyWord: '', listIsExamine_vol: [1], pageNum: 1, pageSize: 20 })
    await answer(people(1, 20), 45)
    await run('reachBottom')
    await answer(people(21, 20), 45)
    await run('reachBottom')
    await answer(people(41, 5), 45)
    // The end is judged by the rows held before an answer is added: 0, 20 and 40 are below 45, so
    // three pages are appended and `moreData` stays true. Only the fourth answer finds 45 < 45
    // false and ends the list.
    expect(noMore()).toBe(false)
    await run('reachBottom')
    await answer([], 45)
    expect(searches().map((r) => (r.opts.data as { pageNum: number }).pageNum)).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(45)
    expect(noMore()).toBe(true)
    // `more` checks `moreData` first, so a further scroll to the bottom sends nothing.
    await run('reachBottom')
    expect(searches()).toHaveLength(4)
  })

  it('shows "没有更多数据啦" at once when nobody is certified', async () => {
    const { answer, noMore, rows } = await openAssign()
    // 0 < 0 is false, so the very first answer already ends the list.
    await answer([], 0)
    expect(rows()).toEqual([])
    expect(noMore()).toBe(true)
  })

  it('searches from page 1 at each keystroke and shows only the rows of the latest text', async () => {
    const { app, wrapper, searches, answer, rows } = await openAssign()
    await answer(people(1, 20), 45)
    const box = wrapper.get('input[type="search"]')
    await box.setValue('乔')
    await box.setValue('乔暮')
    expect(app.feedback.log).toContain('loading:搜索中')
    expect(searches().slice(1).map((r) => r.opts.data)).toMatchObject([{ keyWord: '乔', pageNum: 1 }, { keyWord: '乔暮', pageNum: 1 }])
    // Index 0 is the opening load, 1 the search for "乔" and 2 the one for "乔暮". The newest is
    // answered first; the older answer then arrives with an outdated `asked` number, and `load`
    // drops it before touching the rows.
    await answer([{ loginId: 10004, realName: '乔暮白', mobile: '13800000006' }], 1, 2)
    await answer(people(1, 3), 3, 1)
    expect(rows()).toEqual(['乔暮白'])
  })

  it('assigns after the confirmation and returns past the detail; a refusal keeps the page', async () => {
    const { app, wrapper, answer } = await openAssign()
    await answer([{ loginId: 10004, realName: '乔暮白', mobile: '13800000006' }], 1)
    // One reply for each of the three presses below: declined, then confirmed but refused by the
    // server, then confirmed and accepted.
    app.feedback.answerModals(false, true, true)
    const button = () => wrapper.get('.assign__row button')
    await button().trigger('click')
    await flushPromises()
    expect(to(app, 'app/Demand/DemandFlowChangeOfVolunteer')).toHaveLength(0)
    await button().trigger('click')
    await flushPromises()
    expect(app.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '您确认要指派给乔暮白吗？' })
    const [sent] = to(app, 'app/Demand/DemandFlowChangeOfVolunteer')
    // `assignUserID` is the row's numeric `loginId`, while `demandID` stays the string from the
    // page query.
    expect(sent.opts.data).toEqual({ assignUserID: 10004, statusID: '3', demandID: '4101', auditRemark: '' })
    // The refusal sits in the body's `code`, not in the HTTP status, so an HTTP success alone must
    // not send the user back.
    await sent.respond(app.http.ok({ code: 400, msg: '只能指派给已认证的志愿者' }))
    expect(app.nav.calls).toEqual([])
    await button().trigger('click')
    await flushPromises()
    await to(app, 'app/Demand/DemandFlowChangeOfVolunteer')[1].respond(ok(app, null))
    // Two steps back skip the detail, which would still show the request as it was before the
    // assignment.
    expect(app.nav.calls).toEqual(['navigateBack 2'])
  })

  // Each case brings a function that ends the held request its own way: one without a response,
  // one with a 403 whose `msg` becomes the toast.
  it.each([
    ['no connection', (r: Held) => r.failWith({ errMsg: 'request:fail' }), '网络连接失败，请检查网络后重试'],
    ['no right', (r: Held) => r.respond({ statusCode: 403, data: { code: 403, msg: '无权访问' }, headers: {} }), '无权访问'],
  ])('says so when the assignment fails by %s, and keeps the page', async (_case, fail, message) => {
    const { app, wrapper, answer } = await openAssign()
    await answer([{ loginId: 10004, realName: '乔暮白', mobile: '13800000006' }], 1)
    app.feedback.answerModals(true)
    await wrapper.get('.assign__row button').trigger('click')
    await flushPromises()
    await fail(to(app, 'app/Demand/DemandFlowChangeOfVolunteer')[0])
    // Comparing the whole list also proves that the failure is told just once.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(app.nav.calls).toEqual([])
  })
})
