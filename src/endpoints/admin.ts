// Request bodies of the administration section (its paths are the named methods of `$api`).
import type { Id } from '@/records/received'

/** The activity review list's filter object, in its field order. */
export interface ActivityFilter {
  pageNum: number
  pageSize: number
  /** Activity type value; "全部" is 0. */
  activityTypeId: Id
  activityName: string
  activityAddress: string
  createManId: number
  /** 0 all, 1 yes, -1 no. */
  isHot: Id
  isBanner: Id
  /** Activity state value; "全部" is 0. */
  state: Id
  publishDt1: string
  publishDt2: string
  cpId: Id
  /** 1: the organisations below `cpId` too. */
  isContainsCpIdChildren: number
  loginId: Id
  [field: string]: unknown
}

/** The enrolments of an activity in one review state. */
export type EnrolmentListBody = {
  activityId: string
  realName: string
  mobile: string
  /** 0 pending, 1 passed. */
  isExamine: 0 | 1
}

// Paths of the promise client's named methods (src/common/api.ts) for the administration section.
// GET paths ending in "/" take an id, "=" a query value; the statistics take the caller's query suffix.

/** POST: the administrator login; its answer's `accessToken` is the only one this client stores. */
export const ADMIN_LOGIN_URL = '/api/token/LoginManager/WsAudience'

/** GET statistics of the dashboard. */
export const ACTIVITY_NEWS_MONTH_COUNT_URL = '/api/app/panel/ActivityAnddynamiMonthAddCount'
export const VOLUNTEER_COUNT_URL = '/api/app/panel/GetCpidVolunteerCount'
export const USER_COUNT_URL = '/api/panel/GetCpidUserCount'
export const TEAM_COUNT_URL = '/api/panel/GetCpidTeamCount'
export const DEMAND_COUNT_URL = '/api/panel/GetCpidDemandCount'
export const DEMAND_FLOW_STATUS_URL = '/api/app/panel/DemandFlowStatus'
export const DEMAND_MONTH_COUNT_URL = '/api/app/panel/DemandMonthAddCount'
export const TEAM_USER_TYPE_URL = '/api/app/panel/TeamUserType'

/** Activity review: the list (POST `ActivityFilter`), one activity, its verdict, its enrolments and theirs. */
export const ADMIN_ACTIVITY_PAGE_URL = '/api/app/content/activity/SearchActivityInfoPage'
export const ADMIN_ACTIVITY_URL = '/api/app/content/activity/GetActivityInfoById/'
export const ADMIN_ACTIVITY_UPDATE_URL = '/api/app/content/activity/UpdateActivityInfoById'
export const ADMIN_ENROLMENTS_URL = '/api/app/content/activity/GetVolunteerListByActivityId'
export const ENROLMENT_VERDICT_URL = '/api/app/content/activity/BatchExamine_RecruitVolunteerList'

/** News review: the list, one item, its verdict and the news types. */
export const ADMIN_NEWS_PAGE_URL = '/api/app/content/dynamic/SearchDynamicInfoPage'
export const ADMIN_NEWS_URL = '/api/app/content/dynamic/GetDynamicInfoById/'
export const ADMIN_NEWS_UPDATE_URL = '/api/app/content/dynamic/UpdateDynamicInfoById'
export const NEWS_TYPES_URL = '/api/app/content/dynamic/SearchDynamicType/1'

/** Help-request review: the list, one request, the assignment, an update and the verdict. */
export const ADMIN_DEMAND_PAGE_URL = '/api/DemandNew/SearchDemandPages'
export const ADMIN_DEMAND_URL = '/api/DemandNew/GetDemandByID?id='
export const DEMAND_ASSIGN_URL = '/api/app/Demand/DemandFlowChangeOfVolunteer'
export const ADMIN_DEMAND_UPDATE_URL = '/api/app/Demand/UpdateDemand'
export const DEMAND_VERDICT_URL = '/api/DemandNew/DemandAudit'

/** Volunteer and team review: the lists, one person or team, the verdicts and a team's members. */
export const ADMIN_PEOPLE_PAGE_URL = '/api/app/baseinfo/SearchTeamUserPageEx'
export const ADMIN_PERSON_URL = '/api/app/baseinfo/GetTeamUserById/'
export const VOLUNTEER_VERDICT_URL = '/api/app/baseinfo/BatchExamine'
export const TEAM_VERDICT_URL = '/api/baseinfo/ExamineTeamUser'
export const ADMIN_TEAM_PAGE_URL = '/api/app/baseinfo/SearchAllTeam'
export const TEAM_MEMBERS_URL = '/api/app/baseinfo/GetUserListByTeamId'
export const MEMBER_VERDICT_URL = '/api/app/baseinfo/BatchExamine_TeamVolunteerList'

/** The areas, a dictionary of an organisation (`?cpId=…&code=…`) and the organisations of an administrator. */
export const ADMIN_AREAS_URL = '/api/sys/sys/GetAllAdminArea'
export const ADMIN_DICTIONARY_URL = '/api/app/sys/sys/GetDataByTypeCode/'
export const ADMIN_COMPANIES_URL = '/api/sys/org/GetAllCompanyByUserId/'
