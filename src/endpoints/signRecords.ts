// Server paths and bodies of the attendance behind a service-time record.

/** POST with `AttendQuery`: `result` is the list of `UserAttendDetails`. */
export const ATTEND_DETAILS_URL = 'api/baseinfo/userServiceTime/GetUserAttendDetails'

/** The three query values of the service-time record, as texts. */
export interface AttendQuery {
  loginId: string
  typeId: string
  attendId: string
  [field: string]: unknown
}
