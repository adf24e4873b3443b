// Help requests, their participants, and the mixed list of requests and activities.
import type { Id } from './received.ts'

/** A volunteer or team that signed up for a help request or was assigned to it. */
export interface ParticipantFields {
  /** `loginId` of the participant. */
  volunteerId: Id
  volunteerName: string
  /** 1 assigned, 2 accepted, 3 signed in, 4 signed out, 5 finished, 6 cancelled, 7 timed out. */
  processStatus: number
  signInTime?: string
  signOutTime?: string
}

/** A help request as stored; the status names are added when it is answered (`DemandStatusNames`). */
export interface DemandFields<Participant> {
  demandId: Id
  title: string
  /** "1" personal, "2" project; compared loosely. */
  type: string | number
  /** The request's own status: 1 to review, 2 open for help, 3 to confirm, 4 to serve, 5 in service, 6 to rate, 7 complete, 8 timed out, 9 rejected. */
  processStatus: number
  /** The status as the requester sees it. */
  helperFlowStatus: number
  /** The status as the assigned volunteer sees it. */
  volunteerFlowStatus: number
  helperUserid: Id
  helperUserName: string
  /** Empty while nobody is assigned. */
  volunteerUserid: Id
  /** Town code. */
  cpId: string
  cpIdName: string
  site: string
  /** Comma list of general service values, and their names. */
  serviceTypes: string
  serviceTypesName: string
  /** Comma list of special service values, and their names. */
  serviceSpecialType: string
  serviceSpecialTypeName: string
  fillHelperName: string
  fillHelperPhone: string
  fillPublisherName: string
  fillPublisherPhone: string
  demandEndTime: string
  helpStartTime: string
  helpEndTime: string
  helpTimeSpan: string | number
  helpContent: string
  otherDemand: string
  pictures: string[]
  auditRemark: string
  listDemandParticipantDisplay: Participant[]
  /** Creation time, shown on list rows. */
  time: string
}

/** The names of the three status views, sent with every answered request. */
export interface DemandStatusNames {
  processStatusName: string
  helperFlowStatusName: string
  volunteerFlowStatusName: string
}

/** A row of the mixed list: `type` 1 a help request (its other id null), 2 an activity. */
export interface MixedRowFields {
  type: number | string
  demandId: Id | null
  activityId: Id | null
}
