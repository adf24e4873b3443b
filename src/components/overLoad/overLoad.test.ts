/*
 * Drives the verdict dialog the way a page does: open it with a kind and a record, type an
 * opinion, tap a button, answer the fake request. The first part checks which request each kind
 * and verdict sends, the second what follows the answer, and the last that the kind names keep
 * their numbers. The helpers search the whole document instead of the wrapper, so dialogs are
 * attached to the body and unmounted after each test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeApp, type FakeApp } from '@/testing/app'
import overLoad from './overLoad.vue'
import { OLD_KIND } from '../overLoadOld/overLoadOldLogic'
import { VERDICT_KIND, type ReviewedRecord, type Verdict, type VerdictKind } from './overLoadLogic'

const API = 'http://api.test'
const ACTIVITY = { activityId: 3005, activityName: '冬日送暖', state: 2, stateRemark: '' }
const NEWS = { dynamicId: 1030, dynamicName: '汀城镇志愿服务月启动', state: 2 }
const DEMAND = { demandId: 4010, title: '助老就医', processStatus: 1 }
const TEAM = { loginId: 20003, realName: '鹊渡镇邻里守望队', isExamine_vol: 0, examineManId_vol: 7, examineRemark_vol: '资料齐全' }
const VOLUNTEER = { loginId: 10004, realName: '闻清和', isExamine: 0 }
const ENROLMENT = { recruitVolunteerId: 5002, activityId: 3001, volunteerId: 10003, isExamine: 0 }
const MEMBERSHIP = { teamVolunteerId: 6002, volunteerId: 20001, loginId: 10003, isExamine: 0 }
/**
 * Typed by `VerdictKind`, so a kind added to the table does not compile here until it has a sample
 * record.
 */
const RECORDS: Record<VerdictKind, ReviewedRecord> = { 0: ACTIVITY, 1: NEWS, 2: DEMAND, 3: TEAM, 4: VOLUNTEER, 5: ENROLMENT, 6: MEMBERSHIP }

// Without this, panels of earlier tests would stay in the document, where `panel()` could find
// them.
enableAutoUnmount(afterEach)

/**
 * The default record is a copy: an accepted verdict writes into the record it was given, and
 * writing into the shared constants would carry over to later tests.
 */
async function open(kind: VerdictKind, record: ReviewedRecord = { ...RECORDS[kind] }) {
  const app = installFakeApp()
  const wrapper = mount(overLoad, { attachTo: document.body })
  ;(wrapper.vm as unknown as { onshow(k: VerdictKind, r: ReviewedRecord): void }).onshow(kind, record)
  await flushPromises()
  return { app, wrapper, record }
}

/**
 * Takes the last panel in the document, because one test opens several dialogs before any is
 * unmounted.
 */
const panel = () => [...document.querySelectorAll<HTMLElement>('.over-load')].pop() ?? null
const buttonTexts = () => [...(panel()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
async function tap(text: string) {
  // The match must be on the whole text: "通过" is also part of "不通过", which stands first, so a
  // substring search would tap the refusal.
  const b = [...(panel()?.querySelectorAll('button') ?? [])].find((el) => el.textContent?.trim() === text)
  if (!b) throw new Error('no button ' + text)
  b.click()
  await flushPromises()
}
async function type(word: string) {
  const box = panel()!.querySelector('textarea')!
  box.value = word
  // Setting `value` from a script fires no event, so the component learns of the text only through
  // this one.
  box.dispatchEvent(new Event('input'))
  await flushPromises()
}
const TEXT: Record<Verdict, string> = { yes: '通过', no: '不通过', out: '下架' }

describe('overLoad verdicts', () => {
  // The code for a refusal differs by kind: 3 for activities and news, the string '9' for demands,
  // and -1 for the other four. A pass is 1 except for demands, which send '2'.
  it.each<[VerdictKind, Verdict, string, string, unknown]>([
    [0, 'yes', 'PUT', '/api/app/content/activity/UpdateActivityInfoById', { ...ACTIVITY, state: 1, stateRemark: '同意' }],
    [0, 'no', 'PUT', '/api/app/content/activity/UpdateActivityInfoById', { ...ACTIVITY, state: 3, stateRemark: '同意' }],
    [1, 'yes', 'PUT', '/api/app/content/dynamic/UpdateDynamicInfoById', { ...NEWS, state: 1, stateRemark: '同意' }],
    [1, 'no', 'PUT', '/api/app/content/dynamic/UpdateDynamicInfoById', { ...NEWS, state: 3, stateRemark: '同意' }],
    [1, 'out', 'PUT', '/api/app/content/dynamic/UpdateDynamicInfoById', { ...NEWS, state: 4, stateRemark: '同意' }],
    [2, 'yes', 'POST', '/api/DemandNew/DemandAudit', { auditRemark: '同意', statusID: '2', demandId: 4010 }],
    [2, 'no', 'POST', '/api/DemandNew/DemandAudit', { auditRemark: '同意', statusID: '9', demandId: 4010 }],
    // the team's stored remark and reviewer, whatever was typed
    [3, 'yes', 'POST', '/api/baseinfo/ExamineTeamUser', { isExamine_vol: 1, loginId: 20003, examineManId_vol: 7, examineRemark_vol: '资料齐全' }],
    [3, 'no', 'POST', '/api/baseinfo/ExamineTeamUser', { isExamine_vol: -1, loginId: 20003, examineManId_vol: 7, examineRemark_vol: '资料齐全' }],
    [4, 'yes', 'POST', '/api/app/baseinfo/BatchExamine', { examineType: '志愿者', infoList: [{ ...VOLUNTEER, isExamine: 1, examineRemark_vol: '同意' }] }],
    [4, 'no', 'POST', '/api/app/baseinfo/BatchExamine', { examineType: '志愿者', infoList: [{ ...VOLUNTEER, isExamine: -1, examineRemark_vol: '同意' }] }],
    [5, 'yes', 'POST', '/api/app/content/activity/BatchExamine_RecruitVolunteerList', { infoList: [{ ...ENROLMENT, isExamine: 1 }] }],
    [5, 'no', 'POST', '/api/app/content/activity/BatchExamine_RecruitVolunteerList', { infoList: [{ ...ENROLMENT, isExamine: -1 }] }],
    [
      6,
      'yes',
      'POST',
      '/api/app/baseinfo/BatchExamine_TeamVolunteerList',
      { examineType: '团队志愿者', infoList: [{ ...MEMBERSHIP, isExamine: 1, examineRemark_vol: '同意' }] },
    ],
    [
      6,
      'no',
      'POST',
      '/api/app/baseinfo/BatchExamine_TeamVolunteerList',
      { examineType: '团队志愿者', infoList: [{ ...MEMBERSHIP, isExamine: -1, examineRemark_vol: '同意' }] },
    ],
  ])('kind %i, %s: %s %s', async (kind, verdict, method, path, body) => {
    const { app } = await open(kind)
    await type('同意')
    await tap(TEXT[verdict])
    expect(app.http.requests).toHaveLength(1)
    // `toMatchObject` accepts keys beyond those listed; the tests that compare `data` with
    // `toEqual` pin the exact body.
    expect(app.http.requests[0].opts).toMatchObject({ method, url: API + path, data: body })
  })

  it('sends the empty text as the remark when nothing was typed', async () => {
    const { app } = await open(2)
    await tap('通过')
    // A demand's body is built field by field, so the exact comparison also shows that `title` and
    // `processStatus` stay out of it.
    expect(app.http.requests[0].opts.data).toEqual({ auditRemark: '', statusID: '2', demandId: 4010 })
  })

  it('offers "下架" only for news', async () => {
    for (const kind of [0, 1, 2, 3, 4, 5, 6] as VerdictKind[]) {
      await open(kind)
      expect(buttonTexts()).toEqual(kind === 1 ? ['不通过', '通过', '下架'] : ['不通过', '通过'])
    }
  })
})

describe('overLoad after the answer', () => {
  const OK = { code: 200, msg: '', result: null }

  it.each<[VerdictKind, string[], boolean, boolean]>([
    [0, ['navigateBack 1'], false, true],
    [3, ['navigateBack 1'], false, true],
    [4, ['navigateBack 1'], true, true],
    [5, [], true, false],
    [6, [], false, false],
  ])('kind %i: nav %j, change %s, panel gone %s', async (kind, nav, change, gone) => {
    const { app, wrapper } = await open(kind)
    await tap('通过')
    await app.http.requests[0].respond(app.http.ok(OK))
    expect(app.nav.calls).toEqual(nav)
    expect(wrapper.emitted('change') !== undefined).toBe(change)
    // Kinds that stay on the page hide the popup by style and keep its element, ready for the next
    // `onshow`. If no popup were found, the empty fallback would fail the check.
    if (!gone) expect(panel()?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('sends one verdict however often it is tapped, and none again after the page is leaving', async () => {
    const { app } = await open(0)
    await tap('通过')
    // These two taps come while the first request is still unanswered, and a different verdict is
    // held back just like a repeated one.
    await tap('通过')
    await tap('不通过')
    expect(app.http.requests).toHaveLength(1)
    await app.http.requests[0].respond(app.http.ok(OK))
    // The button can still be found here, as `tap` would throw otherwise, so it is the dialog that
    // has to ignore the tap after success.
    await tap('通过')
    expect(app.http.requests).toHaveLength(1)
  })

  it('changes the caller\'s record only once the server accepted the verdict', async () => {
    const { app, record } = await open(0)
    await type('资料不全')
    await tap('不通过')
    // The request is out but unanswered, so the record must still hold its old state.
    expect(record.state).toBe(2)
    // The answer arrives, but its `code` of 400 makes it a refusal; the record keeps state 2 and
    // no page change follows.
    await app.http.requests[0].respond(app.http.ok({ code: 400, msg: '活动不存在' }))
    expect(app.feedback.toasts).toContainEqual({ title: '活动不存在', icon: 'none' })
    expect(record).toMatchObject({ state: 2, stateRemark: '' })
    expect(app.nav.calls).toEqual([])
    // the panel stays open for another try
    await tap('通过')
    await app.http.requests[1].respond(app.http.ok(OK))
    // The opinion was typed once, before the refused try. It stays in the box and goes out with
    // the second verdict, so the record ends with state 1 and that same text.
    expect(record).toMatchObject({ state: 1, stateRemark: '资料不全' })
  })

  // a 403 is what a resident meets on an administration page
  it.each([
    ['no connection', (app: FakeApp) => app.http.requests[0].failWith({ errMsg: 'request:fail' }), '网络连接失败，请检查网络后重试'],
    ['a time-out', (app: FakeApp) => app.http.requests[0].failWith({ errMsg: 'request:fail timeout' }), '请求超时，请检查网络后重试'],
    ['no right', (app: FakeApp) => app.http.requests[0].respond(app.http.ok({ code: 403, msg: '无权访问管理接口' }, 403)), '无权访问管理接口'],
    ["a proxy's 502", (app: FakeApp) => app.http.requests[0].respond(app.http.ok('', 502)), '无法连接服务器，请检查网络后重试'],
  ])('%s: says so, the panel stays and the verdict can be sent again', async (_case, fail, message) => {
    const { app, record } = await open(4)
    await tap('通过')
    await fail(app)
    // Comparing the full list of titles shows that one failure gives exactly one toast.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(record.isExamine).toBe(0)
    expect(app.nav.calls).toEqual([])
    // The panel has to stay visible, and the tap below must reach the server as a second request.
    expect(panel()?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    await tap('通过')
    await app.http.requests[1].respond(app.http.ok(OK))
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })

  it('lets a list give one verdict per row, keeping the opinion typed for the first', async () => {
    const { app, wrapper } = await open(5)
    await type('同意')
    await tap('通过')
    await app.http.requests[0].respond(app.http.ok(OK))
    // Another row of the same list, opened through the same dialog instance, which is how the
    // typed text can still be there.
    const second = { ...ENROLMENT, recruitVolunteerId: 5003 }
    ;(wrapper.vm as unknown as { onshow(k: VerdictKind, r: ReviewedRecord): void }).onshow(5, second)
    await flushPromises()
    expect(panel()!.querySelector('textarea')!.value).toBe('同意')
    await tap('不通过')
    // The exact comparison shows that an enrolment goes out without the opinion, although the box
    // still holds "同意".
    expect(app.http.requests[1].opts.data).toEqual({ infoList: [{ ...second, isExamine: -1 }] })
  })

  it('sends nothing when closed with the close mark', async () => {
    const { app } = await open(1)
    ;(panel()!.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    expect(app.http.requests).toHaveLength(0)
  })
})

describe('verdict kinds by name', () => {
  // the pages name the kind; the dialog and the server still see the numbers they always had
  it.each([
    ['activity', 0, 0],
    ['news', 1, 1],
    ['demand', 2, 2],
    ['team', 3, 3],
    ['volunteer', 4, 4],
    ['enrolment', 5, undefined],
    ['membership', 6, undefined],
  ] as const)('%s is kind %s (older dialog: %s)', (name, kind, old) => {
    expect(VERDICT_KIND[name]).toBe(kind)
    // The older dialog has no kind for enrolments and memberships, so its lookup must give
    // undefined; the cast lets the test ask for names its type may lack.
    expect((OLD_KIND as Record<string, number>)[name]).toBe(old)
  })
})
