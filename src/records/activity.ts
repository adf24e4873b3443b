// The activity record and the records hanging off it: enrolments, team memberships and sign records.
import type { Id, Loose, OtherFields } from './received.ts'

/** One sign-in and sign-out pair of an enrolment. */
export interface SignFields {
  signInTime: string
  /** Empty while the volunteer has not signed out yet. */
  signOutTime: string
  /** Length of the pair in minutes. */
  duration: number
}

/**
 * One user's enrolment in one activity. `signInTime`/`signOutTime` are the latest pair; `listSign` holds
 * every pair, oldest first.
 */
export interface EnrolmentFields<Sign> {
  recruitVolunteerId: Id
  activityId: Id
  volunteerId: Id
  /** 0 waiting, 1 passed, -1 refused. */
  isExamine: number
  examineDt: string
  createDt: string
  /** 1 waiting for review, 2 refused, 3 may sign in, 7 signed in (may sign out), 5 activity finished. */
  processStatus: number
  signInTime: string
  signOutTime: string
  listSign: Sign[]
  // joined from the volunteer's record by servers that list enrolments
  realName?: string
  mobile?: string
  teamName?: string
}

/** One user's membership in a team. */
export interface MembershipFields {
  teamVolunteerId: Id
  /** The team's `loginId`. */
  volunteerId: Id
  /** The joining user. */
  loginId: Id
  /** "2" an ordinary member. */
  teamIdentity: string
  /** 0 waiting, 1 passed, -1 refused. */
  isExamine: number
  createDt: string
  examineDt: string
  realName?: string
  mobile?: string
}

/** An activity a team publishes to recruit volunteers; `Enrolment` is how its enrolments are listed. */
export interface ActivityFields<Enrolment> {
  activityId: Id
  activityName: string
  /** A `value` of the dictionary "activity_type". */
  activityTypeId: Id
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
  /** 1 = shown in the banner. */
  isBanner?: number
  createManId: Id
  /** 2 waiting for review, 1 passed, 3 refused. */
  state: number
  stateName?: string
  recruitStateName?: string
  stateRemark?: string
  /** The 4-digit sign code, unique among activities. */
  activeCoding?: string
  /** 1 = recruitment ended. */
  isRecruitEnd?: number
  /** Review state of the asking user's own enrolment: -1 refused, 1 passed, 0 otherwise. */
  isExamine?: number
  /** Phase: 2 recruiting, 3 in service, 5 finished. */
  processStatus?: number
  processStatusName?: string
  activityType?: string
  recruitVolunteerList?: Enrolment[]
}

// The app's reading of them: fields the server adds beyond these are kept as they came.

/** One sign-in and sign-out pair of an enrolment. */
export type SignRecord = SignFields & OtherFields

/** One user's enrolment in one activity; on the sign-in page `processStatus` 3 may sign in, 7 may sign out. */
export type RecruitVolunteer = Loose<EnrolmentFields<SignRecord>, 'activityId' | 'volunteerId'>

/** One user's membership in a team. */
export type TeamVolunteer = Loose<MembershipFields, 'teamIdentity' | 'loginId' | 'volunteerId'>

/** An activity a team publishes to recruit volunteers. */
export type ActivityInfo = ActivityFields<RecruitVolunteer> & OtherFields
