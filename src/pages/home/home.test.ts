/*
 * Mounts the home page on a fake app and checks the order in which its start-up work goes out. The
 * banner is asked for at once and the feed 600 ms later; the icons wait for the banner picture,
 * and the dictionaries, trees and version check wait for the first rows as well. The tests answer
 * requests by hand and move a fake clock, so the state between a request and its answer can be
 * looked at. Two gates on the app's context, firstPicture and firstRows, carry these waits, and
 * some tests settle them directly instead of answering.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import { requestBannerAtStart } from './bannerAtStart'
import home from './home.vue'

/**
 * The banner and the feed both post to this address; only isBanner in the data, 1 or 0, tells them
 * apart. The filters below compare it exactly, double slash included.
 */
const FEED = 'http://api.test//api/content/activity/SearchActivityDynamicInfoPage'
/**
 * The order counts: the tests compare this list with the recorded refreshes element by element.
 */
const START_CODES = ['nation', 'zzmm', 'work_state', 'service_type', 'service_industry', 'card_type', 'blood_type', 'education', 'gender', 'personal_skill', 'language']

/**
 * Odd numbers get an empty cover and even ones a path, so news(2) has cover/2.png and news(1) has
 * none. The publisher's name comes back, percent-encoded, in the detail page's address.
 */
const news = (i: number) => ({ activityId: i, type: '动态', activityTypeName: '社区动态', activityName: '新闻' + i, publishMan: '汀城镇', publishDt: '2027-01-02 08:30:00', coverImageUrl: i % 2 ? '' : `cover/${i}.png` })

const feedRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === FEED && (r.opts.data as { isBanner: number }).isBanner === 0)

// the page's own waits run when a test moves the clock
// the kit swipe once the first screen is drawn and its code is in
async function swipeIn(app: FakeApp, advance: (ms: number) => Promise<void>) {
  // Settling both gates by hand spares the caller the feed's answer and the picture's load event.
  app.context.firstPicture.settle()
  app.context.firstRows.settle()
  await advance(0)
  // A dynamic import does not run on the fake clock, so advancing time alone would not bring the
  // swipe's code in.
  await vi.dynamicImportSettled()
  await flushPromises()
  // the slide shown first, the others in the next task (a delay set while the clock moves runs a tick later)
  await advance(1)
}

/**
 * `before` runs after the app is installed and before the page mounts, which is the place to start
 * a request or settle a gate ahead of the page. The fake clock comes first of all, so that waits
 * set during mounting are already under the test's control.
 */
async function mountHome(storage: Record<string, unknown> = {}, before: (app: FakeApp) => void = () => undefined) {
  const { advance } = useFakeTimers()
  const app = installFakeApp(storage)
  before(app)
  const mounted = await mountPage(home, {}, 'pages/home/home')
  // the shortcut grid follows the page's frame in a task of its own
  await advance(0)
  return { app, advance, ...mounted }
}

describe('the home page', () => {
  it('on load asks for the banner at once and for the feed 600 ms later', async () => {
    const { app, advance } = await mountHome()
    const urls = app.http.requests.map((r) => r.opts.url)
    // This filter ignores isBanner, so on its own it shows one request to the shared address; the
    // next check shows that the one is not the feed's.
    expect(urls.filter((u) => u === FEED)).toHaveLength(1) // the banner
    expect(feedRequests(app)).toHaveLength(0)
    // 599 ms and then 1 more pin the wait from both sides: nothing just before 600, the request
    // exactly at it.
    await advance(599)
    expect(feedRequests(app)).toHaveLength(0)
    await advance(1)
    const [feed] = feedRequests(app)
    expect(feed.opts).toMatchObject({ method: 'POST', data: { pageNum: 1, pageSize: 10, state: [1], isBanner: 0, type: 2 } })
  })

  // the first banner picture is the start-up's largest paint: nothing else competes for the connections before it is in
  const bannerRows = { code: 200, result: { activityDynamicListDisplay: [1, 2].map((i) => ({ ...news(i), bannerImageURL: `banner/${i}.png` })), totalCount: 2 } }
  const empty = { code: 200, result: { activityDynamicListDisplay: [], totalCount: 0 } }
  describe.each<{ name: string; settle(app: FakeApp, wrapper: Awaited<ReturnType<typeof mountHome>>['wrapper'], advance: (ms: number) => Promise<void>): Promise<void> }>([
    { name: 'the first banner picture has loaded', settle: async (app, wrapper) => {
      // The banner's request is the first one sent, since the feed follows only 600 ms later.
      await app.http.requests[0].respond(app.http.ok(bannerRows))
      await wrapper.find('.home__banner-img').trigger('load')
    } },
    { name: 'the first banner picture failed', settle: async (app, wrapper) => {
      await app.http.requests[0].respond(app.http.ok(bannerRows))
      await wrapper.find('.home__banner-img').trigger('error')
    } },
    { name: 'the banner is empty', settle: async (app) => void (await app.http.requests[0].respond(app.http.ok(empty))) },
    { name: 'the banner request failed', settle: async (app) => void (await app.http.requests[0].respond(app.http.ok({ code: 500, msg: '失败' }))) },
    { name: 'three seconds have passed', settle: async (_app, _wrapper, advance) => advance(3000) },
  ])('the icons wait until $name; the caches and the version check until then and the first rows', ({ settle }) => {
    // The dictionaries are missing from this pattern because the fake app records them apart, in
    // dictionaryRefreshes.
    const waiting = (app: FakeApp) => app.http.requests.filter((r) => /GetNationPlaceTree|GetAreaTree|GetAppVersionLatest/.test(r.opts.url))
    const icons = (wrapper: Awaited<ReturnType<typeof mountHome>>['wrapper']) => wrapper.findAll('.home__menu-icon').map((i) => i.attributes('src'))

    it('then go, once', async () => {
      const { app, wrapper, advance } = await mountHome()
      // This moves 2399 ms: past the 600 at which the feed is asked for, so that its request is
      // there to answer below, and short of the three seconds that would release the icons without
      // any picture.
      await advance(2999 - 600)
      await flushPromises()
      expect(app.dictionaryRefreshes).toEqual([])
      expect(waiting(app)).toEqual([])
      // All seven icons are already drawn, but without a src attribute, so the browser has nothing
      // to fetch for them yet.
      expect(icons(wrapper)).toEqual(Array(7).fill(undefined))
      await settle(app, wrapper, advance)
      await flushPromises()
      expect(icons(wrapper).every((src) => /home_/.test(src ?? ''))).toBe(true)
      // sent before the first rows, they would take the connections the feed's answer needs
      expect(app.dictionaryRefreshes).toEqual([])
      expect(waiting(app)).toEqual([])
      await feedRequests(app)[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [1, 2].map(news), totalCount: 2 } }))
      // 50 ms leaves room for work spread over successive tasks: even at one a tick, eleven codes
      // and two trees fit.
      await advance(50)
      // every start-up dictionary through the registry's getDateTypeByCode, in order, then both trees and the version
      expect(app.dictionaryRefreshes).toEqual(START_CODES)
      // the version check's code arrives with its first use; the trees follow the dictionaries, one request a task
      await vi.waitFor(() => expect(waiting(app)).toHaveLength(3))
      // Sorted, because the version check waits for its own code and may land before, between or
      // after the trees.
      expect(waiting(app).map((r) => r.opts.url).sort()).toEqual([
        'http://api.test/api/sys/sys/GetAppVersionLatest/1',
        'http://api.test/api/sys/sys/GetAreaTree',
        'http://api.test/api/sys/sys/GetNationPlaceTree',
      ])
      // Filtered without sorting, so this one does check that the nation tree goes before the area
      // tree.
      const trees = waiting(app).filter((r) => /Tree/.test(r.opts.url)).map((r) => r.opts.url)
      expect(trees).toEqual(['http://api.test/api/sys/sys/GetNationPlaceTree', 'http://api.test/api/sys/sys/GetAreaTree'])
      // Runs well past the three-second limit, to show that the time limit does not send a second
      // round after the gates have already gone.
      await advance(5000)
      expect(app.dictionaryRefreshes).toHaveLength(START_CODES.length)
    })
  })

  it('sends the caches and the version check three seconds after the banner picture when the feed does not answer', async () => {
    const { app, wrapper, advance } = await mountHome()
    const waiting = () => app.http.requests.filter((r) => /GetNationPlaceTree|GetAreaTree|GetAppVersionLatest/.test(r.opts.url))
    await app.http.requests[0].respond(app.http.ok(bannerRows))
    await wrapper.find('.home__banner-img').trigger('load')
    // The feed is asked for during this wait and left unanswered, so only the time limit can
    // release the rest. 2990 ms is 10 short of it; the 60 that follow reach 3050, which leaves 50
    // for the tasks themselves.
    await advance(2990)
    expect(app.dictionaryRefreshes).toEqual([])
    expect(waiting()).toEqual([])
    await advance(60)
    expect(app.dictionaryRefreshes).toEqual(START_CODES)
    await vi.waitFor(() => expect(waiting()).toHaveLength(3))
  })

  // the toasts' code waits for the first rows: it would otherwise be fetched before the first row is drawn
  it.each([
    { name: 'rows', answer: { code: 200, result: { activityDynamicListDisplay: [1, 2].map(news), totalCount: 2 } }, rows: 2 },
    { name: 'no rows', answer: { code: 200, result: { activityDynamicListDisplay: [], totalCount: 0 } }, rows: 0 },
    { name: 'a refusal', answer: { code: 500, msg: '失败' }, rows: 0 },
  ])('lets the first-rows wait go once the feed\'s first answer ($name) is drawn, not before', async ({ answer, rows }) => {
    const { app, wrapper, advance } = await mountHome()
    const gate = app.context.firstRows
    // Starts at -1 so that a callback that never ran cannot pass for one that found no rows.
    let drawn = -1
    // Counts the rows at the moment the gate goes. A count taken after the flush could not tell
    // whether the rows were drawn before the gate or after it.
    gate.whenSettled(() => (drawn = wrapper.findAll('.dynamic-item').length))
    await app.http.requests[0].respond(app.http.ok(empty))
    await advance(600)
    // The feed has been asked for by now but not answered: sending the request is not enough to
    // open the gate.
    expect(gate.settled.value).toBe(false)
    await feedRequests(app)[0].respond(app.http.ok(answer))
    await flushPromises()
    expect(gate.settled.value).toBe(true)
    expect(drawn).toBe(rows)
  })

  it('starts what waited for the first screen in a task after the one that draws the first rows', async () => {
    const { app, advance } = await mountHome()
    await app.http.requests[0].respond(app.http.ok(empty))
    await advance(600)
    await feedRequests(app)[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [1].map(news), totalCount: 1 } }))
    // This drains promises without moving the clock, so the rows are drawn while a zero-delay task
    // still waits; advance(0) then runs that task.
    await flushPromises()
    expect(app.dictionaryRefreshes).toEqual([])
    await advance(0)
    expect(app.dictionaryRefreshes).not.toEqual([])
  })

  it('takes the banner answer start-up asked for before the page was there, and asks again on a pull-down', async () => {
    // The early request is held in a module variable until a banner load takes it and clears it.
    // That is why mounting adds no second request here and a later reload does. An early answer
    // that no page took would be handed to the next test in this file that mounts the page.
    const { app, wrapper, advance } = await mountHome({}, (a) => requestBannerAtStart(a.context.call, a.context.pictureUrl))
    const banners = () => app.http.requests.filter((r) => r.opts.url === FEED && (r.opts.data as { isBanner: number }).isBanner === 1)
    expect(banners()).toHaveLength(1)
    await banners()[0].respond(app.http.ok(bannerRows))
    // The answer holds two entries, yet one picture is drawn: the others wait for the swipe.
    expect(wrapper.findAll('.home__banner-img').map((i) => i.attributes('src'))).toEqual(['http://api.test/api/pub/ShowImg?filePath=banner/1.png'])
    await advance(600)
    wrapper.findComponent({ name: 'mixPulldownRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(banners()).toHaveLength(2)
  })

  it('draws the first banner picture at once, alone and first; the swipe with the other slides once the first screen is drawn', async () => {
    const { app, wrapper, advance } = await mountHome()
    await app.http.requests[0].respond(app.http.ok(bannerRows))
    const slides = () => wrapper.findAll('.home__banner-img')
    expect(slides()).toHaveLength(1)
    expect(slides()[0].attributes()).toMatchObject({ src: 'http://api.test/api/pub/ShowImg?filePath=banner/1.png', loading: 'eager', fetchpriority: 'high', alt: '【社区动态】新闻1' })
    expect(wrapper.find('.home__caption-text').text()).toBe('【社区动态】新闻1')
    // The dots follow the entries of the answer, not the slides drawn: two dots, the first lit,
    // while there is one picture.
    expect(wrapper.findAll('.home__caption-dots i').map((i) => i.classes('on'))).toEqual([true, false])
    await slides()[0].trigger('load')
    await vi.dynamicImportSettled()
    await flushPromises()
    // the first rows are not drawn yet
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    // The feed's request exists only after this wait; without it there would be nothing to answer
    // on the next line.
    await advance(600)
    await feedRequests(app)[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [1].map(news), totalCount: 1 } }))
    await advance(0)
    await vi.dynamicImportSettled()
    await flushPromises()
    // the swipe comes with the slide shown, and with the others a task later
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(1)
    expect(wrapper.findAll('.home__caption-dots i').map((i) => i.classes('on'))).toEqual([true, false])
    await advance(1)
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(slides()[1].attributes()).toMatchObject({ src: 'http://api.test/api/pub/ShowImg?filePath=banner/2.png', alt: '【社区动态】新闻2' })
    // The caption still belongs to the first slide, so adding the second has not moved the swipe.
    expect(wrapper.find('.home__caption-text').text()).toBe('【社区动态】新闻1')
  })

  it('opens the news of the still first slide on a tap', async () => {
    const { app, wrapper } = await mountHome()
    await app.http.requests[0].respond(app.http.ok(bannerRows))
    await wrapper.find('.home__banner-img').trigger('click')
    // The name is the publisher, 汀城镇, percent-encoded as a query value.
    expect(app.nav.calls).toEqual(['navigateTo /pages/dynamicdetail/dynamicdetail?id=1&name=%E6%B1%80%E5%9F%8E%E9%95%87'])
  })

  it.each([
    { name: 'on the first screen', before: () => undefined },
    // opened on another page first: the first-rows wait went at start-up
    { name: 'after another page', before: (app: FakeApp) => app.context.firstRows.settle() },
  ])('draws the first answer\'s rows $name in two tasks, the first screen\'s five and then the rest', async ({ before }) => {
    const { app, wrapper, advance } = await mountHome({}, before)
    await advance(600)
    await feedRequests(app)[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(news), totalCount: 12 } }))
    // Checked with no clock movement after the answer, so these five come from the first task
    // alone; advance(0) then lets the second one add rows 6 to 10.
    expect(wrapper.findAll('.dynamic-item__title').map((t) => t.text())).toEqual([1, 2, 3, 4, 5].map((i) => `【社区动态】新闻${i}`))
    await advance(0)
    expect(wrapper.findAll('.dynamic-item')).toHaveLength(10)
  })

  it('draws the feed rows with their footer, pages on reaching the bottom, and opens a row', async () => {
    const { app, wrapper, run, advance } = await mountHome()
    await advance(600)
    await feedRequests(app)[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(news), totalCount: 12 } }))
    await advance(0)
    expect(wrapper.findAll('.dynamic-item')).toHaveLength(10)
    expect(wrapper.find('.dynamic-item__title').text()).toBe('【社区动态】新闻1')
    expect(wrapper.find('.dynamic-item__time').text()).toBe('2027-01-02 08:30')
    // The second image belongs to row 2, which means row 1 still draws an image element although
    // its cover is empty.
    expect(wrapper.findAll('.dynamic-item__cover').map((img) => img.attributes('src'))[1]).toBe('http://api.test/api/pub/ShowImg?filePath=cover/2.png')
    // 10 of 12 rows are in, so the footer offers more; with the second page it is 12 of 12 and the
    // text changes.
    expect(wrapper.find('.mix-load-more').text()).toBe('上拉加载更多')

    // The bottom is reached twice before any answer, yet only one request for page 2 follows: two
    // feed requests in all, counting the first page's.
    await run('reachBottom')
    await run('reachBottom')
    await advance(600)
    expect(feedRequests(app)).toHaveLength(2)
    expect(feedRequests(app)[1].opts.data).toMatchObject({ pageNum: 2 })
    await feedRequests(app)[1].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [11, 12].map(news), totalCount: 12 } }))
    expect(wrapper.findAll('.dynamic-item')).toHaveLength(12)
    expect(wrapper.find('.mix-load-more').text()).toBe('没有更多数据了')

    // Index 11 is the twelfth row, which came with page 2, so rows added later open their page as
    // well.
    await wrapper.findAll('.dynamic-item')[11].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/dynamicdetail/dynamicdetail?id=12&name=%E6%B1%80%E5%9F%8E%E9%95%87'])
  })

  it('shows three banner slides out of five, and a signed-in volunteer gets all seven shortcuts', async () => {
    const user = { loginId: 10001, userType: '2', isExamine_vol: 1 }
    // The record must be in storage before the page mounts, since the grid is checked straight
    // after mounting.
    const { app, wrapper, advance } = await mountHome({ loginInfo: JSON.stringify(user) })
    expect(wrapper.findAll('.van-grid-item')).toHaveLength(7)
    // `find` returns the earliest request to the shared address, which is the banner's.
    const banner = app.http.requests.find((r) => r.opts.url === FEED)!
    const rows = [1, 2, 3, 4, 5].map((i) => ({ ...news(i), bannerImageURL: `banner/${i}.png` }))
    await banner.respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: rows, totalCount: 5 } }))
    await swipeIn(app, advance)
    // Five entries come back and three become slides, the cap requestBanner puts on them.
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    expect(wrapper.find('.home__caption-text').text()).toBe('【社区动态】新闻1')
  })

  it('opens the page of a tapped shortcut with the code the tap fetched', async () => {
    const { app, wrapper } = await mountHome({ loginInfo: JSON.stringify({ loginId: 10001, userType: '2', isExamine_vol: 1 }) })
    // Index 2 is 消息通知 in the full list. The expected address depends on this user seeing all seven
    // shortcuts: in a shorter list the same index can be another item.
    await wrapper.findAll('.home__menu-content')[2].trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.nav.calls).toEqual(['navigateTo /pages/message/message'])
  })

  it('hides the banner while it has no entries, and a pull-down reloads feed, banner and caches', async () => {
    const { app, wrapper, advance } = await mountHome()
    await app.http.requests[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [], totalCount: 0 } }))
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    await advance(600)
    await feedRequests(app)[0].respond(app.http.ok({ code: 200, result: { activityDynamicListDisplay: [1].map(news), totalCount: 1 } }))
    // Lets the start-up dictionaries and trees go out before the count is taken; otherwise they
    // would be counted as the reload's.
    await advance(50)
    const before = app.http.requests.length
    wrapper.findComponent({ name: 'mixPulldownRefresh' }).vm.$emit('refresh')
    await flushPromises()
    // the banner at once, the dictionaries again and both trees a request a task; the feed after its wait
    expect(app.http.requests.length - before).toBe(1)
    await advance(50)
    expect(app.http.requests.length - before).toBe(3)
    expect(app.dictionaryRefreshes).toEqual([...START_CODES, ...START_CODES])
    // Still only the first load's request: on a pull-down too the feed waits, and its second
    // request shows after the next 600 ms.
    expect(feedRequests(app)).toHaveLength(1)
    await advance(600)
    expect(feedRequests(app)).toHaveLength(2)
  })
})
