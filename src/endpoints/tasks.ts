// Server paths and bodies of the user's own lists: my requests and my tasks, a team's members, the person
// pick, my activities, the activities a team created, and the older list of one creator's activities.

/** POST with `OwnDemandFilter` and the paging keys: help requests only. */
export const OWN_DEMANDS_URL = 'api/DemandNew/SearchDemandPages'
/** The `result` member that holds the rows. */
export const OWN_DEMANDS_MEMBER = 'ListDemand'

/** Exactly one of the two user keys: the requester's own requests, or a volunteer's tasks. */
export interface OwnDemandFilter {
  /** Left out for every status. */
  listStatus?: number[]
  helperUserid?: unknown
  volunteerUserid?: unknown
  [field: string]: unknown
}

/** POST with `TeamMembersBody`: a team's members, `result.team_UserList`. */
export const TEAM_MEMBERS_URL = 'api/baseinfo/GetUserListByTeamId'
export const TEAM_MEMBERS_MEMBER = 'team_UserList'
export interface TeamMembersBody {
  /** The team's `loginId`. */
  loginId: unknown
  /** Part of a member's name; empty for all members. */
  realName: string
  [field: string]: unknown
}

/** POST with `PersonPickFilter` and the paging keys: certified volunteers or teams, `result.teamUserList`. */
export const PERSON_PICK_URL = 'api/baseinfo/SearchTeamUserPage'
export const PERSON_PICK_MEMBER = 'teamUserList'
export interface PersonPickFilter {
  isExamine_vol: 1
  /** "2" personal, "1" teams. */
  userType: string
  realName: string
  [field: string]: unknown
}

/** POST with `ActivityPhaseFilter` + `volunteerId` and the paging keys: the activities a user enrolled in. */
export const ENROLLED_ACTIVITIES_URL = 'api/app/content/activity/GetActivityListByVolunteerId'
/** POST with `ActivityPhaseFilter` + `createId` and the paging keys: the activities a team created. */
export const CREATED_ACTIVITIES_URL = 'api/app/content/activity/GetActivityListByCreateId'
export const ACTIVITY_LIST_MEMBER = 'activityList'
export interface ActivityPhaseFilter {
  /** -1 every phase. */
  processStatus: number
  volunteerId?: unknown
  createId?: unknown
  [field: string]: unknown
}

/** POST with `CreatorActivitiesBody`: the older list of one creator's activities, `result.activityInfoList`. */
export const CREATOR_ACTIVITIES_URL = 'api/content/activity/SearchActivityInfoPage'
export const CREATOR_ACTIVITIES_MEMBER = 'activityInfoList'
export interface CreatorActivitiesBody {
  createManId: unknown
  /** The paging keys of this endpoint, nested. */
  data: { page: number; row: number }
  [field: string]: unknown
}
