/*
 * Runs the same checks over two pages, the activities a volunteer enrolled in and those a team
 * created. They differ in endpoint, in the user key of the body and in the `create` flag passed on
 * when a finished activity is opened. Each test mounts one page through `open`, then reads the
 * list requests and navigation calls recorded by the fake app.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import myActive from './myActive.vue'
import myCreatedActivity from './myCreatedActivity.vue'

/**
 * `key` is the body field that must carry the `loginId`, matching the two branches of
 * `activityFilter`.
 */
const PAGES = {
  enrolled: { page: myActive, url: 'http://api.test/api/app/content/activity/GetActivityListByVolunteerId', key: 'volunteerId', user: { loginId: 10001, userType: '2' } },
  created: { page: myCreatedActivity, url: 'http://api.test/api/app/content/activity/GetActivityListByCreateId', key: 'createId', user: { loginId: 20001, userType: '1' } },
} as const
type Kind = keyof typeof PAGES

async function open(kind: Kind, storage: Record<string, unknown> = { loginInfo: JSON.stringify(PAGES[kind].user) }) {
  // The clock is replaced before the mount, so timers the page starts while mounting are under the
  // test's control.
  const { advance } = useFakeTimers()
  const app = installFakeApp(storage)
  const page = await mountPage(PAGES[kind].page, {})
  return { app, advance, ...page }
}
const listRequests = (app: FakeApp, kind: Kind) => app.http.requests.filter((r) => r.opts.url === PAGES[kind].url)

/**
 * Labels with the `processStatus` each tab sends; -1 asks for every phase.
 */
const TABS = [
  ['全部', -1],
  ['招募中', 2],
  ['服务中', 3],
  ['已完成', 5],
  ['已取消', 6],
] as const

describe.each(['enrolled', 'created'] as const)('the %s activities', (kind) => {
  it.each(TABS.map((t, i) => [i, ...t] as const))('tab %i "%s" sends phase %i at once', async (index, label, status) => {
    const { app, wrapper, advance } = await open(kind)
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(TABS.map((t) => t[0]))
    // Tab 0 is already open after the mount and has sent its request, so it is not tapped. Any
    // other tab adds a second request, which `at(-1)` then picks.
    if (index) {
      await tabs[index].trigger('click')
      await advance(300)
    }
    expect(tabs[index].text()).toBe(label)
    expect(listRequests(app, kind)).toHaveLength(index ? 2 : 1)
    expect(listRequests(app, kind).at(-1)!.opts).toMatchObject({
      method: 'POST',
      data: { pageNum: 1, pageSize: 10, processStatus: status, [PAGES[kind].key]: PAGES[kind].user.loginId },
    })
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })

  it('asks for nothing and shows no tabs with nobody signed in', async () => {
    const { app, wrapper } = await open(kind, {})
    expect(app.http.requests).toHaveLength(0)
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
  })
})

describe('opening a row', () => {
  // One row for each outcome of a tap: phase 5 opens with `create`, phase 6 stays closed, phase 4
  // opens without `create`.
  const rows = [
    { activityId: 3007, activityName: '手工课', processStatus: 5, processStatusName: '已完成', activeCoding: '4049' },
    { activityId: 3000, activityName: '维修家电', processStatus: 6, processStatusName: '已取消', activeCoding: '4000' },
    { activityId: 3009, activityName: '待评价的', processStatus: 4, processStatusName: '待评价', activeCoding: '4063' },
  ]
  it.each([
    ['enrolled', 'false'],
    ['created', 'true'],
  ] as const)('from the %s list: a finished activity tells create "%s", a cancelled one opens nothing, phase 4 no create', async (kind, create) => {
    const { app, wrapper } = await open(kind)
    await listRequests(app, kind)[0].respond(app.http.ok({ code: 200, result: { activityList: rows, totalCount: 3 } }))
    const items = wrapper.findAll('.active-item')
    expect(items.map((i) => i.get('[data-test="badge"]').text())).toEqual(['已完成', '已取消', '待评价'])
    for (const item of items) await item.trigger('click')
    // Three taps leave two calls. The cancelled activity 3000 is absent, and the order shows that
    // 3007 and 3009 came from their own rows.
    expect(app.nav.calls).toEqual([`navigateTo /pages/recruit/recruit?id=3007&create=${create}`, 'navigateTo /pages/recruit/recruit?id=3009'])
  })
})
