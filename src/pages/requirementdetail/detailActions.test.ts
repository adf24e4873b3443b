/*
 * Checks what a viewer may do on a request's detail page and what each action then does. The first
 * half feeds a request and a viewer to plain functions that return the controls and the chat flag.
 * The second half builds the actions on a fake app and follows a tap through confirmation, request
 * and reload. Those tests keep the promise of an action, flush until the request is recorded,
 * answer it, and only then await the promise, which cannot settle earlier.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Demand } from '@/domain/demand'
import { installFakeApp } from '@/testing/app'
import { chatFlag, controlsFor, createDetailActions, evaluationUrl, type Viewer } from './detailActions'

/**
 * userType '2' is a personal user and '1' a team. isExamine_vol 1 marks a certified volunteer,
 * while 2 and 0 stand for users who are not. The loginId equals helperUserid in the request helper
 * below, and that match is what makes this user the requester.
 */
const REQUESTER = { loginId: 10002, userType: '2', isExamine_vol: 2 }
const VOLUNTEER = { loginId: 10001, userType: '2', isExamine_vol: 1 }
const TEAM = { loginId: 20001, userType: '1', isExamine_vol: 1 }

/**
 * Each participant is a pair of user id and step, and the step is separate from the request's own
 * status. The override is spread last, so it can replace any of the defaults.
 */
const request = (processStatus: number, participants: [number, number][] = [], over: Partial<Demand> = {}): Demand => ({
  demandId: 4001,
  helperUserid: 10002,
  processStatus,
  listDemandParticipantDisplay: participants.map(([volunteerId, status]) => ({ volunteerId, volunteerName: 'n' + volunteerId, processStatus: status })),
  ...over,
})

describe('which controls a viewer gets', () => {
  // A participant's controls follow their own step, not the request's status. Without a matching
  // row, anyone but the requester may enrol at status 2 or 5, even when not signed in or not
  // certified. A team gets assignedToMember as well when the request is at 2 or 5 and its own step
  // is 2 or 3: request 5 with team step 3 gives signOut and assignedToMember, while request 4 with
  // team step 2 gives signIn alone.
  it.each<[string, Demand | null, Viewer, string[]]>([
    ['nothing before the request has loaded', null, VOLUNTEER, []],
    ['an empty record', { demandId: '' }, VOLUNTEER, []],
    // enrolment: open requests (2, 5), neither requester nor participant
    ['a volunteer, request open for help', request(2), VOLUNTEER, ['assignedToMe']],
    ['a volunteer, request in service', request(5), VOLUNTEER, ['assignedToMe']],
    ['nobody signed in, request open', request(2), {}, ['assignedToMe']],
    ['a user who is not a certified volunteer', request(2), { loginId: 10003, userType: '2', isExamine_vol: 2 }, ['assignedToMe']],
    ...[1, 3, 4, 6, 7, 8, 9].map((s): [string, Demand, Viewer, string[]] => [`a volunteer, request at ${s}`, request(s), VOLUNTEER, []]),
    ['the requester, request open', request(2), REQUESTER, []],
    ['the requester given as text', request(5), { ...REQUESTER, loginId: '10002' }, []],
    ['the requester of a request with participants', request(6, [[10001, 4]]), REQUESTER, []],
    // a personal participant, by participant step
    ['participant step 1', request(3, [[10001, 1]]), VOLUNTEER, ['serveAgree', 'serveRefuse']],
    ['participant step 2', request(4, [[10001, 2]]), VOLUNTEER, ['signIn']],
    ['participant step 3', request(5, [[10001, 3]]), VOLUNTEER, ['signOut']],
    ['participant step 4', request(6, [[10001, 4]]), VOLUNTEER, ['viewEvaluation', 'evaluate']],
    ['participant step 5', request(7, [[10001, 5]]), VOLUNTEER, ['viewEvaluation', 'done']],
    ['participant step 6', request(2, [[10001, 6]]), VOLUNTEER, ['cancelled']],
    ['participant step 7', request(8, [[10001, 7]]), VOLUNTEER, ['timedOut']],
    ['a participant of an open request never enrols again', request(2, [[10001, 2]]), VOLUNTEER, ['signIn']],
    ['the first matching row counts', request(4, [[10001, 2], [10001, 3]]), VOLUNTEER, ['signIn']],
    ['another user’s row', request(2, [[10005, 1]]), VOLUNTEER, ['assignedToMe']],
    // a team participant may assign its members while the request is open and it has answered
    ['a team at step 1, request open', request(2, [[20001, 1]]), TEAM, ['serveAgree', 'serveRefuse']],
    ['a team at step 2, request open', request(2, [[20001, 2]]), TEAM, ['signIn', 'assignedToMember']],
    ['a team at step 3, request in service', request(5, [[20001, 3]]), TEAM, ['signOut', 'assignedToMember']],
    ['a team at step 2, request waiting for service', request(4, [[20001, 2]]), TEAM, ['signIn']],
    ['a team given as a number', request(5, [[20001, 2]]), { ...TEAM, userType: 1 }, ['signIn', 'assignedToMember']],
    ['a team that takes no part', request(2), TEAM, ['assignedToMe']],
  ])('%s', (_, detail, viewer, controls) => {
    // Arrays are compared in order, so the sequence of the controls is fixed too, with
    // assignedToMember after the step's own control.
    expect(controlsFor(detail, viewer)).toEqual(controls)
  })
})

describe('the chat icon', () => {
  // The requester gets the icon once the request has loaded, here already at status 1. Anyone else
  // must be the assigned volunteer with a volunteerFlowStatus from 3 to 7, and a personal user
  // must also be certified. An empty id never matches an empty volunteerUserid, or a viewer
  // without an id would pass as the volunteer of an unassigned request.
  it.each<[string, Demand | null, Viewer, boolean]>([
    ['not before the request has loaded', null, REQUESTER, false],
    ['the requester at once', request(1), REQUESTER, true],
    ['the assigned volunteer once under way', request(4, [], { volunteerUserid: 10001, volunteerFlowStatus: 4 }), VOLUNTEER, true],
    ...[3, 5, 6, 7].map((s): [string, Demand, Viewer, boolean] => [
      `the assigned volunteer, their view at ${s}`,
      request(4, [], { volunteerUserid: 10001, volunteerFlowStatus: s }),
      VOLUNTEER,
      true,
    ]),
    ['the assigned volunteer, their view at 2', request(2, [], { volunteerUserid: 10001, volunteerFlowStatus: 2 }), VOLUNTEER, false],
    ['a volunteer the request is not assigned to', request(4, [], { volunteerUserid: 10005, volunteerFlowStatus: 4 }), VOLUNTEER, false],
    [
      'an assigned personal user who is not certified',
      request(4, [], { volunteerUserid: 10003, volunteerFlowStatus: 4 }),
      { loginId: 10003, userType: '2', isExamine_vol: 0 },
      false,
    ],
    ['an assigned team', request(4, [], { volunteerUserid: 20001, volunteerFlowStatus: 4 }), TEAM, true],
    ['nobody signed in', request(4, [], { volunteerUserid: '', volunteerFlowStatus: 4 }), {}, false],
    ['a record with an empty id, request assigned to nobody', request(4, [], { volunteerUserid: '', volunteerFlowStatus: 4 }), { loginId: '' }, false],
  ])('%s → %s', (_, detail, viewer, shown) => {
    expect(chatFlag(detail, viewer)).toBe(shown)
  })
})

/**
 * The default request is open and belongs to user 10002, which the member tests rely on when they
 * offer that id.
 */
function setup(detail: Demand = request(2)) {
  const app = installFakeApp()
  const reload = vi.fn()
  const actions = createDetailActions({
    call: app.context.call,
    modal: app.platform.feedback.modal,
    showToast: app.registry.showToast,
    navigateTo: (url) => void app.platform.nav.navigateTo(url),
    // The ampersand shows whether the id is encoded: it must appear as 40%2601 in a query and
    // unchanged in a body.
    id: () => '40&01',
    detail: () => detail,
    reload,
  })
  return { app, reload, actions }
}

describe('the participant actions', () => {
  // Add spells its query key demandId, while the other four use demandID. Only signing in and out
  // send a position, as text; the rest post an empty body.
  it.each([
    ['assignedToMe', '确定报名?', '/api/DemandParticipant/Add?demandId=40%2601', {}],
    ['serveAgree', '您是否确认要接受此需求', '/api/DemandParticipant/BeAssignAccepe?demandID=40%2601', {}],
    ['serveRefuse', '您是否确认要拒绝此需求', '/api/DemandParticipant/BeAssignReject?demandID=40%2601', {}],
    ['signIn', '请确认已经到达指定地点，现在签到?', '/api/DemandParticipant/SignIn?demandID=40%2601', { userCurrentLongitude: '1', userCurrentLatitude: '2' }],
    ['signOut', '请确认是否现在签退?', '/api/DemandParticipant/SignOut?demandID=40%2601', { userCurrentLongitude: '1', userCurrentLatitude: '2' }],
  ] as const)('%s asks "%s", then POSTs %s and reloads', async (name, confirm, path, body) => {
    const { app, reload, actions } = setup()
    // Awaiting here would hang, because the promise settles only after the request is answered
    // further down.
    const done = actions.run(name)
    // One turn of the microtask queue is enough for the confirmation to be up.
    await Promise.resolve()
    expect(app.feedback.modals).toEqual([{ content: confirm, showCancel: true, confirmText: '是', cancelText: '否' }])
    await flushPromises()
    expect(app.http.requests).toHaveLength(1)
    const sent = app.http.requests[0].opts
    expect(sent).toMatchObject({ method: 'POST', url: 'http://api.test/' + path, data: body })
    expect(app.feedback.log).toContain('loading:加载中...')
    // The request is out but unanswered, so the page must not have reloaded yet.
    expect(reload).not.toHaveBeenCalled()
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg: '', result: null }))
    await done
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('sends nothing on "否"', async () => {
    const { app, reload, actions } = setup()
    app.feedback.answerModals(false)
    await actions.run('signIn')
    // The confirmation comes before the call, so a "否" leaves no trace on the network.
    expect(app.http.requests).toHaveLength(0)
    expect(reload).not.toHaveBeenCalled()
  })

  it('leaves the page as it was on a failure, and asks again on the next tap', async () => {
    const { app, reload, actions } = setup()
    const first = actions.run('assignedToMe')
    await flushPromises()
    expect(app.http.requests).toHaveLength(1)
    await app.http.requests[0].respond(app.http.ok({ code: 400, msg: '该需求已报名' }))
    await first
    // The toast carries the server's own message.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['该需求已报名'])
    expect(reload).not.toHaveBeenCalled()
    const second = actions.run('assignedToMe')
    await flushPromises()
    expect(app.http.requests).toHaveLength(2)
    // Two in total, so the retry asks for confirmation again instead of resending at once.
    expect(app.feedback.modals).toHaveLength(2)
    // The second request is failed so that its promise can settle before the test ends.
    await app.http.requests[1].failWith()
    await second
  })

  it('ignores further taps while one action is being sent', async () => {
    const { app, reload, actions } = setup()
    const first = actions.run('signIn')
    // Takes the first action past its confirmation to the point where its request is waiting.
    await flushPromises()
    expect(app.http.requests).toHaveLength(1)
    await actions.run('signIn')
    // The lock is shared by the actions: signOut is ignored while signIn is on its way, not just a
    // repeat of signIn.
    await actions.run('signOut')
    // Still one confirmation, so a blocked tap is dropped before it asks anything.
    expect(app.feedback.modals).toHaveLength(1)
    expect(app.http.requests).toHaveLength(1)
    await app.http.requests[0].respond(app.http.ok({ code: 200 }))
    await first
    expect(reload).toHaveBeenCalledTimes(1)
    // and works again once it is done
    const again = actions.run('signOut')
    await flushPromises()
    expect(app.http.requests).toHaveLength(2)
    await app.http.requests[1].respond(app.http.ok({ code: 200 }))
    await again
  })
})

describe('assigning a team’s members', () => {
  it('opens the member page after "确定指派?", and nothing on "否"', async () => {
    const { app, actions } = setup()
    // The answers are used in order: the first confirmation gets "否", the second "是".
    app.feedback.answerModals(false, true)
    await actions.assignedToMember()
    expect(app.nav.calls).toEqual([])
    await actions.assignedToMember()
    expect(app.feedback.modals.map((m) => m.content)).toEqual(['确定指派?', '确定指派?'])
    // Confirming only opens the page; the chosen members are sent by the separate memberDataLister
    // call.
    expect(app.nav.calls).toEqual(['navigateTo /pages/assignmembers/assignmembers'])
  })

  // Ids are matched whether they come as numbers or as text, and one match refuses the whole
  // choice: 10005 and 10006 are not sent either.
  it.each([
    ['the requester alone', [10002]],
    ['the requester among valid members, as text', [10005, '10002', 10006]],
  ])('refuses a choice holding %s and sends nothing', async (_, ids) => {
    const { app, actions } = setup()
    await actions.memberDataLister(ids)
    expect(app.http.requests).toHaveLength(0)
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['不能指派给求助者'])
  })

  it('sends the members and says "指派成功" without reloading', async () => {
    const { app, reload, actions } = setup()
    const done = actions.memberDataLister([10005, 10006])
    await flushPromises()
    expect(app.http.requests).toHaveLength(1)
    expect(app.http.requests[0].opts).toMatchObject({
      method: 'POST',
      url: 'http://api.test/api/DemandParticipant/AddOrUpdateAssign',
      data: { demandId: '40&01', listUserId: [10005, 10006] },
    })
    await app.http.requests[0].respond(app.http.ok({ code: 200 }))
    await done
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['指派成功'])
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('the rating links', () => {
  // viewEvaluation opens the same list for both values of create and passes the value on. evaluate
  // with create false goes to commentListActor and leaves create out of the address. The slash in
  // the id must come out as %2F.
  it.each([
    ['viewEvaluation', true, '/pages/requirementdetail/commentlist?create=true&id=a%2Fb&type=examine'],
    ['viewEvaluation', false, '/pages/requirementdetail/commentlist?create=false&id=a%2Fb&type=examine'],
    ['evaluate', false, '/pages/requirementdetail/commentListActor?id=a%2Fb&type=evaluate'],
    ['evaluate', true, '/pages/requirementdetail/commentlist?create=true&id=a%2Fb&type=evaluate'],
  ] as const)('%s with create %s → %s', (kind, create, url) => {
    expect(evaluationUrl(kind, 'a/b', create)).toBe(url)
  })
})
