// Server paths and bodies of activities: the recruitment detail, enrolment, joining a recruiting team,
// creating an activity, and the on-site look-up by sign code with its sign-in and sign-out.
import type { ActivityInfo, RecruitVolunteer, TeamVolunteer } from '@/records/activity'
import { pathValue } from './pathValue'

/** GET: one activity as `loginId` sees it, with that user's enrolment state. */
export const RECRUIT_DETAIL_URL = '/api/content/activity/GetActivityInfoByIdAndLoginId/'
export const recruitDetailUrl = (activityId: unknown, loginId: unknown): string => RECRUIT_DETAIL_URL + pathValue(activityId) + '/' + pathValue(loginId)

/** POST with `EnrolBody`: the user's enrolment in an activity. */
export const ENROL_URL = '/api/content/activity/CreateRecruitVolunteer'
export interface EnrolBody {
  recruitVolunteerList: RecruitVolunteer[]
  [field: string]: unknown
}

/** POST with `JoinTeamBody`: the user joins the team that published a team recruitment. */
export const JOIN_TEAM_URL = 'api/baseinfo/CreateTeamVolunteer'
export interface JoinTeamBody {
  teamVolunteer: TeamVolunteer[]
  /** 0: the member asked to join. */
  createType: 0
  [field: string]: unknown
}

/** POST with the activity form: a team's new activity. */
export const CREATE_ACTIVITY_URL = '/api/content/activity/CreateActivityInfo'

/** POST with `CodeLookupBody`: the activity of a sign code and the user's enrolment in it. */
export const ACTIVITY_BY_CODE_URL = '/api/content/activity/GetActivityByCodingEx'
export interface CodeLookupBody {
  coding: string
  [field: string]: unknown
}

/** POST with `SignPositionBody`: sign in on site; `result` is the enrolment after it. */
export const SIGN_IN_URL = '/api/content/activity/SignInEx'
/** POST with `SignPositionBody`: sign out on site; `result` is the enrolment after it. */
export const SIGN_OUT_URL = '/api/content/activity/SignOutEx'
/** The device position (GCJ-02) at the tap and the activity signed into. */
export interface SignPositionBody {
  userCurrentLongitude: number | ''
  userCurrentLatitude: number | ''
  activityId: ActivityInfo['activityId'] | undefined
  [field: string]: unknown
}
