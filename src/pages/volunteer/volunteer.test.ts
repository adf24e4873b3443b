/*
 * Mounts the volunteer hall in a fake app and checks what its tabs request, how rows are drawn and
 * opened, when the login page is called for, and how a sign-in starts the lists again. mountHall
 * supplies a signed-in user with a complete profile unless a test passes other storage. Mounting
 * already sends the first tab's request, so request lists start with that one and later entries
 * come from what the test does.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/constants'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import volunteer from './volunteer.vue'

const HALL = 'http://api.test/api/baseinfo/SearchTeamUserPage'
const hallRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === HALL)
const user = { loginId: 10001, userType: '2', isExamine_vol: 1, realName: '柏予安' }

async function mountHall(storage: Record<string, unknown> = { loginInfo: JSON.stringify(user), isFullInfo: 1 }) {
  // The timers are replaced before the page is mounted, so its delays pass only when a test calls
  // advance.
  const { advance } = useFakeTimers()
  const app = installFakeApp(storage)
  return { app, advance, ...(await mountPage(volunteer, {}, 'pages/volunteer/volunteer')) }
}

const person = (id: number) => ({ loginId: id, userType: '2', realName: '志愿者' + id, serviceType_string: '扶老助残', totalServiceTime: 21 })
const team = (id: number) => ({ loginId: id, userType: '1', realName: '志愿队' + id, serviceType_string: '社区治理', totalServiceTime: 3.5 })

describe('the hall tabs', () => {
  it.each([
    [0, '全部', { isExamine_vol: 1 }],
    [1, '志愿队', { isExamine_vol: 1, userType: 1 }],
    [2, '志愿者', { isExamine_vol: 1, userType: 2 }],
  ])('tab %i "%s" asks for %o', async (index, label, filter) => {
    const { app, wrapper, advance } = await mountHall()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '志愿队', '志愿者'])
    // The first tab needs no click, as mounting has already asked for it; for the others the test
    // lets 300 ms pass before looking for the request.
    if (index > 0) {
      await tabs[index].trigger('click')
      await advance(300)
    }
    expect(tabs[index].text()).toBe(label)
    const sent = hallRequests(app).at(-1)!
    expect(sent.opts.method).toBe('POST')
    // "全部" leaves the kind out altogether
    expect(sent.opts.data).toStrictEqual({ ...filter, pageNum: 1, pageSize: 10 })
    // The request is still unanswered here, so a loading message would already show in the log.
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  it('draws each row with its kind, name, service scope and hours, and opens each kind’s page', async () => {
    const { app, wrapper } = await mountHall()
    // The third row has a kind that is neither team nor volunteer, and no scope or time. It is
    // drawn without a kind label, with an empty scope and 0 hours.
    await hallRequests(app)[0].respond(app.http.ok({ code: 200, result: { teamUserList: [team(20001), person(10004), { loginId: 9, userType: '3', realName: '其他' }], totalCount: 3 } }))
    const rows = wrapper.findAll('.volunteer-item')
    expect(rows.map((r) => r.text())).toEqual([
      '志愿队志愿队20001服务范围: 社区治理服务时长: 3.5 小时',
      '志愿者志愿者10004服务范围: 扶老助残服务时长: 21 小时',
      '其他服务范围: 服务时长: 0 小时',
    ])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/teamDetail/teamDetail?data=20001', 'navigateTo /pages/volunteerdetail/volunteerDetail?data=10004'])
  })

  it('opens the search', async () => {
    const { app, wrapper } = await mountHall()
    await wrapper.get('[aria-label="搜索"]').trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/volunteersearch/volunteersearch'])
  })
})

describe('the login gate on show', () => {
  // The profile counts as complete with isFullInfo 1 and as incomplete with '2'; a login record
  // that cannot be parsed is treated like none.
  it.each([
    ['nobody signed in', {}, true],
    ['an unreadable record', { loginInfo: 'oops{' }, true],
    ['an incomplete profile', { loginInfo: JSON.stringify(user), isFullInfo: '2' }, true],
    ['a complete signed-in user', { loginInfo: JSON.stringify(user), isFullInfo: 1 }, false],
  ])('%s → login page: %s; the first tab was asked for all the same, once', async (_, storage, gated) => {
    const { app, run } = await mountHall(storage)
    await run('show')
    // A gated user is sent away twice, once while mounting and once for the extra show, so the
    // gate runs on each show.
    expect(app.nav.calls.filter((c) => c === 'navigateTo /pages/login/login')).toHaveLength(gated ? 2 : 0)
    // Neither the gate nor the second show changes the number of list requests.
    expect(hallRequests(app)).toHaveLength(1)
  })

  it('sends a user who signed out meanwhile to the login page', async () => {
    const { app, run } = await mountHall()
    // The user is removed after mounting, so the first check passes and just the later show leads
    // to the login page.
    app.platform.storage.remove('loginInfo')
    await run('show')
    expect(app.nav.calls).toEqual(['navigateTo /pages/login/login'])
  })
})

describe('after a sign-in', () => {
  it('starts every tab again: the shown one at once, the others when next chosen', async () => {
    const { app, wrapper, advance, run } = await mountHall()
    await hallRequests(app)[0].respond(app.http.ok({ code: 200, result: { teamUserList: [person(1)], totalCount: 11 } }))
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await advance(300)
    // Both tabs now hold answered lists, so a third request can come only from the sign-in event.
    await hallRequests(app)[1].respond(app.http.ok({ code: 200, result: { teamUserList: [person(2)], totalCount: 1 } }))

    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    await flushPromises()
    // The old rows are gone before the new request has an answer.
    expect(wrapper.findAll('.volunteer-item')).toHaveLength(0)
    // The third entry repeats the shown tab from page 1. The first tab, though loaded earlier, is
    // not asked for again while it is hidden.
    expect(hallRequests(app).map((r) => r.opts.data)).toEqual([
      { isExamine_vol: 1, pageNum: 1, pageSize: 10 },
      { isExamine_vol: 1, userType: 2, pageNum: 1, pageSize: 10 },
      { isExamine_vol: 1, userType: 2, pageNum: 1, pageSize: 10 },
    ])
    await run('unload')
    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    // The count stays at 3 because an unloaded page no longer reacts to the event.
    expect(hallRequests(app)).toHaveLength(3)
  })
})
