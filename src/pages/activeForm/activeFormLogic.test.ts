/*
 * Runs the submit action against a transport, toast, navigation and timer that only record, so a
 * submit can be followed from the field checks to the step back without a network or a real delay.
 * Each test builds its own harness, then settles a recorded request by calling its success or fail
 * callback by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createCaller } from '@/clients/call'
import type { RequestOptions } from '@/clients/requestTypes'
import { createSubmit, newActivityForm, type ActivityForm } from './activeFormLogic'

/** A form that passes every check. */
function filled(): ActivityForm {
  // Fields not listed keep their defaults, such as allowRange 500 and the empty activityId. Each
  // call builds a new object, so a test may change its form without touching another's.
  return Object.assign(newActivityForm(), {
    activityName: '社区义诊',
    activityDescribe: '为老人量血压',
    coverImageUrl: 'uploads/202701/a.png',
    activityAddress: '汀城镇敬老院',
    longitude: 115.1,
    latitude: 35.88,
    activityTypeId: 2,
    activityTypeName: '医疗服务',
    serviceType: '1,3',
    serviceTypeName: '扶老助残,环境保护',
    serviceObjectName: '老年人',
    connectMan: '闵知远',
    connectMobile: '138',
    serviceBeginDt: '2027-02-01 09:00',
    serviceEndDt: '2027-01-01 09:00', // before the start: accepted
    recruitCount: '10',
    activityDetail: '详情',
  })
}

function harness() {
  const sent: RequestOptions[] = []
  const toasts: string[] = []
  const timers: [() => void, number][] = []
  const backs: number[] = []
  // The transport stores the options and returns only an abort handle, so a request stays open
  // until the test settles it.
  const submit = createSubmit({
    ...createCaller((o) => (sent.push(o as RequestOptions), { abort: () => undefined })),
    showToast: (t) => void toasts.push(t),
    navigateBack: () => void backs.push(1),
    // Callbacks are kept with their delay instead of being run, which lets a test look at the
    // state before the delay has passed.
    later: (fn, ms) => void timers.push([fn, ms]),
  })
  return { submit, sent, toasts, timers, backs }
}

describe('new activity submit', () => {
  // each row: the fields emptied, the toast expected; earlier checks win over later ones
  it.each<[string, Partial<ActivityForm>, string | null]>([
    ['an empty form', newActivityForm(), '活动名称不能为空'],
    ['no name', { activityName: '' }, '活动名称不能为空'],
    ['no cover, no type', { coverImageUrl: '', activityTypeId: '' }, '宣传图不能为空'],
    ['no type', { activityTypeId: '' }, '活动类别不能为空'],
    ['no place, no service type', { activityAddress: '', serviceType: '' }, '活动地点不能为空'],
    ['no service type (names alone do not count)', { serviceType: '', serviceTypeName: '扶老助残' }, '服务类别不能为空'],
    ['no contact', { connectMan: '' }, '联系人不能为空'],
    ['no contact mobile', { connectMobile: '' }, '联系人手机不能为空'],
    ['no planned count', { recruitCount: '' }, '计划招募人数不能为空'],
    ['no start', { serviceBeginDt: '' }, '服务开始时间不能为空'],
    ['no end', { serviceEndDt: '' }, '服务结束时间不能为空'],
    ['no detail', { activityDetail: '' }, '活动详情不能为空'],
    ['blank texts only', { activityName: '  ', connectMan: ' ', activityDetail: '   ' }, null],
    ['no service object, no range, no optional texts', { serviceObjectName: '', allowRange: '', activityDescribe: '', postDescribe: '' }, null],
  ])('%s', async (_case, change, toast) => {
    const h = harness()
    // a form that passes is sent and waits for its answer
    void h.submit(Object.assign(filled(), change), 10001)
    // The submit promise is not awaited because a passing row has nobody to answer its request and
    // would hang. Flushing gives both outcomes time to show.
    await flushPromises()
    expect(h.toasts).toEqual(toast ? [toast] : [])
    expect(h.sent).toHaveLength(toast ? 0 : 1)
  })

  it('sends the whole form, its 25 fields, with the creator and review state 2', () => {
    const h = harness()
    const form = filled()
    void h.submit(form, 20001)
    // Read without waiting: the checks and the call run within the submit call itself, so the
    // request is already recorded here.
    expect(h.sent[0]).toMatchObject({ url: '/api/content/activity/CreateActivityInfo', method: 'POST' })
    expect(h.sent[0].hideLoading).toBeFalsy()
    const body = h.sent[0].data as Record<string, unknown>
    // Both lists are sorted, so the order of fields is free, but one added or dropped fails the
    // test.
    expect(Object.keys(body).sort()).toEqual(
      [
        'activityId', 'activityName', 'activityTypeId', 'activityTypeName', 'activityDescribe', 'activityAddress',
        'serviceTypeName', 'serviceType', 'state', 'serviceObjectName', 'serviceObject', 'connectMan', 'connectMobile',
        'serviceBeginDt', 'serviceEndDt', 'postDescribe', 'postCondition', 'recruitCount', 'actualRecruitCount',
        'activityDetail', 'coverImageUrl', 'createManId', 'longitude', 'latitude', 'allowRange',
      ].sort(),
    )
    expect(body).toMatchObject({ createManId: 20001, state: 2, allowRange: 500, activityId: '', serviceObject: '', actualRecruitCount: '' })
    // The creator is written into the caller's form before the body is copied from it, so both
    // hold 20001.
    expect(form.createManId).toBe(20001)
  })

  it.each([
    ['"创建成功"', '创建成功', ['创建成功']],
    ['another text', '操作成功', []],
  ])('on success with msg %s: toast as given, back 300 ms later', async (_case, msg, toasts) => {
    const h = harness()
    const done = h.submit(filled(), 20001)
    h.sent[0].success!({ code: 200, msg, result: null })
    await done
    expect(h.toasts).toEqual(toasts)
    // The request has succeeded, yet nothing goes back until the recorded timer callback is run
    // below.
    expect(h.backs).toEqual([])
    expect(h.timers.map(([, ms]) => ms)).toEqual([300])
    h.timers[0][0]()
    expect(h.backs).toEqual([1])
  })

  it('sends once however often "提交" is tapped, and again only after a failure', async () => {
    const h = harness()
    const form = filled()
    const first = h.submit(form, 20001)
    // This can be awaited although the first request is still open: the guard turns the tap away
    // without waiting for an answer.
    await h.submit(form, 20001)
    expect(h.sent).toHaveLength(1)
    // The failure is caught inside submit and ends the run with false, which opens the guard for
    // the second try.
    h.sent[0].fail!({ code: 500, msg: '服务器忙' }, '服务器忙')
    await first
    const second = h.submit(form, 20001)
    expect(h.sent).toHaveLength(2)
    h.sent[1].success!({ code: 200, msg: '创建成功', result: null })
    await second
    // After the success the guard stays closed, so the count remains at 2.
    await h.submit(form, 20001)
    await flushPromises()
    expect(h.sent).toHaveLength(2)
  })

  it('a failed check leaves the guard open: the next tap checks again', async () => {
    const h = harness()
    const form = filled()
    form.activityName = ''
    await h.submit(form, 20001)
    form.activityName = '社区义诊'
    void h.submit(form, 20001)
    // One toast from the first tap only; the second tap passed the checks and sent the request.
    expect(h.toasts).toEqual(['活动名称不能为空'])
    expect(h.sent).toHaveLength(1)
  })
})
