import { VOLUNTEER_STATUS_YES } from '@/utils/startUpConstants'
import { DYNAMIC_TYPE_ACTIVITY, DYNAMIC_TYPE_NEWS, newsDetailUrl, recruitUrl, type BannerEntry } from '@/domain/dynamic'
import { hasVolunteerState, isPersonalUser, type TeamUser } from '@/domain/user'
import type { Feedback } from '@/platform/feedback'
import { LoadFailure } from '@/platform/loadFailure'
import type { DebugLog } from '@/platform/log'
import type { Navigator } from '@/platform/nav'
import { onFirstUse } from '@/platform/onFirstUse'
import { hasLoginId, type SessionStore } from '@/store/session'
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

export interface HomeDeps {
  session: Pick<SessionStore, 'reload'>
  nav: Navigator
  feedback: Feedback
  log: DebugLog
}

/** The shortcut opener's code (`shortcutOpener.ts`). */
export interface ShortcutOpener {
  openShortcut(item: MenuItem, deps: HomeDeps): Promise<void>
}

export interface ShortcutTaps {
  tap(item: MenuItem): Promise<void>
  /** Fetches the opener's code ahead of the first tap; a failure waits for that tap to be told. */
  fetchAhead(): void
}

/**
 * A shortcut opens its page only on a tap, so the opener's code is no part of the start-up script: it comes
 * with the first tap or ahead of it. A failed fetch is told as a dropped connection; the next tap fetches again.
 */
export function shortcutTaps(load: () => Promise<ShortcutOpener>, deps: HomeDeps): ShortcutTaps {
  const opener = onFirstUse(load)
  const failed = (err: unknown) => deps.log('快捷入口代码加载失败', err)
  return {
    tap: (item) =>
      opener().then(
        (code) => code.openShortcut(item, deps),
        (err: unknown) => {
          failed(err)
          deps.feedback.toast({ title: new LoadFailure('shortcutOpener', err).message, icon: 'none', duration: 3000 })
        },
      ),
    fetchAhead: () => void opener().catch(failed),
  }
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
