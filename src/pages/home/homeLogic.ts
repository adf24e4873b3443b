import { VOLUNTEER_STATUS_YES } from '@/utils/startUpConstants'
import { DYNAMIC_TYPE_ACTIVITY, DYNAMIC_TYPE_NEWS, newsDetailUrl, recruitUrl, type BannerEntry } from '@/domain/dynamic'
import { hasVolunteerState, isPersonalUser, isTeamUser, type TeamUser } from '@/domain/user'
import type { Feedback } from '@/platform/feedback'
import type { Navigator } from '@/platform/nav'
import { hasLoginId, type SessionStore } from '@/store/session'
import { formatPageUrl } from '@/platform/router/paths'
import { LOGIN_PAGE } from '@/pageAddresses'

export const ADMIN_HOME = '/pages/adminApp/my/my'
export const ADMIN_INBOX = '/pages/adminApp/audit/audit'

/** The first page of the current mode, where back leads from a page alone on the stack: the inbox in administration mode, else home. */
export function modeFirstPage(session: Pick<SessionStore, 'reload' | 'boss'>, homeUrl: string): string {
  session.reload()
  return session.boss ? ADMIN_INBOX : homeUrl
}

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

export function shortcutList(kind: MenuKind): MenuItem[] {
  return MENU.filter((m) => m.lists.includes(kind)).map(({ src, text, clickIndex }) => ({ src, text, clickIndex }))
}

/** A certified personal volunteer gets everything, other personal users no tasks, teams no requests. */
export function menuKindOf(user: Pick<TeamUser, 'userType' | 'isExamine_vol'>): MenuKind {
  if (isPersonalUser(user)) return hasVolunteerState(user, VOLUNTEER_STATUS_YES) ? 'full' : 'withoutTasks'
  return 'withoutRequests'
}

const signedIn = hasLoginId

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
        : { kind: 'open', url: formatPageUrl('/pages/jointeams/jointeams', { data: user.loginId }) }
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
  session: Pick<SessionStore, 'reload'>
  nav: Navigator
  feedback: Feedback
}

export async function openShortcut(item: MenuItem, deps: HomeDeps): Promise<void> {
  const action = menuAction(item.clickIndex, deps.session.reload())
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

export interface ShowDeps {
  session: Pick<SessionStore, 'reload' | 'boss' | 'refreshRecord'>
  nav: Navigator
  setMenu(list: MenuItem[]): void
  checkForUpdate(): void
}

/** Every show of the home tab, in this order: administration mode, the user's shortcuts and record, the update step. */
export function homeShow(deps: ShowDeps): void {
  const user = deps.session.reload()
  if (deps.session.boss) void deps.nav.reLaunch(ADMIN_HOME)
  if (signedIn(user)) {
    deps.setMenu(shortcutList(menuKindOf(user)))
    void deps.session.refreshRecord({ keepAccountId: true })
  }
  deps.checkForUpdate()
}
