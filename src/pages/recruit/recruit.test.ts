import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { deliverCase, LOADER_CASES, prepareCase } from '@/testing/badAnswers'
import { useFakeTimers } from '@/testing/fakes'
import recruit from './recruit.vue'

const VOLUNTEER = { loginId: 10001, userType: '2', isExamine_vol: 1, realName: '柏予安' }
const ACTIVITY = {
  activityId: 3001,
  activityName: '“温暖冬至”为敬老院老人包饺子',
  activityTypeId: 1,
  activityAddress: '枫岚县汀城镇敬老院',
  serviceTypeName: '扶老助残',
  connectMan: '闵知远',
  connectMobile: '13800000013',
  recruitBeginDt: '2026-12-18 09:00:00',
  publishDt: '2026-12-18 09:05:00',
  serviceBeginDt: '2027-01-15 09:00:00',
  serviceEndDt: '2027-01-15 12:00:00',
  recruitCount: '20',
  actualRecruitCount: 3,
  postDescribe: '现场服务',
  postCondition: '身体健康',
  activityDetail: '<p>欢迎报名</p>',
  coverImageUrl: 'cover/1.png',
  bannerImageURL: 'banner/3.png',
  createManId: 20001,
  isExamine: 0,
  isRecruitEnd: 0,
  recruitVolunteerList: [],
}

async function open(query: Record<string, string>, user: unknown = VOLUNTEER) {
  const app = installFakeApp(user ? { loginInfo: JSON.stringify(user) } : {})
  const page = await mountPage(recruit, query, 'pages/recruit/recruit')
  return { app, page, wrapper: page.wrapper }
}

const requestsTo = (app: FakeApp, part: string) => app.http.requests.filter((r) => r.opts.url.includes(part))

async function answerDetail(app: FakeApp, result: unknown, at = 0) {
  await requestsTo(app, 'GetActivityInfoByIdAndLoginId')[at].respond(app.http.ok({ code: 200, msg: '', result }))
}

const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text() === text)

describe('recruit', () => {
  it('asks for the detail of the activity for the signed-in user, with an encoded id, without loading text', async () => {
    const { app } = await open({ id: '30/01' })
    const [detail] = requestsTo(app, 'GetActivityInfoByIdAndLoginId')
    expect(detail.opts).toMatchObject({ url: 'http://api.test//api/content/activity/GetActivityInfoByIdAndLoginId/30%2F01/10001', method: 'GET' })
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  it.each([
    ['nobody signed in', null],
    ['a record without a loginId', { realName: '访客' }],
    ['an unreadable record', '{broken'],
  ])('sends %s to the login page instead of asking with an empty id', async (_case, user) => {
    const app = installFakeApp(user === null ? {} : { loginInfo: typeof user === 'string' ? user : JSON.stringify(user) })
    await mountPage(recruit, { id: '3001' }, 'pages/recruit/recruit')
    expect(app.http.requests).toHaveLength(0)
    expect(app.nav.calls).toEqual(['redirectTo /pages/login/login'])
  })

  it('shows the activity with formatted times, the count and the rich text', async () => {
    const { app, wrapper } = await open({ id: '3001' })
    await answerDetail(app, ACTIVITY)
    const text = wrapper.text()
    for (const line of [
      '项目地点：枫岚县汀城镇敬老院',
      '服务类别：扶老助残',
      '联系手机：13800000013',
      '招募日期：2026-12-18 09:00',
      '发布日期：2026-12-18 09:05',
      '服务时间：2027-01-15 09:00--2027-01-15 12:00',
      '计划招募：20',
      '已招募：3',
      '欢迎报名',
      '招募中',
    ])
      expect(text).toContain(line)
    await wrapper.find('img').trigger('click')
    expect(app.pictures.previews).toEqual([{ urls: ['http://api.test/api/pub/ShowImg?filePath=cover/1.png'] }])
  })

  it('enrols after "是": one enrolment of the user, the success toast, and the detail again 1000 ms later', async () => {
    const { advance } = useFakeTimers()
    const { app, wrapper } = await open({ id: '3001' })
    await answerDetail(app, ACTIVITY)
    app.feedback.answerModals(false, true)
    await button(wrapper, '报名')!.trigger('click')
    await flushPromises()
    expect(requestsTo(app, 'CreateRecruitVolunteer')).toHaveLength(0)
    await button(wrapper, '报名')!.trigger('click')
    await flushPromises()
    expect(app.feedback.modals[1]).toMatchObject({ content: '确定报名?', confirmText: '是', cancelText: '否' })
    const [enrol] = requestsTo(app, 'CreateRecruitVolunteer')
    expect(enrol.opts).toMatchObject({ method: 'POST', data: { recruitVolunteerList: [{ activityId: '3001', volunteerId: 10001 }] } })
    await enrol.respond(app.http.ok({ code: 200, msg: '', result: null }))
    expect(app.feedback.toasts).toContainEqual({ title: '报名成功', icon: 'success', duration: 1500 })
    await advance(999)
    expect(requestsTo(app, 'GetActivityInfoByIdAndLoginId')).toHaveLength(1)
    await advance(1)
    expect(requestsTo(app, 'GetActivityInfoByIdAndLoginId')).toHaveLength(2)
    await answerDetail(app, { ...ACTIVITY, recruitVolunteerList: [{ activityId: 3001, volunteerId: 10001 }] }, 1)
    expect(button(wrapper, '报名')).toBeUndefined()
    expect(wrapper.find('.recruit__label').text()).toBe('已报名')
  })

  it('asks nothing more once the page is left within the 1000 ms after an enrolment', async () => {
    const { advance } = useFakeTimers()
    const { app, wrapper, page } = await open({ id: '3001' })
    await answerDetail(app, ACTIVITY)
    await button(wrapper, '报名')!.trigger('click')
    await flushPromises()
    await requestsTo(app, 'CreateRecruitVolunteer')[0].respond(app.http.ok({ code: 200, msg: '', result: null }))
    await advance(500)
    expect(app.timers.pending()).toBe(1)
    await page.run('unload')
    expect(app.timers.pending()).toBe(0)
    await advance(5000)
    expect(requestsTo(app, 'GetActivityInfoByIdAndLoginId')).toHaveLength(1)
  })

  it('keeps "报名" after a refused enrolment, with the server message and no reload', async () => {
    const { advance } = useFakeTimers()
    const { app, wrapper } = await open({ id: '3001' })
    await answerDetail(app, ACTIVITY)
    await button(wrapper, '报名')!.trigger('click')
    await flushPromises()
    await requestsTo(app, 'CreateRecruitVolunteer')[0].respond(app.http.ok({ code: 400, msg: '您已报名该活动' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['您已报名该活动'])
    await advance(5000)
    expect(requestsTo(app, 'GetActivityInfoByIdAndLoginId')).toHaveLength(1)
    expect(button(wrapper, '报名')).toBeDefined()
  })

  it('joins the publishing team of a team recruitment and reloads without a toast; "已招募" is hidden', async () => {
    const { app, wrapper } = await open({ id: '3003' })
    await answerDetail(app, { ...ACTIVITY, activityId: 3003, activityTypeId: 3 })
    expect(wrapper.text()).not.toContain('已招募')
    await button(wrapper, '加入')!.trigger('click')
    await flushPromises()
    expect(app.feedback.modals[0]).toMatchObject({ content: '确定加入此志愿队?', confirmText: '确定', cancelText: '取消' })
    const [joinReq] = requestsTo(app, 'CreateTeamVolunteer')
    expect(joinReq.opts).toMatchObject({
      url: 'http://api.test/api/baseinfo/CreateTeamVolunteer',
      method: 'POST',
      data: { teamVolunteer: [{ teamIdentity: '2', loginId: 10001, volunteerId: 20001 }], createType: 0 },
    })
    await joinReq.respond(app.http.ok({ code: 200, msg: '加入成功', result: null }))
    expect(app.feedback.toasts).toEqual([])
    expect(requestsTo(app, 'GetActivityInfoByIdAndLoginId')).toHaveLength(2)
  })

  it('shows the server’s refusal of the detail with a way to try again, and no actions', async () => {
    const { app, wrapper } = await open({ id: '3001' })
    await requestsTo(app, 'GetActivityInfoByIdAndLoginId')[0].respond(app.http.ok({ code: 404, msg: '活动不存在' }))
    expect(wrapper.get('[role="alert"]').text()).toContain('活动不存在')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
  })

  it.each([
    ['the creator', 'true', ['navigateTo /pages/recruit/commentlist?create=true&id=3001&type=examine', 'navigateTo /pages/recruit/commentlist?create=true&id=3001&type=evaluate']],
    ['a participant', 'false', ['navigateTo /pages/recruit/commentlist?create=false&id=3001&type=examine', 'navigateTo /pages/recruit/commentListActor?id=3001&type=evaluate']],
  ])('opens the rating pages of a finished activity for %s', async (_case, create, calls) => {
    const { app, wrapper } = await open({ id: '3001', create })
    await answerDetail(app, { ...ACTIVITY, processStatus: 5, isExamine: 1 })
    await button(wrapper, '查看评价')!.trigger('click')
    await button(wrapper, '去评价')!.trigger('click')
    expect(app.nav.calls).toEqual(calls)
  })

  it('never shows the rating entries when opened with an id alone', async () => {
    const { app, wrapper } = await open({ id: '3001' })
    await answerDetail(app, { ...ACTIVITY, processStatus: 5 })
    expect(button(wrapper, '查看评价')).toBeUndefined()
  })
})

describe('a recruitment detail that does not load', () => {
  afterEach(() => void vi.useRealTimers())

  it.each(LOADER_CASES)('$name: "$message" with a way to try again, no empty record', async (c) => {
    prepareCase(c)
    const { app, wrapper } = await open({ id: '3001' })
    await deliverCase(c, requestsTo(app, 'GetActivityInfoByIdAndLoginId')[0])
    expect(wrapper.get('[role="alert"]').text()).toContain(c.message)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([c.message])
    expect(wrapper.text()).not.toMatch(/项目地点|招募中|undefined/)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['重新加载'])

    await button(wrapper, '重新加载')!.trigger('click')
    await answerDetail(app, ACTIVITY, 1)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('“温暖冬至”为敬老院老人包饺子')
    expect(button(wrapper, '报名')).toBeDefined()
  })

  it('keeps the shown activity when a reload after an enrolment fails', async () => {
    const { advance } = useFakeTimers()
    const { app, wrapper } = await open({ id: '3001' })
    await answerDetail(app, ACTIVITY)
    await button(wrapper, '报名')!.trigger('click')
    await flushPromises()
    await requestsTo(app, 'CreateRecruitVolunteer')[0].respond(app.http.ok({ code: 200, msg: '', result: null }))
    await advance(1000)
    await requestsTo(app, 'GetActivityInfoByIdAndLoginId')[1].respond(app.http.ok('<html>', 502))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('“温暖冬至”为敬老院老人包饺子')
  })
})
