// Server paths and bodies of the older audit list, its five detail pages and their verdicts (callback client).

import { pendingActivityQuery, pendingDemandQuery, pendingNewsQuery, pendingTeamQuery, pendingVolunteerQuery } from './adminPending'
import { pathValue } from './pathValue'

export type AdminId = string | number

/** POST searches of the five tabs; `size` is the tab's page size, `userId` the administrator's id. */
export const OLD_SEARCH = {
  activity: '/api/content/activity/SearchActivityInfoPage',
  news: '/api/content/dynamic/SearchDynamicInfoPage',
  demand: '/api/DemandNew/SearchDemandPages',
  team: '/api/baseinfo/SearchAllTeam',
  volunteer: '/api/baseinfo/SearchTeamUserPageEx',
} as const

export const oldActivityBody = (size: number, userId: AdminId) => ({ pageNum: 1, pageSize: size, ...pendingActivityQuery(userId) })

export const oldNewsBody = (size: number, userId: AdminId) => ({ pageNum: 1, pageSize: size, ...pendingNewsQuery(userId) })

export const oldDemandBody = (size: number, userId: AdminId) => ({ pageNum: 1, pageSize: size, ...pendingDemandQuery(userId) })

/** The team search takes no page fields. */
export const oldTeamBody = (_size: number, userId: AdminId) => pendingTeamQuery(userId)

/** Unlike the inbox, the older list scopes volunteers to the administrator and names every review state. */
export const oldVolunteerBody = (size: number, userId: AdminId) => ({ ...pendingVolunteerQuery(userId), isExamine: -2, pageNum: 1, pageSize: size })

/** GET: one record of each kind. */
export const oldActivityUrl = (id: unknown) => '/api/content/activity/GetActivityInfoById/' + pathValue(id)
export const oldNewsUrl = (id: unknown) => '/api/content/dynamic/GetDynamicInfoById/' + pathValue(id)
export const oldDemandUrl = (id: unknown) => '/api/DemandNew/GetDemandByID?id=' + pathValue(id)
export const oldUserUrl = (id: unknown) => '/api/app/baseinfo/GetTeamUserById/' + pathValue(id)

/** Verdicts: PUT the whole activity / news record with `state` and `stateRemark`. */
export const OLD_ACTIVITY_VERDICT = '/api/content/activity/UpdateActivityInfoById'
export const OLD_NEWS_VERDICT = '/api/content/dynamic/UpdateDynamicInfoById'

/** POST: the help-request flow change; -1 names no volunteer. */
export const OLD_DEMAND_VERDICT = '/api/Demand/DemandFlowChangeOfVolunteer'
export interface OldDemandVerdict {
  assignUserID: -1
  auditRemark: ''
  demandID: AdminId
  /** "2" passed, "9" refused. */
  statusID: '2' | '9'
  [field: string]: unknown
}

/** POST: a team's review state; the reviewer is the signed-in administrator. */
export const TEAM_VERDICT = '/api/baseinfo/ExamineTeamUser'
export interface OldTeamVerdict {
  examineManId_vol: AdminId
  examineRemark_vol: ''
  isExamine_vol: 1 | -1
  loginId: AdminId
  [field: string]: unknown
}

/** POST: a volunteer's review, the one record in `infoList`. */
export const OLD_VOLUNTEER_VERDICT = '/api/baseinfo/BatchExamine'
export interface VolunteerVerdict<R> {
  examineType: '志愿者'
  infoList: R[]
  [field: string]: unknown
}
