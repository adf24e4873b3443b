import { onCallFailure, type Caller } from '@/clients/call'
import { present, recordOf, text } from '@/clients/envelope'
import { passwordDigest } from '@/utils/password'
import { isIncompleteProfile, isTeamUser, type LoginResult } from '@/domain/user'
import { LOGIN_URL, type LoginBody } from '@/endpoints/user'
import type { Feedback } from '@/platform/feedback'
import type { Navigator } from '@/platform/nav'
import type { SessionStore } from '@/store/session'
import { HOME_PAGE } from '@/pageAddresses'

export const TEAM_COMPLETION_PAGE = '/pages/infoChange/infoUpdate'
export const PERSONAL_COMPLETION_PAGE = '/pages/infoChange/infoChange'
export const REGISTER_PAGE = '/pages/register/register'
export const FORGOT_PASSWORD_PAGE = '/pages/forgeter/forgeter'

export interface LoginForm {
  username: string
  password: string
}

export interface LoginDeps {
  session: Pick<SessionStore, 'signIn'>
  feedback: Pick<Feedback, 'toast' | 'modal'>
  nav: Pick<Navigator, 'navigateTo' | 'switchTab'>
  callFor: Caller['callFor']
}

/** How an attempt ended; the page stays put for every outcome but 'home' and 'completion'. */
export type LoginOutcome = 'noAccount' | 'noPassword' | 'refused' | 'declined' | 'completion' | 'home'

/** A sign-in needs the token and the user record with its id; an answer without them is no sign-in. */
export const isLoginResult = recordOf<LoginResult>({ accessToken: text, loginInfo: recordOf({ loginId: present }) })

/** The sign-in, or null when the call failed (refused, or an answer without a sign-in). */
function post(deps: LoginDeps, form: LoginForm): Promise<LoginResult | null> {
  const body: LoginBody = { userLoginName: form.username, userPwd: passwordDigest(form.password) }
  return deps.callFor<LoginResult>({ url: LOGIN_URL, method: 'POST', data: body, needs: isLoginResult }).catch(onCallFailure(() => null))
}

export async function attemptLogin(form: LoginForm, deps: LoginDeps): Promise<LoginOutcome> {
  if (form.username === '') {
    deps.feedback.toast({ title: '请输入手机号', icon: 'none' })
    return 'noAccount'
  }
  if (form.password === '') {
    deps.feedback.toast({ title: '请输入密码', icon: 'none' })
    return 'noPassword'
  }
  const result = await post(deps, form)
  if (!result) return 'refused'

  if (isIncompleteProfile(result.isFullInfo)) {
    const answer = await deps.feedback.modal({ title: '提示', content: '用户信息不完全，是否前往补充', showCancel: true })
    // declining keeps whatever sign-in state was there before
    if (!answer.confirm) return 'declined'
    deps.session.signIn(result)
    await deps.nav.navigateTo(isTeamUser(result.loginInfo) ? TEAM_COMPLETION_PAGE : PERSONAL_COMPLETION_PAGE)
    return 'completion'
  }

  deps.session.signIn(result)
  await deps.nav.switchTab(HOME_PAGE)
  return 'home'
}

/** The back key never leaves the login page backwards: it shows the home tab instead. */
export function backToHome(nav: Pick<Navigator, 'switchTab'>): true {
  void nav.switchTab(HOME_PAGE)
  return true
}
