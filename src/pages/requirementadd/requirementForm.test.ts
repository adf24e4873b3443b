/*
 * Checks the logic of the new-request form without mounting its page. The valid helper builds a
 * form that passes, and a case overrides just the fields it is about, so the expected message can
 * be traced to one check or to the order of two. The publishing tests join the real publisher to a
 * fake app and a spy for going back, and answer the recorded requests by hand. Each of them builds
 * its own publisher, because the guard against repeated taps lives inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeApp, type FakeApp } from '@/testing/app'
import {
  applyArea,
  applyServicePick,
  createBody,
  createPublisher,
  emptyForm,
  firstFailure,
  initialForm,
  pickedTime,
  servicePickTarget,
  type RequirementForm,
} from './requirementForm'

/** A form that passes every check. */
const valid = (over: Partial<RequirementForm> = {}): RequirementForm => ({
  ...emptyForm('1'),
  title: '帮助老人采购',
  cpId: '910922100',
  cpName: '枫岚县>汀城镇',
  site: '幸福路12号',
  serviceTypes: '1,2',
  serviceTypesName: '扶老助残,关爱儿童',
  fillPublisherName: '岑望舒',
  fillPublisherPhone: '13800000002',
  fillHelpername: '李大爷',
  fillHelperphone: '13900000021',
  helpStarttime: '2027-01-21 08:30',
  demandEndTime: '2027-01-20 18:00',
  helpTimeSpan: '2.5',
  helpContent: '采购米面油',
  ...over,
})

// Cases with two gaps fix the order. With the area and the address both empty the area is named,
// and with the address and the services both empty the address is named. Moving a check in
// firstFailure changes these results.
describe('the checks of "发布", first failure wins', () => {
  // A Chinese character counts as two in both length checks. Six of them make 12, over the limit
  // of 10; five make 10 and pass. Five plus eleven letters make 21, over the total of 20, while
  // five plus ten letters make exactly 20 and pass. For phones, 14200000000 has the right eleven
  // digits and fails on its prefix, and 139000000211 fails on its length.
  it.each<[string, Partial<RequirementForm>, string | undefined]>([
    ['all filled', {}, undefined],
    ['everything empty', emptyForm('1'), '请输入求助名称'],
    ['everything empty, project kind', emptyForm('2'), '请输入项目名称'],
    ['no title', { title: '' }, '请输入求助名称'],
    ['no area', { cpId: '', cpName: '', site: '' }, '请选择地区'],
    ['no address', { site: '', serviceTypes: '' }, '请输求入详细地址'],
    ['no general service, only special', { serviceTypes: '', serviceSpecialType: '5' }, '请输入服务类别'],
    ['no publisher', { fillPublisherName: '', fillPublisherPhone: '' }, '请输入发布人'],
    ['publisher of six Chinese characters', { fillPublisherName: '欧阳司马长青' }, '发布人不能超过5个汉字'],
    ['publisher of five Chinese characters and eleven letters', { fillPublisherName: '欧阳司马青abcdefghijk' }, '发布人不能超过20个字符'],
    ['publisher of five Chinese characters and ten letters', { fillPublisherName: '欧阳司马青abcdefghij' }, undefined],
    ['publisher of 21 letters', { fillPublisherName: 'abcdefghijklmnopqrstu' }, '发布人不能超过20个字符'],
    ['no publisher phone', { fillPublisherPhone: '' }, '请输入发布人电话'],
    ['publisher phone beginning 142', { fillPublisherPhone: '14200000000' }, '请输入正确的发布人电话'],
    ['no person to help', { fillHelpername: '' }, '请输入求助者姓名'],
    ['no contact of a project', { type: '2', fillHelpername: '' }, '请输入联系人'],
    ['person of six Chinese characters', { fillHelpername: '欧阳司马长青' }, '求助者姓名不能超过5个汉字'],
    ['contact of 21 letters, project', { type: '2', fillHelpername: 'abcdefghijklmnopqrstu' }, '联系人不能超过20个字符'],
    ['no contact phone', { fillHelperphone: '' }, '请输入联系电话'],
    ['contact phone of twelve digits', { fillHelperphone: '139000000211' }, '请输入正确的联系电话'],
    ['no start', { helpStarttime: '' }, '请输入服务时间'],
    ['no start, project', { type: '2', helpStarttime: '' }, '请输入实施开始时间'],
    ['no deadline', { demandEndTime: '' }, '请输入求助截止时间'],
    ['deadline one minute after the start', { demandEndTime: '2027-01-21 08:31' }, '求助截止时间不能大于服务时间'],
    ['deadline after the start, project', { type: '2', demandEndTime: '2027-02-01 00:00' }, '求助截止时间不能大于实施开始时间'],
    ['deadline equal to the start', { demandEndTime: '2027-01-21 08:30' }, undefined],
    ['no hours', { helpTimeSpan: '', helpContent: '' }, '请输入预计服务时长'],
    ['no content', { helpContent: '' }, '请输入项目具体内容'],
    ['blanks count as filled', { site: ' ', helpContent: '  ' }, undefined],
  ])('%s', (_, over, toast) => {
    // The override is spread last, so passing emptyForm('2') replaces every filled field and the
    // kind as well.
    expect(firstFailure(valid(over))).toBe(toast)
  })
})

describe('the create body', () => {
  it('maps the form to the create names, with no end, no volunteer and the type as received', () => {
    const body = createBody(valid({ type: '1', pictures: ['uploads/a.png'], serviceSpecialType: '21', otherDemand: '带上推车' }))
    // The comparison covers the whole body, so a form field that slipped in would fail it. The
    // display texts cpName, serviceTypesName and serviceSpecialTypeName stay behind; only their
    // codes are sent.
    expect(body).toEqual({
      type: '1',
      title: '帮助老人采购',
      site: '幸福路12号',
      fillHelpername: '李大爷',
      fillHelperphone: '13900000021',
      helpStarttime: '2027-01-21 08:30',
      helpEndtime: '',
      helpContent: '采购米面油',
      volunteerUserid: '',
      serviceTypes: '1,2',
      serviceSpecialType: '21',
      pictures: ['uploads/a.png'],
      cpId: '910922100',
      otherDemand: '带上推车',
      demandEndTime: '2027-01-20 18:00',
      fillPublisherName: '岑望舒',
      fillPublisherPhone: '13800000002',
      helpTimeSpan: '2.5',
    })
  })

  it('carries an empty picture list, and no otherDemand while it was never edited', () => {
    const body = createBody(valid())
    expect(body.pictures).toEqual([])
    // Tested with "in" because toEqual treats a key holding undefined as absent, and the key
    // itself must be missing here.
    expect('otherDemand' in body).toBe(false)
    // edited back to empty, it is sent
    expect(createBody(valid({ otherDemand: '' }))).toHaveProperty('otherDemand', '')
  })
})

describe('publishing', () => {
  // call and showToast come from the fake app, so requests and toasts are recorded there.
  // navigateBack is a bare spy, which makes leaving the page countable.
  function setup() {
    const app = installFakeApp()
    const navigateBack = vi.fn()
    const publisher = createPublisher({ call: app.context.call, showToast: app.registry.showToast, navigateBack })
    return { app, navigateBack, publisher }
  }

  it('toasts the first failure and sends nothing', () => {
    const { app, publisher } = setup()
    // Not awaited: the checks run before the first await inside publish, so the toast is already
    // there on the next line.
    publisher.publish(valid({ fillPublisherPhone: '123' }))
    expect(app.feedback.toasts).toEqual([{ title: '请输入正确的发布人电话', icon: 'none', duration: 2000, position: 'bottom' }])
    expect(app.http.requests).toHaveLength(0)
  })

  it('sends the body with the loading indicator and goes back without a toast', async () => {
    const { app, navigateBack, publisher } = setup()
    publisher.publish(valid())
    expect(app.http.requests[0].opts).toMatchObject({ method: 'POST', url: 'http://api.test/api/DemandNew/CreateDemand', data: createBody(valid()) })
    expect(app.feedback.log).toContain('loading:加载中...')
    // Success is judged by the code alone; the returned 4100 is not used.
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: 4100 }))
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(app.feedback.toasts).toEqual([])
  })

  it('creates one request however often "发布" is tapped while it is on its way', async () => {
    const { app, navigateBack, publisher } = setup()
    publisher.publish(valid())
    // These taps find the guard up and return without running the checks or the call.
    publisher.publish(valid())
    publisher.publish(valid())
    expect(app.http.requests).toHaveLength(1)
    await app.http.requests[0].respond(app.http.ok({ code: 200 }))
    // The guard is built with holdAfterSuccess, so it stays up after the answer too. Otherwise a
    // tap while the page is closing would create the same request again.
    publisher.publish(valid())
    expect(app.http.requests).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // A refusal arrives as an answer with code 400, the other case as a failed call. Both make
  // publish return false, which lowers the guard.
  it.each<[string, (app: FakeApp) => Promise<void>]>([
    ['a refusal', (app) => app.http.requests[0].respond(app.http.ok({ code: 400, msg: '标题重复' }))],
    ['no answer', (app) => app.http.requests[0].failWith()],
  ])('stays on the form after %s and lets "发布" be tapped again', async (_, fail) => {
    const { app, navigateBack, publisher } = setup()
    publisher.publish(valid())
    await fail(app)
    expect(navigateBack).not.toHaveBeenCalled()
    publisher.publish(valid())
    // The second tap gets through as a new request, with the form still as it was typed.
    expect(app.http.requests).toHaveLength(2)
  })
})

describe('filling the form', () => {
  it('prefills the publisher from the user record, empty where a value is missing', () => {
    expect(initialForm('1', { loginId: 1, realName: '岑望舒', mobile: '13800000002' })).toMatchObject({ fillPublisherName: '岑望舒', fillPublisherPhone: '13800000002' })
    expect(initialForm('1', { loginId: 1 })).toMatchObject({ fillPublisherName: '', fillPublisherPhone: '' })
    // A missing kind becomes an empty string and not the text "undefined", and a null user is
    // accepted.
    expect(initialForm(undefined, null)).toMatchObject({ type: '', fillPublisherName: '' })
  })

  it('drops the special services but keeps the general ones when another area is picked', () => {
    const form = valid()
    // The pick writes all four service fields, so the form holds both kinds before the area
    // changes.
    applyServicePick(form, { idCommon: '1', valueCommon: '扶老助残', idSpecial: '21', valueSpecial: '助餐' })
    applyArea(form, { index: '910922101', data: '枫岚县>鹊渡镇' })
    // Only the two special fields are cleared; general service "1" and its name survive the move
    // to the new town.
    expect(form).toMatchObject({ cpId: '910922101', cpName: '枫岚县>鹊渡镇', serviceTypes: '1', serviceTypesName: '扶老助残', serviceSpecialType: '', serviceSpecialTypeName: '' })
  })

  it('opens the category picker with the earlier choice, and only once an area is picked', () => {
    // The area code alone decides: cpName is still filled in this form and the picker is refused
    // all the same.
    expect(servicePickTarget(valid({ cpId: '' }))).toEqual({ toast: '请先选择地区' })
    // The comma between ids is encoded, so "1,3" travels as 1%2C3, and the area code goes under
    // the name data.
    expect(servicePickTarget(valid({ serviceTypes: '1,3', serviceSpecialType: '21' }))).toEqual({
      url: '/pages/servicewillpick/servicewillpick?contentCommon=1%2C3&data=910922100&contentSpecial=21',
    })
  })

  it('writes a picked date and time as "yyyy-MM-dd hh:mm" on a 24-hour clock', () => {
    // Month 0 is January, so one is added, and each part is padded to two digits. firstFailure
    // compares such texts as strings, which gives time order only with this padding.
    expect(pickedTime(new Date(2027, 0, 5, 15, 7))).toBe('2027-01-05 15:07')
  })
})
