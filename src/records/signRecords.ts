// The attendance behind a service-time record.

/** One attendance: a sign-in and sign-out of an activity or a help request. */
export interface AttendFields {
  /** The activity's or the help request's name. */
  title: string
  signInTime: string
  signOutTime: string
  /** Hours, as the server counts them. */
  serviceTime: number
}
