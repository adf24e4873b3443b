/*
 * Drives the team list page through a fake app: openTeams signs a user in and mounts the page,
 * then each test answers the pending request and looks at what is drawn. The three tests keep
 * apart a filled list, an empty one and a failed one.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage } from '@/testing/app'
import jointeams from './jointeams.vue'

async function openTeams(data: string) {
  const app = installFakeApp({ loginInfo: JSON.stringify({ loginId: 10001, userType: '2' }), api_token: 't' })
  return { app, ...(await mountPage(jointeams, { data })) }
}

describe('the joined teams', () => {
  it('lists the teams of the user with their marks, and opens a team', async () => {
    const { app, wrapper } = await openTeams('10001')
    expect(app.http.last().opts).toMatchObject({ url: 'http://api.test/api/baseinfo/SearchJoinTeams', method: 'POST', data: { loginId: '10001' } })
    await app.http.last().respond(
      app.http.ok({
        code: 200,
        result: {
          teamList: [
            { teamId: 20001, isExamine: 1, realName: '枫岚县青年志愿服务队', cpName: '枫岚县', motto: '奉献' },
            { teamId: 20002, isExamine: 0, realName: '汀城镇新时代文明实践所' },
            { realName: 'no id' },
          ],
          totalCount: 3,
        },
      }),
    )
    const rows = wrapper.findAll('.team-item')
    // The entry without a teamId gets no row, so three answered teams give two rows even though
    // totalCount says 3. isExamine 1 draws no badge, while isExamine 0 draws one.
    expect(rows.map((r) => r.find('[data-test="badge"]').exists() ? r.get('[data-test="badge"]').text() : '')).toEqual(['', '审核中'])
    expect(wrapper.text()).not.toContain('暂无团队')
    await rows[0].trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/teamDetail/teamDetail?data=20001'])
  })

  it('shows "暂无团队" when the user has no teams', async () => {
    const { app, wrapper } = await openTeams('10002')
    // Checked before the answer arrives: a list that is still loading must not claim to be empty.
    expect(wrapper.text()).not.toContain('暂无团队')
    await app.http.last().respond(app.http.ok({ code: 200, result: { teamList: [], totalCount: 0 } }))
    expect(wrapper.text()).toContain('暂无团队')
  })

  it('a failed request says why with a retry, never "暂无团队"', async () => {
    const { app, wrapper } = await openTeams('10002')
    await app.http.last().respond(app.http.ok({ code: 500, msg: '服务繁忙' }))
    expect(wrapper.get('[data-test="load-failed"]').text()).toContain('服务繁忙')
    expect(wrapper.text()).not.toContain('暂无团队')
    await wrapper.get('[data-test="load-failed"] button').trigger('click')
    expect(app.http.requests).toHaveLength(2)
    // The retry has to repeat the same user and page, so its data is compared with that of the
    // failed request.
    expect(app.http.requests[1].opts.data).toEqual(app.http.requests[0].opts.data)
  })
})
