/*
 * Opens the team page for different viewers and checks the public facts, the membership badge, the
 * join button and the application itself. Opening has two stages: the team record is answered
 * first, and only then is the viewer's own team list looked up and answered, because the badge and
 * the button depend on both. Applying adds a confirmation, a create request and, after success, a
 * second list query whose answer replaces the badge.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installFakeApp, mountPage, type FakeApp } from '@/testing/app'
import richText from '@/components/richText/richText.vue'
import teamDetail from './teamDetail.vue'

const volunteer = { loginId: 10002, userType: '2', isExamine_vol: 1, realName: '岑望舒' }
const team = {
  loginId: 20001,
  userType: '1',
  loginNumber: 'VT0001',
  realName: '枫岚县青年志愿服务队',
  cpName: '枫岚县>汀城镇',
  address: '汀城镇文明路8号',
  manCount: 36,
  birthday: '2019-05-04 00:00:00',
  motto: '青春同行',
  teamDescribe: '<p>服务全县</p>',
}

const RECORD = 'GetTeamUserById'
const TEAMS = 'SearchJoinTeams'
/**
 * Matches on a part of the URL and keeps sending order, so index 0 is the first such request and
 * index 1 the repeat.
 */
const held = (app: FakeApp, part: string) => app.http.requests.filter((r) => r.opts.url.includes(part))

async function openTeam(viewer: object | null, ownTeams: object[] | null) {
  const app = installFakeApp(viewer ? { loginInfo: JSON.stringify(viewer), isFullInfo: 1, api_token: 't' } : {})
  const mounted = await mountPage(teamDetail, { data: '20001' })
  await held(app, RECORD)[0].respond(app.http.ok({ code: 200, result: team }))
  // Undefined when nobody is signed in, as no list query goes out then; the guard below leaves the
  // list unanswered in that case.
  const teams = held(app, TEAMS)[0]
  if (teams && ownTeams) await teams.respond(app.http.ok({ code: 200, result: { teamList: ownTeams, totalCount: ownTeams.length } }))
  return { app, ...mounted }
}

describe('the team detail', () => {
  it('shows the team’s public facts and its introduction through the cleaner', async () => {
    const { wrapper } = await openTeam(volunteer, [])
    expect(wrapper.get('[data-test="name"]').text()).toBe('【VT0001】枫岚县青年志愿服务队')
    // The record has no birthday_string, so foundingDate falls back to birthday, and "2019-05-04
    // 00:00:00" is shown without its time.
    expect(wrapper.get('[data-test="facts"]').text()).toBe('区域：枫岚县>汀城镇详细地址：汀城镇文明路8号正式成员：36成立日期：2019-05-04团队宣言：青春同行')
    expect(wrapper.getComponent(richText).props('nodes')).toBe('<p>服务全县</p>')
  })

  it('opens the team’s activities from "发起的活动"', async () => {
    const { app, wrapper } = await openTeam(volunteer, [])
    await wrapper.get('[data-action="project"]').trigger('click')
    expect(app.nav.calls).toEqual(['navigateTo /pages/createproject/createproject?data=20001'])
  })

  // Ids are compared as strings, so the refused row's '20001' still matches the team's number
  // 20001, while 20002 matches nothing and leaves the button. A membership in any of the three
  // states hides the button, a refused one included.
  it.each([
    // viewer, the viewer's own teams → badge, join button
    ['a certified volunteer outside the team', volunteer, [], null, true],
    ['a member', volunteer, [{ teamId: 20001, isExamine: 1 }], '已加入', false],
    ['an applicant waiting', volunteer, [{ teamId: 20001, isExamine: 0 }], '审核中', false],
    ['a refused applicant', volunteer, [{ teamId: '20001', isExamine: -1 }], '已拒绝', false],
    ['a member of another team', volunteer, [{ teamId: 20002, isExamine: 1 }], null, true],
    ['a volunteer not yet certified', { ...volunteer, isExamine_vol: 0 }, [], null, false],
    ['a team', { loginId: 20002, userType: '1', isExamine_vol: 1 }, [], null, false],
  ])('%s', async (_, viewer, ownTeams, badge, join) => {
    const { app, wrapper } = await openTeam(viewer, ownTeams)
    expect(held(app, TEAMS)[0].opts.data).toEqual({ loginId: viewer.loginId })
    const shown = wrapper.find('[data-test="badge"]')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(wrapper.find('[data-test="join"]').exists()).toBe(join)
  })

  it('asks nothing about memberships and offers no button to nobody signed in', async () => {
    const { app, wrapper } = await openTeam(null, null)
    // viewerState answers with no badge and no button for a null viewer, so a query would have
    // nothing to decide.
    expect(held(app, TEAMS)).toHaveLength(0)
    expect(wrapper.find('[data-test="join"]').exists()).toBe(false)
  })

  it('applies once however often the button is tapped, then shows the application as waiting', async () => {
    const { app, wrapper } = await openTeam(volunteer, [])
    const button = wrapper.get('[data-test="join"]')
    await button.trigger('click')
    // The second tap comes while the first application is still unanswered; one question and one
    // create request must be all that results.
    await button.trigger('click')
    expect(app.feedback.modals.map((m) => m.content)).toEqual(['确定加入此志愿队?'])
    const joins = held(app, 'CreateTeamVolunteer')
    expect(joins.map((r) => r.opts.data)).toEqual([{ teamVolunteer: [{ teamIdentity: '2', loginId: 10002, volunteerId: 20001 }], createType: 0 }])
    await joins[0].respond(app.http.ok({ code: 200, msg: '申请已提交', result: null }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['申请已提交'])
    // This is the list query sent after the accepted application. The badge is taken from its
    // answer, where isExamine 0 reads as waiting.
    await held(app, TEAMS)[1].respond(app.http.ok({ code: 200, result: { teamList: [{ teamId: 20001, isExamine: 0 }], totalCount: 1 } }))
    expect(wrapper.get('[data-test="badge"]').text()).toBe('审核中')
    expect(wrapper.find('[data-test="join"]').exists()).toBe(false)
  })

  it('keeps the button after a refused application or a declined question', async () => {
    const { app, wrapper } = await openTeam(volunteer, [])
    // The answers are used up in order: the first tap is declined, the second confirmed.
    app.feedback.answerModals(false, true)
    await wrapper.get('[data-test="join"]').trigger('click')
    await flushPromises()
    expect(held(app, 'CreateTeamVolunteer')).toHaveLength(0)
    await wrapper.get('[data-test="join"]').trigger('click')
    await flushPromises()
    await held(app, 'CreateTeamVolunteer')[0].respond(app.http.ok({ code: 400, msg: '您已申请加入该志愿队' }))
    expect(app.feedback.toasts.map((t) => t.title)).toEqual(['您已申请加入该志愿队'])
    // Just the query from opening the page: a refused application does not reload the memberships.
    expect(held(app, TEAMS)).toHaveLength(1)
    expect(wrapper.find('[data-test="join"]').exists()).toBe(true)
  })
})
