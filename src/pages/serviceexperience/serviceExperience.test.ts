/*
 * Checks the service experience page on a fake clock, and `servicePeriod` on its own with plain
 * rows. The page waits before it asks for its list, so a page case first advances the clock, then
 * answers the recorded request, then reads the rows and the load-more text.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import { servicePeriod } from './experienceList'
import serviceExperience from './serviceExperience.vue'

async function openExperience() {
  // The clock has to be faked before the mount; otherwise the page's delay would run on real time
  // and `advance` could not reach it.
  const { advance } = useFakeTimers()
  const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 't' })
  return { app, advance, ...(await mountPage(serviceExperience, { data: '10002' })) }
}
const row = (id: number) => ({ demandId: id, title: '求助' + id, processStatus: 7, helpStartTime: '2026-12-01 09:00:00', helpEndTime: '2026-12-01 11:30:00' })

describe('the service experience', () => {
  it('asks 600 ms after load for the completed requests of the user, without the loading indicator', async () => {
    const { app, advance } = await openExperience()
    // 599 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await advance(599)
    expect(app.http.requests).toHaveLength(0)
    await advance(1)
    // The user is '10002' from the page query, while the stored sign-in is 10001, so sending the
    // signed-in id would fail here.
    expect(app.http.requests.map((r) => [r.opts.url, r.opts.data])).toEqual([
      ['http://api.test/api/DemandNew/SearchDemandPages', { volunteerUserid: '10002', listStatus: [7], pageNum: 1, pageSize: 10 }],
    ])
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  it('shows each request with its service period, and is complete at its count', async () => {
    const { app, advance, wrapper } = await openExperience()
    await advance(600)
    await app.http.last().respond(app.http.ok({ code: 200, result: { ListDemand: [row(1), row(2)], totalCount: 2 } }))
    expect(wrapper.findAll('[data-test="period"]').map((p) => p.text())).toEqual([
      '服务时间：2026-12-01 09:00 到 2026-12-01 11:30',
      '服务时间：2026-12-01 09:00 到 2026-12-01 11:30',
    ])
    expect(wrapper.get('.mix-load-more').text()).toBe('没有更多数据了')
  })

  it('is complete at once for a user who completed nothing', async () => {
    const { app, advance, wrapper, run } = await openExperience()
    await advance(600)
    await app.http.last().respond(app.http.ok({ code: 200, result: { ListDemand: [], totalCount: 0 } }))
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    expect(wrapper.get('.mix-load-more').text()).toBe('没有更多数据了')
    await run('reachBottom')
    // Reaching the bottom could start another delayed request. Waiting the full 600 ms again gives
    // it time to show up before the count is checked.
    await advance(600)
    expect(app.http.requests).toHaveLength(1)
  })
})

describe('the service period of a row', () => {
  it.each([
    ['start and end', '2027-01-21 08:30:00', '2027-01-21 11:00:00', '2027-01-21 08:30 到 2027-01-21 11:00'],
    ['no end yet', '2027-01-21 08:30:00', undefined, '2027-01-21 08:30'],
    ['an empty end', '2027-01-21 08:30:00', '', '2027-01-21 08:30'],
    ['only an end', null, '2027-01-21 11:00:00', '到 2027-01-21 11:00'],
    ['neither', undefined, undefined, ''],
  ])('with %s', (_case, helpStartTime, helpEndTime, text) => {
    // The cast lets a row carry just the two times, including the null and undefined values that
    // the table passes.
    expect(servicePeriod({ helpStartTime, helpEndTime } as Parameters<typeof servicePeriod>[0])).toBe(text)
  })
})
