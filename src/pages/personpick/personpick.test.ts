/*
 * Drives the person pick from its paged list requests to the answer it gives the page that opened
 * it. The tabs differ in the user type they ask for, and the name filter is sent with the request.
 * A tapped row is published as an event on the platform's bus, after which the page navigates
 * back.
 */
import { describe, expect, it } from 'vitest'
import { BUSEVEN_TYPE_PERSONPICK } from '@/utils/constants'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import { useFakeTimers } from '@/testing/fakes'
import personpick from './personpick.vue'

const URL = 'http://api.test/api/baseinfo/SearchTeamUserPage'
const listRequests = (app: FakeApp) => app.http.requests.filter((r) => r.opts.url === URL)

async function open() {
  // The fake clock is installed before mounting, so timers the page starts while it is set up are
  // controlled too.
  const { advance } = useFakeTimers()
  const app = installFakeApp()
  const page = await mountPage(personpick, {}, 'pages/personpick/personpick')
  return { app, advance, ...page }
}

describe('the person pick', () => {
  it.each([
    [0, '志愿者', '2'],
    [1, '志愿队', '1'],
  ])('tab %i "%s" asks at once for certified users of kind %s', async (index, label, userType) => {
    const { app, wrapper, advance } = await open()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['志愿者', '志愿队'])
    // Tab 0 has already sent its request on mounting; another tab must be tapped and given 300 ms
    // of fake time first.
    if (index) {
      await tabs[index].trigger('click')
      await advance(300)
    }
    expect(tabs[index].text()).toBe(label)
    expect(listRequests(app).at(-1)!.opts.data).toEqual({ pageNum: 1, pageSize: 10, isExamine_vol: 1, userType, realName: '' })
  })

  it('a search starts the shown tab over with the filter text', async () => {
    const { app, wrapper } = await open()
    await listRequests(app)[0].respond(app.http.ok({ code: 200, result: { teamUserList: [{ loginId: 1, realName: '甲' }], totalCount: 1 } }))
    await wrapper.get('input').setValue('柏')
    await wrapper.findAll('[role="button"]').find((b) => b.text() === '搜索')!.trigger('click')
    expect(listRequests(app)[1].opts.data).toMatchObject({ pageNum: 1, userType: '2', realName: '柏' })
    // The second request is still unanswered here, so the earlier row was cleared when the search
    // began, not when its reply came.
    expect(wrapper.findAll('.person-item')).toHaveLength(0)
  })

  it('a picked row is answered once with its record, then the page goes back', async () => {
    const { app, wrapper } = await open()
    const person = { loginId: 10001, realName: '柏予安', iconUrl: 'avatar/1.png' }
    await listRequests(app)[0].respond(app.http.ok({ code: 200, result: { teamUserList: [person], totalCount: 1 } }))
    const heard: unknown[] = []
    // Records the number of navigation calls along with the person: a 0 proves that the event came
    // before the page went back.
    app.platform.events.on(BUSEVEN_TYPE_PERSONPICK, (p: unknown) => void heard.push([app.nav.calls.length, p]))
    await wrapper.get('.person-item').trigger('click')
    // The second tap checks that a double tap neither answers twice nor navigates back twice.
    await wrapper.get('.person-item').trigger('click')
    expect(heard).toEqual([[0, person]])
    expect(app.nav.calls).toEqual(['navigateBack 1'])
  })
})
