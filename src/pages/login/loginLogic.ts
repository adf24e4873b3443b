import SparkMD5 from 'spark-md5'
import { BUSEVEN_TYPE_LOGIN_SUCCESS, loginInfo, sessionKey } from '@/common/constants'
import { present, recordOf, text } from '@/common/envelope'
import type { ResponseEnvelope, SendRequest } from '@/common/requestTypes'
import { isIncompleteProfile, isTeamUser, type LoginResult } from '@/common/user'
import type { EventChannel } from '@/platform/events'
import type { Feedback } from '@/platform/feedback'
import type { Navigator } from '@/platform/nav'
import type { KeyValueStorage } from '@/platform/storage'

export const LOGIN_URL = 'api/token/loginUser/WsAudience'
export const HOME_PAGE = '/pages/home/home'
export const TEAM_COMPLETION_PAGE = '/pages/infoChange/infoUpdate'
export const PERSONAL_COMPLETION_PAGE = '/pages/infoChange/infoChange'
export const REGISTER_PAGE = '/pages/register/register'
export const FORGOT_PASSWORD_PAGE = '/pages/forgeter/forgeter'
export const ADMIN_LOGIN_PAGE = '/pages/login/adminLogin'

export interface LoginForm {
  username: string
  password: string
}

export interface LoginDeps {
  storage: KeyValueStorage
  events: Pick<EventChannel, 'emit'>
  feedback: Pick<Feedback, 'toast' | 'modal'>
  nav: Pick<Navigator, 'navigateTo' | 'switchTab'>
  sendRequest: SendRequest
}

/** How an attempt ended; the page stays put for every outcome but 'home' and 'completion'. */
export type LoginOutcome = 'noAccount' | 'noPassword' | 'refused' | 'declined' | 'completion' | 'home'

/** 32 lower-case hex digits of the UTF-8 text; registration stores the same form. */
export const passwordDigest = (password: string): string => SparkMD5.hash(password)

/** A sign-in needs the token and the user record with its id; an answer without them is no sign-in. */
export const isLoginResult = recordOf<LoginResult>({ accessToken: text, loginInfo: recordOf({ loginId: present }) })

function post(deps: LoginDeps, form: LoginForm): Promise<ResponseEnvelope<LoginResult> | null> {
  return new Promise((resolve) => {
    deps.sendRequest<LoginResult>({
      url: LOGIN_URL,
      method: 'POST',
      data: { userLoginName: form.username, userPwd: passwordDigest(form.password) },
      needs: isLoginResult,
      success: (res) => resolve(res),
      // the client has shown the server's message, or that the answer was unreadable
      fail: () => resolve(null),
    })
  })
}

/** The sign-in state the rest of the app reads, in this order, then the announcement. */
function signIn(deps: LoginDeps, result: LoginResult): void {
  deps.storage.set(loginInfo, JSON.stringify(result.loginInfo))
  deps.storage.set('isFullInfo', result.isFullInfo)
  deps.storage.set(sessionKey, result.accessToken)
  deps.events.emit(BUSEVEN_TYPE_LOGIN_SUCCESS)
}

export async function login(form: LoginForm, deps: LoginDeps): Promise<LoginOutcome> {
  if (form.username === '') {
    deps.feedback.toast({ title: '请输入手机号', icon: 'none' })
    return 'noAccount'
  }
  if (form.password === '') {
    deps.feedback.toast({ title: '请输入密码', icon: 'none' })
    return 'noPassword'
  }
  const res = await post(deps, form)
  const result = res?.result
  if (!result) return 'refused'

  if (isIncompleteProfile(result.isFullInfo)) {
    const answer = await deps.feedback.modal({ title: '提示', content: '用户信息不完全，是否前往补充', showCancel: true })
    // declining keeps whatever sign-in state was there before
    if (!answer.confirm) return 'declined'
    signIn(deps, result)
    await deps.nav.navigateTo(isTeamUser(result.loginInfo) ? TEAM_COMPLETION_PAGE : PERSONAL_COMPLETION_PAGE)
    return 'completion'
  }

  signIn(deps, result)
  await deps.nav.switchTab(HOME_PAGE)
  return 'home'
}

/** The back key never leaves the login page backwards: it shows the home tab instead. */
export function backToHome(nav: Pick<Navigator, 'switchTab'>): true {
  void nav.switchTab(HOME_PAGE)
  return true
}
