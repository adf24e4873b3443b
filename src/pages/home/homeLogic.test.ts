/*
 * Checks the home tab's decisions without mounting the page: which shortcuts a user gets, where a
 * tap on a shortcut or a banner leads, how banner rows become slides, and which steps run each
 * time the tab is shown. The answers and code fetches are settled by hand, so a test can look at
 * the state before and after each one. For the tab's show, a set of recorders writes the steps
 * into one shared list, which makes their order part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestBanner } from '@/domain/dynamic'
import { createPinia } from 'pinia'
import { defineSessionStore } from '@/store/session'
import { installFakeApp } from '@/testing/app'
import { bannerUrl, homeShow, menuKindOf, shortcutList, shortcutTaps, type MenuItem, type ShortcutOpener } from './homeLogic'

/**
 * In grid order, which is also the order of the action numbers 0 to 6; `without` keeps that order.
 */
const ALL = ['我的需求', '我的任务', '消息通知', '我的团队', '星之队', '队之星', '活动签到']
const without = (text: string) => ALL.filter((t) => t !== text)

/**
 * Three stored records for the cases below: only the first has volunteer state 1, which keeps 我的任务
 * in a person's grid, and userType '1' marks the team.
 */
const volunteer = { loginId: 'u1', userType: '2', isExamine_vol: 1, realName: '林晓' }
const resident = { loginId: 'u2', userType: '2', isExamine_vol: 2, realName: '周明' }
const team = { loginId: 't1', userType: '1', isExamine_vol: 2, realName: '星火志愿队' }

const texts = (list: MenuItem[]) => list.map((m) => m.text)

describe('the shortcut grid by user kind and volunteer state', () => {
  // For a person, any state but 1, or none at all, hides 我的任务. A team loses 我的需求 instead, whether
  // its record has a volunteer state or not. Numbers and texts count alike: 2 with '1' gives the
  // same list as '2' with 1.
  it.each([
    { who: 'certified volunteer', user: { userType: '2', isExamine_vol: 1 }, shown: ALL },
    { who: 'certified volunteer, numbers and texts mixed', user: { userType: 2, isExamine_vol: '1' }, shown: ALL },
    { who: 'application under review', user: { userType: '2', isExamine_vol: 0 }, shown: without('我的任务') },
    { who: 'application rejected', user: { userType: '2', isExamine_vol: -1 }, shown: without('我的任务') },
    { who: 'never applied', user: { userType: '2', isExamine_vol: 2 }, shown: without('我的任务') },
    { who: 'no volunteer state', user: { userType: '2' }, shown: without('我的任务') },
    { who: 'team', user: { userType: '1', isExamine_vol: 1 }, shown: without('我的需求') },
    { who: 'team as a number', user: { userType: 1 }, shown: without('我的需求') },
  ])('$who', ({ user, shown }) => {
    // The cast lets these partial records past the parameter's type.
    expect(texts(shortcutList(menuKindOf(user as never)))).toEqual(shown)
  })

  it('the full list gives each shortcut its text and icon, in order', () => {
    expect(shortcutList('full')).toEqual([
      { clickIndex: 0, text: '我的需求', src: 'static/home_requirement.png' },
      { clickIndex: 1, text: '我的任务', src: 'static/home_task.png' },
      { clickIndex: 2, text: '消息通知', src: 'static/home_message.png' },
      { clickIndex: 3, text: '我的团队', src: 'static/home_about.png' },
      { clickIndex: 4, text: '星之队', src: 'static/home_team.png' },
      { clickIndex: 5, text: '队之星', src: 'static/home_person.png' },
      { clickIndex: 6, text: '活动签到', src: 'static/home_person.png' },
    ])
  })

  it('keeps each item its action number whatever list it is in', () => {
    // The number is the item's action, not its place. In this list 我的任务 comes first and still has
    // 1; numbered by place it would have 0, the number of 我的需求.
    expect(shortcutList('withoutRequests').map((m) => m.clickIndex)).toEqual([1, 2, 3, 4, 5, 6])
    expect(shortcutList('withoutTasks').map((m) => m.clickIndex)).toEqual([0, 2, 3, 4, 5, 6])
  })
})

describe('a shortcut tap, whose code comes with the first tap or ahead of it', () => {
  const requests = { clickIndex: 0, text: '我的需求', src: '' }
  // This imports the real opener, so the navigation calls checked below are its own.
  const code = () => import('./shortcutOpener')

  function setUp() {
    const app = installFakeApp({ loginInfo: JSON.stringify(volunteer) })
    // One entry for each fetch, holding the means to finish it. The length therefore counts
    // fetches, and the test decides when and how each one ends.
    const loads: { settle(code: ShortcutOpener): void; fail(err: Error): void }[] = []
    // A promise runs its executor at once, so the entry is in `loads` as soon as `load` has been
    // called.
    const load = () => new Promise<ShortcutOpener>((settle, fail) => void loads.push({ settle, fail }))
    const taps = shortcutTaps(load, { ...app.platform, session: app.session })
    return { app, loads, taps }
  }

  it('fetches the code once for the fetch ahead and a double tap, and each tap asks for the page', async () => {
    const { app, loads, taps } = setUp()
    taps.fetchAhead()
    // Both taps must start before the fetch is settled. Awaiting the first one here would never
    // end, because the code arrives only on the next line.
    const both = Promise.all([taps.tap(requests), taps.tap(requests)])
    loads[0].settle(await code())
    await both
    expect(loads).toHaveLength(1)
    // the page stack opens the second ask for the same address as the first
    expect(app.nav.calls).toEqual(['navigateTo /pages/myRequirement/myRequirement', 'navigateTo /pages/myRequirement/myRequirement'])
    // Once the code is in, neither another fetch ahead nor another tap fetches it again: the count
    // stays at one.
    taps.fetchAhead()
    await taps.tap(requests)
    expect(loads).toHaveLength(1)
  })

  it('tells a failed fetch as a dropped connection, keeps the cause in the log, and the next tap fetches again', async () => {
    const { app, loads, taps } = setUp()
    const tapped = taps.tap(requests)
    loads[0].fail(new TypeError('Failed to fetch dynamically imported module'))
    // The tap's promise resolves although the fetch failed: the tap deals with the failure itself,
    // by the toast and the log line.
    await tapped
    expect(app.feedback.toasts).toEqual([{ title: '网络连接失败，请检查网络后重试', icon: 'none', duration: 3000 }])
    expect(app.logLines).toEqual(['快捷入口代码加载失败 TypeError: Failed to fetch dynamically imported module'])
    expect(app.nav.calls).toEqual([])
    const again = taps.tap(requests)
    // A second entry exists only because the failed fetch was not kept; with the failure
    // remembered, each later tap would fail without trying the network.
    loads[1].settle(await code())
    await again
    expect(app.nav.calls).toEqual(['navigateTo /pages/myRequirement/myRequirement'])
  })

  it('a failed fetch ahead is only logged; the first tap fetches again and tells its own failure', async () => {
    const { app, loads, taps } = setUp()
    taps.fetchAhead()
    loads[0].fail(new TypeError('offline'))
    // The fetch ahead gives the test no promise to await, so the log line is the sign that its
    // failure has been dealt with.
    await vi.waitFor(() => expect(app.logLines).toHaveLength(1))
    expect(app.feedback.toasts).toEqual([])
    const tapped = taps.tap(requests)
    // Checked before awaiting the tap: it starts a new fetch at once instead of joining the failed
    // one.
    expect(loads).toHaveLength(2)
    loads[1].fail(new TypeError('offline'))
    await tapped
    // Exactly one toast, the tap's; the earlier failure still has none.
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
  })
})

describe('a banner tap', () => {
  // The space in the publisher's name shows the encoding at work: it must appear as %20 in the
  // address.
  const news = { type: '动态', activityId: 7, publishMan: '街道 办' }
  const activity = { type: '活动', activityId: 8, publishMan: '星火志愿队' }
  // News opens for anyone, while an activity needs a signed-in user and otherwise leads to the
  // login page. A type that is neither gives undefined, so there is no address to open.
  it.each([
    { entry: news, user: null, url: '/pages/dynamicdetail/dynamicdetail?id=7&name=%E8%A1%97%E9%81%93%20%E5%8A%9E' },
    { entry: activity, user: null, url: '/pages/login/login' },
    { entry: activity, user: volunteer, url: '/pages/recruit/recruit?id=8' },
    { entry: { ...news, type: '公告' }, user: volunteer, url: undefined },
  ])('$entry.type, signed in: $user.loginId → $url', ({ entry, user, url }) => {
    expect(bannerUrl(entry, user as never)).toBe(url)
  })
})

describe('the banner', () => {
  // Odd numbers are 动态 and even ones 活动. `extra` is spread last, so it can replace any field, even
  // with null or undefined.
  const row = (i: number, extra: object = {}) => ({ activityId: i, type: i % 2 ? '动态' : '活动', activityTypeName: '社区', activityName: '标题' + i, publishMan: '发布人', bannerImageURL: `banner/${i}.png`, ...extra })

  it('asks for approved banner items of both kinds and shows at most three', async () => {
    const app = installFakeApp()
    // A stand-alone address function with a visible prefix: F/banner/1.png in the entry proves
    // that the path went through it.
    const got = requestBanner(app.context.call, (path) => 'F/' + String(path))
    const req = app.http.requests[0]
    expect(req.opts).toMatchObject({ method: 'POST', url: 'http://api.test//api/content/activity/SearchActivityDynamicInfoPage', data: { pageNum: 1, pageSize: 10, state: [1], isBanner: 1 } })
    // With no type in the request, both kinds can come back.
    expect(req.opts.data).not.toHaveProperty('type')
    await req.respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [1, 2, 3, 4, 5].map((i) => row(i)), totalCount: 5 } }))
    const entries = await got
    // The key joins the id, the type and the picture's path, so row 2 gives 2活动banner/2.png. Five
    // rows are cut to the first three, in the order of the answer.
    expect(entries.map((e) => e.key)).toEqual(['1动态banner/1.png', '2活动banner/2.png', '3动态banner/3.png'])
    expect(entries[0]).toEqual({ url: 'F/banner/1.png', content: '【社区】标题1', type: '动态', activityId: 1, publishMan: '发布人', key: '1动态banner/1.png' })
  })

  // Null and undefined must not be written out as words after the category.
  it.each([
    { extra: { activityName: '' }, content: '【社区】' },
    { extra: { activityName: null }, content: '【社区】' },
    { extra: { activityName: undefined }, content: '【社区】' },
  ])('a row without a title shows only its category ($extra.activityName)', async ({ extra, content }) => {
    const app = installFakeApp()
    const got = requestBanner(app.context.call, app.context.pictureUrl)
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [row(1, extra)], totalCount: 1 } }))
    expect((await got)[0].content).toBe(content)
  })

  it('an empty answer gives no slides; a failed one rejects after the client toast', async () => {
    const app = installFakeApp()
    const empty = requestBanner(app.context.call, app.context.pictureUrl)
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [], totalCount: 0 } }))
    expect(await empty).toEqual([])
    // The catch is attached before the answer is given, so the rejection never goes unhandled.
    const failed = requestBanner(app.context.call, app.context.pictureUrl).catch(() => 'rejected')
    await app.http.requests[1].respond(app.http.ok({ code: 500, msg: '系统繁忙' }))
    expect(await failed).toBe('rejected')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })
})

describe('every show of the home tab', () => {
  // Runs one show of the tab and returns what it recorded. The tests read `order` straight after
  // the call, so it holds the steps started without waiting for the refresh's answer.
  function show(storage: Record<string, unknown>) {
    const app = installFakeApp(storage)
    const order: string[] = []
    const menus: string[][] = []
    // Only reLaunch is replaced, to put it in the shared order; the other navigation calls still
    // reach the fake app and show in app.nav.calls.
    const nav = { ...app.platform.nav, reLaunch: (url: string) => (order.push('reLaunch ' + url), Promise.resolve()) }
    // The store is built here so that its requests can be recorded. It shares the app's storage,
    // which is where the tests look for its effects, and a new pinia each time keeps state from
    // passing between tests.
    const session = defineSessionStore({
      storage: app.platform.storage,
      events: app.platform.events,
      sendRequest: (opts) => {
        // The address is recorded as the store gives it, with no host; the host shows only in
        // app.http.requests.
        order.push(`${opts.method} ${opts.url}`)
        return app.registry.sendRequest(opts)
      },
    })(createPinia())
    homeShow({
      session,
      nav,
      setMenu: (list) => (order.push('menu'), menus.push(texts(list))),
      checkForUpdate: () => void order.push('update'),
    })
    return { app, order, menus }
  }

  it('relaunches the administration section first and still runs the other steps', () => {
    const { order } = show({ boss: true, User: JSON.stringify({ userId: 1 }), loginInfo: JSON.stringify(volunteer) })
    // The relaunch does not end the sequence: the grid, the refresh and the update check still
    // follow it.
    expect(order).toEqual(['reLaunch /pages/adminApp/my/my', 'menu', 'GET api/app/baseinfo/GetTeamUserById/u1', 'update'])
  })

  // An empty text, false and a missing flag all mean no relaunch.
  it.each([{ boss: '' }, { boss: false }, {}])('stays in the app without the administration flag (%o)', (flags) => {
    const { order } = show({ ...flags, loginInfo: JSON.stringify(team) })
    expect(order).toEqual(['menu', 'GET api/app/baseinfo/GetTeamUserById/t1', 'update'])
  })

  it.each([
    { why: 'nobody signed in', loginInfo: '' },
    { why: 'an unreadable record', loginInfo: '{"loginId":' },
    { why: 'a record without loginId', loginInfo: JSON.stringify({ userType: '2' }) },
  ])('with $why keeps the grid and asks nothing, then runs the update step', ({ loginInfo }) => {
    const { order, app } = show({ loginInfo })
    // No 'menu' step: without a usable record the grid is not set at all. The broken JSON does not
    // throw either, or the update step would not be reached.
    expect(order).toEqual(['update'])
    expect(app.http.requests).toHaveLength(0)
  })

  it('chooses the grid from the stored record', () => {
    const { menus } = show({ loginInfo: JSON.stringify(resident) })
    expect(menus).toEqual([without('我的任务')])
  })

  it('sends the refresh without loading indicator and with the id as one path segment', () => {
    const { app } = show({ loginInfo: JSON.stringify({ ...volunteer, loginId: '../x?y' }) })
    // The slash and the question mark are escaped and the dots stay. Unescaped, the id would climb
    // out of its path segment and start a query.
    expect(app.http.requests[0].opts.url).toBe('http://api.test/api/app/baseinfo/GetTeamUserById/..%2Fx%3Fy')
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  // The account id comes from the answer's msg; when msg is a text, lacks the id or has an empty
  // one, the record's loginId, u1, is used.
  it.each([
    { msg: { loginId: 'acc-9' }, userName: 'acc-9' },
    { msg: '', userName: 'u1' },
    { msg: {}, userName: 'u1' },
    { msg: { loginId: '' }, userName: 'u1' },
  ])('stores the fresh record and the account id (msg $msg → $userName)', async ({ msg, userName }) => {
    const { app } = show({ loginInfo: JSON.stringify(volunteer) })
    // The score and the mobile number are not in the stored record, so the comparison passes only
    // if the answer's record has replaced it.
    const fresh = { ...volunteer, score: 120, mobile: '13800000001' }
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg, result: fresh }))
    expect(JSON.parse(app.platform.storage.get('loginInfo') as string)).toEqual(fresh)
    expect(app.platform.storage.get('userName')).toBe(userName)
  })

  // Only a plain object counts as a record. A list is an object to typeof and a text is truthy, so
  // neither test alone would keep these out.
  it.each([
    { why: 'no result', result: undefined },
    { why: 'a null result', result: null },
    { why: 'a list', result: [volunteer] },
    { why: 'a text', result: 'ok' },
  ])('a success with $why keeps the stored record instead of signing the user out', async ({ result }) => {
    const stored = JSON.stringify(volunteer)
    const { app } = show({ loginInfo: stored })
    await app.http.requests[0].respond(app.http.ok({ code: 200, msg: { loginId: 'u1' }, result }))
    // The very same text, so the record has not been written back in another form. userName stays
    // unwritten too, although msg carries an id.
    expect(app.platform.storage.get('loginInfo')).toBe(stored)
    expect(app.platform.storage.keys()).not.toContain('userName')
  })

  it('a failed refresh keeps the stored record', async () => {
    const stored = JSON.stringify(volunteer)
    const { app } = show({ loginInfo: stored })
    await app.http.requests[0].respond(app.http.ok({ code: 500, msg: '用户不存在' }))
    expect(app.platform.storage.get('loginInfo')).toBe(stored)
    // Not u1: the fallback to the record's id belongs to a successful refresh.
    expect(app.platform.storage.get('userName')).toBe('')
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['用户不存在'])
  })

  it('a 401 answer ends the sign-in and opens the login page', async () => {
    const { app } = show({ loginInfo: JSON.stringify(volunteer), api_token: 'stale' })
    expect(app.http.requests[0].opts.headers).toMatchObject({ Authorization: 'Bearer stale' })
    await app.http.requests[0].respond(app.http.ok({ code: 401, msg: '登录已过期，请重新登录' }, 401))
    // Unlike the 500 above, which keeps the record, a 401 removes both the record and the token.
    expect(app.platform.storage.keys()).not.toContain('loginInfo')
    expect(app.platform.storage.keys()).not.toContain('api_token')
    expect(app.nav.calls).toEqual(['redirectTo /pages/login/login'])
  })
})
