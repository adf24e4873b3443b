/**
 * The activity record and the records hanging off it: enrolments, team memberships and sign records.
 * Fields the server adds beyond these are kept as they came.
 */

/** One sign-in and sign-out pair of an enrolment. */
export interface SignRecord {
  signInTime: string
  /** Empty while the volunteer has not signed out yet. */
  signOutTime: string
  /** Length of the pair in minutes. */
  duration: number
  [field: string]: unknown
}

/** One user's enrolment in one activity. */
export interface RecruitVolunteer {
  activityId: string | number
  volunteerId: string | number
  /** On the sign-in page: 3 may sign in now, 7 signed in and may sign out. */
  processStatus?: number
  signInTime?: string
  signOutTime?: string
  listSign?: SignRecord[]
  realName?: string
  mobile?: string
  teamName?: string
  examineDt?: string
  /** 0 waiting, 1 passed, -1 refused. */
  isExamine?: number
  [field: string]: unknown
}

/** One user's membership in a team. */
export interface TeamVolunteer {
  /** "2" an ordinary member. */
  teamIdentity: string
  /** The joining user. */
  loginId: string | number
  /** The team's `loginId`. */
  volunteerId: string | number
  realName?: string
  mobile?: string
  examineDt?: string
  isExamine?: number
  [field: string]: unknown
}

/** Review states of an activity. */
export const ACTIVITY_STATE_PASSED = 1
export const ACTIVITY_STATE_WAITING = 2
export const ACTIVITY_STATE_REFUSED = 3

/** `activityTypeId` of a team's recruitment of members. */
export const ACTIVITY_TYPE_TEAM_RECRUIT = 3
/** `processStatus` of a finished activity. */
export const ACTIVITY_PROCESS_FINISHED = 5

/** An activity a team publishes to recruit volunteers. */
export interface ActivityInfo {
  activityId: string | number
  activityName: string
  /** A `value` of the dictionary "activity_type". */
  activityTypeId: string | number
  activityTypeName: string
  activityTypeId_string?: string
  activityDescribe: string
  activityAddress: string
  /** GCJ-02, like the device position of the sign-in page. */
  longitude: number | ''
  latitude: number | ''
  /** Sign-in radius in metres; the form sends the number 500 or the typed text. */
  allowRange: number | string
  /** Comma-separated values of the dictionary "service_type". */
  serviceType: string
  serviceTypeName: string
  serviceObject: string
  serviceObjectName: string
  connectMan: string
  connectMobile: string
  serviceBeginDt: string
  serviceEndDt: string
  recruitBeginDt?: string
  recruitEndDt?: string
  publishDt?: string
  postDescribe: string
  postCondition: string
  recruitCount: string | number
  actualRecruitCount: number | string
  /** Rich text. */
  activityDetail: string
  coverImageUrl: string
  bannerImageURL?: string
  createManId: string | number
  /** 2 waiting for review, 1 passed, 3 refused. */
  state: number
  stateName?: string
  recruitStateName?: string
  stateRemark?: string
  /** The 4-digit sign code. */
  activeCoding?: string
  /** 1 = recruitment ended. */
  isRecruitEnd?: number
  /** Review state of the asking user's own enrolment: -1 refused, 1 passed, 0 otherwise. */
  isExamine?: number
  /** 5 = finished. */
  processStatus?: number
  processStatusName?: string
  activityType?: string
  recruitVolunteerList?: RecruitVolunteer[]
  [field: string]: unknown
}
