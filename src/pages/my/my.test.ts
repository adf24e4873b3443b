/*
 * Mounts the `my` page in a fake app whose storage stands for the signed-in state, then checks
 * what the page sends, where it navigates and what it draws. Mounting counts as one show, so
 * `run('show')` in these tests is the second one. Each show passes the login gate before the five
 * counter requests go out in the order `counterRequests` lists them. The tests pick requests by
 * that position and answer them by hand, which lets them choose the order of arrival and the
 * failures.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import ImageCache from '@/components/ImageCache/ImageCache.vue'
import my from './my.vue'

const volunteer = { loginId: 10001, userType: '2', isExamine_vol: 1, realName: '柏予安', iconUrl: 'avatar/10001.png' }
const team = { loginId: 20001, userType: '1', isExamine_vol: 1, realName: '枫岚县青年志愿服务队' }

/**
 * Storage has to be complete before the mount, because the page reads it during the show that
 * mounting triggers. A test that wants another state later changes `app.platform.storage` and runs
 * `show` again.
 */
async function mountMy(storage: Record<string, unknown>) {
  const app = installFakeApp(storage)
  return { app, ...(await mountPage(my, {}, 'pages/my/my')) }
}

/**
 * Drops the fake host so the expected table can list bare endpoint paths. The result keeps the
 * order of sending, so an index here matches the same index in `app.http.requests`.
 */
const counterUrls = (app: FakeApp) => app.http.requests.map((r) => r.opts.url.replace('http://api.test/', ''))
const byUrl = (app: FakeApp, part: string) => app.http.requests.filter((r) => r.opts.url.includes(part))
/**
 * Wraps a result in the envelope of an accepted call. A refusal by the server also travels through
 * `app.http.ok`, with another `code`, while `failWith` stands for a request that got no answer.
 */
const ok = (app: FakeApp, result: unknown) => app.http.ok({ code: 200, msg: '', result })

describe('the login gate on show', () => {
  // The first three cases yield no usable `loginId`. The last two hold a valid login and are
  // stopped by `isFullInfo` 2 alone, stored once as a number and once as text, so the gate must
  // accept both forms.
  it.each([
    ['nobody signed in', {}],
    ['an unreadable record', { loginInfo: '{oops' }],
    ['a record without loginId', { loginInfo: JSON.stringify({ realName: '柏予安' }) }],
    ['an incomplete profile (number)', { loginInfo: JSON.stringify(volunteer), isFullInfo: 2 }],
    ['an incomplete profile (text)', { loginInfo: JSON.stringify(volunteer), isFullInfo: '2' }],
  ])('%s: the login page opens on every show and nothing is asked', async (_, storage) => {
    const { app, run } = await mountMy(storage)
    await run('show')
    // Two entries, one from the show of the mount and one from `run('show')`: the gate does not
    // remember that it has already sent the user to the login page.
    expect(app.nav.calls).toEqual(['navigateTo /pages/login/login', 'navigateTo /pages/login/login'])
    expect(app.http.requests).toHaveLength(0)
  })
})

describe('the counters', () => {
  it('keep what they held when a later show finds nobody signed in, and nothing more is asked', async () => {
    const { app, wrapper, run } = await mountMy({ loginInfo: JSON.stringify(volunteer), isFullInfo: 1 })
    // Index 2 is the unread-message request, the third entry of `counterRequests`.
    await app.http.requests[2].respond(ok(app, { List: [], totalCount: 7 }))
    // The profile becomes incomplete after the mount, so the next show passes only if it reads
    // storage afresh instead of reusing what the first show found.
    app.platform.storage.set('isFullInfo', '2')
    await run('show')
    expect(app.nav.calls).toEqual(['navigateTo /pages/login/login'])
    // These are the five of the first show. A sixth would mean the gate let the second show
    // through.
    expect(app.http.requests).toHaveLength(5)
    expect(wrapper.get('[data-action="notice"]').text()).toContain('7')
  })


  // Three of the requests set `hideLoading`; the created activities and the service time do not,
  // which accounts for the two loading entries expected below.
  it('asks for all five at once on every show, with their bodies and loading indicators', async () => {
    const { app, run } = await mountMy({ loginInfo: JSON.stringify(volunteer), isFullInfo: 1 })
    expect(app.nav.calls).toEqual([])
    // The comparison covers the order as well as the content. Other tests take requests apart by
    // position, so reordering `counterRequests` breaks them too.
    expect(app.http.requests.map((r) => [r.opts.method, counterUrls(app)[app.http.requests.indexOf(r)], r.opts.data])).toEqual([
      ['POST', 'api/DemandNew/SearchDemandPages', { pageNum: 1, pageSize: 10, listStatus: [1, 2, 3, 4, 5, 6], helperUserid: 10001 }],
      ['POST', 'api/DemandNew/SearchDemandPages', { pageNum: 1, pageSize: 10, listStatus: [3, 4, 5, 6, 7, 9], volunteerUserid: 10001 }],
      ['POST', 'api/sys/sys/SearchAllMessage', { pageNum: 1, pageSize: 10, userId: 10001, isRead: 0 }],
      ['POST', 'api/app/content/activity/GetActivityListByCreateId', { createId: 10001 }],
      ['GET', 'api/baseinfo/userServiceTime/GetServiceTimeByUserId', { userId: 10001 }],
    ])
    // two of them show "加载中..."
    expect(app.feedback.log.filter((l) => l === 'loading:加载中...')).toHaveLength(2)
    await run('show')
    expect(app.http.requests).toHaveLength(10)
  })

  it('sets each counter from its own answer and keeps it when a later request fails', async () => {
    const { app, wrapper, run } = await mountMy({ loginInfo: JSON.stringify(volunteer), isFullInfo: 1 })
    // The names follow the order of sending: own demands, tasks, unread messages, created
    // activities, service time.
    const [own, tasks, unread, created, time] = app.http.requests
    await own.respond(ok(app, { ListDemand: [], totalCount: 3 }))
    await tasks.respond(ok(app, { ListDemand: [], totalCount: 0 }))
    await unread.respond(ok(app, { List: [], totalCount: 7 }))
    await created.respond(ok(app, { totalCount: 5 }))
    await time.respond(ok(app, { totalServiceTime: 12.5 }))
    const badge = (action: string) => wrapper.get(`[data-action="${action}"]`)
    expect(badge('myRequirement').text()).toContain('3')
    expect(badge('notice').text()).toContain('7')
    expect(badge('myServeTime').get('[data-test="pill"]').text()).toBe('12.5')
    // a count of 0 shows no badge number
    expect(badge('myVoluntee').text()).toBe('我的任务')

    await run('show')
    // The fake keeps the requests of both shows in one list; the first five are already answered,
    // so the slice leaves those of the second show.
    const again = app.http.requests.slice(5)
    // Answers arrive out of order here. This refusal comes in before the lost request below, so
    // `failed ??= err` keeps "服务繁忙" and drops the later failure.
    await again[2].respond(app.http.ok({ code: 500, msg: '服务繁忙' }))
    await again[4].failWith()
    await again[0].respond(ok(app, { ListDemand: [], totalCount: 4 }))
    await again[1].respond(ok(app, { ListDemand: [], totalCount: 2 }))
    // the failures are told once every answer is in, by the first of them
    expect(app.feedback.toasts).toEqual([])
    // The last open answer. It settles the `Promise.all` in `loadCounters`, and only then may the
    // toast appear.
    await again[3].respond(ok(app, { totalCount: 5 }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(badge('myRequirement').text()).toContain('4')
    expect(badge('myVoluntee').text()).toContain('2')
    // Requests 2 and 4 failed, so `set` was not called for their counters and 7 and 12.5 remain,
    // while the two demand counters moved to 4 and 2.
    expect(badge('notice').text()).toContain('7')
    expect(badge('myServeTime').get('[data-test="pill"]').text()).toBe('12.5')
  })

  it('tells a server that is down once and keeps every counter as it was', async () => {
    const { app, wrapper, run } = await mountMy({ loginInfo: JSON.stringify(team), isFullInfo: 1 })
    // The own-demand request is skipped because a team has no "我的需求" row. It stays unanswered,
    // which does not hold up the other counters, since each is set on its own.
    const [, tasks, unread, created, time] = app.http.requests
    await tasks.respond(ok(app, { ListDemand: [], totalCount: 5 }))
    await unread.respond(ok(app, { List: [], totalCount: 4 }))
    await created.respond(ok(app, { totalCount: 2 }))
    await time.respond(ok(app, { totalServiceTime: 30 }))
    const before = wrapper.get('.my__menu').text()
    await run('show')
    // All five requests of the second show are lost, yet one toast is expected, as only the first
    // failure is kept.
    for (const r of app.http.requests.slice(5)) await r.failWith()
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['网络连接失败，请检查网络后重试'])
    expect(wrapper.get('.my__menu').text()).toBe(before)
    // Proves that the snapshot was taken with counters in it; otherwise two menus without numbers
    // would also compare equal.
    expect(before).toContain('30')
  })

  it('ends with the answer that arrives last when two shows overlap', async () => {
    const { app, wrapper, run } = await mountMy({ loginInfo: JSON.stringify(volunteer), isFullInfo: 1 })
    await run('show')
    // Both are unread-message requests in the order of sending: the mount's, then the second
    // show's.
    const [first, second] = byUrl(app, 'SearchAllMessage')
    await second.respond(ok(app, { totalCount: 2 }))
    // The older request answers last. A counter is written whenever an answer arrives, whichever
    // show sent it, so 2 is drawn first and 9 replaces it.
    await first.respond(ok(app, { totalCount: 9 }))
    expect(wrapper.get('[data-action="notice"]').text()).toContain('9')
  })
})

describe('the header', () => {
  // In the state column, '' means the element is there but empty, as for a refused applicant, and
  // null means it is not drawn at all, as for a team. A null picture means the default avatar.
  it.each([
    ['a certified volunteer', volunteer, '已认证志愿者', 'http://api.test/api/pub/ShowImg?filePath=avatar/10001.png'],
    ['a volunteer waiting for review, without a picture', { ...volunteer, isExamine_vol: 0, iconUrl: undefined }, '未认证志愿者', null],
    ['a refused applicant', { ...volunteer, isExamine_vol: -1 }, '', 'http://api.test/api/pub/ShowImg?filePath=avatar/10001.png'],
    ['a team stored with a number kind', { ...team, userType: 1 }, null, null],
  ])('%s', async (_, user, state, picture) => {
    const { wrapper } = await mountMy({ loginInfo: JSON.stringify(user), isFullInfo: 1 })
    expect(wrapper.get('[data-test="name"]').text()).toBe(user.realName)
    const shown = wrapper.find('[data-test="state"]')
    expect(shown.exists() ? shown.text() : null).toBe(state)
    const avatar = wrapper.getComponent(ImageCache)
    // without a picture, no request for an empty path
    expect(avatar.props('src')).toBe(picture ?? '/static/default_avatar.png')
    // the default avatar while the picture loads, and for good without one
    expect(avatar.get('img').attributes('src')).toBe('/static/default_avatar.png')
  })

  // The number of own rows for a team is four, and they come before the rows everyone gets, hence
  // the slice.
  it('shows a team its own rows and opens each row on top of the tab', async () => {
    const { app, wrapper } = await mountMy({ loginInfo: JSON.stringify(team), isFullInfo: 1 })
    const texts = wrapper.findAll('[role="link"]').map((r) => r.find('.my__text').text())
    expect(texts.slice(0, 4)).toEqual(['团队资料', '我的任务', '我创建的活动', '服务时长'])
    await wrapper.get('[data-action="about"]').trigger('click')
    // Two menu rows share the action `myActive`, but no user sees both, so the selector finds one
    // row. For a team it is the created activities.
    await wrapper.get('[data-action="myActive"]').trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/commonarticle/commonarticle?data=ARTICLE_TYPE_ABOUT', 'navigateTo /pages/myActive/myCreatedActivity'])
  })

  // The counterpart for the shared `myActive` action: a certified volunteer gets the other row,
  // with its own text and page.
  it('leads a certified volunteer to the activities signed up for', async () => {
    const { app, wrapper } = await mountMy({ loginInfo: JSON.stringify(volunteer), isFullInfo: 1 })
    const row = wrapper.get('[data-action="myActive"]')
    expect(row.text()).toContain('我的活动')
    await row.trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/myActive/myActive'])
  })
})
