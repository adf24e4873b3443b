// The password change: three checks in order, then the change for the signed-in account.
import { succeeded, type Caller } from '@/clients/call'
import type { TeamUser } from '@/domain/user'
import { CHANGE_PASSWORD_URL, type ChangePasswordBody } from '@/endpoints/account'
import { LOGIN_PAGE } from '@/pageAddresses'

export const MY_TAB = '/pages/my/my'

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  newPasswordRepeat: string
}

export function passwordProblem(form: PasswordForm): string | null {
  if (form.oldPassword === '') return '请输入当前密码'
  if (form.newPassword === '') return '请输入新密码'
  if (form.newPasswordRepeat !== form.newPassword) return '两次密码不一致'
  return null
}

export interface PasswordDeps {
  call: Caller['call']
  toast(text: string): void
  user(): TeamUser | null
  switchTab(url: string): void
  navigateTo(url: string): void
}

/** true once changed and on the "我" tab. */
export async function changePassword(deps: PasswordDeps, form: PasswordForm): Promise<boolean> {
  const problem = passwordProblem(form)
  if (problem) {
    deps.toast(problem)
    return false
  }
  const userId = deps.user()?.loginId
  if (typeof userId !== 'string' && typeof userId !== 'number') {
    deps.navigateTo(LOGIN_PAGE)
    return false
  }
  // the server's contract: the passwords as typed (it keeps only their digest)
  const body: ChangePasswordBody = { oldPwd: form.oldPassword, newPwd: form.newPassword, userId }
  if (!(await succeeded(deps.call({ url: CHANGE_PASSWORD_URL, method: 'POST', data: body })))) return false
  deps.switchTab(MY_TAB)
  return true
}
