// Server paths and bodies of the public volunteer and team pages and of the volunteer hall.
import type { HallRowFields, JoinedTeamFields, PublicProfileFields } from '@/records/people'
import type { Received } from '@/records/received'

export { userRecordUrl as publicRecordUrl } from './user'

/** Another user's record as it arrives: the public fields, any of them possibly missing. */
export type PublicProfile = Received<PublicProfileFields>

/** POST with `HallFilter` and the paging keys: certified volunteers and teams, rows under `result.teamUserList`. */
export const HALL_URL = 'api/baseinfo/SearchTeamUserPage'
export const HALL_MEMBER = 'teamUserList'
export interface HallFilter {
  /** 1: certified only. */
  isExamine_vol: 1
  /** 1 teams, 2 persons; left out for both. */
  userType?: number
  /** A part of the name (the search page). */
  realName?: string
  [field: string]: unknown
}
export type HallRow = Received<HallRowFields>

/** POST with `{ loginId }`: the teams of a user, rows under `result.teamList`. */
export const JOINED_TEAMS_URL = 'api/baseinfo/SearchJoinTeams'
export const JOINED_TEAMS_MEMBER = 'teamList'
export type JoinedTeam = Received<JoinedTeamFields, 'teamId'>

export { ENROLLED_ACTIVITIES_URL, ACTIVITY_LIST_MEMBER } from './tasks'
export { DEMAND_PAGES_URL } from './my'
