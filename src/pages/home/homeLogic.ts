import { VOLUNTEER_STATUS_YES } from '@/common/constants'
import { DYNAMIC_TYPE_ACTIVITY, DYNAMIC_TYPE_NEWS, newsDetailUrl, recruitUrl, type BannerEntry } from '@/common/dynamic'
import type { ResponseEnvelope, SendRequest } from '@/common/requestTypes'
import { hasVolunteerState, isPersonalUser, isTeamUser, readLoginInfo, type TeamUser } from '@/common/user'
import { isEmpty } from '@/common/values'
import type { Feedback } from '@/platform/feedback'
import type { Navigator } from '@/platform/nav'
import type { KeyValueStorage } from '@/platform/storage'

export const LOGIN_PAGE = '/pages/login/login'
export const ADMIN_HOME = '/pages/adminApp/my/my'

export interface MenuItem {
  src: string
  text: string
  clickIndex: number
}

export type MenuKind = 'full' | 'withoutTasks' | 'withoutRequests'

const MENU: (MenuItem & { lists: MenuKind[] })[] = [
  { clickIndex: 0, text: '我的需求', src: 'static/home_requirement.png', lists: ['full', 'withoutTasks'] },
  { clickIndex: 1, text: '我的任务', src: 'static/home_task.png', lists: ['full', 'withoutRequests'] },
  { clickIndex: 2, text: '消息通知', src: 'static/home_message.png', lists: ['full', 'withoutTasks', 'withoutRequests'] },
  { clickIndex: 3, text: '我的团队', src: 'static/home_about.png', lists: ['full', 'withoutTasks', 'withoutRequests'] },
  { clickIndex: 4, text: '星之队', src: 'static/home_team.png', lists: ['full', 'withoutTasks', 'withoutRequests'] },
  { clickIndex: 5, text: '队之星', src: 'static/home_person.png', lists: ['full', 'withoutTasks', 'withoutRequests'] },
  { clickIndex: 6, text: '活动签到', src: 'static/home_person.png', lists: ['full', 'withoutTasks', 'withoutRequests'] },
]

export function menuList(kind: MenuKind): MenuItem[] {
  return MENU.filter((m) => m.lists.includes(kind)).map(({ src, text, clickIndex }) => ({ src, text, clickIndex }))
}

/** A certified personal volunteer gets everything, other personal users no tasks, teams no requests. */
export function menuKindOf(user: Pick<TeamUser, 'userType' | 'isExamine_vol'>): MenuKind {
  if (isPersonalUser(user)) return hasVolunteerState(user, VOLUNTEER_STATUS_YES) ? 'full' : 'withoutTasks'
  return 'withoutRequests'
}

const signedIn = (user: TeamUser | null): user is TeamUser => !!user && !isEmpty(user.loginId)
const q = (v: unknown) => encodeURIComponent(String(v))

export type MenuAction = { kind: 'open'; url: string } | { kind: 'askVolunteer' }

/** What a tap on a shortcut does; without a signed-in user every shortcut leads to the login page. */
export function menuAction(clickIndex: number, user: TeamUser | null): MenuAction | undefined {
  if (!signedIn(user)) return { kind: 'open', url: LOGIN_PAGE }
  switch (clickIndex) {
    case 0:
      return { kind: 'open', url: '/pages/myRequirement/myRequirement' }
    case 1:
      return { kind: 'open', url: '/pages/mytask/mytask' }
    case 2:
      return { kind: 'open', url: '/pages/message/message' }
    case 3:
      return isTeamUser(user)
        ? { kind: 'open', url: '/pages/teaminfo/teamIntro' }
        : { kind: 'open', url: `/pages/jointeams/jointeams?data=${q(user.loginId)}` }
    case 4:
      return { kind: 'open', url: '/pages/starteam/starteamNew' }
    case 5:
      return { kind: 'open', url: '/pages/starperson/starpersonNew' }
    case 6:
      return hasVolunteerState(user, VOLUNTEER_STATUS_YES) ? { kind: 'open', url: '/pages/eventSignIn/eventSignIn' } : { kind: 'askVolunteer' }
    default:
      return undefined
  }
}

export interface HomeDeps {
  storage: KeyValueStorage
  nav: Navigator
  feedback: Feedback
}

export async function menuChange(item: MenuItem, deps: HomeDeps): Promise<void> {
  const action = menuAction(item.clickIndex, readLoginInfo(deps.storage))
  if (!action) return
  if (action.kind === 'open') return deps.nav.navigateTo(action.url)
  const { confirm } = await deps.feedback.modal({ title: '提示', content: '您还不是志愿者，请先申请成为志愿者。', showCancel: true })
  if (confirm) await deps.nav.navigateTo('/pages/volunteerapply/volunteerapply')
}

/** A banner tap: a news item opens its detail for anyone; an activity needs a signed-in user. */
export function bannerUrl(entry: Pick<BannerEntry, 'type' | 'activityId' | 'publishMan'>, user: TeamUser | null): string | undefined {
  if (entry.type === DYNAMIC_TYPE_NEWS) return newsDetailUrl(entry)
  if (entry.type === DYNAMIC_TYPE_ACTIVITY) return signedIn(user) ? recruitUrl(entry) : LOGIN_PAGE
  return undefined
}

/** The account id kept for the account deletion: the reply's `msg.loginId`, else the signed-in record's id. */
export function accountIdOf(res: ResponseEnvelope<unknown>, user: TeamUser): unknown {
  const msg = res.msg
  const id = msg && typeof msg === 'object' ? (msg as { loginId?: unknown }).loginId : undefined
  return isEmpty(id) ? user.loginId : id
}

export interface RefreshOptions {
  /** The home tab also keeps the account id; the older home page does not. */
  keepAccountId: boolean
}

/** Replaces the stored user record with the server's; a failure keeps it (the client has shown its toast). */
export function refreshUserRecord(
  user: TeamUser,
  sendRequest: SendRequest,
  storage: KeyValueStorage,
  opts: RefreshOptions,
  log?: (...a: unknown[]) => void,
): void {
  sendRequest<TeamUser>({
    url: 'api/app/baseinfo/GetTeamUserById/' + q(user.loginId),
    method: 'GET',
    hideLoading: true,
    success: (res) => {
      // an answer without a record would wipe the sign-in; the stored record stays
      const fresh = res.result
      if (!fresh || typeof fresh !== 'object' || Array.isArray(fresh)) {
        log?.('GetTeamUserById: answer without a record, loginInfo kept')
        return
      }
      storage.set('loginInfo', JSON.stringify(fresh))
      if (opts.keepAccountId) storage.set('userName', accountIdOf(res, user))
    },
  })
}

export interface ShowDeps {
  storage: KeyValueStorage
  nav: Navigator
  sendRequest: SendRequest
  setMenu(list: MenuItem[]): void
  checkForUpdate(): void
  log?: (...a: unknown[]) => void
}

/** Every show of the home tab, in this order: administration mode, the user's shortcuts and record, the update step. */
export function homeShow(deps: ShowDeps): void {
  if (deps.storage.get('boss')) void deps.nav.reLaunch(ADMIN_HOME)
  const user = readLoginInfo(deps.storage)
  if (signedIn(user)) {
    deps.setMenu(menuList(menuKindOf(user)))
    refreshUserRecord(user, deps.sendRequest, deps.storage, { keepAccountId: true }, deps.log)
  }
  deps.checkForUpdate()
}
