// The teams a user belongs to, read by the teams list and a team's public page, and how a membership is marked.
import type { Caller } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import { JOINED_TEAMS_MEMBER, JOINED_TEAMS_URL, type JoinedTeam } from '@/endpoints/people'

const isTeamRow = (v: unknown): v is JoinedTeam => isRecord(v) && v.teamId !== undefined && v.teamId !== null && v.teamId !== ''

/**
 * The teams of `loginId`; rows without a team id are left out. Rejects with the client's `CallFailure`.
 */
export async function requestJoinedTeams(call: Caller['call'], loginId: unknown, hideLoading = false): Promise<JoinedTeam[]> {
  const res = await call<Record<string, unknown>>({ url: JOINED_TEAMS_URL, method: 'POST', data: { loginId }, hideLoading, needs: isRecord })
  const list = res.result?.[JOINED_TEAMS_MEMBER]
  return Array.isArray(list) ? list.filter(isTeamRow) : []
}

/** The membership badge: text and colour by the membership's review state; none for an unknown state. */
export function membershipBadge(isExamine: unknown): { text: string; color: string } | null {
  switch (String(isExamine)) {
    case '1':
      return { text: '已加入', color: 'var(--color-badge-joined)' }
    case '0':
      return { text: '审核中', color: 'var(--color-badge-pending)' }
    case '-1':
      return { text: '已拒绝', color: 'var(--color-badge-refused)' }
    default:
      return null
  }
}
