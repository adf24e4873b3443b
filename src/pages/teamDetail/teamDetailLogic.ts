import { succeeded, type Caller } from '@/clients/call'
import { confirm } from '@/composables/confirm'
import { VOLUNTEER_STATUS_YES } from '@/utils/constants'
import { getbirthdayStr } from '@/utils/timeTexts'
import { hasVolunteerState, isPersonalUser, type TeamUser } from '@/domain/user'
import { JOIN_TEAM_URL, type JoinTeamBody } from '@/endpoints/activity'
import type { JoinedTeam, PublicProfile } from '@/endpoints/people'
import { textToast, type Feedback } from '@/platform/feedback'
import { membershipBadge } from '@/domain/joinedTeams'
import { formatPageUrl } from '@/platform/router/paths'

/** The viewer's membership in the team shown: the badge, and whether the join button is offered. */
export interface TeamViewerState {
  badge: { text: string; color: string } | null
  mayJoin: boolean
}

export function viewerState(viewer: TeamUser | null, team: PublicProfile | null, ownTeams: JoinedTeam[] | null): TeamViewerState {
  if (!viewer || !team || ownTeams === null) return { badge: null, mayJoin: false }
  const membership = ownTeams.find((t) => String(t.teamId) === String(team.loginId))
  // only certified personal volunteers join teams; one application per team
  const volunteer = isPersonalUser(viewer) && hasVolunteerState(viewer, VOLUNTEER_STATUS_YES)
  return { badge: membership ? membershipBadge(membership.isExamine) : null, mayJoin: volunteer && !membership }
}

/** The founding date as "yyyy-MM-dd", or the server's own text of it. */
export function foundingDate(team: PublicProfile): string {
  const text = team.birthday_string || team.birthday
  return typeof text === 'string' ? (getbirthdayStr(text) ?? '') : ''
}

// the creator's list reads the team's id under `data`
export const activitiesUrl = (team: PublicProfile) => formatPageUrl('/pages/createproject/createproject', { data: team.loginId })

/** Asks, then applies to join the team; true when the application went through (the client showed any failure). */
export async function applyToJoin(deps: { call: Caller['call']; feedback: Pick<Feedback, 'modal' | 'toast'> }, team: PublicProfile, loginId: string | number): Promise<boolean> {
  if (!(await confirm(deps.feedback.modal, '确定加入此志愿队?', { confirmText: '确定', cancelText: '取消' }))) return false
  const body: JoinTeamBody = { teamVolunteer: [{ teamIdentity: '2', loginId, volunteerId: team.loginId ?? '' }], createType: 0 }
  if (!(await succeeded(deps.call({ url: JOIN_TEAM_URL, method: 'POST', data: body })))) return false
  deps.feedback.toast(textToast('申请已提交'))
  return true
}
