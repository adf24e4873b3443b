// Server paths and bodies of the older audit list, its five detail pages and their verdicts (callback client).

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

export type AdminId = string | number

/** POST searches of the five tabs; `size` is the tab's page size, `userId` the administrator's id. */
export const OLD_SEARCH = {
  activity: '/api/content/activity/SearchActivityInfoPage',
  news: '/api/content/dynamic/SearchDynamicInfoPage',
  demand: '/api/DemandNew/SearchDemandPages',
  team: '/api/baseinfo/SearchAllTeam',
  volunteer: '/api/baseinfo/SearchTeamUserPageEx',
} as const

export const oldActivityBody = (size: number, userId: AdminId) => ({
  pageNum: 1,
  pageSize: size,
  activityTypeId: 0,
  activityName: '',
  activityAddress: '',
  createManId: 0,
  isHot: '',
  isBanner: 0,
  state: '2',
  publishDt1: '',
  publishDt2: '',
  cpId: userId,
  isContainsCpIdChildren: 1,
  loginId: -1,
})

export const oldNewsBody = (size: number, userId: AdminId) => ({
  dynamicType: 0,
  dynamicName: '',
  origin: '',
  createManId: 0,
  isHot: 0,
  isBanner: 0,
  state: '2',
  publishDt1: '',
  publishDt2: '',
  pageNum: 1,
  pageSize: size,
  cpId: userId,
  isContainsCpIdChildren: 1,
})

export const oldDemandBody = (size: number, userId: AdminId) => ({
  pageNum: 1,
  pageSize: size,
  beginTime: '',
  endTime: '',
  typeID: -1,
  listStatus: ['1'],
  cpId: userId,
  isContainsCpIdChildren: 1,
  keyWord: '',
})

/** The team search takes no page fields. */
export const oldTeamBody = (_size: number, userId: AdminId) => ({ cpId: userId, auditStatus: '0', realName: '', mobile: '' })

export const oldVolunteerBody = (size: number, userId: AdminId) => ({
  userType: 2,
  loginName: '',
  realName: '',
  cpId: userId,
  isContainsCpIdChildren: 1,
  manCount1: 0,
  manCount2: 0,
  isVolunteer: 0,
  isExamine: -2,
  listIsExamine_vol: ['0'],
  cardNo: '',
  mobile: '',
  keyWord: '',
  pageNum: 1,
  pageSize: size,
})

/** GET: one record of each kind. */
export const oldActivityUrl = (id: unknown) => '/api/content/activity/GetActivityInfoById/' + enc(id)
export const oldNewsUrl = (id: unknown) => '/api/content/dynamic/GetDynamicInfoById/' + enc(id)
export const oldDemandUrl = (id: unknown) => '/api/DemandNew/GetDemandByID?id=' + enc(id)
export const oldUserUrl = (id: unknown) => '/api/app/baseinfo/GetTeamUserById/' + enc(id)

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
