/*
 * Mounts the page against a fake app, answers its single list request by hand, and checks the body
 * sent, the time range drawn and the address that a tap on the row opens.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import joinProject from './joinProject.vue'

describe('the projects of a volunteer', () => {
  it('lists the activities the user enrolled in, every phase, and opens one', async () => {
    // The signed-in id 10001 differs from the page's data 10002 on purpose: the request check
    // below then proves that the list belongs to the user named in the page option.
    const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001 }), api_token: 't' })
    const { wrapper } = await mountPage(joinProject, { data: '10002' })
    expect(app.http.requests.map((r) => [r.opts.url, r.opts.data])).toEqual([
      ['http://api.test/api/app/content/activity/GetActivityListByVolunteerId', { volunteerId: '10002', processStatus: -1, pageNum: 1, pageSize: 10 }],
    ])
    await app.http.last().respond(
      app.http.ok({ code: 200, result: { activityList: [{ activityId: 3001, activityName: '冬日暖阳敬老行', activityAddress: '汀城镇敬老院', serviceBeginDt: '2026-12-20 09:00:00', serviceEndDt: '2026-12-20 11:00:00' }], totalCount: 1 } }),
    )
    const row = wrapper.get('[data-test="row"]')
    expect(row.text()).toContain('服务时间：2026-12-20 09:00--2026-12-20 11:00')
    await row.trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/recruit/recruit?id=3001'])
  })
})
