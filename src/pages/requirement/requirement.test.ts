/*
 * Mounts the hall page in a fake app and checks what it requests, draws and opens. mountHall
 * starts the fake clock, then the app with the given storage, then the page. From there a test
 * works through the returned handles: it moves the clock to settle a tab change, answers recorded
 * list requests by their position, and runs page hooks such as show and unload. Because requests
 * are picked by position, the order in which a test causes them matters. The request at index 0 is
 * the one sent on mount.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/constants'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import requirement from './requirement.vue'

/**
 * Compared with === against the whole address, so a request that carried a query string would not
 * be counted.
 */
const HALL = 'http://api.test/api/DemandNew/SearchDemandAndActivityPages'
/**
 * Filters the log afresh on each call, in sending order, so a count taken after an action includes
 * whatever that action sent.
 */
const hallRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === HALL)
const volunteer = { loginId: 10001, userType: '2', isExamine_vol: 1, realName: '柏予安' }

// a tab change settles when a test moves the clock
async function mountHall(storage: Record<string, unknown> = { loginInfo: JSON.stringify(volunteer), isFullInfo: 1 }) {
  // The clock is taken over before the app and page exist, so that advance can move the timers
  // they start.
  const { advance } = useFakeTimers()
  const app = installFakeApp(storage)
  return { app, advance, ...(await mountPage(requirement, {}, 'pages/requirement/requirement')) }
}

/**
 * The type field decides which card a row gets: 1 for a help request, 2 for an activity. Each kind
 * leaves the other kind's id null.
 */
const demandRow = (id: number) => ({ type: 1, demandId: id, activityId: null, title: '求助' + id, processStatus: 2, processStatusName: '求助中', site: '汀城镇', time: '' })
const activityRow = (id: number) => ({ type: 2, demandId: null, activityId: id, activityName: '活动' + id, activityTypeName: '敬老助老', publishMan: '青年志愿服务队' })

describe('the hall tabs', () => {
  it.each([
    // tab index, label → the filter sent for its first page
    [0, '全部', { listStatus: [2, 3, 4, 5, 6, 7], listType: [1, 2] }],
    [1, '活动报名', { listStatus: [], listType: [2] }],
    [2, '求助', { listStatus: [2], listType: [1] }],
    [3, '服务中', { listStatus: [4, 5], listType: [1] }],
    [4, '已完成', { listStatus: [6, 7], listType: [1] }],
  ])('tab %i "%s" asks for %o', async (index, label, filter) => {
    const { app, wrapper, advance } = await mountHall()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '活动报名', '求助', '服务中', '已完成'])
    // Tab 0 is already current and its request went out on mount, so there is nothing to click or
    // wait for.
    if (index > 0) {
      await tabs[index].trigger('click')
      // 299 ms and then 1 ms pin the settling delay to exactly 300: one request just before the
      // limit, two on it.
      await advance(299)
      expect(hallRequests(app)).toHaveLength(1)
      await advance(1)
      expect(hallRequests(app)).toHaveLength(2)
    }
    // The last request is the mount request for tab 0 and the one sent after the delay for the
    // other tabs.
    const sent = hallRequests(app).at(-1)!
    expect(tabs[index].text()).toBe(label)
    expect(sent.opts.method).toBe('POST')
    expect(sent.opts.data).toEqual({ ...filter, pageNum: 1, pageSize: 10 })
  })

  it('asks for the first tab as soon as the page exists, without waiting', async () => {
    const { app } = await mountHall()
    // The clock has not moved, so the first load does not go through the 300 ms delay of a tab
    // change.
    expect(hallRequests(app)).toHaveLength(1)
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  it('draws help requests and activities by their kind, and nothing but the line for another kind', async () => {
    const { app, wrapper } = await mountHall()
    await hallRequests(app)[0].respond(
      app.http.ok({ code: 200, result: { ListDemand: [demandRow(1), activityRow(1), { type: 3, demandId: 9 }], totalCount: 3 } }),
    )
    // The data-tab value is not the tab's index: index 0 fills panel "1" here, while index 2 fills
    // panel "2" in the login test below.
    const panel = wrapper.get('[data-tab="1"]')
    expect(panel.findAll('.requirement-item')).toHaveLength(1)
    expect(panel.findAll('.dynamic-item')).toHaveLength(1)
    // Three rows give three lines but only two cards: the row of type 3 keeps its line and draws
    // neither card.
    expect(panel.findAll('.tabbed-list__line')).toHaveLength(3)
    await panel.get('.dynamic-item').trigger('click')
    expect(app.nav.calls.at(-1)).toBe('navigateTo /pages/recruit/recruit?id=1')
  })
})

describe('the login gate on show', () => {
  it.each([
    ['nobody signed in', {}, true],
    ['an unreadable record', { loginInfo: '{not json' }, true],
    ['a record without loginId', { loginInfo: JSON.stringify({ realName: 'x' }) }, true],
    ['an incomplete profile (number)', { loginInfo: JSON.stringify(volunteer), isFullInfo: 2 }, true],
    ['an incomplete profile (text)', { loginInfo: JSON.stringify(volunteer), isFullInfo: '2' }, true],
    ['a complete signed-in user', { loginInfo: JSON.stringify(volunteer), isFullInfo: 1 }, false],
  ])('%s → login page: %s', async (_, storage, gated) => {
    const { app, run } = await mountHall(storage)
    const toLogin = () => app.nav.calls.filter((c) => c === 'navigateTo /pages/login/login').length
    // Mounting already counts as one show, so a gated user has one login call here and a second
    // after the explicit show.
    expect(toLogin()).toBe(gated ? 1 : 0)
    // and again on every show, while the first list request is sent all the same
    await run('show')
    expect(toLogin()).toBe(gated ? 2 : 0)
    // Still the single request from mount: the gate does not hold it back, and a further show does
    // not send another.
    expect(hallRequests(app)).toHaveLength(1)
  })

  it('sends a user who signed out meanwhile to the login page, and drops their team bar', async () => {
    const team = { loginId: 20001, userType: '1', realName: '枫岚县青年志愿服务队' }
    const { app, wrapper, run } = await mountHall({ loginInfo: JSON.stringify(team), isFullInfo: 1 })
    expect(wrapper.text()).toContain('新建活动')
    // Only the record goes; isFullInfo stays 1, so the redirect comes from the missing user and
    // not from the profile check.
    app.platform.storage.remove('loginInfo')
    await run('show')
    expect(app.nav.calls).toContain('navigateTo /pages/login/login')
    expect(wrapper.text()).toContain('新建需求')
  })
})

describe('the top bar', () => {
  it.each([
    ['a team', { userType: '1' }, '新建活动', '/pages/activeForm/activeForm'],
    ['a team given as a number', { userType: 1 }, '新建活动', '/pages/activeForm/activeForm'],
    ['a personal user', { userType: '2' }, '新建需求', '/pages/requirementadd/requirementadd?data=1'],
  ])('%s sees "%s"', async (_, kind, text, target) => {
    const { app, wrapper } = await mountHall({ loginInfo: JSON.stringify({ loginId: 1, ...kind }), isFullInfo: 1 })
    // The two labels exclude each other, so seeing one button also means the other is absent.
    const other = text === '新建活动' ? '新建需求' : '新建活动'
    expect(wrapper.text()).not.toContain(other)
    const button = wrapper.findAll('[role="button"]').find((b) => b.text() === text)!
    await button.trigger('click')
    expect(app.nav.calls.at(-1)).toBe('navigateTo ' + target)
  })

  it('shows "新建需求" to nobody signed in, and opens the search page from the icon', async () => {
    const { app, wrapper } = await mountHall({})
    expect(wrapper.text()).toContain('新建需求')
    // With empty storage the gate has already opened the login page, which is why the last
    // navigation is checked and not the whole list.
    await wrapper.get('[aria-label="搜索"]').trigger('click')
    expect(app.nav.calls.at(-1)).toBe('navigateTo /pages/requirementsearch/requirementsearch')
  })
})

describe('after a login', () => {
  it('empties every tab and reloads the current one; the others load again on their next visit', async () => {
    const { app, wrapper, run, advance } = await mountHall()
    await hallRequests(app)[0].respond(app.http.ok({ code: 200, result: { ListDemand: [demandRow(1)], totalCount: 1 } }))
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await advance(300)
    await hallRequests(app)[1].respond(app.http.ok({ code: 200, result: { ListDemand: [demandRow(2)], totalCount: 1 } }))
    expect(wrapper.get('[data-tab="2"]').findAll('.requirement-item')).toHaveLength(1)

    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    await flushPromises()
    // Searched over the whole page, so the rows of tab 0 and tab 2 must both be gone.
    expect(wrapper.findAll('.requirement-item')).toHaveLength(0)
    // One from mount, one from the visit to tab 2 and one reload, which is sent without moving the
    // clock.
    expect(hallRequests(app)).toHaveLength(3)
    expect(hallRequests(app)[2].opts.data).toMatchObject({ pageNum: 1, listStatus: [2], listType: [1] })

    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    await advance(300)
    // tab 0 is loaded only by a refresh
    expect(hallRequests(app)).toHaveLength(3)

    await run('unload')
    // After unload the page no longer reacts to the login event, so the count stays at three.
    app.platform.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
    expect(hallRequests(app)).toHaveLength(3)
  })
})

describe('when the hall unloads', () => {
  it('ends a tab change still settling: the chosen tab is never asked for', async () => {
    const { app, wrapper, run, advance } = await mountHall()
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    // Only 100 of the 300 ms have passed, so the change is still pending when the page unloads.
    // The later 1000 ms would be more than enough to let it fire.
    await advance(100)
    await run('unload')
    await advance(1000)
    expect(hallRequests(app).map((r) => (r.opts.data as { listStatus: number[] }).listStatus)).toEqual([[2, 3, 4, 5, 6, 7]])
  })
})
