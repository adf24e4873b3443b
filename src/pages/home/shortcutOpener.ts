// The page a tapped shortcut opens, with the sign-in checks: fetched with the first tap (see `shortcutTaps`).
import { VOLUNTEER_STATUS_YES } from '@/utils/startUpConstants'
import { hasVolunteerState, isTeamUser, type TeamUser } from '@/domain/user'
import { hasLoginId } from '@/store/session'
import { formatPageUrl } from '@/platform/router/paths'
import { LOGIN_PAGE } from '@/pageAddresses'
import type { HomeDeps, MenuItem } from './homeLogic'

/**
 * The choice is kept apart from carrying it out: menuAction touches neither navigation nor modals,
 * and openShortcut does both.
 */
export type MenuAction = { kind: 'open'; url: string } | { kind: 'askVolunteer' }

/** What a tap on a shortcut does; without a signed-in user every shortcut leads to the login page. */
export function menuAction(clickIndex: number, user: TeamUser | null): MenuAction | undefined {
  // Must stay ahead of the switch, whose cases read the user's id and states and so need a user.
  if (!hasLoginId(user)) return { kind: 'open', url: LOGIN_PAGE }
  switch (clickIndex) {
    case 0:
      return { kind: 'open', url: '/pages/myRequirement/myRequirement' }
    case 1:
      return { kind: 'open', url: '/pages/mytask/mytask' }
    case 2:
      return { kind: 'open', url: '/pages/message/message' }
    case 3:
      // A team needs no query for its page; for others the id goes into data, so loginId u1 gives
      // /pages/jointeams/jointeams?data=u1.
      return isTeamUser(user)
        ? { kind: 'open', url: '/pages/teaminfo/teamIntro' }
        : { kind: 'open', url: formatPageUrl('/pages/jointeams/jointeams', { data: user.loginId }) }
    case 4:
      return { kind: 'open', url: '/pages/starteam/starteamNew' }
    case 5:
      return { kind: 'open', url: '/pages/starperson/starpersonNew' }
    case 6:
      return hasVolunteerState(user, VOLUNTEER_STATUS_YES) ? { kind: 'open', url: '/pages/eventSignIn/eventSignIn' } : { kind: 'askVolunteer' }
    // An index outside 0 to 6 gives undefined, and openShortcut then does nothing.
    default:
      return undefined
  }
}

export async function openShortcut(item: MenuItem, deps: HomeDeps): Promise<void> {
  // The user is taken at the tap, not when the menu was drawn, so the choice follows the session's
  // current state.
  const action = menuAction(item.clickIndex, deps.session.reload())
  if (!action) return
  if (action.kind === 'open') return deps.nav.navigateTo(action.url)
  const { confirm } = await deps.feedback.modal({ title: '提示', content: '您还不是志愿者，请先申请成为志愿者。', showCancel: true })
  // Declining the question leaves the user on the current page.
  if (confirm) await deps.nav.navigateTo('/pages/volunteerapply/volunteerapply')
}
