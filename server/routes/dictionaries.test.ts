// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AppVersion, DictionaryItem, Province, ServiceCounty } from '../db.ts'
import { call, useTestServer } from '../testing.ts'

const { server } = useTestServer()

/**
 * Each code needs a list in the server's data. One that is removed or renamed there gets the empty
 * answer and fails its own case.
 */
const CODES = ['nation', 'zzmm', 'education', 'work_state', 'service_type', 'service_industry', 'card_type', 'blood_type', 'gender', 'personal_skill', 'language', 'activity_type', 'service_object']

describe('dictionaries', () => {
  it.each(CODES)('answers a list of named choices for "%s"', async (code) => {
    const res = await call<DictionaryItem[]>(server.url, 'GET', `/api/sys/sys/GetDataByTypeCode?cpId=1&code=${code}`)
    const items = res.body.result as DictionaryItem[]
    expect(items.length).toBeGreaterThan(1)
    // a value of 0 would read as empty in the app and never be matched
    for (const item of items) expect(item).toMatchObject({ value: expect.any(Number), dataName: expect.stringMatching(/\S/) })
    expect(items.some((i) => i.value === 0)).toBe(false)
    // A repeated value would hide a choice, since looking up a name by value stops at the first
    // match.
    expect(new Set(items.map((i) => i.value)).size).toBe(items.length)
  })

  // `__proto__` and `constructor` can be reached on a plain object through its prototype. The
  // route accepts own keys only; a bare lookup would answer with something inherited instead of a
  // list.
  it.each(['country', '__proto__', 'constructor', ''])('answers an empty list for the code "%s"', async (code) => {
    expect((await call(server.url, 'GET', `/api/sys/sys/GetDataByTypeCode?cpId=1&code=${code}`)).body).toEqual({ code: 200, msg: '', result: [] })
  })
})

describe('area trees', () => {
  it('answers the native-place tree down to counties', async () => {
    const tree = (await call<Province[]>(server.url, 'GET', '/api/sys/sys/GetNationPlaceTree')).body.result as Province[]
    expect(tree.length).toBeGreaterThan(1)
    // Fails on a city without counties, which would leave the last level of a picker empty.
    for (const p of tree) for (const c of p.city) expect(c.county.length).toBeGreaterThan(0)
  })

  it('answers the service-area tree of counties and their towns', async () => {
    const tree = (await call<ServiceCounty[]>(server.url, 'GET', '/api/sys/sys/GetAreaTree')).body.result as ServiceCounty[]
    expect(tree.length).toBeGreaterThan(1)
    for (const county of tree) {
      expect(county.town.length).toBeGreaterThan(1)
      // A town's code extends its county's code, so the county can be told from the town code
      // alone.
      for (const t of county.town) expect(t.townCode.startsWith(county.countyCode)).toBe(true)
    }
  })
})

describe('latest version', () => {
  // Both platforms must name the same release, so changing the number for one of them fails here.
  it.each(['1', '2'])('names release 155 for platform %s, so no update is offered', async (platform) => {
    const res = await call<AppVersion>(server.url, 'GET', `/api/sys/sys/GetAppVersionLatest/${platform}`)
    expect(res.body.result).toMatchObject({ versionNo: 155, versionTitle: '1.0.55', fileSize: expect.any(Number), remark: expect.any(String) })
  })

  // `toString` is a name plain objects inherit, so this case catches a lookup that does not check
  // for own keys.
  it.each(['3', 'toString'])('refuses the unknown platform "%s"', async (platform) => {
    expect((await call(server.url, 'GET', `/api/sys/sys/GetAppVersionLatest/${platform}`)).body).toEqual({ code: 404, msg: '未找到发行版本' })
  })
})
