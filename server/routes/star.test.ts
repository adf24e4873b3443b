// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ServiceStar, ServiceStarData } from '../db.ts'
import { call, useTestServer } from '../testing.ts'

/**
 * These cases search both honour board lists over HTTP without a token and compare the answers
 * with exact seeded ids or titles, so adding, removing or reordering seeded rows can break them.
 */
const { server } = useTestServer({}, { fresh: true })

const boards = (body: unknown) => call<ServiceStar[]>(server.url, 'POST', '/api/ServiceStar/Search', { body })
const entries = (body: unknown) => call<ServiceStarData[]>(server.url, 'POST', '/api/ServiceStarData/Search', { body })
/**
 * 10000 is also the route's cap on a page, so the seeded rows come back uncut.
 */
const whole = { pageNum: 1, pageSize: 10000, keyWord: '' }

describe('honour boards', () => {
  it.each([
    [1, [1, 2, 3]],
    ['2', [11, 12]],
    [3, []],
  ])('lists the categories of board %j in stored order', async (type, ids) => {
    // Board '2' goes as text on purpose: the route compares both types as strings, so 2 and '2'
    // match.
    const res = await boards({ ...whole, type })
    expect(res.body.code).toBe(200)
    expect(res.body.result?.map((s) => s.id)).toEqual(ids)
  })

  it('lists the entries of one category, pictures included or empty', async () => {
    const res = await entries({ ...whole, serviceStarId: 1 })
    expect(res.body.result?.map((d) => [d.title, d.picture])).toEqual([
      ['枫岚县青年志愿服务队', 'avatar/3.png'],
      ['汀城镇新时代文明实践所', 'avatar/4.png'],
      ['鸣鹭河护河志愿队', ''],
    ])
    expect((await entries({ ...whole, serviceStarId: 999 })).body.result).toEqual([])
  })

  it('filters by key word and pages', async () => {
    expect((await boards({ ...whole, type: 1, keyWord: '季度' })).body.result?.map((s) => s.id)).toEqual([2])
    // Page 2 of size 2 slices positions 2 to 4 of three entries, which leaves only the third.
    expect((await entries({ pageNum: 2, pageSize: 2, keyWord: '', serviceStarId: 1 })).body.result?.map((d) => d.id)).toEqual([103])
  })
})
