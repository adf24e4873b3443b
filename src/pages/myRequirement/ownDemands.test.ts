/*
 * Tests two lists that share one endpoint: the demands a user asked for and the tasks a volunteer
 * took on. The body tells them apart, through `helperUserid` or `volunteerUserid` and the
 * `listStatus` of the open tab. They also differ in timing, since the first list waits 600 ms
 * before it asks. Fake timers drive that wait, and `open` lets it pass so that a test starts with
 * the first request already sent.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import mytask from '../mytask/mytask.vue'
import myRequirement from './myRequirement.vue'

const URL = 'http://api.test/api/DemandNew/SearchDemandPages'
const listRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === URL)
const volunteer = { loginId: 10001, userType: '2', isExamine_vol: 1, realName: '柏予安' }
/**
 * Status 3 is the default; the status name stays the same whatever status is passed.
 */
const row = (id: number, status = 3) => ({ demandId: id, title: '求助' + id, processStatus: status, processStatusName: '待确认', site: '汀城镇', time: '' })

/**
 * `wait` is the delay in milliseconds between opening a list and its request. The helpers add it
 * wherever they expect a request to have gone out.
 */
const PAGES = {
  requests: { page: myRequirement, path: 'pages/myRequirement/myRequirement', key: 'helperUserid', wait: 600 },
  tasks: { page: mytask, path: 'pages/mytask/mytask', key: 'volunteerUserid', wait: 0 },
} as const

async function open(kind: keyof typeof PAGES, storage: Record<string, unknown> = { loginInfo: JSON.stringify(volunteer) }) {
  const { advance } = useFakeTimers()
  const app = installFakeApp(storage)
  const { page, path } = PAGES[kind]
  // The timers must be faked before this mount, or the 600 ms delay would run on the real clock
  // and `advance` could not reach it.
  const mounted = await mountPage(page, {}, path)
  await advance(PAGES[kind].wait)
  return { app, advance, ...mounted }
}

describe.each([
  // list, tab index → label and `listStatus` (undefined: the key is left out)
  ['requests', [['全部', undefined], ['求助', [2, 3]], ['服务中', [4, 5]], ['审核中', [1]], ['退回', [9]], ['已完成', [7]]]],
  ['tasks', [['全部', [3, 4, 5, 6, 7, 9]], ['服务中', [4, 5]], ['已完成', [7]]]],
] as const)('the %s tabs', (kind, tabs) => {
  it.each(tabs.map((t, i) => [i, ...t] as const))('tab %i "%s" sends %o', async (index, label, listStatus) => {
    const { app, wrapper, advance } = await open(kind)
    const strip = wrapper.findAll('[role="tab"]')
    expect(strip.map((t) => t.text())).toEqual(tabs.map((t) => t[0]))
    if (index > 0) {
      await strip[index].trigger('click')
      // The 300 ms after a tap come on top of the list's own delay: 900 ms in all for the
      // requests, 300 ms for the tasks.
      await advance(300 + PAGES[kind].wait)
    }
    expect(listRequests(app)).toHaveLength(index > 0 ? 2 : 1)
    const sent = listRequests(app).at(-1)!
    expect(strip[index].text()).toBe(label)
    // The body is compared whole, so a `listStatus` sent by the "全部" tab of the requests would
    // fail the case, while the same tab of the tasks must send its six states.
    const body = { pageNum: 1, pageSize: 10, [PAGES[kind].key]: 10001, ...(listStatus ? { listStatus } : {}) }
    expect(sent.opts.data).toEqual(body)
    expect(sent.opts.method).toBe('POST')
    expect(app.feedback.log).not.toContain('loading:加载中...')
  })
})

describe('both lists', () => {
  it.each([
    ['nobody signed in', {}],
    ['an unreadable record', { loginInfo: '{broken' }],
    ['a record without loginId', { loginInfo: JSON.stringify({ realName: '访客' }) }],
  ])('ask for nothing and show no tabs with %s', async (_case, storage) => {
    for (const kind of ['requests', 'tasks'] as const) {
      const { app, wrapper, advance } = await open(kind, storage)
      // Goes well past the 600 ms delay, so a request that was merely late would be caught here.
      await advance(1000)
      expect(listRequests(app)).toHaveLength(0)
      expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    }
  })

  it('my requests waits 600 ms before asking, my tasks asks at once', async () => {
    const { advance } = useFakeTimers()
    const app = installFakeApp({ loginInfo: JSON.stringify(volunteer) })
    await mountPage(myRequirement, {}, PAGES.requests.path)
    await advance(599)
    // One millisecond before the limit nothing has been sent; the next step reaches 600 and the
    // request appears.
    expect(listRequests(app)).toHaveLength(0)
    await advance(1)
    expect(listRequests(app)).toHaveLength(1)
    await mountPage(mytask, {}, PAGES.tasks.path)
    // Both pages run in the same fake app and use the same URL, so the count goes from 1 to 2
    // without the clock moving.
    expect(listRequests(app)).toHaveLength(2)
  })

  it('draws the rows with their status, opens a row, and asks for the next page at the footer', async () => {
    const { app, wrapper } = await open('tasks')
    // Two rows of a total of 3 leave one to load, so the footer still has a next page to ask for.
    await listRequests(app)[0].respond(app.http.ok({ code: 200, result: { ListDemand: [row(4003), row(4004, 4)], totalCount: 3 } }))
    const rows = wrapper.findAll('.requirement-item')
    expect(rows).toHaveLength(2)
    expect(rows[0].get('[data-test="badge"]').text()).toBe('待确认')
    await rows[0].trigger('click')
    expect(app.nav.calls.at(-1)).toBe('navigateTo /pages/requirementdetail/requirementdetail?data=4003')
    await wrapper.get('.mix-load-more').trigger('click')
    expect(listRequests(app).at(-1)!.opts.data).toMatchObject({ pageNum: 2 })
  })

  it('my requests opens the new-request form from "新建" and is not reloaded by coming back', async () => {
    const { app, run } = await open('requests')
    await run('navigationBarButtonTap', { index: 0, text: '新建' })
    expect(app.nav.calls).toEqual(['navigateTo /pages/requirementadd/requirementadd?data=1'])
    await run('show')
    // The request made while opening is still the only one after the page is shown again.
    expect(listRequests(app)).toHaveLength(1)
  })
})
