// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_LOGIN_NAME, call, login, useTestServer } from '../testing.ts'
import { lastMonths } from './adminStats.ts'

const { server, tokens } = useTestServer({}, { fresh: true, admins: { admin: ADMIN_LOGIN_NAME } })

const AREA_PATHS = ['/api/app/panel/GetCpidVolunteerCount', '/api/panel/GetCpidTeamCount', '/api/panel/GetCpidUserCount', '/api/panel/GetCpidDemandCount']

describe('statistics', () => {
  it.each(AREA_PATHS)('%s answers one [town, count] pair per town of the district', async (path) => {
    const res = await call<{ list: [string, number][] }>(server.url, 'GET', path, { token: tokens.admin })
    const list = res.body.result!.list
    expect(list[0][0]).toBe('汀城镇')
    expect(list.every(([name, n]) => typeof name === 'string' && Number.isInteger(n))).toBe(true)
    // byTown counts only records whose cpId equals a town code, so codes matching no town would
    // leave every bar at 0; the sum rules that out.
    expect(list.reduce((sum, [, n]) => sum + n, 0)).toBeGreaterThan(0)
    expect((await call(server.url, 'GET', path, { token: await login(server.url, '13800000001') })).status).toBe(403)
  })

  it('counts new activities and news in the last twelve months', async () => {
    const res = await call<{ list: { monthName: string[]; name: string; value: number[] }[] }>(server.url, 'GET', '/api/app/panel/ActivityAnddynamiMonthAddCount', { token: tokens.admin })
    const [activities, news] = res.body.result!.list
    expect([activities.name, news.name]).toEqual(['活动', '动态'])
    expect(activities.monthName).toHaveLength(12)
    expect(activities.value).toHaveLength(12)
    // The months run back from the current date, so some news must have a publishDt within them.
    // The activities' sum is not checked.
    expect(news.value.reduce((a, b) => a + b, 0)).toBeGreaterThan(0)
  })

  it('names the twelve months up to the current one across a year end', () => {
    // With y 2027, m 1 and count 3, the first entry is Date.UTC(2027, -2, 1), which rolls back to
    // November 2026; the next two give December and January. A mid-month instant gives the same
    // month in every time zone.
    expect(lastMonths(new Date('2027-01-15T04:00:00Z'), 3)).toEqual(['2026-11', '2026-12', '2027-01'])
  })
})
