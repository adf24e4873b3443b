/**
 * The activity record and the records hanging off it: enrolments, team memberships and sign records.
 * Fields the server adds beyond these are kept as they came.
 */

import type { ActivityFields, EnrolmentFields, MembershipFields, SignFields } from '@/records/activity'
import type { Loose, OtherFields } from '@/records/received'

/** One sign-in and sign-out pair of an enrolment. */
export type SignRecord = SignFields & OtherFields

/** One user's enrolment in one activity; on the sign-in page `processStatus` 3 may sign in, 7 may sign out. */
export type RecruitVolunteer = Loose<EnrolmentFields<SignRecord>, 'activityId' | 'volunteerId'>

/** One user's membership in a team. */
export type TeamVolunteer = Loose<MembershipFields, 'teamIdentity' | 'loginId' | 'volunteerId'>

/** Review states of an activity. */
export const ACTIVITY_STATE_PASSED = 1
export const ACTIVITY_STATE_WAITING = 2
export const ACTIVITY_STATE_REFUSED = 3

/** `activityTypeId` of a team's recruitment of members. */
export const ACTIVITY_TYPE_TEAM_RECRUIT = 3
/** `processStatus` of a finished activity. */
export const ACTIVITY_PROCESS_FINISHED = 5

/** An activity a team publishes to recruit volunteers. */
export type ActivityInfo = ActivityFields<RecruitVolunteer> & OtherFields
