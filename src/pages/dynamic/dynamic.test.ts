/*
 * Mounts the older home page in a fake app and checks what it requests on load, on show and on a
 * pull-down, and where its taps lead. Banner and feed share one address, so the tests tell them
 * apart by the isBanner field. Tests about the delayed feed switch to fake timers before mounting,
 * because a timer started earlier would not obey advance.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import dynamic from './dynamic.vue'

const FEED = 'http://api.test//api/content/activity/SearchActivityDynamicInfoPage'
/**
 * Value 1 selects the banner requests and 0 the feed requests, in the order they were sent.
 */
const isBanner = (app: FakeApp, value: number) => app.http.requests.filter((r) => r.opts.url === FEED && (r.opts.data as { isBanner: number }).isBanner === value)
/**
 * Odd ids become news and even ids activities, so [1, 2] gives one of each kind.
 */
const bannerRows = (ids: number[]) => ({
  code: 200,
  result: { activityDynamicListDisplay: ids.map((i) => ({ activityId: i, type: i % 2 ? '动态' : '活动', activityTypeName: '类', activityName: 't' + i, bannerImageURL: `b${i}.png` })), totalCount: ids.length },
})

describe('the older home page', () => {
  it('on load refreshes its own dictionary list and only the native-place tree', async () => {
    const app = installFakeApp()
    await mountPage(dynamic, {}, 'pages/dynamic/dynamic')
    const codes = app.dictionaryRefreshes
    expect(codes).not.toContain('language')
    expect(codes.filter((c) => c === 'card_type')).toHaveLength(2)
    // The 11 includes the second card_type request.
    expect(codes).toHaveLength(11)
    const trees = app.http.requests.map((r) => r.opts.url).filter((u) => /Tree/.test(u))
    expect(trees).toEqual(['http://api.test/api/sys/sys/GetNationPlaceTree'])
  })

  it('mixes news items and activities in its feed after the 600 ms wait', async () => {
    const { advance } = useFakeTimers()
    const app = installFakeApp()
    await mountPage(dynamic, {}, 'pages/dynamic/dynamic')
    await advance(599)
    expect(isBanner(app, 0)).toHaveLength(0)
    // 599 + 1 reaches the 600 ms exactly, which pins the wait from both sides.
    await advance(1)
    const [feed] = isBanner(app, 0)
    expect(feed.opts.data).toEqual({ pageNum: 1, pageSize: 10, state: [1], isBanner: 0 })
  })

  it('never asks for its feed when it is left within the 600 ms wait', async () => {
    const { advance } = useFakeTimers()
    const app = installFakeApp()
    const { run } = await mountPage(dynamic, {}, 'pages/dynamic/dynamic')
    await advance(300)
    await run('unload')
    // 300 + 1000 ms is well past the wait, so a timer that outlived the unload would have fired by
    // now.
    await advance(1000)
    expect(isBanner(app, 0)).toHaveLength(0)
  })

  it('opens an activity banner without a sign-in, and a pull-down empties the banner before reloading it', async () => {
    const app = installFakeApp()
    const { wrapper } = await mountPage(dynamic, {}, 'pages/dynamic/dynamic')
    // The banner request is already there right after mounting; unlike the feed it has no wait.
    await isBanner(app, 1)[0].respond(app.http.ok(bannerRows([1, 2])))
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    // The second slide has the even id 2, an activity, so it opens the recruit page. No user is
    // stored here, which shows that no sign-in is asked for.
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/recruit/recruit?id=2'])

    wrapper.findComponent({ name: 'mixPulldownRefresh' }).vm.$emit('refresh')
    await flushPromises()
    // The second banner request is still unanswered here, so the missing swiper proves that the
    // old slides went before the new ones came.
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    await isBanner(app, 1)[1].respond(app.http.ok(bannerRows([3])))
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(1)
  })

  it('opens the news search from its title bar', async () => {
    const app = installFakeApp()
    const { wrapper } = await mountPage(dynamic, {}, 'pages/dynamic/dynamic')
    await wrapper.find('.dynamic__search').trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/dynamicsearch/dynamicsearch'])
  })

  it('on show refreshes the stored user record but keeps no account id', async () => {
    const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10002, userType: '2' }) })
    await mountPage(dynamic, {}, 'pages/dynamic/dynamic')
    const refresh = app.http.requests.find((r) => r.opts.url.endsWith('GetTeamUserById/10002'))!
    await refresh.respond(app.http.ok({ code: 200, msg: { loginId: 10002 }, result: { loginId: 10002, userType: '2', score: 5 } }))
    // The seeded record has no score, so finding 5 shows that the answer was written back to
    // storage.
    expect(JSON.parse(app.platform.storage.get('loginInfo') as string)).toMatchObject({ score: 5 })
    expect(app.platform.storage.keys()).not.toContain('userName')
  })
})
