/*
 * Mounts the request detail page inside a fake app and checks what it draws, which requests it
 * sends and where it navigates, with each HTTP answer delivered by hand. A test opens the page as
 * some stored user, answers the detail request with a built record, then reads the text or taps a
 * control. Loads are counted from the fake HTTP log, so a second entry there means that the page
 * has reloaded. The first suite covers a request that loads, including actions, events and
 * unloading; the second covers first loads that fail and the retry.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BUSEVEN_TYPE_ASSIGNED_MEMBER, BUSEVEN_TYPE_REQUIRENTDETAIL_REFRESH } from '@/utils/constants'
import type { Demand } from '@/domain/demand'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { deliverCase, LOADER_CASES, prepareCase } from '@/testing/badAnswers'
import requirementdetail from './requirementdetail.vue'

const DETAIL = 'http://api.test/api/DemandNew/GetDemandByID?id='
/**
 * Matching by prefix keeps the action posts out of the count, so the length is the number of
 * detail loads sent so far.
 */
const loads = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url.startsWith(DETAIL))

/**
 * By default the requester is 10002 and the assigned volunteer is 10001, whose participant step is
 * 1. `over` is spread last and shallowly: a test that passes `listDemandParticipantDisplay`
 * replaces the whole list, not one entry of it.
 */
const record = (over: Partial<Demand> = {}): Demand => ({
  demandId: 4003,
  title: '陪同老人就医',
  type: '1',
  processStatus: 3,
  processStatusName: '待确认',
  helperFlowStatus: 3,
  volunteerFlowStatus: 3,
  helperUserid: 10002,
  volunteerUserid: 10001,
  cpIdName: '汀城镇',
  site: '汀城镇幸福路12号',
  serviceTypesName: '扶老助残',
  serviceSpecialTypeName: '助医陪诊',
  fillHelperName: '李大爷',
  fillHelperPhone: '13800000021',
  demandEndTime: '2027-01-20 18:00:00',
  helpStartTime: '2027-01-21 08:30:00',
  helpTimeSpan: '3',
  helpContent: '陪同去县医院复查',
  otherDemand: '会骑电动车',
  pictures: [],
  auditRemark: '',
  listDemandParticipantDisplay: [
    { volunteerId: 10001, volunteerName: '柏予安', processStatus: 1 },
    { volunteerId: 20001, volunteerName: '青年志愿服务队', processStatus: 2 },
  ],
  ...over,
})

/**
 * Passing `undefined` as the user selects the default volunteer 10001, while `null` leaves the
 * storage without a login record.
 */
async function openDetail(user: Record<string, unknown> | null = { loginId: 10001, userType: '2', isExamine_vol: 1 }, id = '4003') {
  const app = installFakeApp(user ? { loginInfo: JSON.stringify(user) } : {})
  const page = await mountPage(requirementdetail, { data: id }, 'pages/requirementdetail/requirementdetail')
  // The default index is worked out at each call, so a plain `answer(record())` goes to the newest
  // load: index 0 after opening, index 1 after one reload.
  const answer = async (d: Demand, i = loads(app).length - 1) => {
    await loads(app)[i].respond(app.http.ok({ code: 200, msg: '', result: d }))
  }
  // Searches the page afresh on each call by exact text and gives `undefined` when there is no
  // such button, which lets a test assert absence.
  const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)
  return { app, ...page, answer, button }
}

describe('the help-request detail', () => {
  it('shows the labels with empty values and no control before the request has loaded', async () => {
    const { app, wrapper } = await openDetail()
    expect(loads(app)[0].opts).toMatchObject({ method: 'GET', url: DETAIL + '4003' })
    expect(wrapper.get('[data-test="status"]').text()).toBe('状态：')
    expect(wrapper.get('[data-test="place"]').text()).toBe('求助地点：')
    expect(wrapper.get('[data-test="actions"]').text()).toBe('')
    expect(wrapper.find('[data-test="chat"]').exists()).toBe(false)
  })

  it('asks for the id as given, encoded into the address', async () => {
    const { app } = await openDetail(undefined, '40 03&x=1')
    // The space becomes %20, `&` becomes %26 and `=` becomes %3D. Unencoded, the `&x=1` part would
    // be read as a second query parameter.
    expect(loads(app)[0].opts.url).toBe(DETAIL + '40%2003%26x%3D1')
  })

  it('shows every line of a loaded personal request', async () => {
    const { wrapper, answer } = await openDetail()
    await answer(record())
    const text = wrapper.text()
    // Several lines are derived rather than copied: the times lose their seconds (18:00:00 is
    // drawn as 18:00), the span "3" gains its unit, and the two participants' names are joined
    // with a comma.
    for (const line of [
      '状态：待确认',
      '【4003】 陪同老人就医',
      '地区： 汀城镇',
      '求助地点：汀城镇幸福路12号',
      '服务类别：扶老助残,助医陪诊',
      '求助者：李大爷',
      '联系电话：13800000021',
      '求助截止时间：2027-01-20 18:00',
      '服务时间：2027-01-21 08:30',
      '预计服务时长：3小时',
      '项目内容：陪同去县医院复查',
      '其他要求：会骑电动车',
      '当前指派：柏予安,青年志愿服务队',
    ]) {
      expect(text).toContain(line)
    }
    expect(wrapper.find('[data-test="remark"]').exists()).toBe(false)
    // Viewer 10001 stands at step 1 in the participant list, which `controlsFor` turns into the
    // accept and refuse pair.
    expect(wrapper.findAll('[data-test="actions"] button').map((b) => b.text())).toEqual(['同意', '拒绝'])
  })

  it('labels a project request by its kind', async () => {
    const { wrapper, answer } = await openDetail()
    // The kind arrives as a number here and as the string '1' in the default record, so both forms
    // pass through the page in this suite.
    await answer(record({ type: 2 }))
    expect(wrapper.get('[data-test="place"]').text()).toBe('项目地点：汀城镇幸福路12号')
    expect(wrapper.get('[data-test="person"]').text()).toBe('联系人：李大爷')
  })

  // A 9 in either the helper's or the volunteer's flow status brings up the remark, whichever side
  // the viewer is on; a 9 in `processStatus` alone does not.
  it.each([
    [{ helperFlowStatus: 9, volunteerFlowStatus: 2, processStatus: 2 }, true],
    [{ helperFlowStatus: 2, volunteerFlowStatus: 9, processStatus: 2 }, true],
    [{ helperFlowStatus: 2, volunteerFlowStatus: 2, processStatus: 9 }, false],
  ])('shows "退回：" with the remark for %o: %s', async (views, shown) => {
    const { wrapper, answer } = await openDetail()
    await answer(record({ ...views, auditRemark: '信息不完整' }))
    expect(wrapper.find('[data-test="remark"]').exists()).toBe(shown)
    if (shown) expect(wrapper.get('[data-test="remark"]').text()).toBe('退回：信息不完整')
  })

  it('shows three of four pictures and previews all four from the tapped one', async () => {
    const { app, wrapper, answer } = await openDetail()
    await answer(record({ pictures: ['a.png', 'b.png', 'c.png', 'd.png'] }))
    const pictures = wrapper.findAll('[data-test="picture"]')
    expect(pictures).toHaveLength(3)
    await pictures[1].trigger('click')
    const base = 'http://api.test/api/pub/ShowImg?filePath='
    // `current` counts from zero, so tapping the second picture gives 1. The fourth address is
    // included although only three thumbnails are drawn.
    expect(app.pictures.previews).toEqual([{ urls: ['a', 'b', 'c', 'd'].map((p) => base + p + '.png'), current: 1 }])
  })

  it('offers the requester the chat icon at once and no enrolment', async () => {
    // This user's `isExamine_vol` is 2, yet the chat shows, because `chatFlag` accepts the
    // requester before it looks at the user type, that field or the request's status.
    const { app, wrapper, answer, button } = await openDetail({ loginId: 10002, userType: '2', isExamine_vol: 2 })
    await answer(record({ processStatus: 2 }))
    // Status 2 does offer enrolment to an outsider, as the unreadable-user test below shows, so
    // the button is missing here because the viewer is the requester.
    expect(button('报名')).toBeUndefined()
    await wrapper.get('[data-test="chat"]').trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/im/im?data=4003'])
  })

  it('reloads the request after a confirmed action and draws the new state', async () => {
    const { app, wrapper, answer, button } = await openDetail()
    await answer(record())
    await button('同意')!.trigger('click')
    // The post is sent only after the awaited confirmation resolves, so pending promises have to
    // run before the request can be found.
    await flushPromises()
    const accept = app.http.requests.find((r) => r.opts.url.includes('BeAssignAccepe'))!
    expect(accept.opts.url).toBe('http://api.test//api/DemandParticipant/BeAssignAccepe?demandID=4003')
    await accept.respond(app.http.ok({ code: 200 }))
    // A successful post calls `reload`, which adds the second load; the next `answer` then goes to
    // that one.
    expect(loads(app)).toHaveLength(2)
    await answer(
      record({ processStatus: 4, processStatusName: '待服务', listDemandParticipantDisplay: [{ volunteerId: 10001, volunteerName: '柏予安', processStatus: 2 }] }),
    )
    expect(wrapper.get('[data-test="status"]').text()).toBe('状态：待服务')
    // The reloaded record moves the viewer from step 1 to step 2, so accept and refuse give way to
    // sign-in.
    expect(wrapper.findAll('[data-test="actions"] button').map((b) => b.text())).toEqual(['签到'])
  })

  // Step 4 appears twice so that both of its links are tapped. The viewer is not the requester,
  // hence `create=false`, and rating leads to `commentListActor` instead of `commentlist`.
  it.each([
    [4, ['查看评价', '去评价'], '去评价', 'navigateTo /pages/requirementdetail/commentListActor?id=4003&type=evaluate'],
    [4, ['查看评价', '去评价'], '查看评价', 'navigateTo /pages/requirementdetail/commentlist?create=false&id=4003&type=examine'],
    [5, ['查看评价', '完成'], '查看评价', 'navigateTo /pages/requirementdetail/commentlist?create=false&id=4003&type=examine'],
  ])('a participant at step %i sees %o; "%s" opens the rating page', async (step, offered, tap, call) => {
    const { app, wrapper, answer } = await openDetail()
    await answer(record({ processStatus: 6, listDemandParticipantDisplay: [{ volunteerId: 10001, volunteerName: '柏予安', processStatus: step }] }))
    // The action area mixes real buttons with elements that have the link role, so both are
    // collected to compare the complete offer in screen order.
    const controls = wrapper.findAll('[data-test="actions"] button, [data-test="actions"] [role="link"]')
    expect(controls.map((c) => c.text())).toEqual(offered)
    // A disabled button has an empty `disabled` attribute. At step 4 the button does not exist,
    // and the optional chaining yields `undefined` as well.
    expect(controls.find((c) => c.text() === '完成')?.attributes('disabled')).toBe(step === 5 ? '' : undefined)
    await controls.find((c) => c.text() === tap)!.trigger('click')
    expect(app.nav.calls).toEqual([call])
  })

  it('keeps what it shows when a reload fails', async () => {
    const { app, wrapper, answer } = await openDetail()
    await answer(record())
    app.platform.events.emit(BUSEVEN_TYPE_REQUIRENTDETAIL_REFRESH, { any: 'payload' })
    expect(loads(app)).toHaveLength(2)
    // The refusal comes as code 500 inside an HTTP success, and the status from the first answer
    // must stay on screen.
    await loads(app)[1].respond(app.http.ok({ code: 500, msg: '服务器错误' }))
    expect(wrapper.get('[data-test="status"]').text()).toBe('状态：待确认')
  })

  it('hears the member choice, and neither event once unloaded', async () => {
    const { app, answer, run } = await openDetail({ loginId: 20001, userType: '1' })
    await answer(record({ processStatus: 2 }))
    // 10002 is the record's `helperUserid`, so `memberDataLister` stops with a toast before
    // anything is posted.
    app.platform.events.emit(BUSEVEN_TYPE_ASSIGNED_MEMBER, [10002])
    await flushPromises()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['不能指派给求助者'])
    app.platform.events.emit(BUSEVEN_TYPE_ASSIGNED_MEMBER, [10005])
    // Besides letting the post go out, flushing after each event lets the running action end; one
    // started during another would be ignored.
    await flushPromises()
    // `demandId` is the string the page was opened with, not the number 4003 from the loaded
    // record.
    expect(app.http.requests.at(-1)!.opts).toMatchObject({ data: { demandId: '4003', listUserId: [10005] } })

    await run('unload')
    // The count is taken after unloading, so any request caused by the two events below would show
    // up as a difference.
    const before = app.http.requests.length
    app.platform.events.emit(BUSEVEN_TYPE_ASSIGNED_MEMBER, [10006])
    app.platform.events.emit(BUSEVEN_TYPE_REQUIRENTDETAIL_REFRESH)
    await flushPromises()
    expect(app.http.requests).toHaveLength(before)
  })

  it('treats an unreadable user record as nobody: enrolment offered, no chat', async () => {
    // The app is installed directly because `openDetail` stringifies its user and so could not
    // store broken JSON.
    const app = installFakeApp({ loginInfo: '{oops' })
    const { wrapper } = await mountPage(requirementdetail, { data: '4001' })
    // With an empty participant list and no login id, the viewer is neither requester nor
    // participant, and status 2 is open for help, so enrolment is the one control left.
    await loads(app)[0].respond(app.http.ok({ code: 200, result: record({ processStatus: 2, listDemandParticipantDisplay: [] }) }))
    expect(wrapper.findAll('[data-test="actions"] button').map((b) => b.text())).toEqual(['报名'])
    expect(wrapper.find('[data-test="chat"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('当前指派：')
  })
})

describe('a detail that does not load', () => {
  // Puts the real clock back after each case, so fake timers set for one cannot leak into the
  // next.
  afterEach(() => void vi.useRealTimers())

  it.each(LOADER_CASES)('$name: "$message" with a way to try again, no empty record', async (c) => {
    // Has to run before the page opens, since mounting already sends the load that the case is
    // about.
    prepareCase(c)
    const { app, wrapper, answer, button } = await openDetail()
    await deliverCase(c, loads(app)[0])
    const failed = wrapper.get('[role="alert"]')
    expect(failed.text()).toContain(c.message)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([c.message])
    expect(app.feedback.loading()).toBeNull()
    expect(wrapper.find('[data-test="status"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="actions"]').exists()).toBe(false)
    // The title is drawn as the id within 【】, so neither that bracket nor the word "undefined" may
    // appear when there is no record.
    expect(wrapper.text()).not.toMatch(/【|undefined/)

    await button('重新加载')!.trigger('click')
    // the failure stays up while the retry runs, and a second tap sends nothing more
    await button('重新加载')!.trigger('click')
    // One opening load plus one retry makes two, although the button was tapped twice.
    expect(loads(app)).toHaveLength(2)
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    await answer(record())
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="title"]').text()).toBe('【4003】 陪同老人就医')
  })

  it('shows the server’s own refusal', async () => {
    const { app, wrapper } = await openDetail()
    await loads(app)[0].respond(app.http.ok({ code: 404, msg: '该需求不存在' }))
    expect(wrapper.get('[role="alert"]').text()).toContain('该需求不存在')
  })

  it('a refusal without a message still says the load failed', async () => {
    const { app, wrapper } = await openDetail()
    await loads(app)[0].respond(app.http.ok({ code: 500, msg: '' }))
    expect(wrapper.get('[role="alert"]').text()).toContain('加载失败')
    // An empty server message produces no toast, so the page's own fallback text is the one sign
    // of the failure.
    expect(app.feedback.toasts).toEqual([])
  })
})
