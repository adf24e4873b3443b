/*
 * Checks where a home shortcut leads, first through menuAction alone for signed-out and signed-in
 * users, then through openShortcut in a fake app that records modals and navigation. The fake app
 * is seeded with a loginInfo text, so the later cases also cover taking the user from the session
 * before the choice is made.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import { menuAction, openShortcut } from './shortcutOpener'

const volunteer = { loginId: 'u1', userType: '2', isExamine_vol: 1, realName: '林晓' }
/**
 * Differs from the volunteer in isExamine_vol, which turns shortcut 6 from opening a page into
 * asking a question.
 */
const resident = { loginId: 'u2', userType: '2', isExamine_vol: 2, realName: '周明' }
const team = { loginId: 't1', userType: '1', isExamine_vol: 2, realName: '星火志愿队' }

describe('a tap on a shortcut', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])('shortcut %i opens the login page without a signed-in user', (i) => {
    expect(menuAction(i, null)).toEqual({ kind: 'open', url: '/pages/login/login' })
    // A record that exists but has no loginId counts as signed out, just like null.
    expect(menuAction(i, { userType: '2' } as never)).toEqual({ kind: 'open', url: '/pages/login/login' })
  })

  it.each([
    { i: 0, user: volunteer, url: '/pages/myRequirement/myRequirement' },
    { i: 1, user: volunteer, url: '/pages/mytask/mytask' },
    { i: 2, user: team, url: '/pages/message/message' },
    { i: 3, user: volunteer, url: '/pages/jointeams/jointeams?data=u1' },
    { i: 3, user: team, url: '/pages/teaminfo/teamIntro' },
    { i: 4, user: resident, url: '/pages/starteam/starteamNew' },
    { i: 5, user: resident, url: '/pages/starperson/starpersonNew' },
    { i: 6, user: volunteer, url: '/pages/eventSignIn/eventSignIn' },
  ])('shortcut $i for $user.realName opens $url', ({ i, user, url }) => {
    expect(menuAction(i, user as never)).toEqual({ kind: 'open', url })
  })

  it('puts the id into the address as one query value', () => {
    // Unescaped, a&b=c would end data at "a" and add a second parameter b.
    expect(menuAction(3, { ...volunteer, loginId: 'a&b=c' } as never)).toEqual({ kind: 'open', url: '/pages/jointeams/jointeams?data=a%26b%3Dc' })
  })

  it.each([
    { answer: true, opened: ['navigateTo /pages/volunteerapply/volunteerapply'] },
    { answer: false, opened: [] },
  ])('活动签到 for a user who is no volunteer asks first (confirm $answer)', async ({ answer, opened }) => {
    const app = installFakeApp({ loginInfo: JSON.stringify(resident) })
    // Set before the tap, because openShortcut waits for the modal's answer before it decides
    // whether to navigate.
    app.feedback.answerModals(answer)
    await openShortcut({ clickIndex: 6, text: '活动签到', src: '' }, { ...app.platform, session: app.session })
    expect(app.feedback.modals).toEqual([{ title: '提示', content: '您还不是志愿者，请先申请成为志愿者。', showCancel: true }])
    expect(app.nav.calls).toEqual(opened)
  })

  it.each([
    { stored: '{broken', why: 'an unreadable record' },
    { stored: '', why: 'no record' },
  ])('with $why every shortcut leads to the login page', async ({ stored }) => {
    const app = installFakeApp({ loginInfo: stored })
    await openShortcut({ clickIndex: 6, text: '活动签到', src: '' }, { ...app.platform, session: app.session })
    // The login check comes before the volunteer check, so even shortcut 6 asks nothing here.
    expect(app.feedback.modals).toEqual([])
    expect(app.nav.calls).toEqual(['navigateTo /pages/login/login'])
  })
})
