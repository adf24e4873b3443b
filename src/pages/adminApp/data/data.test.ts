/*
 * Checks the dashboard in two layers: first the mapping functions and `createDashboard` with a
 * hand-made api, then the mounted page against a fake app whose requests stay open until a test
 * answers them. Page tests pick a request by address and round, respond to it, and read the
 * outcome from the `data-height` attributes, the failure texts on the cards and the charts the
 * fake recorded as drawn. Rounds count loads: 0 is the load on show, 1 the first reload.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { NO_CONNECTION } from '@/clients/envelope'
import { LOAD_FAILED, LoadFailure } from '@/platform/loadFailure'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { areaChart, chartHeight, CHARTS, createDashboard, monthChart } from './dashboard'
import data from './data.vue'

/**
 * The order counts: it is the order in which the requests must leave. Indices 0 to 3 are also the
 * chart indices of the area charts, while the single answer to `PATHS[4]` feeds charts 4 and 5.
 */
const PATHS = [
  '/api/app/panel/GetCpidVolunteerCount',
  '/api/panel/GetCpidTeamCount',
  '/api/panel/GetCpidUserCount',
  '/api/panel/GetCpidDemandCount',
  '/api/app/panel/ActivityAnddynamiMonthAddCount',
]
/**
 * Seven pairs give 7 × 120 = 840 layout units. The zero counts are there because an area with
 * nothing in it must still keep its category.
 */
const SEVEN = [['汀城镇', 3], ['鹊渡镇', 1], ['青瓦镇', 0], ['a', 1], ['b', 2], ['c', 0], ['d', 5]]
/**
 * The index counts from 0 and months from 1, so `i = 0` gives 2026-01 and `i = 11` gives 2026-12.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`)

describe('dashboard data', () => {
  it('maps area pairs in order under the series name, and month entries as they come', () => {
    expect(areaChart(SEVEN.slice(0, 2), '人数')).toEqual({ categories: ['汀城镇', '鹊渡镇'], series: [{ name: '人数', data: [3, 1] }] })
    expect(areaChart([], '人数')).toEqual({ categories: [], series: [{ name: '人数', data: [] }] })
    expect(monthChart({ monthName: ['2026-12', '2027-01'], name: '活动', value: [2, 0] })).toEqual({
      categories: ['2026-12', '2027-01'],
      series: [{ name: '活动', data: [2, 0] }],
    })
    // `load` asks for an entry per month chart even when the list is shorter; null tells it to
    // leave that chart's data alone.
    expect(monthChart(undefined)).toBeNull()
  })

  // The index picks the plan from `CHARTS`, and with it the units per category: 120 at 0 and 1,
  // 100 at 4. Height follows the categories alone, so twelve months without a single value still
  // take 12 × 100 = 1200.
  it.each([
    ['seven areas make a column chart 840 units tall', 0, areaChart(SEVEN, '人数'), 840],
    ['twelve months make a line chart 1200 units tall', 4, monthChart({ monthName: MONTHS, name: '活动', value: [] })!, 1200],
    ['no categories take no height', 1, areaChart([], '队伍'), 0],
  ])('%s', (_case, index, chart, height) => expect(chartHeight(CHARTS[index], chart)).toBe(height))

  // `finished` is reached by two routes: inside the apply callback when the answer fits, and in
  // the `then` after `one` returned false. Expecting exactly 1 also catches both routes firing for
  // the same load.
  it.each([
    ['answered', () => Promise.resolve({ data: { code: 200, result: { list: [] } } })],
    ['refused', () => Promise.reject({ data: { code: 500, msg: '统计失败' } })],
    ['without an answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('ends the refresh indicator once the month figures are %s', async (_case, months) => {
    // With the four area requests failing in every case, a call of `finished` can only come from
    // the month request. The rejection is made inside a function, so it exists only once `load` is
    // there to handle it.
    const none = () => Promise.reject({ errMsg: 'request:fail' })
    let finished = 0
    const dashboard = createDashboard({
      api: { GetCpidVolunteerCount: none, GetCpidTeamCount: none, GetGpidUserCount: none, GetCpidDemandCount: none, ActivityAnddynamiMonthAddCount: months },
      finished: () => void finished++,
    } as unknown as Parameters<typeof createDashboard>[0])
    await dashboard.load()
    expect(finished).toBe(1)
  })

  it('stands the six charts in order: four columns, two lines', () => {
    expect(CHARTS.map((c) => [c.title, c.kind])).toEqual([
      ['各区域志愿者分布', 'column'],
      ['各区域队伍', 'column'],
      ['各区域用户', 'column'],
      ['各区域需求', 'column'],
      ['活动增量', 'line'],
      ['动态增量', 'line'],
    ])
  })
})

describe('dashboard page', () => {
  const ok = (result: unknown) => ({ code: 200, msg: '', result })
  // `round` counts requests to this one address, not loads in general; it yields undefined when
  // the page has not asked that often.
  const byPath = (app: FakeApp, path: string, round = 0) => app.http.requests.filter((r) => r.opts.url === 'http://api.test' + path)[round]
  async function open(arrange: (app: FakeApp) => void = () => undefined) {
    const app = installFakeApp({ User: JSON.stringify({ userId: 1 }), boss: true, api_token: 't' })
    // Runs before the page mounts, so a test can set up a fault that the very first load or
    // drawing will meet.
    arrange(app)
    const page = await mountPage(data, {}, 'pages/adminApp/data/data')
    return { app, page, wrapper: page.wrapper }
  }
  // Heights come in document order, so a position here is a chart index.
  const heights = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-height]').map((b) => Number(b.attributes('data-height')))

  it('sends the five requests on show, without toast or loading, and draws each answer as it comes', async () => {
    const { app, wrapper } = await open()
    expect(app.http.requests.map((r) => [r.opts.method, r.opts.url.replace('http://api.test', '')])).toEqual(PATHS.map((p) => ['GET', p]))
    expect(app.feedback.log).toEqual([])
    // Nothing is answered yet: no categories, hence no height.
    expect(heights(wrapper)).toEqual([0, 0, 0, 0, 0, 0])
    // The fourth request is answered first, while the first three stay open for the whole test; no
    // chart may wait for another.
    await byPath(app, PATHS[3]).respond(app.http.ok(ok({ list: SEVEN })))
    await byPath(app, PATHS[4]).respond(
      app.http.ok(ok({ list: [{ monthName: MONTHS, name: '活动', value: MONTHS.map(() => 1) }, { monthName: MONTHS.slice(0, 6), name: '动态', value: [] }] })),
    )
    await flushPromises()
    // 7 × 120 = 840, 12 × 100 = 1200 and 6 × 100 = 600; the three unanswered charts stay at 0.
    expect(heights(wrapper)).toEqual([0, 0, 0, 840, 1200, 600])
    // one chart on each card's canvas, each showing its own answer
    const charts = app.charts.drawn
    expect(charts.map((c) => c.canvas)).toEqual(wrapper.findAll('.chart-card canvas').map((c) => c.element))
    expect(charts.map((c) => c.kind)).toEqual(['column', 'column', 'column', 'column', 'line', 'line'])
    // Its request is still open, yet the chart has been drawn with the empty data it started from.
    expect(charts[0]).toMatchObject({ categories: [], series: [] })
    expect(charts[3]).toMatchObject({ categories: SEVEN.map(([name]) => name), series: [{ name: '需求', data: [3, 1, 0, 1, 2, 0, 5] }] })
    expect(charts[4]).toMatchObject({ categories: MONTHS, series: [{ name: '活动', data: MONTHS.map(() => 1) }] })
    expect(charts[5]).toMatchObject({ categories: MONTHS.slice(0, 6), series: [{ name: '动态', data: [] }] })
    wrapper.unmount()
    expect(charts.every((c) => c.destroyed)).toBe(true)
  })

  it('keeps a chart as it was when its request fails, and loads all five again on pull-down and at the bottom', async () => {
    const { app, page, wrapper } = await open()
    await byPath(app, PATHS[0]).respond(app.http.ok(ok({ list: SEVEN.slice(0, 2) })))
    // The event is emitted directly in place of a pull gesture. The other four requests of the
    // first round are still open, and the reload must not wait for them.
    wrapper.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(app.http.requests).toHaveLength(10)
    // The transport succeeds here; it is the code 500 in the body that makes this a failure. The
    // height stays 2 × 120 = 240 from round 0.
    await byPath(app, PATHS[0], 1).respond(app.http.ok({ code: 500, msg: '统计失败' }))
    expect(heights(wrapper)[0]).toBe(240)
    await page.run('reachBottom')
    expect(app.http.requests).toHaveLength(15)
  })

  it.each([
    ['a 403', (app: FakeApp, path: string) => byPath(app, path).respond(app.http.ok({ code: 403, msg: '无权访问管理功能' }, 403)), '无权访问管理功能'],
    ['no answer', (app: FakeApp, path: string) => byPath(app, path).failWith(), NO_CONNECTION],
  ])('a figure that fails with %s says why on its cards with a retry, never an empty chart card', async (_case, fail, message) => {
    const { app, wrapper } = await open()
    // Five failures must fill six cards, because the month request writes its failure to both
    // charts it feeds.
    for (const path of PATHS) await fail(app, path)
    const cards = wrapper.findAll('.chart-card')
    expect(cards).toHaveLength(6)
    for (const card of cards) expect(card.get('[data-test="load-failed"]').text()).toContain(message)

    // A retry on one card reloads everything, so the count goes from 5 to 10. Only the first of
    // the new requests is answered below; a failure text is cleared when an answer is applied, not
    // when a request is sent.
    await cards[0].get('[data-test="load-failed"] button').trigger('click')
    expect(app.http.requests).toHaveLength(10)
    await byPath(app, PATHS[0], 1).respond(app.http.ok(ok({ list: SEVEN })))
    expect(wrapper.findAll('.chart-card')[0].find('[data-test="load-failed"]').exists()).toBe(false)
    expect(heights(wrapper)[0]).toBe(840)
    // the month figures still failed: both their cards say so
    expect(wrapper.findAll('.chart-card').slice(4).every((c) => c.find('[data-test="load-failed"]').exists())).toBe(true)
  })

  it('says on each card when the chart code cannot be fetched, and its retry draws the chart without asking for the figures again', async () => {
    // The figures themselves can still load here; only fetching the chart code fails, which is a
    // second, separate source of the card's failure text.
    const { app, wrapper } = await open((a) => (a.charts.state.failure = new LoadFailure('charts', new TypeError('Failed to fetch dynamically imported module'))))
    await byPath(app, PATHS[0]).respond(app.http.ok(ok({ list: SEVEN })))
    const cards = wrapper.findAll('.chart-card')
    for (const card of cards) expect(card.get('[data-test="load-failed"]').text()).toContain(LOAD_FAILED)
    expect(app.charts.drawn).toEqual([])

    // Clearing the fault changes nothing on the page by itself; the click on the card starts the
    // new attempt.
    app.charts.state.failure = null
    await cards[0].get('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(cards[0].find('[data-test="load-failed"]').exists()).toBe(false)
    // The retry belongs to one card: the other five are still undrawn, and the request count below
    // stays at the five of the first load.
    expect(app.charts.drawn).toHaveLength(1)
    expect(app.charts.drawn[0]).toMatchObject({ canvas: cards[0].get('canvas').element, categories: SEVEN.map(([name]) => name) })
    expect(app.http.requests).toHaveLength(5)
  })
})
