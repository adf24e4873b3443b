// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useTestServer } from '../testing.ts'
import type { ActivityDynamicInfo } from './feed.ts'

const { server } = useTestServer()

interface FeedPage {
  activityDynamicListDisplay: ActivityDynamicInfo[]
  totalCount: number
}

/**
 * The path starts with two slashes although the route is registered with one, so every test here
 * also depends on the server accepting the doubled slash.
 */
const search = async (body: Record<string, unknown>) =>
  (await call<FeedPage>(server.url, 'POST', '//api/content/activity/SearchActivityDynamicInfoPage', { body })).body.result as FeedPage

describe('the feed', () => {
  it('pages the home feed of approved news to its end at totalCount', async () => {
    const seen: ActivityDynamicInfo[] = []
    // Starts at -1 so that the loop runs at all; with 0 it would equal the empty `seen` and stop
    // at once. The limit of 10 pages ends the loop if the count is never reached.
    let total = -1
    for (let pageNum = 1; pageNum <= 10 && seen.length !== total; pageNum++) {
      const page = await search({ pageNum, pageSize: 10, state: [1], isBanner: 0, type: 2 })
      total = page.totalCount
      // Full pages until the last: a total of 23 would give 10, 10 and 3.
      expect(page.activityDynamicListDisplay.length).toBe(Math.min(10, total - seen.length))
      seen.push(...page.activityDynamicListDisplay)
    }
    expect(total).toBeGreaterThan(20)
    expect(seen.length).toBe(total)
    // Catches a row that appears on two pages, which the length check alone would miss if another
    // row were lost.
    expect(new Set(seen.map((r) => r.activityId)).size).toBe(total)
    expect(seen.every((r) => r.type === '动态' && r.state === 1 && r.isBanner === 0)).toBe(true)
    const dates = seen.map((r) => r.publishDt)
    expect(dates).toEqual([...dates].sort().reverse())
    // past the end: no rows, same count
    expect(await search({ pageNum: 99, pageSize: 10, state: [1], isBanner: 0, type: 2 })).toEqual({ activityDynamicListDisplay: [], totalCount: total })
  })

  it('gives the banner both kinds of approved banner items', async () => {
    const page = await search({ pageNum: 1, pageSize: 10, state: [1], isBanner: 1 })
    const rows = page.activityDynamicListDisplay
    expect(rows.length).toBeGreaterThan(3)
    // No `type` is sent, so both kinds have to come back.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['动态', '活动']))
    for (const r of rows) {
      expect(r).toMatchObject({ isBanner: 1, state: 1, bannerImageURL: expect.stringMatching(/^banner\/\d\.png$/) })
      expect(r.publishMan).not.toBe('')
    }
  })

  it.each([
    ['type 1: activities only', { type: 1 }, (r: ActivityDynamicInfo) => r.type === '活动'],
    ['type "2" as text: news only', { type: '2' }, (r: ActivityDynamicInfo) => r.type === '动态'],
    ['part of a title', { activityName: '志愿' }, (r: ActivityDynamicInfo) => r.activityName.includes('志愿')],
  ])('filters by %s', async (_case, filter, holds) => {
    // The large page size matters because the check below sees only the rows returned, not every
    // match.
    const page = await search({ pageNum: 1, pageSize: 100, ...filter })
    // Needed because `every` is true for an empty list, so a filter that matched nothing would
    // pass.
    expect(page.totalCount).toBeGreaterThan(0)
    expect(page.activityDynamicListDisplay.every(holds)).toBe(true)
  })

  // news in review (2), sent back (3) or taken down (4) and activities in review or refused are nobody's to read here
  it.each([
    ['no state', {}],
    ['state [2]', { state: [2] }],
    ['state [3, 4]', { state: [3, 4] }],
    ['state [1, 2, 3, 4] of news', { state: [1, 2, 3, 4], type: 2 }],
    ['a state that is no list', { state: 2 }],
  ])('answers approved records only, asked with %s', async (_case, filter) => {
    // Asking for state 2 alone gives no rows, since approval is required on top of the filter. A
    // state that is not a list is ignored, as if none had been sent.
    const page = await search({ pageNum: 1, pageSize: 100, ...filter })
    expect(page.activityDynamicListDisplay.every((r) => r.state === 1)).toBe(true)
    // A count that included hidden records would be higher than the number of rows shown.
    expect(page.totalCount).toBe(page.activityDynamicListDisplay.length)
    // the home feed is still answered
    expect((await search({ pageNum: 1, pageSize: 10, state: [1], isBanner: 0, type: 2 })).activityDynamicListDisplay).toHaveLength(10)
  })
})
