// The settings page's actions: cache size and clearing, the version row, account deletion and sign-out.
import { onCallFailure, type Caller } from '@/clients/call'
import { ARTICLE_TYPE_AGGREMENT, ARTICLE_TYPE_PRIVACY } from '@/utils/constants'
import { formatCacheSize } from '@/utils/cacheSize'
import { isRecord } from '@/clients/envelope'
import { isNewer, type AppVersion } from '@/domain/update'
import { hasLoginId } from '@/store/session'
import type { TeamUser } from '@/domain/user'
import { DELETE_ACCOUNT_URL, type DeleteAccountBody } from '@/endpoints/account'
import { latestVersionUrl } from '@/endpoints/version'
import type { Feedback } from '@/platform/feedback'
import type { ImageCache } from '@/platform/imageCache'
import type { Runtime } from '@/platform/runtime'
import type { Timers } from '@/platform/timers'
import { LOGIN_PAGE } from '@/pageAddresses'

export const PASSWORD_PAGE = '/pages/passwordupdate/passwordupdate'
export const articleUrl = (kind: string) => '/pages/commonarticle/commonarticle?data=' + kind
export const AGREEMENT_URL = articleUrl(ARTICLE_TYPE_AGGREMENT)
export const PRIVACY_URL = articleUrl(ARTICLE_TYPE_PRIVACY)

export const UP_TO_DATE = '已经是最新版本了'
export const CHECK_FAILED = '版本检查失败'
/** The platform's failure code for a cache directory that is not there. */
const NO_DIRECTORY = 12

export interface SettingDeps {
  call: Caller['call']
  feedback: Feedback
  imageCache: Pick<ImageCache, 'size' | 'clear'>
  runtime: Pick<Runtime, 'platform'>
  timers: Timers
  current: number
  /** The signed-in record as stored now. */
  user(): TeamUser | null
  signOut(): void
  offerUpdate(): void
  navigateBack(): void
  redirectTo(url: string): void
}

const toast = (feedback: Feedback, title: string) => feedback.toast({ title, icon: 'none' })

export function createSettingActions(deps: SettingDeps) {
  /** The cache size as text: "" for nothing, "0B" when it cannot be measured. */
  async function measure(): Promise<string> {
    try {
      return formatCacheSize(await deps.imageCache.size())
    } catch {
      return '0B'
    }
  }

  async function clearCache(): Promise<string | null> {
    deps.feedback.showLoading('清除中...')
    try {
      await deps.imageCache.clear()
    } catch (err) {
      deps.feedback.hideLoading()
      const code = isRecord(err) ? err.code : undefined
      toast(deps.feedback, code === NO_DIRECTORY ? '无缓存信息' : err instanceof Error ? err.message : String(err))
      return null
    }
    deps.feedback.hideLoading()
    toast(deps.feedback, '清除成功')
    return measure()
  }

  /** The version row: a newer release is offered; a failed check says it failed rather than "up to date". */
  async function update(): Promise<void> {
    const res = await deps.call<AppVersion>({ url: latestVersionUrl(deps.runtime.platform), method: 'GET', hideToast: true }).catch(
      onCallFailure((err) => void toast(deps.feedback, err.shown || CHECK_FAILED)),
    )
    if (!res) return
    const latest = res.result
    if (isNewer(deps.current, latest)) deps.offerUpdate()
    else toast(deps.feedback, UP_TO_DATE)
  }

  /**
   * Deletes the signed-in account: its own id, read now, never an id kept from an earlier sign-in.
   * Success ends the sign-in and leaves for the login page.
   */
  async function cancel(): Promise<'declined' | 'signedOut' | 'deleted' | 'refused' | 'failed'> {
    const answer = await deps.feedback.modal({ title: '警告', content: '您确定要注销该账号吗？', showCancel: true })
    if (!answer.confirm) return 'declined'
    const user = deps.user()
    if (!hasLoginId(user) || (typeof user.loginId !== 'string' && typeof user.loginId !== 'number')) {
      deps.redirectTo(LOGIN_PAGE)
      return 'signedOut'
    }
    const body: DeleteAccountBody = { idList: [user.loginId] }
    const res = await deps.call({ url: DELETE_ACCOUNT_URL, method: 'DELETE', data: body, hideLoading: true }).catch(onCallFailure())
    if (!res) return 'failed'
    if (res.sub_msg !== '请求成功') {
      toast(deps.feedback, '注销失败')
      return 'refused'
    }
    deps.signOut()
    toast(deps.feedback, '注销成功')
    deps.timers.setTimeout(() => deps.redirectTo(LOGIN_PAGE), 2000)
    return 'deleted'
  }

  async function logout(): Promise<boolean> {
    const answer = await deps.feedback.modal({ content: '确定退出登录?', showCancel: true, confirmText: '确定', cancelText: '取消' })
    if (!answer.confirm) return false
    deps.signOut()
    deps.navigateBack()
    return true
  }

  return { measure, clearCache, update, cancel, logout }
}
